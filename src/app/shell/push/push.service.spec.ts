/*
 * Drives the real PushService and its provider through fake platform adapters, with a stubbed
 * backend whose calls are the main evidence. Tests start the service, change the login state
 * through the metadata service, emit tokens or pushes from the fake, and settle before looking at
 * what was sent. The browser's localStorage is real and shared, so setup empties it. The second
 * group calls openNotification directly, without init, and looks at the addresses opened and the
 * pages pushed.
 */
import { TestBed } from '@angular/core/testing';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { LoginCredentialsStore } from '../login/login-credentials.store';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { NavigationProvider } from '../../foundation/navigation/navigation.provider';
import { AppNotification, PushAction } from '../notifications/notification.models';
import { AppInfoAdapter } from '../../foundation/platform/app-info.adapter';
import { BrowserAdapter } from '../../foundation/platform/browser.adapter';
import { FakeBrowserAdapter } from '../../foundation/platform/browser.adapter.fake';
import { PushNotificationsAdapter } from '../../foundation/platform/push-notifications.adapter';
import { FakePushNotificationsAdapter } from '../../foundation/platform/push-notifications.adapter.fake';
import { SecureStorageAdapter } from '../../foundation/platform/secure-storage.adapter';
import { FakeSecureStorageAdapter } from '../../foundation/platform/secure-storage.adapter.fake';
import { provideAppStore } from '../app-store';
import { PushService } from './push.service';

/**
 * Lets the promise chains that the service starts without awaiting run to their end; assertions
 * made earlier would miss their calls.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function setup(options: { storedToken?: string } = {}) {
  localStorage.clear();
  // Stored before the service exists, as a token left behind by an earlier run would be.
  if (options.storedToken) {
    localStorage.setItem('registrationId', options.storedToken);
  }
  // One reply serves every path: registration only logs it, and the empty data list suits the
  // notification refresh.
  const persistence = {
    post: vi.fn().mockResolvedValue({ meta: { success: true }, data: [] }),
    postPreventEcho: vi.fn(),
  };
  const push = new FakePushNotificationsAdapter();
  const browser = new FakeBrowserAdapter();
  const secureStorage = new FakeSecureStorageAdapter();
  const navigation = { push: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      { provide: PersistenceService, useValue: persistence },
      { provide: PushNotificationsAdapter, useValue: push },
      { provide: BrowserAdapter, useValue: browser },
      { provide: SecureStorageAdapter, useValue: secureStorage },
      { provide: NavigationProvider, useValue: navigation },
      {
        provide: AppInfoAdapter,
        useValue: {
          // Must be true for these tests, since the provider sends a registration only on a native
          // platform.
          isNativePlatform: () => true,
          getInfo: async () => ({ version: '2.4.0', build: '77', id: 'nl.tessmarin.app' }),
        },
      },
    ],
  });
  // The customer here is '010001' while signIn uses '10001'. The difference shows which source a
  // request was built from: registrations use this stored record, list refreshes the signed-in
  // user data.
  await TestBed.inject(LoginCredentialsStore).write({
    customer: '010001',
    username: 'Demo',
    password: 'geheim',
    pswChecked: false,
  });
  const metaData = TestBed.inject(MetaDataService);
  const service = TestBed.inject(PushService);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Gives the bodies posted to one path in call order, so an index or a length speaks of that path
  // alone.
  const sent = (path: string) =>
    persistence.post.mock.calls.filter(([called]) => called === path).map(([, body]) => body);
  // The user data is set before the login is announced, so it is in place when the listeners
  // react.
  const signIn = async () => {
    metaData.setUserData('Demo', '10001');
    metaData.setLoggedIn();
    await settle();
  };
  return { persistence, push, browser, navigation, metaData, service, sent, signIn };
}

describe('PushService', () => {
  it('unregisters the previous run\u2019s token at start, before anyone signs in', async () => {
    const { service, sent, push } = await setup({ storedToken: 'old-token' });
    service.init();
    await settle();

    // No sign-in has happened: subscribing to the login state is enough, because the logged-out
    // state is reported at once.
    expect(sent('/notification/unregister')).toEqual([{ data: { registrationId: 'old-token' } }]);
    expect(localStorage.getItem('registrationId')).toBeNull();
    expect(push.calls).toContain('unregister');
  });

  it('registers after sign-on with the stored record, first with old null, then with the token before', async () => {
    const { service, sent, push, signIn } = await setup();
    service.init();
    await signIn();
    // The leading 'unregister' belongs to the logged-out start. No request for permission appears
    // because the fake's permission is already granted, and the old listeners go before the device
    // registers.
    expect(push.calls).toEqual([
      'unregister',
      'checkPermissions',
      'removeAllListeners',
      'register',
    ]);

    push.emitRegistration('token-1');
    // Needed between the tokens: the provider writes a token to storage only after reading the
    // credentials. Without the pause the second registration would still read null as its old
    // token.
    await settle();
    push.emitRegistration('token-2');
    await settle();

    // The start removed whatever was stored, so token-1 has no predecessor; token-2 then names
    // token-1 as the one it replaces.
    expect(sent('/notification/register')).toEqual([
      {
        data: {
          kdnr: '010001',
          benutzer: 'Demo',
          registrationId: { new: 'token-1', old: null },
          registrationType: 'FCM',
          appid: 'nl.tessmarin.app',
        },
      },
      expect.objectContaining({
        data: expect.objectContaining({ registrationId: { new: 'token-2', old: 'token-1' } }),
      }),
    ]);
    expect(localStorage.getItem('registrationId')).toBe('token-2');
    expect(push.channels).toContainEqual({ id: 'orvchannel', name: 'orv-channel' });
    // Each token event refreshes the notification list.
    expect(sent('/notification/getNewMessagesForUser')).toHaveLength(2);
  });

  it('drops a repeated token while signed in, but registers it again after a logout', async () => {
    const { service, sent, push, metaData, signIn } = await setup();
    service.init();
    await signIn();
    push.emitRegistration('token-1');
    await settle();
    // The same token equals the one forwarded last, so the provider returns before it sends
    // anything.
    push.emitRegistration('token-1');
    await settle();
    expect(sent('/notification/register')).toHaveLength(1);

    metaData.setLoggedOut();
    await settle();
    // The last call is taken because the start already sent an unregistration of its own, with a
    // null token.
    expect(sent('/notification/unregister').at(-1)).toEqual({
      data: { registrationId: 'token-1' },
    });
    // Logging out cleared both the remembered token and the stored one. That is why the same token
    // is sent again below, and with old null rather than 'token-1'.
    await signIn();
    push.emitRegistration('token-1');
    await settle();

    expect(sent('/notification/register')).toHaveLength(2);
    expect(sent('/notification/register')[1]).toMatchObject({
      data: { registrationId: { new: 'token-1', old: null } },
    });
  });

  it.each([
    ['ios', 'APNS'],
    ['android', 'FCM'],
  ])('registers a token on %s as %s', async (platform, type) => {
    const { service, sent, push, signIn } = await setup();
    // The platform is read when a token arrives, so setting it before the emission is early
    // enough.
    push.platformName = platform;
    service.init();
    await signIn();
    push.emitRegistration('token');
    await settle();
    expect(sent('/notification/register')[0]).toMatchObject({ data: { registrationType: type } });
  });

  it('asks the user when the permission is still open, and adds no listener when refused', async () => {
    const { service, push, signIn } = await setup();
    // An open permission leads to a request, and the refusal ends the registration before any
    // listener is added or the device registers. The error surfaces as a warning from the login
    // subscription.
    push.permission = 'prompt';
    push.requestAnswer = 'denied';
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    service.init();
    await signIn();

    expect(push.calls).toContain('requestPermissions');
    expect(push.calls).not.toContain('register');
    expect(push.listenerCount()).toBe(0);
    expect(warn).toHaveBeenCalledWith('Push registration', new Error('User denied permissions!'));
  });

  it('refreshes the notification list when a push arrives', async () => {
    const { service, sent, push, signIn } = await setup();
    service.init();
    await signIn();
    push.emitNotificationReceived();
    await settle();
    // Exactly one refresh: signing in does not cause one by itself, and no token was emitted here.
    // The body carries '10001' from the user data, not the stored '010001'.
    expect(sent('/notification/getNewMessagesForUser')).toEqual([
      { data: { kdnr: '10001', benutzer: 'Demo' } },
    ]);
  });
});

describe('PushService.openNotification', () => {
  const withAction = (action: PushAction | null): AppNotification => ({
    id: 1,
    title: 'T',
    message: 'M',
    type: 'action',
    read: false,
    additionalData: { action },
  });

  // Each row gives an action and the addresses that must end up opened; an empty list means none.
  // Over https the session becomes a path segment, while over http its place stays empty and
  // leaves a double slash. In the page id the characters '/', '?' and '=' are encoded, so
  // '../admin?x=1' remains one segment.
  it.each<[string, PushAction, string[]]>([
    [
      'an external address',
      { type: 'external', external: { url: 'https://x.example/a' } },
      ['https://x.example/a'],
    ],
    ['a script address', { type: 'external', external: { url: 'javascript:alert(1)' } }, []],
    [
      'a shop page with the session',
      { type: 'shop', shop: { domain: 'https://shop.example/s/', pageid: '7' } },
      ['https://shop.example/s/S-1/7/VIEW'],
    ],
    [
      'a shop page over http, without the session',
      { type: 'shop', shop: { domain: 'http://shop.example/s/', pageid: '7' } },
      ['http://shop.example/s//7/VIEW'],
    ],
    [
      'a shop page id that would change the path',
      { type: 'shop', shop: { domain: 'https://shop.example/s/', pageid: '../admin?x=1' } },
      ['https://shop.example/s/S-1/..%2Fadmin%3Fx%3D1/VIEW'],
    ],
    [
      'a shop of another scheme',
      { type: 'shop', shop: { domain: 'ftp://shop.example/', pageid: '7' } },
      [],
    ],
  ])('opens %s in the browser as it must', async (_case, action, opened) => {
    const { service, browser } = await setup();
    // Set after setup, which clears the storage.
    localStorage.setItem('sessionId', 'S-1');
    // Refused shop addresses write a warning, which is kept out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await service.openNotification(withAction(action));
    expect(browser.opened).toEqual(opened);
  });

  it('pushes the page of an internal action with its parameters, and does nothing without an action', async () => {
    const { service, navigation, browser } = await setup();
    await service.openNotification(
      withAction({
        type: 'internal',
        internal: { viewName: 'CartPage', viewParams: { cartNo: '4' } },
      }),
    );
    await service.openNotification(withAction(null));
    // One entry for two calls: the notification with a null action adds neither a page nor an
    // opened address.
    expect(navigation.push.mock.calls).toEqual([['CartPage', { cartNo: '4' }]]);
    expect(browser.opened).toEqual([]);
  });
});
