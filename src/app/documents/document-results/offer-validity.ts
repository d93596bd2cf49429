import { DateHelper } from '../../foundation/dates/date-helper';

/** Whether an offer valid until that day text can still be taken: its last day is tomorrow or later. */
export function isOfferStillValid(validuntil: unknown, now: Date = new Date()): boolean {
  const last = DateHelper.fromGermanString(validuntil);
  return last !== null && DateHelper.getDifferenceInDays(now, last) >= 1;
}

/** Calendar days from today to the day text; NaN when it is no day. */
export function validDaysLeft(validuntil: unknown, now: Date = new Date()): number {
  const last = DateHelper.fromGermanString(validuntil);
  return last === null ? Number.NaN : DateHelper.getDifferenceInDays(now, last);
}
