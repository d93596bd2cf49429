/*
 * Shows a warning alert and turns the role it is dismissed with into yes or no.
 */
import { AlertController } from '@ionic/angular/standalone';

/** The late-order question of the checkout; one at a time, a second one meanwhile counts as no. */
export class DayChangeQuestion {
  private open = false;

  constructor(
    private readonly alerts: AlertController,
    private readonly translate: (key: string) => string,
  ) {}

  async ask(withCancel: boolean): Promise<'yes' | 'no'> {
    if (this.open) {
      return 'no';
    }
    // Set before the first await, so a second call made while the alert is still being created is
    // already turned away.
    this.open = true;
    try {
      const alert = await this.alerts.create({
        header: this.translate('GENERAL.WARNING'),
        message: this.translate('CHECKOUT.DELIVERY.DAYCHANGE.TEXT'),
        buttons: [
          { text: this.translate('GENERAL.YES'), role: 'confirm' },
          ...(withCancel ? [{ text: this.translate('GENERAL.CANCEL'), role: 'cancel' }] : []),
        ],
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      // A dismissal without the confirm button, such as a tap beside the alert, counts as no.
      return role === 'confirm' ? 'yes' : 'no';
    } finally {
      // Also reached when creating or presenting fails; otherwise each later question would be
      // answered no.
      this.open = false;
    }
  }
}
