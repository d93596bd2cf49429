/*
 * Checks how the signed-in session reacts to sign-ons and sign-outs: which first page opens, which
 * notice replaces it, and what ends with the sign-out or with the host. Each test calls setup(),
 * which wires the real session service, metadata service and app store to mocked collaborators,
 * then drives the login state through the metadata service. The first page opens behind several
 * awaits, so tests call settle() before they look at the mocks. Two results are told apart
 * throughout: the page opener was called, or the navigation controller was sent to the notice
 * page.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { OxomiCatalogService } from '../../product-info/oxomi/oxomi-catalog.service';
import { CallSuperseded } from '../../foundation/backend/backend.models';
import { OrvLoadingService } from '../../foundation/loading/orv-loading.service';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { MenuPage } from '../../foundation/navigation/menu-page';
import { NavigationProvider } from '../../foundation/navigation/navigation.provider';
import { AppLifecycleAdapter } from '../../foundation/platform/app-lifecycle.adapter';
import { FakeAppLifecycleAdapter } from '../../foundation/platform/app-lifecycle.adapter.fake';
import { OrvToastProvider } from '../../foundation/toast/orv-toast.provider';
import { provideAppStore } from '../app-store';
import { DeeplinkService } from '../deeplinks/deeplink.service';
import { MenuPageOpener } from '../menu/menu-page-opener';
import { NotificationAlertService } from '../menu/notification-alert';
import { PagesProvider } from '../menu/pages.provider';
import { NotificationListService } from '../notifications/notification-list.service';
import { AppNotification } from '../notifications/notification.models';
import { PushService } from '../push/push.service';
import { SignedInSessionService } from './signed-in-session.service';

// Puts console.warn back after tests that silence it, so that a later test's warnings are seen
// again.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds an internal menu page whose title falls back to its page name.
 */
const page = (pageName: string, title = pageName): MenuPage => ({
  id: pageName,
  title,
  pageType: 'INTERNAL',
  pageName,
  pageParams: {},
});
/**
 * Title and page name differ on purpose: the notice test can then tell that the title is passed
 * on, not the name.
 */
const START = page('OverviewPage', 'Start');

/**
 * Builds the session with its collaborators mocked and returns both, without starting it: each
 * test chooses whether the sign-on comes before or after start().
 */
function setup(
  options: {
    /**
     * Used only by the default loadPages; a test that passes its own loadPages has to set the
     * pages itself.
     */
    pages?: MenuPage[];
    loadPages?: () => Promise<void>;
    lacksScreen?: boolean;
    /**
     * Stands for the sign-on overlay; by default it counts as gone at once.
     */
    whenHidden?: () => Promise<void>;
  } = {},
) {
  const lifecycle = new FakeAppLifecycleAdapter();
  // Kept outside the injector, so a test can still emit on it after the session has been
  // destroyed.
  const newMessages = new Subject<AppNotification>();
  const notificationList = {
    getNewMessage: () => newMessages.asObservable(),
    markAsRead: vi.fn(async () => undefined),
    refreshStoreFromServer: vi.fn(async () => undefined),
  };
  const alerts = { show: vi.fn(async () => undefined), dismiss: vi.fn(async () => undefined) };
  const deeplinks = { handle: vi.fn(async () => undefined) };
  const oxomi = { init: vi.fn(async () => undefined) };
  const navigation = { setRoot: vi.fn(async () => true) };
  const navController = { navigateRoot: vi.fn(async () => true) };
  const opener = {
    openPageOrScanner: vi.fn(async () => undefined),
    lacksScreenAsFirstPage: vi.fn(() => options.lacksScreen ?? false),
  };
  // The pages go into the real MetaDataService, because the session ignores the result of
  // loadPages and reads the first page from there afterwards.
  const loadPages = vi.fn(
    options.loadPages ??
      (async () => TestBed.inject(MetaDataService).setPages(options.pages ?? [START])),
  );
  // SignedInSessionService is listed here because it is not provided in root; the test module then
  // owns it and destroys it on reset.
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      provideTranslateService(),
      provideRouter([]),
      SignedInSessionService,
      { provide: MenuPageOpener, useValue: opener },
      { provide: NavigationProvider, useValue: navigation },
      { provide: NavController, useValue: navController },
      { provide: AppLifecycleAdapter, useValue: lifecycle },
      { provide: NotificationListService, useValue: notificationList },
      { provide: NotificationAlertService, useValue: alerts },
      { provide: PushService, useValue: { openNotification: vi.fn() } },
      { provide: DeeplinkService, useValue: deeplinks },
      { provide: OxomiCatalogService, useValue: oxomi },
      {
        provide: OrvToastProvider,
        useValue: { setUnknownErrorMessage: vi.fn(), showErrorMessage: vi.fn() },
      },
      {
        provide: OrvLoadingService,
        useValue: { whenHidden: options.whenHidden ?? (async () => undefined) },
      },
      { provide: PagesProvider, useValue: { loadPages } },
    ],
  });
  const session = TestBed.inject(SignedInSessionService);
  const metaData = TestBed.inject(MetaDataService);
  return {
    session,
    metaData,
    lifecycle,
    newMessages,
    notificationList,
    alerts,
    deeplinks,
    oxomi,
    navigation,
    navController,
    opener,
    loadPages,
  };
}

/**
 * A timeout runs after the promise callbacks already queued and those they queue in turn, so the
 * chain of awaits in openFirstPage has run as far as it can.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('SignedInSessionService', () => {
  it('follows the login state only once started, and once however often it is started', async () => {
    const { session, metaData, navigation, oxomi, opener } = setup();
    // The sign-on comes before start(): nothing may happen yet, and start() must then pick up the
    // current state by itself.
    metaData.setLoggedIn();
    expect(oxomi.init).not.toHaveBeenCalled();
    session.start();
    // A second subscription would run every reaction twice, which the exact call counts below
    // would show.
    session.start();
    await settle();
    expect(oxomi.init).toHaveBeenCalledTimes(1);
    expect(opener.openPageOrScanner).toHaveBeenCalledExactlyOnceWith(START);
    // The router has no routes and never left its initial address, so the login page does not
    // count as shown and is opened.
    metaData.setLoggedOut();
    expect(navigation.setRoot).toHaveBeenCalledExactlyOnceWith('LoginPage', { openTouchId: true });
  });

  // Each row gives a name, the setup options and the expected notice as reason and title; null
  // means that the first page opens. With only LoginPage in the menu no first page is left, so the
  // reason is 'menu' with an empty title; with lacksScreen the page is found, so the reason is
  // 'start-page' with the title 'Start'.
  it.each<[string, Parameters<typeof setup>[0], [string, string] | null]>([
    ['a first page with a screen opens it', {}, null],
    ['no first page shows the menu notice', { pages: [page('LoginPage')] }, ['menu', '']],
    ['a first page without a screen names it', { lacksScreen: true }, ['start-page', 'Start']],
    [
      'pages that cannot be loaded show the menu notice',
      { loadPages: () => Promise.reject(new Error('offline')) },
      ['menu', ''],
    ],
  ])('after a sign-on %s', async (_case, options, notice) => {
    // The row with the failing load makes the session warn.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { session, metaData, navController, opener } = setup(options);
    session.start();
    metaData.setLoggedIn();
    await settle();
    if (notice) {
      const [reason, title] = notice;
      // replaceUrl matters here: without it the login page would stay beneath the notice.
      expect(navController.navigateRoot).toHaveBeenCalledExactlyOnceWith(
        ['/', 'StartPageUnavailable'],
        { queryParams: { reason, title }, replaceUrl: true },
      );
      expect(opener.openPageOrScanner).not.toHaveBeenCalled();
    } else {
      expect(navController.navigateRoot).not.toHaveBeenCalled();
      expect(opener.openPageOrScanner).toHaveBeenCalledExactlyOnceWith(START);
    }
  });

  // A superseded call is the one load failure that shows no notice: it belongs to an earlier
  // sign-on, and a notice would disturb the current one.
  it('opens nothing for pages read by an ended sign-on', async () => {
    const { session, metaData, navController, opener } = setup({
      loadPages: () => Promise.reject(new CallSuperseded('stopped')),
    });
    session.start();
    metaData.setLoggedIn();
    await settle();
    expect(opener.openPageOrScanner).not.toHaveBeenCalled();
    expect(navController.navigateRoot).not.toHaveBeenCalled();
  });

  // The two rows stop openFirstPage at its two awaits before the first page is chosen, loadPages
  // and whenHidden; a sign-out during either must be noticed afterwards.
  it.each(['the menu pages arrive', 'the sign-on overlay has gone'])(
    'a sign-out before %s opens no first page',
    async (wait) => {
      // The promise executor runs at once, so release is set before it is used; the compiler
      // cannot see that, hence the exclamation mark.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      const { session, metaData, navController, opener } = setup(
        wait === 'the menu pages arrive'
          ? {
              loadPages: async () => {
                // The pages are stored only after the release, so a first page does exist by then
                // and only the ended sign-on keeps it from opening.
                await held;
                TestBed.inject(MetaDataService).setPages([START]);
              },
            }
          : { whenHidden: () => held },
      );
      session.start();
      metaData.setLoggedIn();
      // Lets openFirstPage reach the held promise before the sign-out; otherwise the test would
      // not cover a sign-out while waiting.
      await settle();
      // The cart list failed right after the sign-on: the login page is shown again.
      metaData.setLoggedOut();
      // The wait now ends normally, but the subscription handed to openFirstPage was closed by the
      // sign-out, so it returns without opening a page.
      release();
      await settle();
      expect(opener.openPageOrScanner).not.toHaveBeenCalled();
      expect(navController.navigateRoot).not.toHaveBeenCalled();
    },
  );

  it('ends its listeners and alerts when its host goes, without opening the login page', async () => {
    const { session, metaData, lifecycle, deeplinks, newMessages, alerts, navigation } = setup();
    session.start();
    metaData.setLoggedIn();
    await settle();
    // start() ran before the sign-on, so a logged-out state may already have opened the login
    // page; only calls from here on count.
    navigation.setRoot.mockClear();
    // Destroys the test injector and with it the session, which runs its ngOnDestroy as the end of
    // the side menu would.
    TestBed.resetTestingModule();
    expect(alerts.dismiss).toHaveBeenCalled();
    // All three sources fire once more after the end: an opened address, a new message and a
    // sign-out. None may reach its reaction.
    lifecycle.urlOpenEvents.next({ url: 'nadlo://CartPage' });
    newMessages.next({ id: 1, title: 'Nieuw', message: '', type: 'info', read: false });
    metaData.setLoggedOut();
    expect(deeplinks.handle).not.toHaveBeenCalled();
    expect(alerts.show).not.toHaveBeenCalled();
    expect(navigation.setRoot).not.toHaveBeenCalled();
  });
});
