import {
  addDays,
  differenceInCalendarDays,
  format,
  getDay,
  isValid,
  parseISO,
  set,
  startOfDay,
} from 'date-fns';
import {
  CalendarDay,
  DateHelper,
  calendarDayOf,
  localMidnightOf,
  utcMidnightOf,
} from '../../foundation/dates/date-helper';

/** Which days may be chosen: weekdays (0 Sunday to 6 Saturday) that are off, and holidays. */
export interface DayRules {
  disabledWeekdays: readonly number[];
  holidays: readonly CalendarDay[];
}

// Settings that leave no weekday allowed would otherwise search for ever.
const MAX_DAYS_SEARCHED = 400;
const DAY_CHANGE_STEP = 2;
const NEXT_DAY_START_HOUR = 7;
const LATEST_DAY_TIME = { hours: 18, minutes: 1, seconds: 0, milliseconds: 1 };
const FORSK_MAX_DAYS = 60;

/** Holiday texts as calendar days: a day text is that day, a date-time text its local day. */
export function readHolidays(texts: readonly string[]): CalendarDay[] {
  const days: CalendarDay[] = [];
  for (const text of texts) {
    const moment = parseISO(text);
    if (isValid(moment)) {
      days.push(calendarDayOf(moment));
    }
  }
  return days;
}

export function isDayAllowed(day: CalendarDay, rules: DayRules): boolean {
  if (rules.disabledWeekdays.includes(getDay(localMidnightOf(day)))) {
    return false;
  }
  return !rules.holidays.some(
    (holiday) =>
      holiday.year === day.year && holiday.month === day.month && holiday.day === day.day,
  );
}

/** The cut-off "HHmm" of today; a text that gives no time counts as the end of the day. */
export function cutOffOf(now: Date, text: string): Date {
  const hours = Number.parseInt(text.slice(0, 2), 10);
  const minutes = Number.parseInt(text.slice(2, 4), 10);
  if (Number.isNaN(hours) || Number.isNaN(minutes)) {
    return set(now, { hours: 23, minutes: 59, seconds: 59, milliseconds: 999 });
  }
  return set(now, { hours, minutes, seconds: 0, milliseconds: 0 });
}

/**
 * The earliest moment of delivery or pickup: now, or tomorrow at 07:00 once today's cut-off has
 * passed, moved on day by day (keeping the time of day) to the first allowed day.
 */
export function earliestMoment(now: Date, cutOff: string, rules: DayRules): Date {
  let start =
    now.getTime() > cutOffOf(now, cutOff).getTime()
      ? set(addDays(now, 1), {
          hours: NEXT_DAY_START_HOUR,
          minutes: 0,
          seconds: 0,
          milliseconds: 0,
        })
      : new Date(now.getTime());
  for (let searched = 0; searched < MAX_DAYS_SEARCHED; searched++) {
    if (isDayAllowed(DateHelper.localDayOf(start), rules)) {
      return start;
    }
    start = addDays(start, 1);
  }
  console.warn('Checkout: the settings leave no day for delivery or pickup');
  return now;
}

/** The latest moment: that many calendar days after the earliest (60 in a FORSK build), at 18:01. */
export function latestMoment(earliest: Date, days: number, customshortcut: string): Date {
  const span = customshortcut === 'FORSK' ? FORSK_MAX_DAYS : days;
  return set(addDays(earliest, span), LATEST_DAY_TIME);
}

/** Whether the late-order rule applies now: the hour in UTC has reached the configured one. */
export function dayChangeApplies(
  now: Date,
  utcHour: number | null,
  daysToAdd: number | null,
): boolean {
  return utcHour !== null && daysToAdd !== null && now.getUTCHours() >= utcHour;
}

/** The day of a late order: two days on, then two more while that weekday has no delivery. */
export function dayChangeDay(now: Date, disabledWeekdays: readonly number[]): CalendarDay {
  let day = addDays(now, DAY_CHANGE_STEP);
  // Steps of two visit every weekday within a week.
  for (let step = 0; step < 7 && disabledWeekdays.includes(getDay(day)); step++) {
    day = addDays(day, DAY_CHANGE_STEP);
  }
  return DateHelper.localDayOf(day);
}

/** Signed count of days from today (local) to the day. */
export function daysFromToday(day: CalendarDay, now: Date): number {
  return differenceInCalendarDays(localMidnightOf(day), startOfDay(now));
}

/** The day is tomorrow on the device's calendar. */
export function isTomorrow(day: CalendarDay, now: Date): boolean {
  return daysFromToday(day, now) === 1;
}

/**
 * A pickup time may still be met: an allowed day from tomorrow on, or today with a time later
 * than the current hour and minute.
 */
export function isPickupTimeAhead(
  day: CalendarDay,
  pickupTime: Date,
  now: Date,
  rules: DayRules,
): boolean {
  if (!isDayAllowed(day, rules)) {
    return false;
  }
  const days = daysFromToday(day, now);
  if (days !== 0) {
    return days > 0;
  }
  const pickup = pickupTime.getHours() * 60 + pickupTime.getMinutes();
  return pickup > now.getHours() * 60 + now.getMinutes();
}

/** "HH:mm" of the local time. */
export function pickupTimeText(time: Date): string {
  return format(time, 'HH:mm');
}

/** The day a tour starts with ("DD.MM.YYYY;..."), or null when its value holds no valid date. */
export function tourDay(value: unknown): CalendarDay | null {
  if (typeof value !== 'string') {
    return null;
  }
  const match = /^\s*(\d{1,2})\.(\d{1,2})\.(\d{4})\s*$/.exec(value.split(';')[0]);
  if (!match) {
    return null;
  }
  const day = { day: Number(match[1]), month: Number(match[2]), year: Number(match[3]) };
  const check = utcMidnightOf(day);
  return check.getUTCFullYear() === day.year &&
    check.getUTCMonth() + 1 === day.month &&
    check.getUTCDate() === day.day
    ? day
    : null;
}

/** A day as "YYYY-MM-DD". */
export function dayText(day: CalendarDay): string {
  return DateHelper.toISODateWithoutTime(utcMidnightOf(day));
}
