/*
 * Types the merchants slice and the action that replaces its whole list.
 */
import { createAction, props } from '@ngrx/store';
import { Merchant } from './merchant';

export type MerchantsState = Merchant[];

export const setAllMerchants = createAction(
  '[MerchantsActions] SET_ALL',
  props<{ merchants?: Merchant[] | null }>(),
);
