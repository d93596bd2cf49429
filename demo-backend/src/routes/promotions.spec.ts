/*
 * Tests the promotion endpoint over a test backend. One sign-on in beforeAll gives the session
 * that requests carry unless a test passes another. Expected article ids come from PROMOTIONS, the
 * same array the route searches. The last test sends no request and checks the fixture data
 * against the catalog.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadFixtures } from '../fixtures';
import { startTestBackend } from '../test-helpers';
import type { ProductCatalogFixture } from './products';
import { PROMOTIONS } from './promotions';

const catalog = loadFixtures().catalog as unknown as ProductCatalogFixture;

describe('promotion endpoint', () => {
  const backend = startTestBackend();
  let session: string;

  beforeAll(async () => {
    session = await backend.login();
  });

  // The default is evaluated at each call, so it sees the session set in beforeAll; null is kept
  // as null and sends no session.
  const post = (data: unknown, who: string | null = session) =>
    backend.post('/promotion/get', data, { session: who });

  it('answers the articles of a promotion in its order, as the search answers them', async () => {
    const reply = (await post({ rubrikId: '10', listId: '1' })).json();
    expect(reply.meta.success).toBe(true);
    const promotion = PROMOTIONS.find((entry) => entry.listId === '1')!;
    // The comparison covers order and completeness: the route drops ids the catalog lacks, which
    // would shorten the reply.
    expect(reply.data.map((article: { id: string }) => article.id)).toEqual(promotion.articles);
    const saleArticle = reply.data.find((article: { id: string }) => article.id === '4130140');
    expect(saleArticle).toMatchObject({ hasSaleAction: true, saleAction: { type: 'DEFAULT' } });
  });

  it('takes number ids as their text and answers an empty promotion with an empty list', async () => {
    const reply = (await post({ rubrikId: 10, listId: 3 })).json();
    expect(reply.data).toEqual([]);
  });

  it('answers an unknown promotion with a backend error the app can show', async () => {
    // An empty text passes the id checks and fails only at the lookup, hence HTTP 200 with 404
    // inside the errors.
    const reply = await post({ rubrikId: '10', listId: '' });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({
      meta: { success: false },
      errors: { status: 404, message: expect.any(String) },
    });
  });

  it.each([
    ['no ids', {}],
    ['a list id that is a record', { rubrikId: '10', listId: { id: 1 } }],
    ['an overlong id', { rubrikId: '10', listId: 'x'.repeat(41) }],
  ])('refuses %s with HTTP 400 and a message', async (_case, data) => {
    const reply = await post(data);
    expect(reply.statusCode).toBe(400);
    // With no ids the message names listId, because the route reads it before rubrikId; 41
    // characters is one over the limit.
    expect(reply.json().errors.message).toMatch(/data\.(listId|rubrikId)/);
  });

  it('needs a session', async () => {
    expect((await post({ rubrikId: '10', listId: '1' }, null)).statusCode).toBe(401);
  });

  it('lists only catalog articles, and one with a sale action whose giveaway is in the catalog', () => {
    const ids = new Set(catalog.articles.map((entry) => entry.article.id));
    for (const promotion of PROMOTIONS) {
      for (const id of promotion.articles) {
        expect(ids, `${promotion.name}: ${id}`).toContain(id);
      }
    }
    const giveaways = (catalog.saleActions ?? []).flatMap((action) =>
      ((action.data['discount_conditions'] as { giveaway_id?: string }[]) ?? [])
        .map((condition) => condition.giveaway_id)
        .filter((id): id is string => typeof id === 'string'),
    );
    // Without this check an empty list would let the loop below pass untested.
    expect(giveaways.length).toBeGreaterThan(0);
    for (const id of giveaways) {
      expect(ids).toContain(id);
    }
  });
});
