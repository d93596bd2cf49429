import { computed, signal } from '@angular/core';
import { calendarDayOf, DateHelper } from '../../documents/date/date-helper';
import { OrvLoadingService } from '../../foundation/loading/orv-loading.service';
import { NavigationProvider } from '../../foundation/navigation/navigation.provider';
import { PageName } from '../../foundation/navigation/page-name';
import { SettingsService } from '../../foundation/settings/settings.service';
import { OrvToastProvider } from '../../foundation/toast/orv-toast.provider';
import { CartService } from '../cart/cart.service';
import { DeliveryType } from '../cart/cart.models';
import { CheckoutBinding } from './checkout-entry';
import { CheckoutForm } from './checkout-form';
import { SendFailure, confirmationMessage } from './checkout-outcome';
import { CheckoutSchedule } from './checkout-schedule';
import { CheckoutService } from './checkout.service';
import { OrderHeader } from './checkout.models';
import { DayChangeQuestion } from './day-change-question';
import { markupText } from './markup-text';
import { DispatchOutcome } from './order-dispatch.service';

export interface CheckoutSendDeps {
  form: CheckoutForm;
  schedule: CheckoutSchedule;
  binding: CheckoutBinding;
  dayChange: DayChangeQuestion;
  checkout: CheckoutService;
  cartService: CartService;
  navigation: NavigationProvider;
  toast: OrvToastProvider;
  loading: OrvLoadingService;
  settings: SettingsService;
  translate(key: string): string;
  now(): Date;
  /** The header's reads are still running or one has failed: the hint says so. */
  entering(): boolean;
  readsFailed(): boolean;
  /** The order is placed: what was typed for the cart is done with. */
  orderPlaced(): void;
  changed(): void;
}

/**
 * The send of the order: the checks before it, the order record, and what each outcome shows,
 * with the settling of an order of the cart kept from an earlier send.
 */
export class CheckoutSend {
  /** Set at the very start of a send, before any wait: a second tap or Enter does nothing. */
  readonly sending = signal(false);
  readonly checkingCarts = signal(false);
  /** A confirmed order is never sent a second time from this page. */
  readonly orderSent = signal(false);
  readonly sendFailure = signal<SendFailure | null>(null);
  /** An order of this cart kept from an earlier send is being asked for. */
  readonly settling = signal(false);
  /** Entering found an order of this cart that may still be running. */
  readonly orderMayBeRunning = signal(false);

  readonly canSend = computed(() => {
    const { form, schedule, binding } = this.deps;
    form.revision();
    return (
      form.orderForm.valid &&
      schedule.areToursLoaded() &&
      !this.sending() &&
      !this.checkingCarts() &&
      !this.orderSent() &&
      binding.isBound() &&
      !this.settling() &&
      // Unknown or probably placed: another send could order the cart twice.
      this.sendFailure()?.kind !== 'unknown' &&
      this.sendFailure()?.kind !== 'placed'
    );
  });

  /** Why the send button is off, when the user can do something about it or should wait. */
  readonly sendHint = computed((): string | null => {
    this.deps.form.revision();
    if (this.canSend() || this.sending() || this.checkingCarts() || this.orderSent()) {
      return null;
    }
    // An unbound or settling checkout says so in its own box.
    if (!this.deps.binding.isBound() || this.settling()) {
      return null;
    }
    if (this.deps.entering()) {
      return 'CART.CHECKOUT.HINT_LOADING';
    }
    if (this.deps.readsFailed()) {
      return 'CART.CHECKOUT.HINT_READ_FAILED';
    }
    if (this.deps.form.orderForm.invalid) {
      return 'CART.CHECKOUT.INVALID_FORM';
    }
    return this.deps.schedule.areToursLoaded() ? null : 'CART.CHECKOUT.HINT_TOURS';
  });

  constructor(private readonly deps: CheckoutSendDeps) {}

  async sendOrder(): Promise<void> {
    if (!this.canSend()) {
      return;
    }
    this.sending.set(true);
    this.sendFailure.set(null);
    try {
      if (await this.passesChecks()) {
        await this._sendOrder();
      }
    } finally {
      this.sending.set(false);
      this.deps.changed();
    }
  }

  /** A pickup time still ahead; for a late order for tomorrow, the user's yes. */
  private async passesChecks(): Promise<boolean> {
    const { form, schedule } = this.deps;
    const type = form.deliveryType();
    if (
      type === DeliveryType.WAREHOUSE_PICKUP &&
      form.config.hasCartPickupTime &&
      !schedule.checkPickupTime()
    ) {
      void this.deps.toast.showErrorMessage(
        this.deps.translate('CHECKOUT.PICKUP.ERROR_TIME_IN_THE_PAST'),
      );
      return false;
    }
    return !(
      type !== DeliveryType.WAREHOUSE_PICKUP &&
      schedule.dayChangeRuleApplies(this.deps.now()) &&
      schedule.dateIsTomorrow() &&
      (await this.deps.dayChange.ask(true)) !== 'yes'
    );
  }

  /** Builds the order from the form and hands it over; call only through `sendOrder`. */
  async _sendOrder(): Promise<void> {
    const order = this.buildOrderHeader();
    const cart = this.deps.binding.boundCart();
    if (order === null || cart === null) {
      return;
    }
    const background = this.deps.settings.bestellungImHintergrundAbschicken();
    await this.deps.loading.show(
      this.deps.translate(
        background ? 'CART.CHECKOUT.SENDING_BACKGROUND' : 'CART.CHECKOUT.SENDING',
      ),
    );
    try {
      await this.actOnOutcome(await this.deps.checkout.sendOrder(order, cart));
    } finally {
      await this.deps.loading.hide();
    }
  }

  /** The order from the form's value, or null when the collector's name is missing. */
  buildOrderHeader(): OrderHeader | null {
    const { form, schedule, settings } = this.deps;
    const value = form.orderForm.getRawValue();
    const order: OrderHeader = {
      ...value,
      newAddress: { ...value.newAddress },
      date: value.date ? DateHelper.toDayText(calendarDayOf(value.date)) : '',
    };
    const pickup = value.deliveryType === DeliveryType.WAREHOUSE_PICKUP;
    if (pickup && form.config.hasCartPickupTime) {
      order.pickupTime = schedule.buildPickupTime();
    }
    if (
      settings.isAbholerNameSettable() === true &&
      form.showAbholName() &&
      value.abholer.trim() === ''
    ) {
      const abholer = form.orderForm.controls.abholer;
      abholer.setErrors({ incorrect: true });
      abholer.markAsTouched();
      return null;
    }
    const cart = this.deps.binding.boundCart();
    order.activeCart = cart?.no;
    if (settings.shouldCleanCartAndRetry() === true) {
      order.activeCartName = cart?.name;
    }
    if (form.config.customshortcut === 'KAL' && order.orderType === 'S') {
      order.orderType = 'OS';
    }
    return order;
  }

  /** On entering: an order of this cart may still be running (a reload or a sign-off during a send). */
  settleOnEntering(): void {
    const bound = this.deps.binding.boundCart();
    if (bound && this.deps.checkout.hasKeptOrder(bound)) {
      this.orderMayBeRunning.set(true);
      void this.checkKeptOrder();
    }
  }

  /** Asks how the kept order of this cart ended before anything else is sent. */
  async checkKeptOrder(): Promise<void> {
    const cart = this.deps.binding.boundCart();
    if (!cart || this.settling() || this.sending()) {
      return;
    }
    this.settling.set(true);
    try {
      const outcome = await this.deps.checkout.settleKeptOrder(cart);
      if (outcome) {
        await this.actOnOutcome(outcome);
      } else {
        this.sendFailure.set(null);
      }
    } finally {
      this.settling.set(false);
      this.orderMayBeRunning.set(false);
      this.deps.changed();
    }
  }

  private async actOnOutcome(outcome: DispatchOutcome): Promise<void> {
    switch (outcome.kind) {
      case 'sent': {
        this.orderSent.set(true);
        this.deps.binding.close();
        this.deps.orderPlaced();
        const message = confirmationMessage(outcome.confirmation);
        const shown = await this.deps.navigation.setRoot(PageName.CART_CONFIRMATION_PAGE, null, {
          message,
        });
        if (!shown) {
          // The order is placed even when its confirmation page could not be opened.
          void this.deps.toast.showSuccessMessage(markupText(message));
        }
        this.deps.cartService
          .selectNextCart()
          .catch((error) => console.warn('Checkout: the next cart could not be chosen', error));
        return;
      }
      case 'failed':
        // The toast says the backend's reason (or the unknown-error text); the box does not repeat it.
        this.sendFailure.set({ kind: 'failed', lines: outcome.detail });
        void this.deps.toast.showErrorMessage(outcome.detail.join('\n'));
        return;
      case 'status-unknown':
        this.sendFailure.set({ kind: 'unknown', text: outcome.detail });
        await this.reloadCartsBeforeResend();
        return;
      case 'may-have-been-placed':
        this.sendFailure.set({ kind: 'placed', text: outcome.detail });
        return;
      case 'stopped':
        return;
    }
  }

  /** The order may have gone through: the cart list is read again before another send. */
  private async reloadCartsBeforeResend(): Promise<void> {
    this.checkingCarts.set(true);
    try {
      await this.deps.cartService.loadCartList();
    } catch (error) {
      console.warn('Checkout: the cart list could not be read again', error);
    } finally {
      this.checkingCarts.set(false);
    }
  }

  /** After a probably placed order: the carts show what the backend holds now. */
  openCartList(): void {
    void this.deps.navigation.setRoot(PageName.CART_PAGE);
  }

  /** A checkout not opened from the cart details sends nothing: step 1 opens it anew. */
  openCartDetails(): void {
    void this.deps.navigation.setRoot(PageName.CART_DETAILS_PAGE);
  }
}
