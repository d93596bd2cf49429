import { createAction, createReducer, on, props } from '@ngrx/store';
import { Article } from '../../catalog/article.models';
import { clearUserData } from '../../foundation/store/base.actions';
import { LoadingState } from '../../foundation/store/loading-state';
import {
  setAllPromotionProducts,
  setPromotionPrices,
  setPromotionUnits,
  setPromotionVerpackungseinheiten,
} from './promotion.actions';

export interface PromotionState {
  state: LoadingState;
  items: Article[];
}

export type PromotionListState = Record<string, unknown>[];

export const setPromotionList = createAction(
  '[PromotionListActions] SET_ALL',
  props<{ promotionList: PromotionListState }>(),
);

export const initialPromotionState: PromotionState = { state: 'NONE', items: [] };
export const initialPromotionListState: PromotionListState = [];

/** Each item with a row takes from the first row of its id; the others stay as they are. */
function mergeRows<Row>(
  state: PromotionState,
  rows: Row[] | null | undefined,
  idOf: (row: Row) => string,
  merge: (item: Article, row: Row) => Article,
): PromotionState {
  const byId = new Map<string, Row>();
  for (const row of rows ?? []) {
    if (!byId.has(idOf(row))) {
      byId.set(idOf(row), row);
    }
  }
  return {
    ...state,
    items: state.items.map((item) => {
      const row = byId.get(item.id);
      return row === undefined ? item : merge(item, row);
    }),
  };
}

export const promotionReducer = createReducer<PromotionState>(
  initialPromotionState,
  on(setAllPromotionProducts, (_state, { loadingState, products }) => ({
    state: loadingState,
    items: [...(products ?? [])],
  })),
  // The promotion rows show prices only: stock and price unit of the read are not taken.
  on(setPromotionPrices, (state, { priceAndStockInformationResult }) =>
    mergeRows(
      state,
      priceAndStockInformationResult,
      (row) => row.id,
      (item, row) => ({
        ...item,
        netPrice: row.netPrice,
        grossPrice: row.grossPrice,
        minPrice: row.minPrice,
      }),
    ),
  ),
  on(setPromotionUnits, (state, { unitResult }) =>
    mergeRows(
      state,
      unitResult,
      (row) => row.id,
      (item, row) => ({ ...item, ...row }),
    ),
  ),
  on(setPromotionVerpackungseinheiten, (state, { verpackungseinheiten }) =>
    mergeRows(
      state,
      verpackungseinheiten,
      (row) => row.artnr,
      (item, row) => {
        const menge = Number.parseInt(String(row.menge_vpe), 10);
        // A packing unit whose amount cannot be read is left out rather than shown as "NaN".
        return Number.isNaN(menge)
          ? item
          : { ...item, verpackungseinheit: { menge, einheit: row.einheit_vpe } };
      },
    ),
  ),
  on(clearUserData, () => initialPromotionState),
);

export const promotionListReducer = createReducer<PromotionListState>(
  initialPromotionListState,
  on(setPromotionList, (_state, { promotionList }) => [...promotionList]),
  on(clearUserData, () => initialPromotionListState),
);

export const selectPromotion = (state: { promotion: PromotionState }) => state.promotion;

/** This area's slice of the application store; the shell composes the slices. */
export interface PromotionSlice {
  promotionList: PromotionListState;
  promotion: PromotionState;
}
