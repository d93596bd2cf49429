// End-to-end tests: the machine's Chromium, one production build of the app, the demo backend on
// a free port (started by Playwright's webServer), then Playwright with the arguments given here.
import { findChromium } from './find-chromium.mjs';
import { buildApp } from './lib/build-app.mjs';
import { freePort, run } from './lib/processes.mjs';

let chromium;
try {
  chromium = findChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

if (process.env.E2E_SKIP_BUILD !== '1') {
  // E2E_OUT: build into another folder, so that several builds can run side by side.
  const outArgs = process.env.E2E_OUT ? ['--output-path', process.env.E2E_OUT] : [];
  const buildCode = await buildApp(outArgs);
  if (buildCode !== 0) {
    console.error(`e2e: the app's build failed (exit code ${buildCode})`);
    process.exit(buildCode);
  }
}

const port = process.env.E2E_PORT ?? String(await freePort());
const env = { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT: port };
process.exit(await run('npx', ['playwright', 'test', ...process.argv.slice(2)], { env }));
