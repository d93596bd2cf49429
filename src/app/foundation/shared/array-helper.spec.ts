/*
 * Exercises the list helpers on small literal arrays, with the expected results written out by
 * hand. For filling in fields and sorting, the input is checked again after the call, since
 * callers may keep using the array they passed. The cases centre on the edges: present but empty
 * fields, inherited names, ties and empty lists.
 */
import { ArrayHelper } from './array-helper';

interface Cart {
  no: string;
  user?: string;
  name?: string;
  active?: boolean | null;
}

describe('ArrayHelper.addPropertyIfMissing', () => {
  it('adds the field only where it is missing and leaves the input records unchanged', () => {
    const carts: Cart[] = [{ no: '1' }, { no: '2', active: true }];
    const result = ArrayHelper.addPropertyIfMissing(carts, 'active', false);
    expect(result).toEqual([
      { no: '1', active: false },
      { no: '2', active: true },
    ]);
    // toEqual compares contents only, so identity is checked apart: even the second record, which
    // needs no new field, must come back as a copy.
    expect(result[0]).not.toBe(carts[0]);
    expect(result[1]).not.toBe(carts[1]);
    expect(carts).toEqual([{ no: '1' }, { no: '2', active: true }]);
  });

  it.each([
    ['null', null],
    ['false', false],
    ['undefined', undefined],
  ])('keeps a field present with %s', (_case, present) => {
    // The fallback true differs from all three present values, so a test by truth or by ?? would
    // overwrite them and fail here.
    const [copy] = ArrayHelper.addPropertyIfMissing([{ no: '1', active: present }], 'active', true);
    expect(copy).toHaveProperty('active', present);
  });

  it('does not take an inherited member for a field', () => {
    const [copy] = ArrayHelper.addPropertyIfMissing([{ no: '1' }], 'constructor', 'own');
    expect(Object.hasOwn(copy, 'constructor')).toBe(true);
    expect(copy.constructor).toBe('own');
  });
});

describe('ArrayHelper.sort', () => {
  const carts: Cart[] = [
    { no: '1', user: 'piet', name: 'b' },
    { no: '2', user: 'anna', name: 'z' },
    { no: '3', user: 'piet', name: 'a' },
    { no: '4', user: 'anna', name: 'z' },
    { no: '5', user: 'Piet', name: 'c' },
  ];

  it('orders by the first key, then by the next; equal records keep their order', () => {
    // Cart 5 leads; 2 and 4 tie on both keys and stay in input order; then 3 ("a") precedes 1
    // ("b").
    const sorted = ArrayHelper.sort(carts, ['user', 'name']);
    // "P" (80) comes before "a" (97): texts compare by character codes.
    expect(sorted.map((cart) => cart.no)).toEqual(['5', '2', '4', '3', '1']);
    expect(carts.map((cart) => cart.no)).toEqual(['1', '2', '3', '4', '5']);
  });

  it('compares numbers by size, not as texts', () => {
    // Compared as texts, these would come out as 10, 100, 9.
    const sorted = ArrayHelper.sort([{ pos: 10 }, { pos: 9 }, { pos: 100 }], ['pos']);
    expect(sorted.map((row) => row.pos)).toEqual([9, 10, 100]);
  });
});

describe('ArrayHelper.difference', () => {
  it.each([
    ['weekdays without Monday to Friday', [0, 1, 2, 3, 4, 5, 6], [1, 2, 3, 4, 5], [0, 6]],
    ['nothing to take away', [3, 1], [], [3, 1]],
    ['everything taken away', [1, 2], [2, 1], []],
    ['texts by value, in the order of a', ['c', 'a', 'b'], ['a'], ['c', 'b']],
  ])('%s', (_case, a, b, expected) => {
    expect(ArrayHelper.difference<unknown>(a, b)).toEqual(expected);
  });
});
