/*
 * Reads the metaData slice. Each selector builds on the feature selector and is memoized, so it
 * recomputes only when its input gets a new reference. The key 'metaData' must equal the name
 * under which the reducer is registered.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { MetaDataState } from './meta-data.reducer';
import { PageType } from '../navigation/page-name';

export const selectMetaData = createFeatureSelector<MetaDataState>('metaData');
export const selectLoggedIn = createSelector(selectMetaData, (state) => state.loggedIn);
export const selectPages = createSelector(selectMetaData, (state) => state.pages);
export const selectScannerActive = createSelector(selectMetaData, (state) => state.scanner.active);
export const selectKeyboard = createSelector(selectMetaData, (state) => state.keyboard);
export const selectSearchBoxVisible = createSelector(
  selectMetaData,
  (state) => state.searchBox.visible,
);
export const selectSearchQuery = createSelector(selectMetaData, (state) => state.searchBox.query);
export const selectUser = createSelector(selectMetaData, (state) => state.user);
export const selectDebugActive = createSelector(selectMetaData, (state) => state.debug.active);

/**
 * Menu order decides: with LoginPage, a SHOP entry and an INTERNAL OverviewPage, the result is
 * OverviewPage. Undefined when nothing qualifies.
 */
export const selectFirstPageExceptLoginPage = createSelector(selectPages, (pages) =>
  pages.find(
    (page) =>
      page.pageName !== 'LoginPage' &&
      (page.pageType === PageType.INTERNAL || page.pageType === PageType.FREEPAGE),
  ),
);
