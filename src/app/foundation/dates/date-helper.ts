import { differenceInCalendarDays } from 'date-fns';

/** A calendar day: year, month 1 to 12, day of the month. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const MS_PER_DAY = 86_400_000;

/**
 * The calendar day a date value stands for. A value at exactly 00:00:00.000 UTC is a day as the
 * date field and day texts hold it, and stands for that UTC day, so a zone west of UTC does not
 * read it as the evening before; any other value stands for its local day.
 */
export function calendarDayOf(date: Date): CalendarDay {
  if (date.getTime() % MS_PER_DAY === 0) {
    return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
  }
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The day as 00:00 UTC, the form in which the date field holds and reports days. */
export function utcMidnightOf(day: CalendarDay): Date {
  const date = new Date(0);
  date.setUTCFullYear(day.year, day.month - 1, day.day);
  return date;
}

/** The day at local 00:00. */
export function localMidnightOf(day: CalendarDay): Date {
  const date = new Date(0);
  date.setFullYear(day.year, day.month - 1, day.day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** Calendar-day work on date values; never instantiated. */
export class DateHelper {
  private constructor() {}

  /** A new date at local 00:00 of the date's day; the argument stays as it is. */
  static floorDay(date: Date): Date {
    return localMidnightOf(calendarDayOf(date));
  }

  /** A day text "day.month.year" (a year below 1000 counts from 2000) as local 00:00, or null. */
  static fromGermanString(text: unknown): Date | null {
    if (typeof text !== 'string') {
      return null;
    }
    const parts = text.split('.');
    if (parts.length !== 3) {
      return null;
    }
    const [day, month, readYear] = parts.map(readWholeNumber);
    if (Number.isNaN(day) || Number.isNaN(month) || Number.isNaN(readYear)) {
      return null;
    }
    const year = readYear < 1000 ? readYear + 2000 : readYear;
    const date = localMidnightOf({ year, month, day });
    // A day or month out of range rolls over into another date.
    if (date.getFullYear() !== year || date.getMonth() + 1 !== month || date.getDate() !== day) {
      return null;
    }
    return date;
  }

  /** Signed count of calendar days from the day of `from` to the day of `to`, whatever the times. */
  static getDifferenceInDays(from: Date, to: Date): number {
    return differenceInCalendarDays(DateHelper.floorDay(to), DateHelper.floorDay(from));
  }

  /**
   * The one way from a moment of the device clock to a day as forms hold and send it: the
   * moment's local calendar day at 00:00 UTC.
   */
  static toDayValue(moment: Date): Date {
    return DateHelper.dayValue(DateHelper.localDayOf(moment));
  }

  /** A calendar day as forms hold it: 00:00 UTC of that day. */
  static dayValue(day: CalendarDay): Date {
    return utcMidnightOf(day);
  }

  /**
   * The local calendar day of a moment of the device clock, read with local getters only. For
   * values that may be days held as 00:00 UTC, use `calendarDayOf`.
   */
  static localDayOf(moment: Date): CalendarDay {
    return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
  }

  /** A day value as sent to the backend: ISO 8601 in UTC with milliseconds. */
  static toDayText(day: CalendarDay): string {
    return DateHelper.dayValue(day).toISOString();
  }

  /** The date's day as "YYYY-MM-DD". */
  static toISODateWithoutTime(date: Date): string {
    const { year, month, day } = calendarDayOf(date);
    return `${year}-${twoDigits(month)}-${twoDigits(day)}`;
  }
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** A part of a day text: blanks around it ignored, empty reads as 0, anything else not a number. */
function readWholeNumber(part: string): number {
  const trimmed = part.trim();
  if (trimmed === '') {
    return 0;
  }
  return /^\d+$/.test(trimmed) ? Number(trimmed) : Number.NaN;
}
