import { Tile } from '../tiles/tile.models';

export type PageContentType = 'TILE' | 'SLIDER' | 'WIDGET';
export type PageWidgetName = 'last-seen-item' | 'oxomi-catalog' | 'searchtree' | 'itek-widget';

/** One row of a start or free page, as "/tiles/getByPageId" delivers it. */
export interface PageContentEntry extends Tile {
  type: PageContentType | string;
  /** The carousel's tiles of a "SLIDER" row. */
  tiles?: Tile[] | null;
  /** The widget of a "WIDGET" row. */
  widget_name?: PageWidgetName | string;
  widget_param?: Record<string, unknown> | null;
}

/** Page id to the rows of that page, in display order. */
export type PagesContentState = Record<string, PageContentEntry[] | undefined>;
