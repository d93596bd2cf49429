import { LoadingState } from '../../foundation/store/loading-state';
import { Article, ArticleUnit, Verpackungseinheit } from '../../catalog/article.models';
import { Einkaufsliste } from '../shopping-list/einkaufsliste';

/** A list id as the backend delivers it: a number or a text. */
export type ListId = string | number;

/** One bookmark list as the backend delivers it; further reply fields stay on the entry. */
export interface BookmarkListEntry {
  listId: ListId;
  rubrikId?: ListId;
  name: string;
  [field: string]: unknown;
}

/** A bookmark list in the store: `active` is kept by the reducers. */
export interface BookmarkListItem extends BookmarkListEntry {
  active: boolean;
}

/** The list whose products are read or changed. */
export interface BookmarkListRef {
  listId: ListId;
  rubrikId?: ListId;
  [field: string]: unknown;
}

/** One product of a bookmark or shopping list, with the prices, units and packing unit merged in later. */
export interface BookmarkProduct extends Article {
  id: string;
  isSchattenartikel?: boolean;
  pos_recid?: string | number;
  pos_menge?: string | number;
  units?: ArticleUnit[];
  verpackungseinheit?: Verpackungseinheit;
}

export interface BookmarkProductsState {
  state: { general: LoadingState; price: LoadingState; units: LoadingState; vpe: LoadingState };
  items: BookmarkProduct[];
}

export interface BookmarkState {
  einkaufslisten: Einkaufsliste[];
  bookmarkList: BookmarkListItem[];
  bookmarkProducts: BookmarkProductsState;
}

/** List ids compare loosely: the text "7" is the list 7. */
export function sameListId(first: unknown, second: unknown): boolean {
  if (typeof first === typeof second) {
    return first === second;
  }
  const text = typeof first === 'string' ? first : typeof second === 'string' ? second : null;
  const number = typeof first === 'number' ? first : typeof second === 'number' ? second : null;
  return text !== null && number !== null && text.trim() !== '' && Number(text) === number;
}
