/*
 * Checks the content of the default fixtures, which the loader tests only for rough shape: article
 * data, texts and settings. The fixtures are loaded once while the tests are collected, so a
 * missing or broken file fails this whole suite. Many checks filter for offending entries and
 * expect an empty list, so a failure shows which entries are wrong.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_FIXTURES_DIR, loadFixtures } from './fixtures';

const { catalog, translations, settings } = loadFixtures();
const articles = catalog.articles;

function eanIsValid(ean: string): boolean {
  if (!/^\d{13}$/.test(ean)) {
    return false;
  }
  // Digits at odd indexes weigh 3, the others 1. For 123456789012 that gives 26 + 3 × 22 = 92.
  const sum = [...ean.slice(0, 12)].reduce(
    (total, digit, i) => total + Number(digit) * (i % 2 ? 3 : 1),
    0,
  );
  // The check digit fills the sum up to the next ten: 92 needs 8, so 1234567890128 is valid. The
  // outer remainder turns 10 into 0 when the sum already ends in 0.
  return (10 - (sum % 10)) % 10 === Number(ean[12]);
}

/**
 * Flattens a nested table into pairs of dotted path and value: `{A: {B: 'x'}}` gives `['A.B',
 * 'x']`. Lists are walked by index, and an empty object yields nothing.
 */
function leaves(node: unknown, path: string[] = []): [string, unknown][] {
  if (typeof node !== 'object' || node === null) {
    return [[path.join('.'), node]];
  }
  return Object.entries(node).flatMap(([key, child]) => leaves(child, [...path, key]));
}

describe('catalog fixture', () => {
  it('holds about 150 articles with unique numbers and valid EAN-13 codes', () => {
    expect(articles.length).toBeGreaterThanOrEqual(140);
    expect(new Set(articles.map((entry) => entry.article.id)).size).toBe(articles.length);
    expect(articles.filter((entry) => !eanIsValid(entry.ean))).toEqual([]);
  });

  it('points every successor at an article of the catalog', () => {
    const ids = new Set(articles.map((entry) => entry.article.id));
    const successors = articles
      .map((entry) => entry.article['folgeartikelArtnr'])
      .filter((id): id is string => typeof id === 'string');
    // Without this the next check would also pass on a catalog that has no successors.
    expect(successors.length).toBeGreaterThan(0);
    expect(successors.filter((id) => !ids.has(id))).toEqual([]);
  });

  it('gives each article units starting with its base unit, stock per branch and existing pictures', () => {
    const branchIds = catalog.branches.map((branch) => branch.id).sort();
    expect(branchIds).toHaveLength(3);
    for (const entry of articles) {
      expect(entry.units[0].factor).toBe(1);
      // Both sides are sorted, so this demands the same set of branches, with none missing and
      // none extra.
      expect(Object.keys(entry.stock).sort()).toEqual(branchIds);
      for (const picture of entry.article['pictures'] as { picUrl: string }[]) {
        expect(picture.picUrl).toMatch(/^\/demo-images\//);
        // Only the last part of the picture address is used, as the file name in the images
        // folder.
        expect(
          existsSync(join(DEFAULT_FIXTURES_DIR, 'images', picture.picUrl.split('/').pop()!)),
        ).toBe(true);
      }
    }
  });

  it('gives a minimum price only with at least two price scales', () => {
    const withMinimum = articles.filter((entry) => entry.prices.minimum !== null);
    expect(withMinimum.length).toBeGreaterThan(0);
    expect(withMinimum.filter((entry) => entry.preisstaffeln.length < 2)).toEqual([]);
  });

  it('carries exactly one article text with unsafe markup', () => {
    const unsafe = articles.filter((entry) =>
      /<script|onerror=/.test(String(entry.article['description'])),
    );
    expect(unsafe).toHaveLength(1);
  });
});

describe('texts and settings fixtures', () => {
  it('has nested Dutch texts without empty leaves, dotted keys or broken placeholders', () => {
    const entries = leaves(translations['nl']);
    expect(entries.length).toBeGreaterThan(200);
    for (const [key, text] of entries) {
      expect(typeof text === 'string' && text !== '', key).toBe(true);
      expect(
        key.split('.').every((part) => /^[A-Z0-9_]+$/.test(part)),
        key,
      ).toBe(true);
      // Counts every brace pair and allows two per complete placeholder. `{{NAME}}` has 2 of 2,
      // while `{{NAME}` has 1 of 0 and fails, as does the lower-case `{{name}}` with 2 of 0.
      expect((text as string).match(/\{\{|\}\}/g)?.length ?? 0, key).toBeLessThanOrEqual(
        ((text as string).match(/\{\{[A-Z]+\}\}/g)?.length ?? 0) * 2,
      );
    }
  });

  it('grants every user right and keeps the switches the demo relies on', () => {
    // Compared with `true` itself, so a text or a number such as 1 doesn't count as granted.
    expect(Object.values(settings['Benutzerrechte'] as object).every((flag) => flag === true)).toBe(
      true,
    );
    expect(settings).toMatchObject({
      PellavantDisableLeafletModule: false,
      isPageReportEnabled: false,
      Bestellung_im_Hintergrund_abschicken: false,
    });
  });
});
