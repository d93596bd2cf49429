import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActionsSubject, Store } from '@ngrx/store';
import { customerEnvironment } from '../../../environments/customer-environment';
import { BookmarkService } from '../../ordering/bookmark/bookmark.service';
import { CartService } from '../../ordering/cart/cart.service';
import { replyWithoutEnvelope } from '../../foundation/backend/backend.models';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { CUSTOMER_ENVIRONMENT } from '../../foundation/config/customer-environment';
import { OUTSIDE_HOSTS, OutsideHosts } from '../../foundation/config/outside-hosts';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { AppState } from '../app-store';
import { Pagereport } from '../page-report/pagereport';
import { SecureStorageAdapter } from '../../foundation/platform/secure-storage.adapter';
import { FakeSecureStorageAdapter } from '../../foundation/platform/secure-storage.adapter.fake';
import { ExternalScriptLoaderService } from '../../foundation/script-loader/external-script-loader.service';
import { provideAppStore } from '../app-store';
import { selectSnapshot } from '../../foundation/store/store-snapshot';
import { OrvToastProvider } from '../../foundation/toast/orv-toast.provider';
import { ToastController } from '../../foundation/ionic/start-overlays';
import { TranslateService } from '@ngx-translate/core';
import { LoginCredentials } from './login-credentials';
import { LoginProvider } from './login.provider';
import { SignedInReactionsHost } from '../session/signed-in-reactions-host';

const credentials: LoginCredentials = {
  customer: '010001',
  username: 'Demo',
  password: 'geheim',
  pswChecked: true,
  merchant: { displayName: 'Tessmarin Midden', businessnumber: 0, clientnumber: 21 },
};

const loginReply = {
  meta: { success: true, session: 'S-1', encodedSession: 'E-1' },
  data: { normalizedCustomer: '10001' },
};

/** A promise that the test settles by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const UNKNOWN = 'Er is een fout opgetreden.';

const hosts: OutsideHosts = {
  mapServiceHost: 'https://maps.example',
  webMapHost: 'https://web-map.example',
  documentServiceHosts: [],
};

function setup(
  options: { settings?: Record<string, unknown>; login?: unknown; realToast?: boolean } = {},
) {
  localStorage.clear();
  const events: string[] = [];
  const replies: Record<string, () => Promise<unknown>> = {
    '/login': () => Promise.resolve(options.login ?? loginReply),
    '/settings': () =>
      Promise.resolve({
        meta: { success: true },
        data: options.settings ?? { PellavantDisableLeafletModule: false },
      }),
    '/notification/getNewMessagesForUser': () =>
      Promise.resolve({ meta: { success: true }, data: [] }),
  };
  const persistence = {
    post: vi.fn((path: string) => {
      events.push(`post ${path}`);
      return replies[path]?.() ?? Promise.resolve({ meta: { success: true } });
    }),
    postPreventEcho: vi.fn(),
  };
  const cartList = deferred<unknown[]>();
  const cart = {
    loadCartList: vi.fn(() => {
      events.push('loadCartList');
      return cartList.promise;
    }),
    setFirstCartAsActive: vi.fn(async () => void events.push('setFirstCartAsActive')),
  };
  const bookmark = {
    loadBookmarkList: vi.fn(async () => void events.push('loadBookmarkList')),
    setActiveBookmark: vi.fn(),
    setFirstBookmarkAsActive: vi.fn(async () => undefined),
  };
  const scripts = { addScript: vi.fn(() => true), load: vi.fn().mockResolvedValue([]) };
  const pagereport = { init: vi.fn().mockResolvedValue(true), startSession: vi.fn() };
  const toast = {
    showErrorMessage: vi.fn(),
    showSuccessMessage: vi.fn(),
    setUnknownErrorMessage: vi.fn(),
  };
  // The real toasts, whose shown texts are kept here.
  const shownToasts: string[] = [];
  const toastController = {
    create: vi.fn(async (options: { message: string }) => ({
      present: async () => void shownToasts.push(options.message),
    })),
  };
  const secureStorage = new FakeSecureStorageAdapter();
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      { provide: CUSTOMER_ENVIRONMENT, useValue: customerEnvironment },
      { provide: OUTSIDE_HOSTS, useValue: hosts },
      { provide: PersistenceService, useValue: persistence },
      { provide: CartService, useValue: cart },
      { provide: BookmarkService, useValue: bookmark },
      { provide: ExternalScriptLoaderService, useValue: scripts },
      { provide: Pagereport, useValue: pagereport },
      options.realToast
        ? { provide: ToastController, useValue: toastController }
        : { provide: OrvToastProvider, useValue: toast },
      { provide: SecureStorageAdapter, useValue: secureStorage },
      {
        provide: TranslateService,
        useValue: { instant: (key: string) => (key === 'GENERAL.UNKNOWN_ERROR' ? UNKNOWN : key) },
      },
    ],
  });
  const store = TestBed.inject<Store<AppState>>(Store);
  TestBed.inject(ActionsSubject).subscribe((action) => events.push(action.type));
  const provider = TestBed.inject(LoginProvider);
  const metaData = () => selectSnapshot(store, (state) => state.metaData);
  const notifications = () => selectSnapshot(store, (state) => state.notificationList);
  const postsTo = (path: string) => persistence.post.mock.calls.filter(([p]) => p === path);
  return {
    ...{ persistence, cart, cartList, bookmark, scripts, pagereport, toast, secureStorage },
    ...{ events, provider, metaData, notifications, postsTo, shownToasts },
  };
}

describe('LoginProvider.login', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  it('signs in and starts the chain in order: record, session, user, logged in, carts, settings, notifications', async () => {
    const { provider, persistence, events, secureStorage, metaData } = setup();

    await expect(provider.login(credentials)).resolves.toEqual({});

    expect(persistence.post).toHaveBeenCalledWith('/login', {
      data: { customer: '010001', username: 'Demo', password: 'geheim', sprachKZ: 'NL' },
    });
    expect(secureStorage.records.get('credentials')).toBe(
      '{"username":"Demo","customer":"010001","pswChecked":true,"password":"geheim"}',
    );
    expect(localStorage.getItem('sessionId')).toBe('S-1');
    expect(localStorage.getItem('encodedSession')).toBe('E-1');
    expect(metaData().user).toEqual({ username: 'Demo', customer: '10001' });
    expect(events.filter((event) => !event.startsWith('@ngrx'))).toEqual([
      'post /login',
      '[UserActions] SET_USER_DATA',
      '[LoggedInActions] LOG_IN',
      'loadCartList',
      'post /settings',
      'post /notification/getNewMessagesForUser',
      // The replies, as they arrive; the bookmark lists wait for the settings.
      '[SettingsActions] SET_SETTINGS',
      '[NotificationListActions] SET_ALL',
      'loadBookmarkList',
    ]);
  });

  it.each([
    ['is still writing', () => new Promise<boolean>(() => undefined)],
    ['fails', () => Promise.reject(new Error('vault locked'))],
  ])('starts the chain while the device storage %s the sign-on record', async (_case, write) => {
    const { provider, events, secureStorage } = setup();
    const set = vi.spyOn(secureStorage, 'set').mockImplementation(write);

    await expect(provider.login(credentials)).resolves.toEqual({});

    expect(set).toHaveBeenCalledWith('credentials', expect.stringContaining('"username":"Demo"'));
    expect(localStorage.getItem('sessionId')).toBe('S-1');
    expect(events).toEqual(
      expect.arrayContaining(['[LoggedInActions] LOG_IN', 'loadCartList', 'post /settings']),
    );
  });

  it.each([
    ['has its reactions in place', (host: SignedInReactionsHost) => host.markInPlace()],
    ['cannot be loaded', (host: SignedInReactionsHost) => host.markUnavailable()],
  ])('marks the store logged in only once the side menu it asked for %s', async (_case, arrive) => {
    const { provider, events } = setup();
    const host = TestBed.inject(SignedInReactionsHost);
    host.attachShell();

    const signedIn = provider.login(credentials);
    expect(host.hostWanted()).toBe(true);
    await settle();
    expect(events).toContain('post /login');
    expect(events).not.toContain('[LoggedInActions] LOG_IN');

    arrive(host);
    await expect(signedIn).resolves.toEqual({});
    expect(events).toContain('[LoggedInActions] LOG_IN');
  });

  it('keeps the typed customer when the reply has no normalised one', async () => {
    const { provider, metaData } = setup({
      login: { ...loginReply, data: { normalizedCustomer: '' } },
    });
    await provider.login(credentials);
    expect(metaData().user.customer).toBe('010001');
  });

  it('stores an empty password when the save box is not ticked, also over a saved one', async () => {
    const { provider, secureStorage } = setup();
    await provider.login(credentials);
    await provider.login({ ...credentials, pswChecked: false });
    expect(secureStorage.json('credentials')).toEqual({
      username: 'Demo',
      customer: '010001',
      pswChecked: false,
      password: '',
    });
  });

  it.each([
    [
      'refused with an error list',
      { meta: { success: false }, errors: [{ message: 'Fout' }] },
      [{ message: 'Fout' }],
    ],
    ['answered without a session', { meta: { success: true }, data: {} }, []],
    [
      'answered with a session but no success',
      { meta: { success: false, session: 'S-2' }, errors: { message: '' } },
      { message: '' },
    ],
  ])('fails and stores nothing when %s', async (_case, reply, rejection) => {
    const { provider, secureStorage, metaData, cart } = setup({ login: reply });

    await expect(provider.login(credentials)).rejects.toEqual(rejection);

    expect(secureStorage.records.size).toBe(0);
    expect(localStorage.getItem('sessionId')).toBeNull();
    expect(metaData().loggedIn).toBe(false);
    expect(cart.loadCartList).not.toHaveBeenCalled();
  });

  it('rejects with no value on a transport failure', async () => {
    const { provider, persistence } = setup();
    persistence.post.mockRejectedValueOnce(new HttpErrorResponse({ status: 0 }));
    await expect(provider.login(credentials)).rejects.toBeUndefined();
  });

  it.each([
    ['an HTML page', {}],
    ['a record without meta', { data: { normalizedCustomer: '10001' } }],
  ])(
    'counts %s as the reply a transport failure, not as wrong credentials',
    async (_case, body) => {
      const { provider, secureStorage, metaData } = setup({ login: replyWithoutEnvelope(body) });
      await expect(provider.login(credentials)).rejects.toBeUndefined();
      expect(secureStorage.records.size).toBe(0);
      expect(metaData().loggedIn).toBe(false);
    },
  );

  it('makes the first cart active once the cart list has loaded', async () => {
    const { provider, cart, cartList } = setup();
    await provider.login(credentials);
    expect(cart.setFirstCartAsActive).not.toHaveBeenCalled();
    cartList.resolve([]);
    await settle();
    expect(cart.setFirstCartAsActive).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its text', new Error('Winkelwagens niet beschikbaar'), 'Winkelwagens niet beschikbaar'],
    ['no text', new HttpErrorResponse({ status: 500 }), ''],
  ])('shows the cart failure with %s and logs out', async (_case, failure, text) => {
    const { provider, cartList, toast, metaData } = setup();
    await provider.login(credentials);
    cartList.reject(failure);
    await settle();
    expect(toast.showErrorMessage).toHaveBeenCalledWith(text);
    expect(metaData().loggedIn).toBe(false);
  });

  it('a cart failure without a text right after sign-on shows the unknown-error text, not an empty toast', async () => {
    // No side menu here: on a slow line it is still loading when the cart list fails.
    const { provider, cartList, shownToasts } = setup({ realToast: true });
    await provider.login(credentials);
    cartList.reject(new HttpErrorResponse({ status: 500 }));
    await settle();
    expect(shownToasts).toEqual([UNKNOWN]);
  });

  it('loads the map script from the build’s map host with the key encoded into its address', async () => {
    const { provider, scripts } = setup({ settings: { PellavantGoogleMapsApiKey: 'a&b=c d' } });
    await provider.login(credentials);
    await settle();
    expect(scripts.addScript).toHaveBeenCalledWith(
      'googlemaps',
      'https://maps.example/maps/api/js?key=a%26b%3Dc%20d',
    );
    expect(scripts.load).toHaveBeenCalledWith(['googlemaps']);
  });

  it.each([
    ['false', false, 1],
    ['missing', undefined, 0],
    ['true', true, 0],
    ['the text "false"', 'false', 0],
    ['0', 0, 0],
  ])(
    'loads the bookmark lists only when the leaflet switch is exactly false (%s)',
    async (_c, value, loads) => {
      const { provider, bookmark } = setup({ settings: { PellavantDisableLeafletModule: value } });
      await provider.login(credentials);
      await settle();
      expect(bookmark.loadBookmarkList).toHaveBeenCalledTimes(loads);
    },
  );

  it.each([
    ['the stored list', JSON.stringify({ listId: 'L-7', name: 'Badkamer' }), 'stored'],
    ['the first list when none is stored', null, 'first'],
    ['the first list when the stored one is unreadable', '{"listId"', 'first'],
  ])('makes %s active after the lists have loaded', async (_case, stored, expected) => {
    const { provider, bookmark } = setup();
    if (stored !== null) {
      localStorage.setItem('activeBookmark', stored);
    }
    await provider.login(credentials);
    await settle();
    if (expected === 'stored') {
      expect(bookmark.setActiveBookmark).toHaveBeenCalledWith({ listId: 'L-7', name: 'Badkamer' });
      expect(bookmark.setFirstBookmarkAsActive).not.toHaveBeenCalled();
    } else {
      expect(bookmark.setActiveBookmark).not.toHaveBeenCalled();
      expect(bookmark.setFirstBookmarkAsActive).toHaveBeenCalledTimes(1);
    }
  });

  it.each([
    ['enabled', { isPageReportEnabled: true }, 1],
    ['off', { isPageReportEnabled: false }, 0],
    ['missing', {}, 0],
  ])('starts the page report only when it is %s', async (_case, settings, starts) => {
    const { provider, pagereport } = setup({ settings });
    await provider.login(credentials);
    await settle();
    expect(pagereport.init).toHaveBeenCalledTimes(starts);
    expect(pagereport.startSession).toHaveBeenCalledTimes(starts);
  });

  it('starts no page-report session when the start failed', async () => {
    const { provider, pagereport } = setup({ settings: { isPageReportEnabled: true } });
    pagereport.init.mockResolvedValue(false);
    await provider.login(credentials);
    await settle();
    expect(pagereport.startSession).not.toHaveBeenCalled();
  });

  it('runs nothing after the settings when they fail at the transport level', async () => {
    const { provider, persistence, scripts, bookmark } = setup();
    persistence.post.mockImplementation(async (path: string) => {
      if (path === '/settings') throw new HttpErrorResponse({ status: 0 });
      return path === '/login' ? loginReply : { meta: { success: true }, data: [] };
    });
    await provider.login(credentials);
    await settle();
    expect(scripts.addScript).not.toHaveBeenCalled();
    expect(bookmark.loadBookmarkList).not.toHaveBeenCalled();
  });

  it('lets replies that arrive after a logout change nothing', async () => {
    const {
      provider,
      persistence,
      cart,
      cartList,
      toast,
      scripts,
      bookmark,
      pagereport,
      notifications,
    } = setup({
      settings: { isPageReportEnabled: true, PellavantDisableLeafletModule: false },
    });
    const settings = deferred<unknown>();
    const notificationReply = deferred<unknown>();
    persistence.post.mockImplementation((path: string) =>
      path === '/login'
        ? Promise.resolve(loginReply)
        : path === '/settings'
          ? settings.promise
          : notificationReply.promise,
    );
    await provider.login(credentials);

    // The user leaves for the login page before any branch has answered.
    TestBed.inject(MetaDataService).setLoggedOut();
    cartList.resolve([]);
    settings.resolve({ meta: { success: true }, data: { isPageReportEnabled: true } });
    notificationReply.resolve({ meta: { success: true }, data: [{ id: 1, read: false }] });
    await settle();

    expect(cart.setFirstCartAsActive).not.toHaveBeenCalled();
    expect(toast.showErrorMessage).not.toHaveBeenCalled();
    expect(scripts.addScript).not.toHaveBeenCalled();
    expect(bookmark.loadBookmarkList).not.toHaveBeenCalled();
    expect(pagereport.init).not.toHaveBeenCalled();
    expect(notifications()).toEqual([]);
  });

  it('lets an older sign-on\u2019s late reply change nothing once a newer one has started', async () => {
    const { provider, persistence, metaData, cart } = setup();
    const first = deferred<unknown>();
    persistence.post.mockImplementationOnce(() => first.promise);

    const older = provider.login({ ...credentials, username: 'Old' });
    const newer = provider.login(credentials);
    await newer;
    first.resolve({ ...loginReply, meta: { ...loginReply.meta, session: 'S-OLD' } });

    await expect(older).rejects.toBeUndefined();
    expect(localStorage.getItem('sessionId')).toBe('S-1');
    expect(metaData().user.username).toBe('Demo');
    expect(cart.loadCartList).toHaveBeenCalledTimes(1);
  });
});
