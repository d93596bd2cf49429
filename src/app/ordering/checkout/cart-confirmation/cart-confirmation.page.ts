/*
 * Shows the backend's message for an order under the step bar, which is set to the last step. One
 * signal holds the text: it starts from the navigation state and is overwritten when the message
 * input is bound. The template passes it through the safeHtml pipe on its way into the element's
 * inner HTML.
 */
import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent, IonHeader, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { checkmarkSharp } from 'ionicons/icons';
import { SafeHtmlPipe } from '../../../foundation/safety/safe-html.pipe';
import { isRecord } from '../../../foundation/shared/guards';
import { OrvNavigationComponent } from '../../../ui/header-toolbar/orv-navigation.component';
import { CartOrderStepComponent } from '../../cart/order-steps/cart-order-step.component';
import { OrderStep } from '../../cart/order-steps/order-step';

/** The message handed over with the navigation; the address never carries it. */
export function navigationMessage(state: unknown): string {
  // The state is untyped and may come from another navigation, so anything but a string message
  // gives an empty text.
  return isRecord(state) && typeof state['message'] === 'string' ? state['message'] : '';
}

/** The outcome of a sent order: a check mark and the backend's confirmation, cleaned markup. */
@Component({
  selector: 'page-cart-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonIcon,
    OrvNavigationComponent,
    CartOrderStepComponent,
    SafeHtmlPipe,
  ],
  template: `
    <ion-header>
      <orv-navigation></orv-navigation>
    </ion-header>
    <ion-content class="cart-confirmation-content">
      <cart-order-step [activeStep]="OrderStep.ORDER_CONFIRMATION"></cart-order-step>
      <div class="confirmation">
        <ion-icon
          name="checkmark-sharp"
          color="success"
          class="confirmation-icon"
          aria-hidden="true"
        ></ion-icon>
        <div
          class="confirmation-message"
          role="status"
          [innerHTML]="messageText() | safeHtml"
        ></div>
      </div>
    </ion-content>
  `,
  styles: `
    .confirmation {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 48px 24px 24px;
      text-align: center;
    }
    .confirmation-icon {
      font-size: 96px;
    }
    .confirmation-message {
      margin-top: 16px;
      font-size: 1.05rem;
      line-height: 1.5;
    }
  `,
})
export class CartConfirmationPage {
  /**
   * Templates see only members of the class, so the enum is exposed as one.
   */
  protected readonly OrderStep = OrderStep;
  /**
   * Read in the field initializer because the router reports a current navigation only while it is
   * still running. Otherwise, as after a reload, the state kept in the browser history is used.
   */
  protected readonly messageText = signal(
    navigationMessage(
      inject(Router).getCurrentNavigation()?.extras.state ?? globalThis.history?.state,
    ),
  );

  constructor() {
    // Registers the picture that the template asks for as "checkmark-sharp".
    addIcons({ checkmarkSharp });
  }

  /**
   * Runs only when the input is bound, after the initial text was read. Binding null or undefined
   * therefore clears that text and does not fall back to it.
   */
  @Input() set message(value: string | null | undefined) {
    this.messageText.set(typeof value === 'string' ? value : '');
  }

  get message(): string {
    return this.messageText();
  }
}
