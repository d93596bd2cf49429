import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';

/**
 * The modal loading overlay. Only the latest overlay is kept: a new `show` closes the earlier one,
 * and a `hide` while an overlay is still being created closes it as soon as it exists.
 */
@Injectable({ providedIn: 'root' })
export class OrvLoadingService {
  private readonly loadingController = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private current: Promise<HTMLIonLoadingElement | null> | null = null;

  show(message?: string): Promise<void> {
    this.closeCurrent();
    const text = message ?? this.translate.instant('LOADING.TEXT');
    const created = this.loadingController
      .create({ message: text })
      .then(async (overlay) => {
        if (this.current !== created) {
          await overlay.dismiss();
          return null;
        }
        await overlay.present();
        return overlay;
      })
      .catch((error: unknown) => {
        console.error('Loading overlay could not be shown', error);
        return null;
      });
    this.current = created;
    return created.then(() => undefined);
  }

  hide(): Promise<void> {
    return this.closeCurrent();
  }

  private closeCurrent(): Promise<void> {
    const pending = this.current;
    this.current = null;
    if (!pending) {
      return Promise.resolve();
    }
    return pending
      .then((overlay) => overlay?.dismiss())
      .then(
        () => undefined,
        () => undefined,
      );
  }
}
