import { createReducer, on } from '@ngrx/store';
import * as OxomiActions from './oxomi.actions';
import { NO_OXOMI_DATA, OxomiExistFlags } from './oxomi.models';

export interface OxomiState {
  lookupItem: string | null;
  /** Milliseconds since 1970-01-01 UTC after which the access token is renewed. */
  accessTokenValidTill: number;
  isInitialized: boolean;
  exists: Record<string, OxomiExistFlags>;
}

export const initialOxomiState: OxomiState = {
  lookupItem: null,
  accessTokenValidTill: 0,
  isInitialized: false,
  exists: {},
};

// The catalog integration stays initialised across logouts: the slice ignores "[BaseAction] CLEAR".
export const oxomiReducer = createReducer<OxomiState>(
  initialOxomiState,
  on(OxomiActions.setInitialized, (state) =>
    state.isInitialized ? state : { ...state, isInitialized: true },
  ),
  on(OxomiActions.setLookupItem, (state, { artnr }) => ({ ...state, lookupItem: artnr })),
  on(OxomiActions.clearLookupItem, (state) => ({ ...state, lookupItem: null })),
  on(OxomiActions.setAccessTokenValidTill, (state, { timestamp }) => ({
    ...state,
    accessTokenValidTill: timestamp,
  })),
  on(OxomiActions.setOxomiExist, (state, { articleNumber, dataSet }) => ({
    ...state,
    exists: {
      ...state.exists,
      [articleNumber]: { ...(state.exists[articleNumber] ?? NO_OXOMI_DATA), [dataSet]: true },
    },
  })),
  on(OxomiActions.clearOxomiExist, (state) => ({ ...state, exists: {} })),
);

/** This area's slice of the application store; the shell composes the slices. */
export interface OxomiSlice {
  oxomi: OxomiState;
}
