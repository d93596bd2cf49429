import { NotificationListSlice } from './notifications/notification-list.reducer';

/** The store slices of shell/: all that its services and selectors see of the store. */
export type ShellSlices = NotificationListSlice;
