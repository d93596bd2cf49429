import { Injectable, inject } from '@angular/core';
import { ToastController } from '../ionic/start-overlays';

export const SHORT_TOAST_DURATION = 2000;
export const LONG_TOAST_DURATION = 3500;

/** Error and success messages at the bottom of the screen. Texts are shown as plain text, never as markup. */
@Injectable({ providedIn: 'root' })
export class OrvToastProvider {
  private readonly toastController = inject(ToastController);
  private unknownErrorMessage = '';
  // Parallel calls that fail alike report one failure: an error text on screen is not stacked again.
  private readonly errorsOnScreen = new Set<string>();

  setUnknownErrorMessage(text: string): void {
    this.unknownErrorMessage = text;
  }

  showErrorMessage(text?: string | null): Promise<void> {
    const message = text ? text : this.unknownErrorMessage;
    if (this.errorsOnScreen.has(message)) {
      return Promise.resolve();
    }
    this.errorsOnScreen.add(message);
    return this.present(message, LONG_TOAST_DURATION, 'toast-error', () =>
      this.errorsOnScreen.delete(message),
    );
  }

  showSuccessMessage(text: string): Promise<void> {
    return this.present(text, SHORT_TOAST_DURATION, 'toast-success');
  }

  private async present(
    message: string,
    duration: number,
    color: string,
    gone: () => void = () => undefined,
  ): Promise<void> {
    try {
      const toast = await this.toastController.create({
        message,
        duration,
        position: 'bottom',
        color,
        cssClass: 'orv-toast',
      });
      await toast.present();
      if (typeof toast.onDidDismiss === 'function') {
        void toast.onDidDismiss().then(gone, gone);
      } else {
        gone();
      }
    } catch (error) {
      gone();
      console.error('Toast could not be shown', error);
    }
  }
}
