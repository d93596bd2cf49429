// App benchmark (a script, not a test): builds the app once, serves it with the demo backend and
// walks the first road in headless Chromium at a phone viewport with the CPU slowed down 4x.
// Prints the figures as JSON on stdout; progress goes to stderr.
//
//   node scripts/bench-app.mjs            (BENCH_QUERY, BENCH_ROWS change the search and the depth)
//   BENCH_APP_DIR=<build>/browser         measures that build instead of building one
//   BENCH_STARTUP_ONLY=1                  only the cold starts (BENCH_STARTUP_RUNS, default 5) and
//                                         one sign-in on their line
import { chromium } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fillLogin, median, mib, openPhonePage, round, runBench } from './lib/bench-kit.mjs';

const CPU_SLOWDOWN = 4;
const QUERY = process.env.BENCH_QUERY ?? 'buis';
const ROWS_TO_SCROLL = Number(process.env.BENCH_ROWS ?? 200);
const CREDENTIALS = { customer: '10001', user: 'demo', password: 'demo' };
const STEP_TIMEOUT_MS = 60_000;

const log = (...parts) => console.error('bench-app:', ...parts);
const kib = (bytes) => round(bytes / 1024);

/**
 * A "slow 4G" line as Chrome's developer tools apply it (the round trip and throughput of
 * Lighthouse's mobile profile with its devtools factors): 562.5 ms latency, 1.47 Mbit/s down.
 */
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
const STARTUP_RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 5);
/** A user's pace between two keys on a phone's keyboard. */
const TYPING_DELAY_MS = 150;

/**
 * Every file the browser fetched before the login form was usable (not only those index.html
 * names: the chunks they import, styles, the login page's own chunks, texts), with the bytes on
 * the wire as served and, for the JavaScript, its size gzipped at level 9 from the build.
 */
async function filesBeforeLoginUsable(browserDir, loads, usableAt) {
  const done = loads.filter((load) => load.finishedAt !== undefined && load.finishedAt <= usableAt);
  const files = [];
  let transferred = 0;
  let jsRaw = 0;
  let jsGzip = 0;
  let jsFiles = 0;
  for (const load of done) {
    transferred += load.encodedBytes;
    const path = new URL(load.url).pathname;
    files.push(path);
    if (path.endsWith('.js')) {
      const content = await readFile(join(browserDir, path)).catch(() => null);
      if (content) {
        jsFiles += 1;
        jsRaw += content.length;
        jsGzip += gzipSync(content, { level: 9 }).length;
      }
    }
  }
  return {
    files: files.length,
    transferredKiB: kib(transferred),
    javaScript: { files: jsFiles, rawKiB: kib(jsRaw), gzipKiB: kib(jsGzip) },
    paths: files,
  };
}

/** One cold start at a phone's CPU (4x) on slow 4G: when the login form is usable, and what was fetched. */
async function coldStart(browser, baseUrl) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    const loads = new Map();
    let startedAt;
    cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp }) => {
      startedAt ??= timestamp;
      loads.set(requestId, { url: request.url, encodedBytes: 0 });
    });
    cdp.on('Network.loadingFinished', ({ requestId, timestamp, encodedDataLength }) => {
      const load = loads.get(requestId);
      if (load) {
        load.encodedBytes = encodedDataLength;
        load.finishedAt = (timestamp - startedAt) * 1000;
      }
    });
    await page.goto(baseUrl, { waitUntil: 'commit' });
    const usableMs = await pageTimeWhen(page, loginFormUsable);
    // The page's clock starts with its navigation, the network's with the first request: both at
    // the start of the load, so the two agree to within a frame.
    return { usableMs, loads: [...loads.values()].filter((load) => load.url.startsWith(baseUrl)) };
  } finally {
    await context.close();
  }
}

/**
 * Sign-in on the same line and CPU: the form is loaded cold, typed into at a user's pace (what the
 * app fetches meanwhile counts, as it would for a user) and sent; from the tap on the button to the
 * first page shown.
 */
async function signInOnSlowLine(browser, baseUrl) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await page.goto(baseUrl, { waitUntil: 'commit' });
    await pageTimeWhen(page, loginFormUsable);
    const login = page.locator('page-login');
    for (const [field, text] of [
      ['customerid', CREDENTIALS.customer],
      ['user', CREDENTIALS.user],
      ['password', CREDENTIALS.password],
    ]) {
      await login
        .locator(`ion-input[formcontrolname="${field}"] input`)
        .pressSequentially(text, { delay: TYPING_DELAY_MS });
    }
    const start = await pageNow(page);
    await login.locator('ion-button[type="submit"]').click();
    return round((await pageTimeWhen(page, firstPageShown)) - start);
  } finally {
    await context.close();
  }
}

async function measureStartUp(baseUrl, executablePath, browserDir) {
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const times = [];
    let fetched;
    for (let run = 1; run <= STARTUP_RUNS; run++) {
      log(`cold start ${run}/${STARTUP_RUNS} (slow 4G, CPU ${CPU_SLOWDOWN}x)`);
      const { usableMs, loads } = await coldStart(browser, baseUrl);
      times.push(usableMs);
      fetched ??= await filesBeforeLoginUsable(browserDir, loads, usableMs);
    }
    return {
      network: 'slow 4G (562.5 ms, 1.47 Mbit/s down)',
      runs: STARTUP_RUNS,
      loginFormUsableMs: { median: round(median(times)), runs: times.map(round) },
      beforeLoginUsable: fetched,
      signInToFirstPageMs: await signInOnSlowLine(browser, baseUrl),
    };
  } finally {
    await browser.close();
  }
}

/**
 * Resolves with the page's clock (ms since its navigation began) at the first frame the condition
 * holds; each condition gives that clock itself, so no time passes between the check and the reading.
 */
function pageTimeWhen(page, condition, arg) {
  return page
    .waitForFunction(condition, arg, { polling: 'raf', timeout: STEP_TIMEOUT_MS })
    .then((handle) => handle.jsonValue());
}

const pageNow = (page) => page.evaluate(() => performance.now());

async function demoRequests(baseUrl) {
  const reply = await fetch(`${baseUrl}/__demo/requests`);
  return (await reply.json()).requests;
}

async function clearDemoRequests(baseUrl) {
  await fetch(`${baseUrl}/__demo/requests`, { method: 'DELETE' });
}

function countByPath(requests) {
  const byPath = {};
  for (const { path } of requests) byPath[path] = (byPath[path] ?? 0) + 1;
  return { total: requests.length, byPath };
}

/* global document */
// Conditions evaluated in the page: the page's clock once they hold, else false.
const loginFormUsable = () => {
  const form = document.querySelector('page-login');
  const field = form?.querySelector('ion-input[formcontrolname="customerid"] input');
  const submit = form?.querySelector('ion-button[type="submit"]');
  const usable =
    !!field &&
    !!submit &&
    field.offsetParent !== null &&
    !field.disabled &&
    // The button itself waits for a filled form; drawn and ready is what counts here.
    submit.classList.contains('hydrated');
  return usable ? performance.now() : false;
};
const firstPageShown = () => {
  const login = document.querySelector('page-login');
  const loginGone = !login || login.classList.contains('ion-page-hidden') || !login.isConnected;
  const shown = [...document.querySelectorAll('.ion-page')].find(
    (element) =>
      element.tagName !== 'PAGE-LOGIN' &&
      element.tagName !== 'ION-APP' &&
      !element.classList.contains('ion-page-hidden') &&
      !element.classList.contains('ion-page-invisible'),
  );
  return loginGone && !!shown ? performance.now() : false;
};
const resultRows = (min) => {
  const page = [...document.querySelectorAll('page-searchresult')].find(
    (element) => !element.classList.contains('ion-page-hidden'),
  );
  return (page?.querySelectorAll('orv-item').length ?? 0) >= min ? performance.now() : false;
};
const pricedRows = (min) => {
  const page = [...document.querySelectorAll('page-searchresult')].find(
    (element) => !element.classList.contains('ion-page-hidden'),
  );
  // Rows far off screen give their DOM back: count the rows listed, and ask prices of those drawn.
  const listed = page?.querySelectorAll('.article-grid-cell') ?? [];
  const rows = page?.querySelectorAll('orv-item') ?? [];
  const priced = page?.querySelectorAll('orv-item .list-price-line .gross .price') ?? [];
  return listed.length >= min && priced.length >= rows.length ? performance.now() : false;
};

async function openHeaderSearch(page) {
  const shown = page.locator('.ion-page:not(.ion-page-hidden)').last();
  if ((await shown.locator('orv-navigation').count()) === 0) {
    // The start page of this version may have no header; the menu's search page has one.
    await shown.locator('ion-menu-button').first().click();
    await page.locator('ion-menu.show-menu ion-item', { hasText: 'Zoeken' }).click();
  }
  const header = page.locator('.ion-page:not(.ion-page-hidden) orv-navigation').last();
  await header.waitFor({ timeout: STEP_TIMEOUT_MS });
  if ((await header.locator('.searchbox-frame.open').count()) === 0) {
    await header.locator('.navigation-search').click();
  }
  await header.locator('.searchbox-frame.open').waitFor({ timeout: STEP_TIMEOUT_MS });
  return header.locator('orv-searchbox input');
}

async function scrollToEnd(page) {
  await page
    .locator('page-searchresult:not(.ion-page-hidden) ion-content.search-result-content')
    .last()
    .evaluate((content) => content.scrollToBottom(0));
}

async function measure(baseUrl, executablePath) {
  const { browser, page, cdp } = await openPhonePage(chromium, executablePath);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    log('opening the app');
    await page.goto(baseUrl, { waitUntil: 'commit' });
    const loginUsableMs = await pageTimeWhen(page, loginFormUsable);

    log('signing in');
    await fillLogin(page, CREDENTIALS);
    const signInStart = await pageNow(page);
    await page.locator('page-login ion-button[type="submit"]').click();
    const firstPageAt = await pageTimeWhen(page, firstPageShown);

    log(`searching "${QUERY}"`);
    const field = await openHeaderSearch(page);
    await field.fill(QUERY);
    // The typing pause is ended by the search itself; wait it out anyway so no suggestion counts.
    await page.waitForTimeout(1200);
    await clearDemoRequests(baseUrl);
    const searchStart = await pageNow(page);
    await field.press('Enter');
    const firstRowsAt = await pageTimeWhen(page, resultRows, 1);
    const pricesAt = await pageTimeWhen(page, pricedRows, 1);
    await page.waitForTimeout(500);
    const perPage = [countByPath(await demoRequests(baseUrl))];

    log(`scrolling to ${ROWS_TO_SCROLL} results`);
    let shownRows = await page
      .locator('page-searchresult:not(.ion-page-hidden) .article-grid-cell')
      .count();
    while (shownRows < ROWS_TO_SCROLL) {
      await clearDemoRequests(baseUrl);
      const before = shownRows;
      const deadline = Date.now() + STEP_TIMEOUT_MS;
      while (shownRows === before) {
        if (Date.now() > deadline) throw new Error(`no next page after ${before} results`);
        await scrollToEnd(page);
        await page.waitForTimeout(250);
        shownRows = await page
          .locator('page-searchresult:not(.ion-page-hidden) .article-grid-cell')
          .count();
      }
      await pageTimeWhen(page, pricedRows, shownRows);
      await page.waitForTimeout(300);
      perPage.push(countByPath(await demoRequests(baseUrl)));
    }

    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');

    return {
      loginFormUsableMs: round(loginUsableMs),
      signInToFirstPageMs: round(firstPageAt - signInStart),
      searchToFirstRowsMs: round(firstRowsAt - searchStart),
      searchToFirstRowsWithPricesMs: round(pricesAt - searchStart),
      backendRequestsPerSearchPage: perPage.map((counts, index) => ({
        page: index + 1,
        ...counts,
      })),
      resultsScrolled: shownRows,
      jsHeapAfterScrollingMiB: { used: mib(heap.usedSize), total: mib(heap.totalSize) },
    };
  } finally {
    await browser.close();
  }
}

await runBench(
  'bench-app',
  { cpuSlowdown: CPU_SLOWDOWN, viewport: '390x844 @2x, touch', query: QUERY, build: 'production' },
  async ({ baseUrl, executablePath, browserDir }) => ({
    startUp: await measureStartUp(baseUrl, executablePath, browserDir),
    ...(process.env.BENCH_STARTUP_ONLY === '1' ? {} : await measure(baseUrl, executablePath)),
  }),
);
