import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Api } from '../core/api';
import { ApiFailure, isPlainObject } from '../core/envelope';
import { DEFAULT_FIXTURES_DIR } from '../fixtures';
import type { DemoState } from '../state';

/** A list of catalog articles that the wholesaler prepares, addressed by rubric and list id. */
export interface PromotionFixture {
  rubrikId: string;
  listId: string;
  name: string;
  /** Article numbers of the catalog, in the order shown. */
  articles: string[];
}

const MAX_ID_LENGTH = 40;

function readPromotions(): PromotionFixture[] {
  const parsed: unknown = JSON.parse(
    readFileSync(join(DEFAULT_FIXTURES_DIR, 'promotions.json'), 'utf8'),
  );
  if (!isPlainObject(parsed) || !Array.isArray(parsed['promotions'])) {
    throw new Error('fixtures/promotions.json must hold {"promotions": [...]}');
  }
  return parsed['promotions'] as PromotionFixture[];
}

export const PROMOTIONS: readonly PromotionFixture[] = readPromotions();

/** The app sends both ids as texts; a number is taken as its text. */
function readId(data: Record<string, unknown>, field: 'listId' | 'rubrikId'): string {
  const value = data[field];
  const id = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof id !== 'string') {
    throw new ApiFailure(`data.${field} must be the ${field} of a promotion, as a text.`, {
      httpStatus: 400,
    });
  }
  if (id.length > MAX_ID_LENGTH) {
    throw new ApiFailure(`data.${field} is longer than ${MAX_ID_LENGTH} characters.`, {
      httpStatus: 400,
    });
  }
  return id.trim();
}

/** "/promotion/get": the articles of one promotion, as the product reads answer them. */
export function registerPromotionRoutes(api: Api, state: DemoState): void {
  api.handle('/promotion/get', ({ data }) => {
    const listId = readId(data, 'listId');
    const rubrikId = readId(data, 'rubrikId');
    const promotion = PROMOTIONS.find(
      (candidate) => candidate.listId === listId && candidate.rubrikId === rubrikId,
    );
    if (!promotion) {
      throw new ApiFailure('Deze actie bestaat niet (meer).', { status: 404 });
    }
    const articles = state.catalog.articles;
    return {
      data: promotion.articles.flatMap((id) => {
        const entry = articles.find((candidate) => candidate.article.id === id);
        return entry ? [structuredClone(entry.article)] : [];
      }),
    };
  });
}
