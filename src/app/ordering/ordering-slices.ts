import { BookmarkSlice } from './bookmark/bookmark.reducer';
import { CartListSlice } from './cart/cart-list.reducer';
import { CartProductsSlice } from './cart/cart-products.reducer';

/** The store slices of ordering/: all that its services and selectors see of the store. */
export type OrderingSlices = BookmarkSlice & CartListSlice & CartProductsSlice;
