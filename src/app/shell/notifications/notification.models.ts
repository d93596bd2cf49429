import { PageParams } from '../../foundation/navigation/menu-page';

export type PushActionType = 'internal' | 'external' | 'shop';

/** What a notification or a start-page tile does when it is opened. */
export interface PushAction {
  type: PushActionType | string;
  /** Open a page of the app. */
  internal?: { viewName: string; viewParams?: PageParams | null } | null;
  /** Open an address in the system browser. */
  external?: { url: string } | null;
  /** Open a page of the wholesaler's web shop in the system browser. */
  shop?: { domain: string; pageid: string | number } | null;
}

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
