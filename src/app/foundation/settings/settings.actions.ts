/*
 * Declares the action that brings a settings record into the store.
 */
import { createAction, props } from '@ngrx/store';

export type SettingsState = Record<string, unknown>;

export const setSettings = createAction(
  '[SettingsActions] SET_SETTINGS',
  props<{ settings: SettingsState }>(),
);
