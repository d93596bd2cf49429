/*
 * Checks the rules CheckoutForm keeps between its controls: which fields a delivery type requires,
 * how the postal code of a new address is validated, which address is preselected and when pickup
 * is forbidden. The tests call the same methods as the page and read the controls and signals
 * afterwards; no component is rendered. Changing the delivery type runs the validator rules
 * synchronously, so results can be read straight after a setValue.
 */
import { TestBed } from '@angular/core/testing';
import { CityAndPostalCodeValidator } from '../../foundation/validators/city-and-postal-code.validator';
import { CartItem } from '../cart/cart.models';
import { NEW_ADRESS } from './checkout-form';
import { checkoutForm } from './testing/checkout-fixtures';

/**
 * The order type test overrides the flag; "BE" is the flag of a plain order, for which "AU" leaves
 * pickup allowed.
 */
const CART: CartItem = { no: 1, name: 'Bouw', user: 'demo', flag: 'BE', pos: 1, active: true };

describe('CheckoutForm', () => {
  // The pattern is set on the validator class and so is shared by all forms. It asks for four
  // digits, an optional space, two letters, a space and a town, and must be cleared after each
  // test or it would carry over into others.
  beforeEach(() => CityAndPostalCodeValidator.setPattern('^\\d{4} ?[A-Za-z]{2} .+$'));
  afterEach(() => {
    CityAndPostalCodeValidator.setPattern(undefined);
    TestBed.resetTestingModule();
  });

  // The split setting only matters for type "N": the town then has its own field and becomes
  // required too.
  it.each([
    ['L', false, ['deliveryAddress']],
    ['A', false, ['pickupDepot']],
    ['N', false, ['newAddress.name1', 'newAddress.street', 'newAddress.zipCode']],
    ['N', true, ['newAddress.name1', 'newAddress.street', 'newAddress.zipCode', 'newAddress.city']],
  ])('delivery type %s (split %s) requires exactly %j', (type, split, required) => {
    // A new form per row, so that only the two type changes below decide which validators are
    // present.
    const form = checkoutForm({ splitCityAndPostalCodeField: split });
    // Another type first: its rules must not stay behind.
    form.orderForm.controls.deliveryType.setValue(type === 'N' ? 'A' : 'N');
    form.orderForm.controls.deliveryType.setValue(type);
    const paths = [
      'deliveryAddress',
      'pickupDepot',
      'newAddress.name1',
      'newAddress.street',
      'newAddress.zipCode',
      'newAddress.city',
    ];
    // Compares the full list in order, so a rule left over from the previous type fails the test
    // just as a missing one does.
    expect(paths.filter((path) => form.isRequired(path))).toEqual(required);
  });

  // With split fields the postal code must be exactly five digits and the shared pattern plays no
  // part, so "3511" fails there. Combined, one field holds code and town, and "3511 AB" fails
  // because the town is missing.
  it.each([
    ['split', true, '35111', true],
    ['split, four digits', true, '3511', false],
    ['split, letters', true, '3511a', false],
    ['combined', false, '3511 AB Utrecht', true],
    ['combined, without town', false, '3511 AB', false],
  ])('the postal code of a new address (%s) %j is valid: %s', (_case, split, zipCode, valid) => {
    const form = checkoutForm({ splitCityAndPostalCodeField: split });
    // Must come before the patch: choosing the new address sets type "N", which puts the postal
    // code validators in place.
    form.chooseDeliveryAddress(NEW_ADRESS);
    form.orderForm.controls.newAddress.patchValue({ zipCode, city: 'Utrecht' });
    expect(form.orderForm.controls.newAddress.controls.zipCode.valid).toBe(valid);
  });

  // The order types are taken first, because switching pickup on selects "S" only when the list
  // offers it.
  it('preselects the default address, and the first one again after pickup', () => {
    const form = checkoutForm();
    form.takeOrderTypes([
      { value: 'N', label: 'Normaal' },
      { value: 'S', label: 'Afhalen' },
    ]);
    // The second address wins over the first because it is marked as default.
    expect(form.takeAddresses([{ no: '1' }, { no: '2', defaultAddress: true }])).toBe(true);
    expect(form.orderForm.controls.deliveryAddress.value).toBe('2');
    form.setWarehousePickup(true);
    expect(form.orderForm.getRawValue()).toMatchObject({ deliveryType: 'A', orderType: 'S' });
    // Switching pickup off goes back to the first address in the list, "1", and not to the default
    // "2". The order type is not restored and stays "S".
    form.setWarehousePickup(false);
    expect(form.orderForm.getRawValue()).toMatchObject({
      deliveryType: 'L',
      deliveryAddress: '1',
      orderType: 'S',
    });
    expect(form.selectedAddress()?.no).toBe('1');
  });

  // "AU" forbids pickup only when the cart is no plain order, "AN" forbids it for any cart. Type
  // "N" leaves disablePickup untouched, which on a new form means false.
  it.each([
    ['AU', 'BE', false, false],
    ['AU', 'AN', true, true],
    ['AN', 'BE', true, true],
    ['N', 'AN', false, false],
  ])('order type %s on a cart of flag %s forbids pickup: %s', (type, flag, forbidden, disabled) => {
    const form = checkoutForm();
    // The return value tells the caller to turn pickup off; the method itself changes only the
    // disablePickup signal, so both are checked.
    expect(form.pickupForbiddenBy(type, { ...CART, flag })).toBe(forbidden);
    expect(form.disablePickup()).toBe(disabled);
  });
});
