import { signal } from '@angular/core';
import { isSuperseded } from '../../foundation/backend/backend.models';
import { DeliveryType } from '../cart/cart.models';
import { OrvLoadingService } from '../../foundation/loading/orv-loading.service';
import { CheckoutDraftKeeper } from './checkout-drafts';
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
  /** The overlay of the entering, and the typed entries of the cart restored after the reads. */
  loading?: Pick<OrvLoadingService, 'show' | 'hide'>;
  drafts?: Pick<CheckoutDraftKeeper, 'pause' | 'restore'>;
  changed?(): void;
}

/** The six reads of the order header: each sets its part of the form, or shows its failure. */
export class CheckoutReads {
  readonly entering = signal(false);
  readonly failedReads = signal<readonly CheckoutRead[]>([]);

  constructor(private readonly deps: CheckoutReadsDeps) {}

  /** The six reads of the entering; the overlay goes once all have settled or one failed. */
  async enter(cartNumber: number | string | null): Promise<void> {
    const { form, loading, drafts } = this.deps;
    this.entering.set(true);
    drafts?.pause();
    // The overlay of the entering shows no text, only its spinner.
    void loading?.show('');
    const reads = CHECKOUT_READS.map((name) => this.run(name));
    // Typed entries of this cart come back once the reads have set their own values.
    void Promise.allSettled(reads).then(() => {
      drafts?.restore(cartNumber);
      this.deps.changed?.();
    });
    try {
      await new Promise<void>((resolve, reject) => {
        void Promise.allSettled(reads).then(() => resolve());
        reads.forEach((read) => {
          void read.catch(reject);
        });
      });
    } catch (failure) {
      console.warn('Checkout:', failure);
    } finally {
      this.entering.set(false);
      form.revealMissingEntries();
      void loading?.hide();
      this.deps.changed?.();
    }
  }

  /** A read again after its failure. */
  retry(name: CheckoutRead): void {
    void this.run(name)
      .catch((failure: unknown) => console.warn('Checkout:', failure))
      .finally(() => {
        this.deps.form.revealMissingEntries();
        this.deps.changed?.();
      });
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
