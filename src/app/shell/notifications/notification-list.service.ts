import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, distinctUntilChanged, filter } from 'rxjs';
import { isSuperseded } from '../../foundation/backend/backend.models';
import { SignOnGeneration } from '../../foundation/session/sign-on-generation';
import { ShellSlices } from '../shell-slices';
import { markNotificationAsRead, setAllNotifications } from './notification-list.actions';
import { NotificationListProvider } from './notification-list.provider';
import {
  selectFirstUnreadNotification,
  selectNotificationList,
} from './notification-list.selectors';
import { AppNotification } from './notification.models';

/** Owns the notificationList slice. */
@Injectable({ providedIn: 'root' })
export class NotificationListService {
  private readonly store = inject<Store<ShellSlices>>(Store);
  private readonly provider = inject(NotificationListProvider);
  private readonly generation = inject(SignOnGeneration);

  /**
   * Reads the list and stores it. A reply for a user who has signed out meanwhile is dropped.
   * Rejects without a reason when the read fails at the transport level; the slice then stays.
   */
  async refreshStoreFromServer(): Promise<void> {
    const asked = this.generation.current();
    let notifications: AppNotification[];
    try {
      notifications = await this.provider.getAllNewNotificationsFromServer();
    } catch (error) {
      if (isSuperseded(error)) {
        return;
      }
      throw undefined;
    }
    if (this.generation.isCurrent(asked)) {
      this.store.dispatch(setAllNotifications({ notifications }));
    }
  }

  clear(): void {
    this.store.dispatch(setAllNotifications({ notifications: [] }));
  }

  /** Marks read once the backend has answered, also with an error; a transport failure changes nothing. */
  async markAsRead(id: AppNotification['id']): Promise<void> {
    try {
      await this.provider.markAsRead(id);
    } catch (error) {
      console.warn('Notification could not be marked read', id, error);
      return;
    }
    this.store.dispatch(markNotificationAsRead({ id }));
  }

  getAll(): Observable<AppNotification[]> {
    return this.store.select(selectNotificationList);
  }

  /** The first unread notification, again only when another notification becomes the first unread one. */
  getNewMessage(): Observable<AppNotification> {
    return this.store.select(selectFirstUnreadNotification).pipe(
      filter((notification): notification is AppNotification => notification !== undefined),
      distinctUntilChanged((previous, current) => previous.id === current.id),
    );
  }
}
