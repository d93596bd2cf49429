import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { isSuperseded, isWithoutEnvelope } from '../../foundation/backend/backend.models';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { LocalStorageAdapter } from '../../foundation/platform/local-storage.adapter';
import { isRecord, parseJson } from '../../foundation/shared/guards';

/** Local storage key of the orders whose outcome is not known yet. */
export const KEPT_DISPATCHES_KEY = 'keptDispatches';

/**
 * The cart an order is sent for, and the customer it belongs to (read when the send starts). Name
 * and flag survive a takeover into another session, which hands the same cart back under a new
 * number.
 */
export interface DispatchTarget {
  customer: string;
  cartNumber: string;
  cartName?: string;
  flag?: string;
}

/**
 * An order that was handed over without a known outcome. With a request id the backend can be
 * asked for its status; without one (the hand-over itself failed on the way) only the cart list
 * tells whether the order went through.
 */
export interface KeptDispatch extends DispatchTarget {
  requestId: string | null;
}

/**
 * How a failed call of the order road reads: "verdict" when the backend answered with an error
 * reply envelope (it decided), "unknown" when it did not answer in its own words (no reply, an HTTP
 * error, a body that is no reply envelope, an expired session), "stopped" when the session ended.
 */
export type FailureReading = 'verdict' | 'unknown' | 'stopped';

/** The one rule of what counts as the backend's verdict on an order. */
export function readDispatchFailure(failure: unknown): FailureReading {
  if (isSuperseded(failure)) {
    return 'stopped';
  }
  const verdict =
    isRecord(failure) &&
    !(failure instanceof HttpErrorResponse) &&
    !(failure instanceof Error) &&
    !isWithoutEnvelope(failure) &&
    // An expired session says nothing about the order.
    failure['status'] !== 401 &&
    failure['status'] !== '401';
  return verdict ? 'verdict' : 'unknown';
}

/** Whether a kept order is the target's: the same number, or, after a takeover, name and flag. */
export function concernsCart(kept: DispatchTarget, target: DispatchTarget): boolean {
  if (kept.customer !== target.customer) {
    return false;
  }
  if (kept.cartNumber === target.cartNumber) {
    return true;
  }
  return (
    kept.cartName !== undefined &&
    kept.flag !== undefined &&
    kept.cartName === target.cartName &&
    kept.flag === target.flag
  );
}

/**
 * Orders of unknown outcome, kept in local storage until their status is known, so that neither a
 * logout nor a restart lets the same cart be sent twice. Entries belong to a customer and a cart.
 * The only writer of the entries; the order road reads failures through `readDispatchFailure`.
 */
@Injectable({ providedIn: 'root' })
export class KeptDispatches {
  private readonly localStorage = inject(LocalStorageAdapter);
  private readonly metaData = inject(MetaDataService);

  /** The signed-in customer, whom an order belongs to (read at the start of a send). */
  customer(): string {
    return String(this.metaData.getUserData()?.customer ?? '');
  }

  /** The target of an order for the cart (number, name and flag) of the signed-in customer. */
  target(cartNumber: unknown, cart?: { name?: unknown; flag?: unknown } | null): DispatchTarget {
    return {
      customer: this.customer(),
      cartNumber: String(cartNumber ?? ''),
      ...(typeof cart?.name === 'string' ? { cartName: cart.name } : {}),
      ...(typeof cart?.flag === 'string' ? { flag: cart.flag } : {}),
    };
  }

  /** The kept order of the target's cart, if any; one of the same number first. */
  find(target: DispatchTarget): KeptDispatch | null {
    const entries = this.all().filter((entry) => concernsCart(entry, target));
    return entries.find((entry) => entry.cartNumber === target.cartNumber) ?? entries[0] ?? null;
  }

  /** Every kept order of the customer. */
  ofCustomer(customer: string): KeptDispatch[] {
    return this.all().filter((entry) => entry.customer === customer);
  }

  keep(target: DispatchTarget, requestId: string | null): void {
    const kept: KeptDispatch = { ...target, requestId };
    this.write([...this.all().filter((entry) => !concernsCart(entry, target)), kept]);
  }

  /** The outcome of the cart's order is known now. */
  forget(target: DispatchTarget): void {
    const rest = this.all().filter((entry) => !concernsCart(entry, target));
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
    (value['cartName'] === undefined || typeof value['cartName'] === 'string') &&
    (value['flag'] === undefined || typeof value['flag'] === 'string') &&
    (typeof value['requestId'] === 'string' || value['requestId'] === null)
  );
}
