import { signal } from '@angular/core';
import { Subject, Subscription, debounceTime, firstValueFrom, timer } from 'rxjs';
import { BackendResponse, isSuperseded } from '../../foundation/backend/backend.models';
import { TourListRequest, TourOption } from './checkout.models';

/** The load state of the tour list. */
export enum ToursState {
  None = 'None',
  IsLoading = 'IsLoading',
  Loaded = 'Loaded',
}

export const TOUR_DEBOUNCE_MILLISECONDS = 500;
export const TOUR_LOCK_MILLISECONDS = 500;

/** A tour load that could not run because no cart is active. */
export class NoActiveCartForTours extends Error {
  constructor() {
    super('No active cart for the tour list');
    this.name = 'NoActiveCartForTours';
  }
}

/** What the tour list needs of the checkout form. */
export interface TourListHost {
  /** Whether the form's delivery type has tours ("L" or "N"). */
  wantsTours(): boolean;
  /** The request for the form as it is now; null while the delivery type has no tours. */
  request(cartNumber: number | string): TourListRequest | null;
  /** The active cart's number, read when a load starts; null when there is none. */
  activeCartNumber(): number | string | null;
  fetch(request: TourListRequest): Promise<BackendResponse<TourOption[]>>;
  /** Asked before a run without the flag; false stops the run. */
  confirm(flag: boolean): Promise<boolean>;
  /** The first tour of a reply that still fits the form. */
  apply(first: TourOption, flag: boolean): void;
  /** Empties the form's tour. */
  clearTour(): void;
}

interface Waiter {
  resolve(): void;
  reject(reason: unknown): void;
}

/**
 * The tours offered for the form's address and date. Updates asked for within 500 ms of each
 * other run once, with the last caller's flag, and every caller learns the outcome of that run.
 * An update asked for while a load runs is kept and runs after it when the load's reply no
 * longer fits the form; a reply that no longer fits is never applied.
 */
export class TourList {
  readonly tours = signal<TourOption[]>([]);
  readonly state = signal<ToursState>(ToursState.None);
  readonly noToursFound = signal(false);
  readonly failed = signal(false);
  readonly canHaveTours = signal(true);

  private readonly asks = new Subject<boolean>();
  private readonly subscription: Subscription;
  private waiting: Waiter[] = [];
  private lockedUntilTimer: Subscription | null = null;
  private droppedWhileLoading: { flag: boolean; waiting: Waiter[] } | null = null;

  constructor(private readonly host: TourListHost) {
    this.subscription = this.asks
      .pipe(debounceTime(TOUR_DEBOUNCE_MILLISECONDS))
      .subscribe((flag) => {
        const waiting = this.waiting;
        this.waiting = [];
        void this.run(flag, waiting, false);
      });
  }

  /** Asks for an update of the tours; resolves or fails with the run it ends up in. */
  update(flag = false): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.waiting.push({ resolve, reject });
      this.asks.next(flag);
    });
  }

  /** Drops the updates asked for during the next 500 ms (a tour has just set the date). */
  lock(): void {
    this.lockedUntilTimer?.unsubscribe();
    this.lockedUntilTimer = timer(TOUR_LOCK_MILLISECONDS).subscribe(
      () => (this.lockedUntilTimer = null),
    );
  }

  get isLocked(): boolean {
    return this.lockedUntilTimer !== null;
  }

  /** Empties the list shown until the next load. */
  clear(): void {
    this.tours.set([]);
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.lockedUntilTimer?.unsubscribe();
    const waiting = [...this.waiting, ...(this.droppedWhileLoading?.waiting ?? [])];
    this.waiting = [];
    this.droppedWhileLoading = null;
    waiting.forEach((waiter) => waiter.resolve());
  }

  /** A run asked for by a caller, or once more after a load whose reply no longer fitted. */
  private async run(flag: boolean, waiting: Waiter[], again: boolean): Promise<void> {
    if (!again && this.isLocked) {
      waiting.forEach((waiter) => waiter.resolve());
      return;
    }
    if (!again && this.state() === ToursState.IsLoading) {
      const earlier = this.droppedWhileLoading?.waiting ?? [];
      this.droppedWhileLoading = { flag, waiting: [...earlier, ...waiting] };
      return;
    }
    try {
      if (!(await this.host.confirm(flag))) {
        waiting.forEach((waiter) => waiter.resolve());
        return;
      }
      // One turn of the event loop, so that the form's latest values are in place.
      await firstValueFrom(timer(0));
      await this.load(flag);
      waiting.forEach((waiter) => waiter.resolve());
    } catch (failure) {
      waiting.forEach((waiter) => waiter.reject(failure));
    }
  }

  private async load(flag: boolean): Promise<void> {
    this.tours.set([]);
    this.noToursFound.set(false);
    this.failed.set(false);
    this.state.set(ToursState.IsLoading);
    // The form's tour belongs to the earlier address or date.
    this.host.clearTour();
    let fits = true;
    try {
      fits = await this.loadOnce(flag);
    } finally {
      const dropped = this.droppedWhileLoading;
      this.droppedWhileLoading = null;
      if (dropped) {
        if (fits) {
          // The reply is for the form as it is now: the dropped update would ask the same.
          dropped.waiting.forEach((waiter) => waiter.resolve());
        } else {
          void this.run(dropped.flag, dropped.waiting, true);
        }
      } else if (!fits) {
        void this.run(flag, [], true);
      }
    }
  }

  /** One request; false when its reply no longer fits the form and was left unread. */
  private async loadOnce(flag: boolean): Promise<boolean> {
    if (!this.host.wantsTours()) {
      this.state.set(ToursState.Loaded);
      this.host.clearTour();
      return true;
    }
    const cartNumber = this.host.activeCartNumber();
    const request = cartNumber === null ? null : this.host.request(cartNumber);
    if (request === null) {
      this.state.set(ToursState.Loaded);
      this.failed.set(true);
      throw new NoActiveCartForTours();
    }
    const asked = JSON.stringify(request);
    let reply: BackendResponse<TourOption[]>;
    try {
      reply = await this.host.fetch(request);
    } catch (failure) {
      if (!this.fitsForm(asked)) {
        return false;
      }
      this.state.set(ToursState.Loaded);
      if (isSuperseded(failure)) {
        return true;
      }
      this.failed.set(true);
      throw failure;
    }
    if (!this.fitsForm(asked)) {
      return false;
    }
    this.state.set(ToursState.Loaded);
    this.canHaveTours.set(reply?.meta?.canHaveTours !== false);
    const tours = Array.isArray(reply?.data) ? reply.data : [];
    this.tours.set(tours);
    if (tours.length === 0) {
      this.noToursFound.set(true);
      return true;
    }
    this.host.apply(tours[0], flag);
    return true;
  }

  private fitsForm(asked: string): boolean {
    const cartNumber = this.host.activeCartNumber();
    return cartNumber !== null && JSON.stringify(this.host.request(cartNumber)) === asked;
  }
}
