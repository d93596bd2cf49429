import { ArticleUnit } from '../../catalog/article.models';
import {
  exactUnitMatch,
  prefixUnitMatch,
  unitIdMatches,
  unitText,
  unitValue,
} from './article-unit';

const ST: ArticleUnit = { id: 'ST', name: 'Stuk', factor: 1 };
const STA: ArticleUnit = { id: 'STA', name: 'Staaf 5 m', factor: 5 };
const DS: ArticleUnit = { id: 'DS', name: 'Doos', factor: 100, value: 'DS;Doos;100;x' };
const units = [ST, STA, DS];

describe('article unit', () => {
  it('writes a unit as id;name;factor and prefers its own value for the cart', () => {
    expect(unitText(STA)).toBe('STA;Staaf 5 m;5');
    expect(unitValue(STA)).toBe('STA;Staaf 5 m;5');
    expect(unitValue(DS)).toBe('DS;Doos;100;x');
    expect(unitValue({ ...ST, value: '' })).toBe('ST;Stuk;1');
  });

  it.each([
    ['ST', 'ST', true],
    ['ST', 'ST;Stuk;1', true],
    ['ST', 'STA;Staaf 5 m;5', false],
    ['ST', 'STA', false],
    ['STA', 'STA;Staaf 5 m;5', true],
    ['', ';x', false],
    ['ST', undefined, false],
  ])('id %j matches the unit %j: %s', (id, unit, expected) => {
    expect(unitIdMatches(id, unit)).toBe(expected);
  });

  it.each([
    ['a unit text of a longer id that starts like a shorter one', 'STA;Staaf 5 m;5', STA],
    ['a bare id', 'DS', DS],
    ['nothing', '', ST],
    ['an unknown unit', 'KG', ST],
  ])('the prefix match finds the unit of %s', (_case, unit, expected) => {
    expect(prefixUnitMatch(units, unit)).toBe(expected);
  });

  it.each([
    ['the id', 'STA', STA],
    ['the name', 'Staaf 5 m', STA],
    ['the unit text', 'STA;Staaf 5 m;5', STA],
    ['a text that only starts with an id', 'STA;other', ST],
  ])('the exact match finds a unit by %s', (_case, unit, expected) => {
    expect(exactUnitMatch(units, unit)).toBe(expected);
  });

  it('finds no unit in an empty list', () => {
    expect(prefixUnitMatch([], 'ST')).toBeUndefined();
    expect(exactUnitMatch([], 'ST')).toBeUndefined();
  });
});
