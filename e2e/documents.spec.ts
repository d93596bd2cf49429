import { seriousViolations } from './support/accessibility';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { resetBackend } from './support/faults';
import { bottomBars } from './support/kit';
import { apiRequests } from './support/requests';
import { signIn } from './support/sign-in';
import { pageTransitionDone } from './support/pages';

const documentsPage = (page: Page) => page.locator('page-documents');
const detailsPage = (page: Page) => page.locator('page-document-details:visible');
const resultRows = (page: Page) => documentsPage(page).locator('.document-row');
const tab = (page: Page, label: string) =>
  documentsPage(page).locator('ion-segment-button', { hasText: label });

/** Opens the documents page from the side menu and runs the search with its defaults. */
async function searchAllDocuments(page: Page): Promise<void> {
  await signIn(page);
  await page.locator('ion-menu-button:visible').first().click();
  await page.locator('ion-menu ion-item', { hasText: 'Documenten' }).click();
  await expect(documentsPage(page)).toBeVisible();
  await documentsPage(page).locator('.search-button').click();
  // Every tab shows its count once its search is back.
  await expect(tab(page, 'Facturen').locator('.tab-count')).toHaveText('3');
}

/** The address a button opens in a new window, as that window requests it. */
async function openedAddress(
  page: Page,
  address: RegExp,
  click: () => Promise<void>,
): Promise<string> {
  const opened = page.context().waitForEvent('request', (request) => address.test(request.url()));
  await click();
  return (await opened).url();
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('searches invoices and orders and reads them per type in the footer tabs', async ({
  page,
  request,
  consoleErrors,
}, testInfo) => {
  await searchAllDocuments(page);
  const searches = (await apiRequests(request)).filter(
    (entry) => entry.path === '/documents/search',
  );
  expect(
    searches.map((entry) => (entry.body as { data: { documenttype: string } }).data.documenttype),
  ).toEqual(['offer', 'invoice', 'deliverynote', 'order']);

  // The invoices show first, with their status.
  await expect(documentsPage(page).locator('orv-documentresults .headline')).toHaveText('Facturen');
  await expect(resultRows(page)).toHaveCount(3);
  await expect(resultRows(page).first()).toContainText('RE-30101');
  await expect(resultRows(page).first().locator('.status-badge')).toHaveText('Afgehandeld');
  await testInfo.attach('document list', {
    body: await page.screenshot(),
    contentType: 'image/png',
  });
  expect(await seriousViolations(page, 'page-documents')).toEqual([]);

  await tab(page, 'Orders').click();
  await expect(documentsPage(page).locator('orv-documentresults .headline')).toHaveText('Orders');
  await expect(resultRows(page)).toHaveCount(3);
  // A locked order says why and does not open.
  const locked = resultRows(page).filter({ hasText: 'AB-20390' });
  await expect(locked.locator('.locked-text')).toContainText('binnendienst');
  await locked.dispatchEvent('click');
  await expect(documentsPage(page)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/DocumentsPage');

  // A search by commission: this build searches every type the user may see.
  await documentsPage(page).locator('ion-input.commission-field input').fill('jansen');
  await documentsPage(page).locator('.search-button').click();
  await expect(tab(page, 'Orders').locator('.tab-count')).toHaveText('1');
  await expect(resultRows(page)).toHaveText([/AB-20533/]);
  await tab(page, 'Facturen').click();
  await expect(resultRows(page)).toHaveText([/RE-30102/]);
  expect(consoleErrors).toEqual([]);
});

test('opens a document with its positions and sub-positions and downloads its PDF', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await searchAllDocuments(page);
  await resultRows(page).filter({ hasText: 'RE-30103' }).click();
  const details = detailsPage(page);
  await expect(details.locator('.document-id')).toHaveText('RE-30103');
  await expect(details.locator('.total-amount').first()).toHaveText('€1,012.64');

  // Each kind of position in its own layout, the sub-positions after their position.
  await expect(details.locator('orv-document-position-caption')).toContainText('Technische ruimte');
  await expect(details.locator('orv-document-position-sum')).toContainText('655.40 €');
  await expect(details.locator('orv-document-position-text-position')).toContainText('Regel: 50');
  await expect(details.locator('orv-document-position-name-and-position-number')).toContainText(
    'Regel : 40/',
  );
  const subPositions = details.locator('orv-document-item.sub-position');
  await expect(subPositions).toHaveCount(2);
  await expect(subPositions.first()).toContainText('Knelkoppeling recht 15 mm');
  await expect(subPositions.first().locator('.net-price')).toHaveCount(0);
  const partDelivered = details
    .locator('orv-document-item')
    .filter({ hasText: 'Koperen buis 22 mm hard' });
  await expect(partDelivered.locator('.amount-ordered')).toHaveText('60 M');
  await expect(partDelivered.locator('.amount-delivered')).toHaveText('40 M');
  // This build's customer rule puts no document position into the cart again.
  await expect(bottomBars(details)).toHaveCount(0);
  await testInfo.attach('document', { body: await page.screenshot(), contentType: 'image/png' });
  expect(await seriousViolations(page, 'page-document-details')).toEqual([]);

  const download = await openedAddress(page, /\/getDocument\?/, () =>
    details.locator('.download-pdf').click(),
  );
  expect(new URL(download).pathname).toBe('/v2/NADLO/tessmarinarvoles/getDocument');
  const pdf = await page.request.get(download);
  expect(pdf.headers()['content-type']).toBe('application/pdf');
  expect((await pdf.body()).subarray(0, 5).toString()).toBe('%PDF-');

  const archive = await openedAddress(page, /\/documents\/print\//, () =>
    details.locator('.open-archive').click(),
  );
  const print = await page.request.get(archive);
  expect(print.headers()['content-type']).toBe('application/pdf');

  // A delivery note opens from a position's link; going back shows the invoice again.
  await partDelivered.locator('.delivery-link.delivered').click();
  // It comes as a page of its own over the invoice: both show while it slides in.
  await expect(page.locator('page-document-details')).toHaveCount(2);
  await pageTransitionDone(page);
  await expect(detailsPage(page).locator('.document-id')).toHaveText('LS-40101');
  await page.goBack();
  await expect(detailsPage(page).locator('.document-id')).toHaveText('RE-30103');
  await expect(detailsPage(page).locator('orv-document-position-sum')).toBeVisible();
  // The position's second badge is missing on purpose: it is hidden, the first one stays.
  await expect(partDelivered.locator('orv-badges img')).toHaveCount(1);
  expect(consoleErrors.filter((line) => !line.includes('/demo-images/ontbreekt.svg'))).toEqual([]);
});

test('asks for an offer again, once while the request runs', async ({
  page,
  request,
  consoleErrors,
}) => {
  await searchAllDocuments(page);
  await tab(page, 'Offertes').click();
  await resultRows(page).filter({ hasText: 'AN-50101' }).click();
  const button = detailsPage(page).locator('re-request-offer ion-button');
  await button.click();
  await expect(page.locator('ion-toast').last()).toContainText('AN-50101');
  const reRequests = (await apiRequests(request)).filter(
    (entry) => entry.path === '/documents/reRequestOffer',
  );
  expect(reRequests).toHaveLength(1);

  // The backend refuses a second request for the same offer: the failure shows.
  await button.click();
  await expect(page.locator('ion-toast').last()).toContainText('kon niet opnieuw');
  expect(consoleErrors.filter((line) => !line.includes('409'))).toEqual([]);
});
