import { InjectionToken } from '@angular/core';

/** The bottom bar of the article row; any other value selects the default layout. */
export type ItemBottomLayout = 'default' | '1-click-warenkorb-gleich-gross';

export const EQUAL_WIDTH_BOTTOM_LAYOUT: ItemBottomLayout = '1-click-warenkorb-gleich-gross';

/** Flags fixed when the app is built, kept apart from the customer's build record. */
export interface BuildEnvironment {
  /** Marks a production build; no behaviour depends on it. */
  production: boolean;
  itemBottomLayout?: ItemBottomLayout | string;
}

/** This build: production, with the default bottom bar (no `itemBottomLayout`). */
export const buildEnvironment: Readonly<BuildEnvironment> = Object.freeze({ production: true });

export const BUILD_ENVIRONMENT = new InjectionToken<Readonly<BuildEnvironment>>(
  'BUILD_ENVIRONMENT',
  { providedIn: 'root', factory: () => buildEnvironment },
);
