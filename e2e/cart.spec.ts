/*
 * Drives the cart screens in a browser: filling a cart from a search, changing and removing
 * positions, creating, switching and deleting carts, and scanning both screens for accessibility.
 * Each test starts on a freshly reset backend and signs in itself, so none depends on another.
 * Within a test the order matters, because expected counts and totals build on the steps before.
 * Screen results are paired with the backend's request log where a click must send something, and
 * waits on visible state separate the steps because the app answers asynchronously.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { OUTSIDE_SERVICES } from './support/outside-services';
import { resetBackend } from './support/faults';
import {
  ARTICLE_ROW,
  articleRows,
  cellRow,
  gridCells,
  gridEmpty,
  listChoice,
  listCreateButton,
  listCreateInput,
  listRowAction,
  listRowName,
  listRows,
  pricedArticleRows,
  rowParts,
} from './support/kit';
import { openMenuPage, shownPage } from './support/pages';
import { apiRequests } from './support/requests';
import { signIn } from './support/sign-in';

/**
 * Ionic keeps pages the user has moved on from in the DOM and marks them ion-page-hidden. Without
 * the :not part a locator could match a covered page as well as the shown one.
 */
const detailsPage = (page: Page) => page.locator('page-cart-details:not(.ion-page-hidden)');
const listPage = (page: Page) => page.locator('page-cart:not(.ion-page-hidden)');
/** The positions; off screen their rows come when they are scrolled near. */
const positions = (page: Page) => gridCells(detailsPage(page));
/** The rows of the positions, without those of their linked articles. */
const positionRows = (page: Page) => cellRow(positions(page));
/**
 * Matches nothing while the total is marked pending, so waiting for it to be visible also waits
 * for the prices to be settled.
 */
const totalAmount = (page: Page) =>
  detailsPage(page).locator('cart-total-bar.position-sum .total-value:not(.total-pending)');
const toast = (page: Page) => page.locator('ion-toast');

/**
 * Leaves the results page open with the first two priced articles in the cart; the caller has to
 * open the cart itself.
 */
async function searchAndAddTwo(page: Page, text: string): Promise<void> {
  await openMenuPage(page, 'Zoeken');
  const results = page.locator('page-searchresult:not(.ion-page-hidden)');
  const header = results.locator('orv-navigation');
  // A search page opened without a query opens its search field by itself.
  await expect(header.locator('.searchbox-frame.open')).toBeVisible();
  const field = header.locator('orv-searchbox input');
  await field.fill(text);
  await field.press('Enter');
  const priced = pricedArticleRows(results);
  // A visible second row means both rows used by the loop below exist with their prices.
  await expect(priced.nth(1)).toBeVisible();
  for (const index of [0, 1]) {
    await rowParts(priced.nth(index)).addToCart.click();
    await expect(toast(page).last()).toContainText('Artikel toegevoegd');
    // The toast is closed before the next round. Otherwise the first article's message would still
    // be there and would satisfy the check for the second.
    await toast(page)
      .last()
      .evaluate((element: HTMLElement & { dismiss(): Promise<boolean> }) => element.dismiss());
  }
}

/** The total as the bar shows it, once no price is pending. */
async function shownTotal(page: Page): Promise<string> {
  await expect(totalAmount(page)).toBeVisible();
  // The locator is queried afresh here, so if the total turns pending again after the check above,
  // innerText waits for the next settled one.
  return (await totalAmount(page).innerText()).trim();
}

/**
 * Waits for the alert to disappear as well, since its backdrop would catch the clicks of the next
 * step.
 */
async function chooseInAlert(page: Page, button: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await alert.locator('.alert-button-group button', { hasText: button }).click();
  await expect(alert).toBeHidden();
}

const cartEntry = (page: Page, name: string): Locator => listRows(listPage(page), name);

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('from a search into the cart: quantities, removal, a second cart switched to and deleted', async ({
  page,
  request,
  consoleErrors,
}, testInfo) => {
  await signIn(page);
  await searchAndAddTwo(page, 'buis');

  // The header's cart button opens the active cart.
  await shownPage(page).locator('orv-navigation .navigation-cart').click();
  await expect(detailsPage(page)).toBeVisible();
  // The accessibility test below finds 3 positions in this user's cart after a reset; the two
  // articles just added make 5.
  await expect(positions(page)).toHaveCount(5);
  // Linked articles of a package are shown beneath their position.
  await expect(articleRows(detailsPage(page).locator('.linked-article'))).toHaveCount(2);
  // Read before the step is made, as the reference that the changed total is compared with.
  const before = await shownTotal(page);
  await expect(detailsPage(page).locator('cart-order-step')).toBeVisible();
  await expect(detailsPage(page).locator('cart-total-bar.deliverance-fee')).toContainText(
    'Bezorgkosten:',
  );
  await page.screenshot({ path: testInfo.outputPath('cart-details.png') });

  // One step up in the first row: one update, and the total follows the new prices.
  const first = positionRows(page).first();
  const quantity = rowParts(first).quantity;
  const amountBefore = Number(await quantity.inputValue());
  await rowParts(first).plus.click();
  await expect(quantity).toHaveValue(String(amountBefore + 1));
  // The click returns before the request has reached the backend, hence the polling. The log holds
  // every kind of request, so it is narrowed to the update path.
  await expect
    .poll(async () => (await apiRequests(request)).filter((r) => r.path === '/cart/update').length)
    .toBe(1);
  await expect.poll(() => shownTotal(page)).not.toBe(before);
  const update = (await apiRequests(request)).find((r) => r.path === '/cart/update');
  // The quantity travels as a string and toBe compares strictly: a field showing 1 before the
  // click must send '2', not the number 2.
  expect((update?.body as { data: { qty: unknown } }).data.qty).toBe(String(amountBefore + 1));

  // Removing the last position.
  const withStep = await shownTotal(page);
  // The position's cell is there from the start, but its row, and with it the remove button, is
  // rendered when scrolled near.
  await positions(page).last().scrollIntoViewIfNeeded();
  await rowParts(articleRows(positions(page).last()))
    .removeFromCart.first()
    .click();
  await expect(toast(page).last()).toContainText('Artikel verwijderd');
  await expect(positions(page)).toHaveCount(4);
  await expect.poll(() => shownTotal(page)).not.toBe(withStep);

  // A second cart, created, opened and deleted again.
  await openMenuPage(page, 'Winkelwagens');
  await expect(listPage(page)).toBeVisible();
  // The number in the list entry is not the count of positions: 4 remain at this point and the
  // entry shows 6.
  await expect(cartEntry(page, 'Mijn winkelwagen')).toContainText('demo - Mijn winkelwagen: 6');
  const name = listCreateInput(listPage(page));
  await name.fill('Tweede wagen');
  await listCreateButton(listPage(page)).click();
  await expect(toast(page).last()).toContainText('Winkelwagen Tweede wagen aangemaakt');
  await expect(name).toHaveValue('');
  // Creating a cart also makes it the chosen one, without a click on it.
  await expect(listChoice(listPage(page))).toContainText('Tweede wagen');
  await page.screenshot({ path: testInfo.outputPath('cart-list.png') });

  await listRowName(cartEntry(page, 'Tweede wagen')).click();
  await expect(detailsPage(page)).toBeVisible();
  await expect(gridEmpty(detailsPage(page))).toHaveText('Uw winkelwagen is leeg.');
  await expect(detailsPage(page).locator('ion-button.next-step')).toHaveAttribute(
    'aria-disabled',
    'true',
  );

  await openMenuPage(page, 'Winkelwagens');
  await listRowAction(cartEntry(page, 'Tweede wagen'), 'delete-cart').click();
  await expect(page.locator('ion-alert')).toContainText("Wilt u de winkelwagen 'Tweede wagen'");
  await chooseInAlert(page, 'Verwijderen');
  // The entry leaves the list after the backend has answered, so the count is awaited rather than
  // read once.
  await expect(cartEntry(page, 'Tweede wagen')).toHaveCount(0);
  // The user's first cart is active again.
  await expect(listChoice(listPage(page))).toContainText('Mijn winkelwagen');
  // Messages that match OUTSIDE_SERVICES are left out; whatever else was logged up to here fails
  // the test and is printed in the difference.
  expect(consoleErrors.filter((error) => !OUTSIDE_SERVICES.test(error))).toEqual([]);
});

test('a cart the back office keeps is not deleted; the big cart shows every position with prices', async ({
  page,
  request,
}, testInfo) => {
  await signIn(page, { customer: '40004', user: 'groot' });
  await shownPage(page).locator('orv-navigation .navigation-cart').click();
  await expect(detailsPage(page)).toBeVisible();
  await expect(positions(page)).toHaveCount(150);
  // The rows on screen are there with their prices; the others come as they are scrolled near.
  await expect(rowParts(positionRows(page).first()).positionPrice).toBeVisible();
  // count() does not retry, so the wait for the first row's price has to come before it. There are
  // 150 cells but fewer rendered rows.
  expect(await positionRows(page).count()).toBeLessThan(150);
  await positions(page)
    .nth(149)
    .evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await expect(rowParts(articleRows(positions(page).nth(149))).positionPrice).toBeVisible();
  // A step far down the list: after the reload the user is still where they were.
  const last = positions(page).nth(149);
  // Counts the product loads so far. The number before the click is the baseline, since opening
  // the cart has already caused loads.
  const reloads = async () =>
    (await apiRequests(request)).filter((r) => r.path === '/cart/getProducts').length;
  const loadsBefore = await reloads();
  await rowParts(articleRows(last)).plus.first().click();
  // Without waiting for the new load the viewport check below would pass on the list as it stood
  // before the reload.
  await expect.poll(reloads).toBeGreaterThan(loadsBefore);
  await expect(rowParts(articleRows(last)).positionPrice).toBeVisible();
  // Called for its wait alone: the position is looked at once the total has settled again.
  await shownTotal(page);
  await expect(last).toBeInViewport();
  await shownTotal(page);
  await expect(detailsPage(page).locator('cart-total-bar.surcharge-fee')).toContainText('Toeslag:');

  await openMenuPage(page, 'Winkelwagens');
  await listRowAction(cartEntry(page, 'Vaste voorraad bus'), 'delete-cart').click();
  await chooseInAlert(page, 'Verwijderen');
  // The refusal is awaited first. The entry is in the list before the answer too, so its count
  // alone would prove nothing.
  await expect(toast(page).last()).toContainText('kan niet worden verwijderd');
  await expect(cartEntry(page, 'Vaste voorraad bus')).toHaveCount(1);

  // The cart with a sale article and the parts of a package.
  await listRowName(cartEntry(page, 'Badkamer met onderdelen')).click();
  await expect(positions(page)).toHaveCount(3);
  await expect(detailsPage(page).locator('cart-total-bar.sale-action')).toContainText(
    'Uw voordeel:',
  );
  await shownTotal(page);
  await page.screenshot({ path: testInfo.outputPath('cart-details-sale.png') });
});

test('the cart screens have no serious or critical accessibility violations', async ({ page }) => {
  await signIn(page);
  await openMenuPage(page, 'Winkelwagens');
  await expect(cartEntry(page, 'Mijn winkelwagen')).toBeVisible();
  // Returns one line per finding, with the rule's id and the elements concerned, so a failed
  // comparison with the empty list names what to look at.
  const serious = async (selector: string) =>
    // The article rows are scanned with the result page.
    (await new AxeBuilder({ page }).include(selector).exclude(ARTICLE_ROW).analyze()).violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map(
        (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(', ')}`,
      );
  // As a type selector this matches the list page's own tag and not page-cart-details, which is
  // scanned separately below.
  expect(await serious('page-cart')).toEqual([]);
  await listRowName(cartEntry(page, 'Mijn winkelwagen')).click();
  await expect(positions(page)).toHaveCount(3);
  // Scanning waits for the settled total; a page still loading would be judged without its final
  // content.
  await shownTotal(page);
  expect(await serious('page-cart-details')).toEqual([]);
});
