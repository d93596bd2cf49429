import { Injectable, inject } from '@angular/core';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { AppNotification } from './notification.models';

/** The backend calls of the notification list; the user is the store's signed-in user. */
@Injectable({ providedIn: 'root' })
export class NotificationListProvider {
  private readonly persistence = inject(PersistenceService);
  private readonly metaDataService = inject(MetaDataService);

  /** The user's list; an error reply (whose toast the backend client shows) gives the empty list. */
  async getAllNewNotificationsFromServer(): Promise<AppNotification[]> {
    const reply = await this.persistence.post<AppNotification[]>(
      '/notification/getNewMessagesForUser',
      { data: this.user() },
    );
    if (reply.meta?.success !== true) {
      return [];
    }
    return Array.isArray(reply.data) ? reply.data : [];
  }

  /** Resolves once the backend has answered, also with an error; rejects on a transport failure. */
  async markAsRead(id: AppNotification['id']): Promise<void> {
    const reply = await this.persistence.post('/notification/setAsReaded', {
      data: { notificationId: id, ...this.user() },
    });
    console.log('/notification/setAsReaded', reply.meta?.success === true ? 'ok' : reply.errors);
  }

  private user(): { kdnr?: string; benutzer?: string } {
    const user = this.metaDataService.getUserData();
    return { kdnr: user.customer, benutzer: user.username };
  }
}
