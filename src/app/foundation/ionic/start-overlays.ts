import { Injectable } from '@angular/core';
import type { LoadingOptions, ToastOptions } from '@ionic/core/components';
import { loadingController, toastController } from '@ionic/core/components';

/*
 * The overlays of the start: the sign-on's toasts and its loading overlay. Neither is on screen
 * when the sign-on form first shows, so their code is not part of the start (see
 * `start-controls.ts`): it is fetched once the form is up (`prefetchStartOverlays`), or at the
 * latest by the first overlay.
 */

/** Defines an overlay's element once its code has come; a failed fetch is tried again next time. */
function definedOnce(
  load: () => Promise<{ defineCustomElement: () => void }>,
): () => Promise<void> {
  let defined: Promise<void> | undefined;
  return () => {
    defined ??= load().then((overlay) => overlay.defineCustomElement());
    defined.catch(() => (defined = undefined));
    return defined;
  };
}

const defineToast = definedOnce(() => import('@ionic/core/components/ion-toast.js'));
const defineLoading = definedOnce(() => import('@ionic/core/components/ion-loading.js'));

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
