import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { LocalStorageAdapter } from '../platform/local-storage.adapter';
import { isRecord } from '../shared/guards';
import { FoundationSlices } from '../store/app-state';
import { Merchant } from './merchant';
import { MerchantsState, setAllMerchants } from './merchants.actions';
import { MerchantsProvider } from './merchants.provider';

const MERCHANT_KEY = 'merchant';

/** Owns the merchants slice and the chosen merchant in local storage. */
@Injectable({ providedIn: 'root' })
export class MerchantsService {
  private readonly store = inject<Store<FoundationSlices>>(Store);
  private readonly provider = inject(MerchantsProvider);
  private readonly localStorage = inject(LocalStorageAdapter);

  async loadFromServer(): Promise<void> {
    const merchants = await this.provider.get();
    this.store.dispatch(setAllMerchants({ merchants }));
  }

  getAllMerchants(): Observable<MerchantsState> {
    return this.store.select((state) => state.merchants);
  }

  /** None is stored as "null": the login page had no firm to choose. */
  saveMerchantIntoLocalStorage(merchant?: Merchant | null): void {
    this.localStorage.setItem(MERCHANT_KEY, JSON.stringify(merchant ?? null));
  }

  /** The stored merchant, or null when none is stored or the stored text is no merchant record. */
  getMerchantFromLocalStorage(): Merchant | null {
    const text = this.localStorage.getItem(MERCHANT_KEY);
    if (text === null || text === '' || text === 'null' || text === 'undefined') {
      return null;
    }
    try {
      const merchant: unknown = JSON.parse(text);
      if (isRecord(merchant)) {
        return merchant as Merchant;
      }
    } catch {
      // Reported below like any other unusable value.
    }
    console.warn('The stored merchant is unreadable and is ignored');
    return null;
  }

  removeMerchantFromLocalStorage(): void {
    this.localStorage.removeItem(MERCHANT_KEY);
  }
}
