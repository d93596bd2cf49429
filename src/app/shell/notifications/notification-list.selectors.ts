import { createFeatureSelector, createSelector } from '@ngrx/store';
import { ShellSlices } from '../shell-slices';

export const selectNotificationList =
  createFeatureSelector<ShellSlices['notificationList']>('notificationList');

/** The first notification that is exactly unread, or none. */
export const selectFirstUnreadNotification = createSelector(selectNotificationList, (list) =>
  list.find((notification) => notification.read === false),
);
