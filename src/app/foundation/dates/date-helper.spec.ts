/*
 * Runs the same date cases in one zone east and one west of UTC, since a day held as 00:00 UTC
 * falls on different local days there.
 */
import { DateHelper } from './date-helper';
import { inTimeZone } from '../../../testing/time-zones';

// Dates in the tables are made inside the zone's block, when the test runs.
type MakeDate = () => Date;
/**
 * Months are written 1 to 12 in the tables, while `Date` counts them from 0.
 */
const local =
  (year: number, month: number, day: number, hours = 0, minutes = 0): MakeDate =>
  () =>
    new Date(year, month - 1, day, hours, minutes);
const utcDay =
  (year: number, month: number, day: number): MakeDate =>
  () =>
    new Date(Date.UTC(year, month - 1, day));

for (const [zone, west] of [
  ['Asia/Tokyo', false],
  ['America/New_York', true],
] as const) {
  inTimeZone(zone, west, () => {
    // In New York 00:00 UTC on 5 March is 19:00 on 4 March, yet the result must be 2024-03-05. The
    // local evening is the opposite case: 23:59 on 15 November is already the 16th in UTC there.
    it.each([
      ['a local day', local(2024, 3, 5), '2024-03-05'],
      ['a local evening', local(2024, 11, 15, 23, 59), '2024-11-15'],
      ['a day held as 00:00 UTC', utcDay(2024, 3, 5), '2024-03-05'],
      ['the first day of a year held as 00:00 UTC', utcDay(2025, 1, 1), '2025-01-01'],
    ])('toISODateWithoutTime of %s gives its calendar day', (_case, date, expected) => {
      expect(DateHelper.toISODateWithoutTime(date())).toBe(expected);
    });

    it.each([
      ['5 March 2024 at 17:45 local time', local(2024, 3, 5, 17, 45), local(2024, 3, 5)],
      ['6 March held as 00:00 UTC', utcDay(2024, 3, 6), local(2024, 3, 6)],
    ])('floorDay of %s is local 00:00 of that day, a new date', (_case, make, expected) => {
      const date = make();
      // Kept as a number, because a change made in place would also alter a second reference to
      // the same date.
      const before = date.getTime();
      const floored = DateHelper.floorDay(date);
      expect(floored).toEqual(expected());
      expect(floored).not.toBe(date);
      expect(date.getTime()).toBe(before);
    });

    // The year 24 is below 1000 and becomes 2024, and an empty year reads as 0 and becomes 2000.
    // 31 February 2024 rolls over to 2 March, so the month no longer matches and the result is
    // null.
    it.each([
      ['5.3.24', local(2024, 3, 5)],
      ['05.03.2024', local(2024, 3, 5)],
      [' 5 . 3 . 2024 ', local(2024, 3, 5)],
      ['05.03.', local(2000, 3, 5)],
      ['31.02.2024', null],
      ['29.02.2024', local(2024, 2, 29)],
      ['05.13.2024', null],
      ['05-03-2024', null],
      ['1.2.3.4', null],
      ['a.3.2024', null],
      ['0x5.3.2024', null],
      [20240305, null],
      [undefined, null],
    ])('fromGermanString(%j)', (text, expected) => {
      expect(DateHelper.fromGermanString(text)).toEqual(expected && expected());
    });

    // Days are counted, not hours: in New York noon on 9 March to noon on 11 March is 47 hours but
    // 2 days.
    it.each([
      [
        '23:59 on 5 March to 00:01 on 6 March',
        local(2024, 3, 5, 23, 59),
        local(2024, 3, 6, 0, 1),
        1,
      ],
      ['00:01 to 23:59 on one day', local(2024, 3, 5, 0, 1), local(2024, 3, 5, 23, 59), 0],
      ['6 March to 5 March', local(2024, 3, 6), local(2024, 3, 5), -1],
      [
        'across the change to daylight-saving time',
        local(2024, 3, 9, 12),
        local(2024, 3, 11, 12),
        2,
      ],
      ['across the change back', local(2024, 11, 2, 23), local(2024, 11, 4, 1), 2],
      [
        'a day held as 00:00 UTC to the same local day',
        utcDay(2024, 3, 6),
        local(2024, 3, 6, 10),
        0,
      ],
      ['today to an offer valid until tomorrow', local(2024, 3, 5, 18), local(2024, 3, 6), 1],
    ])('getDifferenceInDays from %s', (_case, from, to, expected) => {
      expect(DateHelper.getDifferenceInDays(from(), to())).toBe(expected);
    });
  });
}
