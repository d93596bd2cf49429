import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { isSuperseded } from '../../foundation/backend/backend.models';
import { isRecord } from '../../foundation/shared/guards';
import { sameCartNumber } from '../cart/cart-list.reducer';
import { CartService } from '../cart/cart.service';
import { CartFlag } from '../cart/cart.models';
import { CartProvider } from './cart.provider';
import { DispatchRefused, DispatchStatusUnknown, OrderHeader } from './checkout.models';
import { KeptDispatches } from './kept-dispatches';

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
 * cart list is read, and a cart that is gone or closed is reported as probably ordered.
 */
@Injectable({ providedIn: 'root' })
export class OrderDispatchService {
  private readonly cartProvider = inject(CartProvider);
  private readonly cartService = inject(CartService);
  private readonly keptDispatches = inject(KeptDispatches);
  private readonly translate = inject(TranslateService);

  async sendOrder(order: OrderHeader): Promise<DispatchOutcome> {
    const cartNumber = String(order?.activeCart ?? '');
    const customer = this.keptDispatches.customer();
    if (this.keptDispatches.find(cartNumber, customer)?.requestId === null) {
      const checked = await this.afterLostHandOver(cartNumber, customer);
      if (checked) {
        return checked;
      }
    }
    try {
      return { kind: 'sent', confirmation: await this.cartProvider.sendOrder(order) };
    } catch (failure) {
      if (isSuperseded(failure)) {
        return { kind: 'stopped' };
      }
      if (failure instanceof DispatchStatusUnknown) {
        return { kind: 'status-unknown', requestId: failure.requestId, detail: failure.detail };
      }
      if (failure instanceof DispatchRefused) {
        return { kind: 'failed', detail: [failure.detail] };
      }
      if (isLostOnTheWay(failure)) {
        this.keptDispatches.keep(cartNumber, null, customer);
        return (await this.afterLostHandOver(cartNumber, customer)) ?? failed([]);
      }
      return failed(detailLines(failure));
    }
  }

  /**
   * The cart list decides after a hand-over that failed on the way: a cart that is still open was
   * not ordered and may be sent (null); otherwise the outcome says why not.
   */
  private async afterLostHandOver(
    cartNumber: string,
    customer: string,
  ): Promise<DispatchOutcome | null> {
    const state = await this.cartState(cartNumber);
    if (state === 'stopped') {
      return { kind: 'stopped' };
    }
    if (state === 'unreadable') {
      // Not known yet: the next send reads the list again before anything is sent.
      return failed([]);
    }
    this.keptDispatches.forget(cartNumber, customer);
    if (state === 'gone') {
      return {
        kind: 'may-have-been-placed',
        detail: this.translate.instant('CART.DISPATCH_MAY_HAVE_BEEN_PLACED'),
      };
    }
    return null;
  }

  private async cartState(cartNumber: string): Promise<CartState | 'stopped'> {
    try {
      const carts = await this.cartService.loadCartList();
      const cart = carts.find((entry) => sameCartNumber(entry.no, cartNumber));
      return cart && cart.flag === CartFlag.BESTELLUNG && cart['closed'] !== true ? 'open' : 'gone';
    } catch (failure) {
      return isSuperseded(failure) ? 'stopped' : 'unreadable';
    }
  }
}

function failed(detail: string[]): DispatchOutcome {
  return { kind: 'failed', detail };
}

/**
 * A failure of the hand-over itself that carries no verdict of the backend: no reply, an HTTP
 * error status, or a body that was no reply envelope (the client passes on an empty record then).
 */
function isLostOnTheWay(failure: unknown): boolean {
  if (failure instanceof HttpErrorResponse || failure === undefined || failure === null) {
    return true;
  }
  return (
    isRecord(failure) &&
    !(failure instanceof Error) &&
    detailLines(failure).length === 0 &&
    (failure['message'] === undefined || failure['message'] === '')
  );
}

function detailLines(failure: unknown): string[] {
  const detail =
    isRecord(failure) || failure instanceof Error
      ? (failure as { detail?: unknown }).detail
      : undefined;
  const parts = Array.isArray(detail) ? detail : [detail];
  return parts
    .filter((part): part is string => typeof part === 'string')
    .flatMap((part) => part.split('\n'))
    .map((line) => line.trim())
    .filter((line) => line !== '');
}
