/*
 * Compares the detail rows of addresses and depots as flat strings of label, ending and value. One
 * comparison thus covers which rows appear, their order and whether a colon follows the label.
 */
import { addressDetailRows, depotDetailRows } from './detail-rows';

/** The rows as the page shows them: label, its ending, value. */
const shown = (rows: { label: string; suffix: string; value: string }[]) =>
  rows.map((row) => `${row.label}${row.suffix}${row.value}`);

describe('the details below a chosen address or depot', () => {
  it.each([
    [
      'only a postal code',
      { no: '1', name1: 'De Vries', zipCode: '3511 AB' },
      ['CART.REGISTERED_ADDRESS.CITY:3511 AB '],
    ],
    [
      'only a town',
      { no: '1', city: 'Utrecht', name2: '' },
      ['CART.REGISTERED_ADDRESS.CITY: Utrecht'],
    ],
    [
      'every line, in order',
      {
        no: '1',
        name2: 'Magazijn',
        name3: 'Hal 2',
        name4: 'Poort 3',
        street: 'Kanaalweg 14',
        zipCode: '3526 KL',
        city: 'Utrecht',
      },
      [
        'CART.REGISTERED_ADDRESS.NAME2:Magazijn',
        'CART.REGISTERED_ADDRESS.NAME3:Hal 2',
        'CART.REGISTERED_ADDRESS.NAME4:Poort 3',
        'CART.REGISTERED_ADDRESS.STREET:Kanaalweg 14',
        'CART.REGISTERED_ADDRESS.CITY:3526 KL Utrecht',
      ],
    ],
    ['nothing beyond the first name', { no: '1', name1: 'De Vries' }, []],
  ])('an address with %s', (_case, address, rows) => {
    // The town row joins postal code and town with a blank even when one is missing, so a lone
    // postal code ends in a blank and a lone town starts with one. The first name yields no row.
    expect(shown(addressDetailRows(address))).toEqual(rows);
  });

  it.each([
    [
      'all its lines, the opening hours without a colon',
      {
        depotno: 'B01',
        street: 'Kanaalweg 14',
        city: 'Utrecht',
        telephoneNumber: '030 123',
        info: 'Ma-vr 7-17',
      },
      [
        'CART.REGISTERED_ADDRESS.STREET:Kanaalweg 14',
        'CART.REGISTERED_ADDRESS.CITY: Utrecht',
        'CART.REGISTERED_ADDRESS.TELEPHONE_NUMBER:030 123',
        'CART.REGISTERED_ADDRESS.INFOMa-vr 7-17',
      ],
    ],
    ['empty lines', { depotno: 'B01', street: '', info: '' }, []],
  ])('a depot with %s', (_case, depot, rows) => {
    // The info row has an empty suffix, so label and value touch in the expected text. Empty
    // strings are dropped like missing values, which leaves no rows at all for the second depot.
    expect(shown(depotDetailRows(depot))).toEqual(rows);
  });
});
