/*
 * Wraps the metaData slice so that callers need neither actions nor selectors. Setters dispatch an
 * action, the reducers compute the new slice, and the observables deliver the result to
 * subscribers. A few getters read the current value synchronously instead, for callers that must
 * decide at once. The service keeps no state of its own besides the shared pages stream.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, distinctUntilChanged, filter, map, shareReplay, skip } from 'rxjs';
import { FoundationSlices } from '../store/app-state';
import { clearUserData } from '../store/base.actions';
import { selectSnapshot } from '../store/store-snapshot';
import { MenuPage } from '../navigation/menu-page';
import * as MetaDataActions from './meta-data.actions';
import { UserData } from './meta-data.reducer';
import {
  selectDebugActive,
  selectFirstPageExceptLoginPage,
  selectKeyboard,
  selectLoggedIn,
  selectMetaData,
  selectScannerActive,
  selectSearchBoxVisible,
  selectSearchQuery,
  selectUser,
} from './meta-data.selectors';

/** The only writer of the metaData slice. */
@Injectable({ providedIn: 'root' })
export class MetaDataService {
  private readonly store = inject<Store<FoundationSlices>>(Store);

  /**
   * Compares whole slices before picking out the pages, so a change of scanner.active delivers the
   * same pages again, while keyboard or search changes are swallowed. The length check is needed
   * because every() is true on an empty array: going from [] to 3 pages would otherwise count as
   * no change. With refCount, the store subscription ends with the last subscriber, and the next
   * one starts from the current state.
   */
  private readonly pages$ = this.store.select(selectMetaData).pipe(
    distinctUntilChanged(
      (previous, current) =>
        previous.scanner.active === current.scanner.active &&
        previous.pages.length === current.pages.length &&
        previous.pages.every((page, index) => page === current.pages[index]),
    ),
    map((state) => state.pages),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  loginStatus(): Observable<boolean> {
    return this.store.select(selectLoggedIn).pipe(distinctUntilChanged());
  }

  /** Delivers true once for each change to logged in (not the current state when already logged in). */
  onLogin(): Observable<true> {
    // The store replays its current value on subscription. When logged in, that first true is
    // skipped; when logged out, nothing is skipped and the filter drops the false. The count is
    // fixed when onLogin() is called, so subscribe straight away.
    return this.loginStatus().pipe(
      skip(selectSnapshot(this.store, selectLoggedIn) ? 1 : 0),
      filter((loggedIn): loggedIn is true => loggedIn),
    );
  }

  /** Delivers false for each change to logged out; a subscriber made while logged out gets false at once. */
  onLoggOut(): Observable<false> {
    return this.loginStatus().pipe(filter((loggedIn): loggedIn is false => !loggedIn));
  }

  isLoggedInSync(): boolean {
    return selectSnapshot(this.store, selectLoggedIn);
  }

  setLoggedIn(): void {
    this.store.dispatch(MetaDataActions.logIn());
  }

  setLoggedOut(): void {
    // The flag falls first, so for a moment the state is logged out with the user data still
    // present.
    this.store.dispatch(MetaDataActions.logOut());
    this.store.dispatch(clearUserData());
  }

  setPages(pages: MenuPage[]): void {
    this.store.dispatch(MetaDataActions.setPagesData({ pages }));
  }

  clearPages(): void {
    this.store.dispatch(MetaDataActions.clearPages());
  }

  getPages(): Observable<MenuPage[]> {
    return this.pages$;
  }

  /**
   * Stays silent while no page qualifies, rather than delivering undefined, and does not complete.
   */
  getFirstPageExceptLoginPage(): Observable<MenuPage> {
    return this.store.select(selectFirstPageExceptLoginPage).pipe(
      filter((page): page is MenuPage => page !== undefined),
      distinctUntilChanged(),
    );
  }

  /**
   * Unlike the observable variant, returns undefined when no page qualifies, so the caller must
   * handle that case.
   */
  getFirstPageExceptLoginPageSynchrone(): MenuPage | undefined {
    return selectSnapshot(this.store, selectFirstPageExceptLoginPage);
  }

  setUserData(username: string, customer: string): void {
    this.store.dispatch(MetaDataActions.setUserData({ username, customer }));
  }

  getUserData(): UserData {
    return selectSnapshot(this.store, selectUser);
  }

  /**
   * Compares the fields because the reducer builds a new object for every keyboard event; a
   * repeated event with the same height is not delivered.
   */
  isKeyboardVisible(): Observable<{ visible: boolean; height: number }> {
    return this.store
      .select(selectKeyboard)
      .pipe(distinctUntilChanged((a, b) => a.visible === b.visible && a.height === b.height));
  }

  setKeyboardVisible(height: number): void {
    this.store.dispatch(MetaDataActions.keyboardShows({ height }));
  }

  setKeyboardHidden(): void {
    this.store.dispatch(MetaDataActions.keyboardHides());
  }

  setBarcodeScannerActivated(): void {
    this.store.dispatch(MetaDataActions.scannerActivated());
  }

  setBarcodeScannerDeactivated(): void {
    this.store.dispatch(MetaDataActions.scannerDeactivated());
  }

  isBarcodeScannerActive(): Observable<boolean> {
    return this.store.select(selectScannerActive).pipe(distinctUntilChanged());
  }

  showSearchBox(): void {
    this.store.dispatch(MetaDataActions.showSearchBox());
  }

  hideSearchBox(): void {
    this.store.dispatch(MetaDataActions.hideSearchBox());
  }

  toggleSearchBox(): void {
    this.store.dispatch(MetaDataActions.toggleSearchBox());
  }

  isSearchBoxVisible(): Observable<boolean> {
    return this.store.select(selectSearchBoxVisible).pipe(distinctUntilChanged());
  }

  /**
   * Changes the query only; whether the search box is visible stays as it was.
   */
  setSearchQuery(query: string): void {
    this.store.dispatch(MetaDataActions.setSearchQuery({ query }));
  }

  getSearchQuery(): Observable<string> {
    return this.store.select(selectSearchQuery).pipe(distinctUntilChanged());
  }

  isDebugMode(): Observable<boolean> {
    return this.store.select(selectDebugActive).pipe(distinctUntilChanged());
  }

  activateDebugMode(): void {
    this.store.dispatch(MetaDataActions.activateDebug());
  }

  deactivateDebugMode(): void {
    this.store.dispatch(MetaDataActions.deactivateDebug());
  }
}
