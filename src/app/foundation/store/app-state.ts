import { MetaDataState } from '../metadata/meta-data.reducer';
import { SettingsState } from '../settings/settings.actions';
import { MerchantsState } from '../merchants/merchants.actions';

/**
 * The application store's state. The foundation declares its own slices here; each subsystem adds
 * its slices to this interface from its reducer file (declaration merging), so the foundation
 * never imports a subsystem. The shell composes the reducers of all slices into one store.
 */
export interface AppState {
  metaData: MetaDataState;
  settings: SettingsState;
  merchants: MerchantsState;
}
