/*
 * Checks both validity helpers against one fixed afternoon, so that the result depends on calendar
 * days and not on the hours left.
 */
import { isOfferStillValid, validDaysLeft } from './offer-validity';

describe('offer validity', () => {
  // Months count from 0, so this is 10 March 2025.
  const today = new Date(2025, 2, 10, 15, 30);

  it.each<[unknown, boolean, number]>([
    ['12.03.2025', true, 2],
    ['11.03.2025', true, 1],
    ['10.03.2025', false, 0],
    ['09.03.2025', false, -1],
    ['12.03.25', true, 2],
    ['31.02.2025', false, Number.NaN],
    ['', false, Number.NaN],
    [undefined, false, Number.NaN],
  ])('valid until %o: still valid %s, %s days left', (validuntil, valid, days) => {
    expect(isOfferStillValid(validuntil, today)).toBe(valid);
    expect(validDaysLeft(validuntil, today)).toBe(days);
  });
});
