/*
 * Keeps a list of notification records in the store, empty at first and emptied again when the
 * user's data is cleared.
 */
import { createReducer, on } from '@ngrx/store';
import { clearUserData } from '../store/base.actions';

export type NotificationListState = Record<string, unknown>[];

export const initialNotificationListState: NotificationListState = [];

export const notificationListReducer = createReducer<NotificationListState>(
  initialNotificationListState,
  on(clearUserData, () => initialNotificationListState),
);
