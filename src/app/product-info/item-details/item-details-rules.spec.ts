/*
 * Checks the pure rules behind the article details page by calling them directly, with no Angular
 * test bed. The cases are mostly tables of a small record and its expected result, so a new edge
 * case is one more row.
 */
import { Stockist } from '../../search/search-data/search.models';
import {
  buildingDocumentAddress,
  canBeNavigated,
  getStockList,
  hasSuccessor,
  selectedUnitOf,
} from './item-details-rules';

/**
 * A complete, navigable stockist; `extra` is spread last, so a case names just the fields it
 * bends.
 */
const stockist = (extra: Partial<Stockist>): Stockist => ({
  depotnr: 'B01',
  name: 'Utrecht',
  city: 'Utrecht',
  latitude: '52.08',
  longitude: '5.09',
  stock: '12 ST',
  ...extra,
});

describe('article details rules', () => {
  it.each([
    ['12 stuks', 12],
    ['0', 1],
    ['Op aanvraag', 1],
    ['<b>5</b> ST', 1],
    ['2,5 m', 2.5],
  ])('a stock text "%s" gives the amount %s and is shown as it is', (stock, amount) => {
    // The amount is read from the start of the text: "2,5 m" gives 2.5 with its decimal comma,
    // while "<b>5</b> ST" starts with markup and falls back to 1.
    const [row] = getStockList([stockist({ stock })]);
    expect(row).toMatchObject({ description: 'Utrecht', amount, stockHtml: stock });
  });

  it('has no rows without stockists', () => {
    expect(getStockList(undefined)).toEqual([]);
  });

  // Switched-off pickup wins over good coordinates, and one zero coordinate is still a place.
  it.each<[Partial<Stockist>, boolean]>([
    [{ abholung_moeglich: false }, false],
    [{ latitude: '0', longitude: '8.5' }, true],
    [{ latitude: '0.0000005', longitude: '0' }, false],
    [{ latitude: 'n/a', longitude: '5.1' }, false],
    [{ latitude: '52.08', longitude: 'NaN' }, false],
    [{ latitude: '', longitude: '' }, false],
  ])('a stockist %j can be navigated to: %s', (extra, expected) => {
    expect(canBeNavigated(stockist(extra))).toBe(expected);
  });

  it.each([
    [
      {
        downloadLink: 'https://docs.example/download//',
        downloadUrl: 'https://docs.example/f.pdf',
      },
      'https://docs.example/f.pdf',
    ],
    [
      {
        downloadLink: 'https://docs.example/download/7',
        downloadUrl: 'https://docs.example/f.pdf',
      },
      'https://docs.example/download/7',
    ],
  ])('a building document %j opens %s', (document, address) => {
    expect(buildingDocumentAddress(document)).toBe(address);
  });

  // ST comes first, so it is the fallback: "PAL" matches no id, name or joined "id;name;factor"
  // text and gives ST.
  const units = [
    { id: 'ST', name: 'Stück', factor: 1 },
    { id: 'KAR', name: 'Karton', factor: 10 },
  ];
  it.each([
    ['KAR;Karton;10', units, 'KAR'],
    ['Karton', units, 'KAR'],
    ['PAL', units, 'ST'],
    ['ST', undefined, 'ST'],
  ])('the unit text %s gives the unit id %s', (unit, list, expected) => {
    expect(selectedUnitOf({ unit, units: list })).toBe(expected);
  });

  // Each false row breaks one condition.
  it.each([
    [{ auslaufKennzeichen: 'A', folgeartikelArtnr: '4010002', successor: { id: '4010002' } }, true],
    [{ auslaufKennzeichen: 'A', folgeartikelArtnr: '', successor: { id: '4010002' } }, false],
    [{ auslaufKennzeichen: '', folgeartikelArtnr: '4010002', successor: { id: '4010002' } }, false],
    [{ auslaufKennzeichen: 'A', folgeartikelArtnr: '4010002' }, false],
  ])('a record %j has a successor block: %s', (record, expected) => {
    expect(hasSuccessor({ id: '4010001', ...record })).toBe(expected);
  });
});
