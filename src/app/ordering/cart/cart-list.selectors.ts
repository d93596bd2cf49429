import { createSelector } from '@ngrx/store';
import { AppState } from '../../foundation/store/app-state';
import { CartFlag, CartItem } from './cart.models';

export const selectCartList = (state: AppState) => state.cartList;

export const selectActiveCart = createSelector(selectCartList, (carts): CartItem | undefined =>
  carts.find((cart) => cart.active === true),
);

export const selectCartByFlag = (flag: CartFlag | string) =>
  createSelector(
    selectCartList,
    (carts): CartItem | null => carts.find((cart) => cart.flag === flag) ?? null,
  );
