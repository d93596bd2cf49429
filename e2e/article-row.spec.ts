/*
 * Checks two behaviours of article rows in the running app: the net price column follows the menu
 * switch, and repeated taps on the cart button send a single request. Both tests sign in, search
 * for "buis" and work on the first priced row. The second one counts the requests recorded by the
 * backend, since the screen alone need not reveal a duplicate.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { OUTSIDE_SERVICES } from './support/outside-services';
import { resetBackend, setFaults } from './support/faults';
import { articleRows, pricedArticleRows, rowParts } from './support/kit';
import { resultPage } from './support/pages';
import { apiRequests } from './support/requests';
import { signIn } from './support/sign-in';

const pricedRows = (page: Page) => pricedArticleRows(resultPage(page));

/** The result page opened by its address runs the search, as the header field does. */
async function showResults(page: Page, query: string): Promise<void> {
  // pushState fires no event by itself, so popstate is dispatched by hand to let the app notice
  // the new address without a page load.
  await page.evaluate((text) => {
    window.history.pushState({}, '', `/SearchResultPage?query=${encodeURIComponent(text)}`);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, query);
  await expect(pricedRows(page).first()).toBeVisible({ timeout: 15_000 });
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('the menu switch for net prices changes the rows on screen at once', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page);
  await showResults(page, 'buis');
  const row = pricedRows(page).first();
  await expect(rowParts(row).listNet).toBeVisible();

  // Waits until the menu is gone, so that the row checks and the next toggle start from a closed
  // menu.
  const toggleNetPrices = async () => {
    await resultPage(page).locator('orv-navigation .navigation-menu').click();
    const menu = page.locator('ion-menu.show-menu');
    await menu.locator('ion-toggle').click();
    await menu.evaluate((element: HTMLElement & { close(): Promise<boolean> }) => element.close());
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  };

  await toggleNetPrices();
  await expect(rowParts(row).listNetColumn).toHaveCount(0);
  await expect(rowParts(row).listGross).toBeVisible();
  await expect(rowParts(articleRows(resultPage(page))).listNetColumn).toHaveCount(0);

  await toggleNetPrices();
  await expect(rowParts(row).listNet).toBeVisible();
  expect(consoleErrors.filter((error) => !OUTSIDE_SERVICES.test(error))).toEqual([]);
});

test('three quick taps on add to cart with a slow backend send one add', async ({
  page,
  request,
}) => {
  await signIn(page);
  await showResults(page, 'buis');
  const row = pricedRows(page).first();
  const add = rowParts(row).addToCart;
  await expect(add).toBeEnabled();

  // Slowed only now, so that sign-in and search stay fast and the 2.5 s leave room for two more
  // taps while the first add is pending.
  await setFaults(request, { latencyMs: 2500 });
  await add.click();
  await expect(add).toHaveAttribute('aria-busy', 'true');
  // force skips Playwright's wait for an actionable button, so these taps are made while it is
  // still busy.
  await add.click({ force: true });
  await add.click({ force: true });

  await expect(page.locator('ion-toast')).toContainText('Artikel toegevoegd', { timeout: 15_000 });
  await expect(add).toHaveAttribute('aria-busy', 'false');
  const adds = (await apiRequests(request)).filter((entry) => entry.path === '/cart/add');
  expect(adds).toHaveLength(1);
});
