// Renders the app's pictures from scripts/artwork/svg/<area>/<name>.svg to
// src/assets/<area>/<name>.png, @2x.png and @3x.png (Metro picks the density), squeezes them with
// pngquant when it is installed, and rewrites src/assets/images.ts to list every picture.
// The SVG's width and height are the picture's size in layout points.
//
//   node scripts/artwork/render.mjs                 render every picture
//   node scripts/artwork/render.mjs common/start    render only the named ones
//   node scripts/artwork/render.mjs --sheet FILE    also write a contact sheet of all pictures
//   node scripts/artwork/render.mjs --favicon       only the web build's public/favicon.ico
//
// Needs Debian's chromium and the Noto CJK font (apt-get install chromium fonts-noto-cjk);
// pngquant (apt-get install pngquant) keeps the files small.
import { Buffer } from 'node:buffer';
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const svgRoot = join(here, 'svg');
const assets = join(root, 'src', 'assets');
const SCALES = [1, 2, 3];
const CJK_FONT = 'Noto Sans CJK SC';

function listSvgs() {
  const out = [];
  for (const area of readdirSync(svgRoot).sort()) {
    const dir = join(svgRoot, area);
    if (!statSync(dir).isDirectory()) continue;
    for (const file of readdirSync(dir).sort()) {
      if (file.endsWith('.svg')) out.push(`${area}/${file.slice(0, -4)}`);
    }
  }
  return out;
}

function svgSize(svg, key) {
  const tag = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const w = Number(tag.match(/\bwidth="([\d.]+)"/)?.[1]);
  const h = Number(tag.match(/\bheight="([\d.]+)"/)?.[1]);
  if (!w || !h) throw new Error(`${key}.svg: the root needs width and height in points`);
  return { w, h };
}

function hasCjkFont() {
  const r = spawnSync('fc-list', [`:family=${CJK_FONT}`], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim() !== '';
}

function squeeze(file) {
  // Exit code 98/99: the quantised file would be bigger or too lossy; the original then stays.
  spawnSync('pngquant', [
    '--quality=75-98',
    '--speed=1',
    '--strip',
    '--force',
    '--skip-if-larger',
    '--output',
    file,
    file,
  ]);
}

function havePngquant() {
  return spawnSync('pngquant', ['--version']).status === 0;
}

/** The picture module: Metro needs each require spelled out. */
function writeIndex(keys) {
  const lines = keys.map((k) => `  '${k}': require('./${k}.png'),`);
  const text = `// Written by scripts/artwork/render.mjs: every picture of the app by its 'area/name'.
import type { ImageSourcePropType } from 'react-native';

const sources = {
${lines.join('\n')}
};

export type ImageName = keyof typeof sources;

export const images: Record<ImageName, ImageSourcePropType> = sources;
`;
  writeFileSync(join(assets, 'images.ts'), text);
}

async function writeSheet(browser, keys, file) {
  // Each picture at twice its size, on a light and on a dark ground (white marks need the dark).
  const cells = keys
    .map((k) => {
      const data = readFileSync(join(assets, `${k}@3x.png`)).toString('base64');
      const { w, h } = svgSize(readFileSync(join(svgRoot, `${k}.svg`), 'utf8'), k);
      const scale = Math.min(2, 300 / w, 330 / h);
      const img = `<img src="data:image/png;base64,${data}" style="width:${w * scale}px;height:${h * scale}px">`;
      return `<figure><div>${img}</div><div class="dark">${img}</div><figcaption>${k} ${w}×${h}</figcaption></figure>`;
    })
    .join('');
  const page = await browser.newPage({ viewport: { width: 1400, height: 900 } });
  await page.setContent(
    `<style>body{margin:10px;font:11px sans-serif;display:flex;flex-wrap:wrap;gap:8px;align-items:flex-start}
     figure{margin:0;border:1px solid #ddd;text-align:center}
     figure>div{padding:6px;background:repeating-conic-gradient(#eee 0 25%,#fff 0 50%) 0 0/12px 12px}
     figure>div.dark{background:#6b6b6b}
     figcaption{background:#fff;padding:2px}</style>${cells}`,
    { waitUntil: 'load' },
  );
  await page.screenshot({ path: file, fullPage: true });
  await page.close();
}

/** An icon file holding one PNG picture (every browser reads PNG entries). */
function icoOf(png, size) {
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2); // an icon
  head.writeUInt16LE(1, 4); // one picture
  head.writeUInt8(size, 6);
  head.writeUInt8(size, 7);
  head.writeUInt16LE(1, 10); // colour planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(22, 18);
  return Buffer.concat([head, png]);
}

async function writeFavicon(browser) {
  const svg = readFileSync(join(here, 'favicon.svg'), 'utf8');
  const { w } = svgSize(svg, 'favicon');
  const page = await browser.newPage({ viewport: { width: w, height: w } });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const png = await page.screenshot({
    omitBackground: true,
    clip: { x: 0, y: 0, width: w, height: w },
  });
  await page.close();
  const out = join(root, 'public', 'favicon.ico');
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, icoOf(png, w));
  console.log(`wrote ${relative(root, out)} (${w}×${w})`);
}

function launch() {
  return chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--font-render-hinting=none',
    ],
  });
}

async function main() {
  const args = process.argv.slice(2);
  if (args.includes('--favicon')) {
    const browser = await launch();
    try {
      await writeFavicon(browser);
    } finally {
      await browser.close();
    }
    return;
  }
  const sheetAt = args.indexOf('--sheet');
  const sheet = sheetAt >= 0 ? args.splice(sheetAt, 2)[1] : undefined;
  const all = listSvgs();
  const wanted = args.length ? args : all;
  const unknown = wanted.filter((k) => !all.includes(k));
  if (unknown.length) throw new Error(`no SVG for: ${unknown.join(', ')}`);
  if (!hasCjkFont()) throw new Error(`font "${CJK_FONT}" missing: apt-get install fonts-noto-cjk`);
  const quant = havePngquant();
  if (!quant) console.warn('pngquant not found: the PNGs are written unsqueezed');

  const browser = await launch();
  try {
    for (const scale of SCALES) {
      const context = await browser.newContext({ deviceScaleFactor: scale });
      const page = await context.newPage();
      for (const key of wanted) {
        const svg = readFileSync(join(svgRoot, `${key}.svg`), 'utf8');
        const { w, h } = svgSize(svg, key);
        await page.setViewportSize({ width: Math.ceil(w), height: Math.ceil(h) });
        await page.setContent(
          `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
        );
        await page.evaluate(() => document.fonts.ready);
        const suffix = scale === 1 ? '' : `@${scale}x`;
        const out = join(assets, `${key}${suffix}.png`);
        mkdirSync(dirname(out), { recursive: true });
        await page.screenshot({
          path: out,
          omitBackground: true,
          clip: { x: 0, y: 0, width: w, height: h },
        });
        if (quant) squeeze(out);
      }
      await context.close();
    }
    writeIndex(all);
    execFileSync('npx', ['prettier', '--write', join(assets, 'images.ts')], { cwd: root });
    if (sheet) await writeSheet(browser, all, sheet);
    if (!args.length) await writeFavicon(browser);
  } finally {
    await browser.close();
  }
  let bytes = 0;
  for (const key of all) {
    for (const s of SCALES) {
      const file = join(assets, `${key}${s === 1 ? '' : `@${s}x`}.png`);
      if (existsSync(file)) bytes += statSync(file).size;
    }
  }
  console.log(
    `rendered ${wanted.length} picture(s) at @1x-@3x; ${all.length} pictures, ${(bytes / 1024).toFixed(0)} KiB in ${relative(root, assets)}`,
  );
}

main().catch((err) => {
  console.error(err.message ?? err);
  process.exit(1);
});
