import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { resetBackend } from './support/faults';
import { apiRequests } from './support/requests';
import { signIn } from './support/sign-in';
import { seriousViolations } from './support/accessibility';
import { outsideOpens, recordOutsideOpens } from './support/outside';

const sideMenu = (page: Page) => page.locator('ion-menu');
const branchesPage = (page: Page) => page.locator('page-branches');
const cards = (page: Page) => branchesPage(page).locator('orv-branch');

interface DemoMap {
  center: { lat: number; lng: number };
  zoom: number;
  markers: { lat: number; lng: number; animation: string }[];
}
const lastMap = (page: Page) =>
  page.evaluate(() => {
    const maps = (window as unknown as { __demoMaps?: DemoMap[] }).__demoMaps ?? [];
    return maps.at(-1) ?? null;
  });

test.beforeEach(async ({ page, request, context }) => {
  await resetBackend(request);
  // Permission and position are set before the app starts asking, because the request and the map
  // centre are later compared with these exact numbers.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 52.0907, longitude: 5.1214 });
  // Addresses handed to the system (the dialler) and windows opened, as the app asked for them.
  await recordOutsideOpens(page);
});

/**
 * Needs a signed-in page with the menu button in view.
 */
async function openBranches(page: Page): Promise<void> {
  await page.locator('ion-menu-button').first().click();
  await expect(sideMenu(page)).toHaveClass(/show-menu/);
  await sideMenu(page).locator('.menu-pages ion-item').filter({ hasText: 'Vestigingen' }).click();
  await expect(branchesPage(page)).toBeVisible();
}

test('the branches from the menu: filter, call, open on the map', async ({
  page,
  request,
  consoleErrors,
}, testInfo) => {
  await signIn(page);
  await openBranches(page);
  await expect(cards(page)).toHaveCount(7);
  // Comparing the whole list of bodies also proves that just one such request was sent.
  const sent = (await apiRequests(request)).filter((entry) => entry.path === '/warehouses/getAll');
  expect(sent.map((entry) => (entry.body as { data: unknown }).data)).toEqual([
    { all: true, latitude: 52.0907, longitude: 5.1214 },
  ]);
  // Distances come from the backend for the device position; the nearest branch is Utrecht's.
  await expect(cards(page).first().locator('.branch-distance')).toContainText(
    /Afstand: \d+\.\d\d km/,
  );
  // The map shows the branches that have a place, centred on the device.
  await expect.poll(async () => (await lastMap(page))?.markers.length).toBe(6);
  expect((await lastMap(page))?.center).toEqual({ lat: 52.0907, lng: 5.1214 });
  await page.screenshot({ path: testInfo.outputPath('branches.png') });

  // Capitals and part of a word are enough: "ZWOL" leaves only Tessmarin Zwolle.
  await branchesPage(page).locator('ion-searchbar.branches-search input').fill('ZWOL');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).locator('.branch-name')).toHaveText('Tessmarin Zwolle');
  // The map may be redrawn after the list has changed, so the pin count is polled.
  await expect.poll(async () => (await lastMap(page))?.markers.length).toBe(1);

  await cards(page).locator('.branch-phone').click();
  await cards(page).locator('.branch-picture-button').click();
  // The order follows the clicks: the phone number first, then the place as latitude and
  // longitude.
  expect(await outsideOpens(page)).toEqual([
    'tel:0382221100',
    'https://maps.google.com/maps/place/52.5155,6.1306',
  ]);

  // A branch without a place offers no map link.
  await branchesPage(page).locator('ion-searchbar.branches-search input').fill('den haag');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).locator('.branch-picture-button')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('the branches page has no serious or critical accessibility violations', async ({ page }) => {
  await signIn(page);
  await openBranches(page);
  // The cards must be there before the scan, or it could judge a list that is still empty.
  await expect(cards(page)).toHaveCount(7);
  expect(await seriousViolations(page, 'page-branches')).toEqual([]);
});
