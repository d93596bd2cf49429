import { createReducer } from '@ngrx/store';
import { LoadingState } from '../../foundation/store/loading-state';

export type Article = Record<string, unknown> & { id: string };

export interface SearchResultsPage {
  products: Article[];
  priceState: LoadingState;
  unitState: LoadingState;
}

export interface SearchResultsState {
  state: LoadingState;
  searchResultsPages: SearchResultsPage[];
  filters: { state: LoadingState; items: Record<string, unknown>[] };
}

export type SearchDetailsState = Record<string, Record<string, unknown>>;

export interface SearchState {
  searchResults: SearchResultsState;
  searchDetails: SearchDetailsState;
}

export const initialSearchResultsState: SearchResultsState = {
  state: 'NONE',
  searchResultsPages: [],
  filters: { state: 'NONE', items: [] },
};

export const initialSearchState: SearchState = {
  searchResults: initialSearchResultsState,
  searchDetails: {},
};

// Results and details survive a logout until a new search replaces them.
export const searchReducer = createReducer<SearchState>(initialSearchState);
