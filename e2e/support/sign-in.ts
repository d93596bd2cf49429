import { expect, type Page } from '@playwright/test';

/** The demo backend's sign-in. */
export const demoCredentials = { customer: '10001', user: 'demo', password: 'demo' } as const;

/** What the login form is filled with; each field defaults to the demo customer's. */
export interface SignInCredentials {
  customer?: string;
  user?: string;
  password?: string;
}

/**
 * Opens the app (unless a page is already open), fills the login page with the demo customer
 * 10001 / demo / demo or the given credentials, signs in and waits until the login page is gone.
 */
export async function signIn(page: Page, credentials: SignInCredentials = {}): Promise<void> {
  const { customer, user, password } = { ...demoCredentials, ...credentials };
  if (page.url() === 'about:blank') await page.goto('/');
  const login = page.locator('page-login');
  await expect(login).toBeVisible();
  await login.locator('ion-input[formcontrolname="customerid"] input').fill(customer);
  await login.locator('ion-input[formcontrolname="user"] input').fill(user);
  await login.locator('ion-input[formcontrolname="password"] input').fill(password);
  await login.locator('ion-button[type="submit"]').click();
  await expect(login).toBeHidden({ timeout: 15_000 });
}
