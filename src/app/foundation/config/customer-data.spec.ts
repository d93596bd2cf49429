/*
 * Checks how values are looked up in the build record, with and without defaults, and when a
 * customer name is recognised.
 */
import { TestBed } from '@angular/core/testing';
import { customerEnvironment } from '../../../environments/customer-environment';
import { CUSTOMER_ENVIRONMENT } from './customer-environment';
import { CustomerData } from './customer-data';

/**
 * Overrides are spread last, so they replace single keys of the real record and leave the rest as
 * built.
 */
function customerData(overrides: Record<string, unknown> = {}) {
  TestBed.configureTestingModule({
    providers: [
      { provide: CUSTOMER_ENVIRONMENT, useValue: { ...customerEnvironment, ...overrides } },
    ],
  });
  return TestBed.inject(CustomerData);
}

describe('CustomerData', () => {
  it.each([
    ['a present key wins over the default, even when false', 'hasBackupSystem', true, false],
    ['an absent key gives the default', 'showArtikelnummer', true, true],
    ['an absent number gives the default', 'orderNumberMaxLength', 10000, 10000],
  ])('getValueDefault: %s', (_case, key, defaultValue, expected) => {
    expect(customerData().getValueDefault(key, defaultValue)).toBe(expected);
  });

  it('getValue of an absent key gives no value', () => {
    expect(customerData().getValue('orderNumberMaxLength')).toBeUndefined();
  });

  // Only 'tessmarin' can match, and only with shortcut 'NADLO' and the number 21. The text '21'
  // fails because the comparison is strict, and 'NADLO' itself is not an accepted name.
  it.each([
    ['tessmarin', {}, true],
    ['NADLO', {}, false],
    ['', {}, false],
    ['tessmarin', { clientnumber: '21' }, false],
    ['tessmarin', { customshortcut: 'KAL' }, false],
  ])('checkCustomer(%j) with %j is %s', (name, overrides, expected) => {
    expect(customerData(overrides).checkCustomer(name)).toBe(expected);
  });
});
