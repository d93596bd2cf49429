/*
 * Runs filterBranchList over three fixed branches and compares the names it returns, so both the
 * selection and the order are checked.
 */
import { Branch } from './branch.models';
import { filterBranchList } from './branch-filter';

/**
 * The last branch has a number as postal code, a null street and no telephone at all, hence the
 * cast; the filter has to cope with such records.
 */
const branches: Branch[] = [
  {
    name: 'Tessmarin Utrecht',
    city: 'Utrecht',
    street: 'Kanaalweg 14',
    telephone: '030 123 45 67',
    zipCode: '3526 KL',
  },
  {
    name: 'Servicepunt Den Haag',
    city: 'Den Haag',
    street: 'Binckhorstlaan 99',
    telephone: null,
    zipCode: '2516 BA',
  },
  { name: 'Tessmarin Zwolle', city: 'Zwolle', street: null, zipCode: 8013 } as unknown as Branch,
];

describe('filterBranchList', () => {
  it.each([
    ['capitals find small letters', 'UTRECHT', ['Tessmarin Utrecht']],
    ['small letters find capitals', 'servicepunt', ['Servicepunt Den Haag']],
    ['telephone digits', '123 45', ['Tessmarin Utrecht']],
    ['a postal code', '2516', ['Servicepunt Den Haag']],
    ['a postal code given as a number', '8013', ['Tessmarin Zwolle']],
    ['a street', 'binckhorst', ['Servicepunt Den Haag']],
    ['the empty text', '', ['Tessmarin Utrecht', 'Servicepunt Den Haag', 'Tessmarin Zwolle']],
    ['nothing matching', 'xyz', []],
    ['no trimming', ' utrecht ', []],
  ])('%s', (_label, text, expected) => {
    // The blanks around ' utrecht ' count as part of the search text, so that row expects no
    // match.
    expect(filterBranchList(branches, text).map((branch) => branch.name)).toEqual(expected);
  });
});
