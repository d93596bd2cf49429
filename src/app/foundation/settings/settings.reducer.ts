/*
 * Keeps the settings record: new settings replace stored ones key by key, other keys stay, and
 * clearing the user's data empties it.
 */
import { createReducer, on } from '@ngrx/store';
import { clearUserData } from '../store/base.actions';
import { SettingsState, setSettings } from './settings.actions';

export const initialSettingsState: SettingsState = {};

export const settingsReducer = createReducer<SettingsState>(
  initialSettingsState,
  on(setSettings, (state, { settings }) => ({ ...state, ...settings })),
  on(clearUserData, () => initialSettingsState),
);
