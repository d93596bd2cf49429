// `npm start`: builds the app when its build is missing or older than the sources (always with
// --build), then runs the demo backend, which serves the app and the API on one address.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp } from './lib/build-app.mjs';
import { run } from './lib/processes.mjs';

const builtIndex = 'dist/orderapp/browser/index.html';

function modifiedAt(file) {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return undefined;
  }
}

function newestIn(dir) {
  let newest = 0;
  if (!existsSync(dir)) return newest;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    const time = entry.isDirectory() ? newestIn(path) : (modifiedAt(path) ?? 0);
    newest = Math.max(newest, time);
  }
  return newest;
}

function buildIsStale() {
  const builtAt = modifiedAt(builtIndex);
  return builtAt === undefined || ['src', 'public'].some((dir) => newestIn(dir) > builtAt);
}

if (process.argv.includes('--build') || buildIsStale()) {
  console.log('Building the app ...');
  const buildCode = await buildApp();
  if (buildCode !== 0) {
    console.error(`start: the app's build failed (exit code ${buildCode})`);
    process.exit(buildCode);
  }
}

const port = process.env.PORT || '8100';
const host = process.env.HOST;
const shownHost = !host || host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
const address = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`;

const server = run('npx', ['tsx', 'demo-backend/src/main.ts'], {
  env: { ...process.env, PORT: port },
});

// Tell the address once the server answers, so the line is not lost in its start-up output.
void (async () => {
  for (let tries = 0; tries < 120; tries++) {
    try {
      await fetch(`${address}/`);
      console.log(`\nOrder app: ${address}`);
      console.log('Demo sign-in: customer 10001, user demo, password demo\n');
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
})();

process.exit(await server);
