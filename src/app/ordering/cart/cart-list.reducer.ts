import { createReducer, on } from '@ngrx/store';
import { clearUserData } from '../../foundation/store/base.actions';
import {
  replaceCart,
  setActiveBySessionAndCartNumber,
  setAllCarts,
  setCart,
} from './cart-list.actions';
import { CartItem } from './cart.models';

export type CartListState = CartItem[];

export const initialCartListState: CartListState = [];

/**
 * Two entries are the same cart when number and session agree. The name is no part of it: a cart
 * known only by number and session (a deeplink) still finds its entry. A number may arrive as text.
 */
export function isSameCart(
  first: Pick<CartItem, 'no' | 'session'>,
  second: Pick<CartItem, 'no' | 'session'>,
): boolean {
  return sameCartNumber(first.no, second.no) && (first.session ?? '') === (second.session ?? '');
}

export function sameCartNumber(first: unknown, second: unknown): boolean {
  if (first === null || first === undefined || second === null || second === undefined) {
    return false;
  }
  return String(first).trim() === String(second).trim();
}

export const cartListReducer = createReducer<CartListState>(
  initialCartListState,
  on(setAllCarts, (_state, { cartItems }) => cartItems.map((cart) => ({ ...cart }))),
  on(setCart, (state, { cartItem }) =>
    state.some((cart) => isSameCart(cart, cartItem))
      ? state.map((cart) => (isSameCart(cart, cartItem) ? { ...cartItem } : cart))
      : state,
  ),
  on(replaceCart, (state, { replacedCart, newCart }) => [
    { ...newCart },
    ...state
      .filter((cart) => !isSameCart(cart, replacedCart) && !isSameCart(cart, newCart))
      .map((cart) => (cart.active ? { ...cart, active: false } : cart)),
  ]),
  on(setActiveBySessionAndCartNumber, (state, { cartNumber, session }) =>
    state.map((cart) => {
      const active = sameCartNumber(cart.no, cartNumber) && (cart.session ?? '') === session;
      return cart.active === active ? cart : { ...cart, active };
    }),
  ),
  on(clearUserData, () => initialCartListState),
);

/** This area's slice of the application store; the shell composes the slices. */
export interface CartListSlice {
  cartList: CartListState;
}
