/*
 * Presents the date, pickup time and tour parts of the checkout and passes the user's actions up
 * as outputs. The form, the schedule and the reads are owned by the parent and arrive as required
 * inputs; the class keeps no copy of their state. Its only own action is opening the date field's
 * dialog.
 */
import { ChangeDetectionStrategy, Component, input, output, viewChild } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonItem,
  IonLabel,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonText,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { OrvDateComponent } from '../../../ui/date-field/orv-date.component';
import { OrvTimeComponent } from '../../../ui/time-field/orv-time.component';
import { DeliveryType } from '../../cart/cart.models';
import { CheckoutForm } from '../checkout-form';
import { CheckoutReads } from '../checkout-reads';
import { CheckoutSchedule } from '../checkout-schedule';
import { PAGE_FORM } from '../checkout-section';
import { ToursState } from '../tour-list';

/** The date row, the pickup time row and the tour row. */
@Component({
  selector: 'checkout-dates-tours',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonText,
    IonButton,
    IonSpinner,
    OrvDateComponent,
    OrvTimeComponent,
  ],
  viewProviders: [PAGE_FORM],
  templateUrl: './checkout-dates-tours.component.html',
  styleUrls: ['../checkout-section.scss', './checkout-dates-tours.component.scss'],
})
export class CheckoutDatesToursComponent {
  /**
   * The FormGroup instance stays the same while its values change. CheckoutForm methods such as
   * deliveryType read its revision signal, and that is what lets an OnPush view calling them
   * refresh.
   */
  readonly form = input.required<CheckoutForm>();
  readonly schedule = input.required<CheckoutSchedule>();
  readonly reads = input.required<CheckoutReads>();
  /** A day the user picked in the date field (00:00 UTC). */
  readonly datePicked = output<Date>();
  readonly datePickerClosed = output<void>();
  readonly pickupTimeChanged = output<Date | number | string>();
  /**
   * Carries the value of the chosen tour, for example "04.03.2027;T2", not its name.
   */
  readonly tourChosen = output<string>();
  readonly toursRetried = output<void>();

  /**
   * Templates can only reach class members, so the two enums are exposed here for comparisons.
   */
  protected readonly DELIVERY_TYPE = DeliveryType;
  protected readonly ToursState = ToursState;
  /**
   * Undefined while no date field is rendered, as when a pickup shows its replacement text
   * instead.
   */
  private readonly dateField = viewChild(OrvDateComponent);

  /** The whole date row opens the picker, not only the day's text. */
  openDatePicker(): void {
    // Does nothing without a date field. The result of openDialog is not awaited; closing is
    // reported through datePickerClosed.
    void this.dateField()?.openDialog();
  }
}
