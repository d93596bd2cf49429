import { addMinutes } from 'date-fns';

const QUARTER_HOUR = 15;

/**
 * Raises the minutes to the next quarter hour in place (seconds stay), rolling over into the
 * next hour and day; the caller's object shows the rounded time.
 */
export function roundUpToQuarterHour(time: Date): Date {
  const minutes = time.getMinutes();
  const raise = (QUARTER_HOUR - (minutes % QUARTER_HOUR)) % QUARTER_HOUR;
  if (raise > 0) {
    time.setTime(addMinutes(time, raise).getTime());
  }
  return time;
}
