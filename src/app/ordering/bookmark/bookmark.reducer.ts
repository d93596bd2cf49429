import { createReducer, on } from '@ngrx/store';
import { clearUserData } from '../../foundation/store/base.actions';
import { LoadingState } from '../../foundation/store/loading-state';

export interface BookmarkListItem {
  name: string;
  listId: string;
  active: boolean;
  [field: string]: unknown;
}

export interface BookmarkProductsState {
  state: { general: LoadingState; price: LoadingState; units: LoadingState; vpe: LoadingState };
  items: Record<string, unknown>[];
}

export interface BookmarkState {
  einkaufslisten: Record<string, unknown>[];
  bookmarkList: BookmarkListItem[];
  bookmarkProducts: BookmarkProductsState;
}

export const initialBookmarkProductsState: BookmarkProductsState = {
  state: { general: 'NONE', price: 'NONE', units: 'NONE', vpe: 'NONE' },
  items: [],
};

export const initialBookmarkState: BookmarkState = {
  einkaufslisten: [],
  bookmarkList: [],
  bookmarkProducts: initialBookmarkProductsState,
};

export const bookmarkReducer = createReducer<BookmarkState>(
  initialBookmarkState,
  on(clearUserData, () => initialBookmarkState),
);
