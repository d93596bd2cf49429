import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonCheckbox,
  IonItem,
  IonSelect,
  IonSelectOption,
  IonText,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { CheckoutForm } from '../checkout-form';
import { CheckoutRead, CheckoutReads } from '../checkout-reads';
import { PAGE_FORM } from '../checkout-section';

/** The order type, the delivery type's failure, the pickup box and the complete-delivery box. */
@Component({
  selector: 'checkout-order-type',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonText,
    IonButton,
    IonCheckbox,
  ],
  viewProviders: [PAGE_FORM],
  templateUrl: './checkout-order-type.component.html',
  styleUrl: '../checkout-section.scss',
})
export class CheckoutOrderTypeComponent {
  readonly form = input.required<CheckoutForm>();
  readonly reads = input.required<CheckoutReads>();
  readonly retryRead = output<CheckoutRead>();
  readonly warehousePickupToggled = output<boolean>();
  readonly komplettlieferungToggled = output<boolean>();
}
