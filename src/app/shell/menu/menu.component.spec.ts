/*
 * Checks the side menu against the real store, metadata service and router, with fakes in place of
 * the services that would call the backend, the device or the navigation. Each test goes through
 * setup(), which creates the component in the logged-out state and hands back the fakes; signIn()
 * then moves the shared metadata state to logged in and lets the menu load its pages. From there a
 * test feeds events into subjects or calls the component, and reads the outcome from the recorded
 * calls or from the store. Since the login page is already set as root during setup, counts of
 * setRoot begin at one and the first menu page is the second call.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivationEnd, Router, provideRouter } from '@angular/router';
import { MenuController, NavController, provideIonicAngular } from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, first } from 'rxjs';
import { customerEnvironment } from '../../../environments/customer-environment';
import { BookmarkListItem } from '../../ordering/bookmark/bookmark.reducer';
import { BookmarkService } from '../../ordering/bookmark/bookmark.service';
import { CartItem } from '../../ordering/cart/cart.models';
import { CartService } from '../../ordering/cart/cart.service';
import { OxomiCatalogService } from '../../product-info/oxomi/oxomi-catalog.service';
import { ScannerService } from '../../search/scanner/scanner.service';
import { CUSTOMER_ENVIRONMENT } from '../../foundation/config/customer-environment';
import { DeeplinkService } from '../deeplinks/deeplink.service';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { MenuPage } from '../../foundation/navigation/menu-page';
import { NavigationProvider } from '../../foundation/navigation/navigation.provider';
import { NotificationListService } from '../notifications/notification-list.service';
import { AppNotification } from '../notifications/notification.models';
import { PageFunctionService } from '../page-functions/page-function.service';
import { AppLifecycleAdapter } from '../../foundation/platform/app-lifecycle.adapter';
import { FakeAppLifecycleAdapter } from '../../foundation/platform/app-lifecycle.adapter.fake';
import { BackButtonAdapter } from '../../foundation/platform/back-button.adapter';
import { BackButtonGuard } from '../../foundation/platform/back-button-guard';
import { PushService } from '../push/push.service';
import { SettingsService } from '../../foundation/settings/settings.service';
import { withSettingSignals } from '../../foundation/settings/testing/setting-signals';
import { AppState } from '../../foundation/store/app-state';
import { provideAppStore } from '../app-store';
import { selectSnapshot } from '../../foundation/store/store-snapshot';
import { OrvToastProvider } from '../../foundation/toast/orv-toast.provider';
import { OrvLoadingService } from '../../foundation/loading/orv-loading.service';
import { MenuComponent } from './menu.component';
import { NotificationAlertService } from './notification-alert';
import { CallSuperseded } from '../../foundation/backend/backend.models';
import { PagesProvider } from './pages.provider';

// Puts back the console methods that some tests silence, so that a later test's warnings are seen
// again.
afterEach(() => vi.restoreAllMocks());

@Component({ template: '' })
class StubPage {}

/**
 * These names become the whole route table in setup(), and the opener looks a page up there by
 * exact path. DocumentsPage is left out on purpose of the tests: opening it has to end in the
 * notice or the toast. Adding it here would break those tests.
 */
const BUILT_PAGES = ['LoginPage', 'OverviewPage', 'SearchResultPage', 'CartPage', 'BrowserPage'];

/**
 * Builds an INTERNAL page whose id and title fall back to its page name. The given fields are
 * spread last, so they win over the defaults: page({ pageName: 'CartPage', icon: 'cart' }) has id
 * and title "CartPage" but the cart icon.
 */
const page = (fields: Partial<MenuPage> & Pick<MenuPage, 'pageName'>): MenuPage => ({
  id: fields.pageName,
  title: fields.pageName,
  pageType: 'INTERNAL',
  pageParams: {},
  icon: 'home',
  ...fields,
});

/**
 * Being a FREEPAGE, it is opened with its id and the search box flag, { pageId: '1',
 * showSearchBox: true }, whereas an INTERNAL page also gets its title and icon as parameters.
 */
const START = page({ id: '1', title: 'Start', pageType: 'FREEPAGE', pageName: 'OverviewPage' });
const SEARCH = page({ id: '2', title: 'Zoeken', pageName: 'SearchResultPage' });
const CARTS = page({ id: '3', title: 'Winkelwagens', pageName: 'CartPage', icon: 'cart' });
/**
 * The opener recognises this page and the next by name before it looks for a route, which is why
 * they start the scanner although the route table lacks both.
 */
const SCAN = page({ id: '8', title: 'Scannen', pageName: 'QrcodePage' });
const BARCODE = page({ id: '9', title: 'Barcode', pageName: 'BarcodePage' });
const DOCUMENTS = page({ id: '6', title: 'Documenten', pageName: 'DocumentsPage' });
/**
 * A function page has no page name, so the tests fetch it from the store with storedPage(''). A
 * second page with an empty name placed before it in the menu would be found instead.
 */
const PORTAL = page({
  id: '12',
  title: 'Partnerportaal',
  pageType: 'FUNCTION',
  pageName: '',
  pageParams: { function: 'openWolfApi' },
});
/**
 * Signing out is an ordinary menu entry: what makes it special is the name LoginPage, on which the
 * opener drops the session id and sets the page as root.
 */
const SIGN_OUT = page({ id: '14', title: 'Afmelden', pageName: 'LoginPage' });
/**
 * The order matters. START comes first and is therefore the page opened after a sign-on, and the
 * menu screen test expects the labels in just this sequence.
 */
const DEMO_MENU = [START, SEARCH, CARTS, SCAN, BARCODE, DOCUMENTS, PORTAL, SIGN_OUT];

/** Dispatches a press as the device does: highest priority first, the newest among equals. */
class PriorityBackButton {
  /**
   * Kept in order of registration, so the last entry among equals is the newest one.
   */
  private handlers: { priority: number; handler: () => void }[] = [];
  /**
   * The returned function removes this one entry by identity. Registering the same handler twice
   * at the same priority gives two entries, and releasing one leaves the other in place.
   */
  register(priority: number, handler: () => void): () => void {
    const entry = { priority, handler };
    this.handlers.push(entry);
    return () => (this.handlers = this.handlers.filter((other) => other !== entry));
  }
  /**
   * Runs a single handler per press. With entries of priority 0, 10 and 10, the maximum is 10 and
   * the later of the two runs. With no entries the maximum is -Infinity, the filter yields nothing
   * and the press has no effect.
   */
  press(): void {
    const top = Math.max(...this.handlers.map((entry) => entry.priority));
    this.handlers
      .filter((entry) => entry.priority === top)
      .at(-1)
      ?.handler();
  }
}

/**
 * Every option may be left out. The menu is used by the default page loading alone, so a test that
 * passes its own loadPages has to put pages into the metadata itself if it needs them.
 */
interface SetupOptions {
  menu?: MenuPage[];
  isScannerApp?: boolean;
  settings?: Record<string, unknown>;
  loadPages?: () => Promise<void>;
  /** The sign-on's loading overlay stays until the test closes it. */
  overlayStaysOpen?: boolean;
}

/**
 * Creates the component and waits until it has settled while logged out. The order inside is
 * fixed: storage and fakes first, then the providers and the component override, and only then the
 * first injection, because TestBed accepts no further configuration once it has created its
 * injector.
 */
async function setup(options: SetupOptions = {}) {
  // The side menu slides over the app's page outlet.
  if (!document.getElementById('content')) {
    // The element stays in the document after a test, hence the check before it is added: later
    // tests share the one that is there.
    document.body.insertAdjacentHTML('beforeend', '<div id="content"></div>');
  }
  // Storage outlives a single test, so it is emptied before each setup. The session "S1" is the
  // one that reappears in the expected address of the https shop page.
  localStorage.clear();
  localStorage.setItem('sessionId', 'S1');
  // These fakes record calls without moving the router. A test that depends on the current address
  // or on router events has to navigate with the real Router itself. canGoBack is false by
  // default, so a back press minimises the app unless a test says otherwise.
  const navigation = {
    setRoot: vi.fn(async () => true),
    push: vi.fn(async () => true),
    pushOnFirstPage: vi.fn(async () => undefined),
    canGoBack: vi.fn(() => false),
    goBack: vi.fn(),
  };
  const backButton = new PriorityBackButton();
  const lifecycle = new FakeAppLifecycleAdapter();
  // A plain Subject keeps nothing back for later subscribers: a notification sent while nobody
  // listens is lost and does not turn up after the sign-on.
  const newMessages = new Subject<AppNotification>();
  const notificationList = {
    getNewMessage: () => newMessages.asObservable(),
    markAsRead: vi.fn(async () => undefined),
    refreshStoreFromServer: vi.fn(async () => undefined),
  };
  const alerts = { show: vi.fn(async () => undefined), dismiss: vi.fn(async () => undefined) };
  const push = { openNotification: vi.fn(async () => undefined) };
  const deeplinks = { handle: vi.fn(async () => undefined) };
  const pageFunctions = { handle: vi.fn(async () => undefined) };
  const oxomi = { init: vi.fn(async () => undefined) };
  const scanner = { scanAndSearchSingleBarcode: vi.fn(async () => undefined) };
  const carts = new BehaviorSubject<CartItem[]>([]);
  const cartService = { getAllCarts: () => carts, setActiveCart: vi.fn(async () => undefined) };
  const bookmarks = new BehaviorSubject<BookmarkListItem[]>([]);
  const bookmarkService = {
    getAllBookmarks: () => bookmarks,
    // The loose comparison lets a number match a stored string, so 7 finds the list with listId
    // "7". With a strict one the bookmark test would find nothing for its numeric choice.
    getBookmarkByListIdSynchrone: (listId: unknown) =>
      bookmarks.value.find((bookmark) => bookmark.listId == listId),
    setActiveBookmark: vi.fn(),
  };
  const settings = new BehaviorSubject<Record<string, unknown>>(options.settings ?? {});
  // Both getters read the subject's current value on each call, so settings.next() changes their
  // answer at once. A setting that was not given reads as null, which is distinct from an explicit
  // false.
  const settingsService = withSettingSignals(
    {
      getSettings: () => settings,
      isScanModuleDisabled: () => settings.value['PellavantDisableScanModule'] ?? null,
      isLeafletModuleDisabled: () => settings.value['PellavantDisableLeafletModule'] ?? null,
    },
    settings,
  );
  const toast = { showErrorMessage: vi.fn(async () => undefined), setUnknownErrorMessage: vi.fn() };
  // Does nothing until whenHidden() has been called with overlayStaysOpen set; that call puts the
  // promise's resolver here. Closing the overlay before then has no effect on a promise made
  // later.
  let overlayGone: () => void = () => undefined;
  const loading = {
    whenHidden: vi.fn(() =>
      options.overlayStaysOpen
        ? new Promise<void>((resolve) => (overlayGone = resolve))
        : Promise.resolve(),
    ),
  };
  const menuController = { close: vi.fn(async () => true), open: vi.fn(async () => true) };
  const navController = { navigateRoot: vi.fn(async () => true) };
  // By default the menu goes into the real MetaDataService, as if the pages had been read from the
  // backend. The injection sits inside the function because TestBed is configured only further
  // down.
  const loadPages = vi.fn(
    options.loadPages ??
      (async () => TestBed.inject(MetaDataService).setPages(options.menu ?? DEMO_MENU)),
  );

  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      provideIonicAngular(),
      provideTranslateService(),
      provideRouter(BUILT_PAGES.map((path) => ({ path, component: StubPage }))),
      {
        provide: CUSTOMER_ENVIRONMENT,
        useValue: { ...customerEnvironment, isScannerApp: options.isScannerApp ?? false },
      },
      { provide: NavigationProvider, useValue: navigation },
      { provide: BackButtonAdapter, useValue: backButton },
      { provide: AppLifecycleAdapter, useValue: lifecycle },
      { provide: NotificationListService, useValue: notificationList },
      { provide: NotificationAlertService, useValue: alerts },
      { provide: PushService, useValue: push },
      { provide: DeeplinkService, useValue: deeplinks },
      { provide: PageFunctionService, useValue: pageFunctions },
      { provide: OxomiCatalogService, useValue: oxomi },
      { provide: CartService, useValue: cartService },
      { provide: BookmarkService, useValue: bookmarkService },
      { provide: SettingsService, useValue: settingsService },
      { provide: OrvToastProvider, useValue: toast },
      { provide: OrvLoadingService, useValue: loading },
      { provide: MenuController, useValue: menuController },
      { provide: NavController, useValue: navController },
      { provide: PagesProvider, useValue: { loadPages } },
    ],
  });
  // The component provides its own ScannerService, and a component's provider wins over one from
  // the testing module. The fake therefore has to replace it on the component, or the real scanner
  // would be used.
  TestBed.overrideComponent(MenuComponent, {
    remove: { providers: [ScannerService] },
    add: { providers: [{ provide: ScannerService, useValue: scanner }] },
  });
  const metaData = TestBed.inject(MetaDataService);

  const fixture = TestBed.createComponent(MenuComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const store = TestBed.inject<Store<AppState>>(Store);
  // Reads the page back from the store because the opener decides by object identity whether a
  // page is the first one; an equal but separate object would be treated as any other page. The
  // cast hides a miss: for a name that is not in the menu the result is undefined.
  const storedPage = (pageName: string) =>
    selectSnapshot(store, (state) => state.metaData.pages).find(
      (stored) => stored.pageName === pageName,
    ) as MenuPage;
  // Sets the logged-in state directly, without LoginProvider, and waits until the pages were asked
  // for. It does not wait for the first page to open, so tests that need that wait for it
  // themselves. On a second sign-on in the same test the first wait passes at once, since the
  // earlier call still counts.
  const signIn = async () => {
    metaData.setLoggedIn();
    await vi.waitFor(() => expect(loadPages).toHaveBeenCalled());
    await fixture.whenStable();
  };
  return {
    fixture,
    component: fixture.componentInstance,
    metaData,
    store,
    storedPage,
    signIn,
    navigation,
    backButton,
    lifecycle,
    newMessages,
    notificationList,
    alerts,
    push,
    deeplinks,
    pageFunctions,
    oxomi,
    scanner,
    carts,
    cartService,
    bookmarks,
    bookmarkService,
    settings,
    toast,
    navController,
    loadPages,
    // Looks the resolver up at the time of the call. Handing out overlayGone itself would fix the
    // empty function it holds at this moment, and the overlay could not be closed.
    closeOverlay: () => overlayGone(),
  };
}

/**
 * Reads the state the opener writes to, not the rendered page, so it needs no change detection
 * before it.
 */
const searchBoxVisible = (store: Store<AppState>) =>
  selectSnapshot(store, (state) => state.metaData.searchBox.visible);

const menuLabels = (host: HTMLElement) =>
  Array.from(host.querySelectorAll('.menu-pages ion-label'), (label) => label.textContent?.trim());

describe('MenuComponent', () => {
  describe('device back button', () => {
    // The second press leaves the goBack count at one and raises the minimise count to one, which
    // shows that a press leads to one of the two and not to both.
    it('goes back while the navigation counter allows it, and otherwise minimises the app', async () => {
      const { backButton, navigation, lifecycle } = await setup();
      navigation.canGoBack.mockReturnValue(true);
      backButton.press();
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      navigation.canGoBack.mockReturnValue(false);
      backButton.press();
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(lifecycle.minimizeCount).toBe(1);
    });

    // The guard registers after the menu, so among equal priorities it is the newest and takes the
    // press. Its release removes that entry and the menu's handler is on top again; with canGoBack
    // at its default of false the press then minimises the app.
    it('yields to a guard registered later at the same priority, until it is released', async () => {
      const { backButton, navigation, lifecycle } = await setup();
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const guard = new BackButtonGuard(backButton as unknown as BackButtonAdapter, 'prices');
      guard.hold();
      backButton.press();
      expect(log).toHaveBeenCalledWith('Back button ignored: prices');
      expect(lifecycle.minimizeCount).toBe(0);
      guard.release();
      backButton.press();
      expect(lifecycle.minimizeCount).toBe(1);
      expect(navigation.goBack).not.toHaveBeenCalled();
    });
  });

  describe('login state', () => {
    it('opens the login page with the biometric offer while logged out', async () => {
      const { navigation } = await setup();
      expect(navigation.setRoot).toHaveBeenCalledWith('LoginPage', { openTouchId: true });
    });

    // The real router is taken to the login page here because the faked setRoot does not move it.
    // Clearing the mock afterwards drops the calls made by setup and sign-on, so any call left
    // would come from the logout.
    it('does not open the login page again when it is on screen (its entry signs out)', async () => {
      const { navigation, signIn, metaData } = await setup();
      await signIn();
      await TestBed.inject(Router).navigateByUrl('/LoginPage');
      navigation.setRoot.mockClear();
      metaData.setLoggedOut();
      expect(navigation.setRoot).not.toHaveBeenCalled();
    });

    // Of the two setRoot calls, the first is the login page from setup and the second the first
    // menu page. The error text is expected as its key because no translations are loaded.
    it('on sign-on sets the error text, starts OXOMI and opens the first menu page as root', async () => {
      const { signIn, navigation, toast, oxomi, store, storedPage } = await setup();
      await signIn();
      await vi.waitFor(() => expect(navigation.setRoot).toHaveBeenCalledTimes(2));
      expect(navigation.setRoot).toHaveBeenLastCalledWith('OverviewPage', {
        pageId: '1',
        showSearchBox: true,
      });
      expect(toast.setUnknownErrorMessage).toHaveBeenCalledWith('GENERAL.UNKNOWN_ERROR');
      expect(oxomi.init).toHaveBeenCalledTimes(1);
      expect(searchBoxVisible(store)).toBe(true);
      expect(storedPage('OverviewPage')).toBeDefined();
    });

    it("opens the first page only once the sign-on's loading overlay is gone", async () => {
      const { signIn, navigation, closeOverlay } = await setup({ overlayStaysOpen: true });
      await signIn();
      // Lets the promises that are already settled run their reactions. Without this pause the
      // count below could still be one merely because nothing had had time to happen.
      await new Promise((resolve) => setTimeout(resolve));
      // An overlay still on screen would take the focus from the page's search field.
      expect(navigation.setRoot).toHaveBeenCalledTimes(1);
      closeOverlay();
      await vi.waitFor(() => expect(navigation.setRoot).toHaveBeenCalledTimes(2));
      expect(navigation.setRoot).toHaveBeenLastCalledWith('OverviewPage', expect.anything());
    });

    // Counts refreshes over two sign-ons: the resume before the first and the one after the logout
    // add nothing, those while signed in add one each, giving two. A listener left over from the
    // first sign-on would raise the total to three.
    it('follows resume and app addresses only while signed in, and afresh after a new sign-on', async () => {
      const { signIn, metaData, lifecycle, notificationList, deeplinks } = await setup();
      lifecycle.resumeEvents.next();
      expect(notificationList.refreshStoreFromServer).not.toHaveBeenCalled();
      await signIn();
      lifecycle.resumeEvents.next();
      lifecycle.urlOpenEvents.next({ url: 'nadlo://CartPage' });
      expect(notificationList.refreshStoreFromServer).toHaveBeenCalledTimes(1);
      expect(deeplinks.handle).toHaveBeenCalledWith({ url: 'nadlo://CartPage' });
      metaData.setLoggedOut();
      lifecycle.resumeEvents.next();
      lifecycle.urlOpenEvents.next({ url: 'nadlo://CartPage' });
      await signIn();
      lifecycle.resumeEvents.next();
      expect(notificationList.refreshStoreFromServer).toHaveBeenCalledTimes(2);
      expect(deeplinks.handle).toHaveBeenCalledTimes(1);
    });

    // Neither name has a route, yet no notice page is wanted: lacksScreenAsFirstPage() answers
    // false for scanner pages. The setRoot count stays at one, the login page from setup.
    it.each([['QrcodePage'], ['BarcodePage']])(
      'with %s as first page starts the scanner and leaves the login page beneath',
      async (pageName) => {
        const { signIn, scanner, navigation } = await setup({
          menu: [page({ pageName }), SEARCH, SIGN_OUT],
        });
        await signIn();
        await vi.waitFor(() => expect(scanner.scanAndSearchSingleBarcode).toHaveBeenCalled());
        expect(navigation.setRoot).toHaveBeenCalledTimes(1);
      },
    );

    // The page is INTERNAL without a route, which lacksScreenAsFirstPage() reports. The notice
    // goes through NavController and not through the opener, so neither a second setRoot nor the
    // opener's toast may occur.
    it('shows a notice page in place of a first page that this version does not have', async () => {
      const { signIn, navigation, navController, toast } = await setup({
        menu: [{ ...DOCUMENTS, title: 'Start' }, SIGN_OUT],
      });
      await signIn();
      await vi.waitFor(() => expect(navController.navigateRoot).toHaveBeenCalled());
      expect(navController.navigateRoot).toHaveBeenCalledWith(['/', 'StartPageUnavailable'], {
        queryParams: { reason: 'start-page', title: 'Start' },
        replaceUrl: true,
      });
      expect(navigation.setRoot).toHaveBeenCalledTimes(1);
      expect(toast.showErrorMessage).not.toHaveBeenCalled();
    });

    // With no pages there is no first page to take a title from, so the notice carries the reason
    // "menu" and an empty title.
    it('shows the notice page when the menu pages cannot be loaded', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { signIn, navController } = await setup({
        loadPages: () => Promise.reject(new Error('offline')),
      });
      await signIn();
      await vi.waitFor(() =>
        expect(navController.navigateRoot).toHaveBeenCalledWith(['/', 'StartPageUnavailable'], {
          queryParams: { reason: 'menu', title: '' },
          replaceUrl: true,
        }),
      );
    });

    it('opens nothing when the menu pages arrive after a sign-out', async () => {
      let arrive!: () => void;
      // The backend client stops the calls of an ended session: the late read settles as stopped.
      const { signIn, metaData, navigation, navController } = await setup({
        loadPages: () =>
          new Promise<void>(
            (_resolve, reject) => (arrive = () => reject(new CallSuperseded('stopped'))),
          ),
      });
      // Returns only after loadPages was called, and by then the promise inside it has assigned
      // arrive. Calling arrive before this would fail.
      await signIn();
      metaData.setLoggedOut();
      // Puts a complete menu in place although the user is signed out, so a first page would be
      // available. That it stays closed is then due to the ended sign-on and not to a lack of
      // pages.
      metaData.setPages(DEMO_MENU);
      arrive();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(navigation.setRoot).not.toHaveBeenCalledWith('OverviewPage', expect.anything());
      expect(navController.navigateRoot).not.toHaveBeenCalled();
    });
  });

  describe('opening a menu page', () => {
    // Signs in and waits for the second setRoot, the first menu page, then clears that mock so
    // that the test sees its own calls alone. It suits menus whose first page has a route; with
    // any other first page the second call does not come and the wait fails.
    async function signedIn(options: SetupOptions = {}) {
      const context = await setup(options);
      await context.signIn();
      await vi.waitFor(() => expect(context.navigation.setRoot).toHaveBeenCalledTimes(2));
      context.navigation.setRoot.mockClear();
      return context;
    }

    // Both calls ask for a push on the first page. The search page is pushed, but the first page
    // itself is set as root all the same, since it cannot lie on top of itself.
    it('sets the first page as root with the search box, and pushes any other page on it without', async () => {
      const { component, storedPage, navigation, store } = await signedIn();
      await component.openPageOrScanner(storedPage('SearchResultPage'), true);
      expect(navigation.pushOnFirstPage).toHaveBeenCalledWith('SearchResultPage', {
        showSearchBox: false,
        pageTitle: 'Zoeken',
        pageIcon: 'home',
      });
      expect(searchBoxVisible(store)).toBe(false);
      await component.openPageOrScanner(storedPage('OverviewPage'), true);
      expect(navigation.setRoot).toHaveBeenCalledWith('OverviewPage', {
        pageId: '1',
        showSearchBox: true,
      });
      expect(searchBoxVisible(store)).toBe(true);
    });

    // In the first row the box is hidden for CartPage, shown by the first page's activation and
    // hidden again when that navigation ends, so the result is false. In the second row the tapped
    // page shows it after all this, and the result stays true because the opener reacts to the
    // first page's navigation alone.
    it.each([
      ['a page that leaves the search box to the menu', 'CartPage', false, false],
      ['a page that opens the search box itself', 'SearchResultPage', true, true],
    ])(
      'the first page, made root again on the way, does not decide the search box of %s',
      async (_case, pageName, pageShowsBox, expected) => {
        const { component, storedPage, navigation, store, metaData } = await signedIn();
        const router = TestBed.inject(Router);
        // As the navigation does it: the first page becomes root and shows its search box, then
        // the tapped page goes on top.
        navigation.pushOnFirstPage.mockImplementation(async () => {
          // The first page takes its parameters while the navigation to it runs.
          const activated = router.events
            .pipe(first((event) => event instanceof ActivationEnd))
            .subscribe(() => metaData.showSearchBox());
          // The opener compares the path without its query, so this address counts as
          // "OverviewPage". Activation comes before the end of the navigation, which lets the
          // opener's reaction have the last word over the first page's.
          await router.navigateByUrl('/OverviewPage?pageId=1&showSearchBox=true');
          activated.unsubscribe();
          await router.navigateByUrl(`/${pageName}`);
          if (pageShowsBox) {
            metaData.showSearchBox();
          }
          return undefined;
        });
        await component.openPageOrScanner(storedPage(pageName), true);
        expect(searchBoxVisible(store)).toBe(expected);
      },
    );

    // The first page is DocumentsPage, which has no route, so it cannot be made root on the way.
    // The opener then uses a plain push, and the notice page stays beneath. signedIn() is of no
    // use here because no second setRoot takes place.
    it('pushes a tapped page on the notice page while the first page is not part of this version', async () => {
      const { signIn, component, storedPage, navigation, navController } = await setup({
        menu: [DOCUMENTS, SEARCH, SIGN_OUT],
      });
      await signIn();
      await vi.waitFor(() => expect(navController.navigateRoot).toHaveBeenCalled());
      await component.openPageOrScanner(storedPage('SearchResultPage'), true);
      expect(navigation.pushOnFirstPage).not.toHaveBeenCalled();
      expect(navigation.push).toHaveBeenCalledWith(
        'SearchResultPage',
        expect.objectContaining({ showSearchBox: false }),
      );
    });

    // Although a push is asked for, the login page is set as root, so nothing of the signed-in
    // pages lies beneath it. The parameters come from the menu entry, and these do not hold
    // openTouchId, unlike the opening while logged out.
    it('sets the login page as root without the biometric offer (the sign-out entry)', async () => {
      const { component, storedPage, navigation } = await signedIn();
      localStorage.setItem('sessionId', 'S-1');
      localStorage.setItem('encodedSession', 'E-1');
      await component.openPageOrScanner(storedPage('LoginPage'), true);
      // The signed-out session id is not sent again; the encoded session stays.
      expect(localStorage.getItem('sessionId')).toBeNull();
      expect(localStorage.getItem('encodedSession')).toBe('E-1');
      expect(navigation.setRoot).toHaveBeenCalledWith(
        'LoginPage',
        expect.not.objectContaining({ openTouchId: expect.anything() }),
      );
      expect(navigation.pushOnFirstPage).not.toHaveBeenCalled();
    });

    // All three kinds end in BrowserPage with the address as the sole parameter. In the second row
    // the slash in the page id "12/3" is encoded to "%2F", so it stays one part of the path.
    it.each([
      [
        'an outside page',
        page({ pageType: 'EXTERNAL', pageName: 'BrowserPage', externalUrl: 'https://a.example/x' }),
        'https://a.example/x',
      ],
      [
        'an https shop page, with the session and the encoded page id',
        page({
          pageType: 'SHOP',
          pageName: 'BrowserPage',
          shop: { domain: 'https://shop.example/s/', pageid: '12/3' },
        }),
        'https://shop.example/s/S1/12%2F3/VIEW',
      ],
      [
        'an http shop page, without the session',
        page({
          pageType: 'SHOP',
          pageName: 'BrowserPage',
          shop: { domain: 'http://shop.example/s/', pageid: '7' },
        }),
        // The address parts are joined as they stand; only the session is left out.
        'http://shop.example/s//7/VIEW',
      ],
    ])('opens %s in the browser page on top of the first page', async (_case, entry, url) => {
      const { component, navigation, store } = await signedIn({ menu: [START, entry] });
      await component.openPage(entry, true);
      expect(navigation.pushOnFirstPage).toHaveBeenCalledWith('BrowserPage', { url });
      expect(searchBoxVisible(store)).toBe(false);
    });

    // Each row reaches the toast another way: an address that is turned down, a shop address that
    // is turned down, a missing route, and an unknown type. The last one names CartPage, which has
    // a route, to show that the type is judged first.
    it.each([
      [
        'a script address',
        page({ pageType: 'EXTERNAL', externalUrl: 'javascript:alert(1)', pageName: 'BrowserPage' }),
      ],
      [
        'a shop without web address',
        page({
          pageType: 'SHOP',
          pageName: 'BrowserPage',
          shop: { domain: 'file:///x', pageid: '1' },
        }),
      ],
      ['a page this version does not have', DOCUMENTS],
      ['a page of an unknown type', page({ pageType: 'WIDGET', pageName: 'CartPage' })],
    ])('opens nothing for %s and says so', async (_case, entry) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { component, navigation, toast, store } = await signedIn({ menu: [START, entry] });
      await component.openPage(entry, true);
      expect(navigation.pushOnFirstPage).not.toHaveBeenCalled();
      expect(navigation.setRoot).not.toHaveBeenCalled();
      expect(toast.showErrorMessage).toHaveBeenCalledWith('MENU.PAGE_NOT_AVAILABLE');
      // Still true from the first page: the opener returns before it applies the search box, so a
      // refused page leaves the screen as it was.
      expect(searchBoxVisible(store)).toBe(true);
    });

    it('hands a function page to the page functions, without navigating or touching the search box', async () => {
      const { component, storedPage, navigation, pageFunctions, metaData, store } =
        await signedIn();
      // The first page has shown the box, so it is hidden beforehand. A function page that applied
      // the menu's choice for the first page would make it visible again, and one that leaves it
      // alone keeps it hidden.
      metaData.hideSearchBox();
      await component.openPageOrScanner(storedPage(''), true);
      expect(pageFunctions.handle).toHaveBeenCalledWith(storedPage(''));
      expect(navigation.pushOnFirstPage).not.toHaveBeenCalled();
      expect(searchBoxVisible(store)).toBe(false);
    });

    // Has to be chosen at setup, because the opener reads the flag once when it is created. The
    // first page still wants the box, but the flag overrules that.
    it('in the scanner app hides the search box also for the first page', async () => {
      const { component, storedPage, store } = await signedIn({ isScannerApp: true });
      await component.openPageOrScanner(storedPage('OverviewPage'), true);
      expect(searchBoxVisible(store)).toBe(false);
    });
  });

  describe('menu screen', () => {
    it('lists the pages; the scan-module setting hides QR pages but keeps barcode pages', async () => {
      const { signIn, fixture, settings } = await setup();
      await signIn();
      fixture.detectChanges();
      expect(menuLabels(fixture.nativeElement)).toEqual(DEMO_MENU.map((entry) => entry.title));
      settings.next({ PellavantDisableScanModule: true });
      fixture.detectChanges();
      expect(menuLabels(fixture.nativeElement)).not.toContain('Scannen');
      expect(menuLabels(fixture.nativeElement)).toContain('Barcode');
    });

    it.each([
      [false, {}, 2],
      [false, { PellavantDisableLeafletModule: true }, 1],
      [true, {}, 0],
    ])(
      'scanner app %s with settings %j shows %i of the bookmark and net price switches',
      async (isScannerApp, values, count) => {
        const { signIn, fixture } = await setup({ isScannerApp, settings: values });
        await signIn();
        fixture.detectChanges();
        const host: HTMLElement = fixture.nativeElement;
        // Selects and toggles are counted together, less one select that belongs to neither
        // switch. Two selects and one toggle, for instance, give 2 - 1 + 1 = 2, and a lone select
        // gives 0.
        const switches =
          host.querySelectorAll('.menu-switches ion-select').length -
          1 +
          host.querySelectorAll('.menu-switches ion-toggle').length;
        expect(switches).toBe(count);
      },
    );

    it('activates a chosen cart, and sends nothing for the cart that is already active', async () => {
      const { component, carts, cartService } = await setup();
      const active: CartItem = {
        no: 1,
        name: 'Bouw',
        user: 'demo',
        session: 'S1',
        flag: 'BE',
        pos: 2,
        active: true,
      };
      const other: CartItem = { ...active, no: 2, name: 'Voorraad', active: false };
      carts.next([active, other]);
      // Calls the handler directly rather than through the select; the cast describes just the one
      // method the test needs.
      const choose = (cart: CartItem) =>
        (component as unknown as { onCartChosen(cart: CartItem): void }).onCartChosen(cart);
      choose(active);
      expect(cartService.setActiveCart).not.toHaveBeenCalled();
      choose(other);
      expect(cartService.setActiveCart).toHaveBeenCalledWith(other);
    });

    // The number 8 matches no list and leaves the active one alone. The number 7 finds the list
    // stored under "7", and it is that stored object, not the id, that is passed on.
    it('makes a chosen bookmark list active when the current list holds it', async () => {
      const { component, bookmarks, bookmarkService } = await setup();
      bookmarks.next([{ name: 'Badkamer', listId: '7', active: false }]);
      const choose = (listId: unknown) =>
        (component as unknown as { onBookmarkChosen(id: unknown): void }).onBookmarkChosen(listId);
      choose(8);
      expect(bookmarkService.setActiveBookmark).not.toHaveBeenCalled();
      choose(7);
      expect(bookmarkService.setActiveBookmark).toHaveBeenCalledWith(bookmarks.value[0]);
    });
  });

  describe('notification alerts', () => {
    const notification: AppNotification = {
      id: 5,
      title: 'Nieuw',
      message: '<b>Actie</b>',
      type: 'action',
      read: false,
    };

    it('shows each new first unread notification while signed in; its buttons mark it read and open it', async () => {
      const { signIn, newMessages, alerts, notificationList, push, metaData } = await setup();
      newMessages.next(notification);
      expect(alerts.show).not.toHaveBeenCalled();
      await signIn();
      newMessages.next(notification);
      expect(alerts.show).toHaveBeenCalledWith(notification, expect.any(Object));
      // The mock is declared without parameters, so its recorded calls have no typed arguments.
      // The cast names the two that the menu passes, which lets the test press the alert's buttons
      // by calling their actions.
      const [, actions] = alerts.show.mock.calls[0] as unknown as [
        AppNotification,
        { markAsRead(n: AppNotification): void; open(n: AppNotification): void },
      ];
      actions.markAsRead(notification);
      actions.open(notification);
      expect(notificationList.markAsRead).toHaveBeenCalledWith(5);
      expect(push.openNotification).toHaveBeenCalledWith(notification);

      metaData.setLoggedOut();
      expect(alerts.dismiss).toHaveBeenCalled();
      // A different id makes this a new notification, so the unchanged count is due to the logout
      // and not to a repeat of one already shown.
      newMessages.next({ ...notification, id: 6 });
      expect(alerts.show).toHaveBeenCalledTimes(1);
    });
  });
});
