// Times the start in Chromium on a slow network: every request gets 150 ms more (the browser's
// own network emulation), as on a phone far from the server. Prints, over several runs, the
// time from navigation to the agreement prompt of a first start, and to the first film of the
// home page (drawn, and its poster painted) of an agreed device. A script, not a test.
//
//   npm run bench                    (after the price-engine figures)
//   BENCH_PORT=8336 BENCH_RUNS=5 node scripts/bench-home.mjs
import { chromium } from 'playwright-core';

import { buildWeb, ensureChromium, ensureDeps, startStandIn } from './lib.mjs';

const PORT = Number(process.env.BENCH_PORT) || 8335;
const RUNS = Number(process.env.BENCH_RUNS) || 3;
const LATENCY_MS = 150;
const DIST = 'dist-bench';
const base = `http://127.0.0.1:${PORT}`;

async function control(path, data) {
  const res = await fetch(`${base}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(data ?? {}),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
}

/** One fresh browser context on the emulated network; `seed` lays down device storage first. */
async function measure(browser, seed, marks) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await page.addInitScript((entries) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, seed);
  await page.goto(base + '/', { waitUntil: 'commit' });
  const out = {};
  for (const [name, predicate] of Object.entries(marks)) {
    // The time is taken inside the page, in the frame where the mark first holds.
    await page.waitForFunction(
      ([key, source]) => {
        const w = window;
        w.__marks ??= {};
        if (w.__marks[key] === undefined && new Function(`return (${source})()`)())
          w.__marks[key] = performance.now();
        return w.__marks[key] !== undefined;
      },
      [name, predicate.toString()],
      { polling: 'raf', timeout: 60000 },
    );
    out[name] = await page.evaluate((key) => window.__marks[key], name);
  }
  await context.close();
  return out;
}

const agreementPrompt = () => !!document.querySelector('[data-testid="agreement-card"]');
const firstFilm = () => !!document.querySelector('[data-testid="home-film"]');
const firstPoster = () => {
  const film = document.querySelector('[data-testid="home-film"]');
  const img = film && [...film.querySelectorAll('img')].find((i) => i.src.includes('/art/poster/'));
  return !!img && img.complete && img.naturalWidth > 0;
};

function figures(list) {
  const sorted = [...list].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  return `median ${Math.round(median)} ms (min ${Math.round(sorted[0])}, max ${Math.round(sorted.at(-1))})`;
}

async function main() {
  ensureDeps();
  const executablePath = ensureChromium();
  if (!executablePath) throw new Error('Chromium is needed for the start timing');
  const built = buildWeb(DIST, {
    EXPO_PUBLIC_FLAVOR: 'lu',
    EXPO_PUBLIC_HOST_OS: 'android',
    EXPO_PUBLIC_STAND_IN_ORIGIN: base,
  });
  if (built !== 0) throw new Error('the web build failed');
  const server = await startStandIn({ port: PORT, distDir: DIST, control: true, stdio: 'ignore' });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const prompt = [];
  const film = [];
  const poster = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      await control('reset');
      prompt.push((await measure(browser, {}, { prompt: agreementPrompt })).prompt);

      // An agreed device that asked for the location a moment ago; no start ad to wait out.
      await control('reset');
      await control('set', { startAd: false, popups: false });
      const seed = {
        'localStore:isNoShow': 'true',
        'localStore:showtime': String(Date.now() - 1000),
      };
      const t = await measure(browser, seed, { film: firstFilm, poster: firstPoster });
      film.push(t.film);
      poster.push(t.poster);
    }
  } finally {
    await browser.close();
    server.kill();
  }
  console.log(`\nStart in Chromium, ${LATENCY_MS} ms added to every request, ${RUNS} runs:`);
  console.log(`  navigation to the agreement prompt (first start): ${figures(prompt)}`);
  console.log(`  navigation to the first film of the home page:    ${figures(film)}`);
  console.log(`  navigation to its poster painted:                 ${figures(poster)}`);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
