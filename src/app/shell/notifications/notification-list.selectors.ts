import { createSelector } from '@ngrx/store';
import { AppState } from '../../foundation/store/app-state';

export const selectNotificationList = (state: AppState) => state.notificationList;

/** The first notification that is exactly unread, or none. */
export const selectFirstUnreadNotification = createSelector(selectNotificationList, (list) =>
  list.find((notification) => notification.read === false),
);
