/*
 * Draws into an RGBA array of four bytes per pixel, row by row, and hands it to encodePng.
 * picture() fills the gradient first and then has drawBand lay the band and the digits over it, so
 * that order matters. icon() asks onShape for sample points in a unit square, which makes the
 * glyphs independent of the pixel size. No randomness is involved: the same arguments draw the
 * same pixels.
 */
import { encodePng } from './png';

/**
 * Generated pictures of known pixel sizes, `/img/<w>x<h>/<name>.png`: a soft gradient in a
 * colour taken from the name, with a light band that shows the size. With `shape` the picture
 * is an icon instead: a simple glyph on a transparent ground.
 */

export const SHAPES = ['dot', 'house', 'film', 'bag', 'star', 'person'] as const;
export type Shape = (typeof SHAPES)[number];
type Rgb = [number, number, number];

/**
 * picture and icon do not test their sides against this limit themselves. They allocate four bytes
 * a pixel, so a square of this side takes 16 MiB.
 */
export const MAX_SIDE = 2048;

// 5 × 7 digits and "x", one row per number, high bit on the left.
const GLYPHS: Record<string, number[]> = {
  '0': [14, 17, 19, 21, 25, 17, 14],
  '1': [4, 12, 4, 4, 4, 4, 14],
  '2': [14, 17, 1, 2, 4, 8, 31],
  '3': [31, 2, 4, 2, 1, 17, 14],
  '4': [2, 6, 10, 18, 31, 2, 2],
  '5': [31, 16, 30, 1, 1, 17, 14],
  '6': [6, 8, 16, 30, 17, 17, 14],
  '7': [31, 1, 2, 4, 8, 8, 8],
  '8': [14, 17, 17, 14, 17, 17, 14],
  '9': [14, 17, 17, 15, 1, 2, 12],
  x: [0, 0, 17, 10, 4, 10, 17],
};

/**
 * An FNV-1a style hash over UTF-16 code units. Math.imul keeps the product in 32 bits, and the
 * final shift makes the result unsigned, so the remainder taken for the hue cannot be negative.
 */
function hashOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

/**
 * Hue in degrees, the other two from 0 to 1. f(0), f(8) and f(4) give red, green and blue: hue 0
 * with s 1 and l 0.5 gives 255, 0, 0.
 */
function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/**
 * Takes exactly six hex digits without "#": ff8000 gives 255, 128, 0. Other text gives undefined.
 */
export function parseColor(hex: string | undefined): Rgb | undefined {
  if (!hex || !/^[0-9a-fA-F]{6}$/.test(hex)) return undefined;
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;
}

/**
 * t = 0 gives a and t = 1 gives b; 100 mixed with 255 at 0.35 is 154.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
}

export function picture(width: number, height: number, name: string, color?: Rgb): Buffer {
  const hue = hashOf(name) % 360;
  const base = color ?? hsl(hue, 0.55, 0.58);
  const top = mix(base, [255, 255, 255], 0.35);
  const bottom = mix(base, [0, 0, 0], 0.18);
  const px = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The weights add up to 1, so t stays within 0 and 1. Math.max avoids dividing 0 by 0 when a
      // side is one pixel.
      const t = (y / Math.max(height - 1, 1)) * 0.8 + (x / Math.max(width - 1, 1)) * 0.2;
      const c = mix(top, bottom, t);
      const o = (y * width + x) * 4;
      px[o] = c[0];
      px[o + 1] = c[1];
      px[o + 2] = c[2];
      px[o + 3] = 255;
    }
  }
  drawBand(px, width, height, `${width}x${height}`);
  return encodePng(width, height, px);
}

/**
 * Leaves the alpha byte alone, which suits the opaque pictures it is used on.
 */
function blend(px: Uint8Array, o: number, c: Rgb, alpha: number): void {
  for (let i = 0; i < 3; i++) px[o + i] = Math.round(px[o + i] * (1 - alpha) + c[i] * alpha);
}

function drawBand(px: Uint8Array, width: number, height: number, label: string): void {
  // A sixth of the height, but at least 12 pixels where the picture has them: height 300 gives 50,
  // height 40 gives 12, height 8 gives 8.
  const bandH = Math.max(Math.round(height / 6), Math.min(height, 12));
  const y0 = Math.floor((height - bandH) / 2);
  for (let y = y0; y < y0 + bandH; y++) {
    for (let x = 0; x < width; x++) blend(px, (y * width + x) * 4, [255, 255, 255], 0.45);
  }
  // The seven glyph rows may fill 55% of the band: a band of 50 gives 27.5 / 7, so scale 3.
  let scale = Math.floor((bandH * 0.55) / 7);
  // A character takes five columns and a gap, less the gap after the last: "300x300" at scale 3 is
  // 126 - 3 = 123 pixels.
  const textWidth = (s: number) => label.length * 6 * s - s;
  while (scale > 0 && textWidth(scale) > width * 0.9) scale--;
  // In a picture too small for the label the band stays blank.
  if (scale < 1) return;
  const tx = Math.floor((width - textWidth(scale)) / 2);
  const ty = y0 + Math.floor((bandH - 7 * scale) / 2);
  [...label].forEach((ch, i) => {
    const rows = GLYPHS[ch];
    if (!rows) return;
    for (let r = 0; r < 7; r++) {
      for (let col = 0; col < 5; col++) {
        // Bit 4 is the left column, so 17 (10001) lights the two outer ones.
        if (!((rows[r] >> (4 - col)) & 1)) continue;
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++) {
            const x = tx + (i * 6 + col) * scale + dx;
            const y = ty + r * scale + dy;
            if (x < width && y < height) blend(px, (y * width + x) * 4, [40, 40, 40], 0.75);
          }
        }
      }
    }
  });
}

/**
 * Ten corners, 36 degrees apart, alternate between the outer and the inner radius, starting at the
 * top. The centre lies at 0.54 because a star reaches less far down than up; this way it spans
 * about 0.10 to 0.90.
 */
function starPolygon(): [number, number][] {
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 0.44 : 0.19;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push([0.5 + r * Math.cos(a), 0.54 + r * Math.sin(a)]);
  }
  return pts;
}
const STAR = starPolygon();

/**
 * Even-odd rule: each edge crossed to the right of the point flips the result. j trails i and
 * starts at the last corner, which closes the outline. A horizontal edge fails the first test, so
 * the division never meets a zero.
 */
function inPolygon(u: number, v: number, pts: [number, number][]): boolean {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    if (yi > v !== yj > v && u < ((xj - xi) * (v - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

const within = (a: number, lo: number, hi: number) => a >= lo && a <= hi;

/** Whether the point (u, v) of the unit square, v downwards, lies on the glyph. */
function onShape(shape: Shape, u: number, v: number): boolean {
  switch (shape) {
    case 'dot':
      return (u - 0.5) ** 2 + (v - 0.5) ** 2 <= 0.16;
    case 'house': {
      // The roof reaches down to 0.48 and the walls start at 0.46, so the overlap leaves no gap
      // between them.
      const roof = within(v, 0.12, 0.48) && Math.abs(u - 0.5) <= (v - 0.12) * 1.15;
      const body = within(u, 0.22, 0.78) && within(v, 0.46, 0.88);
      const door = within(u, 0.42, 0.58) && within(v, 0.64, 0.88);
      return (roof || body) && !door;
    }
    case 'film': {
      if (!(within(u, 0.12, 0.88) && within(v, 0.2, 0.8))) return false;
      const window = within(u, 0.2, 0.8) && within(v, 0.38, 0.62);
      const strip = within(v, 0.25, 0.33) || within(v, 0.67, 0.75);
      // The strip is 0.76 wide, which makes five cells of 0.152 with a hole in the middle 40% of
      // each.
      const hole = strip && within(((u - 0.12) / 0.152) % 1, 0.3, 0.7);
      return !window && !hole;
    }
    case 'bag': {
      const body = within(u, 0.18, 0.82) && within(v, 0.36, 0.88);
      const d = Math.hypot(u - 0.5, v - 0.36);
      const handle = v <= 0.36 && within(d, 0.13, 0.2);
      return body || handle;
    }
    case 'star':
      return inPolygon(u, v, STAR);
    case 'person': {
      const head = Math.hypot(u - 0.5, v - 0.3) <= 0.17;
      const body = v <= 0.88 && ((u - 0.5) / 0.36) ** 2 + ((v - 0.92) / 0.4) ** 2 <= 1;
      return head || body;
    }
  }
}

export function icon(width: number, height: number, shape: Shape, color: Rgb): Buffer {
  const px = new Uint8Array(width * height * 4);
  const n = 3; // supersampling per axis, for soft edges
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let hits = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          if (onShape(shape, (x + (sx + 0.5) / n) / width, (y + (sy + 0.5) / n) / height)) hits++;
        }
      }
      const o = (y * width + x) * 4;
      px[o] = color[0];
      px[o + 1] = color[1];
      px[o + 2] = color[2];
      // Alpha is the share of the nine samples that hit: 5 of 9 gives 142. The colour is written
      // even where alpha is 0, so soft edges keep their hue.
      px[o + 3] = Math.round((hits / (n * n)) * 255);
    }
  }
  return encodePng(width, height, px);
}
