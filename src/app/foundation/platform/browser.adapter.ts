import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { safeWebAddress } from '../safety/web-address';

// The one address check lives with the other checks of outside data; callers still find it here.
export { safeWebAddress };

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

  /**
   * Opens a web address outside the app, in the system browser (window target "_system"), for
   * what the user keeps or passes on, as a document's print. Resolves as `open` does.
   */
  async openInSystemBrowser(address: string): Promise<boolean> {
    const url = safeWebAddress(address);
    if (!url) {
      console.warn('Browser: refused to open an address that is no web address');
      return false;
    }
    try {
      globalThis.open(url, '_system', 'noopener');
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
