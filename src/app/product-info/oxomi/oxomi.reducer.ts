import { createReducer, on } from '@ngrx/store';
import * as OxomiActions from './oxomi.actions';

export interface OxomiState {
  lookupItem: { artnr: string } | null;
  accessTokenValidTill: number;
  isInitialized: boolean;
  exists: Record<string, unknown>;
}

export const initialOxomiState: OxomiState = {
  lookupItem: null,
  accessTokenValidTill: 0,
  isInitialized: false,
  exists: {},
};

// The catalog integration stays initialised across logouts.
export const oxomiReducer = createReducer<OxomiState>(
  initialOxomiState,
  on(OxomiActions.setInitialized, (state) =>
    state.isInitialized ? state : { ...state, isInitialized: true },
  ),
  on(OxomiActions.setAccessTokenValidTill, (state, { timestamp }) => ({
    ...state,
    accessTokenValidTill: timestamp,
  })),
);

// This area's slice of the application store.
declare module '../../foundation/store/app-state' {
  interface AppState {
    oxomi: OxomiState;
  }
}
