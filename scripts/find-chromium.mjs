// Finds the Chromium the end-to-end tests drive. Browsers are never downloaded: the machine's
// own Chromium is used, from CHROMIUM_PATH or PATH, and as root Debian's package is installed.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function lookOnPath() {
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of BROWSER_NAMES) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

function installDebianChromium() {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const options = { stdio: ['ignore', 'inherit', 'inherit'], env };
  console.error('Chromium not found: installing the Debian package "chromium" ...');
  for (const args of [['update'], ['install', '-y', 'chromium']]) {
    const result = spawnSync('apt-get', args, options);
    if (result.error || result.status !== 0) {
      const reason = result.error?.message ?? `exit code ${result.status}`;
      throw new Error(notFoundMessage(`"apt-get ${args.join(' ')}" failed: ${reason}`));
    }
  }
}

function notFoundMessage(detail) {
  return (
    `No Chromium found${detail ? ` (${detail})` : ''}. Install the Debian package "chromium" ` +
    '(apt-get install chromium) or set CHROMIUM_PATH to the browser executable.'
  );
}

/**
 * The path of the Chromium executable: CHROMIUM_PATH when set, else the first browser on PATH.
 * As root, a missing browser is installed from Debian's package "chromium"; otherwise it throws.
 */
export function findChromium({ install = true } = {}) {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(notFoundMessage(`CHROMIUM_PATH=${configured} is not an executable file`));
  }
  const found = lookOnPath();
  if (found) return found;
  if (install && process.getuid?.() === 0) {
    installDebianChromium();
    const installed = lookOnPath();
    if (installed) return installed;
  }
  throw new Error(notFoundMessage());
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    console.log(findChromium());
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
