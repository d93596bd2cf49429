/*
 * Checks rounding up to the quarter hour in two time zones, including the step into a new year.
 */
import { inTimeZone } from '../../../testing/time-zones';
import { roundUpToQuarterHour } from './quarter-hour';

// Moments are made inside each zone's block, when the test runs.
const local =
  (year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0) =>
  () =>
    new Date(year, month - 1, day, hours, minutes, seconds);

for (const [zone, west] of [
  ['Europe/Amsterdam', false],
  ['America/New_York', true],
] as const) {
  inTimeZone(zone, west, () => {
    // At 14:07:30 the minutes are 7 past a quarter, so 8 are added and the seconds stay, giving
    // 14:15:30. At 14:00:20 nothing is added, even with seconds running.
    it.each([
      ['14:07:30', local(2024, 5, 14, 14, 7, 30), local(2024, 5, 14, 14, 15, 30)],
      ['14:00 stays', local(2024, 5, 14, 14, 0, 20), local(2024, 5, 14, 14, 0, 20)],
      ['14:46', local(2024, 5, 14, 14, 46), local(2024, 5, 14, 15, 0)],
      ['23:50 on 31 December', local(2024, 12, 31, 23, 50), local(2025, 1, 1, 0, 0)],
    ])('rounds %s up to the quarter hour, in place', (_case, make, expected) => {
      const time = make();
      // The same object must come back, since callers rely on their own date being changed.
      expect(roundUpToQuarterHour(time)).toBe(time);
      expect(time).toEqual(expected());
    });
  });
}
