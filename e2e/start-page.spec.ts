/*
 * Browser tests of the start page and of the places its tiles, carousel, product group tree and
 * widgets lead to. Each test resets the backend and signs in; those about the catalog and the
 * document widget then go through the menu to a second page. Results are read from the page on
 * top, the query in the address, the backend's request log and the recorded outside addresses, so
 * a page that looks right can still fail. The two tests of failed loading put their own route in
 * place before signing in, because the reads they disturb come after it.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, test } from './support/fixtures';
import { resetBackend } from './support/faults';
import { failureNotice, failureRetry } from './support/kit';
import { resultPage } from './support/pages';
import { apiRequests } from './support/requests';
import { signIn } from './support/sign-in';
import { seriousViolations } from './support/accessibility';
import { outsideOpens, recordOutsideOpens } from './support/outside';

/** The rows the demo backend answers for the start page (menu page 1) and the promotions page (9). */
const rows: Record<string, { type: string; header?: { title: string }; tiles?: unknown[] }[]> =
  JSON.parse(readFileSync('demo-backend/fixtures/tiles.json', 'utf8'));

/** The page on top: pages beneath stay in the document while another is pushed over them. */
const overview = (page: Page) => page.locator('page-overview:not(.ion-page-hidden)').last();

async function openMenuPage(page: Page, title: string): Promise<void> {
  // The button is taken from the page on top, as a page beneath can have one too.
  await overview(page).locator('ion-menu-button').click();
  // The entry is tapped only after the menu is marked as shown. The title is matched as a part of
  // the entry's text and must fit a single entry, since a click on several matches fails.
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator('ion-menu .menu-pages ion-item').filter({ hasText: title }).click();
}

const searchRequests = async (request: Parameters<typeof apiRequests>[0]) =>
  (await apiRequests(request)).filter((entry) => entry.path === '/products/search');

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('after sign-in the start page shows its rows of tiles, a carousel and the widgets', async ({
  page,
  request,
  consoleErrors,
}, testInfo) => {
  await signIn(page);
  await expect(overview(page)).toBeVisible();
  const start = overview(page);
  const tileTitles = rows['1'].filter((row) => row.type === 'TILE').map((row) => row.header!.title);
  await expect(start.locator('.overview-row--tile .orv-tile-header')).toHaveText(tileTitles);
  await expect(start.locator('.overview-row--slider orv-slider')).toHaveCount(1);
  await expect(
    start.locator('.overview-row--slider swiper-slide.swiper-slide-active'),
  ).toContainText('Voorjaarsactie sanitair');
  await expect(start.locator('searchtree .searchtree-item')).toHaveCount(5);
  const pageReads = (await apiRequests(request)).filter(
    (entry) => entry.path === '/tiles/getByPageId',
  );
  // The list has one element, so a second read of the page fails the test. objectContaining
  // compares only data and leaves the other keys of the body alone.
  expect(pageReads.map((entry) => entry.body)).toEqual([
    expect.objectContaining({ data: { pageId: '1' } }),
  ]);
  await page.screenshot({ path: testInfo.outputPath('start-page.png') });
  expect(consoleErrors).toEqual([]);
});

test('a tile opens an app page over the start page, another an outside address in the browser', async ({
  page,
}) => {
  await recordOutsideOpens(page);
  await signIn(page);
  const start = overview(page);
  await start.locator('swiper-slide.swiper-slide-active .orv-tile-body').click();
  await expect(resultPage(page)).toBeVisible();
  const url = new URL(page.url());
  expect(url.pathname).toBe('/SearchResultPage');
  // The filter travels in the address as JSON text. Parsing it first makes the comparison
  // independent of spacing and key order.
  expect(JSON.parse(url.searchParams.get('filter') ?? '')).toEqual([
    { id: 'SbGrp', name: 'Productgroep: Kranen en mengkranen', value: 'SAN-KRA' },
  ]);

  await resultPage(page).locator('ion-back-button, orv-navigation .back-button').first().click();
  await expect(overview(page)).toBeVisible();
  await overview(page).locator('.orv-tile-header').filter({ hasText: 'Onze vestigingen' }).click();
  // The whole record is compared, so the earlier tap on the carousel tile must not have opened
  // anything outside.
  await expect
    .poll(() => outsideOpens(page))
    .toEqual(['https://www.tessmarin.example/vestigingen']);
  // The app itself has to stay where it was while the address opens in the browser.
  expect(new URL(page.url()).pathname).toBe('/OverviewPage');
});

test('a leaf of the product-group tree opens the search results of its group', async ({ page }) => {
  await signIn(page);
  const tree = overview(page).locator('searchtree');
  await tree.locator('.searchtree-item').filter({ hasText: 'Sanitair' }).click();
  await expect(tree.locator('.searchtree-item')).toHaveText([
    /Kranen en mengkranen/,
    /Wastafels en closets/,
    /Douche en bad/,
  ]);
  // Goes up to the five top groups and down again before the leaf is tapped, so the way back
  // inside the tree is covered as well.
  await tree.locator('.searchtree-back').click();
  await expect(tree.locator('.searchtree-item')).toHaveCount(5);
  await tree.locator('.searchtree-item').filter({ hasText: 'Sanitair' }).click();
  await tree.locator('.searchtree-item').filter({ hasText: 'Douche en bad' }).click();
  await expect(resultPage(page)).toBeVisible();
  await expect(resultPage(page).locator('.filter-chip')).toHaveText([
    'Productgroep: Douche en bad',
  ]);
  // The group is carried by the filter chip alone; the search text is the star.
  expect(new URL(page.url()).searchParams.get('query')).toBe('*');
});

test('picking an article on a catalog page opens its search results once', async ({
  page,
  request,
}, testInfo) => {
  await signIn(page);
  await openMenuPage(page, 'Acties en folders');
  const catalog = overview(page).locator('oxomi-catalog');
  await catalog.locator('.oxomi-catalog').filter({ hasText: 'Sanitair 2027' }).click();
  // Counted just before the pick, so searches made earlier do not matter: with 0 before, only 1
  // passes afterwards.
  const before = (await searchRequests(request)).length;
  await page.locator('#oxomi-overlay-background .oxomi-article-pick').first().click();
  await expect(resultPage(page)).toBeVisible();
  expect(new URL(page.url()).searchParams.get('query')).toBe('4010001');
  // The portal's own search dialog stays shut, and the overlay is out of the way.
  await expect(page.locator('.oxomi-search-dialog')).toHaveCount(0);
  await expect(page.locator('#oxomi-overlay-background')).toBeHidden();
  await expect.poll(async () => (await searchRequests(request)).length).toBe(before + 1);
  // The poll above ends as soon as the count reaches before + 1. A second search close behind it
  // would go unnoticed without this pause and the recount.
  await page.waitForTimeout(500);
  expect((await searchRequests(request)).length).toBe(before + 1);
  expect(await page.locator('page-searchresult').count()).toBe(1);
  await page.screenshot({ path: testInfo.outputPath('catalog-pick.png') });
});

test('the document widget starts with a token and turns its search into the app search', async ({
  page,
}) => {
  await signIn(page);
  await openMenuPage(page, 'Acties en folders');
  const widget = overview(page).locator('itek-widget xs-loader xs-deepsearch');
  await expect(widget.locator('.xs-status')).toHaveText('Verbonden met de documentendienst');
  await widget
    .locator('.xs-result-open')
    .filter({ hasText: 'Productblad radiatorventiel' })
    .click();
  await widget.locator('.xs-shopsearch').click();
  await expect(resultPage(page)).toBeVisible();
  // The test types no search text, so this number can only have come from the widget.
  expect(new URL(page.url()).searchParams.get('query')).toBe('4712');
});

test('a document loader whose content does not match its digest never runs', async ({ page }) => {
  // This test expects an error, so it searches a list of its own instead of using the fixture's,
  // which other tests want empty.
  const consoleErrors: string[] = [];
  page.on('console', (message) => message.type() === 'error' && consoleErrors.push(message.text()));
  // The page still asks for the usual address and gets the content of another script. Only the
  // content differs, so the digest is what has to stop it.
  await page.route('**/demo-outside/itek/xs-loader/2.0.2/xs-loader.js', async (route) => {
    const tampered = await page.request.get(
      '/demo-outside/itek-tampered/xs-loader/2.0.2/xs-loader.js',
    );
    await route.fulfill({ response: tampered });
  });
  await signIn(page);
  await openMenuPage(page, 'Acties en folders');
  await expect(overview(page).locator('itek-widget xs-loader')).toHaveCount(1);
  // This wait must come before the two checks below. They look for things that are absent and
  // would pass at once on a page that had not tried the script yet.
  await expect.poll(() => consoleErrors.some((text) => /integrity/i.test(text))).toBe(true);
  await expect(overview(page).locator('xs-deepsearch')).toHaveCount(0);
  expect(await page.locator('body').getAttribute('data-tampered-loader-ran')).toBeNull();
});

test('a start page whose rows cannot be read says so, and a retry reads them', async ({
  page,
}, testInfo) => {
  // The connection drops for the page read only.
  const pageRead = '**/pellavant/v5/tiles/getByPageId';
  // Only this one address is cut off, so signing in still works and the failure shows on the start
  // page itself.
  await page.route(pageRead, (route) => route.abort('internetdisconnected'));
  await signIn(page);
  const failed = failureNotice(overview(page));
  await expect(failed).toContainText('Deze pagina kon niet worden geladen.');
  await expect(overview(page).locator('.overview-loading')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('start-page-failed.png') });
  expect(await seriousViolations(page, 'page-overview')).toEqual([]);

  // Lifted before the tap, so that the retry reaches the backend. unroute has to get the same
  // pattern that was given to route.
  await page.unroute(pageRead);
  await failureRetry(failed).click();
  await expect(
    overview(page).locator('.overview-row--tile .orv-tile-header').first(),
  ).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test.describe('accessibility', () => {
  // A null menu title stands for the page that signing in leads to; with a title, that page is
  // opened from the menu first.
  for (const [title, menuTitle] of [
    ['the start page', null],
    ['the page with the catalog and document widgets', 'Acties en folders'],
  ] as const) {
    test(`${title} has no serious or critical accessibility violations`, async ({ page }) => {
      await signIn(page);
      if (menuTitle) {
        await openMenuPage(page, menuTitle);
        // Waits until the widget's content is in the document, or the check could run over a page
        // that still lacks it. Being attached is enough, it need not be visible.
        await expect(overview(page).locator('itek-widget xs-deepsearch')).toBeAttached();
      }
      await expect(overview(page).locator('.overview-row').first()).toBeVisible();
      const serious = await seriousViolations(page, 'page-overview');
      expect(serious).toEqual([]);
    });
  }
});

test('a shop tile opens the shop page with the session as a path segment', async ({ page }) => {
  await recordOutsideOpens(page);
  await signIn(page);
  // Read from the page's own storage after signing in, as the expected address below is built from
  // it.
  const sessionId = await page.evaluate(() => localStorage.getItem('sessionId'));
  await openMenuPage(page, 'Acties en folders');
  await overview(page).locator('.orv-tile-body').filter({ hasText: 'Actiefolder' }).click();
  // Encoding keeps the session within one path segment: an id a/b would appear as
  // /s/a%2Fb/1200/VIEW, while a bare slash would start a new segment.
  await expect
    .poll(() => outsideOpens(page))
    .toEqual([`https://shop.tessmarin.example/s/${encodeURIComponent(sessionId ?? '')}/1200/VIEW`]);
});
