import { defineConfig } from '@playwright/test';
import { spawnSync } from 'node:child_process';

/**
 * The demo backend's port: from E2E_PORT (set by scripts/e2e.mjs), else a free one picked here.
 * It is written back to the environment so that the worker processes, which load this file again,
 * agree with the server started below.
 */
function backendPort(): number {
  if (!process.env['E2E_PORT']) {
    const probe = spawnSync(
      process.execPath,
      [
        '-e',
        "const s=require('node:net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})",
      ],
      { encoding: 'utf8' },
    );
    process.env['E2E_PORT'] = probe.status === 0 ? probe.stdout.trim() : '8199';
  }
  return Number(process.env['E2E_PORT']);
}

/**
 * The machine's Chromium, found (or, as root, installed) by scripts/find-chromium.mjs. That script
 * runs as its own process because Playwright loads this file as CommonJS.
 */
function chromiumPath(): string {
  const found = spawnSync(process.execPath, ['scripts/find-chromium.mjs'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (found.status !== 0) throw new Error('No Chromium for the end-to-end tests (see above).');
  return found.stdout.trim();
}

// Found once in the main process; the workers inherit the path.
process.env['CHROMIUM_PATH'] ??= chromiumPath();

const port = backendPort();
const baseURL = `http://127.0.0.1:${port}`;
const onCi = !!process.env['CI'];

export default defineConfig({
  testDir: 'e2e',
  // The demo backend is one shared server whose reset, faults and request log are global state,
  // so tests run one at a time unless E2E_WORKERS asks otherwise.
  fullyParallel: false,
  workers: Number(process.env['E2E_WORKERS'] ?? 1),
  retries: onCi ? 1 : 0,
  forbidOnly: onCi,
  reporter: 'list',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL,
    headless: true,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) ' +
      'Chrome/131.0.0.0 Mobile Safari/537.36',
    trace: 'on-first-retry',
    launchOptions: {
      executablePath: process.env['CHROMIUM_PATH'],
      // This machine has no network beyond the loopback: keep Chromium from calling home.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'npx tsx demo-backend/src/main.ts',
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      ...(process.env['E2E_OUT'] ? { APP_DIR: `${process.env['E2E_OUT']}/browser` } : {}),
    },
    url: `${baseURL}/__demo/requests`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
