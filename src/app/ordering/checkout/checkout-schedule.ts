import { computed, signal } from '@angular/core';
import { BackendResponse } from '../../foundation/backend/backend.models';
import { SettingsService } from '../../foundation/settings/settings.service';
import { CalendarDay, DateHelper, calendarDayOf } from '../../foundation/dates/date-helper';
import { roundUpToQuarterHour } from '../../foundation/dates/quarter-hour';
import { DeliveryType } from '../cart/cart.models';
import {
  dayChangeApplies,
  dayChangeDay,
  dayText,
  earliestMoment,
  isDayAllowed,
  isPickupTimeAhead,
  isTomorrow,
  latestMoment,
  pickupTimeText,
  tourDay,
} from './checkout-dates';
import { CheckoutForm } from './checkout-form';
import { TourListRequest, TourOption } from './checkout.models';
import { markupText } from './markup-text';
import { TourList, ToursState } from './tour-list';

/** The restriction of the date field: day texts "YYYY-MM-DD". */
export interface DatePickerRestriction {
  minDate: string | null;
  maxDate: string | null;
}

export interface CheckoutScheduleHost {
  form: CheckoutForm;
  settings: SettingsService;
  now(): Date;
  activeCartNumber(): number | string | null;
  fetchTours(request: TourListRequest): Promise<BackendResponse<TourOption[]>>;
  /** The late-order question; with cancel when a send waits for it. */
  askDayChange(withCancel: boolean): Promise<'yes' | 'no'>;
}

/**
 * The dates and tours of the order header: the allowed days, the earliest and latest day, the
 * late-order rule, the pickup time, and the tour list whose first tour sets the day.
 */
export class CheckoutSchedule {
  readonly datePickerRestriction = signal<DatePickerRestriction>({ minDate: null, maxDate: null });
  readonly showDeliveryDateWarning = signal(false);
  minDate: Date;
  /** The day the tours are asked from: the set-up moment until the user picks a day. */
  deliveryDate: Date;
  /** The time of a pickup; the time field rounds it up to the quarter hour. */
  pickupTime: Date;
  /** The tour-day rule of customer WYF: the first tour's day as the earliest delivery day. */
  shouldChangeMinDate = false;
  deliveryMinDate: string | null = null;

  readonly tourList: TourList;
  readonly tourOptions = computed(() =>
    this.tourList.tours().map((tour) => ({ value: tour.value, text: markupText(tour.name) })),
  );
  private readonly form: CheckoutForm;

  constructor(private readonly host: CheckoutScheduleHost) {
    this.form = host.form;
    this.minDate = host.now();
    this.deliveryDate = host.now();
    this.pickupTime = roundUpToQuarterHour(host.now());
    this.tourList = new TourList({
      wantsTours: () => this.form.hasTourAddress(),
      request: (cartNumber) => this.createGetTourData(cartNumber),
      activeCartNumber: () => host.activeCartNumber(),
      fetch: (request) => host.fetchTours(request),
      confirm: (flag) => this.confirmTourUpdate(flag),
      apply: (first, flag) => this.applyFirstTour(first, flag),
      clearTour: () => this.form.orderForm.controls.tour.setValue(''),
    });
  }

  // Days

  readonly isDateAllowed = (date: Date): boolean => this.isCalendarDayAllowed(calendarDayOf(date));

  private isCalendarDayAllowed(day: CalendarDay): boolean {
    const { pickupRules, deliveryRules } = this.form.config;
    return isDayAllowed(day, this.form.isWarehousePickup() ? pickupRules : deliveryRules);
  }

  /** The day shown in the date field (00:00 UTC); the order and its checks read it. */
  private get shownDate(): Date | null {
    return this.form.orderForm.controls.date.value;
  }

  /** A day the user picked in the date field; tours never change it. */
  datePicked(day: Date): void {
    this.deliveryDate = day;
  }

  setMinDate(pickup: boolean): void {
    const settings = this.host.settings;
    const cutOff = pickup ? settings.getZeitAbholungIphone() : settings.getZeitLieferungIphone();
    const { pickupRules, deliveryRules } = this.form.config;
    this.minDate = earliestMoment(this.host.now(), cutOff, pickup ? pickupRules : deliveryRules);
    let minDay = DateHelper.localDayOf(this.minDate);
    if (!pickup && this.shouldChangeMinDate && this.deliveryMinDate) {
      minDay = calendarDayOf(new Date(this.deliveryMinDate));
    }
    this.datePickerRestriction.update((restriction) => ({
      ...restriction,
      minDate: dayText(minDay),
    }));
    this.setDay(minDay);
  }

  setMaxDate(days: number): void {
    const latest = latestMoment(this.minDate, days, this.form.config.customshortcut);
    this.datePickerRestriction.update((restriction) => ({
      ...restriction,
      maxDate: dayText(DateHelper.localDayOf(latest)),
    }));
  }

  /** Late orders: from the configured hour in UTC the date moves two days or more ahead. */
  applyDayChangeRule(): void {
    const now = this.host.now();
    if (!this.dayChangeRuleApplies(now)) {
      return;
    }
    this.showDeliveryDateWarning.set(true);
    this.setDay(dayChangeDay(now, this.form.config.deliveryRules.disabledWeekdays));
  }

  dayChangeRuleApplies(now: Date): boolean {
    return dayChangeApplies(
      now,
      this.host.settings.getUTCHourForCheckoutDeliveryDayChange(),
      this.host.settings.getDaysToAddForCheckoutDelivery(),
    );
  }

  dateIsTomorrow(): boolean {
    const date = this.shownDate;
    return date !== null && isTomorrow(calendarDayOf(date), this.host.now());
  }

  private setDay(day: CalendarDay): void {
    this.form.orderForm.controls.date.setValue(DateHelper.dayValue(day));
  }

  pickupTimeChanged(time: Date | number | string): void {
    this.pickupTime = time instanceof Date ? time : new Date(time);
  }

  checkPickupTime(): boolean {
    const date = this.shownDate;
    return (
      date !== null &&
      isPickupTimeAhead(
        calendarDayOf(date),
        this.pickupTime,
        this.host.now(),
        this.form.config.pickupRules,
      )
    );
  }

  buildPickupTime(): string {
    return pickupTimeText(this.pickupTime);
  }

  // Tours

  showTours(): boolean {
    return (
      this.form.config.tourChoice && this.tourList.canHaveTours() && this.form.hasTourAddress()
    );
  }

  areToursLoaded(): boolean {
    return !this.form.config.tourChoice || this.tourList.state() === ToursState.Loaded;
  }

  updateTourList(flag = false): Promise<void> {
    return this.tourList.update(flag);
  }

  tourChosen(value: string): void {
    this.form.orderForm.controls.tour.setValue(value);
    this.setDateFromTour(value);
  }

  setDateFromTour(value: string): void {
    const day = tourDay(value);
    if (!day) {
      return;
    }
    this.tourList.lock();
    this.setDay(day);
  }

  createGetTourData(cartNumber: number | string): TourListRequest | null {
    const type = this.form.deliveryType();
    const controls = this.form.orderForm.controls;
    let day = dayText(calendarDayOf(this.deliveryDate));
    const minDay = this.datePickerRestriction().minDate;
    if (minDay && minDay > day) {
      day = minDay;
    }
    if (type === DeliveryType.REGISTERED_ADDRESS) {
      return {
        deliveryType: 'L',
        date: day,
        deliveryAddress: controls.deliveryAddress.value,
        cartNumber,
      };
    }
    if (type === DeliveryType.NEW_ADDRESS) {
      const { name1, name2, name3, street, zipCode, district } = controls.newAddress.getRawValue();
      return {
        deliveryType: 'N',
        date: day,
        newAddress: { name1, name2, name3, street, zipCode, district },
        cartNumber,
      };
    }
    return null;
  }

  private async confirmTourUpdate(flag: boolean): Promise<boolean> {
    if (
      flag ||
      !this.showDeliveryDateWarning() ||
      this.form.deliveryType() === DeliveryType.WAREHOUSE_PICKUP ||
      !this.dateIsTomorrow()
    ) {
      return true;
    }
    return (await this.host.askDayChange(false)) === 'yes';
  }

  private applyFirstTour(first: TourOption, flag: boolean): void {
    this.form.orderForm.controls.tour.setValue(first.value);
    if (flag && this.form.config.customshortcut === 'WYF') {
      const day = tourDay(first.value);
      if (day) {
        this.shouldChangeMinDate = true;
        this.deliveryMinDate = dayText(day);
        this.datePickerRestriction.update((restriction) => ({
          ...restriction,
          minDate: this.deliveryMinDate,
        }));
        this.setDay(day);
      }
      return;
    }
    this.setDateFromTour(first.value);
  }
}
