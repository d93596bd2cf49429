/*
 * Defines two events of the notification list: replacing it whole, where a missing list is stored
 * as empty, and marking one entry read.
 */
import { createAction, props } from '@ngrx/store';
import { AppNotification } from './notification.models';

export const setAllNotifications = createAction(
  '[NotificationListActions] SET_ALL',
  props<{ notifications?: AppNotification[] | null }>(),
);

export const markNotificationAsRead = createAction(
  '[NotificationListActions] MARK_AS_READ',
  props<{ id: AppNotification['id'] }>(),
);
