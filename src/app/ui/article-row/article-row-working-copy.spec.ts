import { signal } from '@angular/core';
import { ArticleRowRecord } from './article-row-record';
import { ArticleRowWorkingCopy } from './article-row-working-copy';
import { UnitQuantityChange } from './article-unit';

const units = [
  { id: 'ST', name: 'Stuk', factor: 1 },
  { id: 'STA', name: 'Staaf 5 m', factor: 5, value: 'STA;Staaf 5 m;5;v' },
];

function setup(record: ArticleRowRecord) {
  const source = signal(record);
  const copy = new ArticleRowWorkingCopy(source);
  const reported: UnitQuantityChange[] = [];
  copy.changes.subscribe((change) => reported.push(change));
  return { source, copy, reported };
}

describe('ArticleRowWorkingCopy', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports quantity and unit once, 300 ms after the last change, with the unit value', () => {
    const { copy, reported } = setup({ id: '4060002', units, unit: 'ST' });
    copy.typeAmount('4');
    vi.advanceTimersByTime(250);
    copy.chooseUnit('STA');
    vi.advanceTimersByTime(299);
    expect(reported).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(reported).toEqual([{ unit: 'STA;Staaf 5 m;5;v', quantity: '4' }]);
    expect(copy.record()).toMatchObject({ amount: '4', unit: 'STA' });
  });

  it.each<[string, ArticleRowRecord, Partial<ArticleRowRecord>]>([
    [
      'keeps them when prices of the same article arrive',
      { id: '4060002', units, unit: 'ST', grossPrice: '1,00 EUR' },
      { amount: '6', unit: 'STA', grossPrice: '1,00 EUR' },
    ],
    [
      'takes the quantity the reloaded record brings',
      { id: '4060002', units, unit: 'ST', amount: 9 },
      { amount: 9, unit: 'STA' },
    ],
    [
      'forgets them for another article',
      { id: '4060003', units, unit: 'ST' },
      { amount: '1', unit: 'ST' },
    ],
  ])('after a typed quantity and a chosen unit it %s', (_case, next, expected) => {
    const { source, copy } = setup({ id: '4060002', units, unit: 'ST' });
    copy.typeAmount('6');
    copy.chooseUnit('STA');
    source.set(next);
    expect(copy.record()).toMatchObject(expected);
  });
});
