// `npm test`: every check in order, stopping at the first that fails.
import { run } from './lib/processes.mjs';

const steps = ['lint', 'typecheck', 'test:unit', 'test:backend', 'test:e2e'];
const results = [];

for (const step of steps) {
  console.log(`\n=== npm run ${step} ===\n`);
  const started = Date.now();
  const code = await run('npm', ['run', step]);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  results.push({ step, code, seconds });
  if (code !== 0) {
    console.error(`\nFAILED: step "npm run ${step}" exited with code ${code}`);
    break;
  }
}

const passed = results.filter((r) => r.code === 0).length;
const failed = results.length - passed;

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
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
