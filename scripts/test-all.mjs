// `npm test`: every check in order, stopping at the first that fails.
import { run } from './lib/processes.mjs';

/**
 * Running totals over all steps: several summaries, whether from one step or from different ones,
 * add up here.
 */
const tests = { passed: 0, failed: 0 };
// eslint-disable-next-line no-control-regex
const withoutColours = (text) => text.replace(/\u001b\[[0-9;]*m/g, '');

/** Adds the counts of a Vitest ("Tests  12 passed | 1 failed (13)") or Playwright ("12 passed") summary. */
function tally(output) {
  const text = withoutColours(output);
  for (const line of text.split('\n')) {
    // Given "Tests  12 passed | 1 failed (13)", the group holds "12 passed | 1 failed ", from
    // which the two counts are read separately; a count that is absent adds 0. The "Test Files"
    // line does not match, so files are not counted as tests.
    const vitest = line.match(/^\s*Tests\s+(.*)\(\d+\)\s*$/);
    const playwright = line.match(/^\s*(\d+) (passed|failed|flaky)( \(.*\))?\s*$/);
    if (vitest) {
      tests.passed += Number(vitest[1].match(/(\d+) passed/)?.[1] ?? 0);
      tests.failed += Number(vitest[1].match(/(\d+) failed/)?.[1] ?? 0);
    } else if (playwright) {
      const count = Number(playwright[1]);
      // A flaky test counts as passed, so "2 flaky" adds 2 to the passed total.
      if (playwright[2] === 'failed') tests.failed += count;
      else tests.passed += count;
    }
  }
}

const steps = ['lint', 'typecheck', 'test:unit', 'test:backend', 'test:e2e'];
const results = [];

for (const step of steps) {
  console.log(`\n=== npm run ${step} ===\n`);
  const started = Date.now();
  let output = '';
  // Chunks can end in the middle of a line, so the output is collected whole and tallied after the
  // step ends.
  const code = await run('npm', ['run', step], { onOutput: (text) => (output += text) });
  tally(output);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  results.push({ step, code, seconds });
  if (code !== 0) {
    console.error(`\nFAILED: step "npm run ${step}" exited with code ${code}`);
    break;
  }
}

/**
 * Steps after a failure have no entry in results, so they count as neither passed nor failed. If
 * test:unit fails, this gives 2 passed and 1 failed.
 */
const stepsPassed = results.filter((r) => r.code === 0).length;
const stepsFailed = results.length - stepsPassed;

console.log('\nSummary:');
for (const step of steps) {
  const result = results.find((r) => r.step === step);
  const status = !result
    ? 'not run'
    : result.code === 0
      ? 'passed'
      : `FAILED (exit code ${result.code})`;
  console.log(`  ${step.padEnd(14)} ${status}${result ? `  ${result.seconds}s` : ''}`);
}
console.log(`Steps: ${stepsPassed} passed, ${stepsFailed} failed`);
// The closing line counts the tests that the runners reported (Vitest and Playwright).
console.log(`${tests.passed} passed, ${tests.failed} failed`);
process.exit(stepsFailed === 0 ? 0 : 1);
