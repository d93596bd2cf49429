/*
 * Checks how a row's start amount and its working copy follow from a record, with and without
 * values the user has typed. Plain objects go straight into the functions, so no Angular setup is
 * needed. The typed values are written by hand, because their key and the two base values decide
 * whether an entry survives a new record.
 */
import { ArticleRowRecord, articleKey, startAmount, workingCopyOf } from './article-row-record';

const units = [
  { id: 'ST', name: 'Stuk', factor: 1 },
  { id: 'DS', name: 'Doos', factor: 10 },
];

describe('article row working copy', () => {
  // The number 0 counts as blank, so pos_menge 0 gives way to amount 2, while the text "0" is a
  // quantity and stays.
  it.each<[Partial<ArticleRowRecord>, string | number]>([
    [{ pos_menge: 3, amount: 5 }, 3],
    [{}, '1'],
    [{ pos_menge: 0, amount: 2 }, 2],
    [{ pos_menge: '', amount: '' }, '1'],
    [{ amount: '0' }, '0'],
    [{ amount: null }, '1'],
  ])('starts %j with the amount %j', (fields, expected) => {
    expect(startAmount({ id: '1', ...fields })).toBe(expected);
  });

  it('takes the first unit once the unit list has arrived', () => {
    expect(workingCopyOf({ id: '1', units }, null).unit).toBe('ST');
    expect(workingCopyOf({ id: '1', units, unit: 'DS' }, null).unit).toBe('DS');
    expect(workingCopyOf({ id: '1' }, null).unit).toBeUndefined();
  });

  it('keeps typed values when prices, stock and units of the same article are merged in', () => {
    const before: ArticleRowRecord = { id: '4010001' };
    // The base "1" equals the start amount of the merged record, which has no quantity, so "7"
    // stays. The blank unitBase lets the chosen unit win over the incoming "ST".
    const typed = {
      key: articleKey(before),
      amount: '7',
      amountBase: '1',
      unit: 'DS;Doos;10',
      unitBase: undefined,
    };
    const merged = { id: '4010001', grossPrice: '1,00 EUR', stock: 'x', units, unit: 'ST' };
    expect(workingCopyOf(merged, typed)).toMatchObject({
      amount: '7',
      unit: 'DS;Doos;10',
      grossPrice: '1,00 EUR',
    });
  });

  it('takes a new quantity or unit that the record itself brings', () => {
    // The key matches, so the bases decide: 3 is not the new start amount 4, and "ST" is not the
    // text "ST;Stuk;1".
    const typed = { key: '5|2', amount: '7', amountBase: 3, unit: 'DS', unitBase: 'ST' };
    const reloaded = { id: '5', itemPosition: 2, amount: 4, unit: 'ST;Stuk;1', units };
    expect(workingCopyOf(reloaded, typed)).toMatchObject({ amount: 4, unit: 'ST;Stuk;1' });
  });

  it('forgets typed values for another article or another position', () => {
    const typed = { key: '5|1', amount: '7', amountBase: '1' };
    expect(workingCopyOf({ id: '6' }, typed).amount).toBe('1');
    expect(workingCopyOf({ id: '5', itemPosition: 2 }, typed).amount).toBe('1');
  });
});
