import { createReducer, on } from '@ngrx/store';
import { clearUserData } from '../../foundation/store/base.actions';
import { LoadingState } from '../../foundation/store/loading-state';
import { clearEinkaufslisten, setAllEinkaufslisten } from '../shopping-list/einkaufslisten.actions';
import {
  removeBookmarkProduct,
  setActiveBookmarkList,
  setAllBookmarkLists,
  setAllBookmarkProducts,
  setBookmarkProductsPrices,
  setBookmarkProductsUnits,
  setBookmarkProductsVerpackungseinheiten,
} from './bookmark.actions';
import {
  BookmarkListEntry,
  BookmarkListItem,
  BookmarkProduct,
  BookmarkProductsState,
  BookmarkState,
  sameListId,
} from './bookmark.models';

export type {
  BookmarkListItem,
  BookmarkProduct,
  BookmarkProductsState,
  BookmarkState,
} from './bookmark.models';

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
  on(setAllBookmarkLists, (state, { bookmarkList }) => {
    const lists = bookmarkList ?? [];
    const previous = state.bookmarkList.find((entry) => entry.active);
    // The active list stays active; when there was none, or it is gone (deleted), the first one is.
    const kept = previous && lists.find((entry) => sameListId(entry.listId, previous.listId));
    const activeListId = kept ? kept.listId : lists[0]?.listId;
    return {
      ...state,
      bookmarkList: markActive(lists, activeListId),
    };
  }),
  on(setActiveBookmarkList, (state, { bookmarkListItem }) => ({
    ...state,
    bookmarkList: markActive(state.bookmarkList, bookmarkListItem.listId),
  })),
  on(setAllBookmarkProducts, (state, { state: general, bookmarkProducts }) => ({
    ...state,
    bookmarkProducts: {
      state: {
        general,
        price: LoadingState.NONE,
        units: LoadingState.NONE,
        vpe: LoadingState.NONE,
      },
      items: [...(bookmarkProducts ?? [])],
    },
  })),
  on(setBookmarkProductsPrices, (state, { priceAndStockInformationResult }) =>
    mergeProducts(state, 'price', (item) => {
      const row = (priceAndStockInformationResult ?? []).find((entry) => entry.id === item.id);
      return row
        ? {
            ...item,
            netPrice: row.netPrice,
            grossPrice: row.grossPrice,
            minPrice: row.minPrice,
            stock: row.stock,
          }
        : item;
    }),
  ),
  on(setBookmarkProductsUnits, (state, { unitResult }) =>
    mergeProducts(state, 'units', (item) => {
      const row = (unitResult ?? []).find((entry) => entry.id === item.id);
      return row ? { ...item, ...row } : item;
    }),
  ),
  on(setBookmarkProductsVerpackungseinheiten, (state, { verpackungseinheiten }) =>
    mergeProducts(state, 'vpe', (item) => {
      const row = (verpackungseinheiten ?? []).find((entry) => entry.artnr === item.id);
      const menge = row ? Number.parseInt(String(row.menge_vpe), 10) : Number.NaN;
      // A packing unit whose amount cannot be read is left out rather than shown as "NaN".
      return row && !Number.isNaN(menge)
        ? { ...item, verpackungseinheit: { menge, einheit: row.einheit_vpe } }
        : item;
    }),
  ),
  on(removeBookmarkProduct, (state, { product }) => ({
    ...state,
    bookmarkProducts: {
      ...state.bookmarkProducts,
      items: state.bookmarkProducts.items.filter((item) => item.id !== product.id),
    },
  })),
  on(setAllEinkaufslisten, (state, { einkaufslisten }) => ({
    ...state,
    einkaufslisten: (einkaufslisten ?? []).map((entry) => ({ ...entry })),
  })),
  on(clearEinkaufslisten, (state) => ({ ...state, einkaufslisten: [] })),
  on(clearUserData, () => initialBookmarkState),
);

function markActive(lists: BookmarkListEntry[], activeListId: unknown): BookmarkListItem[] {
  return lists.map((entry) => ({
    ...entry,
    active: activeListId !== undefined && sameListId(entry.listId, activeListId),
  }));
}

function mergeProducts(
  state: BookmarkState,
  part: 'price' | 'units' | 'vpe',
  merge: (item: BookmarkProduct) => BookmarkProduct,
): BookmarkState {
  return {
    ...state,
    bookmarkProducts: {
      state: { ...state.bookmarkProducts.state, [part]: LoadingState.LOADING_COMPLETE },
      items: state.bookmarkProducts.items.map(merge),
    },
  };
}

/** This area's slice of the application store; the shell composes the slices. */
export interface BookmarkSlice {
  bookmark: BookmarkState;
}
