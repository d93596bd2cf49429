import type { Page } from '@playwright/test';

/**
 * Records, instead of carrying out, what the app hands outside the page: windows it opens (the
 * browser adapter) and telephone addresses it gives the system (the dialler). Call before the
 * page loads.
 */
export async function recordOutsideOpens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.protocol === 'tel:') {
        opened.push(this.href);
        return;
      }
      click.call(this);
    };
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** What the app opened outside the page since it loaded, oldest first. */
export function outsideOpens(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

// Also reachable here for road files that import it from this module.
export { seriousViolations } from './accessibility';
