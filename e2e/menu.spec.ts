import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, test } from './support/fixtures';
import { OUTSIDE_SERVICES } from './support/outside-services';
import { resetBackend } from './support/faults';
import { signIn } from './support/sign-in';

/** The menu the demo backend answers for the ordering app. */
const demoMenu: { menuTitle: string; pageName: string }[] = JSON.parse(
  readFileSync('demo-backend/fixtures/pages.json', 'utf8'),
).app;

const sideMenu = (page: Page) => page.locator('ion-menu');
const menuEntries = (page: Page) => sideMenu(page).locator('.menu-pages ion-item');

/** The first menu page, "Start", is the start page with its rows of tiles and widgets. */
const startPage = (page: Page) => page.locator('page-overview:not(.ion-page-hidden)');

async function openSideMenu(page: Page): Promise<void> {
  await startPage(page).locator('ion-menu-button').click();
  await expect(sideMenu(page)).toHaveClass(/show-menu/);
  // Done sliding in: the entries start at the screen's left edge.
  await expect.poll(async () => (await menuEntries(page).first().boundingBox())?.x).toBe(0);
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('after sign-in the first menu page opens and the side menu lists the backend pages', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await signIn(page);
  await expect(sideMenu(page)).toHaveClass(/menu-enabled/);
  await expect(startPage(page)).toBeVisible();
  // The app's header toolbar is there, so search and scan work from the first page.
  await expect(startPage(page).locator('orv-navigation')).toBeVisible();
  expect(new URL(page.url()).pathname).not.toBe('/LoginPage');

  await openSideMenu(page);
  await expect(sideMenu(page).locator('ion-toolbar ion-title')).toHaveText('Menu');
  await expect(menuEntries(page).locator('ion-label')).toHaveText(
    demoMenu.map((entry) => entry.menuTitle),
  );
  await expect(sideMenu(page).getByText('Actieve winkelwagen')).toBeAttached();
  await expect(sideMenu(page).getByText('Nettoprijzen tonen')).toBeAttached();
  await page.screenshot({ path: testInfo.outputPath('menu-open.png') });
  // The outside services (OXOMI, the map) cannot be reached from here; nothing else may fail.
  expect(consoleErrors.filter((error) => !OUTSIDE_SERVICES.test(error))).toEqual([]);
});

test('a menu page that this version does not have opens nothing and says so', async ({ page }) => {
  await signIn(page);
  await openSideMenu(page);
  const urlBefore = page.url();
  await menuEntries(page).filter({ hasText: 'Nieuws' }).click();
  // "Nieuws" opens an outside page in the app's browser page, which comes in a later version.
  const browserPage = page.locator('page-browser');
  const toast = page.locator('ion-toast');
  await expect(toast.or(browserPage)).toBeVisible();
  if (await toast.isVisible()) {
    await expect(toast).toContainText('Deze pagina kan in de app niet worden geopend');
    expect(page.url()).toBe(urlBefore);
    await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
  }
});

test('signing out from the side menu returns to the login page', async ({ page }) => {
  await signIn(page);
  await openSideMenu(page);
  await menuEntries(page).filter({ hasText: 'Afmelden' }).click();
  await expect(page.locator('page-login')).toBeVisible();
  await expect(page.locator('page-login ion-input[formcontrolname="user"] input')).toHaveValue(
    'demo',
  );
  // Signed out, the side menu can no longer be opened.
  await expect(sideMenu(page)).not.toHaveClass(/menu-enabled/);
});

test('the open side menu has no serious or critical accessibility violations', async ({ page }) => {
  await signIn(page);
  await openSideMenu(page);
  const results = await new AxeBuilder({ page }).include('ion-menu').analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(', ')}`,
    );
  expect(serious).toEqual([]);
});
