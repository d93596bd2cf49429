/*
 * Walks through the pages reached from the side menu: bookmark and shopping lists, a promotion,
 * the embedded demo shop, the info page and the customer card. The tests act through the page and
 * then look at two results, what is shown and which requests the backend received. Those requests
 * are read back with `sentTo`, and the backend is reset before each test, so exact counts and
 * lists can be expected. Requests follow a click with some delay, so checks on them are mostly
 * polled.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { resetBackend } from './support/faults';
import {
  articleRows,
  failureNotice,
  failureRetry,
  listChoice,
  listRowAction,
  listRowName,
  listRows,
  rowParts,
  spinners,
} from './support/kit';
import { letLocalSitesThrough } from './support/outside-services';
import { pageTransitionDone, shownPage } from './support/pages';
import { seriousViolations } from './support/accessibility';
import { sentTo } from './support/requests';
import { signIn } from './support/sign-in';

const sideMenu = (page: Page) => page.locator('ion-menu:has(.menu-pages)');

/** Opens a page of the side menu by its title. */
async function openMenuPage(page: Page, title: string): Promise<void> {
  // The button is looked up within the shown page, as pages further down the stack can have a menu
  // button of their own.
  await shownPage(page).locator('ion-menu-button').first().click();
  await expect(sideMenu(page)).toHaveClass(/show-menu/);
  await sideMenu(page).locator('.menu-pages ion-item', { hasText: title }).click();
  // Both the menu and the page change move on screen; waiting for both lets the next step act on a
  // page at rest.
  await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
  await pageTransitionDone(page);
}

async function search(page: Page, text: string): Promise<void> {
  await openMenuPage(page, 'Zoeken');
  await expect(page.locator('page-searchresult')).toBeVisible();
  const header = shownPage(page).locator('orv-navigation');
  // A search page opened without a query opens its search field by itself.
  await expect(header.locator('.searchbox-frame.open')).toBeVisible();
  const field = header.locator('orv-searchbox input');
  // Filled after the open frame is visible, so the text goes into a field that is ready for it.
  await field.fill(text);
  await field.press('Enter');
}

/** A screenshot once the page transition and any overlay have ended. */
async function screenshot(page: Page, path: string): Promise<void> {
  await pageTransitionDone(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // A short fixed pause on top of the two waits, for the sake of the picture; no check depends on
  // it.
  await page.waitForTimeout(300);
  await page.screenshot({ path });
}

/**
 * Returns a locator and not the texts, so assertions on it retry while rows are still loading.
 */
const rowNumbers = (scope: Locator) => rowParts(articleRows(scope)).articleNumber;

async function expectNoSeriousViolations(page: Page, selector: string): Promise<void> {
  expect(await seriousViolations(page, selector)).toEqual([]);
}

test.beforeEach(async ({ request, page, baseURL }) => {
  await resetBackend(request);
  await letLocalSitesThrough(page, baseURL);
});

test('a starred article is on the bookmark list, and the whole list goes into the cart', async ({
  page,
}, testInfo) => {
  await signIn(page);
  await search(page, '4010002');
  const row = articleRows(shownPage(page)).first();
  await expect(rowParts(row).articleNumber).toHaveText('4010002');
  await rowParts(row).bookmark.click();
  await expect(page.locator('ion-toast').last()).toContainText('Standaard');
  // Exactly one request: a single press on the star must not add the article twice.
  await expect.poll(() => sentTo(page, '/leaflets/add')).toHaveLength(1);

  await openMenuPage(page, 'Favorietenlijsten');
  const bookmarks = page.locator('page-bookmarks:not(.ion-page-hidden)');
  const standaard = listRows(bookmarks, 'Standaard');
  await expect(listRows(bookmarks)).toHaveCount(3);
  await screenshot(page, testInfo.outputPath('bookmarks.png'));
  await expectNoSeriousViolations(page, 'page-bookmarks');

  await listRowName(standaard).click();
  const details = page.locator('page-bookmark-details');
  // `toHaveText` with a list checks number and order too. The article starred above, 4010002,
  // comes last, after the three that the list held already.
  await expect(rowNumbers(details)).toHaveText(['4010001', '4050005', '4070003', '4010002']);
  await expect(rowParts(articleRows(details)).listGross.first()).toBeVisible();
  await screenshot(page, testInfo.outputPath('bookmark-details.png'));

  await openMenuPage(page, 'Favorietenlijsten');
  // `standaard` was built before the details page was opened; as a locator it finds its row again
  // now that the list page is back.
  await listRowAction(standaard, 'bookmark-to-cart').click();
  // `objectContaining` leaves other fields of the body open, but the surrounding list must match
  // in full, so the cart call was sent once. A bookmark list goes with rubric 0.
  await expect
    .poll(() => sentTo(page, '/cart/addFromBookmark'))
    .toEqual([expect.objectContaining({ listId: 101, rubrikId: 0 })]);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('a list whose articles cannot be read says so, and a retry reads them', async ({
  page,
}, testInfo) => {
  await signIn(page);
  // The connection drops for this read (an error reply would be shown by the backend client).
  const detailsRead = '**/pellavant/v5/leaflets/getDetails';
  await page.route(detailsRead, (route) => route.abort('internetdisconnected'));
  await openMenuPage(page, 'Favorietenlijsten');
  const bookmarks = page.locator('page-bookmarks:not(.ion-page-hidden)');
  await listRowName(listRows(bookmarks, 'Project Jansen')).click();
  const details = page.locator('page-bookmark-details:not(.ion-page-hidden)');
  await expect(failureNotice(details)).toContainText(
    'De artikelen van deze lijst konden niet worden geladen.',
  );
  // A failed read has to end the loading state as well, or the notice would stand beside a
  // spinner.
  await expect(spinners(details)).toHaveCount(0);
  await expect(articleRows(details)).toHaveCount(0);
  await screenshot(page, testInfo.outputPath('bookmark-details-failed.png'));

  await page.unroute(detailsRead);
  await failureRetry(failureNotice(details)).click();
  // The retry brings this list's own two articles, so it asked for the same list again.
  await expect(rowNumbers(details)).toHaveText(['4040004', '4040010']);
  await expect(failureNotice(details)).toHaveCount(0);
});

test('a shopping list opens by rubric and goes into the cart as a whole', async ({
  page,
}, testInfo) => {
  await signIn(page);
  await openMenuPage(page, 'Boodschappenlijsten');
  const lists = page.locator('page-einkaufslisten:not(.ion-page-hidden)');
  // The selected rubric is read from the element's `value` property, which need not appear as an
  // attribute in the markup.
  await expect(listChoice(lists)).toHaveJSProperty('value', 'R10');
  await expect(listRows(lists)).toHaveText(['Badkamer renovatie']);
  await screenshot(page, testInfo.outputPath('shopping-lists.png'));
  await expectNoSeriousViolations(page, 'page-einkaufslisten');

  await listRowName(listRows(lists, 'Badkamer renovatie')).click();
  await expect(rowNumbers(page.locator('page-bookmark-details'))).toHaveText([
    '4020005',
    '4020007',
    '4030005',
  ]);

  await openMenuPage(page, 'Boodschappenlijsten');
  await listRowAction(listRows(lists), 'shopping-list-to-cart').first().click();
  // Shopping lists use the same path as bookmark lists. The ids tell them apart: here list 9001
  // with the rubric `R10` as text, there list 101 with the number 0.
  await expect
    .poll(() => sentTo(page, '/cart/addFromBookmark'))
    .toEqual([expect.objectContaining({ listId: 9001, rubrikId: 'R10' })]);
});

test('a promotion shows its articles with prices', async ({ page }, testInfo) => {
  await signIn(page);
  await openMenuPage(page, 'Voorjaarsacties');
  const promotion = page.locator('page-promotion');
  await expect(rowNumbers(promotion)).toHaveCount(7);
  await expect(rowNumbers(promotion).first()).toHaveText('4130008');
  await expect(rowParts(articleRows(promotion)).listGross.first()).toBeVisible();
  // Compared in full, without `objectContaining`: one request, whose list and rubric ids are
  // strings here.
  expect(await sentTo(page, '/promotion/get')).toEqual([{ listId: '1', rubrikId: '10' }]);
  await screenshot(page, testInfo.outputPath('promotion.png'));
});

test('the demo shop in the browser page reloads the cart; the same message from a third origin does nothing', async ({
  page,
}, testInfo) => {
  await signIn(page);
  await openMenuPage(page, 'Demo-webshop');
  const frame = page.locator('page-browser iframe.browser-frame');
  // The port can differ from run to run, so the pattern accepts any number there and fixes the
  // rest of the address.
  await expect(frame).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/s\/demo\/1200\/VIEW$/);
  const shop = page.frameLocator('page-browser iframe.browser-frame');
  // The partner's frame sits inside the shop's frame, so it is reached through `shop` and not from
  // the page.
  const partner = shop.frameLocator('iframe[title="Partneraanbieding"]');
  await expect(partner.locator('#partner-add')).toBeVisible();
  await screenshot(page, testInfo.outputPath('browser-page.png'));

  // Counts the cart reads recorded so far, which include those from sign-on. The checks therefore
  // compare with `before`: if it is 2, it must stay 2 after the partner's button and become 3
  // after the shop's.
  const reloads = async () => (await sentTo(page, '/cart/getProducts')).length;
  // The reads that follow the sign-on end before counting starts.
  await page.waitForTimeout(1_000);
  const before = await reloads();

  await partner.locator('#partner-add').click();
  // A reload would have been sent at once; give it time to show up if it were wrongly accepted.
  await page.waitForTimeout(1_000);
  // Read once after the pause. Polling would pass on its first look and so could not show that
  // nothing was sent.
  expect(await reloads()).toBe(before);

  await shop.locator('button[data-artnr]').first().click();
  await expect(shop.locator('.status')).toHaveText('Toegevoegd aan de winkelwagen');
  // Polled, because the reload is a request that follows the shop's message; the exact number also
  // rules out a double reload.
  await expect.poll(reloads).toBe(before + 1);
});

test('the info page and the customer card show their texts', async ({ page }, testInfo) => {
  await signIn(page);
  await openMenuPage(page, 'Info');
  const info = page.locator('page-info');
  // A plain string must equal the whole text, so the version line reads just `v`, with no number
  // after it.
  await expect(info.locator('.version')).toHaveText('v');
  await expect(info.locator('ion-button.share-button')).toContainText('App nu delen');
  await expect(info.locator('.help-text h2')).toHaveText('Hulp bij bestellen');
  await screenshot(page, testInfo.outputPath('info.png'));
  await expectNoSeriousViolations(page, 'page-info');

  await openMenuPage(page, 'Klantenpas');
  const card = page.locator('page-omk-card');
  // Number and name belong to the signed-in customer, so they depend on the account that `signIn`
  // uses.
  await expect(card.locator('.customer-number')).toHaveText('KLANTNR.: 10001');
  await expect(card.locator('.card-name')).toHaveText('Klantenpas');
  await expect(card.locator('.customer-name')).toHaveText('Jan de Vries');
  await screenshot(page, testInfo.outputPath('omk-card.png'));
});
