/*
 * Tests the login page from the outside: its texts and form state, the login request, a refused
 * password, an expired session, what a reload restores, and use on a slow phone. Most checks go
 * through small locator helpers bound to the login page. Where the sign-in itself is not the
 * subject, signIn() does it; where the save box, the refusal or the timing matters, the test fills
 * in the form by hand. Faults stay in force until the next reset, so each test begins with one.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { OUTSIDE_SERVICES } from './support/outside-services';
import { resetBackend, setFaults } from './support/faults';
import { articleRows } from './support/kit';
import { resultPage, shownPage } from './support/pages';
import { apiRequests, searchedTexts } from './support/requests';
import { demoCredentials, signIn } from './support/sign-in';

/**
 * Finds the page even while it is hidden, so visibility has to be asserted separately.
 */
const loginPage = (page: Page) => page.locator('page-login');
/** The visible label of a form field. */
const label = (page: Page, text: string) =>
  loginPage(page)
    .locator('.label-text')
    .filter({ hasText: new RegExp(`^${text}$`) });
/**
 * The form control name sits on Ionic's wrapper, but values and keys belong to the native input
 * inside it.
 */
const field = (page: Page, name: string) =>
  loginPage(page).locator(`ion-input[formcontrolname="${name}"] input`);
const rows = (page: Page) => articleRows(resultPage(page));

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('signs in with the demo customer from a login page in Dutch', async ({ page, request }) => {
  await page.goto('/');
  const login = loginPage(page);
  // "Vestiging" is no built-in text: it shows that the texts came from the backend.
  await expect(label(page, 'Vestiging')).toBeVisible();
  // label() compares the whole text, so "Wachtwoord" does not also match the save box's
  // "Wachtwoord opslaan".
  for (const text of ['Klantennummer', 'Gebruiker', 'Wachtwoord']) {
    await expect(label(page, text)).toBeVisible();
  }
  await expect(login.getByText('Wachtwoord opslaan', { exact: true })).toBeVisible();
  // Nothing has been filled in yet, so the form must not be ready to send.
  await expect(login.getByRole('button', { name: 'Inloggen' })).toBeDisabled();
  await expect(login.getByRole('link', { name: 'Informatie' })).toBeVisible();
  await expect(login.getByRole('link', { name: 'Gegevensbescherming' })).toBeVisible();

  await signIn(page);

  const requests = await apiRequests(request);
  const sent = requests.find((entry) => entry.path === '/login')?.body as {
    data: Record<string, unknown>;
  };
  // The whole body is compared, so an additional field with a value would fail the test. The log
  // holds a placeholder for the password, which means the typed value is not checked here.
  expect(sent.data).toEqual({
    customer: '10001',
    username: 'demo',
    password: '[redacted]',
    sprachKZ: 'NL',
  });
  // The chain of the signed-in user has started.
  await expect
    .poll(async () => (await apiRequests(request)).map((entry) => entry.path))
    .toEqual(
      expect.arrayContaining([
        '/cart/getBaskets',
        '/settings',
        '/notification/getNewMessagesForUser',
      ]),
    );
});

test('a wrong password shows the backend\u2019s message and keeps the form', async ({ page }) => {
  await page.goto('/');
  await field(page, 'customerid').fill('10001');
  await field(page, 'user').fill('demo');
  await field(page, 'password').fill('fout');
  // Submits from the keyboard; the other tests that fill in the form by hand click the button.
  await field(page, 'password').press('Enter');

  await expect(
    page.getByText('Fout bij aanmelden. Controleer uw klantnummer, gebruiker en wachtwoord.'),
  ).toBeVisible();
  await expect(loginPage(page)).toBeVisible();
  await expect(field(page, 'user')).toHaveValue('demo');
  // The button must be usable again after the refusal, so the user can correct the password and
  // try once more.
  await expect(loginPage(page).getByRole('button', { name: 'Inloggen' })).toBeEnabled();
});

test('an expired session returns to the login page with the session-expired text', async ({
  page,
  request,
}) => {
  await signIn(page);
  // Set after sign-in, so that a session exists which can expire.
  await setFaults(request, { expireSessions: true });

  // The app comes back to the foreground: it reloads the notification list with the old session.
  await page.evaluate(() => {
    // document.hidden is a getter on the prototype and cannot be assigned. An own property on the
    // document shadows it, and the event then makes the app read it as visible.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => false });
    document.dispatchEvent(new Event('visibilitychange'));
  });

  await expect(page.getByText('De sessie is beëindigd. U moet opnieuw aanmelden.')).toBeVisible();
  await expect(loginPage(page)).toBeVisible();
});

test('a reload keeps the remembered user, and the saved password is not kept in the clear', async ({
  page,
}) => {
  await page.goto('/');
  await field(page, 'customerid').fill('10001');
  await field(page, 'user').fill('demo');
  await field(page, 'password').fill('demo');
  // Ticked before submitting, which is why this test fills in the form itself.
  await loginPage(page).locator('ion-checkbox[formcontrolname="checkboxpsw"]').click();
  await loginPage(page).locator('ion-button[type="submit"]').click();
  // The storage is read after the form has gone, when the sign-in is through.
  await expect(loginPage(page)).toBeHidden({ timeout: 15_000 });

  // The values of all keys are joined, so the check does not depend on a key's name. It looks for
  // property names, since user and password are both "demo" here and the value could not tell them
  // apart.
  const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
  expect(stored).not.toContain('pswChecked');
  expect(stored).not.toContain('"password"');

  // A reload drops the app's memory but keeps localStorage, so the filled fields must come from
  // there.
  await page.reload();
  await expect(field(page, 'customerid')).toHaveValue('10001');
  await expect(field(page, 'user')).toHaveValue('demo');
  await expect(field(page, 'password')).toHaveValue('demo');
});

test('without the save box only the user is remembered', async ({ page }) => {
  // The counterpart of the test above: the same reload, but without ticking the save box.
  await signIn(page);
  await page.reload();
  await expect(field(page, 'customerid')).toHaveValue('10001');
  await expect(field(page, 'user')).toHaveValue('demo');
  // Checked after the other two fields have their values, so the form has been restored by then
  // and the password is really left out.
  await expect(field(page, 'password')).toHaveValue('');
});

test('the login page has no serious or critical accessibility violations', async ({ page }) => {
  await page.goto('/');
  // The backend's texts must be in place first, or the scan would judge a form without its final
  // labels.
  await expect(label(page, 'Vestiging')).toBeVisible();
  const results = await new AxeBuilder({ page }).include('page-login').analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(', ')}`,
    );
  expect(serious).toEqual([]);
});

test('keys typed right after signing in all reach the search field', async ({
  page,
  consoleErrors,
}) => {
  // A phone's slower processor, under which the sign-on's overlay used to come after the page.
  const cdp = await page.context().newCDPSession(page);
  // A rate of 4 makes the processor four times slower. The setting goes through the DevTools
  // protocol, which Playwright offers for Chromium-based browsers only.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Loaded before the delay is set, so the 300 ms apply to the replies from sign-on onwards and
  // not to the first load.
  await page.goto('/');
  // A mobile line: the overlay is on screen while the sign-on and the menu pages are underway.
  await setFaults(page.request, { latencyMs: 300 });
  const login = page.locator('page-login');
  await login
    .locator('ion-input[formcontrolname="customerid"] input')
    .fill(demoCredentials.customer);
  await login.locator('ion-input[formcontrolname="user"] input').fill(demoCredentials.user);
  await login.locator('ion-input[formcontrolname="password"] input').fill(demoCredentials.password);
  await login.locator('ion-button[type="submit"]').click();

  // The first page's search field, typed into the moment it can be tapped.
  const field = shownPage(page).locator('orv-navigation orv-searchbox .searchbox-frame.open input');
  // As a thumb would: into the field the moment it shows, whatever may come over it.
  await field.waitFor({ timeout: 15_000 });
  // Focuses through the DOM, because click() would wait until no overlay covers the field and so
  // hide the very case under test.
  await field.evaluate((input: HTMLInputElement) => input.focus());
  // These keys go to whatever has the focus. If an overlay took it during the roughly 200 ms of
  // typing, letters would be missing from the field.
  await page.keyboard.type('kraan', { delay: 40 });
  // The value is compared after the overlay has gone, so a late one is covered as well.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(field).toHaveValue('kraan');
  await field.press('Enter');
  await expect(rows(page).first()).toBeVisible();
  expect(await searchedTexts(page)).toEqual(['kraan']);
  expect(consoleErrors.filter((error) => !OUTSIDE_SERVICES.test(error))).toEqual([]);
});

test('the login form: a number keyboard for the customer number and thumb-sized targets', async ({
  page,
}) => {
  await page.goto('/');
  const login = page.locator('page-login');
  await expect(login).toBeVisible();
  // inputmode selects the phone's keyboard without changing the type of the field.
  await expect(login.locator('ion-input[formcontrolname="customerid"] input')).toHaveAttribute(
    'inputmode',
    'numeric',
  );
  const targets = [
    login.locator('ion-checkbox[formcontrolname="checkboxpsw"]'),
    login.locator('ion-input-password-toggle'),
    login.locator('ion-button[type="submit"]'),
    page.locator('.login-links a').first(),
    page.locator('.login-links a').last(),
  ];
  for (const target of targets) {
    const box = await target.boundingBox();
    // boundingBox() gives null for an element that is not visible. The start of the element's
    // markup serves as the message, so a failure tells which target it was, and the two size
    // checks can rely on a box.
    expect(box, await target.evaluate((element) => element.outerHTML.slice(0, 60))).not.toBeNull();
    expect(box!.height).toBeGreaterThanOrEqual(44);
    expect(box!.width).toBeGreaterThanOrEqual(44);
  }
});
