import { readFileSync, rmSync } from 'node:fs';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { writeBarcodeVideo } from './support/barcode-video';
import { expect, test as base } from './support/fixtures';
import { resetBackend } from './support/faults';
import { articleRows } from './support/kit';
import { signIn } from './support/sign-in';

interface CatalogEntry {
  article: { id: string; name: string };
  ean?: string;
}

/** A catalog article with its EAN: the barcode the fake camera shows. */
const catalog: { articles: CatalogEntry[] } = JSON.parse(
  readFileSync(join(__dirname, '../demo-backend/fixtures/catalog.json'), 'utf8'),
);
const scannedArticle = catalog.articles.find((entry) => /^\d{13}$/.test(entry.ean ?? ''));
if (!scannedArticle?.ean) {
  throw new Error('The catalog holds no article with an EAN-13');
}
const ean = scannedArticle.ean;
const articleNumber = scannedArticle.article.id;

/**
 * Chromium's camera is a fake device that plays a video of the article's EAN-13 barcode, and the
 * camera prompt is answered with yes. The video is rendered once per worker into a temp folder.
 */
const test = base.extend<object, { barcodeVideo: string }>({
  barcodeVideo: [
    // Playwright reads the fixtures a fixture needs from this pattern; this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const dir = await mkdtemp(join(tmpdir(), 'scanner-e2e-'));
      const file = await writeBarcodeVideo({
        symbology: 'ean13',
        text: ean,
        file: join(dir, 'ean13.y4m'),
      });
      await use(file);
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, barcodeVideo }, use) => {
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
          `--use-file-for-fake-video-capture=${barcodeVideo}`,
        ],
      });
    },
    { scope: 'worker' },
  ],
});

/**
 * Console errors of the scan road. Failed loads of other features' outside scripts after sign-on
 * are not the scanner's; a failed load of the barcode reader's WebAssembly is.
 */
function scannerErrors(consoleErrors: string[]): string[] {
  return consoleErrors.filter(
    (error) => !error.startsWith('Failed to load resource') || error.includes('.wasm'),
  );
}

/** Navigates inside the running app (a reload would end the session held in memory). */
async function openInApp(page: Page, pageName: string): Promise<void> {
  await page.evaluate((path) => {
    history.pushState(null, '', path);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, `/${pageName}`);
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('the camera reads an article barcode and the app opens its search', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page);
  await openInApp(page, 'ScannerAppStartingPage');
  const scanButton = page.locator('page-scanner-app-starting .scanner-start-button');
  await expect(scanButton).toBeVisible();

  await scanButton.click();
  const scanner = page.locator('ion-modal.barcode-scanning-modal orv-qrcode');
  await expect(scanner).toBeVisible();
  await expect(page.locator('body')).toHaveClass(/barcode-scanning-active/);
  await expect(page.locator('video.barcode-scanner-video')).toHaveCount(1);

  await page.waitForURL(/\/SearchResultPage\?/, { timeout: 20_000 });
  const url = new URL(page.url());
  expect(url.searchParams.get('query')).toBe(ean);
  expect(url.searchParams.get('scanMode')).toBe('true');
  expect(JSON.parse(url.searchParams.get('filter') ?? 'null')).toEqual([]);
  // The search runs for the scanned code and shows that article.
  await expect(articleRows(page.locator('page-searchresult'))).toHaveCount(1, { timeout: 15_000 });
  await expect(articleRows(page.locator('page-searchresult'))).toContainText(articleNumber);

  // The scanner is gone and has given the camera back.
  await expect(scanner).toHaveCount(0);
  await expect(page.locator('body')).not.toHaveClass(/barcode-scanning-active/);
  await expect(page.locator('video.barcode-scanner-video')).toHaveCount(0);
  expect(scannerErrors(consoleErrors)).toEqual([]);
});

test('in debug mode the scanner frames the barcode it sees and stays open; closing it opens nothing', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page);
  await page.evaluate(() => window.activateDebug?.());
  await openInApp(page, 'ScannerAppStartingPage');
  await page.locator('page-scanner-app-starting .scanner-start-button').click();
  const scanner = page.locator('ion-modal.barcode-scanning-modal orv-qrcode');

  const frame = scanner.locator('.qrcode-debug-frame');
  await expect(frame).toBeVisible({ timeout: 15_000 });
  await expect(scanner.locator('.qrcode-debug-text')).toContainText('EAN_13');
  await expect(scanner.locator('.qrcode-debug-text')).toContainText(ean);
  // The frame lies on the barcode, which the fake camera shows in the middle of the picture.
  const box = await frame.boundingBox();
  const viewport = page.viewportSize();
  expect(box && viewport).toBeTruthy();
  if (box && viewport) {
    expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(40);
    expect(Math.abs(box.y + box.height / 2 - viewport.height / 2)).toBeLessThan(80);
  }

  await page.waitForTimeout(2500);
  await expect(scanner).toBeVisible();
  await scanner.locator('.qrcode-close').click();
  await expect(scanner).toHaveCount(0);
  await expect(page.locator('page-scanner-app-starting')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/ScannerAppStartingPage');
  expect(scannerErrors(consoleErrors)).toEqual([]);
});

test('a refused camera: the scanner says so and closes without opening anything', async ({
  page,
  consoleErrors,
}) => {
  await page.addInitScript(() => {
    const refuse = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: refuse });
  });
  await signIn(page);
  await openInApp(page, 'ScannerAppStartingPage');
  await page.locator('page-scanner-app-starting .scanner-start-button').click();

  await expect(page.locator('ion-toast.orv-toast')).toContainText(
    'De barcodescanner heeft toegang tot de camera nodig.',
  );
  await expect(page.locator('ion-modal.barcode-scanning-modal')).toHaveCount(0);
  await expect(page.locator('body')).not.toHaveClass(/barcode-scanning-active/);
  expect(new URL(page.url()).pathname).toBe('/ScannerAppStartingPage');
  expect(scannerErrors(consoleErrors)).toEqual([]);
});
