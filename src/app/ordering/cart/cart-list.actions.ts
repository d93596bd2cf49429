/*
 * Defines the messages that change the cart list: a whole new list, new fields for one cart, an
 * activated cart in place of an older entry, or a moved active mark.
 */
import { createAction, props } from '@ngrx/store';
import { CartItem } from './cart.models';

export const setAllCarts = createAction(
  '[CartListActions] SET_ALL',
  props<{ cartItems: CartItem[] }>(),
);

export const setCart = createAction('[CartListActions] SET', props<{ cartItem: CartItem }>());

/** `replacedCart` needs only the identity of a cart (number and session). */
export const replaceCart = createAction(
  '[CartListActions] REPLACE_CART',
  props<{ replacedCart: Pick<CartItem, 'no' | 'session'>; newCart: CartItem }>(),
);

/**
 * The reducer compares numbers as trimmed text, so 2 and '2' mark the same cart.
 */
export const setActiveBySessionAndCartNumber = createAction(
  '[CartListActions] SET_ACTIVE_BY_SESSION_AND_CARTNUMBER',
  props<{ cartNumber: number | string; session: string }>(),
);
