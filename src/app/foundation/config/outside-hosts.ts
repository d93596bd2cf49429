import { InjectionToken } from '@angular/core';

/** The hosts of outside services, fixed per build beside its script table. */
export interface OutsideHosts {
  /**
   * Host of the map service, whose script is added after sign-on with the key from the settings;
   * empty: the page's own origin.
   */
  mapServiceHost: string;
  /** The outside map service's web map, for directions and place pages outside the app. */
  webMapHost: string;
  /** Hosts of the maker's document service (production and development); its links are PDFs. */
  documentServiceHosts: readonly string[];
}

export const OUTSIDE_HOSTS = new InjectionToken<Readonly<OutsideHosts>>('OUTSIDE_HOSTS');
