import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonInput,
  IonItem,
  IonSelect,
  IonSelectOption,
  IonText,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { DeliveryType } from '../../cart/cart.models';
import { CheckoutForm } from '../checkout-form';
import { CheckoutRead, CheckoutReads } from '../checkout-reads';
import { depotDetailRows } from '../detail-rows';
import { PAGE_FORM } from '../checkout-section';

/** Warehouse pickup: the depot select, the collector's name and the chosen depot's details. */
@Component({
  selector: 'checkout-pickup',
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
  ],
  viewProviders: [PAGE_FORM],
  templateUrl: './checkout-pickup.component.html',
  styleUrl: '../checkout-section.scss',
})
export class CheckoutPickupComponent {
  readonly form = input.required<CheckoutForm>();
  readonly reads = input.required<CheckoutReads>();
  readonly retryRead = output<CheckoutRead>();
  readonly fieldFocused = output<string>();
  readonly fieldLeft = output<void>();

  protected readonly DELIVERY_TYPE = DeliveryType;
  protected readonly depotDetailRows = depotDetailRows;
}
