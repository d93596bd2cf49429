/*
 * Checks what an article or a document position must bring before it may go to the cart. Each
 * table row passes one input to a pure function and compares the returned failure text, with null
 * meaning that the input may be sent.
 */
import {
  DOCUMENT_PRODUCT_WITHOUT_POSITION,
  NO_PRODUCT_GIVEN,
  documentProductFailure,
  hasPositiveWholeAmount,
  productInputFailure,
} from './cart-input';
import { ProductInput } from './cart.models';

/**
 * Keeps the key visible in the result, so a row proves which key was chosen and that it went
 * through the translator; the two constant texts bypass it.
 */
const translate = (key: string) => `text of ${key}`;

describe('quantity and unit texts of an add', () => {
  // Number.parseInt reads only the leading digits: ' 2' gives 2, '12 Stück' gives 12, '0,5' gives
  // 0 and 'abc' gives NaN, which is not above 0.
  it.each([
    [1, true],
    ['3', true],
    ['1,5', true],
    [' 2', true],
    ['12 Stück', true],
    [0.5, false],
    ['0,5', false],
    ['0.5', false],
    [0, false],
    ['-1', false],
    ['', false],
    ['abc', false],
    [null, false],
    [undefined, false],
  ])('the amount %j passes the quantity test: %s', (amount, passes) => {
    expect(hasPositiveWholeAmount(amount)).toBe(passes);
  });

  // Passes every test, so a row that overrides one field of it fails for that field alone.
  const article: ProductInput = { itemNumber: '4010001', amount: '1,5', unit: 'ST;Stuk;1' };

  it.each([
    ['a complete article', article, null],
    ['no article at all', null, NO_PRODUCT_GIVEN],
    [
      'no article number',
      { ...article, itemNumber: '' },
      'text of ERROR.PRODUCT_WITHOUT_ARTICLENUMBER',
    ],
    ['amount 0', { ...article, amount: 0 }, 'text of ERROR.QTY_REQUIRED'],
    ['an empty unit', { ...article, unit: '' }, 'text of ERROR.UNIT_REQUIRED'],
    // The first failing test decides.
    [
      'no number and no unit',
      { itemNumber: '', amount: 0, unit: '' },
      'text of ERROR.PRODUCT_WITHOUT_ARTICLENUMBER',
    ],
  ])('an article with %s', (_case, product, failure) => {
    expect(productInputFailure(product as ProductInput | null, translate)).toBe(failure);
  });

  // '20/' counts as a filled position, since only empty text is refused there; the amount 0
  // therefore decides that row.
  it.each([
    ['a position with sub-position', { position: '20/1', amount: 2 }, null],
    ['no position', { position: '', amount: 2 }, DOCUMENT_PRODUCT_WITHOUT_POSITION],
    ['amount 0', { position: '20/', amount: 0 }, 'text of ERROR.QTY_REQUIRED'],
    ['nothing', null, NO_PRODUCT_GIVEN],
  ])('a document position with %s', (_case, documentProduct, failure) => {
    expect(documentProductFailure(documentProduct, translate)).toBe(failure);
  });
});
