/*
 * Checks the pure functions that turn a row's record into what is sent, reported and drawn: cart,
 * one-click and bookmark lines, button state, picture slides, sale badge and placeholder height.
 * The cases spread their own fields over one shared base record, so each states just what differs
 * from it. The base has an amount but neither a unit nor a unit list, and cases that depend on
 * units have to bring them.
 */
import { ArticleUnit } from '../../catalog/article.models';
import { ArticleRowRecord } from './article-row-record';
import {
  barPlaceholderHeight,
  bookmarkLine,
  cartLine,
  oneClickButtonState,
  oneClickLine,
  pictureSlides,
  reportedUnit,
  saleBadgeOf,
} from './article-row-view';
import { OneClickButtonState } from './one-click-button-state';

const ST: ArticleUnit = { id: 'ST', name: 'Stuk', factor: 1 };
/**
 * This id begins with the id "ST", which stands before it in the list, so a match that stopped at
 * the first shared beginning would pick the wrong unit.
 */
const STA: ArticleUnit = { id: 'STA', name: 'Staaf 5 m', factor: 5 };
/**
 * The value of its own has a fourth part that id, name and factor could not produce, which shows
 * whether it is used in place of a text joined from those three.
 */
const DS: ArticleUnit = { id: 'DS', name: 'Doos', factor: 10, value: 'DS;Doos;10;x' };
const units = [ST, STA, DS];
const pipe: ArticleRowRecord = { id: '4060002', name: 'Koperen buis', amount: '3' };

describe('article row view', () => {
  // The unit may arrive as an id, a name or a full text, and the line carries the unit's value in
  // each case. An unknown "KG" falls back to the first unit, but a missing list gives null, and
  // then addToCart sends nothing.
  it.each<[string, Partial<ArticleRowRecord>, ReturnType<typeof cartLine>]>([
    ['no unit list yet', { unit: 'ST' }, null],
    [
      'a unit text',
      { units, unit: 'STA;Staaf 5 m;5' },
      { itemNumber: '4060002', amount: '3', unit: 'STA;Staaf 5 m;5' },
    ],
    [
      'a unit name',
      { units, unit: 'Staaf 5 m' },
      { itemNumber: '4060002', amount: '3', unit: 'STA;Staaf 5 m;5' },
    ],
    [
      'a unit with its own value',
      { units, unit: 'DS' },
      { itemNumber: '4060002', amount: '3', unit: 'DS;Doos;10;x' },
    ],
    [
      'an unknown unit',
      { units, unit: 'KG' },
      { itemNumber: '4060002', amount: '3', unit: 'ST;Stuk;1' },
    ],
    [
      'a shown article number',
      { units, unit: 'ST', articleNumber: '0004060002' },
      { itemNumber: '0004060002', amount: '3', unit: 'ST;Stuk;1' },
    ],
  ])('an add with %s sends %j', (_case, fields, expected) => {
    expect(cartLine({ ...pipe, ...fields })).toEqual(expected);
  });

  // A one-click order sends the bare id where the cart sends the full value: "STA;Staaf 5 m;5"
  // becomes "STA". Without a list the row's unit passes through unchanged, and undefined becomes
  // an empty text.
  it.each<[string, Partial<ArticleRowRecord>, string]>([
    ['a unit text', { units, unit: 'STA;Staaf 5 m;5' }, 'STA'],
    ['no unit list but a unit', { unit: 'ST;Stuk;1' }, 'ST;Stuk;1'],
    ['neither', {}, ''],
  ])('a one-click order with %s sends the unit %j and the article id', (_case, fields, unit) => {
    // The differing article number proves that the order uses the record's id, unlike a cart line,
    // which prefers the article number.
    expect(oneClickLine({ ...pipe, articleNumber: 'other', ...fields })).toEqual({
      itemNumber: '4060002',
      amount: '3',
      unit,
    });
  });

  // The two flags are tested before the record, so a complete record still gives a hidden button.
  // With a list but no chosen unit the button is enabled, since the match falls back to a unit of
  // the list.
  it.each<[string, Partial<ArticleRowRecord>, boolean, boolean, OneClickButtonState]>([
    ['not asked for', { units }, false, true, OneClickButtonState.HIDDEN],
    ['not allowed', { units }, true, false, OneClickButtonState.HIDDEN],
    ['without a quantity', { units, amount: '' }, true, true, OneClickButtonState.DISABLED],
    ['without an article id', { units, id: '' }, true, true, OneClickButtonState.DISABLED],
    ['without any unit', {}, true, true, OneClickButtonState.DISABLED],
    ['with the number 0', { units, amount: 0 }, true, true, OneClickButtonState.DISABLED],
    ['with the text "0"', { units, amount: '0' }, true, true, OneClickButtonState.ENABLED],
    ['with a unit list', { units }, true, true, OneClickButtonState.ENABLED],
  ])('the one-click button %s is %s', (_case, fields, asked, allowed, state) => {
    expect(oneClickButtonState({ ...pipe, ...fields }, asked, allowed)).toBe(state);
  });

  // A blank unit is reported as it is, even with a list at hand, whereas a cart line would take
  // the first unit.
  it.each<[string, Partial<ArticleRowRecord>, unknown]>([
    ['the unit value of the prefix match', { units, unit: 'DS' }, 'DS;Doos;10;x'],
    [
      'a longer id that starts like a shorter one',
      { units, unit: 'STA;Staaf 5 m;5' },
      'STA;Staaf 5 m;5',
    ],
    ['the unit as it is without a list', { unit: 'ST' }, 'ST'],
    ['the unit as it is when blank', { units, unit: '' }, ''],
  ])('a quantity change reports %s', (_case, fields, expected) => {
    expect(reportedUnit({ ...pipe, ...fields })).toBe(expected);
  });

  it('bookmarks the description, else the name, with the list fields empty', () => {
    expect(bookmarkLine({ ...pipe, description: '<p>Buis</p>', badges: ['NEW'] })).toMatchObject({
      itemText: '<p>Buis</p>',
      itemNumber: '4060002',
      amount: '3',
      unit: '-1',
      itemPosition: '',
      badges: ['NEW'],
    });
    // Badges that are not an array are replaced by an empty one, so a lone text does not get
    // through.
    expect(bookmarkLine({ ...pipe, description: '', badges: 'NEW' })).toMatchObject({
      itemText: 'Koperen buis',
      badges: [],
    });
  });

  it('keeps only checked picture addresses that are no PDF documents for the carousel', () => {
    const pictures = [
      { picUrl: '/a.png' },
      { picUrl: '/b.pdf' },
      { picUrl: 'javascript:alert(1)' },
      { picUrl: 42 },
      {},
      { picUrl: 'https://cdn.example/c.jpg' },
    ];
    // The filter keeps the order of the record and drops entries whose address is a number or
    // absent.
    expect(pictureSlides({ ...pipe, pictures })).toEqual(['/a.png', 'https://cdn.example/c.jpg']);
    // Null stands for a record without pictures; a list whose addresses are all rejected gives an
    // empty array instead.
    expect(pictureSlides({ ...pipe, pictures: [] })).toBeNull();
  });

  // The first case has a sale action but no hasSaleAction flag, and both are needed for a badge.
  it.each<[string, Partial<ArticleRowRecord>, ReturnType<typeof saleBadgeOf>]>([
    ['no sale', { saleAction: { type: 'VARIANT_ONE', uuid: 'u1' } }, null],
    [
      'a third-kind sale',
      { hasSaleAction: true, saleAction: { type: 'VARIANT_THREE', uuid: 'u3' } },
      { multi: false, uuid: 'u3' },
    ],
    [
      'another sale',
      { hasSaleAction: true, saleAction: { type: 'VARIANT_ONE', uuid: 'u1' } },
      { multi: true, uuid: 'u1' },
    ],
  ])('with %s the sale badge is %j', (_case, fields, expected) => {
    expect(saleBadgeOf({ ...pipe, ...fields })).toEqual(expected);
  });

  // A disabled one-click button takes up its line just as an enabled one does. The height is
  // either 46 or twice that, 92; the button and the packing unit share the second line's height
  // and do not add up to three.
  it.each<[string, OneClickButtonState, Partial<ArticleRowRecord>, boolean, boolean, number]>([
    ['one line for the plain bar', OneClickButtonState.HIDDEN, {}, false, true, 46],
    ['two with a one-click button', OneClickButtonState.DISABLED, {}, false, false, 92],
    ['one in the scanner app', OneClickButtonState.ENABLED, {}, true, false, 46],
    [
      'two for a packing unit',
      OneClickButtonState.HIDDEN,
      { verpackungseinheit: { menge: 5, einheit: 'ST' } },
      false,
      true,
      92,
    ],
    [
      'one for a packing unit elsewhere',
      OneClickButtonState.HIDDEN,
      { verpackungseinheit: { menge: 5, einheit: 'ST' } },
      false,
      false,
      46,
    ],
  ])('the bar placeholder keeps %s', (_case, oneClick, fields, isScannerApp, isTessmarin, px) => {
    expect(
      barPlaceholderHeight({ ...pipe, ...fields }, oneClick, { isScannerApp, isTessmarin }),
    ).toBe(px);
  });
});
