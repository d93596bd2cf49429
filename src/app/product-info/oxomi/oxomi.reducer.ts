import { createReducer } from '@ngrx/store';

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
export const oxomiReducer = createReducer<OxomiState>(initialOxomiState);
