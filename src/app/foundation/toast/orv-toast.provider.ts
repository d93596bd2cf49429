import { Injectable, inject } from '@angular/core';
import { ToastController } from '../ionic/start-overlays';

export const SHORT_TOAST_DURATION = 2000;
export const LONG_TOAST_DURATION = 3500;

/** Error and success messages at the bottom of the screen. Texts are shown as plain text, never as markup. */
@Injectable({ providedIn: 'root' })
export class OrvToastProvider {
  private readonly toastController = inject(ToastController);
  private unknownErrorMessage = '';

  setUnknownErrorMessage(text: string): void {
    this.unknownErrorMessage = text;
  }

  showErrorMessage(text?: string | null): Promise<void> {
    return this.present(text ? text : this.unknownErrorMessage, LONG_TOAST_DURATION, 'toast-error');
  }

  showSuccessMessage(text: string): Promise<void> {
    return this.present(text, SHORT_TOAST_DURATION, 'toast-success');
  }

  private async present(message: string, duration: number, color: string): Promise<void> {
    try {
      const toast = await this.toastController.create({
        message,
        duration,
        position: 'bottom',
        color,
        cssClass: 'orv-toast',
      });
      await toast.present();
    } catch (error) {
      console.error('Toast could not be shown', error);
    }
  }
}
