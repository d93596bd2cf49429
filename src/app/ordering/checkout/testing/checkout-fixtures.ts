/*
 * Builds the pieces of the checkout for tests without a backend: a configuration, a form, the
 * reads and the schedule of that form, and the signals of a send. The form comes first, because
 * the reads and the schedule are both constructed around the one passed in. Backend calls and
 * settings are plain objects with fixed answers, so a test changes only the part it is about.
 */
import { DestroyRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SettingsService } from '../../../foundation/settings/settings.service';
import { CheckoutConfig } from '../checkout-config';
import { CheckoutForm } from '../checkout-form';
import { CheckoutReads } from '../checkout-reads';
import { CheckoutSchedule } from '../checkout-schedule';
import { CheckoutSend } from '../checkout-send';
import { CheckoutService } from '../checkout.service';

/** The order header's build values and settings with everything optional switched off. */
export function checkoutConfig(overrides: Partial<CheckoutConfig> = {}): CheckoutConfig {
  // Both rule sets point to this one object. A test that needs other rules passes a new object in
  // the overrides, which replace whole fields and are not merged into nested ones.
  const noDays = { disabledWeekdays: [], holidays: [] };
  return {
    customshortcut: '',
    splitCityAndPostalCodeField: false,
    orderNumberMaxLength: 10000,
    sendOrderButtonColor: 'primary',
    cartTypesThatArentAllowedToChangeAddress: [],
    enforcePattern: null,
    hideOrderType: false,
    hasKomplettlieferung: false,
    showAddressDistrict: false,
    showName3: false,
    isAbholerNameSettable: false,
    hasCartPickupAddress: false,
    hasCartPickupTime: false,
    pickupDateReplaceText: '',
    hasCartComment: false,
    hasCartOrdernumber: false,
    hasCartObjectSelection: false,
    hasYourReferenceInput: false,
    hasCostCentreInput: false,
    hasCouponCodeInput: false,
    commissionMaxLength: null,
    tourChoice: true,
    deliveryRules: noDays,
    pickupRules: noDays,
    ...overrides,
  };
}

/** A form model whose translations are the keys themselves. */
export function checkoutForm(overrides: Partial<CheckoutConfig> = {}): CheckoutForm {
  // Injecting from the TestBed fixes its module, so a test has to configure its providers before
  // it builds a form.
  return new CheckoutForm(checkoutConfig(overrides), (key) => key, TestBed.inject(DestroyRef));
}

/** The reads of a form; `fail` names reads whose backend call fails. */
export function checkoutReads(form: CheckoutForm, fail: string[] = []): CheckoutReads {
  // The list of failing names is read on each call, not when the reads are built. Being async, the
  // function reports the failure as a rejected promise, as a real request would, and never as a
  // synchronous throw.
  const call = (name: string, value: unknown) => async () => {
    if (fail.includes(name)) {
      throw new Error('offline');
    }
    return value;
  };
  const checkout = {
    getDeliveryTypes: call('getDeliveryTypes', [{ value: 'L' }]),
    getOrderTypes: call('getOrderTypes', [{ value: 'N', label: 'Normaal' }]),
    getRegisteredAddresses: call('getRegisteredAddresses', []),
    getObjects: call('getObjects', []),
    getPickupDepots: call('getPickupDepots', []),
    getRequiredFields: call('getRequiredFields', {}),
  };
  return new CheckoutReads({
    form,
    checkout: checkout as unknown as CheckoutService,
    updateTourList: async () => undefined,
  });
}

/** The dates and tours of a form at a fixed moment, with the default cut-off times. */
export function checkoutSchedule(form: CheckoutForm, now = new Date(2027, 2, 2, 9, 5)) {
  // Each getter ignores its arguments; the two null values stand for settings that are not set.
  const settings = {
    getZeitLieferungIphone: () => '1600',
    getZeitAbholungIphone: () => '1800',
    getUTCHourForCheckoutDeliveryDayChange: () => null,
    getDaysToAddForCheckoutDelivery: () => null,
  };
  return new CheckoutSchedule({
    form,
    settings: settings as unknown as SettingsService,
    // A fresh copy for each reading, so date arithmetic that changes the returned object cannot
    // move the fixed moment. Months count from zero, so the default is 2 March 2027, 09:05 local
    // time.
    now: () => new Date(now.getTime()),
    activeCartNumber: () => 1002,
    fetchTours: async () => ({ meta: { success: true }, data: [] }) as never,
    askDayChange: async () => 'yes',
  });
}

/** The states of a send as the footer reads them, each settable. */
export function sendState() {
  return {
    sending: signal(false),
    checkingCarts: signal(false),
    orderSent: signal(false),
    sendFailure: signal<ReturnType<CheckoutSend['sendFailure']>>(null),
    settling: signal(false),
    orderMayBeRunning: signal(false),
    canSend: signal(true),
    sendHint: signal<string | null>(null),
  };
}
