import { createAction, createReducer, on, props } from '@ngrx/store';
import { clearUserData } from '../../foundation/store/base.actions';
import { LoadingState } from '../../foundation/store/loading-state';

export interface PromotionState {
  state: LoadingState;
  items: Record<string, unknown>[];
}

export type PromotionListState = Record<string, unknown>[];

export const setPromotionList = createAction(
  '[PromotionListActions] SET_ALL',
  props<{ promotionList: PromotionListState }>(),
);

export const initialPromotionState: PromotionState = { state: 'NONE', items: [] };
export const initialPromotionListState: PromotionListState = [];

export const promotionReducer = createReducer<PromotionState>(
  initialPromotionState,
  on(clearUserData, () => initialPromotionState),
);

export const promotionListReducer = createReducer<PromotionListState>(
  initialPromotionListState,
  on(setPromotionList, (_state, { promotionList }) => [...promotionList]),
  on(clearUserData, () => initialPromotionListState),
);

// This area's slice of the application store.
declare module '../../foundation/store/app-state' {
  interface AppState {
    promotionList: PromotionListState;
    promotion: PromotionState;
  }
}
