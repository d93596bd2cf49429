// The app's build, as every script makes it: `ng build` with the bundler's chunks merged afterwards
// (NG_BUILD_OPTIMIZE_CHUNKS). Without the merge the start is spread over some forty small files,
// and on a slow line each round of requests costs a round trip before the sign-on form can show.
import { run } from './processes.mjs';

/** Runs `ng build` with the given arguments; resolves with its exit code. */
export function buildApp(args = [], options = {}) {
  return run('npx', ['ng', 'build', ...args], {
    ...options,
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1', ...options.env },
  });
}
