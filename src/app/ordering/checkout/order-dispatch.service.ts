import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { isSuperseded } from '../../foundation/backend/backend.models';
import { isRecord } from '../../foundation/shared/guards';
import { sameCartNumber } from '../cart/cart-list.reducer';
import { CartService } from '../cart/cart.service';
import { CartItem } from '../cart/cart.models';
import { CartProvider } from './cart.provider';
import { DispatchRefused, DispatchStatusUnknown, OrderHeader } from './checkout.models';
import { DispatchTarget, KeptDispatches, readDispatchFailure } from './kept-dispatches';

/**
 * How a send ended, as the checkout shows it:
 * - "sent": the backend confirmed the order; `confirmation` is its reply data;
 * - "failed": the order was not placed (the backend refused it, or it never left and the cart is
 *   still open); `detail` holds the backend's lines, none for the unknown-error text;
 * - "status-unknown": the order was handed over but its outcome is not known; the next send of the
 *   cart asks for it first;
 * - "may-have-been-placed": the hand-over failed on the way and the cart is gone or closed, so the
 *   order has probably been placed: it is not sent again;
 * - "stopped": the session ended meanwhile; nothing is shown.
 */
export type DispatchOutcome =
  | { kind: 'sent'; confirmation: unknown }
  | { kind: 'failed'; detail: string[] }
  | { kind: 'status-unknown'; requestId: unknown; detail: string }
  | { kind: 'may-have-been-placed'; detail: string }
  | { kind: 'stopped' };

type CartState = 'open' | 'gone' | 'unreadable';

/**
 * Sends the order of a cart and tells the checkout plainly how it ended. A failure on the way does
 * not prove that the backend did not take the order: before such a cart may be sent again, the
 * cart list is read, and a cart that is gone, closed or no longer of its kind is reported as
 * probably ordered. What counts as the backend's verdict, and which orders are kept, is the rule
 * of `KeptDispatches`.
 */
@Injectable({ providedIn: 'root' })
export class OrderDispatchService {
  private readonly cartProvider = inject(CartProvider);
  private readonly cartService = inject(CartService);
  private readonly keptDispatches = inject(KeptDispatches);
  private readonly translate = inject(TranslateService);

  /** Whether an order of the cart may still be on its way (kept from an earlier send or run). */
  hasKeptOrder(cart: CartItem): boolean {
    return this.keptDispatches.find(this.keptDispatches.target(cart.no, cart)) !== null;
  }

  /**
   * Settles the kept order of the cart, if any: null when nothing stops a send of it, else how that
   * order ended (sent, probably placed, or still unknown).
   */
  async settleKeptOrder(cart: CartItem): Promise<DispatchOutcome | null> {
    const target = this.keptDispatches.target(cart.no, cart);
    const kept = this.keptDispatches.find(target);
    if (!kept) {
      return null;
    }
    if (kept.requestId === null) {
      const checked = await this.afterLostHandOver(kept);
      return checked?.kind === 'failed' ? unknownOutcome(null, this.unknownText()) : checked;
    }
    try {
      const settled = await this.cartProvider.settleKeptDispatch(kept);
      return settled.done ? { kind: 'sent', confirmation: settled.data } : null;
    } catch (failure) {
      return this.readFailure(failure, target) ?? unknownOutcome(null, this.unknownText());
    }
  }

  async sendOrder(order: OrderHeader, cart?: CartItem | null): Promise<DispatchOutcome> {
    const target = this.keptDispatches.target(order?.activeCart, cart);
    const kept = this.keptDispatches.find(target);
    if (kept?.requestId === null) {
      const checked = await this.afterLostHandOver(kept);
      if (checked) {
        return checked;
      }
    }
    try {
      return {
        kind: 'sent',
        confirmation: await this.cartProvider.sendOrder(order, cart ?? undefined),
      };
    } catch (failure) {
      const outcome = this.readFailure(failure, target);
      if (outcome) {
        return outcome;
      }
      // Lost on the way: the cart list tells whether the order went through.
      this.keptDispatches.keep(target, null);
      return (await this.afterLostHandOver(target)) ?? failed([]);
    }
  }

  /** How a failure ends the send; null for a hand-over lost on the way. */
  private readFailure(failure: unknown, target: DispatchTarget): DispatchOutcome | null {
    if (failure instanceof DispatchStatusUnknown) {
      return unknownOutcome(failure.requestId, failure.detail);
    }
    if (failure instanceof DispatchRefused) {
      return failed([failure.detail]);
    }
    switch (readDispatchFailure(failure)) {
      case 'stopped':
        return { kind: 'stopped' };
      case 'verdict':
        this.keptDispatches.forget(target);
        return failed(reasonLines(failure));
      case 'unknown':
        return null;
    }
  }

  /**
   * The cart list decides after a hand-over that failed on the way: a cart that is still open was
   * not ordered and may be sent (null); otherwise the outcome says why not.
   */
  private async afterLostHandOver(kept: DispatchTarget): Promise<DispatchOutcome | null> {
    const state = await this.cartState(kept);
    if (state === 'stopped') {
      return { kind: 'stopped' };
    }
    if (state === 'unreadable') {
      // Not known yet: the next send reads the list again before anything is sent.
      return failed([]);
    }
    this.keptDispatches.forget(kept);
    if (state === 'gone') {
      return {
        kind: 'may-have-been-placed',
        detail: this.translate.instant('CART.DISPATCH_MAY_HAVE_BEEN_PLACED'),
      };
    }
    return null;
  }

  /**
   * The cart as the reloaded list shows it, compared with what it was when it was sent: listed
   * (under its number, or after a takeover under its name and kind), not closed and of the same
   * kind is open; anything else is gone.
   */
  private async cartState(kept: DispatchTarget): Promise<CartState | 'stopped'> {
    try {
      const carts = await this.cartService.loadCartList();
      const cart =
        carts.find((entry) => sameCartNumber(entry.no, kept.cartNumber)) ??
        carts.find(
          (entry) =>
            kept.cartName !== undefined && entry.name === kept.cartName && entry.flag === kept.flag,
        );
      const sameKind = kept.flag === undefined || cart?.flag === kept.flag;
      return cart && sameKind && cart['closed'] !== true ? 'open' : 'gone';
    } catch (failure) {
      return isSuperseded(failure) ? 'stopped' : 'unreadable';
    }
  }

  private unknownText(): string {
    return this.translate.instant('CART.DISPATCH_STATUS_UNKNOWN', { REQUESTID: '' });
  }
}

function failed(detail: string[]): DispatchOutcome {
  return { kind: 'failed', detail };
}

function unknownOutcome(requestId: unknown, detail: string): DispatchOutcome {
  return { kind: 'status-unknown', requestId, detail };
}

/** The backend's own words for a refusal: its message, then its detail lines, each once. */
export function reasonLines(failure: unknown): string[] {
  const fields = isRecord(failure) ? failure : {};
  const detail = fields['detail'];
  const parts = [fields['message'], ...(Array.isArray(detail) ? detail : [detail])];
  const lines = parts
    .filter((part): part is string => typeof part === 'string')
    .flatMap((part) => part.split('\n'))
    .map((line) => line.trim())
    .filter((line) => line !== '');
  return [...new Set(lines)];
}
