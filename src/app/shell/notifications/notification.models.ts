// The action record is shared with the start-page tiles.
export { PushActionType } from '../../foundation/navigation/push-action';
export type { PushAction } from '../../foundation/navigation/push-action';
import type { PushAction } from '../../foundation/navigation/push-action';

export type NotificationType = 'info' | 'action' | 'message';

/** One entry of the user's notification list, as the backend gives it. */
export interface AppNotification {
  id: string | number;
  title: string;
  /** Markup; shown only after unsafe content has been removed. */
  message: string;
  image?: string | null;
  type: NotificationType | string;
  read: boolean;
  additionalData?: { action?: PushAction | null } | null;
  [field: string]: unknown;
}
