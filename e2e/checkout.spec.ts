/*
 * Follows an order from the form to its confirmation: delivery on a tour, pickup at a depot, a new
 * address, a refusal by the backend and repeated taps on send. openOrderHeader brings each test to
 * a form that is ready to send, on a page clock that makes the expected dates and times
 * predictable. The tests then fill in what differs, send, and wait for the confirmation or the
 * refusal. After that they read the backend's request log, which shows what was ordered and how
 * often.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { OUTSIDE_SERVICES } from './support/outside-services';
import { resetBackend, setFaults } from './support/faults';
import { articleRows, rowParts } from './support/kit';
import { chooseInAlert, shownPage } from './support/pages';
import { apiRequests, dataOf } from './support/requests';
import { searchFromHeader } from './support/search';
import { signIn } from './support/sign-in';
import { seriousViolations } from './support/accessibility';

// A Tuesday morning, before every cut-off: the earliest day is today for delivery and pickup.
const ORDER_MORNING = new Date('2027-03-02T09:05:00');

const orderHeader = (page: Page) => page.locator('page-cart-header:not(.ion-page-hidden)');
const confirmation = (page: Page) => page.locator('page-cart-confirmation');

/** Signs in, puts the article into the cart from a search, and opens the order header from the cart. */
async function openOrderHeader(page: Page, article: string): Promise<Locator> {
  await page.clock.install({ time: ORDER_MORNING });
  await signIn(page);
  await searchFromHeader(page, article);
  const row = articleRows(page.locator('page-searchresult:not(.ion-page-hidden)')).first();
  // The article number ties the row to this search before it is added to the cart.
  await expect(row).toContainText(article);
  await rowParts(row).addToCart.click();
  await expect(page.locator('ion-toast')).toContainText('Artikel toegevoegd');
  await shownPage(page).locator('orv-navigation .navigation-cart').click();
  const details = page.locator('page-cart-details:not(.ion-page-hidden)');
  await expect(articleRows(details).first()).toBeVisible({ timeout: 15_000 });
  await details.locator('ion-button.next-step').click();
  const header = orderHeader(page);
  await expect(header).toBeVisible();
  // Callers can rely on a form that is complete and may be sent at once. The wait is longer than
  // usual because addresses and tours have to arrive first.
  await expect(header.locator('ion-button.send-order button')).toBeEnabled({ timeout: 15_000 });
  return header;
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('order to a registered address on a tour date, confirmation, next cart', async ({
  page,
  request,
  consoleErrors,
}, testInfo) => {
  const header = await openOrderHeader(page, '4010002');

  // The default address is chosen and its tours are loaded; the first tour sets the date.
  await expect(header.locator('.delivery-address ion-select')).toHaveText(/Kantoor/);
  await expect(header.locator('.address-details')).toContainText('Oudegracht 101');
  const tourSelect = header.locator('.tour-row ion-select');
  await expect(tourSelect).toContainText('Route Utrecht-Noord');
  await expect(header.locator('orv-date')).toHaveText('02.03.2027');
  await tourSelect.click();
  // Choosing a tour also moves the date: the field goes from 02.03.2027 to 03.03.2027 without
  // being touched itself.
  await chooseInAlert(page, /Route Utrecht-Zuid 03\.03\.2027/);
  await expect(header.locator('orv-date')).toHaveText('03.03.2027');
  await page.screenshot({ path: testInfo.outputPath('order-header.png'), fullPage: true });
  expect(await seriousViolations(page, 'page-cart-header')).toEqual([]);

  await header.locator('ion-button.send-order').click();
  await expect(confirmation(page).locator('.confirmation-message')).toContainText(
    'Hartelijk dank voor uw bestelling',
  );
  await expect(confirmation(page).locator('.confirmation-message strong')).toHaveText(/W-\d+/);
  // The confirmation's text must reach its page by another way than the address.
  expect(page.url()).not.toContain('message');
  await page.screenshot({ path: testInfo.outputPath('confirmation.png') });
  expect(await seriousViolations(page, 'page-cart-confirmation')).toEqual([]);

  const log = await apiRequests(request);
  const dispatches = log.filter((r) => r.path === '/cart/dispatch');
  // Exactly one order, checked before its first entry is taken apart below.
  expect(dispatches).toHaveLength(1);
  const order = dataOf(dispatches[0]);
  // The chosen day is sent as midnight UTC, so 03.03.2027 becomes 2027-03-03T00:00:00.000Z
  // whatever the local time zone. The tour string is fixed in its first two parts, date and T2,
  // and left open after them.
  expect(order).toMatchObject({
    deliveryType: 'L',
    orderType: 'N',
    deliveryAddress: '2',
    commission: 'Werk De Vries',
    date: '2027-03-03T00:00:00.000Z',
    tour: expect.stringMatching(/^03\.03\.2027;T2;/),
  });
  // toMatchObject ignores additional properties, so the absence of a pickup time needs its own
  // check.
  expect(order).not.toHaveProperty('pickupTime');

  // The next cart is made active: another cart than the one just ordered.
  await expect
    .poll(async () => {
      // The log is fetched again on each poll and cut at the dispatch's place in the earlier copy.
      // That place stays right as long as the log just grows. indexOf has to search the earlier
      // copy, since it compares by identity and the new one holds other objects.
      const after = (await apiRequests(request)).slice(log.indexOf(dispatches[0]));
      // Reduces the follow-up requests to cart ids, or 'created' where no id is sent. After
      // ordering cart 7, ['8'] and ['created'] pass, while ['7'] and ['8', '9'] fail. The anchors
      // in the pattern keep cart 17 from being taken for 7.
      return after
        .filter((r) => r.path === '/cart/selectBasket' || r.path === '/cart/create')
        .map((r) => dataOf(r)['basket'] ?? 'created');
    })
    .toEqual([expect.not.stringMatching(`^${String(order['activeCart'])}$`)]);
  expect(consoleErrors.filter((error) => !OUTSIDE_SERVICES.test(error))).toEqual([]);
});

test('warehouse pickup sent in the background', async ({
  page,
  request,
  consoleErrors,
}, testInfo) => {
  // Registered before the app is opened, so the changed setting is in the first answer it gets.
  // The remaining settings come through as the backend sent them.
  await page.route('**/pellavant/v5/settings', async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    body.data = { ...body.data, Bestellung_im_Hintergrund_abschicken: true };
    await route.fulfill({ response: reply, json: body });
  });
  const header = await openOrderHeader(page, '4010002');

  await header.locator('.warehouse-pickup ion-checkbox').click();
  // Pickup takes the tour row away, and the form that was ready to send is blocked until the
  // pickup's own entries are made.
  await expect(header.locator('.tour-row')).toHaveCount(0);
  await expect(header.locator('ion-button.send-order button')).toBeDisabled();
  await header.locator('.pickup-depot ion-select').click();
  await chooseInAlert(page, /Tessmarin Utrecht/);
  await expect(header.locator('.depot-details')).toContainText('Kanaalweg 14');
  await header.locator('.abholer input').fill('Piet Bakker');
  // Nobody enters this time. It is proposed by the form and follows from the page clock, which was
  // started at 09:05.
  await expect(header.locator('.pickup-time-row orv-time')).toHaveText('09:15');
  await page.screenshot({ path: testInfo.outputPath('pickup.png'), fullPage: true });

  await header.locator('ion-button.send-order').click();
  await expect(confirmation(page).locator('.confirmation-message')).toContainText(
    'Hartelijk dank voor uw bestelling',
    { timeout: 15_000 },
  );

  const log = await apiRequests(request);
  // The log is read after the confirmation, so an order sent the direct way would be in it by now.
  expect(log.filter((r) => r.path === '/cart/dispatch')).toHaveLength(0);
  const handedOver = log.filter((r) => r.path === '/cart/dispatchAsync');
  expect(handedOver).toHaveLength(1);
  // The day stays the clock's own date, again as midnight UTC, and the proposed pickup time goes
  // out unchanged.
  expect(dataOf(handedOver[0])).toMatchObject({
    deliveryType: 'A',
    orderType: 'S',
    pickupDepot: 'B01',
    abholer: 'Piet Bakker',
    pickupTime: '09:15',
    date: '2027-03-02T00:00:00.000Z',
    tour: '',
  });
  // More than one status request shows that the page kept asking after the first answer instead of
  // treating the handover as the finished order.
  expect(log.filter((r) => r.path === '/cart/checkDispatchStatus').length).toBeGreaterThan(1);
  expect(consoleErrors.filter((error) => !OUTSIDE_SERVICES.test(error))).toEqual([]);
});

test('a refused order shows the backend detail lines and stays on the form', async ({
  page,
  request,
}, testInfo) => {
  // This article can be put into the cart and gets as far as an enabled send button; the refusal
  // comes with the dispatch.
  const header = await openOrderHeader(page, '4080002');
  await header.locator('ion-button.send-order').click();

  await expect(header.locator('.send-failed')).toBeVisible();
  // The reason is said once, in the toast: the backend's message, then its detail line.
  await expect(page.locator('ion-toast')).toContainText(
    /De bestelling kon niet worden verwerkt\.\s*Artikel 4080002 .* is niet meer leverbaar\./,
  );
  await expect(page.getByText(/Artikel 4080002 .* is niet meer leverbaar/)).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('order-refused.png'), fullPage: true });
  // The form keeps its entries; the user may send again.
  await expect(header.locator('ion-button.send-order button')).toBeEnabled();
  // The refused attempt is the single one: the form does not send again by itself.
  expect((await apiRequests(request)).filter((r) => r.path === '/cart/dispatch')).toHaveLength(1);
});

test('a double tap on send with a slow backend sends one order', async ({ page, request }) => {
  const header = await openOrderHeader(page, '4010002');
  // Slowed down after the form is ready, so its loading is unaffected. The 1.5 seconds keep the
  // first order under way while the further taps arrive.
  await setFaults(request, { latencyMs: 1500 });
  await header.locator('ion-button.send-order').dblclick();
  // A third tap after the double one. force skips the wait for a clickable button, which may be
  // disabled or covered by now, and the catch accepts that the button may already be gone.
  await header
    .locator('ion-button.send-order')
    .click({ force: true })
    .catch(() => undefined);
  await expect(confirmation(page).locator('.confirmation-message')).toContainText(
    'Hartelijk dank',
    { timeout: 15_000 },
  );
  await setFaults(request, { latencyMs: 0 });
  // Counted once the confirmation is shown, with all three taps made by then.
  expect((await apiRequests(request)).filter((r) => r.path === '/cart/dispatch')).toHaveLength(1);
});

test('order to a new address: the postal code is tidied and its tours are offered', async ({
  page,
  request,
}, testInfo) => {
  const header = await openOrderHeader(page, '4010002');
  await header.locator('.delivery-address ion-select').click();
  await page.locator('ion-popover ion-radio', { hasText: 'Nieuw afleveradres' }).click();
  // The closing popover hands the focus back to the select; typing starts after that.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  // Builds a fresh query on each call and leaves out the input copy that Ionic may add, so that
  // one element matches.
  const field = (name: string) =>
    header.locator(`ion-input[formcontrolname="${name}"] input:not(.cloned-input)`);
  await field('name1').fill('Bouw BV');
  await expect(field('name1')).toHaveValue('Bouw BV');
  await field('street').fill('Dorpsweg 1');
  // Entered without any spaces on purpose: '3511abUtrecht' has to be split into digits, letters
  // and town, with the letters in capitals, giving '3511 AB Utrecht'.
  await field('zipCode').fill('3511abUtrecht');
  await expect(field('zipCode')).toHaveValue('3511 AB Utrecht');
  await expect(header.locator('.tour-row ion-select')).toContainText('Route Utrecht-Noord');
  await page.screenshot({ path: testInfo.outputPath('new-address.png'), fullPage: true });

  await header.locator('ion-button.send-order').click();
  await expect(confirmation(page).locator('.confirmation-message')).toContainText('Hartelijk dank');
  const log = await apiRequests(request);
  const tours = log.filter((r) => r.path === '/cart/getTourList').map(dataOf);
  // Earlier tour requests belong to the registered address or to a half-filled new one, so the
  // last is the one that must carry the complete address.
  expect(tours.at(-1)).toMatchObject({
    deliveryType: 'N',
    newAddress: { name1: 'Bouw BV', street: 'Dorpsweg 1', zipCode: '3511 AB Utrecht' },
  });
  // A new address is marked by the fixed value NEW_ADRESS in place of an address number, spelled
  // exactly so. The town travels within zipCode, and city is sent empty.
  expect(dataOf(log.find((r) => r.path === '/cart/dispatch'))).toMatchObject({
    deliveryType: 'N',
    deliveryAddress: 'NEW_ADRESS',
    newAddress: { name1: 'Bouw BV', street: 'Dorpsweg 1', zipCode: '3511 AB Utrecht', city: '' },
  });
});
