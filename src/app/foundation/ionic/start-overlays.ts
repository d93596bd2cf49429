import { Injectable } from '@angular/core';
import type { LoadingOptions, ToastOptions } from '@ionic/core/components';
import { loadingController, toastController } from '@ionic/core/components';

/*
 * The overlays of the start: the sign-on's toasts and its loading overlay. Neither is on screen
 * when the sign-on form first shows, so their code is not part of the start (see
 * `start-controls.ts`): it is fetched once the form is up (`prefetchStartOverlays`), or at the
 * latest by the first overlay.
 */

let toastDefined: Promise<void> | undefined;
let loadingDefined: Promise<void> | undefined;

function defineToast(): Promise<void> {
  toastDefined ??= import('@ionic/core/components/ion-toast.js').then((toast) =>
    toast.defineCustomElement(),
  );
  // A failed fetch is tried again by the next overlay.
  toastDefined.catch(() => (toastDefined = undefined));
  return toastDefined;
}

function defineLoading(): Promise<void> {
  loadingDefined ??= import('@ionic/core/components/ion-loading.js').then((loading) =>
    loading.defineCustomElement(),
  );
  loadingDefined.catch(() => (loadingDefined = undefined));
  return loadingDefined;
}

/** Fetches the overlays' code ahead of the first overlay; a failure waits for that overlay. */
export function prefetchStartOverlays(): void {
  defineToast().catch(() => undefined);
  defineLoading().catch(() => undefined);
}

/** Creates toasts. */
@Injectable({ providedIn: 'root' })
export class ToastController {
  async create(options: ToastOptions): Promise<HTMLIonToastElement> {
    await defineToast();
    return toastController.create(options);
  }
}

/** Creates loading overlays. */
@Injectable({ providedIn: 'root' })
export class LoadingController {
  async create(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    await defineLoading();
    return loadingController.create(options);
  }
}
