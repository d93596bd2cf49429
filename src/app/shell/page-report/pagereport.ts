import { InjectionToken, inject } from '@angular/core';
import { MatomoProvider } from './matomo.provider';

/** The page report: page views and the signed-in customer, reported to an analytics tracker. */
export interface Pagereport {
  /** True when the page report is enabled and running. */
  init(): Promise<boolean>;
  /** Reports the start of a signed-in visit. */
  startSession(): void;
}

/** The app's page report; bound to the Matomo tracker unless the root provides another. */
export const Pagereport = new InjectionToken<Pagereport>('Pagereport', {
  providedIn: 'root',
  factory: () => inject(MatomoProvider),
});
