import { Injectable, inject } from '@angular/core';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { LocalStorageAdapter } from '../../foundation/platform/local-storage.adapter';
import { isRecord, parseJson } from '../../foundation/shared/guards';

/** Local storage key of the orders whose outcome is not known yet. */
export const KEPT_DISPATCHES_KEY = 'keptDispatches';

/**
 * An order that was handed over without a known outcome. With a request id the backend can be
 * asked for its status; without one (the hand-over itself failed on the way) only the cart list
 * tells whether the order went through.
 */
export interface KeptDispatch {
  customer: string;
  cartNumber: string;
  requestId: string | null;
}

/**
 * Orders of unknown outcome, kept in local storage until their status is known, so that neither a
 * logout nor a restart lets the same cart be sent twice. Entries belong to a customer and a cart.
 */
@Injectable({ providedIn: 'root' })
export class KeptDispatches {
  private readonly localStorage = inject(LocalStorageAdapter);
  private readonly metaData = inject(MetaDataService);

  /** The signed-in customer, whom an order belongs to (read at the start of a send). */
  customer(): string {
    return String(this.metaData.getUserData()?.customer ?? '');
  }

  /** The kept order of the customer's cart, if any. */
  find(cartNumber: string, customer = this.customer()): KeptDispatch | null {
    return (
      this.all().find((entry) => entry.customer === customer && entry.cartNumber === cartNumber) ??
      null
    );
  }

  keep(cartNumber: string, requestId: string | null, customer = this.customer()): void {
    this.write([
      ...this.all().filter(
        (entry) => !(entry.customer === customer && entry.cartNumber === cartNumber),
      ),
      { customer, cartNumber, requestId },
    ]);
  }

  /** The outcome of the cart's order is known now. */
  forget(cartNumber: string, customer = this.customer()): void {
    const rest = this.all().filter(
      (entry) => !(entry.customer === customer && entry.cartNumber === cartNumber),
    );
    if (rest.length === 0) {
      this.localStorage.removeItem(KEPT_DISPATCHES_KEY);
    } else {
      this.write(rest);
    }
  }

  private all(): KeptDispatch[] {
    const stored = parseJson(this.localStorage.getItem(KEPT_DISPATCHES_KEY));
    return Array.isArray(stored) ? stored.filter(isKeptDispatch) : [];
  }

  private write(entries: KeptDispatch[]): void {
    this.localStorage.setItem(KEPT_DISPATCHES_KEY, JSON.stringify(entries));
  }
}

function isKeptDispatch(value: unknown): value is KeptDispatch {
  return (
    isRecord(value) &&
    typeof value['customer'] === 'string' &&
    typeof value['cartNumber'] === 'string' &&
    (typeof value['requestId'] === 'string' || value['requestId'] === null)
  );
}
