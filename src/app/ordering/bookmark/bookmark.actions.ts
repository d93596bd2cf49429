import { createAction, props } from '@ngrx/store';
import { LoadingState } from '../../foundation/store/loading-state';
import {
  PriceAndStockResult,
  UnitResult,
  VerpackungseinheitResult,
} from '../../catalog/article.models';
import { BookmarkListEntry, BookmarkListRef, BookmarkProduct } from './bookmark.models';

export const setAllBookmarkLists = createAction(
  '[BookmarkListActions] SET_ALL',
  props<{ bookmarkList: BookmarkListEntry[] }>(),
);
export const setActiveBookmarkList = createAction(
  '[BookmarkListActions] SET_ACTIVE',
  props<{ bookmarkListItem: BookmarkListRef }>(),
);

export const setAllBookmarkProducts = createAction(
  '[BookmarkProductsActions] SET_ALL',
  props<{ state: LoadingState; bookmarkProducts?: BookmarkProduct[] }>(),
);
export const setBookmarkProductsPrices = createAction(
  '[BookmarkProductsActions] SET_PRICEANDSTOCKINFORMATION',
  props<{ priceAndStockInformationResult: PriceAndStockResult[] }>(),
);
export const setBookmarkProductsUnits = createAction(
  '[BookmarkProductsActions] SET_UNITS',
  props<{ unitResult: UnitResult[] }>(),
);
export const setBookmarkProductsVerpackungseinheiten = createAction(
  '[BookmarkProductsActions] SET_VERPACKUNGSEINHEITEN',
  props<{ verpackungseinheiten: VerpackungseinheitResult[] }>(),
);
export const removeBookmarkProduct = createAction(
  '[BookmarkProductsActions] REMOVE_PRODUCT',
  props<{ product: Pick<BookmarkProduct, 'id'> }>(),
);
