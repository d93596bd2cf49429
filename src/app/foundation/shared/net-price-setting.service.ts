import { Injectable, Signal, inject, signal } from '@angular/core';
import { LocalStorageAdapter } from '../platform/local-storage.adapter';

const SHOW_NET_PRICE_KEY = 'showNetPrice';

/**
 * The user's switch for net prices, kept in local storage. It is a signal, so that every screen
 * reading it (the article rows on screen included) follows a change at once.
 */
@Injectable({ providedIn: 'root' })
export class NetPriceSettingService {
  private readonly localStorage = inject(LocalStorageAdapter);
  private readonly shown = signal(this.readStored());

  /** The switch as a signal, for screens that bind it. */
  readonly netPriceShown: Signal<boolean> = this.shown.asReadonly();

  /** Read inside a computed or a template, it re-runs them when the switch changes. */
  showNetPrice(): boolean {
    return this.shown();
  }

  toggle(): void {
    const next = !this.shown();
    this.localStorage.setItem(SHOW_NET_PRICE_KEY, next ? '1' : '0');
    this.shown.set(next);
  }

  /** On a fresh install net prices are shown, and that choice is stored. */
  private readStored(): boolean {
    const stored = this.localStorage.getItem(SHOW_NET_PRICE_KEY);
    if (stored === null) {
      this.localStorage.setItem(SHOW_NET_PRICE_KEY, '1');
      return true;
    }
    return stored === '1';
  }
}
