/*
 * Two smoke tests against a freshly reset demo backend: one loads the app and demands an empty
 * console, the other follows the first translation request from page to backend. The same helper
 * checks the body at both ends, and the source text in its messages tells which end differed.
 */
import { expect, test } from './support/fixtures';
import { resetBackend } from './support/faults';
import { apiRequests } from './support/requests';

// What every request of this build carries, in this order, for the first translation table.
const expectedI18nEnvelope = {
  meta: [
    ['customshortcut', 'NADLO'],
    ['system', 'tessmarinarvoles'],
    ['businessnumber', 0],
    ['clientnumber', 21],
    ['session', null],
    ['version', '20230101'],
    ['lang', 'nl'],
    ['locale', 'nl_NL'],
  ],
  data: { lang: 'nl' },
};

function expectI18nEnvelope(body: unknown, source: string): void {
  expect(body, source).toBeInstanceOf(Object);
  const envelope = body as { meta: Record<string, unknown>; data: unknown };
  expect(Object.keys(envelope), `${source}: body keys`).toEqual(['meta', 'data']);
  // Object.entries keeps the order of the keys, so reordered meta fails here, where comparing two
  // plain objects would let it pass.
  expect(Object.entries(envelope.meta), `${source}: meta`).toEqual(expectedI18nEnvelope.meta);
  expect(envelope.data, `${source}: data`).toEqual(expectedI18nEnvelope.data);
}

const isI18nPath = (path: string) => new URL(path, 'http://x').pathname.endsWith('/i18n');

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('the app loads on a phone without console errors', async ({ page, consoleErrors }) => {
  const response = await page.goto('/');
  expect(response?.ok()).toBe(true);
  await expect(page.locator('app-root')).not.toBeEmpty();
  await page.waitForLoadState('networkidle');
  expect(consoleErrors).toEqual([]);
});

test('the first translation request carries the build envelope', async ({ page, request }) => {
  // The wait starts before goto and is awaited after it; started later, it could miss a request
  // sent during loading.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && isI18nPath(r.url()));
  await page.goto('/');
  expectI18nEnvelope((await sent).postDataJSON(), 'as sent by the page');

  // The log is polled because the page can have sent the request before the backend has logged it.
  await expect
    .poll(async () => (await apiRequests(request)).some((r) => isI18nPath(r.path)))
    .toBe(true);
  const received = (await apiRequests(request)).find((r) => isI18nPath(r.path));
  expectI18nEnvelope(received?.body, 'as received by the backend');
});
