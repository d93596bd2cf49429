/*
 * Declares the NgRx actions that carry a cart's positions, and the details read separately for
 * them, to the store. Positions, prices and units travel in separate actions because they come
 * from separate backend calls. Creating an action changes nothing until it is dispatched.
 */
import { createAction, props } from '@ngrx/store';
import { LoadingState } from '../../foundation/store/loading-state';
import {
  CartPriceAndStockInformation,
  CartProduct,
  UnitResult,
  VerpackungseinheitResult,
} from './cart.models';

/**
 * Carries the list and the loading state together, so both can change in one dispatch.
 */
export const setAllCartProducts = createAction(
  '[CartProductsActions] SET_ALL',
  props<{ orvLoadingState: LoadingState; cartProducts: CartProduct[] }>(),
);

/** The payload's state is not applied: a quantity change does not end or start a load. */
export const updateCartProduct = createAction(
  '[CartProductsActions] UPDATE',
  props<{ orvLoadingState: LoadingState; cartProduct: CartProduct }>(),
);

export const setCartPriceAndStockInformations = createAction(
  '[CartProductsActions] SET_PRICE_AND_STOCKINFORMATIONS',
  props<{ priceAndStockInformationResult: CartPriceAndStockInformation[] }>(),
);

export const setCartUnitResult = createAction(
  '[CartProductsActions] SET_UNITRESULT',
  props<{ unitResults: UnitResult[] }>(),
);

export const setCartVerpackungseinheiten = createAction(
  '[CartProductsActions] SET_VERPACKUNGSEINHEITEN',
  props<{ verpackungseinheiten: VerpackungseinheitResult[] }>(),
);

/**
 * Carries a state alone, for a step that brings no positions.
 */
export const setCartProductsLoadingState = createAction(
  '[CartProductsActions] SET_LOADINGSTATE',
  props<{ loadingState: LoadingState }>(),
);

export const removeCartPosition = createAction(
  '[CartProductsActions] REMOVE_POSITION',
  props<{ position: number | string }>(),
);
