/*
 * Runs the documents and branches pages against a backend that is told to fail for chosen paths,
 * and checks the failure notice and the retry. The failing tests share one route: sign in, set a
 * fault, trigger the read, check what the user sees, then swap in an empty set of faults and press
 * retry. Faults outlive a single request, so the backend is reset before each test. A fault has to
 * be in place before the read it should hit. One test sets no fault and follows the page stack
 * from an invoice to its delivery note and back.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { resetBackend, setFaults } from './support/faults';
import { failureNotice, failureRetry } from './support/kit';
import { signIn } from './support/sign-in';

const documentsPage = (page: Page) => page.locator('page-documents');
/**
 * A details page that is covered by another stays in the DOM, so `:visible` picks the one on top.
 * The delivery note test relies on this: two elements exist there, one matches here.
 */
const detailsPage = (page: Page) => page.locator('page-document-details:visible');
const resultRows = (page: Page) => documentsPage(page).locator('.document-row');
const tab = (page: Page, label: string) =>
  documentsPage(page).locator('ion-segment-button', { hasText: label });
const toasts = (page: Page) => page.locator('ion-toast');
const branchesPage = (page: Page) => page.locator('page-branches');

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.locator('ion-menu-button:visible').first().click();
  // The entry is clicked once the menu carries its open class.
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator('ion-menu .menu-pages ion-item').filter({ hasText: entry }).click();
}

async function openDocuments(page: Page): Promise<void> {
  await signIn(page);
  await openFromMenu(page, 'Documenten');
  await expect(documentsPage(page)).toBeVisible();
}

async function searchAll(page: Page): Promise<void> {
  await documentsPage(page).locator('.search-button').click();
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

// Each row becomes one test. The notice on the page reads the same in both, but the toast differs:
// an error reply passes its own text on, while an unreadable body falls back to the page's general
// text. `as const` keeps the rows as tuples, so `name`, `fault` and `toastText` each get their own
// type.
for (const [name, fault, toastText] of [
  [
    'a body that is no reply envelope',
    { malformed: true },
    'De documenten konden niet worden geladen.',
  ],
  ['an error reply', { apiError: 'Het archief is in onderhoud.' }, 'Het archief is in onderhoud.'],
] as const) {
  test(`a documents search answered with ${name} fails with one toast and retries`, async ({
    page,
    request,
    consoleErrors,
  }) => {
    await openDocuments(page);
    // Set after the page has opened and before the search button is pressed, so the fault meets
    // the search itself.
    await setFaults(request, { paths: { '/documents/search': fault } });
    await searchAll(page);
    const failed = failureNotice(documentsPage(page));
    await expect(failed).toContainText('De documenten konden niet worden geladen.');
    // A failed search must not look like a search that found nothing.
    await expect(documentsPage(page).locator('.no-documents')).toHaveCount(0);
    // Four types failed alike: the user is told once.
    await expect(toasts(page)).toHaveCount(1);
    await expect(toasts(page)).toContainText(toastText);

    await setFaults(request, { paths: {} });
    // `failed` is a locator and is looked up again at each use, so the same constant can find the
    // notice here and count zero after the retry.
    await failureRetry(failed).click();
    await expect(tab(page, 'Facturen').locator('.tab-count')).toHaveText('3');
    await expect(failed).toHaveCount(0);
    await expect(resultRows(page)).toHaveCount(3);
    // The browser logs failed requests by itself; those lines are expected here, and any other
    // console error fails the test.
    expect(consoleErrors.filter((line) => !/status of 500|Failed to load/.test(line))).toEqual([]);
  });
}

test('positions that fail to load say so with a retry, and the retry loads them', async ({
  page,
  request,
}) => {
  await openDocuments(page);
  await searchAll(page);
  await expect(tab(page, 'Facturen').locator('.tab-count')).toHaveText('3');
  // This time the HTTP status itself is the failure; the second round below sends an unreadable
  // body instead.
  await setFaults(request, { paths: { '/documents/getPositions': { status: 500 } } });
  await resultRows(page).filter({ hasText: 'RE-30103' }).click();
  const details = detailsPage(page);
  await expect(details.locator('.document-id')).toHaveText('RE-30103');
  const failed = failureNotice(details);
  await expect(failed).toContainText('De regels van dit document konden niet worden geladen.');
  await expect(details.locator('.positions-loading')).toHaveCount(0);
  // A toast saying the document has no lines would be wrong here, since the lines are unknown and
  // not absent.
  await expect(toasts(page).filter({ hasText: 'Er zijn geen regels' })).toHaveCount(0);

  // A body that is no reply envelope fails the same way.
  await setFaults(request, { paths: { '/documents/getPositions': { malformed: true } } });
  await failureRetry(failed).click();
  await expect(failed).toBeVisible();
  await expect(details.locator('.positions-loading')).toHaveCount(0);

  await setFaults(request, { paths: {} });
  await failureRetry(failed).click();
  // The sum line is one of the positions, so its amount shows that the retry really loaded them.
  await expect(details.locator('orv-document-position-sum')).toContainText('655.40 €');
  await expect(failed).toHaveCount(0);
});

test('invoice → delivery note → header back shows the invoice with its positions', async ({
  page,
  consoleErrors,
}) => {
  await openDocuments(page);
  await searchAll(page);
  await expect(tab(page, 'Facturen').locator('.tab-count')).toHaveText('3');
  await resultRows(page).filter({ hasText: 'RE-30103' }).click();
  const partDelivered = detailsPage(page)
    .locator('orv-document-item')
    .filter({ hasText: 'Koperen buis 22 mm hard' });
  await partDelivered.locator('.delivery-link.delivered').click();
  // The delivery note is a page of its own on top of the invoice's.
  await expect(page.locator('page-document-details')).toHaveCount(2);
  // Both pages are visible while the new one slides in; the assertion retries until the invoice is
  // covered.
  await expect(detailsPage(page)).toHaveCount(1);
  await expect(detailsPage(page).locator('.document-id')).toHaveText('LS-40101');

  await detailsPage(page).locator('ion-back-button.navigation-back').click();
  await expect(page.locator('page-document-details')).toHaveCount(1);
  await expect(detailsPage(page).locator('.document-id')).toHaveText('RE-30103');
  await expect(detailsPage(page).locator('orv-document-position-sum')).toContainText('655.40 €');
  // One back further is the documents page.
  await detailsPage(page).locator('ion-back-button.navigation-back').click();
  await expect(documentsPage(page)).toBeVisible();
  expect(consoleErrors.filter((line) => !line.includes('/demo-images/ontbreekt.svg'))).toEqual([]);
});

for (const [name, fault] of [
  ['a body that is no reply envelope', { malformed: true }],
  ['an error reply', { apiError: 'Vestigingen tijdelijk niet beschikbaar.' }],
] as const) {
  test(`branches answered with ${name} show the failure, no map notice, and retry`, async ({
    page,
    request,
    context,
  }) => {
    // With the permission and a position given, a missing map further down cannot be put down to a
    // refused location.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 52.0907, longitude: 5.1214 });
    await signIn(page);
    // Opening the page starts this read, without a search button in between, so the fault must be
    // set before the menu is used.
    await setFaults(request, { paths: { '/warehouses/getAll': fault } });
    await openFromMenu(page, 'Vestigingen');
    const failed = failureNotice(branchesPage(page));
    await expect(failed).toContainText('De vestigingen konden niet worden geladen.');
    // These absence checks follow the visible notice on purpose: on a page still waiting for its
    // answer they would pass without proving anything.
    await expect(branchesPage(page).locator('.branches-empty')).toHaveCount(0);
    await expect(branchesPage(page).locator('orv-map')).toHaveCount(0);
    await expect(branchesPage(page)).not.toContainText('Geen locatiegegevens beschikbaar.');

    await setFaults(request, { paths: {} });
    await failureRetry(failed).click();
    await expect(branchesPage(page).locator('orv-branch')).toHaveCount(7);
    await expect(failed).toHaveCount(0);
    await expect(branchesPage(page).locator('orv-map')).toHaveCount(1);
  });
}
