/*
 * Follows an article's details page from opening to its blocks, its stock places and the
 * navigation dialog, and also covers a failed read and the building documents. Before each test
 * the backend is reset, a device position is fixed and the recording of windows opened to the
 * outside is switched on, all ahead of sign-in. The blocks fill in as their data arrives, so the
 * tests wait for visible content before they read lists or ids in one go.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { resetBackend } from './support/faults';
import { articleRows, failureNotice, failureRetry, headerTile } from './support/kit';
import { openArticle } from './support/search';
import { signIn } from './support/sign-in';
import { seriousViolations } from './support/accessibility';
import { outsideOpens, recordOutsideOpens } from './support/outside';

/**
 * Ionic leaves earlier pages in the DOM and marks them hidden. Of those not hidden, the last is
 * the newest, which matters while two pages overlap in a transition.
 */
const detailsPage = (page: Page) => page.locator('page-item-details:not(.ion-page-hidden)').last();
const block = (page: Page, id: string) => detailsPage(page).locator(`orv-accordion[id="${id}"]`);

test.beforeEach(async ({ page, request, context }) => {
  await resetBackend(request);
  // A fixed device position in Utrecht: the customer group's storages are sorted from here.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 52.0907, longitude: 5.1214 });
  await recordOutsideOpens(page);
});

test('an article from the results: details, blocks, stock by distance, navigation', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await signIn(page);
  await openArticle(page, '4010001');
  expect(new URL(page.url()).searchParams.get('articleNumber')).toBe('4010001');

  // The header tile is the article row; the blocks come as the loading steps bring their data.
  await expect(headerTile(detailsPage(page))).toContainText('4010001');
  await expect(block(page, 'successor_4010001')).toBeVisible();
  await expect(block(page, 'stock-availability')).toBeVisible();
  await expect(block(page, 'omk-availability')).toBeVisible();
  // `evaluateAll` does not wait, so the ids are read after the visibility checks above.
  const ids = await detailsPage(page)
    .locator('orv-accordion')
    .evaluateAll((sections) => sections.map((section) => section.id));
  // The fixed order of the blocks holds whatever arrived first.
  const order = [
    'successor_4010001',
    'artikeleigenschaft-item-accordion',
    'stock-availability',
    'omk-availability',
    'stock-map',
  ];
  // Both sides are cut down to the blocks they share. If `stock-map` is not there, it drops out of
  // the expected list too and the other four must still be in order; blocks outside the list are
  // ignored, and a listed block shown twice fails the comparison.
  expect(ids.filter((id) => order.includes(id))).toEqual(order.filter((id) => ids.includes(id)));
  await page.screenshot({ path: testInfo.outputPath('item-details.png') });

  // Stock per branch, open at start by the settings.
  const stockRows = block(page, 'stock-availability').locator('.stock-row');
  await expect(stockRows.first()).toBeVisible();
  await expect(stockRows).not.toHaveCount(0);

  // The customer group's storages, nearest to the device first.
  await block(page, 'omk-availability').locator('.accordion-header').click();
  // This block has to be opened by a click first, unlike the stock per branch. `allTextContents`
  // reads at once, hence the wait for the first storage.
  const storages = block(page, 'omk-availability').locator('.stock-place');
  await expect(storages.first()).toBeVisible();
  const names = await storages.allTextContents();
  expect(names.length).toBeGreaterThan(1);
  await page.screenshot({ path: testInfo.outputPath('item-details-stock.png') });

  // The navigation dialog for a stock place: navigate opens the web map's directions.
  await stockRows.first().locator('ion-button.stock-navigate').click();
  const dialog = page.locator('orv-start-map-navigation-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('ion-button')).toHaveCount(3);
  await page.screenshot({ path: testInfo.outputPath('navigation-dialog.png') });
  await dialog.locator('ion-button.start-navigation').click();
  await expect(dialog).toBeHidden();
  // The exact length also shows that a single click opens the map just once.
  const opened = await outsideOpens(page);
  expect(opened).toHaveLength(1);
  // The plus sign and the dots are escaped because they have a meaning in a pattern. The target
  // must be two decimal numbers: `52.09,5.12` matches, `52,5` does not.
  expect(opened[0]).toMatch(
    /^https:\/\/maps\.google\.com\/maps\?saddr=Current\+Location&daddr=\d+\.\d+,\d+\.\d+$/,
  );

  expect(await seriousViolations(page, 'page-item-details')).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('an article whose details cannot be read says so, and a retry reads them', async ({
  page,
}, testInfo) => {
  await signIn(page);
  // The connection drops for this read only.
  const detailsRead = '**/pellavant/v5/products/getDetails';
  // An aborted request gets no reply at all, which differs from a reply with an error status. The
  // route must be set before the article is opened, as opening it starts the read.
  await page.route(detailsRead, (route) => route.abort('internetdisconnected'));
  await openArticle(page, '4010001');
  const failed = failureNotice(detailsPage(page));
  await expect(failed).toContainText('De gegevens van dit artikel konden niet worden geladen.');
  // The header tile is an article row as well, so no half-filled tile may stand beside the notice.
  await expect(articleRows(detailsPage(page))).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('item-details-failed.png') });
  expect(await seriousViolations(page, 'page-item-details')).toEqual([]);

  // `unroute` removes the handler registered under this same pattern, so the retry reaches the
  // backend.
  await page.unroute(detailsRead);
  await failureRetry(failed).click();
  await expect(headerTile(detailsPage(page))).toContainText('4010001');
  await expect(block(page, 'stock-availability')).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test('the building documents show their group titles and names in Dutch', async ({ page }) => {
  await signIn(page);
  await openArticle(page, '4010001');
  const downloads = block(page, 'baudocs-download');
  await downloads.locator('.accordion-header').click();
  // Groups named by whole numbers come first, ascending.
  await expect(downloads.locator('.group-title')).toHaveText([
    'Voorbereiding en ruwbouw',
    'Montage en inbedrijfstelling',
    'Onderhoud',
  ]);
  await expect(downloads.locator('.document-entry').first()).toContainText('Inbouwmaten ruwbouw');
  const sheets = block(page, 'baudocs-datenblaetter-download');
  await sheets.locator('.accordion-header').click();
  // With a list, `toContainText` accepts further entries around the expected ones, while
  // `toHaveText` above demands exactly the listed titles.
  await expect(sheets.locator('.document-entry')).toContainText(['Productblad']);
  expect(await seriousViolations(page, 'page-item-details')).toEqual([]);
});
