/*
 * Holds the positions of one cart and merges later backend replies into them. A full load replaces
 * the list; prices, units and packing units then arrive separately and are laid over the existing
 * positions, so their order does not matter but the positions must be there first. Rows that match
 * nothing are dropped. Positions are compared strictly, so a number and its text form count as
 * different, also when a position is updated or removed.
 */
import { createReducer, on } from '@ngrx/store';
import { clearUserData } from '../../foundation/store/base.actions';
import { LoadingState } from '../../foundation/store/loading-state';
import {
  removeCartPosition,
  setAllCartProducts,
  setCartPriceAndStockInformations,
  setCartProductsLoadingState,
  setCartUnitResult,
  setCartVerpackungseinheiten,
  updateCartProduct,
} from './cart-products.actions';
import {
  CartPriceAndStockInformation,
  CartPriceFields,
  CartProduct,
  LinkedArticle,
} from './cart.models';

export interface CartProductsState {
  state: LoadingState;
  items: CartProduct[];
}

/**
 * Serves as the starting state and as the result of clearing the user data, so both look the same
 * to readers of the slice.
 */
export const initialCartProductsState: CartProductsState = { state: 'NONE', items: [] };

export const cartProductsReducer = createReducer<CartProductsState>(
  initialCartProductsState,
  on(setAllCartProducts, (_state, { orvLoadingState, cartProducts }) => ({
    state: orvLoadingState,
    items: cartProducts.map((product) => ({ ...product })),
  })),
  on(updateCartProduct, (state, { cartProduct }) => ({
    ...state,
    items: state.items.map((item) =>
      item.itemPosition === cartProduct.itemPosition ? { ...cartProduct } : item,
    ),
  })),
  on(setCartPriceAndStockInformations, (state, { priceAndStockInformationResult }) => ({
    ...state,
    items: mergePrices(state.items, priceAndStockInformationResult),
  })),
  on(setCartUnitResult, (state, { unitResults }) => ({
    ...state,
    items: state.items.map((item) => {
      // Matches on the article number, so two positions with the same article both receive the
      // same row. The whole row is spread over the position, and its fields win over equally named
      // ones.
      const row = unitResults.find((result) => result.id === item.id);
      return row ? { ...item, ...row } : item;
    }),
  })),
  on(setCartVerpackungseinheiten, (state, { verpackungseinheiten }) => ({
    ...state,
    items: state.items.map((item) => {
      const row = verpackungseinheiten.find((result) => result.artnr === item.id);
      // The quantity may come as text with a decimal comma: "2,5" becomes "2.5" and then the
      // number 2.5.
      return row
        ? {
            ...item,
            // A cart position keeps the decimals of the packing quantity (1.5 stays 1.5).
            verpackungseinheit: {
              menge: parseFloat(String(row.menge_vpe).replace(',', '.')),
              einheit: row.einheit_vpe,
            },
          }
        : item;
    }),
  })),
  on(setCartProductsLoadingState, (state, { loadingState }) => ({ ...state, state: loadingState })),
  on(removeCartPosition, (state, { position }) => ({
    ...state,
    items: state.items.filter((item) => item.itemPosition !== position),
  })),
  on(clearUserData, () => initialCartProductsState),
);

function mergePrices(
  items: CartProduct[],
  rows: readonly CartPriceAndStockInformation[],
): CartProduct[] {
  // Positions of cart lines are numbers and those of linked articles are text such as "2.1", so a
  // row must carry the matching type. With duplicate rows the first one wins.
  const rowFor = (position: number | string) => rows.find((row) => row.position === position);
  return items.map((item) => {
    const row = rowFor(item.itemPosition);
    const merged: CartProduct = row ? { ...item, ...priceFields(row, item.amount) } : item;
    const linkedArticles = item.linkedArticles.map((linked): LinkedArticle => {
      const linkedRow = rowFor(linked.itemPosition);
      return linkedRow ? { ...linked, ...priceFields(linkedRow, linked.amount) } : linked;
    });
    // The mapped array is new even when nothing in it changed, so the elements are compared by
    // reference. Without a price row for the position or its linked articles, the original object
    // is returned and consumers comparing references see no change.
    return linkedArticles.some((linked, index) => linked !== item.linkedArticles[index])
      ? { ...merged, linkedArticles }
      : merged;
  });
}

/**
 * Fields missing from the row come out as undefined and still overwrite earlier values when
 * spread, so a second price pass replaces the first one completely instead of filling gaps. Only
 * the amount falls back: with a current amount of 2, a row without amount keeps 2 and a row with
 * "3" gives "3".
 */
function priceFields(
  row: CartPriceAndStockInformation,
  currentAmount: number | string,
): CartPriceFields & { amount: number | string } {
  return {
    grossprice: row.grossPriceUnit,
    grosspriceRaw: row.grossPriceUnitRaw,
    netprice: row.netpriceUnit,
    netpriceRaw: row.netpriceUnitRaw,
    minprice: row.minPriceUnit,
    minpriceRaw: row.minPriceUnitRaw,
    pricePosition: row.grossPricePosition,
    pricePositionRaw: row.grossPricePositionRaw,
    stock: row.stock,
    amount: row.amount === undefined ? currentAmount : row.amount,
    currencySymbol: row.currencySymbol,
    hasSaleAction: row.hasSaleAction,
    netSaleActionPosition: row.netSaleActionPosition,
    netSaleActionPositionRaw: row.netSaleActionPositionRaw,
    sumDiscount: row.sumDiscount,
    sumDiscountRaw: row.sumDiscountRaw,
    sumDiscountTotal: row.sumDiscountTotal,
    sumDiscountTotalRaw: row.sumDiscountTotalRaw,
  };
}

/** This area's slice of the application store; the shell composes the slices. */
export interface CartProductsSlice {
  cartProducts: CartProductsState;
}
