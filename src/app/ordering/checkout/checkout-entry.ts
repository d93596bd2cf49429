import { Injectable, computed, signal } from '@angular/core';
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

/** The checkout's hold on the cart it was opened for; it sends no other. */
export class CheckoutBinding {
  /** The active cart, followed for the page's whole life. */
  readonly activeCart = signal<CartItem | null>(null);
  readonly boundCart = signal<CartItem | null>(null);
  readonly isBound = computed(() => {
    const bound = this.boundCart();
    const active = this.activeCart();
    return bound !== null && active !== null && isSameCart(bound, active);
  });

  constructor(private readonly entry: CheckoutEntry) {}

  /** On entering: the cart the checkout was opened for, while it is still the active one. */
  bind(active: CartItem | null): CartItem | null {
    const bound = this.entry.cartFor(active);
    this.boundCart.set(bound);
    return bound;
  }

  /** The order of the cart is placed. */
  close(): void {
    this.entry.close();
  }
}
