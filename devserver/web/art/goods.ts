/*
 * Builds the product pictures as SVG text. `goodsSvg` paints the background and a floor shadow,
 * then lays the result of `goodsDrawing` on top; that switch picks the drawing for a kind and
 * gives it its position and scale. The drawing functions return bare fragments without an svg
 * root, and since SVG paints in document order, the order in which they join their strings decides
 * what hides what. Kernels and drops are scattered by modular arithmetic instead of random
 * numbers, so their positions are the same on each call.
 */
import { cardDrawing, voucherDrawing } from './mallArt';
import { bear } from './shapes';
import { darken, defs, lighten, linear, r1, radial, svgDoc } from './svg';

/** Product pictures: a cinema's snacks and the mall's commodities, 400 × 400. */

export const SNACK_KINDS = [
  'popcorn',
  'cola',
  'combo',
  'hotdog',
  'icecream',
  'nachos',
  'coffee',
] as const;
export const COMMODITY_KINDS = [
  'plush',
  'mug',
  'tshirt',
  'figure',
  'tote',
  'keychain',
  'cap',
  'voucher',
  'moviecard',
  'vipcard',
] as const;
/**
 * `as const` keeps the literal names through both spreads, so `GoodsKind` becomes the union of
 * these names. A name added to either list makes `GROUNDS` fail the type check until it has a
 * colour, and it needs a case in `goodsDrawing` as well.
 */
export const GOODS_KINDS = [...SNACK_KINDS, ...COMMODITY_KINDS] as const;
export type GoodsKind = (typeof GOODS_KINDS)[number];

/**
 * Just the horizontal centre of the drawings follows from this. Their baselines and scales in
 * `goodsDrawing` are plain numbers fitted to 400, so another size would move the background and
 * leave the products behind.
 */
export const GOODS_SIZE = 400;

/**
 * One base colour per kind, used three ways by `goodsSvg`: as it stands at the outer stop of the
 * gradient, lightened for the inner stop, and darkened for the shadow under the product.
 */
const GROUNDS: Record<GoodsKind, string> = {
  popcorn: '#ffe8d6',
  cola: '#e0f2fe',
  combo: '#fff1c1',
  hotdog: '#fde2e4',
  icecream: '#e2f0cb',
  nachos: '#fff3b0',
  coffee: '#ede0d4',
  plush: '#fce1e4',
  mug: '#dbeafe',
  tshirt: '#e9d5ff',
  figure: '#d1fae5',
  tote: '#fef3c7',
  keychain: '#e0e7ff',
  cap: '#ffe4e6',
  voucher: '#fde2e4',
  moviecard: '#e0f2fe',
  vipcard: '#fef3c7',
};

/** A film-reel badge, the chain's motif on cups and prints. */
function reel(cx: number, cy: number, r: number, color: string, hole: string) {
  // The holes are painted discs, not cut-outs, so `hole` should match the colour behind the badge
  // for them to look open: the coffee sleeve, the mug's white panel and the cap's crown each pass
  // their own colour.
  let holes = '';
  for (let i = 0; i < 5; i++) {
    // Five holes sit 72° apart. Subtracting a quarter turn puts the first one at the top, because
    // y grows downwards in SVG. With r = 28 their centres lie 15.4 from the middle and each has a
    // radius of 5.6, so they end at 21, well inside the rim.
    const a = (Math.PI * 2 * i) / 5 - Math.PI / 2;
    holes += `<circle cx="${r1(cx + Math.cos(a) * r * 0.55)}" cy="${r1(cy + Math.sin(a) * r * 0.55)}" r="${r1(r * 0.2)}" fill="${hole}"/>`;
  }
  return `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(r)}" fill="${color}"/>${holes}<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(r * 0.1)}" fill="${hole}"/>`;
}

/**
 * `cx` and `bottom` are picture coordinates and stay unscaled, while each offset is multiplied by
 * `s`, so the bucket grows upwards from its base. `id` prefixes the clip path's id, which has to
 * be unique among the drawings that share a document.
 */
function popcorn(id: string, cx: number, bottom: number, s: number) {
  const top = bottom - 200 * s;
  const tw = 118 * s;
  const bw = 82 * s;
  // The outline serves twice, as the red fill and as the clip for the stripes, so the two can't
  // drift apart.
  const bucket = `M${r1(cx - tw)} ${r1(top)} L${r1(cx + tw)} ${r1(top)} L${r1(cx + bw)} ${r1(bottom)} L${r1(cx - bw)} ${r1(bottom)} Z`;
  let stripes = '';
  // i takes −3, −1, 1 and 3, giving four white bands with red between them. Each uses `tw` at the
  // top and `bw` at the bottom, so it tapers with the bucket. At s = 1 a band is 33.7 wide at the
  // rim, and the last runs from 101 to 135 right of centre, past the rim's 118; the clip trims it.
  for (let i = -3; i <= 3; i += 2) {
    stripes += `<path d="M${r1(cx + (i * tw) / 3.5)} ${r1(top)} L${r1(cx + ((i + 1) * tw) / 3.5)} ${r1(top)} L${r1(cx + ((i + 1) * bw) / 3.5)} ${r1(bottom)} L${r1(cx + (i * bw) / 3.5)} ${r1(bottom)} Z" fill="#ffffff"/>`;
  }
  let corn = '';
  const kernels: [number, number, number][] = [];
  // A heap: rows of kernels, narrower towards the top, each nudged a little.
  for (let row = 0; row < 5; row++) {
    // Rows hold 8, 7, 6, 5 and 4 kernels from the rim upwards, 30 in all.
    const n = 8 - row;
    // Each row loses 16% of the rim's half width, so at s = 1 it shrinks from 118 to about 42 in
    // the fifth row.
    const half = tw * (1 - row * 0.16);
    for (let i = 0; i < n; i++) {
      // A kernel sits in the middle of one of n equal slots, then moves by −4 to 4 units. For the
      // first one at s = 1 that is −118 + 14.75 − 4, so 107.25 left of centre.
      const x = cx - half + (half * 2 * (i + 0.5)) / n + (((row * 13 + i * 7) % 9) - 4) * s;
      const y = top + 4 * s - row * 17 * s - ((i * 11) % 7) * s;
      kernels.push([x, y, (24 - row * 1.5) * s]);
    }
  }
  // Three circles make a kernel: the body, a darker spot at the lower right and a highlight at the
  // upper left. Higher rows come later in the list and so overlap the ones below.
  for (const [x, y, r] of kernels) {
    corn +=
      `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(r)}" fill="#fff4d1"/>` +
      `<circle cx="${r1(x + r * 0.35)}" cy="${r1(y + r * 0.3)}" r="${r1(r * 0.55)}" fill="#ffd670"/>` +
      `<circle cx="${r1(x - r * 0.3)}" cy="${r1(y - r * 0.35)}" r="${r1(r * 0.3)}" fill="#ffffff"/>`;
  }
  // The corn comes first so that the bucket and its rim cover the lower part of the bottom row,
  // which makes the heap seem to rise from inside. Stripes, rim and badge follow in that order.
  return (
    defs(`<clipPath id="${id}c"><path d="${bucket}"/></clipPath>`) +
    corn +
    `<path d="${bucket}" fill="#e63946"/>` +
    `<g clip-path="url(#${id}c)">${stripes}</g>` +
    `<rect x="${r1(cx - tw - 6 * s)}" y="${r1(top - 6 * s)}" width="${r1(tw * 2 + 12 * s)}" height="${r1(20 * s)}" rx="${r1(6 * s)}" fill="#c1121f"/>` +
    `<circle cx="${r1(cx)}" cy="${r1(top + 95 * s)}" r="${r1(40 * s)}" fill="#1d3557"/>` +
    reel(cx, top + 95 * s, 28 * s, '#ffd166', '#1d3557')
  );
}

/**
 * Built like `popcorn`: a tapered outline standing on `bottom`, used both as fill and as clip.
 * Here `id` prefixes two ids, one for the clip and one for the gradient.
 */
function cola(id: string, cx: number, bottom: number, s: number) {
  const top = bottom - 210 * s;
  const tw = 76 * s;
  const bw = 56 * s;
  const cup = `M${r1(cx - tw)} ${r1(top)} L${r1(cx + tw)} ${r1(top)} L${r1(cx + bw)} ${r1(bottom)} L${r1(cx - bw)} ${r1(bottom)} Z`;
  let drops = '';
  // Stepping by 37 modulo 100 and by 53 modulo 150 gives nine scattered spots without repeats. At
  // s = 1 they start 45.6 left of centre and 30 below the top; i = 1 lands 33.3 further right and
  // 53 lower.
  for (let i = 0; i < 9; i++) {
    drops += `<ellipse cx="${r1(cx - tw * 0.6 + ((i * 37) % 100) * s * 0.9)}" cy="${r1(top + 30 * s + ((i * 53) % 150) * s)}" rx="${r1(2.5 * s)}" ry="${r1(4 * s)}" fill="#ffffff" opacity="0.55"/>`;
  }
  // The straw is painted before the cup and lid, so its lower end disappears behind them. In the
  // white band, each T command mirrors the previous control point, which carries the curve on as a
  // wave; both its edges must keep the same shape for an even width.
  return (
    defs(
      `<clipPath id="${id}c"><path d="${cup}"/></clipPath>`,
      linear(
        `${id}g`,
        [
          [0, '#d62828'],
          [0.5, '#f25c54'],
          [1, '#b51d1d'],
        ],
        [0, 0, 1, 0],
      ),
    ) +
    `<rect x="${r1(cx + 10 * s)}" y="${r1(top - 90 * s)}" width="${r1(12 * s)}" height="${r1(110 * s)}" transform="rotate(14 ${r1(cx + 16 * s)} ${r1(top)})" fill="#f1faee"/>` +
    `<rect x="${r1(cx + 10 * s)}" y="${r1(top - 90 * s)}" width="${r1(12 * s)}" height="${r1(22 * s)}" transform="rotate(14 ${r1(cx + 16 * s)} ${r1(top)})" fill="#e63946"/>` +
    `<path d="${cup}" fill="url(#${id}g)"/>` +
    `<g clip-path="url(#${id}c)"><path d="M${r1(cx - tw)} ${r1(top + 90 * s)} Q${r1(cx - tw / 2)} ${r1(top + 60 * s)} ${r1(cx)} ${r1(top + 90 * s)} T${r1(cx + tw)} ${r1(top + 90 * s)} L${r1(cx + tw)} ${r1(top + 130 * s)} Q${r1(cx + tw / 2)} ${r1(top + 100 * s)} ${r1(cx)} ${r1(top + 130 * s)} T${r1(cx - tw)} ${r1(top + 130 * s)} Z" fill="#ffffff"/>${drops}</g>` +
    `<path d="M${r1(cx - tw - 8 * s)} ${r1(top)} Q${r1(cx)} ${r1(top - 40 * s)} ${r1(cx + tw + 8 * s)} ${r1(top)} Z" fill="#f8f9fa" opacity="0.9"/>` +
    `<rect x="${r1(cx - tw - 10 * s)}" y="${r1(top - 6 * s)}" width="${r1(tw * 2 + 20 * s)}" height="${r1(14 * s)}" rx="${r1(7 * s)}" fill="#e9ecef"/>` +
    reel(cx, top + 165 * s, 20 * s, '#ffffff', '#d62828')
  );
}

/**
 * `cy` is the middle of the sausage, not a bottom edge, so the caller places this one by its
 * centre line.
 */
function hotdog(cx: number, cy: number, s: number) {
  let mustard = `M${r1(cx - 120 * s)} ${r1(cy - 8 * s)}`;
  // Twelve points 20 apart run from 110 left to 110 right of centre, alternating between 6 below
  // and 8 above the middle line. That keeps the zigzag on the sausage, which reaches 22 either
  // way.
  for (let i = 0; i < 12; i++) {
    mustard += ` L${r1(cx - 120 * s + (i + 0.5) * 20 * s)} ${r1(cy + (i % 2 ? -8 : 6) * s)}`;
  }
  // The back of the bun goes first, then the sausage and mustard, and the front of the bun last.
  // That front edge sags to 45 below `cy` in the middle, under the sausage's 22, so it covers the
  // sausage just towards the ends.
  return (
    `<ellipse cx="${r1(cx)}" cy="${r1(cy + 4 * s)}" rx="${r1(150 * s)}" ry="${r1(44 * s)}" fill="#d4a373"/>` +
    `<ellipse cx="${r1(cx)}" cy="${r1(cy - 6 * s)}" rx="${r1(140 * s)}" ry="${r1(30 * s)}" fill="#e9b872"/>` +
    `<rect x="${r1(cx - 165 * s)}" y="${r1(cy - 22 * s)}" width="${r1(330 * s)}" height="${r1(44 * s)}" rx="${r1(22 * s)}" fill="#b5483b"/>` +
    `<rect x="${r1(cx - 150 * s)}" y="${r1(cy - 16 * s)}" width="${r1(300 * s)}" height="${r1(8 * s)}" rx="${r1(4 * s)}" fill="#e07a5f" opacity="0.7"/>` +
    `<path d="${mustard}" stroke="#ffd60a" stroke-width="${r1(7 * s)}" fill="none" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<path d="M${r1(cx - 150 * s)} ${r1(cy + 10 * s)} Q${r1(cx)} ${r1(cy + 80 * s)} ${r1(cx + 150 * s)} ${r1(cy + 10 * s)} L${r1(cx + 140 * s)} ${r1(cy + 50 * s)} Q${r1(cx)} ${r1(cy + 100 * s)} ${r1(cx - 140 * s)} ${r1(cy + 50 * s)} Z" fill="#e9b872"/>` +
    `<path d="M${r1(cx - 80 * s)} ${r1(cy + 52 * s)} L${r1(cx - 60 * s)} ${r1(cy + 58 * s)} M${r1(cx + 20 * s)} ${r1(cy + 62 * s)} L${r1(cx + 44 * s)} ${r1(cy + 60 * s)}" stroke="#c68b59" stroke-width="${r1(3 * s)}" stroke-linecap="round"/>`
  );
}

function icecream(cx: number, bottom: number, s: number) {
  const top = bottom - 170 * s;
  let waffle = '';
  // Nine pairs of lines, 18 apart, lean 40 to either side and cross into a lattice. The outermost
  // ends lie 112 from the centre while the cone is at most 62 wide on each side, so the lattice
  // depends on the clip below.
  for (let i = -4; i <= 4; i++) {
    waffle += `<line x1="${r1(cx + i * 18 * s - 40 * s)}" y1="${r1(top)}" x2="${r1(cx + i * 18 * s + 40 * s)}" y2="${r1(bottom)}" stroke="#b07d48" stroke-width="${r1(2 * s)}"/>`;
    waffle += `<line x1="${r1(cx + i * 18 * s + 40 * s)}" y1="${r1(top)}" x2="${r1(cx + i * 18 * s - 40 * s)}" y2="${r1(bottom)}" stroke="#b07d48" stroke-width="${r1(2 * s)}"/>`;
  }
  const cone = `M${r1(cx - 62 * s)} ${r1(top)} L${r1(cx + 62 * s)} ${r1(top)} L${r1(cx)} ${r1(bottom)} Z`;
  // The clip id is fixed, unlike the prefixed ones of `popcorn` and `cola`, so nothing else in the
  // same document may use `icc`. The wavy path has the lower scoop's colour and is drawn over the
  // cone, which makes the scoop look as if it were melting across the edge.
  return (
    defs(`<clipPath id="icc"><path d="${cone}"/></clipPath>`) +
    `<path d="${cone}" fill="#e0a96d"/>` +
    `<g clip-path="url(#icc)">${waffle}</g>` +
    `<circle cx="${r1(cx)}" cy="${r1(top - 30 * s)}" r="${r1(62 * s)}" fill="#a8e6cf"/>` +
    `<path d="M${r1(cx - 62 * s)} ${r1(top - 20 * s)} Q${r1(cx - 50 * s)} ${r1(top + 14 * s)} ${r1(cx - 38 * s)} ${r1(top - 4 * s)} Q${r1(cx - 24 * s)} ${r1(top + 24 * s)} ${r1(cx - 10 * s)} ${r1(top)} Q${r1(cx + 10 * s)} ${r1(top + 18 * s)} ${r1(cx + 30 * s)} ${r1(top - 2 * s)} Q${r1(cx + 48 * s)} ${r1(top + 12 * s)} ${r1(cx + 62 * s)} ${r1(top - 20 * s)} Z" fill="#a8e6cf"/>` +
    `<circle cx="${r1(cx)}" cy="${r1(top - 100 * s)}" r="${r1(54 * s)}" fill="#ffaaa5"/>` +
    `<circle cx="${r1(cx - 18 * s)}" cy="${r1(top - 118 * s)}" r="${r1(14 * s)}" fill="#ffffff" opacity="0.45"/>` +
    `<circle cx="${r1(cx - 20 * s)}" cy="${r1(top - 44 * s)}" r="${r1(12 * s)}" fill="#ffffff" opacity="0.4"/>` +
    `<path d="M${r1(cx + 4 * s)} ${r1(top - 152 * s)} Q${r1(cx + 14 * s)} ${r1(top - 180 * s)} ${r1(cx + 30 * s)} ${r1(top - 186 * s)}" stroke="#2d6a4f" stroke-width="${r1(4 * s)}" fill="none"/>` +
    `<circle cx="${r1(cx + 2 * s)}" cy="${r1(top - 152 * s)}" r="${r1(16 * s)}" fill="#d00000"/>` +
    `<circle cx="${r1(cx - 4 * s)}" cy="${r1(top - 158 * s)}" r="${r1(4 * s)}" fill="#ffffff" opacity="0.7"/>`
  );
}

function nachos(cx: number, cy: number, s: number) {
  let chips = '';
  // Offset x, offset y and turn in degrees for each chip. The offsets are scaled, but the angle is
  // not, since a turn is the same at any size.
  const spots: [number, number, number][] = [
    [-70, -30, -20],
    [-20, -50, 15],
    [40, -40, 40],
    [80, -20, -10],
    [-50, 0, 60],
    [20, -10, -40],
  ];
  for (const [dx, dy, a] of spots) {
    // SVG applies the rightmost transform first, so a chip turns about its own origin and is then
    // moved into place. With the centre at 200, 220 and s = 1, the third chip becomes
    // translate(240 180) rotate(40).
    chips += `<path transform="translate(${r1(cx + dx * s)} ${r1(cy + dy * s)}) rotate(${a})" d="M0 ${r1(-48 * s)} L${r1(42 * s)} ${r1(28 * s)} L${r1(-42 * s)} ${r1(28 * s)} Z" fill="#f6bd60" stroke="#e09f3e" stroke-width="${r1(3 * s)}" stroke-linejoin="round"/>`;
  }
  // The tray follows the chips and cheese and hides whatever hangs lower than 10 under `cy`, so
  // the chips seem to stand in it.
  return (
    chips +
    `<path d="M${r1(cx - 60 * s)} ${r1(cy - 10 * s)} Q${r1(cx)} ${r1(cy - 50 * s)} ${r1(cx + 70 * s)} ${r1(cy - 14 * s)} Q${r1(cx + 20 * s)} ${r1(cy + 10 * s)} ${r1(cx - 60 * s)} ${r1(cy - 10 * s)} Z" fill="#ffd60a" opacity="0.9"/>` +
    `<path d="M${r1(cx - 140 * s)} ${r1(cy + 10 * s)} L${r1(cx + 140 * s)} ${r1(cy + 10 * s)} L${r1(cx + 110 * s)} ${r1(cy + 90 * s)} L${r1(cx - 110 * s)} ${r1(cy + 90 * s)} Z" fill="#2a9d8f"/>` +
    `<rect x="${r1(cx - 146 * s)}" y="${r1(cy + 2 * s)}" width="${r1(292 * s)}" height="${r1(16 * s)}" rx="${r1(8 * s)}" fill="#21867a"/>` +
    `<circle cx="${r1(cx + 100 * s)}" cy="${r1(cy - 60 * s)}" r="${r1(34 * s)}" fill="#ffffff"/><circle cx="${r1(cx + 100 * s)}" cy="${r1(cy - 64 * s)}" r="${r1(26 * s)}" fill="#e63946"/>`
  );
}

function coffee(cx: number, bottom: number, s: number) {
  const top = bottom - 190 * s;
  // The sleeve's corners follow the cup's taper: the wall is about 65 from the centre at 60 below
  // the top and about 60 at 120, against 66 and 60 here. Changing the cup's widths means refitting
  // them. Each steam line is two relative curves that return to the same x, rising 80 in total.
  return (
    `<path d="M${r1(cx - 70 * s)} ${r1(top)} L${r1(cx + 70 * s)} ${r1(top)} L${r1(cx + 54 * s)} ${r1(bottom)} L${r1(cx - 54 * s)} ${r1(bottom)} Z" fill="#fefae0"/>` +
    `<path d="M${r1(cx - 66 * s)} ${r1(top + 60 * s)} L${r1(cx + 66 * s)} ${r1(top + 60 * s)} L${r1(cx + 60 * s)} ${r1(top + 120 * s)} L${r1(cx - 60 * s)} ${r1(top + 120 * s)} Z" fill="#7f5539"/>` +
    reel(cx, top + 90 * s, 20 * s, '#ede0d4', '#7f5539') +
    `<rect x="${r1(cx - 80 * s)}" y="${r1(top - 24 * s)}" width="${r1(160 * s)}" height="${r1(26 * s)}" rx="${r1(8 * s)}" fill="#582f0e"/>` +
    `<rect x="${r1(cx - 60 * s)}" y="${r1(top - 40 * s)}" width="${r1(120 * s)}" height="${r1(20 * s)}" rx="${r1(8 * s)}" fill="#6f4518"/>` +
    `<path d="M${r1(cx - 20 * s)} ${r1(top - 60 * s)} q${r1(-12 * s)} ${r1(-20 * s)} 0 ${r1(-40 * s)} q${r1(12 * s)} ${r1(-20 * s)} 0 ${r1(-40 * s)} M${r1(cx + 16 * s)} ${r1(top - 56 * s)} q${r1(-12 * s)} ${r1(-20 * s)} 0 ${r1(-40 * s)} q${r1(12 * s)} ${r1(-20 * s)} 0 ${r1(-40 * s)}" stroke="#b08968" stroke-width="${r1(5 * s)}" fill="none" stroke-linecap="round" opacity="0.6"/>`
  );
}

function mug(cx: number, bottom: number, s: number) {
  const top = bottom - 180 * s;
  // The handle starts 80 right of centre while the body reaches 90, so painting the body second
  // hides both of its ends and the joint looks solid.
  return (
    `<path d="M${r1(cx + 80 * s)} ${r1(top + 40 * s)} q${r1(70 * s)} ${r1(0)} ${r1(64 * s)} ${r1(60 * s)} q${r1(-6 * s)} ${r1(50 * s)} ${r1(-64 * s)} ${r1(54 * s)}" stroke="#2b6cb0" stroke-width="${r1(22 * s)}" fill="none"/>` +
    `<rect x="${r1(cx - 90 * s)}" y="${r1(top)}" width="${r1(180 * s)}" height="${r1(180 * s)}" rx="${r1(20 * s)}" fill="#3182ce"/>` +
    `<ellipse cx="${r1(cx)}" cy="${r1(top + 4 * s)}" rx="${r1(88 * s)}" ry="${r1(16 * s)}" fill="#2c5282"/>` +
    `<rect x="${r1(cx - 70 * s)}" y="${r1(top + 44 * s)}" width="${r1(140 * s)}" height="${r1(100 * s)}" rx="${r1(12 * s)}" fill="#ffffff"/>` +
    reel(cx - 30 * s, top + 94 * s, 26 * s, '#ffb703', '#ffffff') +
    `<path d="M${r1(cx + 4 * s)} ${r1(top + 72 * s)} L${r1(cx + 56 * s)} ${r1(top + 94 * s)} L${r1(cx + 4 * s)} ${r1(top + 116 * s)} Z" fill="#e63946"/>` +
    `<rect x="${r1(cx - 80 * s)}" y="${r1(top + 10 * s)}" width="${r1(16 * s)}" height="${r1(160 * s)}" rx="${r1(8 * s)}" fill="#ffffff" opacity="0.2"/>`
  );
}

function tshirt(cx: number, cy: number, s: number) {
  // One closed outline running from the collar round the right sleeve, down to the hem and back up
  // the left side. The collar curve is repeated below as the upper edge of the darker neckline, so
  // both must change together.
  const d = `M${r1(cx - 50 * s)} ${r1(cy - 130 * s)} Q${r1(cx)} ${r1(cy - 100 * s)} ${r1(cx + 50 * s)} ${r1(cy - 130 * s)} L${r1(cx + 140 * s)} ${r1(cy - 90 * s)} L${r1(cx + 110 * s)} ${r1(cy - 30 * s)} L${r1(cx + 80 * s)} ${r1(cy - 44 * s)} L${r1(cx + 80 * s)} ${r1(cy + 130 * s)} L${r1(cx - 80 * s)} ${r1(cy + 130 * s)} L${r1(cx - 80 * s)} ${r1(cy - 44 * s)} L${r1(cx - 110 * s)} ${r1(cy - 30 * s)} L${r1(cx - 140 * s)} ${r1(cy - 90 * s)} Z`;
  let strip = '';
  // The loop count has to match the four colours, as a fifth index would write `undefined` into
  // the fill. Frames are 20 wide with gaps of 6, running from 50 left to 48 right of centre,
  // inside the black strip's 60 on each side.
  for (let i = 0; i < 4; i++) {
    strip += `<rect x="${r1(cx - 50 * s + i * 26 * s)}" y="${r1(cy - 20 * s)}" width="${r1(20 * s)}" height="${r1(34 * s)}" rx="${r1(3 * s)}" fill="${['#ffb703', '#fb8500', '#219ebc', '#8ecae6'][i]}"/>`;
  }
  return (
    `<path d="${d}" fill="#6d28d9"/>` +
    `<path d="M${r1(cx - 50 * s)} ${r1(cy - 130 * s)} Q${r1(cx)} ${r1(cy - 100 * s)} ${r1(cx + 50 * s)} ${r1(cy - 130 * s)} Q${r1(cx)} ${r1(cy - 84 * s)} ${r1(cx - 50 * s)} ${r1(cy - 130 * s)} Z" fill="#4c1d95"/>` +
    `<rect x="${r1(cx - 60 * s)}" y="${r1(cy - 34 * s)}" width="${r1(120 * s)}" height="${r1(62 * s)}" rx="${r1(6 * s)}" fill="#111827"/>` +
    `<path d="M${r1(cx - 60 * s)} ${r1(cy - 28 * s)} h${r1(120 * s)} M${r1(cx - 60 * s)} ${r1(cy + 22 * s)} h${r1(120 * s)}" stroke="#ffffff" stroke-width="${r1(3 * s)}" stroke-dasharray="${r1(6 * s)} ${r1(6 * s)}"/>` +
    strip +
    `<path d="M${r1(cx - 80 * s)} ${r1(cy + 110 * s)} L${r1(cx + 80 * s)} ${r1(cy + 110 * s)}" stroke="#5b21b6" stroke-width="${r1(4 * s)}"/>`
  );
}

function figurine(cx: number, bottom: number, s: number) {
  // Heights are measured up from `bottom`, and the parts run from the base to the antenna. The two
  // ellipses with a rectangle between them form the round stand. Each arm turns about a pivot near
  // its upper end; a positive angle is clockwise in SVG, so 12 swings the left hand outwards to
  // the left and −40 swings the right hand out to the right.
  return (
    `<ellipse cx="${r1(cx)}" cy="${r1(bottom - 14 * s)}" rx="${r1(90 * s)}" ry="${r1(22 * s)}" fill="#1f2937"/>` +
    `<rect x="${r1(cx - 90 * s)}" y="${r1(bottom - 34 * s)}" width="${r1(180 * s)}" height="${r1(20 * s)}" fill="#1f2937"/>` +
    `<ellipse cx="${r1(cx)}" cy="${r1(bottom - 34 * s)}" rx="${r1(90 * s)}" ry="${r1(22 * s)}" fill="#374151"/>` +
    `<rect x="${r1(cx - 34 * s)}" y="${r1(bottom - 110 * s)}" width="${r1(26 * s)}" height="${r1(80 * s)}" rx="${r1(10 * s)}" fill="#e5e7eb"/>` +
    `<rect x="${r1(cx + 8 * s)}" y="${r1(bottom - 110 * s)}" width="${r1(26 * s)}" height="${r1(80 * s)}" rx="${r1(10 * s)}" fill="#e5e7eb"/>` +
    `<rect x="${r1(cx - 54 * s)}" y="${r1(bottom - 210 * s)}" width="${r1(108 * s)}" height="${r1(110 * s)}" rx="${r1(30 * s)}" fill="#f9fafb"/>` +
    `<rect x="${r1(cx - 30 * s)}" y="${r1(bottom - 180 * s)}" width="${r1(60 * s)}" height="${r1(40 * s)}" rx="${r1(8 * s)}" fill="#d1d5db"/>` +
    `<circle cx="${r1(cx - 12 * s)}" cy="${r1(bottom - 160 * s)}" r="${r1(6 * s)}" fill="#ef4444"/><circle cx="${r1(cx + 12 * s)}" cy="${r1(bottom - 160 * s)}" r="${r1(6 * s)}" fill="#10b981"/>` +
    `<rect x="${r1(cx - 84 * s)}" y="${r1(bottom - 200 * s)}" width="${r1(26 * s)}" height="${r1(80 * s)}" rx="${r1(13 * s)}" fill="#e5e7eb" transform="rotate(12 ${r1(cx - 70 * s)} ${r1(bottom - 200 * s)})"/>` +
    `<rect x="${r1(cx + 58 * s)}" y="${r1(bottom - 216 * s)}" width="${r1(26 * s)}" height="${r1(80 * s)}" rx="${r1(13 * s)}" fill="#e5e7eb" transform="rotate(-40 ${r1(cx + 70 * s)} ${r1(bottom - 200 * s)})"/>` +
    `<circle cx="${r1(cx)}" cy="${r1(bottom - 262 * s)}" r="${r1(62 * s)}" fill="#f9fafb"/>` +
    `<rect x="${r1(cx - 44 * s)}" y="${r1(bottom - 290 * s)}" width="${r1(88 * s)}" height="${r1(50 * s)}" rx="${r1(24 * s)}" fill="#0f172a"/>` +
    `<path d="M${r1(cx - 30 * s)} ${r1(bottom - 280 * s)} Q${r1(cx - 10 * s)} ${r1(bottom - 292 * s)} ${r1(cx + 10 * s)} ${r1(bottom - 282 * s)}" stroke="#60a5fa" stroke-width="${r1(6 * s)}" fill="none" stroke-linecap="round" opacity="0.8"/>` +
    `<rect x="${r1(cx - 4 * s)}" y="${r1(bottom - 346 * s)}" width="${r1(8 * s)}" height="${r1(26 * s)}" fill="#9ca3af"/><circle cx="${r1(cx)}" cy="${r1(bottom - 350 * s)}" r="${r1(8 * s)}" fill="#f59e0b"/>`
  );
}

function tote(cx: number, bottom: number, s: number) {
  const top = bottom - 220 * s;
  // The strap's two curves meet 110 above the bag and end on its top edge. The bag widens from 120
  // to 130 on each side, which is why the orange hem is slightly wider at its lower edge.
  return (
    `<path d="M${r1(cx - 60 * s)} ${r1(top)} Q${r1(cx - 60 * s)} ${r1(top - 110 * s)} ${r1(cx)} ${r1(top - 110 * s)} Q${r1(cx + 60 * s)} ${r1(top - 110 * s)} ${r1(cx + 60 * s)} ${r1(top)}" stroke="#92400e" stroke-width="${r1(12 * s)}" fill="none"/>` +
    `<path d="M${r1(cx - 120 * s)} ${r1(top)} L${r1(cx + 120 * s)} ${r1(top)} L${r1(cx + 130 * s)} ${r1(bottom)} L${r1(cx - 130 * s)} ${r1(bottom)} Z" fill="#fde68a"/>` +
    `<path d="M${r1(cx - 120 * s)} ${r1(top)} L${r1(cx + 120 * s)} ${r1(top)} L${r1(cx + 121 * s)} ${r1(top + 14 * s)} L${r1(cx - 121 * s)} ${r1(top + 14 * s)} Z" fill="#f59e0b"/>` +
    `<rect x="${r1(cx - 70 * s)}" y="${r1(top + 50 * s)}" width="${r1(140 * s)}" height="${r1(100 * s)}" rx="${r1(8 * s)}" fill="#1e3a8a"/>` +
    `<path d="M${r1(cx - 56 * s)} ${r1(top + 136 * s)} L${r1(cx - 20 * s)} ${r1(top + 86 * s)} L${r1(cx + 4 * s)} ${r1(top + 116 * s)} L${r1(cx + 24 * s)} ${r1(top + 96 * s)} L${r1(cx + 56 * s)} ${r1(top + 136 * s)} Z" fill="#60a5fa"/>` +
    `<circle cx="${r1(cx + 36 * s)}" cy="${r1(top + 72 * s)}" r="${r1(12 * s)}" fill="#fcd34d"/>`
  );
}

function keychain(cx: number, cy: number, s: number) {
  let chain = '';
  // Links are 18 tall but 16 apart, so neighbours overlap and look joined. The first is centred on
  // the bottom of the ring, and the last reaches just past the star's upper tip, which is painted
  // over it.
  for (let i = 0; i < 5; i++) {
    chain += `<ellipse cx="${r1(cx)}" cy="${r1(cy - 120 * s + i * 16 * s)}" rx="${r1(6 * s)}" ry="${r1(9 * s)}" fill="none" stroke="#9ca3af" stroke-width="${r1(3 * s)}"/>`;
  }
  const star: string[] = [];
  // Ten points, 36° apart, alternate between radius 92 and 40, starting with an outer one straight
  // up. The star is centred 40 below `cy`, so at s = 1 the first point lies 52 above `cy`.
  for (let i = 0; i < 10; i++) {
    const a = (Math.PI * 2 * i) / 10 - Math.PI / 2;
    const r = (i % 2 ? 40 : 92) * s;
    star.push(`${r1(cx + Math.cos(a) * r)} ${r1(cy + 40 * s + Math.sin(a) * r)}`);
  }
  return (
    `<circle cx="${r1(cx)}" cy="${r1(cy - 150 * s)}" r="${r1(30 * s)}" fill="none" stroke="#9ca3af" stroke-width="${r1(7 * s)}"/>` +
    chain +
    `<path d="M${star.join(' L')} Z" fill="#facc15" stroke="#ffffff" stroke-width="${r1(8 * s)}" stroke-linejoin="round"/>` +
    `<circle cx="${r1(cx - 16 * s)}" cy="${r1(cy + 32 * s)}" r="${r1(6 * s)}" fill="#1f2937"/><circle cx="${r1(cx + 16 * s)}" cy="${r1(cy + 32 * s)}" r="${r1(6 * s)}" fill="#1f2937"/>` +
    `<path d="M${r1(cx - 12 * s)} ${r1(cy + 50 * s)} Q${r1(cx)} ${r1(cy + 62 * s)} ${r1(cx + 12 * s)} ${r1(cy + 50 * s)}" stroke="#1f2937" stroke-width="${r1(4 * s)}" fill="none" stroke-linecap="round"/>`
  );
}

function cap(cx: number, cy: number, s: number) {
  // The brim is painted first so the crown and band cover where it begins. It reaches 170 to the
  // right while the crown reaches 130 to the left, so `cx` is not the middle of the drawing and
  // the caller shifts it by 10.
  return (
    `<path d="M${r1(cx - 40 * s)} ${r1(cy + 40 * s)} Q${r1(cx + 120 * s)} ${r1(cy + 30 * s)} ${r1(cx + 170 * s)} ${r1(cy + 70 * s)} Q${r1(cx + 110 * s)} ${r1(cy + 86 * s)} ${r1(cx - 20 * s)} ${r1(cy + 70 * s)} Z" fill="#9f1239"/>` +
    `<path d="M${r1(cx - 130 * s)} ${r1(cy + 50 * s)} Q${r1(cx - 130 * s)} ${r1(cy - 110 * s)} ${r1(cx)} ${r1(cy - 110 * s)} Q${r1(cx + 120 * s)} ${r1(cy - 110 * s)} ${r1(cx + 110 * s)} ${r1(cy + 44 * s)} Z" fill="#e11d48"/>` +
    `<path d="M${r1(cx)} ${r1(cy - 110 * s)} Q${r1(cx - 20 * s)} ${r1(cy - 30 * s)} ${r1(cx - 10 * s)} ${r1(cy + 46 * s)}" stroke="#be123c" stroke-width="${r1(3 * s)}" fill="none"/>` +
    `<circle cx="${r1(cx)}" cy="${r1(cy - 112 * s)}" r="${r1(10 * s)}" fill="#be123c"/>` +
    `<rect x="${r1(cx - 100 * s)}" y="${r1(cy + 30 * s)}" width="${r1(210 * s)}" height="${r1(18 * s)}" rx="${r1(6 * s)}" fill="#be123c"/>` +
    reel(cx - 56 * s, cy - 28 * s, 30 * s, '#ffffff', '#e11d48')
  );
}

/** The product alone, on no ground, centred in a 400 × 400 box. */
export function goodsDrawing(kind: GoodsKind): string {
  const c = GOODS_SIZE / 2;
  // The y value passed on means different things: a bottom edge for kinds that stand, such as cola
  // at 345, and a centre line for the hotdog, nachos, T-shirt, keychain and cap.
  switch (kind) {
    case 'popcorn':
      return popcorn('pc', c, 340, 1);
    case 'cola':
      return cola('cl', c, 345, 1.05);
    case 'combo':
      // Both items stand at 322, slightly below the tray's top edge at 318, and are painted after
      // it. Their edges overlap, with the bucket's rim reaching about x = 245 and the cup's lid
      // starting near 211, so the cola comes last to stand in front. The different prefixes keep
      // their clip ids apart.
      return (
        `<rect x="40" y="318" width="320" height="30" rx="10" fill="#8d5a3b"/>` +
        popcorn('pc', 148, 322, 0.78) +
        cola('cl', 282, 322, 0.82)
      );
    case 'hotdog':
      return hotdog(c, 210, 1);
    case 'icecream':
      return icecream(c, 350, 1);
    case 'nachos':
      return nachos(c, 220, 1);
    case 'coffee':
      return coffee(c, 345, 1);
    case 'plush':
      // The red bow is two triangles meeting at y = 262. Its numbers are absolute, so moving or
      // rescaling the bear means adjusting the bow by hand.
      return (
        bear(c, 178, 2, '#c68b59') +
        `<path d="M${c - 40} 244 L${c} 262 L${c + 40} 244 L${c + 40} 282 L${c} 262 L${c - 40} 282 Z" fill="#e63946"/>`
      );
    case 'mug':
      // Moved 20 to the left to make up for the handle, which sticks out on the right.
      return mug(c - 20, 340, 1);
    case 'tshirt':
      return tshirt(c, 200, 1.05);
    case 'figure':
      // The antenna's tip is 358 above the base at full size; 0.9 brings that to about 322, so it
      // ends near y = 38.
      return figurine(c, 360, 0.9);
    case 'tote':
      return tote(c, 350, 1);
    case 'keychain':
      return keychain(c, 210, 1);
    case 'cap':
      return cap(c - 10, 210, 1.05);
    case 'voucher':
      return voucherDrawing(c, 200);
    case 'moviecard':
      // Both cards share one drawing and differ in their two colours and the caption.
      return cardDrawing(c, 200, '#1d4ed8', '#38bdf8', '电影卡');
    case 'vipcard':
      return cardDrawing(c, 200, '#b45309', '#fbbf24', '视频会员');
  }
}

export function goodsSvg(kind: GoodsKind): string {
  const n = GOODS_SIZE;
  const ground = GROUNDS[kind];
  // The product goes last, over the shadow, which is centred at y = 352 and spans 336 to 368,
  // around the baselines of the standing products. The gradient id `ground` shares the document
  // with the ids of the drawings, so none of them may take that name.
  return svgDoc(
    n,
    n,
    defs(
      radial('ground', [
        [0, lighten(ground, 0.6)],
        [1, ground],
      ]),
    ) +
      `<rect width="${n}" height="${n}" fill="url(#ground)"/>` +
      `<circle cx="${n * 0.82}" cy="${n * 0.16}" r="60" fill="#ffffff" opacity="0.35"/>` +
      `<circle cx="${n * 0.12}" cy="${n * 0.8}" r="40" fill="#ffffff" opacity="0.3"/>` +
      `<ellipse cx="${n / 2}" cy="${n - 48}" rx="140" ry="16" fill="${darken(ground, 0.35)}" opacity="0.35"/>` +
      goodsDrawing(kind),
  );
}
