/*
 * Composes the application's single store from the reducers of the separate areas. The state type
 * is the intersection of the slice types each area declares, and the reducer map is checked
 * against it, so type and map have to change together. The provider function hands that map to
 * NgRx along with its runtime checks.
 */
import { EnvironmentProviders } from '@angular/core';
import { ActionReducerMap, provideStore } from '@ngrx/store';
import { FoundationSlices } from '../foundation/store/app-state';
import { DocumentsSlices } from '../documents/documents-slices';
import { OrderingSlices } from '../ordering/ordering-slices';
import { ProductInfoSlices } from '../product-info/product-info-slices';
import { SearchSlices } from '../search/search-slices';
import { ShellSlices } from './shell-slices';
import { metaDataReducer } from '../foundation/metadata/meta-data.reducer';
import { cartListReducer } from '../ordering/cart/cart-list.reducer';
import { cartProductsReducer } from '../ordering/cart/cart-products.reducer';
import { bookmarkReducer } from '../ordering/bookmark/bookmark.reducer';
import { branchListReducer } from '../product-info/branches/branch-list.reducer';
import { documentsReducer } from '../documents/documents.reducer';
import { searchReducer } from '../search/search-data/search.reducer';
import { settingsReducer } from '../foundation/settings/settings.reducer';
import { promotionListReducer, promotionReducer } from '../search/promotion/promotion.reducer';
import { merchantsReducer } from '../foundation/merchants/merchants.reducer';
import { notificationListReducer } from './notifications/notification-list.reducer';
import { pagesContentReducer } from '../product-info/start-page/pages-content.reducer';
import { oxomiReducer } from '../product-info/oxomi/oxomi.reducer';

/** The whole state of the application store: only the shell sees it. */
export type AppState = FoundationSlices &
  DocumentsSlices &
  OrderingSlices &
  ProductInfoSlices &
  SearchSlices &
  ShellSlices;

/**
 * Each key is the name under which a slice sits in the state, so it must match the key in the
 * slice type. A slice that is declared but has no reducer here does not compile.
 */
export const appReducers: ActionReducerMap<AppState> = {
  metaData: metaDataReducer,
  cartList: cartListReducer,
  cartProducts: cartProductsReducer,
  bookmark: bookmarkReducer,
  branchList: branchListReducer,
  documents: documentsReducer,
  search: searchReducer,
  settings: settingsReducer,
  promotionList: promotionListReducer,
  promotion: promotionReducer,
  merchants: merchantsReducer,
  notificationList: notificationListReducer,
  pagesContent: pagesContentReducer,
  oxomi: oxomiReducer,
};

/** The application store with its fourteen slices; services are its only writers. */
export function provideAppStore(): EnvironmentProviders {
  // In development mode the immutability checks freeze state and actions, so a reducer or caller
  // that changes them in place throws instead of silently bypassing change detection. The
  // uniqueness check throws when two action creators register the same type. With the
  // serializability checks off, values such as class instances or dates are not rejected in state
  // or actions.
  return provideStore(appReducers, {
    runtimeChecks: {
      strictStateImmutability: true,
      strictActionImmutability: true,
      strictStateSerializability: false,
      strictActionSerializability: false,
      strictActionWithinNgZone: false,
      strictActionTypeUniqueness: true,
    },
  });
}
