// npm run e2e [-- playwright args]: the web builds and the browser tests alone, e.g.
// `npm run e2e -- e2e/home.spec.ts`. `--no-build` reuses the builds of the last run.
import { buildEnv, builds, plainBuild } from '../e2e/builds.mjs';
import { buildWeb, ensureChromium, ensureDeps, run } from './lib.mjs';

const args = process.argv.slice(2);
const reuse = args.includes('--no-build');
const rest = args.filter((a) => a !== '--no-build');

ensureDeps();
const chromium = ensureChromium();
if (!chromium) {
  console.error('No Chromium found: the browser tests cannot run.');
  process.exit(1);
}
if (!reuse) {
  for (const b of [...builds, plainBuild]) {
    if (buildWeb(b.dir, buildEnv(b), { sourceMaps: true }) !== 0) process.exit(1);
  }
}
process.exit(run('npx', ['playwright', 'test', ...rest], { env: { CHROMIUM: chromium } }));
