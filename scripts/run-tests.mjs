// Unit, component and end-to-end tests; ends with one plain "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, writeFileSync } from 'node:fs';

mkdirSync('.ci-out', { recursive: true });
let passed = 0;
let failed = 0;
let ok = true;

const vitest = spawnSync(
  process.execPath,
  ['node_modules/vitest/vitest.mjs', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=.ci-out/vitest.json'],
  { stdio: 'inherit' },
);
if (vitest.status !== 0) ok = false;
if (existsSync('.ci-out/vitest.json')) {
  const r = JSON.parse(readFileSync('.ci-out/vitest.json', 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  console.log(`vitest: ${r.numPassedTests} passed, ${r.numFailedTests} failed`);
} else {
  ok = false;
}

if (process.env.SKIP_E2E !== '1') {
  const e2e = spawnSync(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'e2e/run.ts'], { stdio: 'inherit' });
  if (e2e.status !== 0) ok = false;
  if (existsSync('.ci-out/e2e.json')) {
    const r = JSON.parse(readFileSync('.ci-out/e2e.json', 'utf8'));
    passed += r.passed;
    failed += r.failed;
  } else {
    ok = false;
    failed += 1;
  }
}

const summary = `${passed} passed, ${failed} failed`;
// CI repeats this line after its benchmarks, so the count is what its output ends with.
writeFileSync('.ci-out/summary.txt', summary + '\n');
console.log(summary);
process.exit(ok && failed === 0 ? 0 : 1);
