import { createAction, props } from '@ngrx/store';

export const setInitialized = createAction('[Oxomi] SET_INITIALIZED');
export const setAccessTokenValidTill = createAction(
  '[Oxomi] SET_ACCESS_TOKEN_VALID_TILL',
  props<{ timestamp: number }>(),
);
