/*
 * Tests which requests the server answers with the app page, a file or a 404. Requests are
 * injected into the server without opening a port, and a small app folder in the temp directory
 * stands for a real build.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildServer } from './server';

/**
 * index.html has to exist before buildServer runs, because the server looks for it once, while
 * being built.
 */
function builtApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'demo-app-'));
  writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><title>app</title>');
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets', 'app.js'), 'console.log(1);');
  return dir;
}

describe('served files', () => {
  const app = buildServer({ appDir: builtApp() });

  // Page paths without a file behind them get index.html, so the app can route them itself.
  it.each([
    ['/', 'index.html'],
    ['/CartDetailsPage', 'index.html'],
    ['/ItemDetailsPage?articleNumber=4010001', 'index.html'],
    ['/assets/app.js', 'file'],
  ])('GET %s answers the %s', async (url, what) => {
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain(what === 'file' ? 'console.log' : '<title>app</title>');
  });

  // Each is kept from the app for another reason: a file extension, the demo controls' base and
  // the pictures' base.
  it.each(['/assets/missing.js', '/__demo/unknown', '/demo-images/missing'])(
    'GET %s is not answered with the app',
    async (url) => {
      const reply = await app.inject({ method: 'GET', url });
      expect(reply.statusCode).toBe(404);
      expect(reply.body).not.toContain('<title>app</title>');
    },
  );

  it('serves the product-group pictures', async () => {
    const reply = await app.inject({ method: 'GET', url: '/demo-images/kranen.svg' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain('image/svg+xml');
  });

  it('says to build the app when it is not built', async () => {
    // A folder is named but holds no index.html, which leads to the hint page.
    const unbuilt = buildServer({ appDir: join(tmpdir(), 'no-such-app-dir') });
    const reply = await unbuilt.inject({ method: 'GET', url: '/LoginPage' });
    expect(reply.body).toContain('npm run build');
  });
});
