import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { resetBackend, setFaults } from './support/faults';
import { GRID_EMPTY, gridCells, gridSpinner } from './support/kit';
import { shownPage } from './support/pages';
import { apiRequests } from './support/requests';
import { openArticle } from './support/search';
import { signIn } from './support/sign-in';
import { seriousViolations } from './support/accessibility';
import { outsideOpens, recordOutsideOpens } from './support/outside';

const cartDetails = (page: Page) => page.locator('page-cart-details:not(.ion-page-hidden)');
const itemDetails = (page: Page) => page.locator('page-item-details:not(.ion-page-hidden)').last();
const navigationDialog = (page: Page) => page.locator('orv-start-map-navigation-dialog');

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Notes in the page whether the cart details ever said "empty" or showed a total of 0.00, so that
 * a moment between two checks cannot hide it.
 */
async function watchCartDetails(page: Page): Promise<void> {
  await page.evaluate((emptyText) => {
    const seen = { empty: false, zeroTotal: false };
    (window as unknown as { __cartSeen: typeof seen }).__cartSeen = seen;
    const look = () => {
      const details = document.querySelector('page-cart-details');
      if (!details) return;
      if (details.querySelector(emptyText)) seen.empty = true;
      const total = details.querySelector('cart-total-bar.position-sum .total-value');
      if (total?.textContent?.includes('0.00') && !/[1-9]/.test(total.textContent)) {
        seen.zeroTotal = true;
      }
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, GRID_EMPTY);
}

test('with a slow backend the cart shows progress until its positions are read, never "empty"', async ({
  page,
  request,
}, testInfo) => {
  await signIn(page);
  const badge = shownPage(page).locator('orv-navigation .navigation-cart');
  // Three positions, two of them with linked articles beneath.
  await expect(badge).toContainText('5');
  // Every call now takes 1.5 s: cart list, activation and positions come one after another.
  await setFaults(request, { latencyMs: 1500 });
  await watchCartDetails(page);

  await badge.click();
  await expect(cartDetails(page)).toBeVisible();
  await expect(gridSpinner(cartDetails(page))).toBeVisible();
  await expect(
    cartDetails(page).locator('cart-total-bar.position-sum .total-pending'),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('cart-loading.png') });

  await expect(gridCells(cartDetails(page))).toHaveCount(3, { timeout: 20_000 });
  await expect(
    cartDetails(page).locator('cart-total-bar.position-sum .total-value:not(.total-pending)'),
  ).toContainText(/[1-9]/, { timeout: 10_000 });
  const seen = await page.evaluate(
    () => (window as unknown as { __cartSeen: { empty: boolean; zeroTotal: boolean } }).__cartSeen,
  );
  expect(seen).toEqual({ empty: false, zeroTotal: false });
  await setFaults(request, { latencyMs: 0 });
  // The article rows included: their pictures are links with a name.
  expect(await seriousViolations(page, 'page-cart-details')).toEqual([]);
});

/** Two taps in quick succession at the middle of an element, as a finger gives them. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

test('a double tap on a stock place opens one dialog, and its order sends one pickup order', async ({
  page,
  request,
}, testInfo) => {
  await recordOutsideOpens(page);
  await signIn(page);
  await openArticle(page, '4010001');
  const navigate = itemDetails(page)
    .locator('orv-accordion[id="stock-availability"] .stock-row ion-button.stock-navigate')
    .first();
  await expect(navigate).toBeEnabled();

  await doubleTap(page, navigate);
  await expect(navigationDialog(page)).toBeVisible();
  // Give a second dialog the time to come up, should one have been asked for.
  await page.waitForTimeout(800);
  await expect(page.locator('ion-modal')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('navigation-dialog.png') });
  // The dialog has a name.
  expect(await seriousViolations(page, 'ion-modal')).toEqual([]);

  await navigationDialog(page).locator('ion-button.order-and-start-navigation').click();
  await expect(navigationDialog(page)).toHaveCount(0);
  await expect(page.locator('ion-toast').last()).toBeVisible();
  const orders = (await apiRequests(request)).filter(
    (entry) => entry.path === '/cart/oneClickOrder',
  );
  expect(orders).toHaveLength(1);
  expect(await outsideOpens(page)).toHaveLength(1);
});

test('position prices below the cent are summed exactly: 249.994 stays under the 250.00 limit', async ({
  page,
}) => {
  // The demo backend prices to the cent; these replies carry what a backend may send.
  await page.route('**/pellavant/v5/cart/getPriceAndStockInformation', async (route) => {
    const response = await route.fetch();
    const reply = await response.json();
    reply.data = (reply.data as Record<string, unknown>[]).map((row, index) => {
      const price = index === 0 ? 124.997 : 62.4985;
      return {
        ...row,
        netpricePosition: price,
        netpricePositionRaw: String(price).replace('.', ','),
        netSaleActionPosition: 0,
        hasSaleAction: false,
      };
    });
    await route.fulfill({ response, json: reply });
  });
  await signIn(page);
  await shownPage(page).locator('orv-navigation .navigation-cart').click();
  await expect(gridCells(cartDetails(page))).toHaveCount(3);
  const amount = (bar: string) =>
    cartDetails(page).locator(`cart-total-bar.${bar} .total-value:not(.total-pending)`);
  // 124.997 + 62.4985 + 62.4985; the package parts beneath a position are not counted.
  await expect(amount('position-sum')).toHaveText('249.994 EUR');
  await expect(amount('deliverance-fee')).toHaveText('15.00 EUR');
});
