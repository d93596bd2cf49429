// Documents benchmark (a script, not a test): the document search with 500 invoices in one list, in
// headless Chromium at 390x844 with the CPU slowed down 4x, against the demo backend (customer
// 50005 / facturen). Figures, printed as JSON on stdout (progress goes to stderr):
//   - from the search's reply (its invoice list received) to the first rows drawn;
//   - the longest main-thread task while a step of 40 rows is drawn as the list is scrolled, the
//     median and worst over the steps to 500 rows (the browser reports tasks from 50 ms on, so a
//     step without one counts 0);
//   - JS heap (after a garbage collection) and DOM nodes with 500 rows, and their growth per 100 rows,
//     also on a second search of the same list (when the browser has compiled the scroll's code);
//   - a trace of a step past 250 rows: what its longest task spends its time on.
//
//   node scripts/bench-documents.mjs  (BENCH_APP_DIR=<built browser folder> skips the build)
import { chromium } from '@playwright/test';
import {
  installBenchObservers,
  median,
  memoryGrowth,
  memoryNow,
  openPhonePage,
  round,
  runBench,
  signIn,
  traceLongestTask,
} from './lib/bench-kit.mjs';

const CPU_SLOWDOWN = 4;
const DOCUMENTS = 500;
const CREDENTIALS = { customer: '50005', user: 'facturen', password: 'demo' };
const STEP_TIMEOUT_MS = 90_000;

const log = (...parts) => console.error('bench-documents:', ...parts);

/* global document, window */
const documentsPage = 'page-documents';

// Runs in the page: the page's clock once at least `min` rows are drawn with their content (a row
// away from the screen may be drawn without it), else false.
function rowsDrawn(min) {
  const rows = document.querySelectorAll('page-documents .document-row .document-id').length;
  return rows >= min ? performance.now() : false;
}

// Runs in the page: when the reply of the invoice search had come in, on the page's clock.
function invoiceReplyAt() {
  const searches = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.name.includes('/documents/search'));
  return Math.max(...searches.map((entry) => entry.responseEnd));
}

// Rows come in blocks of one scroll step each; a block away from the screen holds no rows, only
// their place, so the rows the list holds are counted by its blocks.
const ROWS_PER_STEP = 40;
const rowCount = async (page) =>
  Math.min(DOCUMENTS, ROWS_PER_STEP * (await page.locator(`${documentsPage} .row-block`).count()));

const longestTaskSince = (page, since) =>
  page.evaluate(
    (start) =>
      Math.max(
        0,
        ...window.__documentsBench.longTasks
          .filter((task) => task.start >= start)
          .map((task) => task.duration),
      ),
    since,
  );

/** Scrolls to the list's end until `before` rows have grown; resolves with the new count. */
async function nextStep(page, before) {
  const deadline = Date.now() + STEP_TIMEOUT_MS;
  let rows = before;
  while (rows === before) {
    if (Date.now() > deadline) throw new Error(`no next step after ${before} rows`);
    await page
      .locator(`${documentsPage} ion-content.documents-content`)
      .evaluate((content) => content.scrollToBottom(0));
    await page.waitForTimeout(250);
    rows = await rowCount(page);
  }
  await page.waitForTimeout(500);
  return rows;
}

/**
 * The same search once more, scrolled to its end untraced: the first pass's growth also holds the
 * code the browser compiled for its first scroll, and the trace's own hold on nodes; this one holds
 * what the rows cost.
 */
async function memoryOfASecondSearch(page, cdp) {
  await page
    .locator(`${documentsPage} ion-content.documents-content`)
    .evaluate((content) => content.scrollToTop(0));
  await page.locator(`${documentsPage} .search-button`).click();
  await page.waitForFunction(
    () => document.querySelectorAll('page-documents .row-block').length === 1,
    undefined,
    { timeout: STEP_TIMEOUT_MS },
  );
  await page.waitForFunction(rowsDrawn, 1, { timeout: STEP_TIMEOUT_MS });
  await page.waitForTimeout(1500);
  let rows = await rowCount(page);
  const few = { rows, ...(await memoryNow(cdp)) };
  while (rows < DOCUMENTS) rows = await nextStep(page, rows);
  return memoryGrowth(few, { rows, ...(await memoryNow(cdp)) });
}

async function measure(baseUrl, executablePath) {
  const { browser, page, cdp } = await openPhonePage(chromium, executablePath);
  try {
    await page.addInitScript(installBenchObservers, '__documentsBench');
    log('signing in');
    await page.goto(baseUrl);
    await signIn(page, CREDENTIALS, STEP_TIMEOUT_MS);
    await page.locator('ion-menu-button:visible').first().click();
    await page.locator('ion-menu ion-item', { hasText: 'Documenten' }).click();
    await page.locator(`${documentsPage} .search-button`).waitFor({ timeout: STEP_TIMEOUT_MS });
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    log(`searching the ${DOCUMENTS} invoices`);
    await page.evaluate(() => performance.clearResourceTimings());
    await page.locator(`${documentsPage} .search-button`).click();
    const firstRowsAt = await page
      .waitForFunction(rowsDrawn, 1, { polling: 'raf', timeout: STEP_TIMEOUT_MS })
      .then((handle) => handle.jsonValue());
    const replyAt = await page.evaluate(invoiceReplyAt);
    await page.waitForTimeout(1500);
    const longestTaskWhileFirstRowsMs = await longestTaskSince(page, replyAt);
    let rows = await rowCount(page);
    const few = { rows, ...(await memoryNow(cdp)) };
    log(`${rows} rows ${round(firstRowsAt - replyAt)} ms after the reply`);

    const stepTasks = [];
    let traced;
    while (rows < DOCUMENTS) {
      const since = await page.evaluate(() => performance.now());
      const before = rows;
      // One step past the middle is traced; the tracing slows it, so it is no step figure.
      if (!traced && before >= DOCUMENTS / 2) {
        traced = await traceLongestTask(browser, page, async () => {
          rows = await nextStep(page, before);
        });
      } else {
        rows = await nextStep(page, before);
        stepTasks.push(await longestTaskSince(page, since));
      }
      log(`${rows} rows; longest task of that step ${round(stepTasks.at(-1) ?? 0)} ms`);
    }
    const many = { rows, ...(await memoryNow(cdp)) };
    const again = await memoryOfASecondSearch(page, cdp);
    return {
      searchReplyToFirstRowsMs: round(firstRowsAt - replyAt),
      longestTaskAfterTheReplyMs: round(longestTaskWhileFirstRowsMs),
      longestTaskPer40RowStepMs: {
        median: round(median(stepTasks)),
        worst: round(Math.max(...stepTasks)),
        steps: stepTasks.length,
      },
      memory: memoryGrowth(few, many),
      memoryOnASecondSearch: again,
      traceOfAStepPast250Rows: traced,
    };
  } finally {
    await browser.close();
  }
}

await runBench(
  'bench-documents',
  {
    cpuSlowdown: CPU_SLOWDOWN,
    viewport: '390x844 @2x, touch',
    documents: DOCUMENTS,
    longTasksFromMs: 50,
  },
  ({ baseUrl, executablePath }) => measure(baseUrl, executablePath),
);
