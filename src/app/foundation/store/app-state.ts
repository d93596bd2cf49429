import { MetaDataState } from '../metadata/meta-data.reducer';
import { SettingsState } from '../settings/settings.actions';
import { MerchantsState } from '../merchants/merchants.actions';

/**
 * The foundation's slices of the application store: all that the foundation's services select.
 * Each layer has its own (`<layer>-slices.ts`); only the shell sees them composed (`AppState`).
 */
export interface FoundationSlices {
  metaData: MetaDataState;
  settings: SettingsState;
  merchants: MerchantsState;
}
