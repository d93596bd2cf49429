import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** One API request as the demo backend received it. */
export interface LoggedRequest {
  /** The API path below the base address, as "/i18n". */
  path: string;
  body: unknown;
}

/** The API requests the demo backend received since the last reset, oldest first. */
export async function apiRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const response = await request.get('/__demo/requests');
  expect(response.ok(), `GET /__demo/requests answered ${response.status()}`).toBe(true);
  const log: { requests: LoggedRequest[] } = await response.json();
  return log.requests;
}

/** The `data` of a logged request's reply-envelope body. */
export const dataOf = (request: LoggedRequest | undefined) =>
  (request?.body as { data: Record<string, unknown> }).data;

/** The `data` the app sent to one API path since the last reset, oldest first. */
export async function sentTo(page: Page, path: string): Promise<Record<string, unknown>[]> {
  return (await apiRequests(page.request))
    .filter((entry) => entry.path === path)
    .map((entry) => (entry.body as { data: Record<string, unknown> }).data);
}

/** What the app sent as search texts to "/products/search". */
export async function searchedTexts(page: Page): Promise<unknown[]> {
  const requests = await apiRequests(page.request);
  return requests
    .filter((logged) => logged.path === '/products/search')
    .map((logged) => (logged.body as { data: { query?: unknown } }).data.query);
}
