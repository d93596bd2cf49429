import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { configureIntegrationTest, resetDemoBackend } from '../../../testing/demo-backend';
import { BookmarkService } from '../../ordering/bookmark/bookmark.service';
import { CartService } from '../../ordering/cart/cart.service';
import { NotificationListService } from '../notifications/notification-list.service';
import { Pagereport } from '../page-report/pagereport';
import { SecureStorageAdapter } from '../../foundation/platform/secure-storage.adapter';
import { FakeSecureStorageAdapter } from '../../foundation/platform/secure-storage.adapter.fake';
import { ExternalScriptLoaderService } from '../../foundation/script-loader/external-script-loader.service';
import { AppState } from '../app-store';
import { selectSnapshot } from '../../foundation/store/store-snapshot';
import { LoginProvider } from './login.provider';

const demo = { customer: '10001', username: 'demo', password: 'demo', pswChecked: false };

function setup() {
  configureIntegrationTest([
    { provide: SecureStorageAdapter, useValue: new FakeSecureStorageAdapter() },
    {
      provide: CartService,
      useValue: { loadCartList: async () => [], setFirstCartAsActive: async () => undefined },
    },
    {
      provide: BookmarkService,
      useValue: {
        loadBookmarkList: async () => undefined,
        setActiveBookmark: () => undefined,
        setFirstBookmarkAsActive: async () => undefined,
      },
    },
    {
      provide: ExternalScriptLoaderService,
      useValue: { addScript: () => true, load: async () => [] },
    },
    { provide: Pagereport, useValue: { init: async () => false, startSession: () => undefined } },
  ]);
  const store = TestBed.inject<Store<AppState>>(Store);
  const notifications = () => selectSnapshot(store, (state) => state.notificationList);
  return { provider: TestBed.inject(LoginProvider), store, notifications };
}

describe('sign-on against the demo backend', () => {
  beforeEach(async () => {
    localStorage.clear();
    await resetDemoBackend();
  });

  it('signs in, keeps the session and loads the notification list of the user', async () => {
    const { provider, store, notifications } = setup();

    await provider.login(demo);
    await vi.waitFor(() => expect(notifications().length).toBeGreaterThan(0));

    expect(localStorage.getItem('sessionId')).toEqual(expect.any(String));
    expect(selectSnapshot(store, (state) => state.metaData.user)).toEqual({
      username: 'demo',
      customer: '10001',
    });
    expect(notifications().filter((entry) => entry.read === false)).toHaveLength(1);
  });

  it('marks a notification read at the backend, so that a new read still finds it read', async () => {
    const { provider, notifications } = setup();
    await provider.login(demo);
    await vi.waitFor(() => expect(notifications().length).toBeGreaterThan(0));
    const unread = notifications().find((entry) => entry.read === false);
    const list = TestBed.inject(NotificationListService);

    await list.markAsRead(unread!.id);
    await list.refreshStoreFromServer();

    expect(notifications().find((entry) => entry.id === unread!.id)?.read).toBe(true);
  });

  it('rejects a wrong password with the backend\u2019s list of messages', async () => {
    const { provider } = setup();
    await expect(provider.login({ ...demo, password: 'fout' })).rejects.toEqual([
      { message: expect.stringMatching(/aanmelden/) },
    ]);
    expect(localStorage.getItem('sessionId')).toBeNull();
  });
});
