import { BrowserAdapter, safeWebAddress } from './browser.adapter';

/** Test stand-in: records the opened addresses, refusing what the real browser refuses. */
export class FakeBrowserAdapter implements Pick<BrowserAdapter, keyof BrowserAdapter> {
  readonly opened: string[] = [];
  /** The addresses handed to the system browser. */
  readonly openedInSystemBrowser: string[] = [];
  closeCount = 0;

  async open(address: string): Promise<boolean> {
    const url = safeWebAddress(address);
    if (url) {
      this.opened.push(url);
    }
    return url !== null;
  }

  async openInSystemBrowser(address: string): Promise<boolean> {
    const url = safeWebAddress(address);
    if (url) {
      this.openedInSystemBrowser.push(url);
    }
    return url !== null;
  }

  async close(): Promise<void> {
    this.closeCount += 1;
  }
}
