/*
 * Actions that bring a promotion into the store in stages: first the article list with its loading
 * state, then prices, units and packing units, which the reducer merges into the stored items.
 */
import { createAction, props } from '@ngrx/store';
import { LoadingState } from '../../foundation/store/loading-state';
import {
  Article,
  PriceAndStockResult,
  UnitResult,
  VerpackungseinheitResult,
} from '../../catalog/article.models';

/**
 * Replaces all items, so merges dispatched before it are lost.
 */
export const setAllPromotionProducts = createAction(
  '[PromotionActions] SET_ALL',
  props<{ loadingState: LoadingState; products: Article[] }>(),
);
export const setPromotionPrices = createAction(
  '[PromotionActions] SET_PRICEANDSTOCKINFORMATION',
  props<{ priceAndStockInformationResult: PriceAndStockResult[] }>(),
);
export const setPromotionUnits = createAction(
  '[PromotionActions] SET_UNITS',
  props<{ unitResult: UnitResult[] }>(),
);
/**
 * Matched to items by artnr, not by id.
 */
export const setPromotionVerpackungseinheiten = createAction(
  '[PromotionActions] SET_VERPACKUNGSEINHEITEN',
  props<{ verpackungseinheiten: VerpackungseinheitResult[] }>(),
);
