import { createFeatureSelector, createSelector } from '@ngrx/store';
import { OrderingSlices } from '../ordering-slices';

export const selectBookmark = createFeatureSelector<OrderingSlices['bookmark']>('bookmark');

export const selectBookmarkList = createSelector(selectBookmark, (state) => state.bookmarkList);
export const selectActiveBookmarkList = createSelector(selectBookmarkList, (lists) =>
  lists.find((entry) => entry.active),
);
export const selectBookmarkProducts = createSelector(
  selectBookmark,
  (state) => state.bookmarkProducts,
);
export const selectBookmarkProductsLoadState = createSelector(
  selectBookmarkProducts,
  (state) => state.state,
);
export const selectEinkaufslisten = createSelector(selectBookmark, (state) => state.einkaufslisten);
