/*
 * Checks that an order is handed to the backend only once, whatever happens around the send:
 * browser back, a reload, signing off, an unreadable status or a lost reply. Apart from the test
 * on the login page in the history, the tests reach the order header through
 * orderHeaderWithArticle or orderHeaderOfCart, which both end in nextStep. They then press send,
 * often with a fault set in the demo backend, and mostly judge the result by counting hand-overs
 * in its request log. Order matters: the clock is installed before signing in, and a fault is set
 * just before the request it should hit.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { resetBackend, setFaults } from './support/faults';
import { articleRows, listRowName, listRows, rowParts } from './support/kit';
import { openMenuPage, shownPage } from './support/pages';
import { apiRequests, type LoggedRequest } from './support/requests';
import { signIn, type SignInCredentials } from './support/sign-in';

// A Tuesday morning, before every cut-off.
const ORDER_MORNING = new Date('2027-03-02T09:05:00');
/** Background sending with a 20 s deadline; "Offerte renovatie" is worked on for an hour. */
const VERZEND: SignInCredentials = { customer: '20002', user: 'verzend', password: 'demo' };
/**
 * Both ways of sending count as a hand-over, so a second send is noticed whichever of the two it
 * takes.
 */
const HANDED_OVER = ['/cart/dispatch', '/cart/dispatchAsync'];

const orderHeader = (page: Page) => page.locator('page-cart-header:not(.ion-page-hidden)');
const detailsPage = (page: Page) => page.locator('page-cart-details:not(.ion-page-hidden)');
/**
 * Hidden pages are not filtered out here; toBeHidden passes both when the page is hidden and when
 * it has left the DOM.
 */
const confirmation = (page: Page) => page.locator('page-cart-confirmation');
/**
 * This is the ion-button host, which gets the clicks. Whether sending is possible is read from the
 * native button inside it, hence the extra locator('button') in the enabled and disabled checks.
 */
const sendButton = (header: Locator) => header.locator('ion-button.send-order');

const handOvers = (log: LoggedRequest[]) => log.filter((r) => HANDED_OVER.includes(r.path));

/** The cart details of the active cart, then step 2; the order header once it can be sent. */
async function nextStep(page: Page): Promise<Locator> {
  const details = detailsPage(page);
  // Step 2 is pressed only once the cart's articles are on screen, so the checkout is not entered
  // from a cart that is still loading.
  await expect(articleRows(details).first()).toBeVisible({ timeout: 15_000 });
  await details.locator('ion-button.next-step').click();
  const header = orderHeader(page);
  await expect(header).toBeVisible();
  return header;
}

/** Signs in as 10001, puts the article into the cart from a search and opens the order header. */
async function orderHeaderWithArticle(page: Page, article: string): Promise<Locator> {
  // The clock must be installed before the app loads, so that it sees the fixed morning from its
  // start. Time runs on from there, and only the browser's clock changes, not the backend's.
  await page.clock.install({ time: ORDER_MORNING });
  await signIn(page);
  const toolbar = shownPage(page).locator('orv-navigation');
  await expect(toolbar).toBeVisible();
  // count() answers at once without waiting, so the toolbar has to be visible first; otherwise a
  // search field that is already open could be missed.
  if ((await toolbar.locator('.searchbox-frame.open').count()) === 0) {
    await toolbar.locator('.navigation-search').click();
  }
  const field = toolbar.locator('orv-searchbox input');
  await field.fill(article);
  await field.press('Enter');
  const row = articleRows(page.locator('page-searchresult:not(.ion-page-hidden)')).first();
  await expect(row).toContainText(article);
  await rowParts(row).addToCart.click();
  // The toast tells that the article is in the cart; going to the cart earlier could show it
  // without the article.
  await expect(page.locator('ion-toast')).toContainText('Artikel toegevoegd');
  await shownPage(page).locator('orv-navigation .navigation-cart').click();
  const header = await nextStep(page);
  await expect(sendButton(header).locator('button')).toBeEnabled({ timeout: 15_000 });
  return header;
}

/** Signs in as 20002 / verzend (unless signed in), opens the named cart and its order header. */
async function orderHeaderOfCart(page: Page, cart: string, signInFirst = true): Promise<Locator> {
  // Callers that are already signed in pass false. Unlike orderHeaderWithArticle, this helper does
  // not install the clock, so callers do that before calling it.
  if (signInFirst) {
    await signIn(page, VERZEND);
  }
  await openMenuPage(page, 'Winkelwagens');
  const list = page.locator('page-cart:not(.ion-page-hidden)');
  await listRowName(listRows(list, cart)).click();
  const header = await nextStep(page);
  const commission = header.locator('ion-textarea[formcontrolname="commission"] textarea');
  await expect(commission).toBeVisible();
  // inputValue reads the field once, hence the wait for visibility above. An empty commission
  // becomes "Renovatie"; one that is already filled, for instance on a second visit, is left
  // alone.
  if ((await commission.inputValue()) === '') {
    await commission.fill('Renovatie');
  }
  return header;
}

/** The status box of an order whose outcome is not known. */
const statusUnknown = (header: Locator) =>
  header.locator('.send-outcome', { hasText: 'Status onbekend' });

async function signOff(page: Page): Promise<void> {
  await openMenuPage(page, 'Afmelden');
  // Waiting for the login page lets the caller sign in again straight away.
  await expect(page.locator('page-login')).toBeVisible();
}

/** Tries the send button as a user would, also when it is disabled. */
async function pressSend(header: Locator): Promise<void> {
  // With force the click skips the check that the button is enabled, and a click that still fails
  // is ignored. The press itself therefore proves nothing; callers look at the request log
  // afterwards.
  await sendButton(header)
    .click({ force: true, timeout: 2000 })
    .catch(() => undefined);
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('after a confirmation the browser back offers no send of the next cart', async ({
  page,
  request,
}, testInfo) => {
  const header = await orderHeaderWithArticle(page, '4010002');
  await sendButton(header).click();
  await expect(confirmation(page).locator('.confirmation-message')).toContainText(
    'Hartelijk dank voor uw bestelling',
  );
  // The next cart is chosen meanwhile (in the demo another cart, taken over under a new number).
  await expect
    .poll(async () => (await apiRequests(request)).some((r) => r.path === '/cart/selectBasket'))
    .toBe(true);

  // Going back only after the next cart has been chosen creates the risky case: a checkout in the
  // history could now belong to that next cart.
  await page.goBack();
  await expect(confirmation(page)).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath('back-after-confirmation.png') });
  // Whatever back shows has loaded by now; a checkout among it sends nothing.
  await page.waitForTimeout(3000);
  const shownHeader = orderHeader(page);
  // Back may lead to a page other than a checkout. Then there is no button to test, and the
  // hand-over count below still applies.
  if ((await shownHeader.count()) > 0) {
    await expect(sendButton(shownHeader).locator('button')).toBeDisabled();
    await pressSend(shownHeader);
  }
  // Leaves time for an unwanted hand-over to reach the log before it is counted.
  await page.waitForTimeout(500);
  expect(handOvers(await apiRequests(request))).toHaveLength(1);
});

test('after sign-on the history holds no login page: back does not sign the user out', async ({
  page,
}) => {
  await signIn(page);
  await expect(shownPage(page).locator('orv-navigation')).toBeVisible();
  await page.goBack();
  await page.waitForTimeout(500);
  expect(page.url()).not.toContain('LoginPage');
  // The page must be absent from the DOM, not merely hidden behind another one.
  await expect(page.locator('page-login')).toHaveCount(0);
});

for (const road of ['sign off and on', 'a reload'] as const) {
  test(`"status unknown", then ${road}: the same cart is not handed over before its status is asked`, async ({
    page,
    request,
  }) => {
    await page.clock.install({ time: ORDER_MORNING });
    let header = await orderHeaderOfCart(page, 'Offerte renovatie');
    await expect(sendButton(header).locator('button')).toBeEnabled({ timeout: 15_000 });
    // Only the status question fails, so the order itself is still handed over and the app cannot
    // learn its outcome.
    await setFaults(request, { paths: { '/cart/checkDispatchStatus': { status: 500 } } });
    await sendButton(header).click();
    await expect(statusUnknown(header)).toContainText('Status onbekend');
    // Cleared before the road is taken, so the unknown status seen at the end comes from an order
    // that is still being worked on, not from this fault.
    await setFaults(request, { paths: {} });

    if (road === 'a reload') {
      await page.reload();
    } else {
      await signOff(page);
    }
    // Marks where the second session starts in the log. With 40 requests logged so far, slice(40)
    // below keeps only those made from here on.
    const signedInAgain = (await apiRequests(request)).length;
    await signIn(page, VERZEND);
    // The first cart is active; opening "Offerte renovatie" takes it over under a new number.
    header = await orderHeaderOfCart(page, 'Offerte renovatie', false);
    // The user sends the same cart again once its checkout has loaded.
    await page.waitForTimeout(2000);
    await pressSend(header);
    await page.waitForTimeout(1000);

    const log = await apiRequests(request);
    const after = log.slice(signedInAgain);
    const firstStatus = after.findIndex((r) => r.path === '/cart/checkDispatchStatus');
    // findIndex gives -1 when nothing matches, so this requires at least one status request in the
    // new session, while the next line requires that no hand-over took place in it.
    expect(firstStatus).toBeGreaterThanOrEqual(0);
    expect(after.findIndex((r) => HANDED_OVER.includes(r.path))).toBe(-1);
    // Counted over the whole log: the single hand-over is the one from before the road was taken.
    expect(handOvers(log)).toHaveLength(1);
    await expect(statusUnknown(header)).toContainText('Status onbekend');
    await expect(sendButton(header).locator('button')).toBeDisabled();
    await expect(header.locator('ion-button.check-status')).toBeVisible();
  });
}

test('a reload during a background send: entering that cart’s checkout says an order may be running and asks first', async ({
  page,
  request,
}) => {
  await page.clock.install({ time: ORDER_MORNING });
  const header = await orderHeaderOfCart(page, 'Offerte renovatie');
  await expect(sendButton(header).locator('button')).toBeEnabled({ timeout: 15_000 });
  await sendButton(header).click();
  // The backend is working on it: the app polls.
  await expect
    .poll(
      async () =>
        (await apiRequests(request)).filter((r) => r.path === '/cart/checkDispatchStatus').length,
    )
    .toBeGreaterThan(0);
  // Reloading only after a status request was seen ensures that the order has been handed over and
  // is still running when the session ends.
  await page.reload();
  await signIn(page, VERZEND);
  await setFaults(request, { latencyMs: 0 });
  await openMenuPage(page, 'Winkelwagens');
  await listRowName(
    listRows(page.locator('page-cart:not(.ion-page-hidden)'), 'Offerte renovatie'),
  ).click();
  await expect(articleRows(detailsPage(page)).first()).toBeVisible({ timeout: 15_000 });
  // A slow line, so that the question is seen while it runs.
  await setFaults(request, { latencyMs: 1500 });
  // Entering the checkout starts the status question. The delay was set after the cart had loaded,
  // so it stretches the short state in which the button says that the status is being asked.
  await detailsPage(page).locator('ion-button.next-step').click();
  const again = orderHeader(page);
  await expect(again.locator('.order-may-be-running')).toContainText(
    'loopt mogelijk nog een bestelling',
  );
  await expect(sendButton(again)).toContainText('Status van de bestelling wordt opgevraagd');
  // This cart is worked on for an hour, so the honest answer is still "unknown", and the button
  // stays disabled after the question has ended.
  await expect(statusUnknown(again)).toContainText('Status onbekend', { timeout: 15_000 });
  await setFaults(request, { latencyMs: 0 });
  await expect(sendButton(again).locator('button')).toBeDisabled();
  expect(handOvers(await apiRequests(request))).toHaveLength(1);
});

test('a status reply that is an HTML page leaves the outcome unknown: no second hand-over', async ({
  page,
  request,
}, testInfo) => {
  await page.clock.install({ time: ORDER_MORNING });
  // A different cart from the one worked on for an hour: this order finishes soon, so the test can
  // go on to its confirmation.
  const header = await orderHeaderOfCart(page, 'Winkelwagen');
  await expect(sendButton(header).locator('button')).toBeEnabled({ timeout: 15_000 });
  // The reply carries status 200, so a success code alone must not be taken as an answer about the
  // order.
  await setFaults(request, {
    paths: { '/cart/checkDispatchStatus': { html: true, status: 200 } },
  });
  await sendButton(header).click();
  await expect(statusUnknown(header)).toContainText('Status onbekend');
  await expect(sendButton(header).locator('button')).toBeDisabled();
  await pressSend(header);
  // Asking again while the fault is still set must leave the outcome unknown and must not turn
  // into a new send.
  await header.locator('ion-button.check-status').click();
  await expect(statusUnknown(header)).toContainText('Status onbekend');
  expect(handOvers(await apiRequests(request))).toHaveLength(1);
  // Moves the pointer off the buttons so that no hover state shows in the screenshot.
  await page.mouse.move(5, 5);
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath('status-unknown.png') });

  // Once the backend answers in its own words, the order is confirmed: it was sent once.
  await setFaults(request, { paths: {} });
  // The back office needs 1.5 s for this cart.
  await page.waitForTimeout(1600);
  await header.locator('ion-button.check-status').click();
  await expect(confirmation(page).locator('.confirmation-message')).toContainText(
    'Hartelijk dank voor uw bestelling',
  );
  // Still one: the confirmation came from asking for the status, not from sending again.
  expect(handOvers(await apiRequests(request))).toHaveLength(1);
});

test('"probably placed": the send button is disabled and the cart list is offered', async ({
  page,
  request,
}, testInfo) => {
  const header = await orderHeaderWithArticle(page, '4010002');
  // The backend takes the order; its reply is lost on the way.
  await setFaults(request, {
    paths: { '/cart/dispatch': { status: 502, afterServing: true } },
  });
  // The backend has processed the order by the time the app sees a 502, so treating this as an
  // ordinary failure and sending again would place it twice.
  await sendButton(header).click();
  await expect(header.locator('.send-outcome')).toContainText('waarschijnlijk geplaatst');
  await setFaults(request, { paths: {} });
  await expect(sendButton(header).locator('button')).toBeDisabled();
  // The fault is already cleared, so a hand-over would now succeed. The count of one below
  // therefore shows that the disabled button held it back.
  await pressSend(header);
  expect(handOvers(await apiRequests(request))).toHaveLength(1);
  await page.screenshot({ path: testInfo.outputPath('probably-placed.png') });
  await header.locator('ion-button.to-cart-list').click();
  await expect(page.locator('page-cart:not(.ion-page-hidden)')).toBeVisible();
});

test('a refusal shows the backend’s own reason once', async ({ page, request }) => {
  const header = await orderHeaderWithArticle(page, '4010002');
  const reason = 'Order kon niet worden verwerkt: kredietlimiet bereikt.';
  await setFaults(request, { paths: { '/cart/dispatch': { apiError: reason } } });
  await sendButton(header).click();
  await expect(page.locator('ion-toast')).toContainText(reason);
  // The text is counted over the whole page, so the reason may stand in the toast but not a second
  // time in the failure box of the order header.
  await expect(page.getByText(reason)).toHaveCount(1);
  // The general error message must not appear next to the backend's specific reason.
  await expect(page.getByText('Er is een fout opgetreden.')).toHaveCount(0);
  await expect(header.locator('.send-failed')).toBeVisible();
});
