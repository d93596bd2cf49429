import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ModalController } from '../../foundation/ionic/modal-controller';
import { LightboxOptions } from './photo-lightbox.models';

/** Shows pictures full screen, one at a time, with arrows to step through them. */
@Injectable({ providedIn: 'root' })
export class PhotoLightbox {
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);

  /** Resolves once the lightbox is on screen. Its view and the carousel library load on first use. */
  async open(options: LightboxOptions): Promise<void> {
    const { PhotoLightboxComponent } = await import('./photo-lightbox.component');
    const modal = await this.modalController.create({
      component: PhotoLightboxComponent,
      componentProps: { options },
      cssClass: 'orv-photo-lightbox',
      htmlAttributes: { 'aria-label': this.translate.instant('ARTICLE.PICTURES') },
    });
    // The page stays dimly visible behind the pictures.
    modal.style.setProperty('--background', 'transparent');
    await modal.present();
  }
}
