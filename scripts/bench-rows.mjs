// Article-row benchmark (a script, not a test): the cost of the result list as it grows, in
// headless Chromium at 390x844 with the CPU slowed down 4x, against the demo backend.
// Figures, printed as JSON on stdout (progress goes to stderr):
//   - tap-to-paint of a "+" tap in a row, with the first page (20 rows) and with 200 rows on the page (Event Timing:
//     from the tap to the next frame painted after it was handled; median and worst of a few taps);
//   - the longest main-thread task while one result page is appended to 180 rows;
//   - JS heap (after a garbage collection) and DOM nodes with 200 rows, and their growth per 100 rows
//     from the first page (taken at the top of the list, after the taps), and the same at the end of
//     the list right after the last append, with the number of rows drawn there;
//   - a trace of the append that starts some 80 rows before 200: what its longest task spends
//     its time on.
//
//   node scripts/bench-rows.mjs       (BENCH_APP_DIR=<built browser folder> skips the build;
//                                      BENCH_QUERY changes the search)
import { chromium } from '@playwright/test';
import {
  interactionCount,
  memoryGrowth,
  memoryNow,
  traceLongestTask,
  interactionDuration,
  openPhonePage,
  signIn,
  installBenchObservers,
  median,
  mib,
  round,
  runBench,
} from './lib/bench-kit.mjs';

const CPU_SLOWDOWN = 4;
const QUERY = process.env.BENCH_QUERY ?? 'buis';
const MANY_ROWS = 200;
const TAPS = 5;
const CREDENTIALS = { customer: '10001', user: 'demo', password: 'demo' };
const STEP_TIMEOUT_MS = 90_000;

const log = (...parts) => console.error('bench-rows:', ...parts);

/* global document, window, PopStateEvent */
const visibleResultPage = 'page-searchresult:not(.ion-page-hidden)';

/** At least `min` rows listed, and every row drawn shows its prices (rows far off screen are not drawn). */
function pricedRows(min) {
  const page = [...document.querySelectorAll('page-searchresult')].find(
    (element) => !element.classList.contains('ion-page-hidden'),
  );
  const listed = page?.querySelectorAll('.article-grid-cell') ?? [];
  const rows = page?.querySelectorAll('orv-item') ?? [];
  const priced = page?.querySelectorAll('orv-item .list-price-line') ?? [];
  return listed.length >= min && priced.length >= rows.length;
}

async function search(page) {
  // The result page opened by its address runs the search and opens the header field.
  await page.evaluate((query) => {
    window.history.pushState({}, '', `/SearchResultPage?query=${encodeURIComponent(query)}`);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, QUERY);
  await page.waitForFunction(pricedRows, 1, { timeout: STEP_TIMEOUT_MS, polling: 250 });
}

/** The rows listed, drawn or not. */
const rowCount = (page) => page.locator(`${visibleResultPage} .article-grid-cell`).count();

/**
 * Scrolls to the end until the page holds `target` priced rows; the long tasks meanwhile. The
 * append that starts `traceRowsBefore` rows before the target (outside the measured appends, as
 * the tracing slows it) runs under a trace, summed up in `traced`.
 */
async function appendUntil(browser, page, target, traceRowsBefore = 80) {
  let rows = await rowCount(page);
  let longestAppendTaskMs = 0;
  let traced;
  while (rows < target) {
    const before = rows;
    if (!traced && before >= target - traceRowsBefore) {
      traced = await traceLongestTask(browser, page, async () => {
        rows = await appendOnce(page, before);
      });
      log(`${rows} rows, traced`);
      continue;
    }
    const since = await page.evaluate(() => performance.now());
    rows = await appendOnce(page, before);
    const longest = await page.evaluate(
      (start) =>
        Math.max(
          0,
          ...window.__rowBench.longTasks
            .filter((task) => task.start >= start)
            .map((task) => task.duration),
        ),
      since,
    );
    if (rows > target - 40) longestAppendTaskMs = Math.max(longestAppendTaskMs, longest);
    log(`${rows} rows; longest task of that append ${round(longest)} ms`);
  }
  return { rows, longestAppendTaskMs, traced };
}

/** Scrolls to the end until a page has been appended to `before` rows and priced. */
async function appendOnce(page, before) {
  let rows = before;
  const deadline = Date.now() + STEP_TIMEOUT_MS;
  while (rows === before) {
    if (Date.now() > deadline) throw new Error(`no next page after ${before} rows`);
    await page
      .locator(`${visibleResultPage} ion-content.search-result-content`)
      .last()
      .evaluate((content) => content.scrollToBottom(0));
    await page.waitForTimeout(250);
    rows = await rowCount(page);
  }
  await page.waitForFunction(pricedRows, rows, { timeout: STEP_TIMEOUT_MS, polling: 250 });
  await page.waitForTimeout(500);
  return rows;
}

/** Taps "+" in a row on screen a few times; per tap the longest event of its interaction. */
async function tapToPaint(page) {
  const content = page.locator(`${visibleResultPage} ion-content.search-result-content`).last();
  await content.evaluate((element) => element.scrollToTop(0));
  await page.waitForTimeout(500);
  const plus = page.locator(`${visibleResultPage} orv-item .step-plus`).first();
  const durations = [];
  for (let tap = 0; tap < TAPS; tap++) {
    const known = await interactionCount(page, '__rowBench');
    await plus.tap();
    await page.waitForTimeout(700);
    const duration = await interactionDuration(page, '__rowBench', known);
    durations.push(duration);
  }
  return { medianMs: median(durations), worstMs: Math.max(...durations), taps: durations.length };
}

async function measure(baseUrl, executablePath) {
  const { browser, page, cdp } = await openPhonePage(chromium, executablePath);
  try {
    await page.addInitScript(installBenchObservers, '__rowBench');

    log('signing in');
    await page.goto(baseUrl);
    await signIn(page, CREDENTIALS, STEP_TIMEOUT_MS);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    log(`searching "${QUERY}"`);
    await search(page);
    await page.waitForTimeout(1000);
    const fewRows = await rowCount(page);
    const few = { rows: fewRows, ...(await memoryNow(cdp)) };
    const tapAtFew = await tapToPaint(page);
    log(`tap at ${fewRows} rows`, tapAtFew);

    const { rows, longestAppendTaskMs, traced } = await appendUntil(browser, page, MANY_ROWS);
    await page.waitForTimeout(1000);
    const drawnAtEnd = await page.locator(`${visibleResultPage} orv-item`).count();
    const atEnd = await memoryNow(cdp);
    const tapAtMany = await tapToPaint(page);
    log(`tap at ${rows} rows`, tapAtMany);

    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const counters = await cdp.send('Memory.getDOMCounters');
    const memory = memoryGrowth(few, { rows, ...(await memoryNow(cdp)) });
    const elements = await page.evaluate(() => {
      let count = 0;
      const walk = (root) => {
        for (const element of root.querySelectorAll('*')) {
          count++;
          if (element.shadowRoot) walk(element.shadowRoot);
        }
      };
      walk(document);
      return count;
    });

    return {
      tapToPaint: { [`rows${fewRows}`]: tapAtFew, [`rows${rows}`]: tapAtMany },
      longestTaskWhileAppendingMs: round(longestAppendTaskMs),
      atRows: rows,
      jsHeapMiB: { used: mib(heap.usedSize), total: mib(heap.totalSize) },
      domNodes: counters.nodes,
      elementsWithShadowRoots: elements,
      memory,
      memoryAtListEnd: {
        rows,
        rowsDrawn: drawnAtEnd,
        jsHeapUsedMiB: mib(atEnd.heapUsedBytes),
        domNodes: atEnd.domNodes,
      },
      traceOfAnAppendFrom120Rows: traced,
    };
  } finally {
    await browser.close();
  }
}

await runBench(
  'bench-rows',
  { cpuSlowdown: CPU_SLOWDOWN, viewport: '390x844 @2x, touch', query: QUERY, taps: TAPS },
  ({ baseUrl, executablePath }) => measure(baseUrl, executablePath),
);
