import { DocumentItemType, OrvDocumentItemTypeEnum as Layout } from './document-item-type';
import { matchDocumentUnit } from './document-unit';

describe('DocumentItemType.getTypeByPositionItem', () => {
  it.each<[string, string | undefined, Layout]>([
    ['T.', 'SUM', Layout.TEXT_POSITION],
    ['T.', undefined, Layout.TEXT_POSITION],
    ['4711', 'SUM', Layout.SUM],
    ['', 'ztit', Layout.CAPTION],
    ['', 'ZATX', Layout.ARTICLE_NAME],
    ['', 'zhtx', Layout.ARTICLE_NAME],
    ['', 'YTTX', Layout.ARTICLE_NAME_AND_TEXT],
    ['', 'TATX', Layout.ARTICLE_NAME_AND_TEXT],
    ['', 'YANT', Layout.ARTICLE_NAME_AND_POSITION_NUMBER],
    ['', 'AGTX', Layout.ARTICLE_NAME_AND_POSITION_NUMBER],
    ['T.4711', 'YTTX', Layout.ARTICLE_NAME_AND_TEXT],
    ['4711', '', Layout.DEFAULT],
    ['4711', undefined, Layout.DEFAULT],
    ['4711', 'YHA', Layout.DEFAULT],
  ])('article %o of kind %o takes %s', (articleNumber, positionsArt, layout) => {
    expect(DocumentItemType.getTypeByPositionItem({ articleNumber, positionsArt })).toBe(layout);
  });
});

describe('matchDocumentUnit', () => {
  const ST = { id: 'ST', name: 'Stuk', factor: 1 };
  const STK = { id: 'STK', name: 'Stück', factor: 1 };
  const PAK = { id: 'PAK', name: 'Pak', factor: 5 };

  it.each([
    ['an exact id before a shorter prefix', [ST, STK], 'STK', STK],
    ['an exact name', [ST, PAK], 'Pak', PAK],
    ['a unit text by its id', [ST, STK], 'STK;Stück;1', STK],
    [
      'the longest id followed by ";"',
      [
        { id: 'M', name: 'Meter', factor: 1 },
        { id: 'M2', name: 'm²', factor: 1 },
      ],
      'M2;m²;1',
      { id: 'M2', name: 'm²', factor: 1 },
    ],
    ['no match: the first unit', [PAK, ST], 'KG', PAK],
    ['a bare prefix is no match', [PAK, ST], 'STA', PAK],
  ])('%s', (_case, units, chosen, expected) => {
    expect(matchDocumentUnit(units, chosen)).toEqual(expected);
  });

  it('gives nothing without units', () => {
    expect(matchDocumentUnit([], 'ST')).toBeUndefined();
  });
});
