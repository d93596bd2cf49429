/*
 * Browser tests of the start page, the product group tree and the article details, with the demo
 * backend's own fixtures as part of the expected values. Each test starts from a reset backend;
 * the tests that need a bad reply set it before signing in, because signing in leads straight to
 * the start page. The page locators resolve to the topmost page that is not hidden, so the same
 * call finds another element after a page is pushed or left. Two helpers search for an article
 * number through the menu, one stopping at the result row and one going on to the details.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, test } from './support/fixtures';
import { resetBackend, setFaults } from './support/faults';
import { articleRows, failureNotice, failureRetry, headerTile, rowParts } from './support/kit';
import { resultPage } from './support/pages';
import { apiRequests } from './support/requests';
import { signIn } from './support/sign-in';
import { seriousViolations } from './support/accessibility';
import { outsideOpens, recordOutsideOpens } from './support/outside';

/** The rows the demo backend answers for the start page (menu page 1). */
const rows: Record<string, { type: string; header?: { title: string } }[]> = JSON.parse(
  readFileSync('demo-backend/fixtures/tiles.json', 'utf8'),
);

/** The page on top: pages beneath stay in the document while another is pushed over them. */
const overview = (page: Page) => page.locator('page-overview:not(.ion-page-hidden)').last();
const detailsPage = (page: Page) => page.locator('page-item-details:not(.ion-page-hidden)').last();
/**
 * Needs the page on top as its scope, because a page beneath can have a back button of its own in
 * the document.
 */
const headerBack = (pageOnTop: ReturnType<typeof overview>) =>
  pageOnTop.locator('orv-navigation ion-back-button.navigation-back');

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a start page reply with a null row among its rows draws the other rows', async ({
  page,
  request,
  consoleErrors,
}) => {
  const startRows = rows['1'];
  // The null goes into second place: rows A, B, C are answered as A, null, B, C. A page that
  // stopped drawing at the null would lose B and C.
  await setFaults(request, {
    paths: { '/tiles/getByPageId': { data: [startRows[0], null, ...startRows.slice(1)] } },
  });
  await signIn(page);
  const start = overview(page);
  // Each TILE row of the fixture must have a header; one without it would throw here, before the
  // page is checked.
  const tileTitles = startRows.filter((row) => row.type === 'TILE').map((row) => row.header!.title);
  // With a list, toHaveText checks the number and the order of the titles as well as their text.
  await expect(start.locator('.overview-row--tile .orv-tile-header')).toHaveText(tileTitles);
  // The expected count leaves the null out, so the page may neither drop a real row nor draw an
  // empty one in the null's place.
  await expect(start.locator('.overview-row')).toHaveCount(startRows.length);
  await expect(start.locator('searchtree .searchtree-item')).toHaveCount(5);
  await expect(failureNotice(start)).toHaveCount(0);
  await expect(start.locator('.overview-loading')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a start page reply whose data is no list says the page could not be loaded', async ({
  page,
  request,
}) => {
  await setFaults(request, { paths: { '/tiles/getByPageId': { data: { rows: [] } } } });
  await signIn(page);
  const start = overview(page);
  await expect(failureNotice(start)).toBeVisible();
  await expect(start.locator('.overview-loading')).toHaveCount(0);
  // The fault has to go before the tap, or the retry would meet the same bad reply and the notice
  // would stay.
  await setFaults(request, { paths: {} });
  await failureRetry(failureNotice(start)).click();
  await expect(start.locator('.overview-row').first()).toBeVisible();
  await expect(failureNotice(start)).toHaveCount(0);
});

test('back from a product group leaf finds the tree at the level left, without reading again', async ({
  page,
  request,
}) => {
  await signIn(page);
  const tree = overview(page).locator('searchtree');
  await tree.locator('.searchtree-item').filter({ hasText: 'Sanitair' }).click();
  // Patterns match a part of an item's text, where plain strings in the list would have to match
  // all of it.
  const level = [/Kranen en mengkranen/, /Wastafels en closets/, /Douche en bad/];
  await expect(tree.locator('.searchtree-item')).toHaveText(level);
  // Counts the reads of the page's rows and of the tree's data together, from the backend's log
  // and not from the page, so a read that changes nothing on screen counts too.
  const reads = async () =>
    (await apiRequests(request)).filter((entry) =>
      ['/tiles/getByPageId', '/widgets/searchtree/getData'].includes(entry.path),
    ).length;
  // Taken only after the second level is drawn, so that the reads which led there belong to the
  // count before.
  const readsBefore = await reads();

  await tree.locator('.searchtree-item').filter({ hasText: 'Douche en bad' }).click();
  await expect(resultPage(page)).toBeVisible();
  await expect(articleRows(resultPage(page)).first()).toBeVisible();
  await headerBack(resultPage(page)).click();

  await expect(overview(page)).toBeVisible();
  await expect(overview(page).locator('searchtree .searchtree-item')).toHaveText(level);
  await expect(overview(page).locator('searchtree .searchtree-back')).toBeVisible();
  // An unwanted read could still be on its way when the tree is already drawn. The pause gives it
  // time to reach the log before the counts are compared.
  await page.waitForTimeout(500);
  expect(await reads()).toBe(readsBefore);
});

/**
 * Walks the way a user would: menu, search entry, number, first result. It returns once a details
 * page is visible, so callers can use detailsPage straight away. The app must be on a page with a
 * menu button when it is called.
 */
async function openArticle(page: Page, articleNumber: string): Promise<void> {
  await page.locator('ion-menu-button').first().click();
  await page.locator('ion-menu.show-menu ion-item', { hasText: 'Zoeken' }).click();
  const header = resultPage(page).locator('orv-navigation');
  await expect(header.locator('.searchbox-frame.open')).toBeVisible();
  const field = header.locator('orv-searchbox input');
  await field.fill(articleNumber);
  await field.press('Enter');
  const row = articleRows(resultPage(page)).first();
  // Waiting for the number in the row keeps the tap below from hitting a list that does not show
  // this search's result yet.
  await expect(row).toContainText(articleNumber);
  await rowParts(row).text.click();
  await expect(detailsPage(page)).toBeVisible();
}

test('a cross-selling article opens over the article, and header back returns to it', async ({
  page,
}) => {
  await signIn(page);
  await openArticle(page, '4010001');
  // A locator is looked up anew at each use. Once the second details page is on top, this one
  // would point to that page, so it is used only up to the tap on the cross-selling row.
  const first = detailsPage(page);
  await expect(headerTile(first)).toContainText('4010001');
  const crossSelling = first.locator('orv-accordion[id="crossselling-articles"]');
  await crossSelling.locator('.accordion-header').click();
  const crossRow = articleRows(crossSelling).filter({ hasText: '4070012' });
  await expect(crossRow).toBeVisible();
  await rowParts(crossRow).text.click();

  // Two pages in the document prove that the second article was laid over the first and did not
  // replace it; after header back the count must be one again.
  await expect(page.locator('page-item-details')).toHaveCount(2);
  await expect(headerTile(detailsPage(page))).toContainText('4070012');
  // The address is read once, without retrying. The header tile check before it does the waiting.
  expect(new URL(page.url()).searchParams.get('articleNumber')).toBe('4070012');

  await headerBack(detailsPage(page)).click();
  await expect(page.locator('page-item-details')).toHaveCount(1);
  await expect(headerTile(detailsPage(page))).toContainText('4010001');
  expect(new URL(page.url()).searchParams.get('articleNumber')).toBe('4010001');

  // One more back leaves the article details for the results.
  await headerBack(detailsPage(page)).click();
  await expect(resultPage(page)).toBeVisible();
});

test('the start page carousel shows one visible bullet per tile', async ({ page }, testInfo) => {
  await signIn(page);
  const slider = overview(page).locator('.overview-row--slider swiper-container');
  await expect(slider.locator('swiper-slide.swiper-slide-active')).toBeVisible();
  const tiles = (rows['1'].find((row) => row.type === 'SLIDER') as { tiles: unknown[] }).tiles;
  const bullets = slider.locator('.swiper-pagination-bullet');
  // This check also waits for the bullets; the all() call below takes what is there at that
  // moment, and with no bullets the loop would check nothing.
  await expect(bullets).toHaveCount(tiles.length);
  await page.screenshot({ path: testInfo.outputPath('start-carousel.png') });
  // Each bullet is drawn where the user can see it: on screen, with a size, not covered.
  for (const bullet of await bullets.all()) {
    await expect(bullet).toBeVisible();
    const seen = await bullet.evaluate((element) => {
      const box = element.getBoundingClientRect();
      // Swiper's element draws into a shadow root. Asked from the document, elementFromPoint would
      // answer with the host element, so the lookup starts from the root the bullet itself lives
      // in.
      const root = element.getRootNode() as Document | ShadowRoot;
      // Probes the centre: a bullet 8 wide and 8 high at x 100, y 300 is tested at 104, 304.
      // Anything drawn over that point is returned instead of the bullet, and a point outside the
      // viewport gives null, so both cases fail onTop.
      const top = root.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return { width: box.width, height: box.height, onTop: top === element };
    });
    expect(seen.width).toBeGreaterThan(4);
    expect(seen.height).toBeGreaterThan(4);
    expect(seen.onTop).toBe(true);
  }
});

test('a building document and a picture download of the details open in the browser', async ({
  page,
  baseURL,
}) => {
  // Recording is set up before signing in, so that it is in place well before the first tap that
  // opens an address.
  await recordOutsideOpens(page);
  await signIn(page);
  await openArticle(page, '4010001');
  const block = (id: string) => detailsPage(page).locator(`orv-accordion[id="${id}"]`);
  const downloads = block('baudocs-download');
  await downloads.locator('.accordion-header').click();
  await downloads.locator('.document-entry').first().click();
  // The record grows over the test: exactly one entry after the document, two after the picture. A
  // tap that opened its address twice would break the second count at the latest.
  await expect.poll(() => outsideOpens(page)).toHaveLength(1);
  const [opened] = await outsideOpens(page);
  // The document must come from the origin the app itself is served from; the path is left open.
  expect(new URL(opened).origin).toBe(new URL(baseURL!).origin);

  const pictures = block('document-image-download');
  await pictures.locator('.accordion-header').click();
  await pictures.locator('.link-row').first().click();
  await expect.poll(() => outsideOpens(page)).toHaveLength(2);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

/**
 * Takes the same way through the menu as openArticle but stops at the results and returns the
 * first row. The row must contain the query as text, so this suits article numbers and not free
 * search words. The returned locator is looked up anew at each use.
 */
async function searchFor(page: Page, query: string) {
  await page.locator('ion-menu-button').first().click();
  await page.locator('ion-menu.show-menu ion-item', { hasText: 'Zoeken' }).click();
  const header = resultPage(page).locator('orv-navigation');
  await expect(header.locator('.searchbox-frame.open')).toBeVisible();
  const field = header.locator('orv-searchbox input');
  await field.fill(query);
  await field.press('Enter');
  const row = articleRows(resultPage(page)).first();
  await expect(row).toContainText(query);
  return row;
}

async function boxOf(locator: ReturnType<Page['locator']>) {
  // An element without a box counts as 0 by 0, so the size checks fail with a plain number.
  // Rounding forgives fractions of a pixel: 43.6 becomes 44 and passes, 43.4 becomes 43 and fails.
  const box = await locator.boundingBox();
  return { width: Math.round(box?.width ?? 0), height: Math.round(box?.height ?? 0) };
}

test('the successor link is a tap target of at least 44 by 44', async ({ page }, testInfo) => {
  await signIn(page);
  const discontinued = await searchFor(page, '4010001');
  const successor = rowParts(discontinued).successor;
  await expect(successor).toBeVisible();
  const successorBox = await boxOf(successor);
  expect(successorBox.width).toBeGreaterThanOrEqual(44);
  expect(successorBox.height).toBeGreaterThanOrEqual(44);
  await page.screenshot({ path: testInfo.outputPath('successor-row.png') });
});

test('the sale badge is a tap target of 44 by 44; sale action, gallery and unit choice are named dialogs', async ({
  page,
}, testInfo) => {
  await signIn(page);
  const row = await searchFor(page, '4130140');

  const badge = rowParts(row).saleBadge;
  const badgeBox = await boxOf(badge);
  expect(badgeBox.width).toBeGreaterThanOrEqual(44);
  expect(badgeBox.height).toBeGreaterThanOrEqual(44);
  await page.screenshot({ path: testInfo.outputPath('sale-row.png') });
  await badge.click();
  const saleDialog = page.locator('ion-modal').filter({ has: page.locator('sale-action') });
  await expect(saleDialog.locator('sale-action ion-title')).toBeVisible();
  // Any label with at least one character that is not white space will do; a missing or blank one
  // fails.
  await expect(saleDialog.locator('[role="dialog"]')).toHaveAttribute('aria-label', /\S/);
  // Measured once the dialog has come in: colours are judged on the final picture.
  await page.waitForTimeout(600);
  expect(await seriousViolations(page, 'ion-modal')).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('sale-action.png') });
  await saleDialog.locator('ion-header ion-button').click();
  // The closed dialog has to leave the document before the gallery opens, because the
  // accessibility check below selects by ion-modal and would match both.
  await expect(saleDialog).toHaveCount(0);

  await rowParts(row).picture.first().click();
  const gallery = page.locator('ion-modal.orv-photo-lightbox');
  await expect(gallery).toBeVisible();
  await expect(gallery.locator('[role="dialog"]')).toHaveAttribute(
    'aria-label',
    'Afbeeldingen van het artikel',
  );
  expect(await seriousViolations(page, 'ion-modal')).toEqual([]);
  await gallery.locator('ion-button').first().click();
  await expect(gallery).toHaveCount(0);

  await rowParts(row).unitSelect.click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).not.toBeEmpty();
  // Measured once the alert has faded in: colours are judged on the final picture.
  await page.waitForTimeout(600);
  expect(await seriousViolations(page, 'ion-alert')).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('unit-choice.png') });
});
