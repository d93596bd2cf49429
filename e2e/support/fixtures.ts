import { test as base, expect } from '@playwright/test';

// The helpers have a module per concern; they are also reachable from here.
export * from './faults';
export * from './outside-services';
export * from './pages';
export * from './requests';
export * from './search';
export * from './sign-in';

export const test = base.extend<{ consoleErrors: string[]; outsideServices: void }>({
  /**
   * This machine has no internet: the outside services the app loads on demand (map, catalog portal,
   * document widgets, tracker) answer with an empty script, as a reachable but idle service would.
   */
  outsideServices: [
    async ({ page, baseURL }, use) => {
      const ownOrigin = new URL(baseURL ?? 'http://127.0.0.1').origin;
      await page.route(
        (url) =>
          url.origin !== ownOrigin && (url.protocol === 'https:' || url.protocol === 'http:'),
        (route) => route.fulfill({ status: 200, contentType: 'text/javascript', body: '' }),
      );
      await use();
    },
    { auto: true },
  ],

  /** Console errors and uncaught page errors of the test's page; tests assert it stays empty. */
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') {
        const { url, lineNumber } = message.location();
        errors.push(`${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`);
      }
    });
    page.on('pageerror', (error) => errors.push(`uncaught: ${error.stack ?? error.message}`));
    await use(errors);
  },
});

export { expect };
