/*
 * Drives the article search in a real browser, from typing in the header field to a filled cart,
 * and covers the empty, failed and stale-history cases too. The tests sign in, reach the search
 * field through the header or the side menu, and then compare two things: what the result page
 * shows and which requests the backend has logged. That log is read once and without waiting, so a
 * test first waits for a visible effect and reads the log afterwards. Faults are set after
 * sign-in, which keeps them away from the login itself.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { OUTSIDE_SERVICES } from './support/outside-services';
import { resetBackend, setFaults } from './support/faults';
import {
  FAILURE_NOTICE,
  articleRows,
  failureNotice,
  failureRetry,
  pricedArticleRows,
  rowParts,
} from './support/kit';
import { chooseInAlert, resultPage, shownPage } from './support/pages';
import { apiRequests, searchedTexts } from './support/requests';
import { signIn } from './support/sign-in';

/**
 * Rows the result page is expected to load per request; two pages make 40 rows in the paging step.
 */
const PAGE_SIZE = 20;

/** What the tests call on Ionic's elements. */
type ScrollContent = HTMLElement & { scrollToBottom(duration: number): Promise<void> };
/**
 * Ionic's menu closes through this promise; evaluate() waits for it inside the browser.
 */
type SidePanel = HTMLElement & { close(): Promise<boolean> };

/**
 * Functions rather than stored locators, because each test has its own page object. Rows and
 * priced rows are counted apart, so a test can wait for the prices after the rows.
 */
const rows = (page: Page) => articleRows(resultPage(page));
const pricedRows = (page: Page) => pricedArticleRows(resultPage(page));

/**
 * The header search field of the page on screen. The start page of this version may have no
 * header yet; the menu's search page has one.
 */
async function headerSearch(page: Page): Promise<Locator> {
  // count() answers at once without waiting, so the page must already be on screen when this is
  // called.
  if ((await shownPage(page).locator('orv-navigation').count()) === 0) {
    await shownPage(page).locator('ion-menu-button').first().click();
    await page.locator('ion-menu.show-menu ion-item', { hasText: 'Zoeken' }).click();
    await expect(resultPage(page).locator('orv-navigation')).toBeVisible();
  }
  const header = shownPage(page).locator('orv-navigation');
  // Clicks only when no open frame is found, so a field that is already open stays as it is.
  if ((await header.locator('.searchbox-frame.open').count()) === 0) {
    await header.locator('.navigation-search').click();
  }
  await expect(header.locator('.searchbox-frame.open')).toBeVisible();
  return header.locator('orv-searchbox input');
}

/**
 * Returns right after Enter without waiting for an answer; the caller has to wait for rows or a
 * notice.
 */
async function search(page: Page, text: string): Promise<void> {
  const field = await headerSearch(page);
  await field.fill(text);
  await field.press('Enter');
}

/** Opens the menu's search entry, which shows the search page with the field open and focused. */
async function openSearchFromMenu(page: Page): Promise<Locator> {
  // first() is needed because Playwright refuses to click a locator that matches several elements.
  await shownPage(page).locator('ion-menu-button').first().click();
  await page.locator('ion-menu.show-menu ion-item', { hasText: 'Zoeken' }).click();
  const field = resultPage(page).locator('orv-navigation orv-searchbox input');
  await expect(field).toBeFocused();
  return field;
}

/** Scrolls the results to their end until the next page has come. */
async function scrollForNextPage(page: Page, expectedRows: number): Promise<void> {
  // Scroll and count are retried together: if the rows have not come within a second, the list is
  // scrolled again, for up to 15 seconds. One scroll with one long wait would fail if that scroll
  // came too early to load anything.
  await expect(async () => {
    await resultPage(page)
      .locator('ion-content.search-result-content')
      .evaluate((content: ScrollContent) => content.scrollToBottom(0));
    await expect(rows(page)).toHaveCount(expectedRows, { timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
}

test.beforeEach(async ({ request }) => {
  // The exact request counts below hold only if nothing from an earlier test is left in the log.
  await resetBackend(request);
});

test('search from the header: suggestions, results with prices, next page, filter, into the cart', async ({
  page,
  request,
  consoleErrors,
}, testInfo) => {
  await signIn(page);
  const field = await headerSearch(page);

  // Suggestions come once, for the whole word, after the typing pause.
  await field.pressSequentially('buis', { delay: 50 });
  const suggestions = shownPage(page).locator('orv-suggestion-box ion-item');
  // Waiting for the list also makes sure that the suggestion request has been logged before the
  // log is read.
  await expect(suggestions).toHaveCount(10);
  await expect(suggestions.first()).toContainText(/buis/i);
  // A request per key would leave four entries here, for "b", "bu", "bui" and "buis"; the
  // comparison allows just the last one.
  const asked = (await apiRequests(request)).filter((r) => r.path === '/products/autoComplete');
  expect(asked.map((r) => (r.body as { data: unknown }).data)).toEqual([{ query: 'buis' }]);

  await field.press('Enter');
  await expect(rows(page)).toHaveCount(PAGE_SIZE);
  // Enter has to close the suggestions as well as start the search.
  await expect(suggestions).toHaveCount(0);
  await expect(pricedRows(page)).toHaveCount(PAGE_SIZE);
  await page.screenshot({ path: testInfo.outputPath('results.png') });

  await scrollForNextPage(page, 2 * PAGE_SIZE);
  const nextPages = (await apiRequests(request)).filter(
    (r) => r.path === '/products/search/getNextSite',
  );
  // The helper may scroll several times, yet the second page must be asked for once.
  expect(nextPages).toHaveLength(1);

  // A filter from the backend's list, confirmed in its dialog.
  await resultPage(page).locator('.filter-button').click();
  // Looked up inside the result page, because the app's side menu is an ion-menu too.
  const filterMenu = resultPage(page).locator('ion-menu.filter-menu');
  await expect(filterMenu).toHaveClass(/show-menu/);
  const makerFilter = filterMenu.locator('ion-item.backend-filter', { hasText: 'Fabrikant' });
  await makerFilter.locator('ion-select').click();
  // The maker of copper tubes, which are sold by the metre and by the bar.
  const maker = (
    await page
      .locator('ion-alert button.alert-radio-button', { hasText: 'Buizenfabriek Twente' })
      .innerText()
  ).trim();
  // The name comes from the button's own text, so the same string can be compared with the chip
  // and with the request.
  await chooseInAlert(page, maker);
  await filterMenu.evaluate((menu: SidePanel) => menu.close());
  await expect(resultPage(page).locator('.filter-chip')).toHaveText([maker]);
  await expect(pricedRows(page).first()).toBeVisible();
  // The unfiltered search went to the same path, so the last entry is the one that carries the
  // filter.
  const filtered = (await apiRequests(request)).filter((r) => r.path === '/products/search').at(-1);
  // Exactly one filter may be sent. Its id may be any string, but its name must be the chosen
  // maker.
  expect((filtered?.body as { data: { filter: unknown[] } }).data.filter).toEqual([
    expect.objectContaining({ id: expect.any(String), name: maker }),
  ]);

  // Quantity and unit of the first row, then into the cart.
  const badge = shownPage(page).locator('orv-navigation .cart-badge');
  // The badge may be missing before the first article is added; innerText() would then wait for it
  // until the timeout, so a missing badge counts as empty text.
  const countBefore = (await badge.count()) > 0 ? (await badge.innerText()).trim() : '';
  const row = pricedRows(page).first();
  await rowParts(row).plus.click();
  await rowParts(row).plus.click();
  // The same 3 has to arrive in the cart request below.
  await expect(rowParts(row).quantity).toHaveValue('3');
  await rowParts(row).unitSelect.click();
  await chooseInAlert(page, 'Staaf');
  await rowParts(row).addToCart.click();
  await expect(page.locator('ion-toast')).toContainText('Artikel toegevoegd');
  await expect(badge).not.toHaveText(countBefore);
  const added = (await apiRequests(request)).filter((r) => r.path === '/cart/add').at(-1);
  const addedData = (added?.body as { data: Record<string, unknown[]> }).data;
  // stringMatching accepts strings only: "3" passes, while the number 3 or "3.0" fails.
  expect(addedData['mengen']).toEqual([expect.stringMatching(/^3$/)]);
  // Only the part up to the first semicolon is compared; what follows it is left open.
  expect(String(addedData['unitn'][0])).toMatch(/^STA;/);
  await page.screenshot({ path: testInfo.outputPath('added-to-cart.png') });

  // The header's menu button opens the app's side menu, not the filter panel.
  await shownPage(page).locator('orv-navigation .navigation-menu').click();
  await expect(page.locator('ion-menu:not(.filter-menu)')).toHaveClass(/show-menu/);
  await expect(filterMenu).not.toHaveClass(/show-menu/);

  // Checked last, so errors from any step above count, apart from those that match the outside
  // services.
  expect(consoleErrors.filter((error) => !OUTSIDE_SERVICES.test(error))).toEqual([]);
});

test('a search without hits shows the empty state', async ({ page, request }) => {
  await signIn(page);
  await search(page, 'qqqzzz');
  await expect(resultPage(page).locator('.empty-result')).toHaveText('Geen artikelen gevonden.');
  await expect(rows(page)).toHaveCount(0);
  // Reaching the end of an empty list must not ask for a next page.
  await resultPage(page)
    .locator('ion-content.search-result-content')
    .evaluate((content: ScrollContent) => content.scrollToBottom(0));
  const nextPages = (await apiRequests(request)).filter(
    (r) => r.path === '/products/search/getNextSite',
  );
  expect(nextPages).toEqual([]);
});

test('an article text with a script and an event attribute renders without running them', async ({
  page,
}) => {
  const dialogs: string[] = [];
  // Listens before sign-in, so a dialog opened at any later point is recorded. With a listener
  // attached Playwright no longer closes dialogs by itself, and without dismiss() the page would
  // hang.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await signIn(page);
  await search(page, '4080009');
  const row = rows(page).first();
  await expect(row).toContainText('Ontstoppingsmiddel gel 1 liter');
  await expect(row).toContainText('Niet geschikt voor aluminium');
  await expect(pricedRows(page)).toHaveCount(1);
  // The article's texts must show while the script element and the event attribute are absent from
  // the row's markup.
  await expect(row.locator('script')).toHaveCount(0);
  await expect(row.locator('[onerror]')).toHaveCount(0);
  // The broken picture of the payload has had its time to fail.
  await page.waitForLoadState('networkidle');
  expect(dialogs).toEqual([]);
});

test('the result page has no serious or critical accessibility violations', async ({ page }) => {
  await signIn(page);
  await search(page, 'buis');
  // The scan sees only what is rendered at that moment, so it waits for a full page of priced
  // rows.
  await expect(pricedRows(page)).toHaveCount(PAGE_SIZE);
  const results = await new AxeBuilder({ page }).include('page-searchresult').analyze();
  // Lesser impacts do not fail the test. Each remaining violation becomes its rule id and the
  // elements concerned, which makes the failed comparison readable.
  const serious = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(', ')}`,
    );
  expect(serious).toEqual([]);
});

test('a failed search says so and offers a retry, which shows the results', async ({
  page,
  request,
}, testInfo) => {
  await signIn(page);
  const field = await openSearchFromMenu(page);
  // Set once the search page is open, and for the search path alone, so the other requests are
  // answered as usual.
  await setFaults(request, { paths: { '/products/search': { html: true } } });
  await field.fill('buis');
  await field.press('Enter');

  const failure = failureNotice(resultPage(page));
  await expect(failure).toBeVisible();
  await expect(failure).toContainText('Zoeken is mislukt');
  // A failed search must not look like a search without hits.
  await expect(resultPage(page).locator('.empty-result')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('search-failed.png') });
  const scan = await new AxeBuilder({ page })
    .include(`page-searchresult ${FAILURE_NOTICE}`)
    .analyze();
  const serious = scan.violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  expect(serious.map((violation) => violation.id)).toEqual([]);

  // The fault has to be gone before the retry, or the retry would fail in the same way.
  await setFaults(request, { paths: {} });
  await failureRetry(failure).click();
  await expect(rows(page)).toHaveCount(20);
  await expect(failure).toHaveCount(0);
  // The failed search and the retry are both logged, so the retry has sent the same text again.
  expect(await searchedTexts(page)).toEqual(['buis', 'buis']);
});

test.describe('page names the app does not have', () => {
  // Declares a separate test per name, each with its own sign-in and fresh page.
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
        // The history becomes results, unknown name, results. pushState() tells the app nothing;
        // back() then lands on the unknown name and fires popstate, which is the first the app
        // hears of it.
        const here = location.pathname + location.search;
        history.pushState(history.state, '', `/${unknown}`);
        history.pushState(history.state, '', here);
        history.back();
      }, name);
      // back() works asynchronously, so the address is polled until it is the one of the results
      // again.
      await expect.poll(() => page.url()).toBe(address);
      await expect(rows(page)).toHaveCount(20);
      await expect(resultPage(page)).toBeVisible();
      expect(consoleErrors.filter((error) => !OUTSIDE_SERVICES.test(error))).toEqual([]);
    });
  }
});
