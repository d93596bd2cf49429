import type { Api } from '../core/api';
import type { DemoState } from '../state';
import { registerI18nRoutes } from './i18n';
import { registerMerchantRoutes } from './merchants';
import { registerSessionRoutes } from './session';
import { registerSettingsRoutes } from './settings';

/** Every business area of the API; a new area adds its module here. */
const AREAS: ((api: Api, state: DemoState) => void)[] = [
  registerSessionRoutes,
  registerSettingsRoutes,
  registerI18nRoutes,
  registerMerchantRoutes,
];

export function registerAreas(api: Api, state: DemoState): void {
  for (const register of AREAS) {
    register(api, state);
  }
}
