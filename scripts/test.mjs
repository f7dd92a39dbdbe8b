// npm test: everything CI runs. Ends with one line "N passed, N failed" over jest and the
// browser tests together.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { buildEnv, builds, plainBuild } from '../e2e/builds.mjs';
import { buildWeb, ensureChromium, ensureDeps, root, run } from './lib.mjs';

const results = path.join(root, 'test-results');
mkdirSync(results, { recursive: true });
const failures = [];
let passed = 0;
let failed = 0;

function step(name, fn) {
  const t0 = Date.now();
  console.log(`\n=== ${name}`);
  const ok = fn();
  console.log(`=== ${name}: ${ok ? 'ok' : 'FAILED'} (${Math.round((Date.now() - t0) / 1000)} s)`);
  if (!ok) failures.push(name);
  return ok;
}

/** A step that failed without reporting a failed test (a crash, a port in use) still counts one. */
function countFailure(status, reportedFailures) {
  if (status !== 0 && reportedFailures === 0) failed += 1;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

ensureDeps();
const chromium = ensureChromium();

step('typecheck', () => run('npx', ['tsc', '--noEmit']) === 0);
step('lint', () => run('npm', ['run', '--silent', 'lint']) === 0);
step('jest', () => {
  const out = path.join(results, 'jest.json');
  // A report left by an earlier run must not be counted as this one's.
  rmSync(out, { force: true });
  const status = run('npx', ['jest', '--ci', '--silent', '--json', `--outputFile=${out}`]);
  const report = readJson(out);
  if (report) {
    const bad = report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
    passed += report.numPassedTests;
    failed += bad;
    countFailure(status, bad);
  } else failed += 1;
  return status === 0;
});
// Source maps let the browser tests check what each bundle holds.
const built = step('web build', () =>
  [...builds, plainBuild].every((b) => buildWeb(b.dir, buildEnv(b), { sourceMaps: true }) === 0),
);
if (built && chromium) {
  step('browser tests', () => {
    const out = path.join(results, 'e2e.json');
    rmSync(out, { force: true });
    const status = run('npx', ['playwright', 'test'], {
      env: { CHROMIUM: chromium, PW_JSON: out },
    });
    const report = existsSync(out) ? readJson(out) : null;
    if (report?.stats) {
      const bad = report.stats.unexpected + (report.stats.flaky ?? 0);
      passed += report.stats.expected;
      failed += bad;
      countFailure(status, bad);
    } else failed += 1;
    return status === 0;
  });
} else {
  failures.push('browser tests (not run)');
  failed += 1;
}

if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failures.length ? 1 : 0);
