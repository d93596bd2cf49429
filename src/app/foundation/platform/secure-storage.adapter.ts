import { Injectable, InjectionToken, inject } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { LocalStorageAdapter } from './local-storage.adapter';
import { IndexedDbKeyStore, WebSecretVault } from './secure-storage.web-vault';

/** Prefix of the web build's encrypted records in local storage. */
export const WEB_RECORD_PREFIX = 'secure.';

/**
 * The vault of the web build; null where the browser offers no WebCrypto or no IndexedDB, and
 * then the web build keeps no secure records at all rather than keeping them in the clear.
 */
export const WEB_SECRET_VAULT = new InjectionToken<WebSecretVault | null>('WEB_SECRET_VAULT', {
  providedIn: 'root',
  factory: () => {
    const crypto = globalThis.crypto;
    const indexedDb = globalThis.indexedDB;
    if (!crypto?.subtle || !indexedDb) {
      return null;
    }
    return new WebSecretVault(crypto, new IndexedDbKeyStore(indexedDb));
  },
});

/**
 * Storage for secrets. On a device: the platform's keychain or keystore. In the web build: records
 * encrypted by `WebSecretVault` in local storage. Failures never break a caller: reads give null,
 * failed writes give false and are logged.
 */
@Injectable({ providedIn: 'root' })
export class SecureStorageAdapter {
  private readonly localStorage = inject(LocalStorageAdapter);
  private readonly vault = inject(WEB_SECRET_VAULT);

  isNativePlatform(): boolean {
    return Capacitor.isNativePlatform();
  }

  async get(key: string): Promise<string | null> {
    try {
      if (this.isNativePlatform()) {
        return await SecureStorage.getItem(key);
      }
      const sealed = this.localStorage.getItem(WEB_RECORD_PREFIX + key);
      if (sealed === null || !this.vault) {
        return null;
      }
      return await this.vault.open(key, sealed);
    } catch (error) {
      console.warn(`Secure storage: could not read "${key}"`, error);
      return null;
    }
  }

  async set(key: string, value: string): Promise<boolean> {
    try {
      if (this.isNativePlatform()) {
        await SecureStorage.setItem(key, value);
        return true;
      }
      if (!this.vault) {
        console.warn(`Secure storage: this browser cannot encrypt; "${key}" is not kept`);
        return false;
      }
      return this.localStorage.setItem(WEB_RECORD_PREFIX + key, await this.vault.seal(key, value));
    } catch (error) {
      console.warn(`Secure storage: could not write "${key}"`, error);
      return false;
    }
  }

  async remove(key: string): Promise<void> {
    try {
      if (this.isNativePlatform()) {
        await SecureStorage.removeItem(key);
      } else {
        this.localStorage.removeItem(WEB_RECORD_PREFIX + key);
      }
    } catch (error) {
      console.warn(`Secure storage: could not remove "${key}"`, error);
    }
  }
}
