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

/** What a tile (or a notification) does when it is tapped. */
export interface PushAction {
  type: PushActionType | string;
  internal?: { viewName?: string; viewParams?: Record<string, unknown> | null } | null;
  external?: { url?: string } | null;
  shop?: ShopLink | null;
}

export interface TileStyledText {
  tileClass?: string;
  prependLinebreak?: boolean;
  text?: string;
  appendLinebreak?: boolean;
}

export interface Tile {
  header?: { title?: string; action?: PushAction | null } | null;
  body?: {
    pictureUrl?: string | null;
    title?: string;
    text?: string;
    styledTexts?: TileStyledText[] | null;
    action?: PushAction | null;
  } | null;
}
