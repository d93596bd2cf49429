import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import type { IonicConfig } from '@ionic/core/components';
import { initialize } from '@ionic/core/components';

/**
 * Sets Ionic up for the app: its configuration, the page-input binding of its router outlet and
 * the delegate that mounts Angular components in overlays. Unlike the provider of
 * `@ionic/angular/standalone` it names no overlay controller, so the start does not pull in the
 * controls of every screen (see `start-controls.ts`); the modal controller is provided in root by
 * `modal-controller.ts`.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The custom-element build of Ionic: nothing waits for hydration before it is shown.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
