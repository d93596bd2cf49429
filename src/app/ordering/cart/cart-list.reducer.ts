import { createReducer, on } from '@ngrx/store';
import { clearUserData } from '../../foundation/store/base.actions';
import { CartItem } from './cart.models';

export type CartListState = CartItem[];

export const initialCartListState: CartListState = [];

export const cartListReducer = createReducer<CartListState>(
  initialCartListState,
  on(clearUserData, () => initialCartListState),
);
