import { computed, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { SettingAccessor, SettingsService } from '../settings.service';

/**
 * Gives a hand-made stand-in of the settings service its signal read: the stand-in's own
 * accessor, read again on every value of `changes` (a stand-in whose settings never change
 * needs none).
 */
export function withSettingSignals<T extends object>(
  standIn: T,
  changes?: Observable<unknown>,
): T & Pick<SettingsService, 'settingSignal'> {
  const version = signal(0);
  changes?.subscribe(() => version.update((count) => count + 1));
  const settingSignal = (accessor: SettingAccessor) =>
    computed(() => {
      version();
      return (standIn as Record<SettingAccessor, () => unknown>)[accessor]();
    });
  return Object.assign(standIn, { settingSignal }) as T & Pick<SettingsService, 'settingSignal'>;
}
