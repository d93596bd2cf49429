import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ModalController } from '../../foundation/ionic/modal-controller';
import {
  NavigationDialogOptions,
  NavigationDialogResult,
  NavigationTarget,
} from './navigation-dialog.models';
import { OrvStartMapNavigationDialogComponent } from './orv-start-map-navigation-dialog.component';

const BOTH_BUTTONS: NavigationDialogOptions = {
  showNavigationButton: true,
  showOrderAndNavigationButton: true,
};

/**
 * Opens the navigation dialog for a place and resolves with the user's choice. One dialog at a
 * time: a request while one is opening or open (a second tap on a stock place) opens none and
 * counts as closed without a choice.
 */
@Injectable({ providedIn: 'root' })
export class NavigationDialog {
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private open = false;

  async ask(
    target: NavigationTarget,
    options: NavigationDialogOptions = BOTH_BUTTONS,
  ): Promise<NavigationDialogResult> {
    if (this.open) {
      return NavigationDialogResult.CANCEL;
    }
    this.open = true;
    try {
      const modal = await this.modalController.create({
        component: OrvStartMapNavigationDialogComponent,
        showBackdrop: false,
        // The modal hands its label to the dialog element inside it: the dialog's name is its title.
        htmlAttributes: { 'aria-label': this.translate.instant('MAP.DIALOG.HEADER') },
        componentProps: {
          showNavigationButton: options.showNavigationButton,
          showOrderAndNavigationButton: options.showOrderAndNavigationButton,
          name: target.name ?? '',
          street: target.street ?? '',
          zip: target.zipCode ?? '',
          city: target.city ?? '',
        },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<{ result?: NavigationDialogResult }>();
      // Closed another way (the system back button): nothing to do.
      return data?.result ?? NavigationDialogResult.CANCEL;
    } finally {
      this.open = false;
    }
  }
}
