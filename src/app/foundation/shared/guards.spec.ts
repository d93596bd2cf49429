/*
 * Table-driven checks: each row feeds one raw value to the guards and pins the exact result. The
 * first table runs three guards on the same value, so their differences show side by side: the
 * number 0 is both set and blank, while the text "0" is set and not blank.
 */
import { isBlank, isRecord, isSet, messageOf, parseJson, text } from './guards';

describe('guards', () => {
  it.each([
    // value, isSet, isBlank, text
    [undefined, false, true, ''],
    [null, false, true, ''],
    ['', false, true, ''],
    [0, true, true, '0'],
    ['0', true, false, '0'],
    [false, true, false, 'false'],
    ['ST', true, false, 'ST'],
  ])('%j: set %s, blank %s, text %j', (value, set, blank, asText) => {
    expect([isSet(value), isBlank(value), text(value)]).toEqual([set, blank, asText]);
  });

  it.each([
    [{}, true],
    [[], false],
    [null, false],
    ['{}', false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  it.each([
    ['{"a":1}', { a: 1 }],
    ['{not json', null],
    [null, null],
    ['', null],
  ])('parseJson(%j)', (stored, expected) => {
    expect(parseJson(stored)).toEqual(expected);
  });

  // A list gives the empty text even when its first item has a message, because a list does not
  // count as a record.
  it.each([
    ['Fout', 'Fout'],
    [{ message: 'Mislukt' }, 'Mislukt'],
    [new Error('kapot'), 'kapot'],
    [{ message: 3 }, ''],
    [[{ message: 'lijst' }], ''],
    [undefined, ''],
  ])('messageOf(%j) is %j', (failure, expected) => {
    expect(messageOf(failure)).toBe(expected);
  });
});
