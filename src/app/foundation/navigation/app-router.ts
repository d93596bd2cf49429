import { EnvironmentProviders } from '@angular/core';
import {
  NavigationError,
  RouterFeatures,
  Routes,
  provideRouter,
  withNavigationErrorHandler,
  withRouterConfig,
} from '@angular/router';

/** The router's code for an address that no route matches. */
const NO_ROUTE_MATCHES = 'NG04002';

/**
 * An address that names no page of this version of the app (typed into the address bar, or reached
 * by the browser's back and forward buttons) is refused: a diagnostic line, and the address goes
 * back to the page on screen, where the user stays.
 */
export function refuseUnknownPage(failure: NavigationError): void {
  const message = failure.error instanceof Error ? failure.error.message : String(failure.error);
  if (message.startsWith(NO_ROUTE_MATCHES)) {
    console.warn(`Navigation: "${failure.url}" is no page of this app; the page on screen stays`);
  } else {
    console.error(`Navigation to "${failure.url}" failed`, failure.error);
  }
}

/**
 * The router with the app's routes and further features (such as preloading); a failed navigation
 * settles as not done, it does not throw.
 */
export function provideAppRouter(
  routes: Routes,
  ...features: RouterFeatures[]
): EnvironmentProviders {
  return provideRouter(
    routes,
    withNavigationErrorHandler(refuseUnknownPage),
    withRouterConfig({ resolveNavigationPromiseOnError: true }),
    ...features,
  );
}
