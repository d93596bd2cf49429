import { PageParams } from './menu-page';

/** The kinds of action a notification or a start-page tile carries. */
export enum PushActionType {
  INTERNAL = 'internal',
  EXTERNAL = 'external',
  SHOP = 'shop',
}

/** A page of the wholesaler's web shop: the session id follows the domain directly. */
export interface ShopLink {
  domain: string;
  pageid: string | number;
}

/** What a notification or a start-page tile does when it is opened. */
export interface PushAction {
  type: PushActionType | string;
  /** Open a page of the app. */
  internal?: { viewName?: string; viewParams?: PageParams | Record<string, unknown> | null } | null;
  /** Open an address in the system browser. */
  external?: { url?: string } | null;
  /** Open a page of the wholesaler's web shop in the system browser. */
  shop?: ShopLink | null;
}
