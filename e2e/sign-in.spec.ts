import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { apiRequests, expect, resetBackend, setFaults, signIn, test } from './support/fixtures';

const loginPage = (page: Page) => page.locator('page-login');
/** The visible label of a form field. */
const label = (page: Page, text: string) =>
  loginPage(page)
    .locator('.label-text')
    .filter({ hasText: new RegExp(`^${text}$`) });
const field = (page: Page, name: string) =>
  loginPage(page).locator(`ion-input[formcontrolname="${name}"] input`);

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('signs in with the demo customer from a login page in Dutch', async ({ page, request }) => {
  await page.goto('/');
  const login = loginPage(page);
  // "Vestiging" is no built-in text: it shows that the texts came from the backend.
  await expect(label(page, 'Vestiging')).toBeVisible();
  for (const text of ['Klantennummer', 'Gebruiker', 'Wachtwoord']) {
    await expect(label(page, text)).toBeVisible();
  }
  await expect(login.getByText('Wachtwoord opslaan', { exact: true })).toBeVisible();
  await expect(login.getByRole('button', { name: 'Inloggen' })).toBeDisabled();
  await expect(login.getByRole('link', { name: 'Informatie' })).toBeVisible();
  await expect(login.getByRole('link', { name: 'Gegevensbescherming' })).toBeVisible();

  await signIn(page);

  const requests = await apiRequests(request);
  const sent = requests.find((entry) => entry.path === '/login')?.body as {
    data: Record<string, unknown>;
  };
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
  await field(page, 'password').press('Enter');

  await expect(
    page.getByText('Fout bij aanmelden. Controleer uw klantnummer, gebruiker en wachtwoord.'),
  ).toBeVisible();
  await expect(loginPage(page)).toBeVisible();
  await expect(field(page, 'user')).toHaveValue('demo');
  await expect(loginPage(page).getByRole('button', { name: 'Inloggen' })).toBeEnabled();
});

test('an expired session returns to the login page with the session-expired text', async ({
  page,
  request,
}) => {
  await signIn(page);
  await setFaults(request, { expireSessions: true });

  // The app comes back to the foreground: it reloads the notification list with the old session.
  await page.evaluate(() => {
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
  await loginPage(page).locator('ion-checkbox[formcontrolname="checkboxpsw"]').click();
  await loginPage(page).locator('ion-button[type="submit"]').click();
  await expect(loginPage(page)).toBeHidden({ timeout: 15_000 });

  const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
  expect(stored).not.toContain('pswChecked');
  expect(stored).not.toContain('"password"');

  await page.reload();
  await expect(field(page, 'customerid')).toHaveValue('10001');
  await expect(field(page, 'user')).toHaveValue('demo');
  await expect(field(page, 'password')).toHaveValue('demo');
});

test('without the save box only the user is remembered', async ({ page }) => {
  await signIn(page);
  await page.reload();
  await expect(field(page, 'customerid')).toHaveValue('10001');
  await expect(field(page, 'user')).toHaveValue('demo');
  await expect(field(page, 'password')).toHaveValue('');
});

test('the login page has no serious or critical accessibility violations', async ({ page }) => {
  await page.goto('/');
  await expect(label(page, 'Vestiging')).toBeVisible();
  const results = await new AxeBuilder({ page }).include('page-login').analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(', ')}`,
    );
  expect(serious).toEqual([]);
});
