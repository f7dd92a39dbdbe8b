// npm test: everything CI runs. Ends with one line "N passed, N failed" over jest and the
// browser tests together.
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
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
  const status = run('npx', ['jest', '--ci', '--silent', '--json', `--outputFile=${out}`]);
  const report = readJson(out);
  if (report) {
    passed += report.numPassedTests;
    failed += report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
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
    const status = run('npx', ['playwright', 'test'], {
      env: { CHROMIUM: chromium, PW_JSON: out },
    });
    const report = existsSync(out) ? readJson(out) : null;
    if (report?.stats) {
      passed += report.stats.expected;
      failed += report.stats.unexpected + (report.stats.flaky ?? 0);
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
