/*
 * Collects the application-wide providers in one ApplicationConfig value. The customer's settings
 * and the outside hosts come from the environment modules and are bound to injection tokens, so
 * code that injects the tokens can be given other values, as the shell's spec does for the
 * customer settings. The router receives the route table together with SignedInPrefetch as its
 * preloading strategy.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { externalScriptTable, outsideHosts } from '../../environments/external-scripts';
import { customerEnvironment } from '../../environments/customer-environment';
import { appRoutes } from './app.routes';
import { CUSTOMER_ENVIRONMENT } from '../foundation/config/customer-environment';
import { OUTSIDE_HOSTS } from '../foundation/config/outside-hosts';
import { provideIonic } from '../foundation/ionic/provide-ionic';
import { provideAppRouter } from '../foundation/navigation/app-router';
import { provideExternalScriptLoader } from '../foundation/script-loader/external-script-loader';
import { provideLazyPorts } from './lazy-ports';
import { SignedInPrefetch } from './signed-in-prefetch';
import { provideAppStore } from './app-store';
import { provideAppTranslations } from '../foundation/translation/translation.providers';

/**
 * Change detection runs without zone.js: a timer or promise callback that merely alters a plain
 * field does not redraw a view, so state shown in templates has to change through signals, the
 * async pipe or markForCheck.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    { provide: CUSTOMER_ENVIRONMENT, useValue: customerEnvironment },
    { provide: OUTSIDE_HOSTS, useValue: outsideHosts },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonic({ mode: 'md' }),
    provideAppRouter(appRoutes, withPreloading(SignedInPrefetch)),
    provideHttpClient(withFetch()),
    provideAppStore(),
    provideAppTranslations(),
    provideExternalScriptLoader(externalScriptTable),
    // the ports of the screen pieces below ordering and of the checkout
    provideLazyPorts(),
  ],
};
