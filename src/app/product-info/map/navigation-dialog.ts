import { Injectable, inject } from '@angular/core';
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

/** Opens the navigation dialog for a place and resolves with the user's choice. */
@Injectable({ providedIn: 'root' })
export class NavigationDialog {
  private readonly modalController = inject(ModalController);

  async ask(
    target: NavigationTarget,
    options: NavigationDialogOptions = BOTH_BUTTONS,
  ): Promise<NavigationDialogResult> {
    const modal = await this.modalController.create({
      component: OrvStartMapNavigationDialogComponent,
      showBackdrop: false,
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
  }
}
