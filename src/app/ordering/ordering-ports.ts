/*
 * Connects the cart and bookmark ports declared by the screen pieces to the services of ordering.
 * A screen piece injects a port's token, gets one of the two adapters here, and its call is passed
 * on to the cart or bookmark service. The adapters hold no state of their own; they translate
 * types and fix the arguments that the ports leave out.
 */
import { Injectable, Provider, inject } from '@angular/core';
import { Observable } from 'rxjs';
import {
  ArticleLine,
  BOOKMARK_ACTIONS,
  BookmarkActions,
  BookmarkEntry,
  CART_ACTIONS,
  CartActions,
  CartPosition,
} from '../ui/ports/article-actions';
import { BookmarkProduct, BookmarkProductsState } from './bookmark/bookmark.models';
import { BookmarkService } from './bookmark/bookmark.service';
import { CartPreAddCheck } from './cart/cart-pre-add-check';
import { CartItem, CartProduct, DeliveryType, cartFailureText } from './cart/cart.models';
import { CartService } from './cart/cart.service';

/** The cart behind the screen pieces below ordering. */
@Injectable({ providedIn: 'root' })
export class OrderingCartActions implements CartActions {
  private readonly cart = inject(CartService);
  private readonly preAddCheck = inject(CartPreAddCheck);

  prepareAdd(): Promise<void> {
    // The check is a step of its own: addToActiveCart in this adapter does not start it, so a
    // caller that wants it has to await it first.
    return this.preAddCheck.run();
  }

  addToActiveCart(lines: ArticleLine[]): Promise<void> {
    return this.cart.addProductsToActiveCart(lines);
  }

  removeFromActiveCart(position: CartPosition): Promise<void> {
    // The cast through unknown switches off the compiler's comparison of the two types. A change
    // to either type will not show up as an error here, nor in the follow-up replacement below.
    return this.cart.removeProductFromActiveCart(position as unknown as CartProduct);
  }

  replaceByFollowUpInActiveCart(position: CartPosition): Promise<void> {
    return this.cart.replaceByFollowUpInActiveCart(position as unknown as CartProduct);
  }

  oneClickOrder(line: ArticleLine): Promise<{ message?: unknown } | null | undefined> {
    // The delivery type is fixed here, because the port hands over only the line and gives its
    // caller no way to choose another.
    return this.cart.oneClickOrder(line, DeliveryType.REGISTERED_ADDRESS, '');
  }

  failureText(failure: unknown): string {
    return cartFailureText(failure);
  }

  activeCart(): Observable<CartItem> {
    return this.cart.getActiveCart();
  }
}

/** The active bookmark list behind the article row. */
@Injectable({ providedIn: 'root' })
export class OrderingBookmarkActions implements BookmarkActions {
  private readonly bookmarks = inject(BookmarkService);

  activeBookmarkProducts(): Observable<BookmarkProductsState> {
    return this.bookmarks.getActiveBookmarkProducts();
  }

  isBookmarked(id: string): boolean {
    return this.bookmarks.isBookmarked(id);
  }

  add(line: ArticleLine & Record<string, unknown>): Promise<void> {
    return this.bookmarks.addProductToActiveBookmark(line);
  }

  remove(entry: BookmarkEntry): Promise<void> {
    return this.bookmarks.removeProductFromActiveBookmark(entry as BookmarkProduct);
  }
}

/** Ordering's side of the ports the screen pieces declare; composed in the shell. */
export function provideOrderingPorts(): Provider[] {
  // useExisting makes each token an alias of the root instance, so injecting the token or the
  // class gives the same object; useClass would create a second one.
  return [
    { provide: CART_ACTIONS, useExisting: OrderingCartActions },
    { provide: BOOKMARK_ACTIONS, useExisting: OrderingBookmarkActions },
  ];
}
