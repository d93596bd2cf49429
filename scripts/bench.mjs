// `npm run bench`: runs the app's search data against the demo backend in the unit-test runner
// and prints the figures as JSON on stdout: the time from a search reply to the merged prices of
// each page, and the backend requests per result page by kind. Not part of `npm test`.
import { spawn } from 'node:child_process';

const SPEC = 'src/app/search/search-data/search-data.bench.integration.spec.ts';
const MARKER = 'SEARCH_BENCH_RESULT ';

const child = spawn('npx', ['ng', 'test', '--watch=false', '--include', SPEC], {
  env: { ...process.env, SEARCH_BENCH: '1' },
  stdio: ['ignore', 'pipe', 'pipe'],
});
// The runner's report goes to stderr, so that stdout carries the figures alone.
let output = '';
for (const stream of [child.stdout, child.stderr]) {
  stream.on('data', (chunk) => {
    output += chunk.toString();
    process.stderr.write(chunk);
  });
}
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
const code = await new Promise((resolve) => {
  child.on('error', (error) => {
    console.error(`bench: could not start the test runner: ${error.message}`);
    resolve(127);
  });
  child.on('exit', (exitCode) => resolve(exitCode ?? 1));
});

// The runner may colour the line, so the marker is looked for anywhere in it.
const line = output
  .split('\n')
  .map((text) => text.slice(text.indexOf(MARKER)))
  .find((text) => text.startsWith(MARKER));
if (code !== 0 || !line) {
  console.error(`bench: no figures (the benchmark run exited with code ${code})`);
  process.exit(code === 0 ? 1 : code);
}
console.log(JSON.stringify(JSON.parse(line.slice(MARKER.length)), null, 2));
