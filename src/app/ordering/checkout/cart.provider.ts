import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import {
  BackendResponse,
  CallSuperseded,
  isSuperseded,
} from '../../foundation/backend/backend.models';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { SettingsService } from '../../foundation/settings/settings.service';
import { SignOnGeneration } from '../../foundation/session/sign-on-generation';
import { isRecord } from '../../foundation/shared/guards';
import {
  AddressSuggestion,
  DEFAULT_DISPATCH_TIMEOUT_SECONDS,
  DELAY_STEP,
  DeliveryTypeEntry,
  DispatchRefused,
  DispatchStatus,
  DispatchStatusUnknown,
  MAX_RETRY_DELAY_MILLISECONDS,
  MIN_RETRY_DELAY_MILLISECONDS,
  OrderHeader,
  OrderObject,
  OrderTypeOption,
  PickupDepot,
  RegisteredAddress,
  RequiredFields,
  TourListRequest,
  TourOption,
} from './checkout.models';
import { DispatchClock } from './dispatch-clock';
import {
  DispatchTarget,
  KeptDispatches,
  concernsCart,
  readDispatchFailure,
} from './kept-dispatches';

type StatusData = { status?: unknown; [field: string]: unknown } | null | undefined;

/** What the kept order of a cart came to: its confirmation, or nothing that stops a send. */
export type KeptOutcome = { done: true; data: unknown } | { done: false };

/** Name and flag of the cart an order is for. */
export interface CartRef {
  name?: unknown;
  flag?: unknown;
}

/** Seconds of the background deadline: 0, below 0 or no number means the default. */
export function dispatchTimeoutSeconds(seconds: unknown): number {
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0
    ? seconds
    : DEFAULT_DISPATCH_TIMEOUT_SECONDS;
}

/**
 * The checkout's way to the backend: the option lists of the order header, address suggestions,
 * tours, and the order itself, sent directly or in the background with polling of its status.
 * One order per cart is sent at a time.
 */
@Injectable({ providedIn: 'root' })
export class CartProvider {
  readonly cartUrl = '/cart';
  private readonly persistence = inject(PersistenceService);
  private readonly settings = inject(SettingsService);
  private readonly translate = inject(TranslateService);
  private readonly clock = inject(DispatchClock);
  private readonly generation = inject(SignOnGeneration);
  private readonly keptDispatches = inject(KeptDispatches);
  private readonly runningSends = new Set<string>();

  async getOrderTypes(): Promise<OrderTypeOption[] | undefined> {
    return (await this.post<OrderTypeOption[]>('/getOrderTypes', {})).data;
  }

  /** Fails without a value when the reply has no list or the request fails; an empty list is data. */
  getDeliveryTypes(): Promise<DeliveryTypeEntry[]> {
    return this.post<DeliveryTypeEntry[]>('/getDeliveryTypes', {}).then(
      (reply) => (reply.data === undefined || reply.data === null ? Promise.reject() : reply.data),
      () => Promise.reject(),
    );
  }

  async getRegisteredAddresses(): Promise<RegisteredAddress[] | undefined> {
    return (await this.post<RegisteredAddress[]>('/getDeliveryAddresses', {})).data;
  }

  async getPickupDepots(): Promise<PickupDepot[]> {
    const reply = await this.persistence.post<PickupDepot[]>(`${this.cartUrl}/getPickupDepots`, {
      meta: { showPickupDepotAddress: this.settings.hasCartPickupAddress() },
      data: { latitude: '0', longitude: '0' },
    });
    return reply.data ?? [];
  }

  async getObjects(): Promise<OrderObject[] | undefined> {
    return (await this.post<OrderObject[]>('/getObjects', {})).data;
  }

  async getRequiredFields(): Promise<RequiredFields | undefined> {
    return (
      await this.persistence.postPreventEcho<RequiredFields>(`${this.cartUrl}/getRequiredFields`, {
        data: {},
      })
    ).data;
  }

  async getAutocompleteAddress(search: string): Promise<AddressSuggestion[] | undefined> {
    return (
      await this.persistence.postPreventEcho<AddressSuggestion[]>(
        `${this.cartUrl}/getAddressService`,
        { data: { search } },
      )
    ).data;
  }

  /** The whole reply: the checkout reads `meta.canHaveTours` beside the list. */
  getTours(request: TourListRequest): Promise<BackendResponse<TourOption[]>> {
    return this.persistence.postPreventEcho<TourOption[]>(`${this.cartUrl}/getTourList`, {
      data: request,
    });
  }

  /**
   * Sends the order the way the settings ask for; a second send of the same cart meanwhile is
   * refused. Every kept order of the customer is asked for first: the cart's own decides whether it
   * is sent at all, and while another stays unsettled a refusal is no proof that nothing went out.
   */
  sendOrder(order: OrderHeader, cart?: CartRef): Promise<unknown> {
    return this.exclusive(order, cart, async (target) => {
      const kept = await this.settleKeptDispatches(target);
      if (kept.done) {
        return kept.data;
      }
      try {
        if (this.settings.bestellungImHintergrundAbschicken()) {
          const seconds = dispatchTimeoutSeconds(
            this.settings.bestellungImHintergrundTimeoutSekunden(),
          );
          return await this.sendInBackground(target, order, seconds * 1000);
        }
        return await this.sendDirectly(target, order);
      } catch (failure) {
        const unsettled = this.keptDispatches
          .ofCustomer(target.customer)
          .find((entry) => entry.requestId !== null);
        if (unsettled && readDispatchFailure(failure) === 'verdict') {
          throw this.unknown(unsettled.requestId, failure);
        }
        throw failure;
      }
    });
  }

  /** One post of the order; the reply's data is the confirmation. */
  doSendOrder(order: OrderHeader): Promise<unknown> {
    return this.exclusive(order, undefined, (target) => this.sendDirectly(target, order));
  }

  /** Hands the order over in the background and polls its status until it ends or the deadline passes. */
  doSendOrderAsynchron(order: OrderHeader, timeoutMilliseconds: number): Promise<unknown> {
    return this.exclusive(order, undefined, (target) =>
      this.sendInBackground(target, order, timeoutMilliseconds),
    );
  }

  getOrderStatus(data: StatusData): DispatchStatus {
    return isRecord(data) && data.status === 'RUNNING' ? 'RUNNING' : 'DONE';
  }

  /**
   * Asks for the kept order of the cart, if it has one with a request id. Done with success gives
   * its confirmation; a failed one lets the cart be sent again; still running, or a status that
   * cannot be read, fails with `DispatchStatusUnknown`.
   */
  async settleKeptDispatch(target: DispatchTarget): Promise<KeptOutcome> {
    const kept = this.keptDispatches.find(target);
    // Without a request id the cart list tells (the order dispatch service looks there first).
    if (!kept || kept.requestId === null) {
      return { done: false };
    }
    let reply: BackendResponse<StatusData>;
    try {
      reply = await this.checkStatus(kept, kept.requestId);
    } catch (error) {
      if (error instanceof DispatchStatusUnknown || isSuperseded(error)) {
        throw error;
      }
      return { done: false };
    }
    if (this.getOrderStatus(reply.data) === 'RUNNING') {
      throw this.keepUnknown(kept, kept.requestId);
    }
    this.keptDispatches.forget(kept);
    return reply.meta?.success === true ? { done: true, data: reply.data } : { done: false };
  }

  /** The cart's own kept order decides; the customer's other kept orders are asked for as well. */
  private async settleKeptDispatches(target: DispatchTarget): Promise<KeptOutcome> {
    const own = this.keptDispatches.find(target);
    const others = this.keptDispatches
      .ofCustomer(target.customer)
      .filter((entry) => entry.requestId !== null && !(own && concernsCart(entry, own)));
    for (const other of others) {
      await this.settleKeptDispatch(other).catch((error: unknown) => {
        if (isSuperseded(error)) {
          throw error;
        }
        // Still unknown: it stays kept.
      });
    }
    return own ? this.settleKeptDispatch(own) : { done: false };
  }

  private async sendDirectly(target: DispatchTarget, order: OrderHeader): Promise<unknown> {
    const reply = await this.handOver(target, '/dispatch', order);
    return reply.data;
  }

  /**
   * Posts the order. Until the backend has given its verdict the cart counts as "outcome unknown",
   * so that a restart or a logout meanwhile makes the next send look at the cart list first.
   */
  private async handOver<T>(
    target: DispatchTarget,
    path: string,
    order: OrderHeader,
  ): Promise<BackendResponse<T>> {
    this.keptDispatches.keep(target, null);
    try {
      const reply = await this.persistence.post<T>(
        `${this.cartUrl}${path}`,
        { data: order },
        undefined,
        true,
      );
      this.keptDispatches.forget(target);
      return reply;
    } catch (failure) {
      if (readDispatchFailure(failure) === 'verdict') {
        this.keptDispatches.forget(target);
      }
      throw failure;
    }
  }

  private async sendInBackground(
    target: DispatchTarget,
    order: OrderHeader,
    timeoutMilliseconds: number,
  ): Promise<unknown> {
    const timeout =
      Number.isFinite(timeoutMilliseconds) && timeoutMilliseconds > 0
        ? timeoutMilliseconds
        : DEFAULT_DISPATCH_TIMEOUT_SECONDS * 1000;
    const user = this.generation.current();
    const handedOver = await this.handOver<{ requestId?: unknown }>(
      target,
      '/dispatchAsync',
      order,
    );
    const requestId = handedOver.data?.requestId;
    // The deadline starts once the order is with the backend.
    const deadline = this.clock.now() + timeout;
    let wait = MIN_RETRY_DELAY_MILLISECONDS;
    let reply: BackendResponse<StatusData>;
    // At least one status request is always made, so a handed-over order is never reported unread.
    // Kept before the first status request: from here on the order may be placed at any moment.
    this.keptDispatches.keep(target, requestIdText(requestId));
    for (;;) {
      reply = await this.checkStatus(target, requestId);
      if (this.getOrderStatus(reply.data) !== 'RUNNING') {
        break;
      }
      await this.clock.wait(wait);
      wait = Math.min(wait + DELAY_STEP, MAX_RETRY_DELAY_MILLISECONDS);
      if (!this.generation.isCurrent(user)) {
        // The session ended while waiting: the order stays kept for the next send of this cart.
        throw new CallSuperseded('stopped');
      }
      if (this.clock.now() >= deadline) {
        throw this.keepUnknown(target, requestId);
      }
    }
    this.keptDispatches.forget(target);
    if (reply.meta?.success === true) {
      return reply.data;
    }
    throw reply.errors;
  }

  /** One status request; only an error reply envelope is the backend's verdict on the order. */
  private async checkStatus(
    target: DispatchTarget,
    requestId: unknown,
  ): Promise<BackendResponse<StatusData>> {
    try {
      return await this.persistence.post<StatusData>(
        `${this.cartUrl}/checkDispatchStatus`,
        { data: { requestId } },
        undefined,
        true,
      );
    } catch (error) {
      const reading = readDispatchFailure(error);
      if (reading === 'stopped') {
        // Stopped with its session: the order stays kept.
        throw error;
      }
      if (reading === 'unknown') {
        throw this.keepUnknown(target, requestId, error);
      }
      this.keptDispatches.forget(target);
      throw error;
    }
  }

  private keepUnknown(
    target: DispatchTarget,
    requestId: unknown,
    reason?: unknown,
  ): DispatchStatusUnknown {
    this.keptDispatches.keep(target, requestIdText(requestId));
    return this.unknown(requestId, reason);
  }

  private unknown(requestId: unknown, reason?: unknown): DispatchStatusUnknown {
    return new DispatchStatusUnknown(
      requestId,
      this.translate.instant('CART.DISPATCH_STATUS_UNKNOWN', {
        REQUESTID: String(requestId ?? ''),
      }),
      reason,
    );
  }

  private exclusive(
    order: OrderHeader,
    cart: CartRef | undefined,
    send: (target: DispatchTarget) => Promise<unknown>,
  ): Promise<unknown> {
    const target = this.keptDispatches.target(order?.activeCart, cart);
    const cartKey = target.cartNumber;
    if (this.runningSends.has(cartKey)) {
      return Promise.reject(
        new DispatchRefused(this.translate.instant('CART.DISPATCH_ALREADY_RUNNING')),
      );
    }
    this.runningSends.add(cartKey);
    return send(target).finally(() => this.runningSends.delete(cartKey));
  }

  private post<T>(path: string, data: Record<string, unknown>): Promise<BackendResponse<T>> {
    return this.persistence.post<T>(`${this.cartUrl}${path}`, { data });
  }
}

function requestIdText(requestId: unknown): string | null {
  return requestId === undefined || requestId === null ? null : String(requestId);
}
