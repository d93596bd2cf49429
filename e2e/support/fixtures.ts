import { test as base, expect, type APIRequestContext } from '@playwright/test';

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

export const test = base.extend<{ consoleErrors: string[] }>({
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
