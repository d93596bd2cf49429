/*
 * Tests the lists, stars and pages behind the side menu, mostly in situations where something
 * fails or the user changes. The helpers open a page by its menu title, search an article or open
 * a bookmark list, and hand back locators for the page on screen. Ionic keeps earlier pages in the
 * document, so the helpers wait for transitions and leave hidden pages out. Checks combine the
 * screen with the requests sent, and where something must not happen a test first waits for a
 * related event or a fixed time.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { resetBackend, setFaults } from './support/faults';
import {
  articleRows,
  failureNotice,
  failureRetry,
  listRowName,
  listRows,
  rowParts,
} from './support/kit';
import { letLocalSitesThrough } from './support/outside-services';
import { pageTransitionDone, shownPage } from './support/pages';
import { sentTo } from './support/requests';
import { demoCredentials, signIn } from './support/sign-in';

/**
 * The result page's filter panel is an ion-menu as well; containing the page list tells this one
 * apart.
 */
const sideMenu = (page: Page) => page.locator('ion-menu:has(.menu-pages)');
const login = (page: Page) => page.locator('page-login');

/** Opens a page of the side menu by its title, from whatever page is on screen. */
async function openMenuPage(page: Page, title: string): Promise<void> {
  // During a transition the old and the new page are both displayed, so the page on screen is
  // clear only when it has ended.
  await pageTransitionDone(page);
  await shownPage(page).locator('ion-menu-button').first().click();
  await expect(sideMenu(page)).toHaveClass(/show-menu/);
  await sideMenu(page).locator('.menu-pages ion-item', { hasText: title }).click();
  // The menu has to be closed before the next step, or it would still cover the page.
  await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
  await pageTransitionDone(page);
}

/** Searches from the search page's own header field and waits for the first row. */
async function searchArticle(page: Page, articleNumber: string): Promise<Locator> {
  await openMenuPage(page, 'Zoeken');
  const field = shownPage(page).locator('orv-navigation orv-searchbox input');
  await field.fill(articleNumber);
  await field.press('Enter');
  const row = articleRows(shownPage(page)).first();
  // Waits for the exact number, so the row of another article is not handed back before the new
  // results have come.
  await expect(rowParts(row).articleNumber).toHaveText(articleNumber);
  return row;
}

/** The star's own button, which carries its pressed state. */
const star = (row: Locator) => row.getByRole('button', { name: 'Actieve favorietenlijst' });

async function openBookmarkList(page: Page, name: string): Promise<Locator> {
  await openMenuPage(page, 'Favorietenlijsten');
  await listRowName(listRows(shownPage(page), name)).click();
  await pageTransitionDone(page);
  // Details pages that were opened earlier may still be in the document under the hidden class.
  return page.locator('page-bookmark-details:not(.ion-page-hidden)');
}

test.beforeEach(async ({ request, page, baseURL }) => {
  await resetBackend(request);
  // Done before any test loads a page, so it is in force from the first request.
  await letLocalSitesThrough(page, baseURL);
});

test('a bookmark list answered with a malformed body or an error reply shows its failure with retry, and the stars stay', async ({
  page,
  request,
}, testInfo) => {
  await signIn(page);
  let details = await openBookmarkList(page, 'Standaard');
  // An array in toHaveText() demands exactly these three rows in this order.
  await expect(rowParts(articleRows(details)).articleNumber).toHaveText([
    '4010001',
    '4050005',
    '4070003',
  ]);

  // A body that is no reply envelope: not "this list has no articles", but a failure.
  await setFaults(request, { paths: { '/leaflets/getDetails': { malformed: true } } });
  // The list is opened again because the first opening was answered normally; this one meets the
  // malformed reply.
  details = await openBookmarkList(page, 'Standaard');
  await expect(failureNotice(details)).toContainText(
    'De artikelen van deze lijst konden niet worden geladen.',
  );
  // An empty-list text would tell the user that the articles are gone, although they just could
  // not be read.
  await expect(details.locator('.empty-list')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('bookmark-list-malformed.png') });

  // An error reply: the same failure state; the retry asks again.
  await setFaults(request, {
    paths: { '/leaflets/getDetails': { apiError: 'Lijst tijdelijk niet beschikbaar' } },
  });
  // The openings above have already read the list, so the retry is measured as one more than the
  // count so far.
  const readsBefore = (await sentTo(page, '/leaflets/getDetails')).length;
  await failureRetry(failureNotice(details)).click();
  await expect
    .poll(async () => (await sentTo(page, '/leaflets/getDetails')).length)
    .toBe(readsBefore + 1);
  // Checked once the new request is logged, since the notice of the first failure was already on
  // screen.
  await expect(failureNotice(details)).toBeVisible();
  await expect(details.locator('.empty-list')).toHaveCount(0);

  // The failed reads took no star away.
  await setFaults(request, { paths: {} });
  // The article is the first of the list that failed to load, so a star lost through the failed
  // reads would show here.
  const row = await searchArticle(page, '4010001');
  await expect(star(row)).toHaveAttribute('aria-pressed', 'true');
});

test('the next user after a sign-off sees none of the previous user\u2019s stars', async ({
  page,
}) => {
  await signIn(page);
  const details = await openBookmarkList(page, 'Standaard');
  // The first user's list is fully on screen before the sign-off, so there are stars that could be
  // carried over.
  await expect(articleRows(details)).toHaveCount(3);
  let row = await searchArticle(page, '4010001');
  await expect(star(row)).toHaveAttribute('aria-pressed', 'true');

  await openMenuPage(page, 'Afmelden');
  await expect(login(page)).toBeVisible();
  await signIn(page, { customer: '20002', user: 'multi', password: 'demo' });
  // This user has an unread notification, shown as an alert after sign-on.
  const alert = page.locator('ion-alert.notification-alert');
  // The wait is turned into true or false, so the test goes on either way. An alert that comes
  // within five seconds is closed, because it would block the menu behind it.
  if (
    await alert.waitFor({ state: 'visible', timeout: 5_000 }).then(
      () => true,
      () => false,
    )
  ) {
    await alert.getByRole('button').first().click();
    await expect(alert).toHaveCount(0);
  }
  row = await searchArticle(page, '4010001');
  await expect(star(row)).toHaveAttribute('aria-pressed', 'false');

  // A tap stars it into the new user's own list.
  await star(row).click();
  // Exactly one add may be sent, and its leaflet must have just these two values.
  await expect
    .poll(() => sentTo(page, '/leaflets/add'))
    .toEqual([expect.objectContaining({ leaflet: { listId: 201, rubrikId: 0 } })]);
  // A star left over from the previous user would have turned the tap into a removal.
  expect(await sentTo(page, '/leaflets/removeFromLeaflet')).toEqual([]);
});

test('a shopping list opened on the details page stars nothing and never sends a removal', async ({
  page,
}) => {
  await signIn(page);
  await openMenuPage(page, 'Boodschappenlijsten');
  await listRowName(listRows(shownPage(page), 'Badkamer renovatie')).click();
  await pageTransitionDone(page);
  const details = page.locator('page-bookmark-details:not(.ion-page-hidden)');
  // Waits for the list's articles, so the star checks below do not run on an empty page.
  await expect(rowParts(articleRows(details)).articleNumber).toHaveText([
    '4020005',
    '4020007',
    '4030005',
  ]);
  await expect(
    details.getByRole('button', { name: 'Actieve favorietenlijst', pressed: true }),
  ).toHaveCount(0);
  // Three star buttons exist, so the count of zero above means not pressed rather than not found.
  await expect(details.getByRole('button', { name: 'Actieve favorietenlijst' })).toHaveCount(3);
  await star(articleRows(details).first()).click();
  await expect.poll(() => sentTo(page, '/leaflets/add')).toHaveLength(1);
  // Read after the add has been logged, when the tap has had its effect.
  expect(await sentTo(page, '/leaflets/removeFromLeaflet')).toEqual([]);
  // The shopping list stays on screen after the star.
  await expect(rowParts(articleRows(details)).articleNumber).toHaveText([
    '4020005',
    '4020007',
    '4030005',
  ]);
});

test('the browser page frames the shop in a sandbox: a framed page cannot take the app\u2019s window', async ({
  page,
  baseURL,
}, testInfo) => {
  await signIn(page);
  await openMenuPage(page, 'Demo-webshop');
  const frame = page.locator('page-browser iframe.browser-frame');
  // The list lacks allow-top-navigation, so the browser refuses to let the framed page replace the
  // app's window. The exact comparison also catches a token added later.
  await expect(frame).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-same-origin allow-forms allow-popups',
  );
  const shop = page.frameLocator('page-browser iframe.browser-frame');
  await shop.getByRole('link', { name: 'Winkel op volledig scherm' }).click();
  await shop.locator('#take-over').click();
  // A navigation that must not happen gives no event to wait for, so the frame gets a second to
  // try.
  await page.waitForTimeout(1_000);
  expect(new URL(page.url()).origin).toBe(new URL(baseURL ?? '').origin);
  await expect(page.locator('page-browser')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('browser-page-sandboxed.png') });

  // The shop's message still reaches the app: it reloads the cart.
  await openMenuPage(page, 'Demo-webshop');
  const reloads = async () => (await sentTo(page, '/cart/getProducts')).length;
  // Lets cart requests caused by opening the page arrive first, so they count as before and not as
  // the effect of the click.
  await page.waitForTimeout(1_000);
  const before = await reloads();
  // The browser page opened earlier may still be in the document, so the hidden one is left out
  // here.
  await page
    .frameLocator('page-browser:not(.ion-page-hidden) iframe.browser-frame')
    .locator('button[data-artnr]')
    .first()
    .click();
  await expect.poll(reloads).toBe(before + 1);
});

test('a cart list that fails right after sign-on says so and leaves the login form usable at once', async ({
  page,
  request,
}) => {
  // Set before sign-on, because the cart list is requested straight after the login.
  await setFaults(request, { paths: { '/cart/getBaskets': { status: 500 } } });
  await page.goto('/');
  const form = login(page);
  await expect(form).toBeVisible();
  await form
    .locator('ion-input[formcontrolname="customerid"] input')
    .fill(demoCredentials.customer);
  await form.locator('ion-input[formcontrolname="user"] input').fill(demoCredentials.user);
  await form.locator('ion-input[formcontrolname="password"] input').fill(demoCredentials.password);
  const button = form.locator('ion-button[type="submit"]');
  await button.click();

  // Several toasts may be in the document; the newest is the last one.
  await expect(page.locator('ion-toast').last()).toContainText('Er is een fout opgetreden.');
  await expect(form).toBeVisible();
  await expect(form.locator('ion-input[formcontrolname="user"] input')).toHaveValue('demo');
  // The pattern matches any value, so the attribute must be absent altogether.
  await expect(button).not.toHaveAttribute('disabled', /.*/);

  // The same form is sent again without refilling, which shows that its values survived the
  // failure.
  await setFaults(request, { paths: {} });
  await button.click();
  await expect(form).toBeHidden({ timeout: 15_000 });
});

test('documents and branches reached from another menu page show their own search field only', async ({
  page,
}, testInfo) => {
  await signIn(page);
  const articleSearchOpen = () => shownPage(page).locator('orv-searchbox .searchbox-frame.open');
  // "Documenten" comes twice, so it is reached once from the start page and once from another menu
  // page.
  for (const title of ['Documenten', 'Vestigingen', 'Documenten']) {
    await openMenuPage(page, title);
    await expect(shownPage(page)).toBeVisible();
    // A count of zero would pass at once; the pause gives a field that opens late the time to show
    // up.
    await page.waitForTimeout(300);
    await expect(articleSearchOpen()).toHaveCount(0);
  }
  await page.screenshot({ path: testInfo.outputPath('documents-one-search-bar.png') });
});

test('the filter chip\u2019s close and the search field\u2019s clear are at least 44 \u00d7 44 px', async ({
  page,
}, testInfo) => {
  await signIn(page);
  const result = page.locator('page-searchresult:not(.ion-page-hidden)');
  // The menu's search page opens with its search field open.
  await openMenuPage(page, 'Zoeken');
  const field = shownPage(page).locator('orv-navigation orv-searchbox input');
  await field.fill('buis');
  const clear = shownPage(page).locator('orv-searchbox .searchbar-clear-button');
  await expect(clear).toBeVisible();
  const clearBox = await clear.boundingBox();
  // A missing box counts as 0, so it fails like a small one: 40 by 44 would give false, true.
  expect([clearBox?.width, clearBox?.height].map((side) => (side ?? 0) >= 44)).toEqual([
    true,
    true,
  ]);
  await field.press('Enter');

  await result.locator('.filter-button').click();
  const filterMenu = result.locator('ion-menu.filter-menu');
  await expect(filterMenu).toHaveClass(/show-menu/);
  await filterMenu
    .locator('ion-item.backend-filter', { hasText: 'Fabrikant' })
    .locator('ion-select')
    .click();
  const alert = page.locator('ion-alert');
  await alert.locator('button.alert-radio-button', { hasText: 'Buizenfabriek Twente' }).click();
  await alert.locator('.alert-button-group button', { hasText: 'Ok' }).click();
  await expect(alert).toBeHidden();
  // Closed through the element's own method, so the chip behind the panel is free to be measured.
  await filterMenu.evaluate((menu: HTMLElement & { close: () => Promise<boolean> }) =>
    menu.close(),
  );
  const close = result.locator('.filter-chip .chip-close').first();
  await expect(close).toBeVisible();
  const closeBox = await close.boundingBox();
  expect([closeBox?.width, closeBox?.height].map((side) => (side ?? 0) >= 44)).toEqual([
    true,
    true,
  ]);
  await page.screenshot({ path: testInfo.outputPath('filter-chip.png') });
});

test('the help text\u2019s phone number stays a link, and a tap keeps the app where it is', async ({
  page,
}) => {
  await signIn(page);
  await openMenuPage(page, 'Info');
  const phone = shownPage(page).locator('.help-text a[href^="tel:"]');
  await expect(phone).toHaveText('030 123 45 67');
  // The link holds the international form: the leading 0 of the displayed number is replaced by
  // +31.
  await expect(phone).toHaveAttribute('href', 'tel:+31301234567');
  const before = page.url();
  await phone.click();
  // Gives a wrong navigation time to happen before the address is compared.
  await page.waitForTimeout(500);
  expect(page.url()).toBe(before);
  await expect(page.locator('page-info')).toBeVisible();
});
