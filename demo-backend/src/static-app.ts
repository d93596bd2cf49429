import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { readdir, readFile, rename, stat, writeFile } from 'node:fs/promises';
import { basename, extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Files worth compressing; pictures and fonts are compressed already. */
const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.json',
  '.svg',
  '.txt',
  '.map',
  '.xml',
]);
/** Below this size the compressed file saves less than the header costs. */
const MIN_COMPRESS_BYTES = 1024;

/** The build names its bundles by a content hash, as "main-7QX2ZK4A.js" or "chunk-AB12CD34.js". */
const HASHED_NAME = /-[A-Z0-9]{8}\.(?:js|mjs|css)$/;

const ONE_YEAR_SECONDS = 365 * 24 * 60 * 60;
export const HASHED_CACHE_CONTROL = `public, max-age=${ONE_YEAR_SECONDS}, immutable`;
export const REVALIDATE_CACHE_CONTROL = 'no-cache';

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(path) : Promise.resolve([path]);
    }),
  );
  return nested.flat();
}

/** Written under a passing name first, so that a server reading meanwhile never sends half a file. */
async function writeWhole(path: string, content: Uint8Array): Promise<void> {
  const passing = `${path}.${process.pid}.tmp`;
  await writeFile(passing, content);
  await rename(passing, path);
}

async function modifiedAt(path: string): Promise<number | undefined> {
  try {
    return (await stat(path)).mtimeMs;
  } catch {
    return undefined;
  }
}

/**
 * Writes a brotli (".br") and a gzip (".gz") twin beside every compressible file of the built app
 * that lacks one or has a twin older than itself, so each reply is a plain file read. The highest
 * levels are affordable because this runs once per build, not per request.
 */
export async function precompressBuiltApp(appDir: string): Promise<number> {
  const files = (await filesUnder(appDir)).filter((file) => COMPRESSIBLE.has(extname(file)));
  let written = 0;
  await Promise.all(
    files.map(async (file) => {
      const info = await stat(file);
      if (info.size < MIN_COMPRESS_BYTES) {
        return;
      }
      const stale = async (twin: string) => ((await modifiedAt(twin)) ?? -1) < info.mtimeMs;
      const needsBrotli = await stale(`${file}.br`);
      const needsGzip = await stale(`${file}.gz`);
      if (!needsBrotli && !needsGzip) {
        return;
      }
      const content = await readFile(file);
      if (needsBrotli) {
        const params = {
          [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
          [zlibConstants.BROTLI_PARAM_SIZE_HINT]: content.length,
        };
        await writeWhole(`${file}.br`, await brotli(content, { params }));
        written += 1;
      }
      if (needsGzip) {
        await writeWhole(`${file}.gz`, await gzipAsync(content, { level: 9 }));
        written += 1;
      }
    }),
  );
  return written;
}

/** The cache rule of a served file, by its name without the compression suffix. */
export function cacheControlFor(fileName: string): string {
  return HASHED_NAME.test(fileName) ? HASHED_CACHE_CONTROL : REVALIDATE_CACHE_CONTROL;
}

function setServedHeaders(
  response: { setHeader(name: string, value: string): unknown },
  path: string,
): void {
  const name = basename(path).replace(/\.(?:br|gz)$/, '');
  response.setHeader('cache-control', cacheControlFor(name));
  if (COMPRESSIBLE.has(extname(name))) {
    // Caches between must keep the compressed and the plain reply apart.
    response.setHeader('vary', 'accept-encoding');
  }
}

/**
 * Serves the built app: brotli or gzip where the browser accepts it, hashed bundles cached for a
 * year, everything else (index.html first of all) revalidated on every load so a new build shows.
 */
export function registerBuiltApp(app: FastifyInstance, appDir: string): void {
  app.addHook('onReady', async () => {
    await precompressBuiltApp(appDir);
  });
  app.register(fastifyStatic, {
    root: appDir,
    prefix: '/',
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: setServedHeaders,
  });
}
