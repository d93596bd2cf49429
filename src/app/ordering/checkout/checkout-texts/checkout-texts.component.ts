/*
 * Lets the user edit the text entries of the order in the page's own form group, which PAGE_FORM
 * makes reachable from this template. The class keeps no state: form and reads come in as inputs,
 * and focus, leaving a field and a retry go out for the parent to act on.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonInput,
  IonItem,
  IonSelect,
  IonSelectOption,
  IonText,
  IonTextarea,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { CheckoutForm } from '../checkout-form';
import { CheckoutRead, CheckoutReads } from '../checkout-reads';
import { PAGE_FORM } from '../checkout-section';

/** Commission, delivery note, order number, object, reference, cost centre and coupon code. */
@Component({
  selector: 'checkout-texts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonText,
    IonButton,
    IonInput,
    IonTextarea,
  ],
  viewProviders: [PAGE_FORM],
  templateUrl: './checkout-texts.component.html',
  styleUrl: '../checkout-section.scss',
})
export class CheckoutTextsComponent {
  readonly form = input.required<CheckoutForm>();
  readonly reads = input.required<CheckoutReads>();
  readonly retryRead = output<CheckoutRead>();
  /**
   * Carries the control name, such as "commission"; fieldLeft carries nothing.
   */
  readonly fieldFocused = output<string>();
  readonly fieldLeft = output<void>();
}
