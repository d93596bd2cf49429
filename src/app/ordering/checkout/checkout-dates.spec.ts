/*
 * Checks the pure date rules of the checkout: earliest and latest moment, the late-order day, the
 * pickup time check and the reading of tour and holiday texts. The whole suite runs once per time
 * zone, one east and one west of UTC, because mixing up local and UTC days often shows on one side
 * only. Current moments are passed in as arguments, so no test depends on the real clock. Expected
 * values are built by the same lazy helpers as the inputs and therefore in the same zone.
 */
import { DateHelper } from '../../foundation/dates/date-helper';
import { inTimeZone } from '../../../testing/time-zones';
import {
  DayRules,
  dayChangeApplies,
  dayChangeDay,
  earliestMoment,
  isPickupTimeAhead,
  isTomorrow,
  latestMoment,
  readHolidays,
  tourDay,
} from './checkout-dates';

// Moments are made inside each zone's block, when the test runs.
type MakeDate = () => Date;
/**
 * Takes the month as 1 to 12 and subtracts one for Date. It returns a function because the Date
 * constructor uses the time zone in force when it is called, and the test tables are built before
 * the tests run.
 */
const local =
  (year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): MakeDate =>
  () =>
    new Date(year, month - 1, day, hours, minutes, seconds);
/**
 * For rules that look at the UTC hour: the moment is the same in both zones, only its local
 * reading differs.
 */
const utc =
  (year: number, month: number, day: number, hours = 0): MakeDate =>
  () =>
    new Date(Date.UTC(year, month - 1, day, hours));
/**
 * A calendar day without time or zone, with the month counted from 1, so it can be written
 * directly in the tables.
 */
const dayOf = (year: number, month: number, day: number) => ({ year, month, day });

const NO_RULES: DayRules = { disabledWeekdays: [], holidays: [] };
const WEEKEND: DayRules = { disabledWeekdays: [0, 6], holidays: [] };

// The flag beside each zone tells whether it lies west of UTC and is handed on to inTimeZone.
for (const [zone, west] of [
  ['Europe/Amsterdam', false],
  ['America/New_York', true],
] as const) {
  inTimeZone(zone, west, () => {
    // The cut-off comparison is strict: at 16:00 exactly the moment itself is still returned,
    // while 16:30 gives the next day at 07:00. Days that are off are then skipped one at a time
    // with the time of day kept. Friday 29 March at 17:00 becomes Saturday 07:00, passes the
    // weekend and ends on Monday 1 April, or on Tuesday when that Monday is a holiday.
    describe('earliest date', () => {
      // 2024-03-29 is a Friday; Europe moves its clocks on 31 March, New York on 10 March.
      it.each([
        [
          'delivery at 15:59',
          local(2024, 5, 14, 15, 59),
          '1600',
          NO_RULES,
          local(2024, 5, 14, 15, 59),
        ],
        [
          'delivery at the cut-off itself',
          local(2024, 5, 14, 16, 0),
          '1600',
          NO_RULES,
          local(2024, 5, 14, 16, 0),
        ],
        ['delivery at 16:30', local(2024, 5, 14, 16, 30), '1600', NO_RULES, local(2024, 5, 15, 7)],
        [
          'pickup at 16:30',
          local(2024, 5, 14, 16, 30),
          '1800',
          NO_RULES,
          local(2024, 5, 14, 16, 30),
        ],
        ['pickup at 18:30', local(2024, 5, 14, 18, 30), '1800', NO_RULES, local(2024, 5, 15, 7)],
        [
          'Friday after the cut-off, weekend off',
          local(2024, 3, 29, 17),
          '1600',
          WEEKEND,
          local(2024, 4, 1, 7),
        ],
        [
          'Friday after the cut-off, weekend off, Monday a holiday',
          local(2024, 3, 29, 17),
          '1600',
          { disabledWeekdays: [0, 6], holidays: readHolidays(['2024-04-01']) },
          local(2024, 4, 2, 7),
        ],
        [
          'Saturday morning across the spring clock change',
          local(2024, 3, 9, 9),
          '1600',
          WEEKEND,
          local(2024, 3, 11, 9),
        ],
        [
          'Saturday morning across the European clock change',
          local(2024, 3, 30, 9),
          '1600',
          WEEKEND,
          local(2024, 4, 1, 9),
        ],
        [
          'an empty cut-off text',
          local(2024, 5, 14, 23, 0),
          '',
          NO_RULES,
          local(2024, 5, 14, 23, 0),
        ],
      ])('%s', (_case, now, cutOff, rules, expected) => {
        // In the clock change rows the wall time must survive: Saturday 9 March 09:00 in New York
        // gives Monday 09:00, where adding 48 hours would give 10:00.
        expect(earliestMoment(now(), cutOff, rules)).toEqual(expected());
      });

      // With all seven weekdays off the search stops after its fixed number of days, warns and
      // returns the moment it was given instead of looping for ever.
      it('gives up on settings that allow no weekday at all', () => {
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        const now = local(2024, 5, 14, 10)();
        expect(
          earliestMoment(now, '1600', { disabledWeekdays: [0, 1, 2, 3, 4, 5, 6], holidays: [] }),
        ).toEqual(now);
        expect(warn).toHaveBeenCalled();
        warn.mockRestore();
      });
    });

    // The span is counted from the earliest moment: 14 May plus 90 days is 12 August, plus 60 days
    // is 13 July. The second row asks for 30 days to prove that the FORSK span replaces the
    // setting.
    it.each([
      ['90 days by default', 90, 'NADLO', local(2024, 8, 12, 18, 1)],
      ['60 days in a FORSK build whatever was asked', 30, 'FORSK', local(2024, 7, 13, 18, 1)],
    ])('latest date: %s', (_case, days, shortcut, expected) => {
      const latest = latestMoment(local(2024, 5, 14, 15)(), days, shortcut);
      // The latest moment lies one millisecond after 18:01, which the minute-based helper cannot
      // express.
      expect(latest).toEqual(new Date(expected().getTime() + 1));
      // At 18:01 the local and the UTC date agree in both zones, so the extra millisecond must not
      // change the date text.
      expect(DateHelper.toISODateWithoutTime(latest)).toBe(
        DateHelper.toISODateWithoutTime(expected()),
      );
    });

    // Two separate steps: dayChangeApplies decides by the UTC hour whether an order counts as
    // late, dayChangeDay then finds its day on the local calendar.
    describe('day-change rule', () => {
      it.each([
        ['at the hour', utc(2024, 5, 16, 14), 14, 1, true],
        ['after the hour', utc(2024, 5, 16, 15), 14, 1, true],
        ['before the hour', utc(2024, 5, 16, 13), 14, 1, false],
        ['hour setting 0 (read as none)', utc(2024, 5, 16, 15), null, 1, false],
        ['days setting missing', utc(2024, 5, 16, 15), 14, null, false],
      ])('applies %s', (_case, now, hour, days, expected) => {
        // A null for either setting switches the rule off, even at 15:00 UTC with the other
        // setting present.
        expect(dayChangeApplies(now(), hour, days)).toBe(expected);
      });

      // The day moves in steps of two. Thursday 16 May goes to Saturday, which is off, then to
      // Monday 20; Friday goes to Sunday and then to Tuesday 21. In the last row Monday is off, so
      // Saturday 30 March leads to Wednesday 3 April. Adding 48 hours at 23:00 across the European
      // clock change would land on Tuesday instead.
      it.each([
        [
          'Thursday with the weekend off gives Monday',
          local(2024, 5, 16, 15),
          [0, 6],
          dayOf(2024, 5, 20),
        ],
        [
          'Friday with the weekend off gives Tuesday',
          local(2024, 5, 17, 15),
          [0, 6],
          dayOf(2024, 5, 21),
        ],
        ['Monday gives Wednesday', local(2024, 5, 13, 15), [0, 6], dayOf(2024, 5, 15)],
        [
          'Saturday before the European clock change',
          local(2024, 3, 30, 23),
          [1],
          dayOf(2024, 4, 3),
        ],
      ])('%s', (_case, now, disabled, expected) => {
        expect(dayChangeDay(now(), disabled)).toEqual(expected);
      });
    });

    // The moment is 23:30, so calendar days and elapsed hours disagree: 15 May starts half an hour
    // later and still counts as tomorrow.
    it.each([
      ['tomorrow', dayOf(2024, 5, 15), true],
      ['today', dayOf(2024, 5, 14), false],
      ['the day after tomorrow', dayOf(2024, 5, 16), false],
    ])('the day %s counts as tomorrow: %s', (_case, day, expected) => {
      expect(isTomorrow(day, local(2024, 5, 14, 23, 30)())).toBe(expected);
    });

    // Only the hour and minute of the pickup moment count; its own date is ignored in favour of
    // the day passed in. For today the time must be strictly later, so 10:30 sent at 10:30 fails.
    // A later day passes whatever the hour, unless the day rules exclude it, as with Saturday 18
    // May.
    describe('pickup time check', () => {
      const pickup = local(2024, 5, 14, 10, 30);
      it.each([
        ['today, sent at 10:29', dayOf(2024, 5, 14), local(2024, 5, 14, 10, 29), true],
        ['today, sent at 10:30', dayOf(2024, 5, 14), local(2024, 5, 14, 10, 30), false],
        ['today, sent at 11:00', dayOf(2024, 5, 14), local(2024, 5, 14, 11, 0), false],
        ['tomorrow, sent late', dayOf(2024, 5, 15), local(2024, 5, 14, 23, 0), true],
        ['yesterday', dayOf(2024, 5, 13), local(2024, 5, 14, 8, 0), false],
        ['a Saturday with the weekend off', dayOf(2024, 5, 18), local(2024, 5, 14, 8, 0), false],
      ])('%s', (_case, day, now, expected) => {
        expect(isPickupTimeAhead(day, pickup(), now(), WEEKEND)).toBe(expected);
      });
    });

    // Both moments of 17 May are near midnight because there the UTC date can differ: 23:30 in New
    // York is already 18 May in UTC, and 00:15 in Amsterdam is still 16 May.
    it.each([
      ['an evening moment', local(2024, 5, 17, 23, 30), '2024-05-17T00:00:00.000Z'],
      ['a morning moment', local(2024, 5, 17, 0, 15), '2024-05-17T00:00:00.000Z'],
      ['the first day of a year', local(2025, 1, 1, 7), '2025-01-01T00:00:00.000Z'],
    ])('the order date of %s is its local day at 00:00 UTC', (_case, moment, expected) => {
      expect(DateHelper.toDayValue(moment()).toISOString()).toBe(expected);
      expect(DateHelper.toDayText(DateHelper.localDayOf(moment()))).toBe(expected);
    });

    // One-digit days and months are accepted. "31.02.2024" fits the pattern but is rejected
    // because the date built from it no longer has the same day and month.
    it.each([
      ['24.12.2024;T1;1001', dayOf(2024, 12, 24)],
      ['1.2.2025', dayOf(2025, 2, 1)],
      ['31.02.2024;T1', null],
      ['2024-12-24;T1', null],
      ['', null],
      [undefined, null],
    ])('the tour value %j starts on %j', (value, expected) => {
      expect(tourDay(value)).toEqual(expected);
    });

    // A text without a time is read as local midnight. Read as UTC midnight, "2027-01-01" would
    // fall on 31 December in New York. The text that holds no date is skipped without an error.
    it('reads a holiday day text as that calendar day, also west of UTC', () => {
      expect(readHolidays(['2027-01-01', 'no date', '2027-12-25T10:00:00'])).toEqual([
        dayOf(2027, 1, 1),
        dayOf(2027, 12, 25),
      ]);
    });
  });
}
