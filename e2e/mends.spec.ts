/*
 * Drives the running app in a browser through four concerns: typing while sign-on is still busy,
 * retrying a failed search, history entries that name no page, and the login form's keyboard and
 * touch targets. The tests steer the demo backend through setFaults and read what the app sent
 * from its request log. The backend is reset before each test, because the search texts in that
 * log are compared as an exact list and an earlier search would break the comparison.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import {
  apiRequests,
  demoCredentials,
  expect,
  resetBackend,
  setFaults,
  signIn,
  test,
} from './support/fixtures';

/** Addresses of outside services that the demo machine cannot reach. */
const OUTSIDE_SERVICES = /oxomi|maps\.googleapis\.com|ERR_NAME_NOT_RESOLVED/;

/**
 * Ionic keeps earlier pages in the DOM and marks them hidden, so they are filtered out; during a
 * transition two pages may still match, and last() takes the later one.
 */
const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const resultPage = (page: Page) => page.locator('page-searchresult:not(.ion-page-hidden)').last();
const rows = (page: Page) => resultPage(page).locator('orv-item');

/** What the app sent as search texts to "/products/search". */
async function searchedTexts(page: Page): Promise<unknown[]> {
  const requests = await apiRequests(page.request);
  // Log order is kept, so callers can compare the sequence of searches. A request without a query
  // gives undefined, but one whose body has no data object would throw here.
  return requests
    .filter((logged) => logged.path === '/products/search')
    .map((logged) => (logged.body as { data: { query?: unknown } }).data.query);
}

/** Opens the menu's search entry, which shows the search page with the field open and focused. */
async function openSearchFromMenu(page: Page): Promise<Locator> {
  await shownPage(page).locator('ion-menu-button').first().click();
  await page.locator('ion-menu.show-menu ion-item', { hasText: 'Zoeken' }).click();
  const field = resultPage(page).locator('orv-navigation orv-searchbox input');
  // Waiting for focus also tells that the page has finished opening, so callers can fill the field
  // at once.
  await expect(field).toBeFocused();
  return field;
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('keys typed right after signing in all reach the search field', async ({
  page,
  consoleErrors,
}) => {
  // A phone's slower processor, under which the sign-on's overlay used to come after the page.
  const cdp = await page.context().newCDPSession(page);
  // Rate 4 makes the processor four times slower. It is set before the page is opened, so the
  // app's start is slowed as well.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto('/');
  // A mobile line: the overlay is on screen while the sign-on and the menu pages are underway.
  await setFaults(page.request, { latencyMs: 300 });
  const login = page.locator('page-login');
  await login
    .locator('ion-input[formcontrolname="customerid"] input')
    .fill(demoCredentials.customer);
  await login.locator('ion-input[formcontrolname="user"] input').fill(demoCredentials.user);
  await login.locator('ion-input[formcontrolname="password"] input').fill(demoCredentials.password);
  await login.locator('ion-button[type="submit"]').click();

  // The first page's search field, typed into the moment it can be tapped.
  const field = shownPage(page).locator('orv-navigation orv-searchbox .searchbox-frame.open input');
  // As a thumb would: into the field the moment it shows, whatever may come over it.
  await field.waitFor({ timeout: 15_000 });
  // Calling the element's own focus() skips Playwright's check that nothing covers the field; a
  // click would wait until the overlay had gone, and the overlap under test would never happen.
  await field.evaluate((input: HTMLInputElement) => input.focus());
  // The keys go to whatever element has focus, not to the field itself. If an overlay takes the
  // focus halfway, the remaining letters are lost and the value check below fails.
  await page.keyboard.type('kraan', { delay: 40 });
  // The value is read only after the overlay has gone, so a late loss of letters or focus is
  // included in the check.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(field).toHaveValue('kraan');
  await field.press('Enter');
  await expect(rows(page).first()).toBeVisible();
  // The exact list rules out both a search for part of the word, such as "kra", and a second
  // search for the same word.
  expect(await searchedTexts(page)).toEqual(['kraan']);
  expect(consoleErrors.filter((error) => !OUTSIDE_SERVICES.test(error))).toEqual([]);
});

test('a failed search says so and offers a retry, which shows the results', async ({
  page,
  request,
}, testInfo) => {
  await signIn(page);
  const field = await openSearchFromMenu(page);
  // The fault is set only after sign-in and names a single path, so the other requests are
  // answered normally.
  await setFaults(request, { paths: { '/products/search': { html: true } } });
  await field.fill('buis');
  await field.press('Enter');

  const failure = resultPage(page).locator('.search-failed');
  await expect(failure).toBeVisible();
  await expect(failure).toContainText('Zoeken is mislukt');
  // A failed search must not look like a search that found nothing.
  await expect(resultPage(page).locator('.empty-result')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('search-failed.png') });
  const scan = await new AxeBuilder({ page }).include('.search-failed').analyze();
  const serious = scan.violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  // Comparing rule ids instead of a count makes a failing run name the broken rules.
  expect(serious.map((violation) => violation.id)).toEqual([]);

  // The fault has to be cleared before the retry is pressed, or the second search would fail in
  // the same way.
  await setFaults(request, { paths: {} });
  await failure.locator('ion-button.retry-search').click();
  await expect(rows(page)).toHaveCount(20);
  await expect(failure).toHaveCount(0);
  // The failed attempt is logged too: the first "buis" is that one, the second is the retry with
  // the same text.
  expect(await searchedTexts(page)).toEqual(['buis', 'buis']);
});

test.describe('page names the app does not have', () => {
  for (const name of ['NoSuchPage', 'BarcodePage']) {
    test(`"${name}" reached by back and forward leaves the user where he was`, async ({
      page,
      consoleErrors,
    }) => {
      await signIn(page);
      const field = await openSearchFromMenu(page);
      await field.fill('buis');
      await field.press('Enter');
      await expect(rows(page)).toHaveCount(20);
      const address = page.url();

      // An entry in the history that names no page, as an edited or stale address leaves one.
      await page.evaluate((unknown) => {
        const here = location.pathname + location.search;
        // pushState fires no event, so the app does not notice these two entries. The history then
        // ends in results, unknown name, results; going back one step lands on the unknown name
        // and fires popstate, which is what the app has to handle.
        history.pushState(history.state, '', `/${unknown}`);
        history.pushState(history.state, '', here);
        history.back();
      }, name);
      await expect.poll(() => page.url()).toBe(address);
      await expect(rows(page)).toHaveCount(20);
      await expect(resultPage(page)).toBeVisible();
      expect(consoleErrors.filter((error) => !OUTSIDE_SERVICES.test(error))).toEqual([]);
    });
  }
});

test('the login form: a number keyboard for the customer number and thumb-sized targets', async ({
  page,
}) => {
  await page.goto('/');
  const login = page.locator('page-login');
  await expect(login).toBeVisible();
  await expect(login.locator('ion-input[formcontrolname="customerid"] input')).toHaveAttribute(
    'inputmode',
    'numeric',
  );
  const targets = [
    login.locator('ion-checkbox[formcontrolname="checkboxpsw"]'),
    login.locator('ion-input-password-toggle'),
    login.locator('ion-button[type="submit"]'),
    page.locator('.login-links a').first(),
    page.locator('.login-links a').last(),
  ];
  for (const target of targets) {
    const box = await target.boundingBox();
    // boundingBox gives null for an element that is not visible. The first 60 characters of its
    // HTML serve as the message, since the loop would otherwise not tell which target failed.
    expect(box, await target.evaluate((element) => element.outerHTML.slice(0, 60))).not.toBeNull();
    // Both sides must be at least 44 CSS pixels, so a wide but flat link of 120 by 20 fails on its
    // height.
    expect(box!.height).toBeGreaterThanOrEqual(44);
    expect(box!.width).toBeGreaterThanOrEqual(44);
  }
});
