import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Dialog, DialogPlugin } from '@capacitor/dialog';
import { AlertController } from '@ionic/angular/standalone';

/** What a confirm dialog asks: its texts are shown as plain text. */
export interface ConfirmDialogOptions {
  title: string;
  message: string;
  okButtonTitle: string;
  cancelButtonTitle: string;
}

/** The device's dialog plugin; tests put a stand-in here. */
export const NATIVE_DIALOG = new InjectionToken<Pick<DialogPlugin, 'confirm'>>('NATIVE_DIALOG', {
  providedIn: 'root',
  factory: () => Dialog,
});

/**
 * The platform's confirm dialog: the native dialog on a device, an Ionic alert in the web build.
 * Answers whether OK was chosen; a dialog that cannot be shown answers no.
 */
@Injectable({ providedIn: 'root' })
export class ConfirmDialogAdapter {
  private readonly alertController = inject(AlertController);
  private readonly nativeDialog = inject(NATIVE_DIALOG);

  async confirm(options: ConfirmDialogOptions): Promise<boolean> {
    try {
      if (Capacitor.isNativePlatform()) {
        const { value } = await this.nativeDialog.confirm(options);
        return value === true;
      }
      const alert = await this.alertController.create({
        header: options.title,
        message: options.message,
        buttons: [
          { text: options.cancelButtonTitle, role: 'cancel' },
          { text: options.okButtonTitle, role: 'confirm' },
        ],
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      return role === 'confirm';
    } catch (error) {
      console.warn('Confirm dialog could not be shown', error);
      return false;
    }
  }
}
