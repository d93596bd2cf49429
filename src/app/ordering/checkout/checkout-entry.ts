import { Injectable } from '@angular/core';
import { isSameCart } from '../cart/cart-list.reducer';
import { CartItem } from '../cart/cart.models';

/**
 * The cart the checkout was opened for from the cart details. Held in memory only: a checkout
 * reached through the browser history, a typed address, an app address or after a restart finds
 * no cart here and offers no send.
 */
@Injectable({ providedIn: 'root' })
export class CheckoutEntry {
  private cart: CartItem | null = null;

  open(cart: CartItem | null): void {
    this.cart = cart ? { ...cart } : null;
  }

  /** The cart the checkout was opened for, while it is still the active one. */
  cartFor(active: CartItem | null): CartItem | null {
    return this.cart && active && isSameCart(this.cart, active) ? this.cart : null;
  }

  /** The order of the cart is placed: its checkout is done. */
  close(): void {
    this.cart = null;
  }
}
