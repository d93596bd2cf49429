/*
 * Checks how the built app is compressed, cached and served, using a small build written to a
 * temporary directory. The first suite injects requests into one shared server, without a port,
 * and compares headers and unpacked bodies with what was written to disk. The second calls the
 * precompression directly, counts the twins it writes and then serves the same directory.
 */
import { existsSync, mkdtempSync, mkdirSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { buildServer } from './server';
import { HASHED_CACHE_CONTROL, precompressBuiltApp } from './static-app';

/**
 * Each of the 200 lines has 57 characters, 11,400 in all, and they repeat so much that the
 * compressed reply stays below the fifth, 2,280 bytes, that a test allows.
 */
const bundle = `console.log(${JSON.stringify('x'.repeat(40))});\n`.repeat(200);
const indexPage = `<!DOCTYPE html><title>app</title>${'<!-- padding -->'.repeat(100)}`;

/**
 * Lays out a page, a hashed bundle and a nested file above the 1024-byte compression limit, and a
 * hashed stylesheet below it. Each call makes a new directory, so the suites do not share twins.
 */
function builtApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'demo-app-'));
  writeFileSync(join(dir, 'index.html'), indexPage);
  writeFileSync(join(dir, 'main-7QX2ZK4A.js'), bundle);
  writeFileSync(join(dir, 'styles-AB12CD34.css'), 'body{margin:0}');
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets', 'config.json'), JSON.stringify({ filler: 'y'.repeat(2000) }));
  return dir;
}

describe('the served app', () => {
  const app = buildServer({ appDir: builtApp() });

  it.each([
    ['br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => gunzipSync(body)],
  ])('sends a bundle %s-compressed to a browser that accepts it', async (encoding, inflate) => {
    const reply = await app.inject({
      method: 'GET',
      url: '/main-7QX2ZK4A.js',
      headers: { 'accept-encoding': encoding },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toContain('javascript');
    expect(reply.headers['vary']).toContain('accept-encoding');
    expect(reply.rawPayload.length).toBeLessThan(bundle.length / 5);
    expect(inflate(reply.rawPayload).toString()).toBe(bundle);
  });

  it('prefers brotli and sends plain text to a browser that accepts neither', async () => {
    const both = await app.inject({
      method: 'GET',
      url: '/main-7QX2ZK4A.js',
      headers: { 'accept-encoding': 'gzip, deflate, br' },
    });
    expect(both.headers['content-encoding']).toBe('br');
    const plain = await app.inject({
      method: 'GET',
      url: '/main-7QX2ZK4A.js',
      headers: { 'accept-encoding': 'identity' },
    });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(bundle);
  });

  // The rule goes by file name: eight capitals or digits before the suffix earn a year, while app
  // addresses get the index page and its no-cache.
  it.each([
    ['/main-7QX2ZK4A.js', HASHED_CACHE_CONTROL],
    ['/styles-AB12CD34.css', HASHED_CACHE_CONTROL],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/SearchResultPage?query=kraan', 'no-cache'],
    ['/assets/config.json', 'no-cache'],
  ])('GET %s is cached as "%s"', async (url, cacheControl) => {
    const reply = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br' } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it('sends the page of an app address compressed as well', async () => {
    const reply = await app.inject({
      method: 'GET',
      url: '/CartDetailsPage',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(reply.headers['content-type']).toContain('text/html');
    expect(gunzipSync(reply.rawPayload).toString()).toBe(indexPage);
  });
});

describe('precompressing a build', () => {
  it('writes twins only for large text files and renews those older than their file', async () => {
    const dir = builtApp();
    // Three files reach the size limit and get a .br and a .gz each, which makes six.
    expect(await precompressBuiltApp(dir)).toBe(6);
    expect(existsSync(join(dir, 'styles-AB12CD34.css.br'))).toBe(false);
    expect(await precompressBuiltApp(dir)).toBe(0);

    writeFileSync(join(dir, 'index.html'), `${indexPage}<!-- new build -->`);
    // A twin is renewed only if strictly older than its file, so the page is dated a minute ahead
    // in case both writes fall on the same timestamp.
    const later = new Date(Date.now() + 60_000);
    utimesSync(join(dir, 'index.html'), later, later);
    expect(await precompressBuiltApp(dir)).toBe(2);
    const app = buildServer({ appDir: dir });
    const reply = await app.inject({
      method: 'GET',
      url: '/',
      headers: { 'accept-encoding': 'br' },
    });
    expect(brotliDecompressSync(reply.rawPayload).toString()).toContain('new build');
  });
});
