import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDemoShops } from './demo-shop';
import { buildServer } from './server';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

async function main(): Promise<void> {
  const port = Number(process.env['PORT'] ?? 8100);
  const host = process.env['HOST'] ?? '127.0.0.1';
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env['PORT']}".`);
  }
  // The demo shop for the browser page, on origins of its own (SHOP_PORT; default any free port).
  const shops = await startDemoShops(host, Number(process.env['SHOP_PORT'] ?? 0));
  // PUBLIC_ORIGIN: the address the app reaches this backend under, when it is not HOST:PORT.
  const publicOrigin = process.env['PUBLIC_ORIGIN'] ?? `http://${host}:${port}`;
  const app = buildServer({
    demoShopOrigin: shops.shopOrigin,
    publicOrigin,
    // APP_DIR: another build of the app (side-by-side builds in separate output folders).
    appDir: process.env['APP_DIR'] ?? join(repoRoot, 'dist', 'orderapp', 'browser'),
    logger: { level: 'warn' },
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void Promise.all([app.close(), shops.close()]).then(() => process.exit(0));
    });
  }
  const address = await app.listen({ port, host });
  console.log(`Demo backend listening on ${address}`);
  console.log(`  API:      ${address}/pellavant/v5   controls: ${address}/__demo`);
  console.log(`  Demo shop: ${shops.shopOrigin}/s/   (its partner site: ${shops.partnerOrigin})`);
}

main().catch((error: unknown) => {
  console.error(`Demo backend could not start: ${(error as Error).message}`);
  process.exit(1);
});
