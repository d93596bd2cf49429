import { Injectable, inject } from '@angular/core';
import { ModalController } from '../../foundation/ionic/modal-controller';
import {
  NAVIGATION_DIALOG_TITLE_ID,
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
        htmlAttributes: { 'aria-labelledby': NAVIGATION_DIALOG_TITLE_ID },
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
