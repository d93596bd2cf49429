import { Injectable, inject } from '@angular/core';
import { LocalStorageAdapter } from '../platform/local-storage.adapter';

const SHOW_NET_PRICE_KEY = 'showNetPrice';

/** The user's switch for net prices; screens ask it whenever they render. */
@Injectable({ providedIn: 'root' })
export class NetPriceSettingService {
  private readonly localStorage = inject(LocalStorageAdapter);

  /** On a fresh install net prices are shown, and that choice is stored. */
  showNetPrice(): boolean {
    const stored = this.localStorage.getItem(SHOW_NET_PRICE_KEY);
    if (stored === null) {
      this.localStorage.setItem(SHOW_NET_PRICE_KEY, '1');
      return true;
    }
    return stored === '1';
  }

  toggle(): void {
    this.localStorage.setItem(SHOW_NET_PRICE_KEY, this.showNetPrice() ? '0' : '1');
  }
}
