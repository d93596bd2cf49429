/*
 * Checks that the header's search field does not make the page jump: either it is drawn at once,
 * or a place of the same height is kept until its script arrives. One helper counts the kept
 * places added to the DOM, the other holds back the script so that the waiting state can be
 * measured. Both have to be installed before `signIn`, because they act on loads and requests that
 * come after them.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { resetBackend } from './support/faults';
import { pageTransitionDone, resultPage, shownPage } from './support/pages';
import { searchFromHeader } from './support/search';
import { signIn } from './support/sign-in';

const header = (page: Page) => shownPage(page).locator('orv-navigation');

/** Counts every kept place of a search field that is added to the page, from the first load on. */
async function countKeptFieldPlaces(page: Page): Promise<() => Promise<number>> {
  // An init script runs before the page's own scripts on every full load, so the counter starts
  // again at 0 with each load and keeps counting through navigation inside the app.
  await page.addInitScript(() => {
    const counter = window as unknown as { keptFieldPlaces: number };
    counter.keptFieldPlaces = 0;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof Element) {
            // The observer reports the root of an inserted subtree, not each element in it. A
            // place added by itself counts 1 + 0, a header added with one place inside counts 0 +
            // 1.
            const places = node.matches('.search-field-place') ? [node] : [];
            counter.keptFieldPlaces +=
              places.length + node.querySelectorAll('.search-field-place').length;
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { keptFieldPlaces: number }).keptFieldPlaces);
}

/** Holds back the script of the header's search field until `release` is called. */
async function holdSearchFieldScript(page: Page): Promise<() => void> {
  // The promise runs its callback at once, so `release` is assigned before it is returned; the `!`
  // tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // The held script is recognised by its content, so each chunk is fetched first and the others
  // are passed on without delay.
  await page.route('**/chunk-*.js', async (route: Route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes('orv-searchbox')) {
      // Once resolved, the promise stays resolved, so later chunks that match no longer wait.
      await released;
    }
    await route.fulfill({ response, body });
  });
  return release;
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('every page after sign-in draws its header with the search field at once', async ({
  page,
  consoleErrors,
}) => {
  const keptFieldPlaces = await countKeptFieldPlaces(page);
  await signIn(page);
  await expect(page.locator('page-overview orv-navigation orv-searchbox input')).toBeVisible();
  await header(page).locator('.navigation-cart').click();
  await expect(page.locator('page-cart-details orv-navigation orv-searchbox')).toBeAttached();
  await pageTransitionDone(page);
  await searchFromHeader(page, 'kabel');
  await expect(resultPage(page).locator('orv-navigation orv-searchbox')).toBeAttached();
  expect(await keptFieldPlaces()).toBe(0);
  expect(consoleErrors).toEqual([]);
});

test('while the search field is still loading its place is kept, so the page does not move when it comes', async ({
  page,
}) => {
  const release = await holdSearchFieldScript(page);
  await signIn(page);
  const start = page.locator('page-overview');
  const place = start.locator('orv-navigation .search-field-place.open');
  await expect(place).toBeAttached();
  // A function, because the same measurement is taken before and after the field arrives.
  const contentTop = async () => (await start.locator('ion-content').boundingBox())?.y;
  const placeHeight = (await place.boundingBox())?.height;
  const topBefore = await contentTop();

  release();
  const field = start.locator('orv-navigation orv-searchbox');
  await expect(field.locator('input')).toBeVisible();
  await expect(place).toHaveCount(0);
  expect((await field.boundingBox())?.height).toBe(placeHeight);
  expect(await contentTop()).toBe(topBefore);

  // Closed, the field takes no room, and neither did its kept place.
  await start.locator('orv-navigation .navigation-search').click();
  await expect(field.locator('.searchbox-frame.open')).toHaveCount(0);
  // Polled, since `boundingBox` measures once and the field may still be closing.
  await expect.poll(async () => (await field.boundingBox())?.height).toBe(0);
});
