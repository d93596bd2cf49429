import { PromotionSlice } from './promotion/promotion.reducer';
import { SearchSlice } from './search-data/search.reducer';

/** The store slices of search/: all that its services and selectors see of the store. */
export type SearchSlices = PromotionSlice & SearchSlice;
