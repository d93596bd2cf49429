/*
 * Declares the events that change the `oxomi` slice. `OxomiService` dispatches them and
 * `oxomiReducer` turns them into the next state.
 */
import { createAction, props } from '@ngrx/store';
import { OxomiDataSet } from './oxomi.models';

export const setInitialized = createAction('[Oxomi] SET_INITIALIZED');
export const setLookupItem = createAction('[Oxomi] SET_LOOKUP_ITEM', props<{ artnr: string }>());
export const clearLookupItem = createAction('[Oxomi] CLEAR_LOOKUP_ITEM');
export const setAccessTokenValidTill = createAction(
  '[Oxomi] SET_ACCESS_TOKEN_VALID_TILL',
  props<{ timestamp: number }>(),
);
/**
 * Raises one flag of one article; flags are lowered only together, by `clearOxomiExist`.
 */
export const setOxomiExist = createAction(
  '[Oxomi] SET_OXOMI_EXIST',
  props<{ articleNumber: string; dataSet: OxomiDataSet }>(),
);
export const clearOxomiExist = createAction('[Oxomi] CLEAR_OXOMI_EXIST');
