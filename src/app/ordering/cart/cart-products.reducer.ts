import { createReducer, on } from '@ngrx/store';
import { clearUserData } from '../../foundation/store/base.actions';
import { LoadingState } from '../../foundation/store/loading-state';
import { CartProduct } from './cart.models';

export interface CartProductsState {
  state: LoadingState;
  items: CartProduct[];
}

export const initialCartProductsState: CartProductsState = { state: 'NONE', items: [] };

export const cartProductsReducer = createReducer<CartProductsState>(
  initialCartProductsState,
  on(clearUserData, () => initialCartProductsState),
);
