// Builds src/assets/fonts/iconfont.ttf from Material Design icons (Apache-2.0, npm package
// @material-design-icons/svg): each glyph name of src/ui/iconMap.ts gets the icon that
// scripts/icons/sources.json picks for it, at the map's code point. The finished font is parsed
// again and the run fails unless every code point holds a glyph with an outline.
//
// Run with tsx, since it reads the map straight from the TypeScript module:
//   npx tsx scripts/icons/build-font.mjs
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import svg2ttf from 'svg2ttf';
import svgpath from 'svgpath';

import { iconMap } from '../../src/ui/iconMap.ts';
import { findMissingGlyphs, toArrayBuffer } from './fontCheck.ts';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const require = createRequire(import.meta.url);
const iconDir = dirname(require.resolve('@material-design-icons/svg/package.json'));
const out = join(root, 'src', 'assets', 'fonts', 'iconfont.ttf');

const EM = 1024;
const ASCENT = 896; // the 24-unit icon box spans the em, sitting on the usual icon-font baseline
const VIEWBOX = 24;
// Fixed so that an unchanged map and icon set give a byte-identical font.
const TIMESTAMP = 1704067200;

const sources = JSON.parse(readFileSync(join(here, 'sources.json'), 'utf8'));

function attrs(text) {
  const result = {};
  for (const m of text.matchAll(/([a-zA-Z-]+)="([^"]*)"/g)) result[m[1]] = m[2];
  return result;
}

function ellipsePath(cx, cy, rx, ry) {
  return `M${cx - rx} ${cy}a${rx} ${ry} 0 1 0 ${2 * rx} 0a${rx} ${ry} 0 1 0 ${-2 * rx} 0z`;
}

/** One path in the icon's own 24x24 space made of all shapes of the SVG file. */
function iconOutline(file) {
  const svg = readFileSync(file, 'utf8');
  if (/transform=|opacity=|fill-rule=/.test(svg)) {
    throw new Error(`${file}: transforms, opacity and fill rules are not supported`);
  }
  const parts = [];
  for (const m of svg.matchAll(/<(\w+)([^>]*?)\/?>/g)) {
    const [, tag, rest] = m;
    const a = attrs(rest);
    if (tag === 'svg') {
      if (a.viewBox !== `0 0 ${VIEWBOX} ${VIEWBOX}`) throw new Error(`${file}: unexpected viewBox`);
      continue;
    }
    if (a.fill === 'none') continue;
    if (tag === 'path') parts.push(a.d);
    else if (tag === 'circle') parts.push(ellipsePath(+a.cx, +a.cy, +a.r, +a.r));
    else if (tag === 'ellipse') parts.push(ellipsePath(+a.cx, +a.cy, +a.rx, +a.ry));
    else throw new Error(`${file}: unsupported element <${tag}>`);
  }
  return parts.join(' ');
}

function glyphPath(d) {
  const s = EM / VIEWBOX;
  return svgpath(d).abs().unarc().unshort().scale(s, -s).translate(0, ASCENT).round(1).toString();
}

function buildSvgFont() {
  const glyphs = Object.entries(iconMap).map(([name, codePoint]) => {
    const source = sources[name];
    if (!source) throw new Error(`sources.json has no icon for "${name}"`);
    const d = glyphPath(iconOutline(join(iconDir, `${source}.svg`)));
    const glyphName = name.replace(/[^A-Za-z0-9_.-]/g, '_');
    return `<glyph glyph-name="${glyphName}" unicode="&#x${codePoint.toString(16)};" horiz-adv-x="${EM}" d="${d}"/>`;
  });
  const extra = Object.keys(sources).filter((name) => !(name in iconMap));
  if (extra.length) throw new Error(`sources.json names glyphs the map lacks: ${extra.join(', ')}`);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg"><defs>',
    `<font id="iconfont" horiz-adv-x="${EM}">`,
    `<font-face font-family="iconfont" units-per-em="${EM}" ascent="${ASCENT}" descent="${ASCENT - EM}"/>`,
    `<missing-glyph horiz-adv-x="${EM}"/>`,
    ...glyphs,
    '</font></defs></svg>',
  ].join('\n');
}

const ttf = svg2ttf(buildSvgFont(), {
  ts: TIMESTAMP,
  familyname: 'iconfont',
  fullname: 'iconfont',
  copyright: 'Glyphs from Material Design icons, Apache License 2.0',
  description: 'Icon font of the app',
  url: '',
});
const bytes = Buffer.from(ttf.buffer);
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, bytes);

const missing = findMissingGlyphs(toArrayBuffer(bytes), iconMap);
if (missing.length) {
  console.error(`iconfont.ttf lacks glyphs for: ${missing.join(', ')}`);
  process.exit(1);
}
console.log(`wrote ${out}: ${Object.keys(iconMap).length} glyphs, ${bytes.length} bytes`);
