/*
 * Reads the cart list slice: the whole list, the first active entry or undefined, and the first
 * entry with a given flag or null.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { OrderingSlices } from '../ordering-slices';
import { CartFlag, CartItem } from './cart.models';

export const selectCartList = createFeatureSelector<OrderingSlices['cartList']>('cartList');

export const selectActiveCart = createSelector(selectCartList, (carts): CartItem | undefined =>
  carts.find((cart) => cart.active === true),
);

/**
 * Each call builds a new selector with its own memory, so results are not shared between calls.
 */
export const selectCartByFlag = (flag: CartFlag | string) =>
  createSelector(
    selectCartList,
    (carts): CartItem | null => carts.find((cart) => cart.flag === flag) ?? null,
  );
