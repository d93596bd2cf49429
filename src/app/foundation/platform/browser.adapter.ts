import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

const WEB_SCHEMES = new Set(['https:', 'http:']);

/**
 * The address as an absolute web address, or null for anything else (relative paths, "javascript:",
 * "data:", "file:", app schemes): outside data decides where these addresses lead, so only the
 * web's own schemes may be opened.
 */
export function safeWebAddress(address: unknown): string | null {
  if (typeof address !== 'string' || address.trim() === '') {
    return null;
  }
  try {
    const url = new URL(address.trim());
    return WEB_SCHEMES.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The in-app browser for outside web pages. In the web build a new window is opened without a link
 * back to the app's window. Only http and https addresses are opened.
 */
@Injectable({ providedIn: 'root' })
export class BrowserAdapter {
  /** Resolves true once the page has been opened; false for a refused address or a failure. */
  async open(address: string): Promise<boolean> {
    const url = safeWebAddress(address);
    if (!url) {
      console.warn('Browser: refused to open an address that is no web address');
      return false;
    }
    try {
      if (Capacitor.isNativePlatform()) {
        await Browser.open({ url });
      } else {
        globalThis.open(url, '_blank', 'noopener');
      }
      return true;
    } catch (error) {
      console.warn('Browser: the page could not be opened', error);
      return false;
    }
  }

  /** Closes the in-app browser when one is open; the web build's windows are left to the user. */
  async close(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    try {
      await Browser.close();
    } catch {
      // No browser was open.
    }
  }
}
