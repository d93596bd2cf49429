/*
 * Holds the notification list as an array that is replaced whole, changed at one entry, or reset
 * when the user data is cleared.
 */
import { createReducer, on } from '@ngrx/store';
import { clearUserData } from '../../foundation/store/base.actions';
import { markNotificationAsRead, setAllNotifications } from './notification-list.actions';
import { AppNotification } from './notification.models';

/** The user's notifications in the backend's order. */
export type NotificationListState = AppNotification[];

export const initialNotificationListState: NotificationListState = [];

export const notificationListReducer = createReducer<NotificationListState>(
  initialNotificationListState,
  on(setAllNotifications, (_state, { notifications }) =>
    Array.isArray(notifications) ? [...notifications] : [],
  ),
  on(markNotificationAsRead, (state, { id }) => {
    // Ids are compared strictly, so the string '2' does not match the number 2; of entries with
    // the same id only the first is marked.
    const index = state.findIndex((notification) => notification.id === id);
    if (index < 0) {
      console.warn('Es gibt keine Notification mit der Id ' + String(id));
      // Handing back the same array keeps its identity, so subscribers of the list are not
      // notified.
      return state;
    }
    // Both the array and the entry are copied because store state must not be mutated; the entry
    // keeps its position.
    const next = [...state];
    next[index] = { ...state[index], read: true };
    return next;
  }),
  on(clearUserData, () => initialNotificationListState),
);

/** This area's slice of the application store; the shell composes the slices. */
export interface NotificationListSlice {
  notificationList: NotificationListState;
}
