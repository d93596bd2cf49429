import type { Api } from '../core/api';
import { ApiFailure } from '../core/envelope';
import type { DemoState } from '../state';

/** More than the app shows, as the back office answers: the app keeps the first ten. */
export const MAX_SUGGESTIONS = 20;
export const MAX_SUGGESTION_QUERY_LENGTH = 200;

/** Lower case without accents, so "geisoleerd" suggests "geïsoleerd". */
function normalize(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();
}

/**
 * Article names whose words hold every word of the text, names that start with the text first,
 * each name once, in catalog order otherwise.
 */
export function suggestionsFor(names: readonly string[], query: string): string[] {
  const wanted = normalize(query).trim();
  const tokens = wanted.split(/\s+/).filter(Boolean);
  if (tokens.length === 0) {
    return [];
  }
  const leading: string[] = [];
  const containing: string[] = [];
  const seen = new Set<string>();
  for (const name of names) {
    const normalized = normalize(name);
    if (seen.has(name) || !tokens.every((token) => normalized.includes(token))) {
      continue;
    }
    seen.add(name);
    (normalized.startsWith(wanted) ? leading : containing).push(name);
  }
  return [...leading, ...containing].slice(0, MAX_SUGGESTIONS);
}

/** "/products/autoComplete": suggestions for a search text from the article names of the catalog. */
export function registerSuggestionRoutes(api: Api, state: DemoState): void {
  api.handle('/products/autoComplete', ({ data }) => {
    const query = data['query'];
    if (typeof query !== 'string') {
      throw new ApiFailure('data.query moet de zoektekst zijn.', { httpStatus: 400 });
    }
    if (query.length > MAX_SUGGESTION_QUERY_LENGTH) {
      throw new ApiFailure(
        `data.query mag hoogstens ${MAX_SUGGESTION_QUERY_LENGTH} tekens lang zijn.`,
        { httpStatus: 400 },
      );
    }
    // The catalog is replaced by every reset, so it is read at each call.
    const names = state.catalog.articles.map((entry) => entry.article.name);
    return { data: suggestionsFor(names, query) };
  });
}
