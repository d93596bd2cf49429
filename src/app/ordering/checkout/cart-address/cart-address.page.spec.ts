/*
 * Checks which labelled lines an address gives and in which order; a town without a postal code
 * keeps the blank that separates the two.
 */
import { addressLines } from './cart-address.page';

describe('address lines of the read-only address', () => {
  it.each([
    ['no address', null, []],
    ['only the town', { city: 'Utrecht' }, [['CART.NEW_ADDRESS.CITY', ' Utrecht']]],
    [
      'a full address without country',
      {
        name1: 'De Vries',
        name2: 'Magazijn',
        street: 'Industrieweg 12',
        postalCode: '3542 AD',
        city: 'Utrecht',
      },
      [
        ['CART.NEW_ADDRESS.NAME1', 'De Vries'],
        ['CART.NEW_ADDRESS.NAME2', 'Magazijn'],
        ['CART.NEW_ADDRESS.STREET', 'Industrieweg 12'],
        ['CART.NEW_ADDRESS.CITY', '3542 AD Utrecht'],
      ],
    ],
  ])('%s', (_case, address, expected) => {
    // Compares label and value as pairs, so a wrong order or an extra line fails too.
    expect(addressLines(address).map((line) => [line.label, line.value])).toEqual(expected);
  });
});
