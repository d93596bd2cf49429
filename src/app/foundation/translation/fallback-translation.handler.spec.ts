/*
 * Checks which text the handler gives for a key, using the real built-in tables instead of
 * samples. Every lookup passes through handle, which builds a fresh handler, so the cases share no
 * state but the frozen fallback table. The last test pins the shape of the tables, so adding a
 * text or a section there can require a change here.
 */
import { TranslateService } from '@ngx-translate/core';
import { FALLBACK_TRANSLATIONS, GERMAN_TRANSLATIONS } from './fallback-tables';
import { FallbackTranslationHandler } from './fallback-translation.handler';

/**
 * The handler reads nothing but the key, so an empty object is enough as the translate service.
 */
const handle = (key: string) =>
  new FallbackTranslationHandler().handle({ key, translateService: {} as TranslateService });

/**
 * Counts the leaves of a nested table: BRANCH gives 3, one from SEARCH plus TELEPHONE and TITLE.
 * The start value 0 lets an empty section count as 0, where reduce would otherwise throw.
 */
function countTexts(table: object): number {
  return Object.values(table).reduce<number>(
    (count, value) => count + (typeof value === 'string' ? 1 : countTexts(value)),
    0,
  );
}

describe('FallbackTranslationHandler', () => {
  it.each([
    ['a key of a Dutch section gives the Dutch text', 'LOGIN.PASSWORD', 'Wachtwoord'],
    [
      'a nested Dutch key',
      'LOGIN.ERRORS.LOGIN_FAILED',
      'Fout bij aanmelden. Controleer uw inloggegevens.',
    ],
    ['a Dutch key without a German twin', 'GENERAL.BACK', 'Terug'],
    ['a German key of a section the Dutch table lacks', 'ARTICLE.OXOMI.TEXT.TITLE', 'Langtext'],
    [
      'a German key of another such section',
      'CART.DELETE_CONFIRMATION.TEXT1',
      "Möchten sie den Warenkorb '",
    ],
    // The Dutch GENERAL section replaces the German one whole.
    [
      'a German key of a replaced section gives the key',
      'GENERAL.UNKNOWN_ERROR',
      'GENERAL.UNKNOWN_ERROR',
    ],
    ['another one', 'LOGIN.MERCHANT', 'LOGIN.MERCHANT'],
    // The Dutch BOOKMARK section is empty.
    ['a bookmark key gives the key', 'BOOKMARK.CHANGED.MESSAGE', 'BOOKMARK.CHANGED.MESSAGE'],
    ['a section is no text', 'ARTICLE.OXOMI', 'ARTICLE.OXOMI'],
    ['a path through a text', 'LOGIN.PASSWORD.X', 'LOGIN.PASSWORD.X'],
    ['an unknown key', 'NOPE.NOTHING', 'NOPE.NOTHING'],
    ['an inherited member is no entry', 'LOGIN.constructor.name', 'LOGIN.constructor.name'],
    ['another inherited member', '__proto__', '__proto__'],
    ['the empty key', '', ''],
  ])('%s (%s)', (_case, key, expected) => {
    expect(handle(key)).toBe(expected);
  });

  it.each(['BOOKMARK.ACTIVE_BOOKMARK', 'BOOKMARK.DELETE_CONFIRMATION.TITLE', 'BOOKMARK.CREATE'])(
    'every bookmark key gives the key itself (%s)',
    (key) => {
      expect(handle(key)).toBe(key);
    },
  );

  it('the German table holds 81 texts in ten sections; the fallback takes the Dutch sections whole', () => {
    expect(Object.keys(GERMAN_TRANSLATIONS)).toHaveLength(10);
    expect(countTexts(GERMAN_TRANSLATIONS)).toBe(81);
    // The ten German names plus BIOMETRICSIGNON, the one Dutch section without a German twin;
    // sorting makes the check independent of the spread's order.
    expect(Object.keys(FALLBACK_TRANSLATIONS).sort()).toEqual([
      'ARTICLE',
      'BIOMETRICSIGNON',
      'BOOKMARK',
      'BRANCH',
      'CART',
      'DOCUMENT',
      'GENERAL',
      'LEAFLET',
      'LOADING',
      'LOGIN',
      'SCANNER',
    ]);
    expect(FALLBACK_TRANSLATIONS['BOOKMARK']).toEqual({});
    expect(Object.isFrozen(FALLBACK_TRANSLATIONS['LOGIN'])).toBe(true);
  });
});
