/*
 * Feeds plain records to `articlePriceView` with a row context and a set of gates, and checks
 * which price pieces come out. A table of cases shares `list`, `cart` and `allRights` as starting
 * points, overrides one or two values, and compares a short text from `topLine` plus the presence
 * of the position block. The tests after it look at the content: failed reads, minimum prices,
 * scales, unit captions and the sale action. `formatPrice` is checked directly at the end.
 */
import {
  ArticlePriceView,
  PriceFields,
  PriceGates,
  PriceRowContext,
  articlePriceView,
  formatPrice,
} from './article-prices';

/**
 * The setting for parts is exactly false here, yet it withholds net prices only from records whose
 * `fakz` is "S" or "P"; the other records still get theirs.
 */
const allRights: PriceGates = {
  grossRight: true,
  netRight: true,
  netSwitch: true,
  netPricesOfPartsSetting: false,
  isTessmarin: false,
};
/**
 * `pricesSettled` stays false so that a record without prices counts as waiting; settled, the same
 * record would give "none".
 */
const list: PriceRowContext = {
  showPositionPrice: false,
  linkedArticle: false,
  unitName: 'Stuk',
  pricesSettled: false,
};
const cart: PriceRowContext = { ...list, showPositionPrice: true };

/**
 * With `minPrice` null and no scales, the net column takes `netPrice`, until a test adds a minimum
 * price.
 */
const searchResult: PriceFields = {
  grossPrice: '12,50 EUR',
  netPrice: '8,00 EUR',
  minPrice: null,
  priceUnit: '1 ST',
};
/**
 * The position line prints the Raw fields, but the scale rule looks at `minPrice` and `minprice`.
 * So `minpriceRaw` alone does not switch this record to the minimum price form. The empty
 * `priceUnit` makes the caption fall back to the first unit's name.
 */
const cartPosition: PriceFields = {
  grossprice: '12,50 EUR',
  grosspriceRaw: '<b>12,50 EUR</b>',
  netpriceRaw: '<b>8,00 EUR</b>',
  minpriceRaw: '7,10 EUR',
  pricePosition: '16,00 EUR',
  pricePositionRaw: '<b>16,00 EUR</b>',
  priceUnit: '',
  units: [{ id: 'ST', name: 'Stuk', factor: 1 }],
  me_text: 'Stuk',
};
const twoScales = [
  { staffel: 1, preis: '8,00 EUR' },
  { staffel: 10, preis: '7,10 EUR' },
];

/** Which of the three top lines shows, with the columns it holds. */
function topLine(view: ArticlePriceView): string {
  // The order of these checks hides nothing: loading needs a record with neither a gross price nor
  // a position price, and the two lines need opposite values of `showPositionPrice`.
  if (view.loading) return 'loading';
  if (view.positionLine) {
    return `position:${view.positionLine.gross ? 'gross' : '-'}/${view.positionLine.net ? 'net' : '-'}`;
  }
  if (view.listLine) {
    // The list line's gross is a plain text that may be empty, so it is compared with null: null
    // means the right is missing, while "" would still be a column.
    return `list:${view.listLine.gross !== null ? 'gross' : '-'}/${view.listLine.net ? 'net' : '-'}`;
  }
  return 'none';
}

describe('article row prices', () => {
  // Each row holds a name, record, context, gate overrides, expected top line and whether a
  // position block exists. The block has its own column because it ignores `netRight`: a cart
  // position without that right gives "position:gross/-" and still has its block. A position price
  // of 0 counts as set, and the list price line ignores the parts setting, so a part there keeps
  // its net price.
  it.each<[string, PriceFields, PriceRowContext, Partial<PriceGates>, string, boolean]>([
    ['a search result before its prices', { id: 'x' } as PriceFields, list, {}, 'loading', false],
    [
      'a search result whose gross price came back empty',
      { grossPrice: '' },
      list,
      {},
      'loading',
      false,
    ],
    ['a search result with prices', searchResult, list, {}, 'list:gross/net', false],
    ['without the gross right', searchResult, list, { grossRight: false }, 'list:-/net', false],
    ['without the net right', searchResult, list, { netRight: false }, 'list:gross/-', false],
    ['with the net switch off', searchResult, list, { netSwitch: false }, 'list:gross/-', false],
    [
      'without any price right',
      searchResult,
      list,
      { grossRight: false, netRight: false },
      'list:-/-',
      false,
    ],
    ['a cart position before its prices', { grossprice: '' }, cart, {}, 'loading', false],
    ['a cart position', cartPosition, cart, {}, 'position:gross/net', true],
    [
      'a cart position priced 0',
      { ...cartPosition, pricePosition: 0 },
      cart,
      {},
      'position:gross/net',
      true,
    ],
    [
      'a cart position without the net right, net switch on',
      cartPosition,
      cart,
      { netRight: false },
      'position:gross/-',
      true,
    ],
    [
      'a cart position with the net switch off',
      cartPosition,
      cart,
      { netSwitch: false },
      'position:gross/-',
      false,
    ],
    [
      'a bill-of-material part, setting false',
      { ...cartPosition, fakz: 'S' },
      cart,
      {},
      'position:gross/-',
      false,
    ],
    [
      'a package content, setting true',
      { ...cartPosition, fakz: 'P' },
      cart,
      { netPricesOfPartsSetting: true },
      'position:gross/net',
      true,
    ],
    [
      'a part in the list price line, setting false',
      { ...searchResult, fakz: 'S' },
      list,
      {},
      'list:gross/net',
      false,
    ],
    [
      'a linked article of a cart position',
      cartPosition,
      { ...list, linkedArticle: true },
      {},
      'none',
      false,
    ],
    [
      'a linked article waiting for prices',
      {},
      { ...list, linkedArticle: true },
      {},
      'loading',
      false,
    ],
    ['a linked article of the details', { mandatory: true }, list, {}, 'none', false],
  ])('%s', (_case, record, context, gates, line, block) => {
    const view = articlePriceView(record, context, { ...allRights, ...gates });
    expect(topLine(view)).toBe(line);
    expect(view.positionBlock !== null).toBe(block);
  });

  // The record still lacks a gross price; only `pricesSettled` ends the waiting, and no line
  // replaces it.
  it('ends the loading line once the price read has settled, also without prices', () => {
    const view = articlePriceView({ grossPrice: '' }, { ...list, pricesSettled: true }, allRights);
    expect(topLine(view)).toBe('none');
  });

  // A failed read is reported only for a record that would still be waiting; one gross price or
  // position price is enough to keep `failed` false.
  it.each([
    ['a record still without prices says they could not be loaded', { grossPrice: '' }, true],
    ['a record that has its prices shows them', searchResult, false],
    ['a cart position with its position price shows it', cartPosition, false],
  ])('when the price read failed, %s', (_case, record, failed) => {
    const context = { ...list, pricesSettled: true, pricesFailed: true };
    const view = articlePriceView(record, context, allRights);
    expect(view.failed).toBe(failed);
    expect(view.loading).toBe(false);
  });

  it('shows the minimum price form and the scale table for two scales with a minimum price', () => {
    const details = { ...searchResult, minPrice: '7,10 EUR', preisstaffeln: twoScales };
    const view = articlePriceView(details, list, allRights);
    expect(view.listLine?.net).toEqual({ minPrice: '7,10 EUR', netPrice: null });
    expect(view.scales).toEqual([
      { from: '1 Stuk', price: '8,00 EUR' },
      { from: '10 Stuk', price: '7,10 EUR' },
    ]);
  });

  // One scale is below the required two, so the minimum price is ignored. Both amounts are "8,00
  // EUR", so it is the filled field that shows which form was chosen.
  it('shows the net price and no table for a single scale', () => {
    const details = { ...searchResult, minPrice: '8,00 EUR', preisstaffeln: twoScales.slice(0, 1) };
    const view = articlePriceView(details, list, allRights);
    expect(view.listLine?.net).toEqual({ minPrice: null, netPrice: '8,00 EUR' });
    expect(view.scales).toBeNull();
  });

  // A set `parentId` with a minimum price is enough in the list price line, even though this
  // record has no `preisstaffeln`.
  it('shows the minimum price form for a child article without scales', () => {
    const child = { ...searchResult, parentId: '4010001', minPrice: '7,10 EUR' };
    expect(articlePriceView(child, list, allRights).listLine?.net?.minPrice).toBe('7,10 EUR');
  });

  // `minprice` turns the scale rule on, while the text shown comes from `minpriceRaw`.
  it('takes the minimum price of the cart position under the scale rule', () => {
    const position = { ...cartPosition, minprice: '7,10 EUR', preisstaffeln: twoScales };
    expect(articlePriceView(position, cart, allRights).positionLine?.net).toEqual({
      minPrice: '7,10 EUR',
      html: null,
      suffix: { basicUnitName: 'Stuk' },
    });
  });

  // The caption prefers `priceUnit`, then the first unit's name, and is null when both are
  // missing.
  it.each([
    [{ priceUnit: '100 ST' }, { priceUnit: '100 ST' }],
    [{ priceUnit: '' }, { basicUnitName: 'Stuk' }],
    [{ priceUnit: '', units: [] }, null],
  ])('captions the position prices with %j', (fields, suffix) => {
    const view = articlePriceView({ ...cartPosition, ...fields }, cart, allRights);
    expect(view.positionLine?.gross?.suffix).toEqual(suffix);
  });

  it('adds the sale-action block and, outside tessmarin builds, the unit lines', () => {
    const position = {
      ...cartPosition,
      hasSaleAction: true,
      netSaleActionPositionRaw: '14,00 EUR',
    };
    expect(articlePriceView(position, cart, allRights).positionBlock).toEqual({
      html: '<b>16,00 EUR</b>',
      perUnitName: 'Stuk',
      meText: 'Stuk',
      saleActionHtml: '14,00 EUR',
    });
    // Only part of the block is matched, since "EUR" in its `html` is replaced here as well.
    const tessmarin = articlePriceView(position, cart, { ...allRights, isTessmarin: true });
    expect(tessmarin.positionBlock).toMatchObject({ perUnitName: null, meText: null });
    expect(tessmarin.positionBlock?.saleActionHtml).toBe('14,00 €');
  });

  // Only the first "EUR" is replaced, so "1 EUR per EUR" becomes "1 € per EUR". The number 0 gives
  // an empty text but the text "0" stays, and outside tessmarin builds even the outer spaces
  // remain.
  it.each([
    [' 12,50 EUR ', true, '12,50 €'],
    [' 12,50 EUR ', false, ' 12,50 EUR '],
    ['1 EUR per EUR', true, '1 € per EUR'],
    [0, true, ''],
    [null, true, ''],
    ['0', true, '0'],
  ])('formats %j (tessmarin %s) as %j', (value, isTessmarin, expected) => {
    expect(formatPrice(value, isTessmarin)).toBe(expected);
  });
});
