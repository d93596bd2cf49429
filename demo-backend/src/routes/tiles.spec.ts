/*
 * Tests the page rows and the product-group tree against the fixture files. The menu file tells
 * which pages must have rows, and the catalog file which groups the tree must hold, so changes to
 * either are followed without editing the tests. collectActions, at the end, gathers tile actions
 * at whatever depth they sit in the rows.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { startTestBackend } from '../test-helpers';

/**
 * The path is relative to the working directory, so the tests have to run from the repository
 * root.
 */
const menu: { id: number; pageType: string }[] = JSON.parse(
  readFileSync('demo-backend/fixtures/pages.json', 'utf8'),
).app;

describe('/tiles/getByPageId', () => {
  const backend = startTestBackend();

  it('gives rows for every free page of the menu, by id as text or number', async () => {
    const session = await backend.login();
    const freePages = menu.filter((page) => page.pageType === 'FREEPAGE');
    expect(freePages.length).toBeGreaterThan(0);
    for (const page of freePages) {
      // The route turns the id into a text before the lookup, so 1 and "1" must reach the same
      // rows.
      for (const pageId of [String(page.id), page.id]) {
        const reply = await backend.post('/tiles/getByPageId', { pageId }, { session });
        expect(reply.statusCode).toBe(200);
        const rows: { type: string }[] = reply.json().data;
        expect(rows.length).toBeGreaterThan(0);
        for (const row of rows) {
          expect(['TILE', 'SLIDER', 'WIDGET']).toContain(row.type);
        }
      }
    }
  });

  it('every tile action names a known kind, and outside and shop addresses are https', async () => {
    const session = await backend.login();
    const rows = (await backend.post('/tiles/getByPageId', { pageId: '1' }, { session })).json()
      .data as Record<string, unknown>[];
    const more = (await backend.post('/tiles/getByPageId', { pageId: '9' }, { session })).json()
      .data as Record<string, unknown>[];
    const actions = [...rows, ...more].flatMap(collectActions);
    // Guards the loop below, which would pass without checking anything if no action were found.
    expect(actions.length).toBeGreaterThan(0);
    for (const text of actions) {
      expect(['internal', 'external', 'shop']).toContain(text.type);
      // An external action without a url fails too, because undefined does not match the pattern.
      if (text.type === 'external') expect(text.external?.url).toMatch(/^https:\/\//);
      // The closing slash is part of the rule for shop domains.
      if (text.type === 'shop') expect(text.shop?.domain).toMatch(/^https:\/\/.*\/$/);
    }
  });

  it('an unknown page has no rows; a page id that is no text is refused', async () => {
    const session = await backend.login();
    const unknown = await backend.post('/tiles/getByPageId', { pageId: 'nope' }, { session });
    expect(unknown.json().data).toEqual([]);
    // A record is neither text nor number, so it is refused before any lookup.
    const refused = await backend.post('/tiles/getByPageId', { pageId: { id: 1 } }, { session });
    expect(refused.statusCode).toBe(400);
  });
});

describe('/widgets/searchtree/getData', () => {
  const backend = startTestBackend();

  it('groups every product group of the catalog under one main group', async () => {
    const session = await backend.login();
    const reply = await backend.post('/widgets/searchtree/getData', {}, { session });
    const { searchTree, rootPath } = reply.json().data;
    expect(rootPath).toBe('/demo-images');
    const leaves = searchTree.flatMap((main: { children: { id: string }[] }) => main.children);
    const catalog = JSON.parse(readFileSync('demo-backend/fixtures/catalog.json', 'utf8'));
    // The route places a group by its id prefix, such as "SAN-". A group with a prefix that no
    // main group has would be missing from the leaves and fail this comparison.
    expect(leaves.map((leaf: { id: string }) => leaf.id).sort()).toEqual(
      catalog.productGroups.map((group: { id: string }) => group.id).sort(),
    );
    for (const main of searchTree) {
      expect(main.children.length).toBeGreaterThan(0);
    }
  });
});

/**
 * The type tells which of the optional records is expected to be filled.
 */
interface Action {
  type: string;
  external?: { url?: string };
  shop?: { domain?: string };
}

/**
 * Walks arrays and records depth first and returns an empty list for plain values and null. A
 * record's own action comes before those found deeper.
 */
function collectActions(value: unknown): Action[] {
  if (Array.isArray(value)) return value.flatMap(collectActions);
  if (typeof value !== 'object' || value === null) return [];
  const record = value as Record<string, unknown>;
  const own = record['action'] ? [record['action'] as Action] : [];
  // The values include the action itself, so actions nested inside one are found as well.
  return [...own, ...Object.values(record).flatMap(collectActions)];
}
