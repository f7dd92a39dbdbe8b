// Shared helpers of the start, build and test scripts. Plain Node, no dependencies.
import { spawn, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, statSync } from 'node:fs';
import { createConnection } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    ...opts,
    env: { ...process.env, ...opts.env },
  });
  return r.status ?? 1;
}

/** Installs the dependencies when they are missing or older than the lock file. */
export function ensureDeps() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci)...');
  const status = run('npm', ['ci', '--no-audit', '--no-fund']);
  if (status !== 0) {
    console.error('npm ci failed');
    process.exit(status);
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const p = path.join(dir, name);
    if (dir && existsSync(p)) return p;
  }
  return null;
}

/** Chromium from the CHROMIUM setting or PATH; installs Debian's package when root. */
export function ensureChromium() {
  const found = process.env.CHROMIUM || onPath('chromium') || onPath('chromium-browser');
  if (found) return found;
  if (process.getuid?.() === 0) {
    console.log("Installing Debian's chromium (apt-get)...");
    run('apt-get', ['update', '-qq']);
    if (run('apt-get', ['install', '-y', '-qq', 'chromium']) === 0) return onPath('chromium');
  }
  console.error(
    'The browser tests need Chromium. Install the Debian package "chromium" (apt-get install chromium) ' +
      'or set CHROMIUM to a Chromium executable.',
  );
  return null;
}

/**
 * The code reader's WebAssembly module, served from the app's own origin (public/ is copied
 * into the build). Taken from the installed package so it always matches its loader.
 */
export function ensureCodeReaderWasm() {
  const from = path.join(root, 'node_modules', 'zxing-wasm', 'dist', 'reader', 'zxing_reader.wasm');
  const to = path.join(root, 'public', 'zxing_reader.wasm');
  if (existsSync(to) && statSync(to).mtimeMs >= statSync(from).mtimeMs) return;
  mkdirSync(path.dirname(to), { recursive: true });
  copyFileSync(from, to);
}

/** Builds the web app into outDir with the given build settings (and source maps if asked). */
export function buildWeb(outDir, env = {}, { sourceMaps = false } = {}) {
  ensureCodeReaderWasm();
  console.log(`Building the web app into ${outDir} (${JSON.stringify(env)})`);
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  return run('npx', args, {
    env: { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
}

/** Starts the stand-in serving distDir; resolves when it listens. */
export async function startStandIn({ port, distDir, control = false, stdio = 'inherit' }) {
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['devserver/main.ts'], {
    cwd: root,
    stdio,
    env: {
      ...process.env,
      PORT: String(port),
      DIST_DIR: distDir,
      STANDIN_CONTROL: control ? '1' : '0',
    },
  });
  await waitForPort(port, 30000);
  return child;
}

export function waitForPort(port, timeoutMs) {
  const until = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const attempt = () => {
      const socket = createConnection({ port, host: '127.0.0.1' });
      socket.once('connect', () => {
        socket.end();
        resolve();
      });
      socket.once('error', () => {
        socket.destroy();
        if (Date.now() > until) reject(new Error(`nothing listens on port ${port}`));
        else setTimeout(attempt, 250);
      });
    };
    attempt();
  });
}
