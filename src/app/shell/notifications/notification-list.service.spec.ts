/*
 * Runs NotificationListService with its own provider, reducer and selectors and replaces only
 * PersistenceService, so the tests cover the path from a backend reply into the store and out
 * again through the observable. The setup function signs a user on first, because the provider
 * takes the request data from the stored user. A test then seeds the slice with store3 where it
 * needs existing entries, programs post, calls the service and reads the slice with list.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { AppState } from '../app-store';
import { provideAppStore } from '../app-store';
import { selectSnapshot } from '../../foundation/store/store-snapshot';
import { setAllNotifications } from './notification-list.actions';
import { NotificationListService } from './notification-list.service';
import { AppNotification } from './notification.models';

/**
 * Builds an entry from its arguments alone, so a second call with the same values gives an equal
 * object to compare with.
 */
const notification = (id: number, read: boolean, type = 'info'): AppNotification => ({
  id,
  title: `Bericht ${id}`,
  message: `<p>Tekst ${id}</p>`,
  type,
  read,
  additionalData: { action: { type: 'internal', internal: { viewName: 'CartPage' } } },
});

function setup() {
  const persistence = { post: vi.fn(), postPreventEcho: vi.fn() };
  TestBed.configureTestingModule({
    providers: [provideAppStore(), { provide: PersistenceService, useValue: persistence }],
  });
  const store = TestBed.inject<Store<AppState>>(Store);
  const metaData = TestBed.inject(MetaDataService);
  // The user name comes first, then the customer number; they return in the requests as benutzer
  // 'demo' and kdnr '10001'.
  metaData.setUserData('demo', '10001');
  const service = TestBed.inject(NotificationListService);
  const list = () => selectSnapshot(store, (state) => state.notificationList);
  // Seeds one read entry and two unread ones, so id 2 is the first unread notification and id 3
  // the next.
  const store3 = () =>
    store.dispatch(
      setAllNotifications({
        notifications: [notification(1, true), notification(2, false), notification(3, false)],
      }),
    );
  return { persistence, store, metaData, service, list, store3 };
}

describe('NotificationListService', () => {
  it('stores the list read for the signed-in user', async () => {
    const { persistence, service, list } = setup();
    persistence.post.mockResolvedValue({ meta: { success: true }, data: [notification(1, false)] });

    await service.refreshStoreFromServer();

    expect(persistence.post).toHaveBeenCalledWith('/notification/getNewMessagesForUser', {
      data: { kdnr: '10001', benutzer: 'demo' },
    });
    expect(list()).toEqual([notification(1, false)]);
  });

  it('stores the empty list for an error reply, and keeps the list on a transport failure', async () => {
    const { persistence, service, list, store3 } = setup();
    store3();
    // The rejection holds for one call only; the second refresh in this test gets its own reply.
    persistence.post.mockRejectedValueOnce(new HttpErrorResponse({ status: 0 }));
    // The service rejects without a reason, so the HttpErrorResponse does not reach the caller.
    await expect(service.refreshStoreFromServer()).rejects.toBeUndefined();
    expect(list()).toHaveLength(3);

    persistence.post.mockResolvedValueOnce({ meta: { success: false }, errors: { message: 'x' } });
    await service.refreshStoreFromServer();
    expect(list()).toEqual([]);
  });

  it('drops a reply that arrives after the user signed out', async () => {
    const { persistence, service, list, metaData } = setup();
    // Holds the resolver of the pending reply, so the test can let the answer come after the
    // sign-out. It is set by the time it is called, because a Promise runs its executor at once.
    let answer!: (reply: unknown) => void;
    persistence.post.mockReturnValue(new Promise((resolve) => (answer = resolve)));

    // Not awaited yet: the call runs up to its pending request, so the service has noted the
    // current sign-on generation before setLoggedOut follows. Awaiting here would hang, as nothing
    // has answered.
    const refresh = service.refreshStoreFromServer();
    metaData.setLoggedOut();
    answer({ meta: { success: true }, data: [notification(9, false)] });
    await refresh;

    expect(list()).toEqual([]);
  });

  it.each([
    ['an answer', () => Promise.resolve({ meta: { success: true } })],
    [
      'an error reply',
      () => Promise.resolve({ meta: { success: false }, errors: { message: 'x' } }),
    ],
  ])('marks a notification read in place after %s', async (_case, reply) => {
    const { persistence, service, list, store3 } = setup();
    store3();
    persistence.post.mockImplementation(reply);

    await service.markAsRead(2);

    expect(persistence.post).toHaveBeenCalledWith('/notification/setAsReaded', {
      data: { notificationId: 2, kdnr: '10001', benutzer: 'demo' },
    });
    // Compares the whole list, so it also shows that the order and the neighbours of entry 2 are
    // unchanged.
    expect(list().map((entry) => [entry.id, entry.read])).toEqual([
      [1, true],
      [2, true],
      [3, false],
    ]);
  });

  it('leaves a notification unread when the transport fails', async () => {
    const { persistence, service, list, store3 } = setup();
    store3();
    persistence.post.mockRejectedValue(new HttpErrorResponse({ status: 0 }));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    await service.markAsRead(2);

    // Index 1 is the entry with id 2 from the seeded list.
    expect(list()[1].read).toBe(false);
  });

  it('leaves the list unchanged and warns for an id it does not hold', async () => {
    const { persistence, service, list, store3 } = setup();
    store3();
    const before = list();
    persistence.post.mockResolvedValue({ meta: { success: true } });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    await service.markAsRead(42);

    // toBe compares identity: an equal copy of the list would fail here.
    expect(list()).toBe(before);
    expect(warn).toHaveBeenCalledWith('Es gibt keine Notification mit der Id 42');
  });

  it('delivers the first unread notification, the next one once it is read, and nothing twice', async () => {
    const { persistence, service, store, store3 } = setup();
    persistence.post.mockResolvedValue({ meta: { success: true } });
    const delivered: AppNotification['id'][] = [];
    // At this point the list is empty and the selector gives undefined, which the service filters
    // out, so nothing is delivered on subscribing.
    service.getNewMessage().subscribe((entry) => delivered.push(entry.id));

    store3();
    // A refresh that brings the same first unread notification again delivers nothing new.
    store.dispatch(
      setAllNotifications({ notifications: [notification(2, false), notification(3, false)] }),
    );
    // Reading 2 makes 3 the first unread entry and delivers it; reading 3 then leaves none, so the
    // record ends at [2, 3].
    await service.markAsRead(2);
    await service.markAsRead(3);

    expect(delivered).toEqual([2, 3]);
  });

  it('empties the list on clear and at logout', () => {
    const { service, list, store3, metaData } = setup();
    store3();
    service.clear();
    expect(list()).toEqual([]);
    // Seeded again because clear has just emptied the list; without this the logout check would
    // hold even if logout changed nothing.
    store3();
    metaData.setLoggedOut();
    expect(list()).toEqual([]);
  });
});
