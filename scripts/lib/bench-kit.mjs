// What the benchmark scripts share: the build they measure, a demo backend serving it, the page
// observers of long tasks and interactions, and the small number helpers of their figures.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../find-chromium.mjs';
import { buildApp } from './build-app.mjs';
import { freePort } from './processes.mjs';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));

export const round = (value) => Math.round(value * 10) / 10;
export const mib = (bytes) => round(bytes / 1024 / 1024);
export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * The built app's browser folder: BENCH_APP_DIR when set, else a build of its own in `workDir`, so
 * that a build or an end-to-end run going on meanwhile is not disturbed.
 */
export async function benchBuild(workDir, log) {
  if (process.env.BENCH_APP_DIR) return process.env.BENCH_APP_DIR;
  log('building the app');
  const code = await buildApp(['--output-path', join(workDir, 'app')], {
    cwd: ROOT,
    stdio: ['ignore', process.stderr, process.stderr],
  });
  if (code !== 0) throw new Error(`the build failed (exit code ${code})`);
  return join(workDir, 'app', 'browser');
}

/**
 * Runs one benchmark script: its build, a demo backend serving it on a free port, then
 * `measure({ baseUrl, executablePath, browserDir })`; prints `{ conditions, ...figures }` as JSON on
 * stdout and exits non-zero with the error on stderr when a step fails. `name` heads the messages.
 */
export async function runBench(name, conditions, measure) {
  const log = (...parts) => console.error(`${name}:`, ...parts);
  const workDir = await mkdtemp(join(tmpdir(), `${name}-`));
  let backend;
  try {
    const executablePath = findChromium();
    const browserDir = await benchBuild(workDir, log);
    const port = await freePort();
    backend = await startDemoBackend(browserDir, port);
    const figures = await measure({
      baseUrl: `http://127.0.0.1:${port}`,
      executablePath,
      browserDir,
    });
    console.log(JSON.stringify({ conditions, ...figures }, null, 2));
  } catch (error) {
    console.error(`${name}: ${error.stack ?? error.message}`);
    process.exitCode = 1;
  } finally {
    backend?.kill('SIGTERM');
    await rm(workDir, { recursive: true, force: true });
  }
}

/** Resolves once the child process prints that it listens; rejects when it ends first. */
export function whenListening(child) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the demo backend did not start')), 30_000);
    child.stdout.on('data', (chunk) => {
      if (chunk.toString().includes('listening')) {
        clearTimeout(timer);
        resolve(child);
      }
    });
    child.on('exit', (code) => reject(new Error(`the demo backend ended (code ${code})`)));
  });
}

/** Runs a TypeScript entry of the repository with tsx. */
export function spawnTsx(entry, env = process.env) {
  return spawn(process.execPath, [join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), entry], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
}

/** The demo backend serving the given build on a port of its own; resolves once it listens. */
export function startDemoBackend(browserDir, port) {
  return whenListening(
    spawnTsx(join(ROOT, 'demo-backend/src/main.ts'), {
      ...process.env,
      PORT: String(port),
      APP_DIR: browserDir,
    }),
  );
}

/* global window */
/**
 * Runs in the page (as an init script, with the name of the global to fill): records long tasks
 * and the timings of interactions from then on.
 */
export function installBenchObservers(globalName) {
  const bench = { longTasks: [], events: [] };
  window[globalName] = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) {
        bench.events.push({ id: entry.interactionId, name: entry.name, duration: entry.duration });
      }
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/** Headless Chromium with one page laid out like a 390x844 phone, and its DevTools session. */
export async function openPhonePage(chromium, executablePath) {
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { browser, page, cdp };
}

/** Fills the login form with the customer, user and password. */
export async function fillLogin(page, credentials) {
  const login = page.locator('page-login');
  await login.locator('ion-input[formcontrolname="customerid"] input').fill(credentials.customer);
  await login.locator('ion-input[formcontrolname="user"] input').fill(credentials.user);
  await login.locator('ion-input[formcontrolname="password"] input').fill(credentials.password);
}

/** Signs in and waits until the login page is gone. */
export async function signIn(page, credentials, timeout) {
  await fillLogin(page, credentials);
  await page.locator('page-login ion-button[type="submit"]').click();
  await page.locator('page-login').waitFor({ state: 'hidden', timeout });
}

/** How many interactions the page's observers (`installBenchObservers`) have seen so far. */
export function interactionCount(page, globalName) {
  return page.evaluate(
    (name) => new Set(window[name].events.map((event) => event.id)).size,
    globalName,
  );
}

/**
 * The longest event of the interaction that came after `seen` earlier ones: its tap-to-paint
 * time; one frame (16 ms) when the browser reported none, as it does for quick ones.
 */
export function interactionDuration(page, globalName, seen) {
  return page.evaluate(
    ([name, earlier]) => {
      const events = window[name].events;
      const id = [...new Set(events.map((event) => event.id))][earlier];
      if (id === undefined) return 16;
      return Math.max(...events.filter((event) => event.id === id).map((e) => e.duration));
    },
    [globalName, seen],
  );
}
