/*
 * Pins down the pure functions behind the search filters: reading the filter parameter, replacing
 * a choice, comparing select options and mapping the stock value. Most cases are table rows of
 * input and expected result, so a new edge case is one more row.
 */
import {
  compareFilterOptions,
  filterLagerwareValue,
  parseFilterParameter,
  withFilterChoice,
} from './search-filters';

/**
 * Shared by the parser and the choice tests, which compare by content and leave it unchanged.
 */
const group = { id: 'SbGrp', name: 'Productgroep: Buizen', value: 7 };

describe('parseFilterParameter', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // One bad entry empties the whole result: a good group followed by null gives an empty list, not
  // the group alone. The record with further fields is written as raw JSON because "__proto__" in
  // an object literal would set the prototype and JSON.stringify would leave it out.
  it.each([
    ['one filter', JSON.stringify([group]), [group]],
    [
      'two filters, each kept',
      JSON.stringify([group, { id: 'Hersteller', name: 'Nordpijp', value: 'NP' }]),
      [group, { id: 'Hersteller', name: 'Nordpijp', value: 'NP' }],
    ],
    [
      'the same id twice: the last one wins, in its place',
      JSON.stringify([
        { id: 'SbGrp', name: 'A', value: 1 },
        { id: 'Hersteller', name: 'Nordpijp', value: 'NP' },
        { id: 'SbGrp', name: 'B', value: 2 },
      ]),
      [
        { id: 'Hersteller', name: 'Nordpijp', value: 'NP' },
        { id: 'SbGrp', name: 'B', value: 2 },
      ],
    ],
    [
      'a record with further fields: only id, name and value go on',
      '[{"id":"SbGrp","name":"Productgroep: Buizen","value":7,"query":"x","__proto__":{"a":1}}]',
      [group],
    ],
    ['an empty list', '[]', []],
    ['no parameter', undefined, []],
    ['the empty text', '', []],
    ['a text that is no JSON', '[{id:', []],
    ['JSON that is no list', JSON.stringify(group), []],
    ['a list of texts', '["SbGrp"]', []],
    ['an entry that is null', JSON.stringify([group, null]), []],
    ['an entry without id', JSON.stringify([group, { name: 'X', value: 1 }]), []],
    ['an id that is a number', JSON.stringify([{ id: 3, name: 'X', value: 1 }]), []],
    ['a name that is no text', JSON.stringify([{ id: 'SbGrp', name: { html: 1 }, value: 1 }]), []],
    ['a list inside the list', JSON.stringify([[group]]), []],
    ['a value that is no text', 42, []],
  ])('%s', (_case, parameter, expected) => {
    expect(parseFilterParameter(parameter)).toEqual(expected);
  });
});

describe('withFilterChoice', () => {
  // In the first call the old SbGrp entry at index 0 is taken out, leaving the maker, and the new
  // one is appended. In the second no id matches, so the choice is simply added.
  it('replaces the entry of the same id and puts the choice last', () => {
    const maker = { id: 'Hersteller', name: 'Nordpijp', value: 'NP' };
    const again = { id: 'SbGrp', name: 'Fittingen', value: 9 };
    expect(withFilterChoice([group, maker], again)).toEqual([maker, again]);
    expect(withFilterChoice([group], maker)).toEqual([group, maker]);
  });
});

describe('compareFilterOptions', () => {
  // Values are compared strictly, so 7 and "7" differ. A bare number is neither a text nor a
  // record and yields no value, which is why 5 and 6 give false through the missing value and not
  // through their difference. The zero and empty sides are turned away before that.
  it.each([
    ['two equal texts', 'NP', 'NP', true],
    ['a text and a record with that value', 'NP', { name: 'Nordpijp', value: 'NP' }, true],
    ['two records with the same value', { value: 7 }, { value: 7, name: 'x' }, true],
    ['a number value and its text', { value: 7 }, { value: '7' }, false],
    ['different values', { value: 7 }, { value: 8 }, false],
    ['a missing side', undefined, { value: 7 }, false],
    ['an empty side', '', '', false],
    ['a zero side', 0, 0, false],
    ['two bare numbers', 5, 6, false],
    ['two records without value', { name: 'a' }, { name: 'b' }, false],
  ])('%s: %s', (_case, a, b, expected) => {
    expect(compareFilterOptions(a, b)).toBe(expected);
  });
});

describe('filterLagerwareValue', () => {
  // The texts "1" and "0" come out as numbers. A missing value and the unknown 2 both fall back to
  // "__showAll__".
  it.each([
    [1, 1],
    ['1', 1],
    [0, 0],
    ['0', 0],
    ['__showAll__', '__showAll__'],
    [undefined, '__showAll__'],
    [2, '__showAll__'],
  ])('%s gives %s', (lagerware, expected) => {
    expect(filterLagerwareValue(lagerware)).toBe(expected);
  });
});
