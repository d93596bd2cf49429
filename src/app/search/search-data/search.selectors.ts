import { createFeatureSelector, createSelector } from '@ngrx/store';
import { SearchSlices } from '../search-slices';
import { LoadingState } from '../../foundation/store/loading-state';
import { PageTag } from './search.actions';
import { SearchDetailsEntry, SearchResultsState } from './search.models';
import { ArticlePricePair } from '../../catalog/article.models';

export const selectSearch = createFeatureSelector<SearchSlices['search']>('search');

export const selectSearchResults = createSelector(selectSearch, (search) => search.searchResults);

export const selectSearchDetails = createSelector(selectSearch, (search) => search.searchDetails);

/** The entry of one article number, or undefined while there is none. */
export const selectSearchDetailsEntry = (articleNumber: string) =>
  createSelector(selectSearchDetails, (details): SearchDetailsEntry | undefined =>
    Object.hasOwn(details, articleNumber) ? details[articleNumber] : undefined,
  );

/** The newest page and where it stands, or null without pages. */
export const selectLastPage = createSelector(selectSearchResults, (results) => {
  const pages = results.searchResultsPages;
  if (pages.length === 0) {
    return null;
  }
  const tag: PageTag = { generation: results.generation, pageIndex: pages.length - 1 };
  return { tag, page: pages[pages.length - 1] };
});

/** A lazy load wanted for one page: what to read and which page the reply belongs to. */
export interface PageLoadRequest<T> {
  page: PageTag | null;
  items: T[];
}

function lastPageLoad<T>(
  results: SearchResultsState,
  stateOf: 'unitState' | 'priceState',
  itemOf: (product: SearchResultsState['searchResultsPages'][number]['products'][number]) => T,
): PageLoadRequest<T> {
  const pages = results.searchResultsPages;
  const last = pages[pages.length - 1];
  if (last === undefined || last[stateOf] !== LoadingState.NONE) {
    return { page: null, items: [] };
  }
  return {
    page: { generation: results.generation, pageIndex: pages.length - 1 },
    items: last.products.map(itemOf),
  };
}

/** The article numbers of the newest page while its units are not yet merged. */
export const selectUnitLoadRequest = createSelector(selectSearchResults, (results) =>
  lastPageLoad(results, 'unitState', (product) => product.id),
);

/** The article numbers with their shadow flag while the newest page's prices are not yet merged. */
export const selectPriceLoadRequest = createSelector(selectSearchResults, (results) =>
  lastPageLoad<ArticlePricePair>(results, 'priceState', (product) => ({
    id: product.id,
    isSchattenartikel: product.isSchattenartikel,
  })),
);
