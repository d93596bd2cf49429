import { Injectable } from '@angular/core';

/**
 * Key-value storage of strings that survives restarts (the web view's local storage).
 * Storage that is full or switched off never breaks a caller: reads give null, failed writes are logged.
 */
@Injectable({ providedIn: 'root' })
export class LocalStorageAdapter {
  getItem(key: string): string | null {
    try {
      return globalThis.localStorage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): boolean {
    try {
      globalThis.localStorage.setItem(key, value);
      return true;
    } catch (error) {
      console.warn(`Local storage: could not write "${key}"`, error);
      return false;
    }
  }

  removeItem(key: string): void {
    try {
      globalThis.localStorage.removeItem(key);
    } catch (error) {
      console.warn(`Local storage: could not remove "${key}"`, error);
    }
  }
}
