/*
 * Pins how loosely typed input turns into a boolean, a list or a number, and what each reader
 * gives when the input does not fit: false, the empty list or NaN. None of them throws for the
 * values listed here.
 */
import { parseDecimal, parseJsonArray, stringToBoolean } from './parsing-helpers';

// Puts back the real `console.error`, so that a silenced log does not carry over into a later
// test.
afterEach(() => vi.restoreAllMocks());

describe('stringToBoolean', () => {
  it.each([
    ['true', true],
    ['TRUE', true],
    ['tRuE', true],
    [' true', false],
    ['1', false],
    ['yes', false],
    ['', false],
    [undefined, false],
    [null, false],
    [true, false],
    [1, false],
  ])('%j gives %s', (value, expected) => {
    expect(stringToBoolean(value)).toBe(expected);
  });
});

describe('parseJsonArray', () => {
  it.each([
    ['a missing value', undefined, []],
    ['the empty text', '', []],
    ['a value that is not a text', 42, []],
    ['an empty list', '[]', []],
    ['a list of filters', '[{"id":"SbGrp","value":"12"}]', [{ id: 'SbGrp', value: '12' }]],
    // Callers iterate the result; a readable text that holds no list must not reach them.
    ['an object', '{}', []],
    ['a number', '5', []],
    ['null', 'null', []],
    ['a text', '"[1]"', []],
  ])('%s gives %j', (_case, value, expected) => {
    expect(parseJsonArray(value)).toEqual(expected);
  });

  it('logs an unreadable text once and gives the empty list', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(parseJsonArray('[')).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('parseDecimal', () => {
  // Only the first comma becomes a point: "1,2,5" turns into "1.2,5" and reading stops at the
  // remaining comma, giving 1.2. "1.000,5" turns into "1.000.5" and stops at the second point,
  // giving 1.
  it.each([
    ['2,5', 2.5],
    ['1,2,5', 1.2],
    ['1.000,5', 1],
    ['12 Stück', 12],
    ['   3.75', 3.75],
    ['-4', -4],
    ['1e3x', 1000],
    ['.5', 0.5],
    [7, 7],
  ])('%j gives %s', (value, expected) => {
    expect(parseDecimal(value)).toBe(expected);
  });

  // A missing value is read as the text "undefined" or "null", which starts with no digit. "e5"
  // fails because an exponent needs digits before it.
  it.each([['abc'], [''], [undefined], [null], ['Infinity'], ['e5']])('%j gives NaN', (value) => {
    expect(parseDecimal(value)).toBeNaN();
  });
});
