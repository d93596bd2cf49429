/*
 * Checks the quantity rules as plain functions, through tables of input and expected result,
 * without drawing a component. The cases sit at the edges: NaN, zero, negatives, text with a
 * comma, and fractions that binary arithmetic cannot hold exactly.
 */
import {
  hasPackingUnit,
  isAcceptedQuantity,
  nextPackingQuantity,
  readQuantityLimit,
  readWholeNumber,
  roundQuantity,
} from './quantity';

describe('quantity rules', () => {
  it.each([
    [2, -1, true],
    [0.5, -1, true],
    [0, -1, false],
    [-2, -1, false],
    [Number.NaN, -1, false],
    [10, 10, true],
    [11, 10, false],
    [1, 0, false],
    [1, -5, false],
    [1, Number.NaN, false],
  ])('quantity %s with limit %s is accepted: %s', (quantity, limit, expected) => {
    expect(isAcceptedQuantity(quantity, limit)).toBe(expected);
  });

  it.each([
    [12.7, 12],
    ['12.7', 12],
    ['2,5', 2],
    ['-3x', -3],
    ['x3', Number.NaN],
    ['', Number.NaN],
  ])('reads %j as the whole number %s', (value, expected) => {
    expect(readWholeNumber(value)).toBe(expected);
  });

  it('reads a missing limit as no limit and a limit that is no number as none', () => {
    expect(readQuantityLimit(undefined)).toBe(-1);
    expect(readQuantityLimit(null)).toBe(-1);
    expect(readQuantityLimit('abc')).toBeNaN();
  });

  it('keeps steps at three decimals', () => {
    expect(roundQuantity(0.1 + 0.2)).toBe(0.3);
    expect(roundQuantity(2.2 + 1)).toBe(3.2);
  });

  // 7 in packs of 5: floor(1.4) + 1 is 2 packs, so 10. An exact multiple such as 10 still moves
  // on, to 15. In the 0.333 rows a quotient landing just under a whole number must not return the
  // same amount again.
  it.each([
    ['0', 5, 5],
    ['7', 5, 10],
    ['10', 5, 15],
    ['4', 3, 6],
    ['0', 0.333, 0.333],
    ['0.333', 0.333, 0.666],
    ['0.666', 0.333, 0.999],
    ['0.999', 0.333, 1.332],
    ['0.7', 0.1, 0.8],
    ['', 6, 6],
    ['-4', 6, 6],
    ['abc', 6, 6],
    ['2,5', 1, 3],
  ])('from %j in packs of %s the next amount is %s', (amount, menge, expected) => {
    expect(nextPackingQuantity(amount, menge)).toBe(expected);
  });

  // 0.0001 is above 0 but rounds to 0 at three decimals. A pack of 0 has to be refused here,
  // because nextPackingQuantity divides by it and would return NaN.
  it.each([
    [{ menge: 6, einheit: 'ST' }, true],
    [{ menge: 0.333, einheit: 'M' }, true],
    [{ menge: 0, einheit: 'ST' }, false],
    [{ menge: Number.NaN, einheit: 'ST' }, false],
    [{ menge: 0.0001, einheit: 'ST' }, false],
    [null, false],
    [undefined, false],
  ])('packing unit %j can be stepped by: %s', (vpe, expected) => {
    expect(hasPackingUnit(vpe)).toBe(expected);
  });
});
