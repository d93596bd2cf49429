import { expect, type Page } from '@playwright/test';

/** The page on screen: the others stay in the page stack, hidden. */
export const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** The search result page on screen. */
export const resultPage = (page: Page) =>
  page.locator('page-searchresult:not(.ion-page-hidden)').last();

/** The page transition has ended: one page is on screen. */
export async function pageTransitionDone(page: Page): Promise<void> {
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

/** Chooses an option in the alert an ion-select opened, and confirms it. */
export async function chooseInAlert(page: Page, option: string | RegExp): Promise<void> {
  const alert = page.locator('ion-alert');
  await alert.locator('button.alert-radio-button', { hasText: option }).click();
  await alert.locator('.alert-button-group button', { hasText: 'Ok' }).click();
  await expect(alert).toBeHidden();
}

/** Opens a page of the side menu by its title, from the page on screen. */
export async function openMenuPage(page: Page, title: string): Promise<void> {
  await shownPage(page).locator('ion-menu-button').first().click();
  const menu = page.locator('ion-menu[menu-id="mainMenu"]');
  await expect(menu).toHaveClass(/show-menu/);
  await menu.locator('.menu-pages ion-item', { hasText: title }).click();
}
