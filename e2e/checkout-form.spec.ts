/*
 * Checks the order form reached from the cart: failed reads and their retry, entries kept over a
 * return to the cart, the town of a new address, and the size, naming and Dutch labels of its
 * controls. The tests enter through openOrderHeader, which sets the page's clock, fills the cart
 * and hands back a locator for the form. Disturbances come from two sides, setFaults on the
 * backend and page.route in the browser. What affects the form's first reads must be set up before
 * it is opened. Orders and tour requests are verified in the backend's log.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { resetBackend, setFaults } from './support/faults';
import { articleRows, rowParts } from './support/kit';
import { shownPage } from './support/pages';
import { apiRequests, dataOf } from './support/requests';
import { searchFromHeader } from './support/search';
import { signIn } from './support/sign-in';
import { seriousViolations } from './support/accessibility';

// A Tuesday morning, before every cut-off.
const ORDER_MORNING = new Date('2027-03-02T09:05:00');

const orderHeader = (page: Page) => page.locator('page-cart-header:not(.ion-page-hidden)');
const cartDetails = (page: Page) => page.locator('page-cart-details:not(.ion-page-hidden)');
/**
 * Reaches through the shadow root to the native button, whose disabled state is what toBeDisabled
 * and toBeEnabled look at.
 */
const sendButton = (header: Locator) => header.locator('ion-button.send-order button');
/**
 * Ionic can place a temporary copy of an input, marked cloned-input, beside the real one. Leaving
 * it out keeps the locator to a single element, and :is covers text areas as well.
 */
const field = (header: Locator, name: string) =>
  header.locator(`[formcontrolname="${name}"] :is(input, textarea):not(.cloned-input)`);

/**
 * Lets the backend answer and lays the given settings over its data, so the others keep their
 * values: { A: false, B: 1 } with { A: true } becomes { A: true, B: 1 }. It must run before the
 * app fetches its settings, so before openOrderHeader.
 */
async function withSettings(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.route('**/pellavant/v5/settings', async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    body.data = { ...body.data, ...settings };
    await route.fulfill({ response: reply, json: body });
  });
}

/** Signs in, puts an article into the cart from a search and goes on to the order header. */
async function openOrderHeader(page: Page): Promise<Locator> {
  // Installed before the app loads, so its dates and timers use this clock from the start. Tests
  // can then advance it with runFor.
  await page.clock.install({ time: ORDER_MORNING });
  await signIn(page);
  await searchFromHeader(page, '4010002');
  const row = articleRows(page.locator('page-searchresult:not(.ion-page-hidden)')).first();
  // Makes sure the row belongs to this search before its cart button is pressed.
  await expect(row).toContainText('4010002');
  await rowParts(row).addToCart.click();
  await expect(page.locator('ion-toast')).toContainText('Artikel toegevoegd');
  await shownPage(page).locator('orv-navigation .navigation-cart').click();
  await expect(articleRows(cartDetails(page)).first()).toBeVisible({ timeout: 15_000 });
  await cartDetails(page).locator('ion-button.next-step').click();
  const header = orderHeader(page);
  await expect(header).toBeVisible();
  // The entering's overlay covers the form until its reads (or the first of them to fail) are done.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
  // The send button is deliberately not awaited here: the tests with a failing address list need
  // the form while sending is still disabled.
  return header;
}

async function chooseNewAddress(page: Page, header: Locator): Promise<void> {
  await header.locator('.delivery-address ion-select').click();
  await page.locator('ion-popover ion-radio', { hasText: 'Nieuw afleveradres' }).click();
  // The closing popover hands the focus back to the select; typing starts after that.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  // The name field showing means the form has switched to a new address and can be typed into.
  await expect(field(header, 'name1')).toBeVisible();
}

/** Types as a user does, key by key, and waits until the field holds the text. */
async function typeInto(input: Locator, text: string): Promise<void> {
  // fill sets a value in one go, while pressSequentially fires key events for each character, so
  // the field's reactions during typing are exercised. The final check expects the raw text,
  // before any tidying.
  await input.click();
  await input.fill('');
  await input.pressSequentially(text);
  await expect(input).toHaveValue(text);
}

/**
 * A locator without a box, for instance a hidden element, gives 0 by 0 and so fails the size
 * checks. Rounding allows for fractions of a pixel: 43.6 counts as 44, 43.4 as 43.
 */
async function box(locator: Locator): Promise<{ width: number; height: number }> {
  const measured = await locator.boundingBox();
  return { width: Math.round(measured?.width ?? 0), height: Math.round(measured?.height ?? 0) };
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

// Runs when the tests are collected and registers two of them. The fault is part of the title,
// which keeps the titles distinct.
for (const fault of ['HTTP 500', 'a network failure'] as const) {
  test(`the address list failing with ${fault} is shown beside its field, retried, and then sent`, async ({
    page,
    request,
  }, testInfo) => {
    // Read by the route handler at each request, so switching it later changes the outcome without
    // replacing the route. In the HTTP 500 case the handler passes everything on and the backend
    // produces the error.
    let failing = true;
    await page.route('**/pellavant/v5/cart/getDeliveryAddresses', async (route) => {
      if (failing && fault === 'a network failure') {
        // Aborting gives the app a failed connection with no status code, a different error path
        // from an answer with status 500.
        await route.abort('failed');
      } else {
        await route.continue();
      }
    });
    // Set before the form is opened, because the addresses are read as it is entered.
    if (fault === 'HTTP 500') {
      await setFaults(request, { paths: { '/cart/getDeliveryAddresses': { status: 500 } } });
    }
    const header = await openOrderHeader(page);
    const failure = header.locator('.read-failed');
    await expect(failure).toHaveText(/De afleveradressen konden niet worden geladen\./);
    // A failed address list must not leave the tour row waiting with a spinner.
    await expect(header.locator('.tour-row ion-spinner')).toHaveCount(0);
    await expect(sendButton(header)).toBeDisabled();
    await expect(header.locator('.form-hint')).toHaveText(
      /Niet alle ordergegevens konden worden geladen/,
    );
    await page.screenshot({ path: testInfo.outputPath('addresses-failed.png'), fullPage: true });
    expect(await seriousViolations(page, 'page-cart-header')).toEqual([]);
    const retry = failure.locator('ion-button.read-retry');
    expect((await box(retry)).height).toBeGreaterThanOrEqual(44);

    // Both causes are lifted whichever one was active, and before the click; otherwise the retry
    // would run into the same failure.
    failing = false;
    await setFaults(request, { paths: {} });
    await retry.click();
    await expect(failure).toHaveCount(0);
    await expect(header.locator('.delivery-address ion-select')).toHaveText(/Kantoor/);
    await expect(header.locator('.tour-row ion-select')).toContainText('Route');
    await expect(sendButton(header)).toBeEnabled();
    await expect(header.locator('.form-hint')).toHaveCount(0);
    await header.locator('ion-button.send-order').click();
    await expect(page.locator('page-cart-confirmation .confirmation-message')).toContainText(
      'Hartelijk dank',
    );
    const dispatches = (await apiRequests(request)).filter((r) => r.path === '/cart/dispatch');
    // One entry in the expected array means exactly one dispatch. Address '2' was never picked by
    // hand, so the retry alone must have brought the form back to its preselected address.
    expect(dispatches.map(dataOf)).toEqual([
      expect.objectContaining({ deliveryType: 'L', deliveryAddress: '2' }),
    ]);
  });
}

test('typed entries survive the header back button and the way forward again', async ({ page }) => {
  const header = await openOrderHeader(page);
  await chooseNewAddress(page, header);
  await typeInto(field(header, 'name1'), 'Bouw BV');
  await typeInto(field(header, 'street'), 'Dorpsweg 1');
  // Already in its tidied form, so the same text can be expected after coming back.
  await typeInto(field(header, 'zipCode'), '3526 Utrecht');
  await typeInto(field(header, 'comment'), 'Bellen bij de poort');
  await typeInto(field(header, 'commission'), 'Hal 3');
  await typeInto(field(header, 'orderNumber'), 'PO-77');

  await header.locator('orv-navigation ion-back-button.navigation-back').click();
  await expect(cartDetails(page)).toBeVisible();
  // Both header and again are lazy queries for the same selector. Only when the old form no longer
  // matches do the checks below say something about the form opened anew.
  await expect(header).toHaveCount(0);
  await cartDetails(page).locator('ion-button.next-step').click();
  const again = orderHeader(page);
  await expect(field(again, 'name1')).toHaveValue('Bouw BV');
  await expect(field(again, 'street')).toHaveValue('Dorpsweg 1');
  await expect(field(again, 'zipCode')).toHaveValue('3526 Utrecht');
  await expect(field(again, 'comment')).toHaveValue('Bellen bij de poort');
  await expect(field(again, 'commission')).toHaveValue('Hal 3');
  await expect(field(again, 'orderNumber')).toHaveValue('PO-77');
});

test('the town of a new address reaches the tour request and the order as typed or chosen', async ({
  page,
  request,
}, testInfo) => {
  // Has to come before the form is opened, as the settings are fetched on the way there.
  await withSettings(page, { PlzOrtCheck_Exact: true });
  const header = await openOrderHeader(page);
  await chooseNewAddress(page, header);
  await typeInto(field(header, 'name1'), 'Bouw BV');
  await typeInto(field(header, 'street'), 'Dorpsweg 1');
  const zipCode = field(header, 'zipCode');

  // typeInto sees the text as typed; the tidied form follows a moment later, with the letters of
  // the postal code in capitals, a space on either side and a capital for the town.
  await typeInto(zipCode, '3526kl utrecht');
  await expect(zipCode).toHaveValue('3526 KL Utrecht');
  // Emptied within a second of typing, the field stays empty.
  await typeInto(zipCode, '3526 Amersfoort');
  await zipCode.fill('');
  // Moves the page's clock on by 1.5 seconds without really waiting. A tidying timer left over
  // from the typing would fire now and put the old text back.
  await page.clock.runFor(1500);
  await expect(zipCode).toHaveValue('');

  await zipCode.pressSequentially('3526');
  const suggestion = header.locator('.city-suggestions ion-item', {
    hasText: '3526 Utrecht Rivierenwijk',
  });
  await suggestion.click();
  // The suggestion's district is not taken over: '3526 Utrecht Rivierenwijk' leaves '3526 Utrecht'
  // in the field.
  await expect(zipCode).toHaveValue('3526 Utrecht');
  // The chosen text has to outlast the delayed tidying as well.
  await page.clock.runFor(1500);
  await expect(zipCode).toHaveValue('3526 Utrecht');
  await expect(header.locator('.tour-row ion-select')).toContainText('Route');
  await page.screenshot({ path: testInfo.outputPath('new-address-town.png'), fullPage: true });

  await header.locator('ion-button.send-order').click();
  await expect(page.locator('page-cart-confirmation .confirmation-message')).toContainText(
    'Hartelijk dank',
  );
  const log = await apiRequests(request);
  // Requests of type 'N' are those for a new address. Tours loaded earlier for the registered
  // address are dropped, as they carry none of the typed text.
  const tourZipCodes = log
    .filter((r) => r.path === '/cart/getTourList' && dataOf(r)['deliveryType'] === 'N')
    .map((r) => (dataOf(r)['newAddress'] as Record<string, string>).zipCode);
  expect(tourZipCodes).toContain('3526 KL Utrecht');
  expect(tourZipCodes.at(-1)).toBe('3526 Utrecht');
  // A Dutch postal code is four digits and two letters, so tidying could mistake the start of a
  // town for those letters and turn '3526 Utrecht' into '3526 UT recht'. The pattern ignores case
  // and catches such splits in every tour request.
  expect(tourZipCodes.filter((text) => /Ut recht|Am ersfoort/i.test(text))).toEqual([]);
  expect(dataOf(log.find((r) => r.path === '/cart/dispatch'))).toMatchObject({
    deliveryType: 'N',
    newAddress: { name1: 'Bouw BV', street: 'Dorpsweg 1', zipCode: '3526 Utrecht' },
  });
});

test('the date sheet: the whole row opens it, its close button is Dutch and 44 px, it has a name', async ({
  page,
  request,
}) => {
  const header = await openOrderHeader(page);
  await expect(sendButton(header)).toBeEnabled({ timeout: 15_000 });
  const dateText = header.locator('orv-date .orv-date-text');
  const size = await box(dateText);
  expect(size.width).toBeGreaterThanOrEqual(44);
  expect(size.height).toBeGreaterThanOrEqual(44);

  // Clicks the label instead of the date text, which shows that the row itself opens the sheet.
  await header.locator('.date-row ion-label').click();
  const sheet = page.locator('ion-modal.orv-date-sheet');
  await expect(sheet).toBeVisible();
  // Found by role and accessible name, so this fails if the sheet is visible but has no name for a
  // screen reader.
  await expect(page.getByRole('dialog', { name: 'Kies een datum' })).toBeVisible();
  const close = sheet.locator('ion-button.sheet-close');
  await expect(close).toHaveText('Sluiten');
  const closeSize = await box(close);
  expect(closeSize.width).toBeGreaterThanOrEqual(44);
  expect(closeSize.height).toBeGreaterThanOrEqual(44);
  expect(await seriousViolations(page, 'ion-modal.orv-date-sheet')).toEqual([]);
  await close.click();
  await expect(sheet).toBeHidden();

  // The tours' retry is a full tap target too.
  await setFaults(request, { paths: { '/cart/getTourList': { status: 500 } } });
  // The first tours are already loaded, so the fault hits the request that choosing another
  // address sets off.
  await header.locator('.delivery-address ion-select').click();
  await page.locator('ion-popover ion-radio', { hasText: 'Magazijn' }).click();
  const retry = header.locator('.tour-row ion-button.tours-retry');
  await expect(retry).toBeVisible();
  expect((await box(retry)).height).toBeGreaterThanOrEqual(44);
});

test('the time sheet of a pickup closes with a Dutch 44 px button', async ({ page }) => {
  const header = await openOrderHeader(page);
  await header.locator('.warehouse-pickup ion-checkbox').click();
  await header.locator('.pickup-time-row orv-time button.orv-time-text').click();
  const sheet = page.locator('ion-modal.orv-time-sheet');
  await expect(sheet).toBeVisible();
  const close = sheet.locator('ion-button.sheet-close');
  await expect(close).toHaveText('Sluiten');
  const closeSize = await box(close);
  expect(closeSize.width).toBeGreaterThanOrEqual(44);
  expect(closeSize.height).toBeGreaterThanOrEqual(44);
  await close.click();
  await expect(sheet).toBeHidden();
});

test('a long tour name is not cut off in the tour select', async ({ page }) => {
  const header = await openOrderHeader(page);
  const text = header.locator('.tour-row ion-select');
  // The text must be there before measuring; an empty select would never look cut off.
  await expect(text).toContainText('Route');
  // The text part sits in the select's shadow root. It counts as cut when its content is over one
  // pixel wider than its box: 201 in 200 passes as rounding, 202 does not. A part that cannot be
  // found counts as cut, so the test cannot pass without measuring.
  const cut = await text.evaluate((select) => {
    const part = select.shadowRoot?.querySelector('[part~="text"]') as HTMLElement | null;
    return part ? part.scrollWidth > part.clientWidth + 1 : true;
  });
  expect(cut).toBe(false);
});
