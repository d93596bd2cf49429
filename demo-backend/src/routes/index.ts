/*
 * Ties the business areas to the API through one table of register functions. Each takes the same
 * api and state, which is how the areas come to share the demo data. A module that is imported but
 * not entered in the table adds no routes.
 */
import type { Api } from '../core/api';
import type { DemoState } from '../state';
import { registerBookmarkRoutes } from './bookmarks';
import { registerBranchRoutes } from './branches';
import { registerCartRoutes } from './cart';
import { registerDocumentRoutes } from './documents';
import { registerI18nRoutes } from './i18n';
import { registerMerchantRoutes } from './merchants';
import { registerNotificationRoutes } from './notifications';
import { registerOxomiRoutes } from './oxomi';
import { registerPagereportRoutes } from './pagereport';
import { registerPagesRoutes } from './pages';
import { registerProductRoutes } from './products';
import { registerPromotionRoutes } from './promotions';
import { registerSessionRoutes } from './session';
import { registerSettingsRoutes } from './settings';
import { registerSuggestionRoutes } from './suggestions';
import { registerTilesRoutes } from './tiles';

/** Every business area of the API; a new area adds its module here. */
const AREAS: ((api: Api, state: DemoState) => void)[] = [
  registerSessionRoutes,
  registerSettingsRoutes,
  registerI18nRoutes,
  registerMerchantRoutes,
  registerPagesRoutes,
  registerOxomiRoutes,
  registerProductRoutes,
  registerPromotionRoutes,
  registerCartRoutes,
  registerBookmarkRoutes,
  registerDocumentRoutes,
  registerNotificationRoutes,
  registerPagereportRoutes,
  registerSuggestionRoutes,
  registerBranchRoutes,
  registerTilesRoutes,
];

/**
 * Runs the table from top to bottom, one call after the other and without waiting for anything. An
 * error thrown by one area ends the loop, so the areas after it stay unregistered.
 */
export function registerAreas(api: Api, state: DemoState): void {
  for (const register of AREAS) {
    register(api, state);
  }
}
