import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonSpinner } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { CheckoutSend } from '../checkout-send';

/** The send button with the reason it is off, and the box of a send that did not confirm. */
@Component({
  selector: 'checkout-send-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonButton, IonSpinner],
  templateUrl: './checkout-send-footer.component.html',
  styleUrl: './checkout-send-footer.component.scss',
})
export class CheckoutSendFooterComponent {
  readonly send = input.required<CheckoutSend>();
  /** The checkout was opened for the active cart. */
  readonly isBound = input.required<boolean>();
  readonly buttonColor = input('primary');
  readonly sendPressed = output<void>();
  readonly cartDetailsOpened = output<void>();
  readonly keptOrderChecked = output<void>();
  readonly cartListOpened = output<void>();
}
