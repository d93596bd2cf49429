import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';
import { Article } from '../../catalog/article.models';

/** One article as a row or dialog hands it on: number, quantity and unit (text or id). */
export interface ArticleLine {
  itemNumber: string;
  amount: number | string;
  /** The unit text for an add, the unit id for a one-click order, "-1" for a bookmark. */
  unit: string;
  /** Bookmarks only: the article's description, else its name. */
  itemText?: string;
}

/** A position of the active cart as the row knows it: its record with the position number. */
export type CartPosition = Record<string, unknown> & { itemPosition: unknown };

/**
 * The cart as the screen pieces below ordering reach it (article row, sale-action dialog, header
 * badge). Ordering provides it at the composition in the shell.
 */
export interface CartActions {
  /** Settles the cart an add goes to; rejects when there is none. */
  prepareAdd(): Promise<void>;
  addToActiveCart(lines: ArticleLine[]): Promise<void>;
  removeFromActiveCart(position: CartPosition): Promise<void>;
  replaceByFollowUpInActiveCart(position: CartPosition): Promise<void>;
  /** Orders one article at once to the registered address. */
  oneClickOrder(line: ArticleLine): Promise<{ message?: unknown } | null | undefined>;
  /** What the user is told when a cart change failed. */
  failureText(failure: unknown): string;
  /** The active cart; `pos` is its position count as the backend sent it. */
  activeCart(): Observable<{ pos?: unknown } | null>;
}

/** A starred article of the active bookmark list. */
export type BookmarkEntry = Article & { id: string };

/** The active bookmark list as the article row reaches it. */
export interface BookmarkActions {
  activeBookmarkProducts(): Observable<{ items?: readonly BookmarkEntry[] } | null | undefined>;
  isBookmarked(id: string): boolean;
  add(line: ArticleLine & Record<string, unknown>): Promise<void>;
  remove(entry: BookmarkEntry): Promise<void>;
}

export const CART_ACTIONS = new InjectionToken<CartActions>('CartActions');
export const BOOKMARK_ACTIONS = new InjectionToken<BookmarkActions>('BookmarkActions');
