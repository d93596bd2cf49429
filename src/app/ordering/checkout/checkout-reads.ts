import { signal } from '@angular/core';
import { isSuperseded } from '../../foundation/backend/backend.models';
import { DeliveryType } from '../cart/cart.models';
import { CheckoutForm } from './checkout-form';
import { CheckoutService } from './checkout.service';

/** The reads of the order header on entering, each with its own failure and retry. */
export const CHECKOUT_READS = [
  'deliveryTypes',
  'orderTypes',
  'addresses',
  'objects',
  'pickupDepots',
  'requiredFields',
] as const;
export type CheckoutRead = (typeof CHECKOUT_READS)[number];

export interface CheckoutReadsDeps {
  form: CheckoutForm;
  checkout: CheckoutService;
  /** The tours of the preselected address, with the flag set. */
  updateTourList(flag: boolean): Promise<void>;
}

/** The six reads of the order header: each sets its part of the form, or shows its failure. */
export class CheckoutReads {
  readonly entering = signal(false);
  readonly failedReads = signal<readonly CheckoutRead[]>([]);

  constructor(private readonly deps: CheckoutReadsDeps) {}

  /** All six at once; settles once all have settled, fails as soon as one fails. */
  all(): { reads: Promise<unknown>[]; firstFailure: Promise<void> } {
    const reads = CHECKOUT_READS.map((name) => this.run(name));
    const firstFailure = new Promise<void>((resolve, reject) => {
      Promise.allSettled(reads).then(() => resolve());
      reads.forEach((read) => read.catch(reject));
    });
    return { reads, firstFailure };
  }

  /** One read; a failure is shown beside its field until a retry succeeds. */
  run(name: CheckoutRead): Promise<unknown> {
    this.failedReads.update((failed) => failed.filter((entry) => entry !== name));
    return this.read(name).catch((failure: unknown) => {
      if (!isSuperseded(failure)) {
        this.failedReads.update((failed) => [...failed, name]);
      }
      throw failure;
    });
  }

  readFailed(name: CheckoutRead): boolean {
    return this.failedReads().includes(name);
  }

  private read(name: CheckoutRead): Promise<unknown> {
    const { form, checkout } = this.deps;
    switch (name) {
      case 'deliveryTypes':
        return checkout.getDeliveryTypes().then(() => {
          form.orderForm.controls.deliveryType.setValue(DeliveryType.REGISTERED_ADDRESS);
        });
      case 'orderTypes':
        return checkout.getOrderTypes().then((types) => form.takeOrderTypes(types));
      case 'addresses':
        return checkout
          .getRegisteredAddresses()
          .then((addresses) =>
            form.takeAddresses(addresses) ? this.deps.updateTourList(true) : undefined,
          );
      case 'objects':
        return checkout.getObjects().then((objects) => form.takeObjects(objects));
      case 'pickupDepots':
        return checkout.getPickupDepots().then((depots) => form.takePickupDepots(depots));
      case 'requiredFields':
        return checkout.getRequiredFields().then((required) => form.takeRequiredFields(required));
    }
  }
}
