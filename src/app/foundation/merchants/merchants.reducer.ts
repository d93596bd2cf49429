import { createReducer, on } from '@ngrx/store';
import { MerchantsState, setAllMerchants } from './merchants.actions';

export const initialMerchantsState: MerchantsState = [];

// The merchant list is loaded before anyone signs in and survives logouts.
export const merchantsReducer = createReducer<MerchantsState>(
  initialMerchantsState,
  on(setAllMerchants, (_state, { merchants }) => (Array.isArray(merchants) ? [...merchants] : [])),
);
