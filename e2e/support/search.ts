import { expect, type Page } from '@playwright/test';
import { articleRows, rowParts } from './kit';
import { shownPage } from './pages';

/** The article details page on screen. */
export const itemDetailsPage = (page: Page) =>
  page.locator('page-item-details:not(.ion-page-hidden)').last();

/**
 * Searches from the header of the page on screen; a page without a header goes to the menu's
 * search page first.
 */
export async function searchFromHeader(page: Page, text: string): Promise<void> {
  if ((await shownPage(page).locator('orv-navigation').count()) === 0) {
    await shownPage(page).locator('ion-menu-button').first().click();
    await page.locator('ion-menu.show-menu ion-item', { hasText: 'Zoeken' }).click();
  }
  const header = shownPage(page).locator('orv-navigation');
  await expect(header).toBeVisible();
  if ((await header.locator('.searchbox-frame.open').count()) === 0) {
    await header.locator('.navigation-search').click();
  }
  const field = header.locator('orv-searchbox input');
  await field.fill(text);
  await field.press('Enter');
}

/** Searches the article number from the menu's search page and opens the first row's details. */
export async function openArticle(page: Page, articleNumber: string): Promise<void> {
  await page.locator('ion-menu-button').first().click();
  await page.locator('ion-menu.show-menu ion-item', { hasText: 'Zoeken' }).click();
  const header = page.locator('page-searchresult orv-navigation');
  await expect(header).toBeVisible();
  // A search page opened without a query opens its search field by itself.
  await expect(header.locator('.searchbox-frame.open')).toBeVisible();
  const field = header.locator('orv-searchbox input');
  await field.fill(articleNumber);
  await field.press('Enter');
  const row = articleRows(page.locator('page-searchresult')).first();
  await expect(row).toContainText(articleNumber);
  await rowParts(row).text.click();
  await expect(itemDetailsPage(page)).toBeVisible();
}
