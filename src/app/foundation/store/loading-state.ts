/** Load state of every store entry that is filled from the backend. */
export type LoadingState = 'INIT' | 'LOADING' | 'LOADING_COMPLETE' | 'NONE';

export const LoadingState = {
  INIT: 'INIT',
  LOADING: 'LOADING',
  LOADING_COMPLETE: 'LOADING_COMPLETE',
  NONE: 'NONE',
} as const satisfies Record<LoadingState, LoadingState>;
