import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { car, cart, checkmark } from 'ionicons/icons';
import { CustomerData } from '../../../foundation/config/customer-data';
import { OrderStep } from './order-step';

export const TRUCK_ICON_URL = '/assets/icons/LKW_Icon_White.svg';

/**
 * The progress bar of the three-step order, also the way between steps 1 and 2. Taps belong to the
 * columns, so a disabled-looking button still reports its tap; the host decides whether to act.
 */
@Component({
  selector: 'cart-order-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
  templateUrl: './cart-order-step.component.html',
  styleUrl: './cart-order-step.component.scss',
})
export class CartOrderStepComponent {
  readonly activeStep = input<OrderStep>(OrderStep.ORDER_DETAILS);
  readonly disableSteps = input<readonly OrderStep[]>([]);

  // The hosting pages bind these names.
  /* eslint-disable @angular-eslint/no-output-on-prefix */
  readonly onOpenOrderDetails = output<void>();
  readonly onOpenOrderHeaders = output<void>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  protected readonly OrderStep = OrderStep;
  protected readonly showsTruck = inject(CustomerData).getValue('customshortcut') === 'TOLM';
  protected readonly truckIconUrl = TRUCK_ICON_URL;

  constructor() {
    addIcons({ car, cart, checkmark });
  }

  isStepDisabled(step: OrderStep): boolean {
    return this.disableSteps().includes(step);
  }

  /** A step's button looks enabled only while it is the active step and not disabled. */
  protected isButtonEnabled(step: OrderStep): boolean {
    return this.activeStep() === step && !this.isStepDisabled(step);
  }

  openOrderDetails(): void {
    const step = this.activeStep();
    if (step !== OrderStep.ORDER_DETAILS && step !== OrderStep.ORDER_CONFIRMATION) {
      this.onOpenOrderDetails.emit();
    }
  }

  openOrderHeaders(): void {
    const step = this.activeStep();
    if (step !== OrderStep.ORDER_HEADERS && step !== OrderStep.ORDER_CONFIRMATION) {
      this.onOpenOrderHeaders.emit();
    }
  }
}
