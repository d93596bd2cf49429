/*
 * Carries the two messages the lists' service dispatches: a full new set, or an emptying after a
 * failed load.
 */
import { createAction, props } from '@ngrx/store';
import { Einkaufsliste } from './einkaufsliste';

export const setAllEinkaufslisten = createAction(
  '[EinkaufslistenActions] SET_ALL',
  props<{ einkaufslisten: Einkaufsliste[] }>(),
);
export const clearEinkaufslisten = createAction('[EinkaufslistenActions] CLEAR');
