/*
 * Tests suggestions at two levels: the endpoint with the catalog's article names, for validation
 * and the session rule, and suggestionsFor directly with a short list, for order, accents and
 * duplicates.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend } from '../test-helpers';
import { MAX_SUGGESTIONS, suggestionsFor } from './suggestions';

describe('/products/autoComplete', () => {
  const backend = startTestBackend();
  let session: string;

  beforeAll(async () => {
    session = await backend.login();
  });

  const ask = (data: unknown, who: string | null = session) =>
    backend.post('/products/autoComplete', data, { session: who });

  it('answers article names of the catalog that hold every word, at most twenty', async () => {
    const reply = await ask({ query: 'buis' });
    expect(reply.statusCode).toBe(200);
    const suggestions: string[] = reply.json().data;
    // Needs at least twenty different catalog names with "buis"; fewer would fail here although
    // the route works.
    expect(suggestions).toHaveLength(MAX_SUGGESTIONS);
    expect(new Set(suggestions).size).toBe(suggestions.length);
    for (const name of suggestions) expect(name.toLowerCase()).toContain('buis');

    // Case and word order differ from the expected name, since each word is looked for separately.
    const twoWords: string[] = (await ask({ query: 'CHROOM brava' })).json().data;
    expect(twoWords).toContain('Wastafelmengkraan Brava chroom');
    expect(twoWords.every((name) => /brava/i.test(name) && /chroom/i.test(name))).toBe(true);
  });

  // Blank text is valid input without search words, so it gives an empty list and not an error.
  it.each([
    ['blanks only', '   '],
    ['nothing', ''],
    ['a text no article holds', 'qqqzzz'],
  ])('answers an empty list for %s', async (_case, query) => {
    const reply = await ask({ query });
    expect(reply.json()).toMatchObject({ meta: { success: true }, data: [] });
  });

  // 201 characters is one over the limit.
  it.each([
    ['no query', {}],
    ['a query that is no text', { query: 42 }],
    ['a query that is too long', { query: 'a'.repeat(201) }],
  ])('refuses %s with HTTP 400', async (_case, data) => {
    const reply = await ask(data);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().meta.success).toBe(false);
  });

  it('needs a session', async () => {
    expect((await ask({ query: 'buis' }, null)).statusCode).toBe(401);
  });
});

describe('suggestionsFor', () => {
  const names = ['Koperen buis 15 mm', 'Buisklem 15 mm', 'Geïsoleerde buis 16', 'Buisklem 15 mm'];

  it('puts names that start with the text first, ignores accents, and lists each name once', () => {
    // "Buisklem 15 mm" moves ahead because it starts with "buis"; the other two only contain it
    // and keep their list order. The second "Buisklem 15 mm" is skipped.
    expect(suggestionsFor(names, 'buis')).toEqual([
      'Buisklem 15 mm',
      'Koperen buis 15 mm',
      'Geïsoleerde buis 16',
    ]);
    // Accents are dropped only for comparing; the name comes back as written.
    expect(suggestionsFor(names, 'geisoleerde')).toEqual(['Geïsoleerde buis 16']);
  });
});
