/*
 * Shapes the data of one tile, whose header and body can each carry a push action, and re-exports
 * the navigation types beside it.
 */
import type { PushAction } from '../../foundation/navigation/push-action';

// The action record is shared with the notifications.
export { PushActionType } from '../../foundation/navigation/push-action';
export type { PushAction, ShopLink } from '../../foundation/navigation/push-action';

export interface TileStyledText {
  tileClass?: string;
  prependLinebreak?: boolean;
  text?: string;
  appendLinebreak?: boolean;
}

/**
 * Header, body and their actions may each be null or missing, so check before reading into them.
 */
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
