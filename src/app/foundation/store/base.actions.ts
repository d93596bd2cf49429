import { createAction } from '@ngrx/store';

/** Empties the signed-in user's business data at logout; each slice decides what it resets. */
export const clearUserData = createAction('[BaseAction] CLEAR');
