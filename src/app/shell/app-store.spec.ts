/*
 * Exercises the real store with all its reducers, without mocks, through dispatched actions and
 * through the metadata service. Each test builds its own store with setup, changes it and then
 * compares either state snapshots or the values a stream has delivered. Identity checks with toBe
 * matter as much as equality here: they show that a slice was left untouched, or that a list was
 * copied.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { MetaDataService } from '../foundation/metadata/meta-data.service';
import { setAllMerchants } from '../foundation/merchants/merchants.actions';
import { setSettings } from '../foundation/settings/settings.actions';
import { setPageContent } from '../product-info/start-page/pages-content.reducer';
import { setPromotionList } from '../search/promotion/promotion.reducer';
import { AppState } from './app-store';
import { provideAppStore } from './app-store';
import { selectSnapshot } from '../foundation/store/store-snapshot';

/**
 * Call it once per test: it configures the testing module and creates the store. Both the store
 * and the service come from the same injector, so what the service writes shows up in state().
 */
function setup() {
  TestBed.configureTestingModule({ providers: [provideAppStore()] });
  const store = TestBed.inject<Store<AppState>>(Store);
  return {
    store,
    metaData: TestBed.inject(MetaDataService),
    // A function rather than a value, because each call takes a new snapshot; a stored result does
    // not follow later dispatches.
    state: () => selectSnapshot(store, (s) => s),
  };
}

/**
 * Returns the live array, not a finished list: values delivered after the call are still appended.
 * A test can therefore subscribe first, act, and check the whole sequence at the end. Only values
 * delivered synchronously are certain to be there by then.
 */
function collect<T>(source: { subscribe: (next: (value: T) => void) => unknown }): T[] {
  const values: T[] = [];
  source.subscribe((value) => values.push(value));
  return values;
}

describe('application store', () => {
  it('starts with fourteen slices in their initial state', () => {
    const { state } = setup();
    // The comparison covers the order of the keys as well as their names, so adding, removing or
    // moving a reducer in the map means changing this list too.
    expect(Object.keys(state())).toEqual([
      'metaData',
      'cartList',
      'cartProducts',
      'bookmark',
      'branchList',
      'documents',
      'search',
      'settings',
      'promotionList',
      'promotion',
      'merchants',
      'notificationList',
      'pagesContent',
      'oxomi',
    ]);
    expect(state().metaData).toEqual({
      loggedIn: false,
      scanner: { active: false },
      keyboard: { visible: false, height: 0 },
      pages: [],
      searchBox: { visible: true, query: '' },
      user: {},
      debug: { active: false },
    });
    expect(state().cartProducts).toEqual({ state: 'NONE', items: [] });
    expect(state().oxomi).toEqual({
      lookupItem: null,
      accessTokenValidTill: 0,
      isInitialized: false,
      exists: {},
    });
  });

  it('logout clears the user business data and keeps what outlives a session', () => {
    // The slices are filled first, so that an empty value after logout proves clearing and not
    // just an initial state.
    const { store, metaData, state } = setup();
    metaData.setLoggedIn();
    metaData.setUserData('demo', '10001');
    metaData.setPages([
      { id: '1', title: 'Start', pageType: 'INTERNAL', pageName: 'OverviewPage' },
    ]);
    metaData.setSearchQuery('kraan');
    metaData.activateDebugMode();
    store.dispatch(setSettings({ settings: { Mandant: 21 } }));
    store.dispatch(
      setAllMerchants({
        merchants: [{ displayName: 'Zuid', businessnumber: 1, clientnumber: 21 }],
      }),
    );
    store.dispatch(setPageContent({ pageId: 'p1', content: [{ type: 'tile' }] }));
    store.dispatch(setPromotionList({ promotionList: [{ id: 'x' }] }));
    // Reducers return new objects instead of changing old ones, so this snapshot still holds the
    // state before logout when it is compared below.
    const before = state();

    // This one call has to reach several slices: settings, page content and promotions are emptied
    // although they lie outside metaData.
    metaData.setLoggedOut();

    const after = state();
    expect(after.metaData.loggedIn).toBe(false);
    expect(after.metaData.user).toEqual({});
    expect(after.settings).toEqual({});
    expect(after.pagesContent).toEqual({});
    expect(after.promotionList).toEqual([]);
    // Kept: menu pages, search field, debug mode, merchants, search and catalog state, selected document.
    expect(after.metaData.pages).toBe(before.metaData.pages);
    // Same reference, not merely equal content: selectors that depend on the search box see no
    // change at logout.
    expect(after.metaData.searchBox).toBe(before.metaData.searchBox);
    expect(after.metaData.debug).toEqual({ active: true });
    expect(after.merchants).toBe(before.merchants);
    expect(after.search).toBe(before.search);
    expect(after.oxomi).toBe(before.oxomi);
    expect(after.documents.selectedDocument).toBe(before.documents.selectedDocument);
  });

  it('merges new settings over the old ones', () => {
    const { store, state } = setup();
    store.dispatch(setSettings({ settings: { a: 0, b: 2 } }));
    store.dispatch(setSettings({ settings: { a: 1 } }));
    // The second dispatch overwrites a (0 becomes 1) and leaves b at 2, since it does not mention
    // b.
    expect(state().settings).toEqual({ a: 1, b: 2 });
  });

  it('stores a copy of the merchant list and an empty list for none', () => {
    const { store, state } = setup();
    const merchants = [{ displayName: 'Zuid', businessnumber: 1, clientnumber: 21 }];
    store.dispatch(setAllMerchants({ merchants }));
    expect(state().merchants).toEqual(merchants);
    // Equal content in a different array: later changes to the caller's array do not add or remove
    // merchants in the store.
    expect(state().merchants).not.toBe(merchants);
    // Null is accepted as "no merchants" and stored as an empty list, so readers of the slice need
    // no null check.
    store.dispatch(setAllMerchants({ merchants: null }));
    expect(state().merchants).toEqual([]);
  });
});

describe('MetaDataService streams', () => {
  it('search box: toggling twice restores it, hiding twice delivers once', () => {
    const { metaData } = setup();
    const visible = collect(metaData.isSearchBoxVisible());
    metaData.toggleSearchBox();
    metaData.toggleSearchBox();
    metaData.hideSearchBox();
    metaData.hideSearchBox();
    // The first true is the current value, delivered on subscription. The toggles give false and
    // true, the first hide gives false, and the second hide changes nothing and so delivers
    // nothing.
    expect(visible).toEqual([true, false, true, false]);
  });

  it('keyboard: the same height twice delivers once, hiding resets the height', () => {
    const { metaData } = setup();
    const keyboard = collect(metaData.isKeyboardVisible());
    metaData.setKeyboardVisible(300);
    metaData.setKeyboardVisible(300);
    metaData.setKeyboardVisible(280);
    metaData.setKeyboardHidden();
    // Four calls plus the initial value would make five entries; the repeated 300 is dropped,
    // which leaves four. A change of height alone, 300 to 280, does count as new.
    expect(keyboard).toEqual([
      { visible: false, height: 0 },
      { visible: true, height: 300 },
      { visible: true, height: 280 },
      { visible: false, height: 0 },
    ]);
  });

  it('login state: onLoggOut delivers at once when logged out, onLogin once per sign-on', () => {
    const { metaData } = setup();
    const logins = collect(metaData.onLogin());
    const logouts = collect(metaData.onLoggOut());
    // Checked before any login: the subscriber gets the logged-out state immediately, and the
    // delivered value is the flag false.
    expect(logouts).toEqual([false]);
    metaData.setLoggedIn();
    metaData.setLoggedIn();
    metaData.setLoggedOut();
    metaData.setLoggedIn();
    // Three setLoggedIn calls give two entries: the second call finds the user already logged in,
    // while the third follows a logout and counts as a new sign-on.
    expect(logins).toEqual([true, true]);
    expect(logouts).toEqual([false, false]);
  });

  it('first page: skips the login page and pages that are not internal or free pages', () => {
    const { metaData } = setup();
    // Without pages the answer is undefined, so callers have to handle a missing first page.
    expect(metaData.getFirstPageExceptLoginPageSynchrone()).toBeUndefined();
    metaData.setPages([
      { id: '1', title: 'Login', pageType: 'INTERNAL', pageName: 'LoginPage' },
      { id: '2', title: 'Web', pageType: 'EXTERNAL', pageName: 'BrowserPage' },
      { id: '3', title: 'Start', pageType: 'INTERNAL', pageName: 'OverviewPage' },
    ]);
    // Page 1 is internal but is the login page, page 2 is external, so the third entry is the
    // first that qualifies.
    expect(metaData.getFirstPageExceptLoginPageSynchrone()?.id).toBe('3');
  });

  it('menu pages are stored as copies, so the caller cannot change the store', () => {
    const { metaData } = setup();
    const pages = [
      {
        id: '1',
        title: 'Start',
        pageType: 'INTERNAL',
        pageName: 'OverviewPage',
        pageParams: { a: 1 },
      },
    ];
    metaData.setPages(pages);
    const delivered = collect(metaData.getPages());
    expect(delivered[0][0]).not.toBe(pages[0]);
    // The nested parameters must be copied too; copying only the page object would still share
    // them with the caller.
    expect(delivered[0][0].pageParams).not.toBe(pages[0].pageParams);
    expect(delivered[0][0].pageParams).toEqual({ a: 1 });
  });
});
