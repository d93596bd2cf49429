/*
 * Checks what happens right after sign-on: the order in which the app sends its first requests,
 * and that the start page appears again after signing out and in. The expected number of rows is
 * taken from the demo backend's own fixture, whose path is relative to the directory the run
 * starts in.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './support/fixtures';
import { resetBackend } from './support/faults';
import { openMenuPage } from './support/pages';
import { demoCredentials, signIn } from './support/sign-in';

/** The rows the demo backend answers for the start page (menu page 1). */
const startRows: { type: string }[] = JSON.parse(
  readFileSync('demo-backend/fixtures/tiles.json', 'utf8'),
)['1'];

/**
 * Cut off the front of each path, so "/pellavant/v5/settings" is recorded as "/settings".
 */
const API = '/pellavant/v5';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('after sign-on the side menu asks for its pages before the carts, settings and notifications start', async ({
  page,
}) => {
  const sent: string[] = [];
  // Attached before sign-in, because the login request marks where the comparison starts. The
  // event fires when a request is sent, so the list shows sending order, not the order of the
  // replies.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith(API)) sent.push(path.slice(API.length));
  });

  await signIn(page);

  const overview = page.locator('page-overview:not(.ion-page-hidden)');
  // Only these three row types are expected to produce a row on the page; others in the fixture
  // are not counted.
  await expect(overview.locator('.overview-row')).toHaveCount(
    startRows.filter((row) => ['TILE', 'SLIDER', 'WIDGET'].includes(row.type)).length,
  );
  // With "/login" at index 1 the slice starts at 2, just behind it.
  const afterLogin = sent.slice(sent.indexOf('/login') + 1);
  const order = [
    '/pages/getAll',
    '/cart/getBaskets',
    '/settings',
    '/notification/getNewMessagesForUser',
  ];
  // Other requests may come in between, since they are filtered out. A second call to one of the
  // four paths would break the equality.
  expect(afterLogin.filter((path) => order.includes(path))).toEqual(order);
});

test('signed in quickly after the form opened, then out and in again, the start page comes each time', async ({
  page,
}) => {
  await page.goto('/');
  const login = page.locator('page-login');
  // Enter in the last field, before anything else on the form was touched.
  await login
    .locator('ion-input[formcontrolname="customerid"] input')
    .fill(demoCredentials.customer);
  await login.locator('ion-input[formcontrolname="user"] input').fill(demoCredentials.user);
  await login.locator('ion-input[formcontrolname="password"] input').fill(demoCredentials.password);
  await login.locator('ion-input[formcontrolname="password"] input').press('Enter');
  // The locator is evaluated anew at each use, so it also serves after the second sign-in. The
  // class filter skips pages that Ionic keeps hidden in the document.
  const overview = page.locator('page-overview:not(.ion-page-hidden)');
  await expect(overview.locator('orv-tile').first()).toBeVisible({ timeout: 15_000 });

  await openMenuPage(page, 'Afmelden');
  await expect(login).toBeVisible();
  await signIn(page);
  await expect(overview.locator('orv-tile').first()).toBeVisible();
});
