// Cart benchmark (a script, not a test): the cart details page with 150 positions, in headless
// Chromium at 390x844 with the CPU slowed down 4x, against the demo backend (customer 40004 / groot,
// whose first cart holds 150 positions). Figures, printed as JSON on stdout (progress on stderr):
//   - from the tap on the header's cart button to the 150 positions listed, the total there and the
//     rows on screen showing their position price;
//   - the longest main-thread task meanwhile;
//   - tap-to-paint of a "+" tap in the first row (Event Timing: from the tap to the next frame
//     painted after it was handled; median and worst of a few taps, each after the reload it caused);
//   - a trace of opening the cart once more: what its longest task spends its time on.
//
//   node scripts/bench-cart.mjs       (BENCH_APP_DIR=<built browser folder> skips the build)
import { chromium } from '@playwright/test';
import {
  interactionCount,
  traceLongestTask,
  interactionDuration,
  openPhonePage,
  signIn,
  installBenchObservers,
  median,
  round,
  runBench,
} from './lib/bench-kit.mjs';

const CPU_SLOWDOWN = 4;
const POSITIONS = 150;
const TAPS = 3;
const CREDENTIALS = { customer: '40004', user: 'groot', password: 'demo' };
const STEP_TIMEOUT_MS = 120_000;

const log = (...parts) => console.error('bench-cart:', ...parts);

/* global document, window */
const detailsPage = 'page-cart-details:not(.ion-page-hidden)';

// Runs in the page: the page's clock once all positions are listed, the total is there (every price
// has arrived) and each rendered row (those on and near the screen) shows its position price.
function rowsWithPrices([selector, count]) {
  const page = document.querySelector(selector);
  const positions = page?.querySelectorAll('.position') ?? [];
  const rows = page?.querySelectorAll('.position > orv-item') ?? [];
  const priced = page?.querySelectorAll('.position > orv-item .position-price-block .price');
  const total = page?.querySelector('cart-total-bar.position-sum .total-value:not(.total-pending)');
  return positions.length >= count && rows.length > 0 && priced.length >= rows.length && total
    ? performance.now()
    : false;
}

const waitForPricedRows = (page) =>
  page
    .waitForFunction(rowsWithPrices, [detailsPage, POSITIONS], {
      timeout: STEP_TIMEOUT_MS,
      polling: 'raf',
    })
    .then((handle) => handle.jsonValue());

/** Taps "+" in the first row; per tap the longest event of its interaction. */
async function tapToPaint(page) {
  const durations = [];
  for (let tap = 0; tap < TAPS; tap++) {
    const plus = page.locator(`${detailsPage} .position > orv-item .step-plus`).first();
    const known = await interactionCount(page, '__cartBench');
    await plus.tap();
    // The change goes out after the row's pause and the positions are reloaded: wait for all of it.
    await page.waitForTimeout(1500);
    await waitForPricedRows(page);
    const duration = await interactionDuration(page, '__cartBench', known);
    durations.push(duration);
    log(`tap ${tap + 1}: ${round(duration)} ms`);
  }
  return { medianMs: median(durations), worstMs: Math.max(...durations), taps: durations.length };
}

async function measure(baseUrl, executablePath) {
  const { browser, page, cdp } = await openPhonePage(chromium, executablePath);
  try {
    await page.addInitScript(installBenchObservers, '__cartBench');

    log('signing in');
    await page.goto(baseUrl);
    await signIn(page, CREDENTIALS, STEP_TIMEOUT_MS);
    const cartButton = page.locator(
      '.ion-page:not(.ion-page-hidden) orv-navigation .navigation-cart',
    );
    await cartButton.last().waitFor({ timeout: STEP_TIMEOUT_MS });
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    log(`opening the cart with ${POSITIONS} positions`);
    const start = await page.evaluate(() => performance.now());
    await cartButton.last().tap();
    const pricedAt = await waitForPricedRows(page);
    const longestTaskMs = await page.evaluate(
      (since) =>
        Math.max(
          0,
          ...window.__cartBench.longTasks
            .filter((task) => task.start >= since)
            .map((task) => task.duration),
        ),
      start,
    );
    await page.waitForTimeout(1000);

    log('stepping a quantity');
    const tap = await tapToPaint(page);

    log('opening the cart once more, traced');
    await page.locator(`${detailsPage} ion-back-button`).tap();
    await page.locator(detailsPage).waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
    await page.waitForTimeout(1000);
    const traced = await traceLongestTask(browser, page, async () => {
      await cartButton.last().tap();
      await waitForPricedRows(page);
      await page.waitForTimeout(500);
    });
    return {
      tapToRowsWithPricesMs: round(pricedAt - start),
      longestTaskWhileOpeningMs: round(longestTaskMs),
      quantityStepTapToPaint: {
        medianMs: round(tap.medianMs),
        worstMs: round(tap.worstMs),
        taps: tap.taps,
      },
      traceOfOpeningTheCart: traced,
    };
  } finally {
    await browser.close();
  }
}

await runBench(
  'bench-cart',
  {
    cpuSlowdown: CPU_SLOWDOWN,
    viewport: '390x844 @2x, touch',
    positions: POSITIONS,
    build: 'production',
  },
  ({ baseUrl, executablePath }) => measure(baseUrl, executablePath),
);
