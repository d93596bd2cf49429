import type { Page } from '@playwright/test';

/** Addresses of outside services that the demo machine cannot reach. */
export const OUTSIDE_SERVICES = /oxomi|maps\.googleapis\.com|ERR_NAME_NOT_RESOLVED/;

/**
 * The demo shop and its partner site run on this machine on ports of their own: they are let
 * through instead of getting the idle outside-service answer.
 */
export async function letLocalSitesThrough(page: Page, baseURL: string | undefined): Promise<void> {
  const ownOrigin = new URL(baseURL ?? 'http://127.0.0.1').origin;
  await page.route(
    (url) => url.hostname === '127.0.0.1' && url.origin !== ownOrigin,
    (route) => route.continue(),
  );
}
