import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

/** The demo backend's sign-in. */
export const demoCredentials = { customer: '10001', user: 'demo', password: 'demo' } as const;

/** One API request as the demo backend received it. */
export interface LoggedRequest {
  /** The API path below the base address, as "/i18n". */
  path: string;
  body: unknown;
}

/** Puts the demo backend back to its first state: fixtures, no faults, an empty request log. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  const response = await request.post('/__demo/reset');
  expect(response.ok(), `POST /__demo/reset answered ${response.status()}`).toBe(true);
}

/** Sets the demo backend's faults (what it gets wrong on purpose) until the next reset. */
export async function setFaults(request: APIRequestContext, faults: object): Promise<void> {
  const response = await request.post('/__demo/faults', { data: faults });
  expect(response.ok(), `POST /__demo/faults answered ${response.status()}`).toBe(true);
}

/** The API requests the demo backend received since the last reset, oldest first. */
export async function apiRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const response = await request.get('/__demo/requests');
  expect(response.ok(), `GET /__demo/requests answered ${response.status()}`).toBe(true);
  const log: { requests: LoggedRequest[] } = await response.json();
  return log.requests;
}

/** What the login form is filled with; each field defaults to the demo customer's. */
export interface SignInCredentials {
  customer?: string;
  user?: string;
  password?: string;
}

/**
 * Opens the app (unless a page is already open), fills the login page with the demo customer
 * 10001 / demo / demo or the given credentials, signs in and waits until the login page is gone.
 */
export async function signIn(page: Page, credentials: SignInCredentials = {}): Promise<void> {
  const { customer, user, password } = { ...demoCredentials, ...credentials };
  if (page.url() === 'about:blank') await page.goto('/');
  const login = page.locator('page-login');
  await expect(login).toBeVisible();
  await login.locator('ion-input[formcontrolname="customerid"] input').fill(customer);
  await login.locator('ion-input[formcontrolname="user"] input').fill(user);
  await login.locator('ion-input[formcontrolname="password"] input').fill(password);
  await login.locator('ion-button[type="submit"]').click();
  await expect(login).toBeHidden({ timeout: 15_000 });
}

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
