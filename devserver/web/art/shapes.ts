/*
 * Builds SVG fragments from positions, sizes and colours, keeping no state between calls; where a
 * function takes an rng, its result also depends on the draws it gets. Some functions wrap fixed
 * local coordinates in a translated and scaled group, and others work out each point directly on
 * the canvas. Those that take an id emit a gradient under it and refer to it by url, so an id must
 * not be used twice in one document. Inside a fragment, later elements cover earlier ones. A few
 * pieces reuse others: a lighthouse ends with a glow, and an island carries a round tree.
 */
import type { Rng } from '../../data/rng';
import { defs, lighten, linear, r1, radial, smoothPath } from './svg';

/** Drawn pieces of scenery and figures, each returned as SVG text. */

/** A soft glow: a disc fading out from its centre. */
export function glow(id: string, cx: number, cy: number, r: number, color: string, a = 0.85) {
  // The stop at 0.35 is already down to 0.45 of the full strength, so the light drops quickly near
  // the centre and then trails off. With a = 0.85 the opacities are 0.85, about 0.38 and 0. Ending
  // at 0 keeps the disc from showing a rim.
  return (
    defs(
      radial(id, [
        [0, color, a],
        [0.35, color, a * 0.45],
        [1, color, 0],
      ]),
    ) + `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(r)}" fill="url(#${id})"/>`
  );
}

/**
 * Spreads the dots over the area from the origin to w by h, so a caller keeps them in the sky by
 * passing part of the horizon's height as h. A large star uses four draws and a small one five,
 * and a count of 0 gives an empty string.
 */
export function stars(rng: Rng, w: number, h: number, count: number, color = '#ffffff') {
  let out = '';
  for (let i = 0; i < count; i++) {
    // Draws below 0.1 give a large star of radius 1.8. The others get a second draw and a radius
    // from 0.6 to 1.5.
    const r = rng.next() < 0.1 ? 1.8 : 0.6 + rng.next() * 0.9;
    out += `<circle cx="${r1(rng.next() * w)}" cy="${r1(rng.next() * h)}" r="${r1(r)}" fill="${color}" opacity="${r1(0.3 + rng.next() * 0.7)}"/>`;
  }
  return out;
}

/** A mountain ridge from left to right, filled down to `bottom`. */
export function ridge(
  rng: Rng,
  w: number,
  baseY: number,
  amp: number,
  color: string,
  bottom: number,
  peaks = 5,
  opacity = 1,
) {
  // The outline begins and ends at the bottom, 20 units outside the canvas, so its side edges are
  // never in view.
  const pts: [number, number][] = [[-20, bottom]];
  // Two steps for each peak, one valley and one top. Five peaks give 10 steps and 11 points, of
  // which the odd ones are tops.
  const n = peaks * 2;
  for (let i = 0; i <= n; i++) {
    const x = -20 + ((w + 40) * i) / n;
    const up = i % 2 === 1;
    // Tops rise by 0.55 to 1 of amp and valleys by 0.3 at most, so a valley can't come out higher
    // than a top. With baseY 400 and amp 100, tops lie between 345 and 300 and valleys between 400
    // and 370, as smaller y is higher up.
    const y = baseY - (up ? amp * (0.55 + rng.next() * 0.45) : amp * rng.next() * 0.3);
    pts.push([x, y]);
  }
  pts.push([w + 20, bottom]);
  return `<path d="${smoothPath(pts)}" fill="${color}" opacity="${opacity}"/>`;
}

/** Sharp peaks (snow mountains, cliffs). */
export function peaks(
  rng: Rng,
  w: number,
  baseY: number,
  amp: number,
  color: string,
  bottom: number,
  count = 4,
  snow?: string,
) {
  // One path for the whole range. The caps are gathered separately and joined in behind it,
  // because they have to be painted on top of the rock.
  let d = `M-20 ${bottom} L-20 ${r1(baseY)}`;
  let caps = '';
  // The range is cut into equal slices, one per peak, over the width plus 20 units at either end.
  const step = (w + 40) / count;
  for (let i = 0; i < count; i++) {
    const x0 = -20 + i * step;
    // The summit falls between 0.35 and 0.65 of its slice, so it can't cross into the next one.
    const px = x0 + step * (0.35 + rng.next() * 0.3);
    const py = baseY - amp * (0.6 + rng.next() * 0.4);
    // The valley at the end of the slice rises by up to 0.25 of amp, well under the lowest
    // possible summit at 0.6.
    d += ` L${r1(px)} ${r1(py)} L${r1(x0 + step)} ${r1(baseY - amp * rng.next() * 0.25)}`;
    // The caps take no draws from the rng, so turning snow on or off leaves the outline as it was.
    if (snow) {
      // Half the cap's width. With w 760 and four peaks a slice is 200 and this is 28; the cap's
      // lower edge zigzags around a depth of 0.22 of amp.
      const cw = step * 0.14;
      const ch = amp * 0.22;
      caps += `<path d="M${r1(px)} ${r1(py)} L${r1(px + cw)} ${r1(py + ch)} L${r1(px + cw * 0.3)} ${r1(py + ch * 0.8)} L${r1(px - cw * 0.2)} ${r1(py + ch * 1.05)} L${r1(px - cw)} ${r1(py + ch)} Z" fill="${snow}"/>`;
    }
  }
  d += ` L${w + 20} ${bottom} Z`;
  return `<path d="${d}" fill="${color}"/>` + caps;
}

/** City blocks with lit windows. */
export function skyline(
  rng: Rng,
  w: number,
  baseY: number,
  maxH: number,
  color: string,
  lit: string,
  bottom: number,
  litShare = 0.35,
) {
  let out = '';
  let x = -10;
  // Lays blocks from left to right until the far edge is passed. Each block moves x on by at least
  // 22, so the loop ends.
  while (x < w + 10) {
    const bw = 22 + rng.next() * 48;
    // Between 0.3 and 1 of maxH, so no block is taller than the caller allows.
    const bh = maxH * (0.3 + rng.next() * 0.7);
    const top = baseY - bh;
    // The extra unit of width closes hairline seams where two blocks nearly touch. The block goes
    // down to `bottom` and not to baseY, which lets the caller paint ground over its foot without
    // a gap.
    out += `<rect x="${r1(x)}" y="${r1(top)}" width="${r1(bw + 1)}" height="${r1(bottom - top)}" fill="${color}"/>`;
    // About a quarter of the blocks get a thin mast, 18 high and centred on the roof.
    if (rng.next() < 0.25) {
      out += `<rect x="${r1(x + bw / 2 - 1)}" y="${r1(top - 18)}" width="2" height="18" fill="${color}"/>`;
    }
    // Window rows start 8 below the roof and stop short of baseY, so none is lit below street
    // level.
    for (let wy = top + 8; wy < baseY - 6; wy += 11) {
      // The margins keep whole windows inside the block. A block 40 wide has columns at 5, 14, 23
      // and 32, and the last, 4 wide, ends at 36.
      for (let wx = x + 5; wx < x + bw - 6; wx += 9) {
        // A lit window takes a second draw for its opacity. Changing litShare therefore shifts the
        // draws that follow and alters the later blocks too, not just the windows.
        if (rng.next() < litShare) {
          out += `<rect x="${r1(wx)}" y="${r1(wy)}" width="4" height="5" fill="${lit}" opacity="${r1(0.5 + rng.next() * 0.5)}"/>`;
        }
      }
    }
    x += bw + rng.next() * 6;
  }
  return out;
}

/** A band of water waves. */
export function waves(
  w: number,
  y: number,
  amp: number,
  length: number,
  color: string,
  bottom: number,
  phase = 0,
  opacity = 1,
) {
  // The band is closed down to `bottom`, so it also serves as the body of water under its crests.
  // It uses no random values, and the same arguments give the same band.
  let d = `M-10 ${bottom} L-10 ${r1(y)}`;
  // Each pass covers half a wave. The length must be above 0, or x would never move on and the
  // loop would not end.
  for (let x = -10; x <= w + 10; x += length / 2) {
    // The quotient grows by exactly 1 per pass, so its rounded value switches between even and
    // odd, and crest and trough take turns. With length 80 and no phase, x = -10 rounds to zero
    // and goes up, and x = 30 rounds to 1 and goes down.
    const up = Math.round((x + phase) / (length / 2)) % 2 === 0;
    // A quadratic curve gets only halfway to its control point, so the visible crest is half of
    // amp: 6 gives a rise of 3.
    d += ` Q${r1(x + length / 4)} ${r1(y + (up ? -amp : amp))} ${r1(x + length / 2)} ${r1(y)}`;
  }
  d += ` L${w + 10} ${bottom} Z`;
  return `<path d="${d}" fill="${color}" opacity="${opacity}"/>`;
}

/**
 * Each cloud is one wide ellipse with two smaller ones on top. The opacity sits on the group, so
 * the three blend as one shape; set on each ellipse, it would show darker patches where they
 * overlap. Here y is the middle of a band 60 high, and a cloud's base is 72 to 180 wide.
 */
export function clouds(
  rng: Rng,
  w: number,
  y: number,
  count: number,
  color: string,
  opacity = 0.7,
) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const cx = rng.next() * w;
    const cy = y + (rng.next() - 0.5) * 60;
    const s = 0.6 + rng.next() * 0.9;
    out += `<g opacity="${r1(opacity)}" fill="${color}"><ellipse cx="${r1(cx)}" cy="${r1(cy)}" rx="${r1(60 * s)}" ry="${r1(16 * s)}"/><ellipse cx="${r1(cx - 20 * s)}" cy="${r1(cy - 10 * s)}" rx="${r1(28 * s)}" ry="${r1(18 * s)}"/><ellipse cx="${r1(cx + 18 * s)}" cy="${r1(cy - 14 * s)}" rx="${r1(24 * s)}" ry="${r1(20 * s)}"/></g>`;
  }
  return out;
}

/** Drifting fog bands. */
export function fog(id: string, w: number, y: number, h: number, color: string, a = 0.55) {
  // The band is clear at both edges and strongest halfway down, so it has no hard border. Here h
  // is the height of the band, not of the canvas: y 300 and h 160 put the thickest fog at 380.
  return (
    defs(
      linear(id, [
        [0, color, 0],
        [0.5, color, a],
        [1, color, 0],
      ]),
    ) + `<rect x="0" y="${r1(y)}" width="${w}" height="${r1(h)}" fill="url(#${id})"/>`
  );
}

/**
 * Drops lean to the left as they fall, each a straight line whose lower end is shifted by 0.3 of
 * its length. One of length 30 ends 9 to the left and 30 down.
 */
export function rain(rng: Rng, w: number, h: number, count: number, color: string) {
  let out = '';
  for (let i = 0; i < count; i++) {
    // Start points go past the right edge because of the lean: a drop that begins just outside can
    // still cross into the picture.
    const x = rng.next() * (w + 80);
    const y = rng.next() * h;
    const l = 14 + rng.next() * 22;
    out += `<line x1="${r1(x)}" y1="${r1(y)}" x2="${r1(x - l * 0.3)}" y2="${r1(y + l)}" stroke="${color}" stroke-width="1" opacity="${r1(0.2 + rng.next() * 0.4)}"/>`;
  }
  return out;
}

/**
 * Flakes have radii from 0.8 to 3.4, and this mix of sizes is what suggests depth. Four draws are
 * used per flake, in the order x, y, radius, opacity.
 */
export function snowfall(rng: Rng, w: number, h: number, count: number) {
  let out = '';
  for (let i = 0; i < count; i++) {
    out += `<circle cx="${r1(rng.next() * w)}" cy="${r1(rng.next() * h)}" r="${r1(0.8 + rng.next() * 2.6)}" fill="#ffffff" opacity="${r1(0.4 + rng.next() * 0.6)}"/>`;
  }
  return out;
}

/** Out-of-focus lights. */
export function bokeh(rng: Rng, w: number, h: number, count: number, color: string) {
  // The discs are large, with radii from 6 to 32, and faint, at 0.08 to 0.3 before rounding, so
  // overlapping ones add up to brighter spots instead of hiding each other.
  let out = '';
  for (let i = 0; i < count; i++) {
    out += `<circle cx="${r1(rng.next() * w)}" cy="${r1(rng.next() * h)}" r="${r1(6 + rng.next() * 26)}" fill="${color}" opacity="${r1(0.08 + rng.next() * 0.22)}"/>`;
  }
  return out;
}

/**
 * The poses that figure can draw. A new name also needs its own case there, because the body
 * starts empty and the switch has no default.
 */
export type Pose = 'man' | 'woman' | 'coat' | 'child' | 'run' | 'walk';

/**
 * A standing figure 100 units high, feet at (x, y), scaled by s. Limbs are strokes so the poses
 * read at small sizes.
 */
export function figure(x: number, y: number, s: number, color: string, pose: Pose = 'man') {
  // Draws one stroked line. It sets fill to none because the group around the body has a fill,
  // which a bent limb would otherwise inherit and show as a solid patch.
  const limb = (d: string, width = 7) =>
    `<path d="${d}" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
  let body = '';
  // In local coordinates the feet are near 0 and up is negative. A man's head is centred at -88
  // with a radius of 8.5, so it ends at -96.5. Shapes without a fill of their own take the colour
  // from the group.
  switch (pose) {
    case 'man':
      body =
        `<circle cx="0" cy="-88" r="8.5"/>` +
        `<path d="M-15 -75 Q0 -80 15 -75 L17 -44 L12 -42 L10 -36 L-10 -36 L-12 -42 L-17 -44 Z"/>` +
        limb('M-5 -38 L-6 -2') +
        limb('M5 -38 L6 -2');
      break;
    // The second path is a hat, with the brim at -91 and the crown at -98. The coat's hem is at
    // -22, so only short stretches of leg show.
    case 'coat':
      body =
        `<circle cx="0" cy="-88" r="8.5"/>` +
        `<path d="M-13 -98 L13 -98 L11 -93 L20 -91 L-20 -91 L-11 -93 Z"/>` +
        `<path d="M-15 -76 Q0 -81 15 -76 L19 -22 L-19 -22 Z"/>` +
        limb('M-5 -24 L-6 -2', 6) +
        limb('M5 -24 L6 -2', 6);
      break;
    // There is no head circle in this pose; one rounded outline stands for head and hair together.
    case 'woman':
      body =
        `<path d="M-10 -88 Q-11 -100 0 -99 Q11 -100 10 -88 L12 -70 L-12 -70 Z"/>` +
        `<path d="M-11 -75 Q0 -79 11 -75 L21 -24 L-21 -24 Z"/>` +
        limb('M-5 -26 L-5 -2', 5) +
        limb('M5 -26 L5 -2', 5);
      break;
    // At the same scale this figure is 63 high against about 97 for the man, so a caller doesn't
    // have to shrink it to make it a child.
    case 'child':
      body =
        `<circle cx="0" cy="-55" r="8"/>` +
        `<path d="M-10 -44 Q0 -48 10 -44 L12 -20 L-12 -20 Z"/>` +
        limb('M-4 -21 L-5 -2', 6) +
        limb('M4 -21 L5 -2', 6);
      break;
    // Everything but the head is a stroke, with the torso made thicker at 11. Both legs start from
    // the hip at (-3, -46), and the feet end at -8 and -26, so the runner is in the air and faces
    // right.
    case 'run':
      body =
        `<circle cx="8" cy="-86" r="8"/>` +
        limb('M5 -74 L-3 -46', 11) +
        limb('M4 -70 L16 -60 L26 -66', 6) +
        limb('M2 -70 L-10 -62 L-18 -70', 6) +
        limb('M-3 -46 L12 -30 L8 -8', 7) +
        limb('M-3 -46 L-14 -30 L-30 -26', 7);
      break;
    // The small rect lies behind the left edge of the torso as a pack, which makes the walker head
    // to the right.
    case 'walk':
      body =
        `<circle cx="2" cy="-88" r="8.5"/>` +
        `<path d="M-12 -76 Q2 -81 14 -76 L14 -44 L-12 -44 Z"/>` +
        `<rect x="-20" y="-78" width="12" height="28" rx="4"/>` +
        limb('M0 -46 L-8 -2') +
        limb('M4 -46 L12 -2');
      break;
  }
  // The scale is applied to the local shape first and the move afterwards, so x and y are not
  // scaled and the feet land where the caller asked.
  return `<g transform="translate(${r1(x)} ${r1(y)}) scale(${r1(s * 100) / 100})" fill="${color}">${body}</g>`;
}

/** A street lamp with a cone of light; the lamp head at the top of the pole. */
export function streetLamp(
  id: string,
  x: number,
  baseY: number,
  height: number,
  ink: string,
  light: string,
) {
  // Only the pole grows with the height. The arm, the shade and the spread of the light at the
  // ground are fixed sizes.
  const top = baseY - height;
  // The cone is painted first so that pole and shade lie over it. It starts under the shade, 24 to
  // the right of the pole, and is 170 wide at the ground, from x - 60 to x + 110.
  return (
    defs(
      linear(id, [
        [0, light, 0.75],
        [1, light, 0],
      ]),
    ) +
    `<path d="M${r1(x + 24)} ${r1(top + 8)} L${r1(x - 60)} ${r1(baseY)} L${r1(x + 110)} ${r1(baseY)} Z" fill="url(#${id})"/>` +
    `<rect x="${r1(x - 2.5)}" y="${r1(top)}" width="5" height="${r1(height)}" fill="${ink}"/>` +
    `<path d="M${r1(x)} ${r1(top + 2)} Q${r1(x + 6)} ${r1(top - 12)} ${r1(x + 24)} ${r1(top - 4)}" stroke="${ink}" stroke-width="4" fill="none"/>` +
    `<path d="M${r1(x + 16)} ${r1(top - 4)} L${r1(x + 32)} ${r1(top - 4)} L${r1(x + 28)} ${r1(top + 6)} L${r1(x + 20)} ${r1(top + 6)} Z" fill="${ink}"/>` +
    `<ellipse cx="${r1(x + 24)}" cy="${r1(top + 7)}" rx="6" ry="2.5" fill="${lighten(light, 0.5)}"/>`
  );
}

/**
 * The point (x, y) lies inside the heart, between the notch at -10 and the lower tip at 6. The
 * shape is 20 units wide before scaling, so s = 2.2 makes it 44.
 */
export function heart(x: number, y: number, s: number, color: string, opacity = 1) {
  return `<path transform="translate(${r1(x)} ${r1(y)}) scale(${r1(s * 100) / 100})" d="M0 6 C-2 2 -10 -2 -10 -8 C-10 -13 -5 -15 0 -10 C5 -15 10 -13 10 -8 C10 -2 2 2 0 6 Z" fill="${color}" opacity="${opacity}"/>`;
}

/** A ringed planet; the ring passes in front of the lower half. */
export function planet(
  id: string,
  cx: number,
  cy: number,
  r: number,
  base: string,
  ring: string,
  tilt = -18,
) {
  // The whole ring, painted before the disc, which then hides the part passing behind it. With r
  // 100 it reaches 180 to either side and 42 up and down.
  const ringBack = `<ellipse cx="0" cy="0" rx="${r1(r * 1.8)}" ry="${r1(r * 0.42)}" fill="none" stroke="${ring}" stroke-width="${r1(r * 0.12)}" opacity="0.55"/>`;
  // The same ellipse again, but only its lower half, painted after the disc. The last arc flag of
  // 0 is what sends the curve downwards; with 1 the front of the ring would pass over the upper
  // half. Keep its radii equal to those of the full ring.
  const ringFront = `<path d="M${r1(-r * 1.8)} 0 A${r1(r * 1.8)} ${r1(r * 0.42)} 0 0 0 ${r1(r * 1.8)} 0" fill="none" stroke="${ring}" stroke-width="${r1(r * 0.12)}" opacity="0.9"/>`;
  // Disc and both ring parts share one rotated group, so the tilt applies to them alike and the
  // halves stay joined.
  return (
    defs(
      radial(
        id,
        [
          [0, lighten(base, 0.55)],
          [0.55, base],
          [1, '#000000'],
        ],
        0.35,
        0.3,
        0.8,
      ),
    ) +
    `<g transform="translate(${r1(cx)} ${r1(cy)}) rotate(${tilt})">${ringBack}<circle cx="0" cy="0" r="${r1(r)}" fill="url(#${id})"/>` +
    `<path d="M${r1(-r * 0.9)} ${r1(-r * 0.25)} Q0 ${r1(-r * 0.4)} ${r1(r * 0.9)} ${r1(-r * 0.3)}" stroke="#ffffff" stroke-width="${r1(r * 0.06)}" opacity="0.15" fill="none"/>` +
    `${ringFront}</g>`
  );
}

export function pineTree(x: number, baseY: number, s: number, color: string, snow?: string) {
  // One tier of the tree, with its base y above baseY, half width hw and height hh. The snow
  // starts from the same tip and uses 0.4 for both its depth and its half width, so its sides lie
  // exactly on the tier's edges.
  const t = (y: number, hw: number, hh: number) =>
    `<path d="M${r1(x)} ${r1(baseY - y - hh)} L${r1(x + hw)} ${r1(baseY - y)} L${r1(x - hw)} ${r1(baseY - y)} Z" fill="${color}"/>` +
    (snow
      ? `<path d="M${r1(x)} ${r1(baseY - y - hh)} L${r1(x + hw * 0.4)} ${r1(baseY - y - hh * 0.6)} L${r1(x - hw * 0.4)} ${r1(baseY - y - hh * 0.6)} Z" fill="${snow}"/>`
      : '');
  // The tiers overlap so that no trunk shows between them: they cover 8 to 38, 26 to 52 and 42 to
  // 64, in units of s. The whole tree is 64 * s high.
  return (
    `<rect x="${r1(x - 3 * s)}" y="${r1(baseY - 12 * s)}" width="${r1(6 * s)}" height="${r1(12 * s)}" fill="${color}"/>` +
    t(8 * s, 22 * s, 30 * s) +
    t(26 * s, 17 * s, 26 * s) +
    t(42 * s, 12 * s, 22 * s)
  );
}

/**
 * The crown is three circles painted over the trunk, which reaches 30 * s while the crown comes
 * down to about 22 * s, so the two always join. The top is at 46 + 24 = 70 * s. A faint white
 * circle on the upper left gives the crown a highlight.
 */
export function roundTree(x: number, baseY: number, s: number, leaf: string, trunk: string) {
  return (
    `<rect x="${r1(x - 4 * s)}" y="${r1(baseY - 30 * s)}" width="${r1(8 * s)}" height="${r1(30 * s)}" rx="${r1(3 * s)}" fill="${trunk}"/>` +
    `<circle cx="${r1(x)}" cy="${r1(baseY - 46 * s)}" r="${r1(24 * s)}" fill="${leaf}"/>` +
    `<circle cx="${r1(x - 14 * s)}" cy="${r1(baseY - 36 * s)}" r="${r1(15 * s)}" fill="${leaf}"/>` +
    `<circle cx="${r1(x + 15 * s)}" cy="${r1(baseY - 38 * s)}" r="${r1(16 * s)}" fill="${leaf}"/>` +
    `<circle cx="${r1(x - 6 * s)}" cy="${r1(baseY - 56 * s)}" r="${r1(7 * s)}" fill="#ffffff" opacity="0.18"/>`
  );
}

export function palmTree(x: number, baseY: number, s: number, color: string) {
  // A leaf is drawn pointing right from the origin, turned by the given degrees and then moved to
  // the top of the trunk. That point, 18 * s right and 150 * s up, also ends the trunk's curve, so
  // change both together.
  const leaf = (a: number) =>
    `<path transform="translate(${r1(x + 18 * s)} ${r1(baseY - 150 * s)}) rotate(${a})" d="M0 0 Q${r1(30 * s)} ${r1(-18 * s)} ${r1(70 * s)} ${r1(8 * s)} Q${r1(34 * s)} ${r1(-4 * s)} 0 ${r1(6 * s)} Z" fill="${color}"/>`;
  // Angle 0 points right and negative angles point up. map also passes an index and the array,
  // which leaf ignores because it takes a single parameter.
  return (
    `<path d="M${r1(x)} ${r1(baseY)} Q${r1(x - 6 * s)} ${r1(baseY - 80 * s)} ${r1(x + 18 * s)} ${r1(baseY - 150 * s)}" stroke="${color}" stroke-width="${r1(8 * s)}" fill="none" stroke-linecap="round"/>` +
    [-160, -120, -60, -20, 20, 60, 160].map(leaf).join('')
  );
}

/**
 * Two curved strokes meet at (x, y), the lowest point and the bird's body. The wings span 20 * s,
 * and the line's width scales with them.
 */
export function bird(x: number, y: number, s: number, color: string) {
  return `<path d="M${r1(x - 10 * s)} ${r1(y - 3 * s)} Q${r1(x - 5 * s)} ${r1(y - 7 * s)} ${r1(x)} ${r1(y)} Q${r1(x + 5 * s)} ${r1(y - 7 * s)} ${r1(x + 10 * s)} ${r1(y - 3 * s)}" stroke="${color}" stroke-width="${r1(1.6 * s)}" fill="none" stroke-linecap="round"/>`;
}

/** A sailing junk seen from the side; the hull's keel at (x, y). */
export function sailBoat(x: number, y: number, s: number, hull: string, sail: string) {
  // The hull is 92 units wide with its underside at 0, and the mast goes up to -92. The sails are
  // painted after the mast, one to each side of it, and the battens after the right-hand sail.
  return (
    `<g transform="translate(${r1(x)} ${r1(y)}) scale(${r1(s * 100) / 100})">` +
    `<path d="M-46 -10 L46 -12 L36 0 L-38 0 Z" fill="${hull}"/>` +
    `<rect x="-2" y="-92" width="3" height="82" fill="${hull}"/>` +
    `<path d="M2 -88 Q30 -60 34 -16 L2 -16 Z" fill="${sail}"/>` +
    `<path d="M2 -88 Q30 -60 34 -16" stroke="${hull}" stroke-width="1" fill="none" opacity="0.4"/>` +
    `<path d="M2 -70 L28 -66 M2 -52 L32 -46 M2 -34 L34 -30" stroke="${hull}" stroke-width="1.2" opacity="0.45"/>` +
    `<path d="M-4 -74 Q-28 -52 -30 -16 L-4 -16 Z" fill="${sail}" opacity="0.85"/>` +
    `</g>`
  );
}

/** A cute round bear, sitting; its centre at (x, y). */
export function bear(x: number, y: number, s: number, fur: string) {
  // The origin is the centre of the head, which is the circle at (0, 0). The body reaches down to
  // 84 and the ears up to -44, so to seat the bear on a line, put y 84 * s above it.
  const dark = '#3b2a20';
  // The body comes before the head, so the head covers its upper part. Muzzle, nose and eyes have
  // to follow the head's circle or it would hide them.
  return (
    `<g transform="translate(${r1(x)} ${r1(y)}) scale(${r1(s * 100) / 100})">` +
    `<ellipse cx="0" cy="46" rx="44" ry="38" fill="${fur}"/>` +
    `<ellipse cx="0" cy="52" rx="26" ry="22" fill="${lighten(fur, 0.45)}"/>` +
    `<circle cx="-34" cy="-30" r="14" fill="${fur}"/><circle cx="34" cy="-30" r="14" fill="${fur}"/>` +
    `<circle cx="-34" cy="-30" r="7" fill="${lighten(fur, 0.45)}"/><circle cx="34" cy="-30" r="7" fill="${lighten(fur, 0.45)}"/>` +
    `<circle cx="0" cy="0" r="40" fill="${fur}"/>` +
    `<ellipse cx="0" cy="14" rx="17" ry="13" fill="${lighten(fur, 0.5)}"/>` +
    `<ellipse cx="0" cy="8" rx="6" ry="4.5" fill="${dark}"/>` +
    `<path d="M-6 18 Q0 23 6 18" stroke="${dark}" stroke-width="2.5" fill="none" stroke-linecap="round"/>` +
    `<circle cx="-14" cy="-6" r="4.5" fill="${dark}"/><circle cx="14" cy="-6" r="4.5" fill="${dark}"/>` +
    `<circle cx="-12.5" cy="-7.5" r="1.5" fill="#ffffff"/><circle cx="15.5" cy="-7.5" r="1.5" fill="#ffffff"/>` +
    `<ellipse cx="-24" cy="8" rx="6" ry="3.5" fill="#ff8fa3" opacity="0.6"/><ellipse cx="24" cy="8" rx="6" ry="3.5" fill="#ff8fa3" opacity="0.6"/>` +
    `<ellipse cx="-30" cy="70" rx="14" ry="10" fill="${fur}"/><ellipse cx="30" cy="70" rx="14" ry="10" fill="${fur}"/>` +
    `</g>`
  );
}

/** An orange cat in a round space helmet; its centre at (x, y). */
export function spaceCat(x: number, y: number, s: number) {
  // As with the bear, the origin is the centre of the head, and the suit hangs below it down to
  // 88.
  const fur = '#f4a259';
  const dark = '#4a2c17';
  // The helmet is a nearly clear disc of radius 52 painted over the finished face, so its low
  // opacity is what keeps the cat visible. The ears are painted before the head, which hides their
  // lower ends.
  return (
    `<g transform="translate(${r1(x)} ${r1(y)}) scale(${r1(s * 100) / 100})">` +
    `<ellipse cx="0" cy="58" rx="34" ry="30" fill="#e8e8f0"/>` +
    `<rect x="-16" y="44" width="32" height="18" rx="4" fill="#9aa5ce"/>` +
    `<circle cx="-6" cy="53" r="3" fill="#ff5d8f"/><circle cx="6" cy="53" r="3" fill="#4cc9f0"/>` +
    `<path d="M-30 -10 L-36 -44 L-12 -26 Z" fill="${fur}"/><path d="M30 -10 L36 -44 L12 -26 Z" fill="${fur}"/>` +
    `<path d="M-28 -16 L-32 -36 L-18 -25 Z" fill="#ffc2d1"/><path d="M28 -16 L32 -36 L18 -25 Z" fill="#ffc2d1"/>` +
    `<circle cx="0" cy="0" r="34" fill="${fur}"/>` +
    `<path d="M-8 -32 L-4 -20 M0 -34 L0 -21 M8 -32 L4 -20" stroke="#d9822b" stroke-width="4" stroke-linecap="round"/>` +
    `<ellipse cx="-12" cy="-2" rx="5" ry="6.5" fill="${dark}"/><ellipse cx="12" cy="-2" rx="5" ry="6.5" fill="${dark}"/>` +
    `<circle cx="-10.5" cy="-4.5" r="1.8" fill="#fff"/><circle cx="13.5" cy="-4.5" r="1.8" fill="#fff"/>` +
    `<path d="M-3 8 L3 8 L0 11 Z" fill="#ff8fab"/>` +
    `<path d="M0 11 Q-5 17 -9 13 M0 11 Q5 17 9 13" stroke="${dark}" stroke-width="2" fill="none" stroke-linecap="round"/>` +
    `<path d="M-18 8 L-40 4 M-18 12 L-40 14 M18 8 L40 4 M18 12 L40 14" stroke="${dark}" stroke-width="1.4" opacity="0.7"/>` +
    `<circle cx="0" cy="4" r="52" fill="#bde0fe" opacity="0.22" stroke="#ffffff" stroke-width="3"/>` +
    `<path d="M-34 -26 Q-24 -42 -6 -46" stroke="#ffffff" stroke-width="5" fill="none" opacity="0.7" stroke-linecap="round"/>` +
    `</g>`
  );
}

/** A friendly camel; its body centre at (x, y). */
export function camel(x: number, y: number, s: number, fur: string) {
  // The hooves end 62 units below the origin, so y has to be 62 * s above the ground the camel
  // stands on. It faces right, with the head centred at (54, -46).
  const dark = '#4a2c17';
  // The round line ends are set on the group and inherited by every stroke, which rounds off the
  // legs, neck and tail.
  return (
    `<g transform="translate(${r1(x)} ${r1(y)}) scale(${r1(s * 100) / 100})" stroke-linecap="round">` +
    `<path d="M-26 20 L-28 62 M-10 22 L-10 62 M14 22 L16 62 M28 18 L30 62" stroke="${fur}" stroke-width="9"/>` +
    `<ellipse cx="0" cy="6" rx="40" ry="24" fill="${fur}"/>` +
    `<ellipse cx="-10" cy="-16" rx="16" ry="16" fill="${fur}"/><ellipse cx="14" cy="-14" rx="14" ry="14" fill="${fur}"/>` +
    `<path d="M34 0 Q48 -10 46 -40" stroke="${fur}" stroke-width="16" fill="none"/>` +
    `<ellipse cx="54" cy="-46" rx="18" ry="13" fill="${fur}"/>` +
    `<circle cx="56" cy="-50" r="3.5" fill="${dark}"/><circle cx="57" cy="-51" r="1.2" fill="#fff"/>` +
    `<ellipse cx="42" cy="-58" rx="4" ry="7" fill="${fur}"/>` +
    `<path d="M64 -40 Q68 -38 70 -42" stroke="${dark}" stroke-width="2" fill="none"/>` +
    `<path d="M-40 4 Q-52 14 -48 26" stroke="${fur}" stroke-width="5" fill="none"/>` +
    `<path d="M-18 -4 L20 -4" stroke="#e76f51" stroke-width="8"/>` +
    `</g>`
  );
}

/** A lighthouse with its lantern at the top; feet at (x, baseY). */
export function lighthouse(
  id: string,
  x: number,
  baseY: number,
  height: number,
  body: string,
  stripe: string,
  light: string,
  beamTo: 'left' | 'right' = 'left',
) {
  // Top of the masonry only. The lamp room and its roof are built above it and bring the whole to
  // 1.18 of the height.
  const top = baseY - height;
  // Half the width at the foot; the next line gives the same at the top. The sides taper evenly
  // between them: a height of 200 gives 22 and 13.
  const hw0 = height * 0.11;
  const hw1 = height * 0.065;
  // Sign that sends the beam left or right. The gradient further down has to be turned along with
  // it, so that the bright end stays at the lamp.
  const beamX = beamTo === 'left' ? -1 : 1;
  const lampY = top - height * 0.07;
  // The beam is three tower heights long, and it fades to nothing at its end.
  const far = height * 3;
  let stripes = '';
  // Takes the values 1 and 3, which puts one band in the second quarter of the tower from below
  // and one in the fourth.
  for (let i = 1; i <= 3; i += 2) {
    const y0 = baseY - (height * i) / 4;
    // The added 0.08 lowers the band's upper edge, leaving a band of 0.17 of the height. With
    // baseY 400 and height 200, the first runs from 350 up to 316.
    const y1 = baseY - (height * (i + 1)) / 4 + height * 0.08;
    // Half the tower's width at this level, found by linear interpolation between top and foot, so
    // that the band meets the sloping sides. In the same example, 13 + 9 * 150 / 200 = 19.75.
    const w0 = hw1 + ((hw0 - hw1) * (y0 - top)) / height;
    const w1 = hw1 + ((hw0 - hw1) * (y1 - top)) / height;
    stripes += `<path d="M${r1(x - w0)} ${r1(y0)} L${r1(x + w0)} ${r1(y0)} L${r1(x + w1)} ${r1(y1)} L${r1(x - w1)} ${r1(y1)} Z" fill="${stripe}"/>`;
  }
  // The beam is painted first and the tower over its start. The closing glow lies over the lamp
  // room and gets the id with a g added, because it defines a second gradient next to the beam's.
  return (
    defs(
      linear(
        id,
        [
          [0, light, 0.75],
          [1, light, 0],
        ],
        beamTo === 'left' ? [1, 0, 0, 0] : [0, 0, 1, 0],
      ),
    ) +
    `<path d="M${r1(x)} ${r1(lampY)} L${r1(x + beamX * far)} ${r1(lampY - height * 0.55)} L${r1(x + beamX * far)} ${r1(lampY + height * 0.3)} Z" fill="url(#${id})"/>` +
    `<path d="M${r1(x - hw0)} ${r1(baseY)} L${r1(x - hw1)} ${r1(top)} L${r1(x + hw1)} ${r1(top)} L${r1(x + hw0)} ${r1(baseY)} Z" fill="${body}"/>` +
    stripes +
    `<rect x="${r1(x - hw1 * 1.4)}" y="${r1(top - 4)}" width="${r1(hw1 * 2.8)}" height="6" fill="${stripe}"/>` +
    `<rect x="${r1(x - hw1 * 0.9)}" y="${r1(lampY - height * 0.04)}" width="${r1(hw1 * 1.8)}" height="${r1(height * 0.08)}" fill="${lighten(light, 0.4)}"/>` +
    `<path d="M${r1(x - hw1 * 1.2)} ${r1(lampY - height * 0.04)} L${r1(x)} ${r1(lampY - height * 0.11)} L${r1(x + hw1 * 1.2)} ${r1(lampY - height * 0.04)} Z" fill="${stripe}"/>` +
    glow(id + 'g', x, lampY, height * 0.22, light, 0.9)
  );
}

/** A white dagoba (bottle-shaped pagoda) on its terrace; feet at (x, baseY). */
export function pagoda(x: number, baseY: number, s: number, color: string, shade: string) {
  // The steps are 16, 14 and 12 high and stack up to -42, where the rounded body begins, so
  // changing one step means moving everything above it. The tip is at -214, which makes the
  // building 214 * s high. The half-clear shape on the right of the body gives it a shaded side.
  return (
    `<g transform="translate(${r1(x)} ${r1(baseY)}) scale(${r1(s * 100) / 100})">` +
    `<rect x="-60" y="-16" width="120" height="16" fill="${shade}"/>` +
    `<rect x="-50" y="-30" width="100" height="14" fill="${color}"/>` +
    `<rect x="-40" y="-42" width="80" height="12" fill="${shade}"/>` +
    `<path d="M-36 -42 Q-44 -100 0 -110 Q44 -100 36 -42 Z" fill="${color}"/>` +
    `<path d="M14 -44 Q30 -70 20 -100 Q44 -92 36 -42 Z" fill="${shade}" opacity="0.5"/>` +
    `<rect x="-16" y="-120" width="32" height="10" fill="${shade}"/>` +
    `<path d="M-12 -120 L-6 -186 L6 -186 L12 -120 Z" fill="${color}"/>` +
    `<path d="M-11 -130 L11 -130 M-10 -142 L10 -142 M-9 -154 L9 -154 M-8 -166 L8 -166 M-7 -176 L7 -176" stroke="${shade}" stroke-width="2"/>` +
    `<path d="M-20 -188 Q0 -196 20 -188 L16 -184 L-16 -184 Z" fill="${shade}"/>` +
    `<circle cx="0" cy="-198" r="6" fill="${shade}"/><rect x="-1.5" y="-214" width="3" height="12" fill="${shade}"/>` +
    `<path d="M-18 -86 L-10 -76 L-18 -66 L-26 -76 Z" fill="${shade}" opacity="0.55"/>` +
    `</g>`
  );
}

/** A city bus side view with lit windows; its left end at x, wheels on y. */
export function bus(x: number, y: number, len: number, body: string, windows: string) {
  // The height follows from the length, so the bus keeps its proportions at any size.
  const h = len * 0.3;
  let win = '';
  const n = 6;
  // Width of one window slot. The row starts at 0.16 of the length, after the tall pane on the
  // left, and its six slots end at 0.94.
  const ww = (len * 0.78) / n;
  for (let i = 0; i < n; i++) {
    // A pane fills 0.84 of its slot, and the rest is the gap to the next one. With len 300 the
    // slots are 39 wide and the panes about 33. The fourth window is slightly brighter than the
    // others.
    win += `<rect x="${r1(x + len * 0.16 + i * ww)}" y="${r1(y - h * 0.92)}" width="${r1(ww * 0.84)}" height="${r1(h * 0.38)}" rx="2" fill="${windows}" opacity="${i === 3 ? 1 : 0.85}"/>`;
  }
  // Wheel centres are 0.06 of the height above y and the radius is 0.16, so the tyres reach a
  // little below y. The lamp is at the right end, so the bus faces right.
  return (
    `<rect x="${r1(x)}" y="${r1(y - h)}" width="${r1(len)}" height="${r1(h * 0.92)}" rx="${r1(h * 0.12)}" fill="${body}"/>` +
    `<rect x="${r1(x + len * 0.02)}" y="${r1(y - h * 0.92)}" width="${r1(len * 0.1)}" height="${r1(h * 0.7)}" rx="2" fill="${windows}" opacity="0.7"/>` +
    win +
    `<rect x="${r1(x)}" y="${r1(y - h * 0.4)}" width="${r1(len)}" height="${r1(h * 0.06)}" fill="${windows}" opacity="0.5"/>` +
    `<circle cx="${r1(x + len * 0.18)}" cy="${r1(y - h * 0.06)}" r="${r1(h * 0.16)}" fill="#0a0a0a"/>` +
    `<circle cx="${r1(x + len * 0.8)}" cy="${r1(y - h * 0.06)}" r="${r1(h * 0.16)}" fill="#0a0a0a"/>` +
    `<rect x="${r1(x + len - 6)}" y="${r1(y - h * 0.3)}" width="6" height="${r1(h * 0.1)}" fill="#fff1a8"/>`
  );
}

/** A low sports car silhouette; its left end at x, wheels on y. */
export function car(x: number, y: number, len: number, body: string, light: string) {
  // All heights are fractions of this, and this is 0.26 of the length. A car 276 long is about 72
  // high.
  const h = len * 0.26;
  // The front is on the right: the pale headlight and its cone, which reaches to 1.9 of the
  // length, are there, and the red tail light is at x. The last path repeats the body's roof line
  // as a bright edge, so those points must be changed in both paths.
  return (
    `<path d="M${r1(x)} ${r1(y - h * 0.25)} Q${r1(x + 2)} ${r1(y - h * 0.6)} ${r1(x + len * 0.2)} ${r1(y - h * 0.62)} L${r1(x + len * 0.36)} ${r1(y - h)} L${r1(x + len * 0.7)} ${r1(y - h)} L${r1(x + len * 0.86)} ${r1(y - h * 0.6)} Q${r1(x + len)} ${r1(y - h * 0.55)} ${r1(x + len)} ${r1(y - h * 0.2)} L${r1(x + len)} ${r1(y - h * 0.1)} L${r1(x)} ${r1(y - h * 0.1)} Z" fill="${body}"/>` +
    `<path d="M${r1(x + len * 0.4)} ${r1(y - h * 0.92)} L${r1(x + len * 0.66)} ${r1(y - h * 0.92)} L${r1(x + len * 0.78)} ${r1(y - h * 0.64)} L${r1(x + len * 0.32)} ${r1(y - h * 0.64)} Z" fill="${light}" opacity="0.35"/>` +
    `<circle cx="${r1(x + len * 0.22)}" cy="${r1(y - h * 0.1)}" r="${r1(h * 0.24)}" fill="#050505"/>` +
    `<circle cx="${r1(x + len * 0.8)}" cy="${r1(y - h * 0.1)}" r="${r1(h * 0.24)}" fill="#050505"/>` +
    `<rect x="${r1(x + len - 8)}" y="${r1(y - h * 0.45)}" width="8" height="4" fill="${light}"/>` +
    `<path d="M${r1(x + len)} ${r1(y - h * 0.44)} L${r1(x + len * 1.9)} ${r1(y - h * 0.9)} L${r1(x + len * 1.9)} ${r1(y + h * 0.2)} Z" fill="${light}" opacity="0.22"/>` +
    `<rect x="${r1(x)}" y="${r1(y - h * 0.42)}" width="5" height="4" fill="#ff2d2d"/>` +
    `<path d="M${r1(x + len * 0.2)} ${r1(y - h * 0.62)} L${r1(x + len * 0.36)} ${r1(y - h)} L${r1(x + len * 0.7)} ${r1(y - h)} L${r1(x + len * 0.86)} ${r1(y - h * 0.6)}" stroke="${light}" stroke-width="1.5" fill="none" opacity="0.7"/>`
  );
}

/**
 * Fourteen horizontal streaks between y0 and y1. Each starts in the left half of the span and is
 * 0.2 to 0.7 of it long, so it can run past x1 by up to 0.2 of the span.
 */
export function speedLines(rng: Rng, x0: number, x1: number, y0: number, y1: number, c: string) {
  let out = '';
  for (let i = 0; i < 14; i++) {
    const y = y0 + rng.next() * (y1 - y0);
    // With a span from 0 to 300 and draws of 0.5, the streak starts at 75 and ends at 210.
    const a = x0 + rng.next() * (x1 - x0) * 0.5;
    out += `<line x1="${r1(a)}" y1="${r1(y)}" x2="${r1(a + (x1 - x0) * (0.2 + rng.next() * 0.5))}" y2="${r1(y)}" stroke="${c}" stroke-width="${r1(1 + rng.next() * 2)}" opacity="${r1(0.3 + rng.next() * 0.5)}" stroke-linecap="round"/>`;
  }
  return out;
}

/** A firework burst. */
export function burst(rng: Rng, cx: number, cy: number, r: number, color: string) {
  let out = '';
  const n = 22;
  for (let i = 0; i < n; i++) {
    // Rays are spaced evenly, with a jitter of up to 0.1 radians. The step is 2 * PI / 22, about
    // 0.29, so neighbours can't swap places.
    const a = (Math.PI * 2 * i) / n + rng.next() * 0.1;
    // Each ray has its own length, from 0.75 to 1 of r, which makes the outer edge uneven.
    const rr = r * (0.75 + rng.next() * 0.25);
    // Rays begin at a quarter of r and leave a dark ring round the core, whose radius is 0.12 of
    // r. With r 80 they run from 20 to somewhere between 60 and 80.
    const x0 = cx + Math.cos(a) * r * 0.25;
    const y0 = cy + Math.sin(a) * r * 0.25;
    const x1 = cx + Math.cos(a) * rr;
    const y1 = cy + Math.sin(a) * rr;
    out += `<line x1="${r1(x0)}" y1="${r1(y0)}" x2="${r1(x1)}" y2="${r1(y1)}" stroke="${color}" stroke-width="2" stroke-linecap="round" opacity="0.9"/><circle cx="${r1(x1)}" cy="${r1(y1)}" r="2.6" fill="${lighten(color, 0.5)}"/>`;
  }
  return `<g>${out}<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(r * 0.12)}" fill="${lighten(color, 0.7)}" opacity="0.8"/></g>`;
}

/** A red lantern hanging from its top point. */
export function lantern(x: number, y: number, s: number) {
  // The origin is the top of the short cord, so a caller passes the point to hang from. Everything
  // lies below it, down to the tassel's end at 54 * s.
  return (
    `<g transform="translate(${r1(x)} ${r1(y)}) scale(${r1(s * 100) / 100})">` +
    `<line x1="0" y1="0" x2="0" y2="8" stroke="#3a1a00" stroke-width="1.5"/>` +
    `<rect x="-7" y="8" width="14" height="4" fill="#f4a300"/>` +
    `<ellipse cx="0" cy="24" rx="15" ry="13" fill="#e5383b"/>` +
    `<ellipse cx="0" cy="24" rx="6" ry="13" fill="none" stroke="#ff8c8c" stroke-width="1.2"/>` +
    `<rect x="-7" y="36" width="14" height="4" fill="#f4a300"/>` +
    `<path d="M-3 40 L-4 52 M0 40 L0 54 M3 40 L4 52" stroke="#f4a300" stroke-width="1.4"/>` +
    `</g>`
  );
}

/** A row of tiled courtyard roofs with upturned eaves. */
export function roofs(rng: Rng, w: number, baseY: number, tile: string, wall: string, lit: string) {
  let out = '';
  let x = -30;
  // Each house is at least 110 wide, so x always moves on and the row ends past the right edge.
  while (x < w + 30) {
    const rw = 110 + rng.next() * 90;
    const rh = 26 + rng.next() * 14;
    const wallH = 40 + rng.next() * 30;
    // The wall is 8 narrower than the roof on either side and runs 200 units below baseY. The
    // caller is expected to paint ground from baseY down, which hides that part.
    out +=
      `<rect x="${r1(x + 8)}" y="${r1(baseY - wallH)}" width="${r1(rw - 16)}" height="${r1(wallH + 200)}" fill="${wall}"/>` +
      `<path d="M${r1(x - 6)} ${r1(baseY - wallH - 2)} Q${r1(x + 8)} ${r1(baseY - wallH - 6)} ${r1(x + 20)} ${r1(baseY - wallH - rh)} L${r1(x + rw - 20)} ${r1(baseY - wallH - rh)} Q${r1(x + rw - 8)} ${r1(baseY - wallH - 6)} ${r1(x + rw + 6)} ${r1(baseY - wallH - 2)} Z" fill="${tile}"/>` +
      `<rect x="${r1(x + 16)}" y="${r1(baseY - wallH - rh - 5)}" width="${r1(rw - 32)}" height="6" rx="3" fill="${tile}"/>`;
    // The window starts at 0.3 to 0.6 of the house's width. Even in the narrowest house, 110 wide,
    // it ends by 66 + 18 = 84, inside the wall.
    const wx = x + rw * (0.3 + rng.next() * 0.3);
    out += `<rect x="${r1(wx)}" y="${r1(baseY - wallH + 12)}" width="18" height="20" fill="${lit}" opacity="0.85"/><path d="M${r1(wx + 9)} ${r1(baseY - wallH + 12)} L${r1(wx + 9)} ${r1(baseY - wallH + 32)} M${r1(wx)} ${r1(baseY - wallH + 22)} L${r1(wx + 18)} ${r1(baseY - wallH + 22)}" stroke="${wall}" stroke-width="1.5"/>`;
    // The eaves stick out 6 on both sides and houses stand 4 apart, so each new roof overlaps the
    // one before it by 8 and the row looks continuous.
    x += rw + 4;
  }
  return out;
}

/** A floating island of rock with a grassy top. */
export function island(cx: number, cy: number, wdt: number, rock: string, grass: string) {
  // The level cy is the grass line: the rock hangs from it to 0.7 of the width below, and anything
  // meant to stand on the island uses cy as its ground. The tree is scaled by width / 220 and set
  // off to the right, which leaves the middle free.
  return (
    `<path d="M${r1(cx - wdt / 2)} ${r1(cy)} Q${r1(cx - wdt * 0.3)} ${r1(cy + wdt * 0.2)} ${r1(cx - wdt * 0.1)} ${r1(cy + wdt * 0.55)} L${r1(cx)} ${r1(cy + wdt * 0.7)} L${r1(cx + wdt * 0.12)} ${r1(cy + wdt * 0.45)} Q${r1(cx + wdt * 0.35)} ${r1(cy + wdt * 0.2)} ${r1(cx + wdt / 2)} ${r1(cy)} Z" fill="${rock}"/>` +
    `<ellipse cx="${r1(cx)}" cy="${r1(cy)}" rx="${r1(wdt / 2 + 2)}" ry="${r1(wdt * 0.07)}" fill="${grass}"/>` +
    roundTree(cx + wdt * 0.15, cy, wdt / 220, grass, rock)
  );
}

/** A long sinuous dragon across the sky, as a tapering ribbon with spines. */
export function dragon(id: string, pts: [number, number][], width: number, body: string) {
  // One curve is used twice, for the broad body and for the thin dashed line along its back, so
  // the two can't come apart.
  const d = smoothPath(pts, false);
  // The last point is where the head goes, so points must be listed from tail to head. An empty
  // list throws here, because there is no point to take apart.
  const [hx, hy] = pts[pts.length - 1];
  // The gradient runs from left to right and from 0.2 to full opacity. The tail therefore fades
  // out only if the points run to the right. Horns, eye and whisker are placed in multiples of the
  // width and are drawn for a head that faces right.
  return (
    defs(
      linear(
        id,
        [
          [0, body, 0.2],
          [1, body, 1],
        ],
        [0, 0, 1, 0],
      ),
    ) +
    `<path d="${d}" stroke="url(#${id})" stroke-width="${r1(width)}" fill="none" stroke-linecap="round"/>` +
    `<path d="${d}" stroke="${lighten(body, 0.5)}" stroke-width="${r1(width * 0.25)}" stroke-dasharray="4 10" fill="none" opacity="0.7"/>` +
    `<circle cx="${r1(hx)}" cy="${r1(hy)}" r="${r1(width * 1.05)}" fill="${body}"/>` +
    `<path d="M${r1(hx)} ${r1(hy - width)} L${r1(hx - width * 0.6)} ${r1(hy - width * 2.6)} M${r1(hx + width * 0.4)} ${r1(hy - width)} L${r1(hx + width * 0.4)} ${r1(hy - width * 2.8)}" stroke="${body}" stroke-width="${r1(width * 0.22)}" stroke-linecap="round"/>` +
    `<circle cx="${r1(hx + width * 0.35)}" cy="${r1(hy - width * 0.2)}" r="${r1(width * 0.18)}" fill="#ffffff"/>` +
    `<path d="M${r1(hx + width)} ${r1(hy + width * 0.2)} Q${r1(hx + width * 2.4)} ${r1(hy + width * 0.8)} ${r1(hx + width * 3)} ${r1(hy - width * 0.4)}" stroke="${body}" stroke-width="${r1(width * 0.15)}" fill="none" stroke-linecap="round"/>`
  );
}

/** Two faces in profile looking at each other; their gap centred on x. */
export function profiles(x: number, y: number, s: number, left: string, right: string) {
  // Facing left: brow, nose, lips and chin, then neck and shoulder, and the round back of the head.
  const face =
    'M0 -120 Q-40 -122 -52 -90 Q-62 -62 -54 -38 Q-50 -26 -56 -10 L-64 4 L-54 8 L-54 22 L-50 30 L-52 40 Q-46 52 -30 50 L-28 84 Q-60 100 -70 170 L110 170 Q100 100 44 80 Q34 56 46 24 Q70 -30 54 -78 Q38 -122 0 -120 Z';
  // One outline serves both heads. It is drawn facing left and moved 80 to the right for the right
  // head; for the left head it is mirrored first and then moved 80 to the left. The nose tip at
  // -64 ends up at 16 and -16, so the gap there is 32 * s wide.
  return (
    `<g transform="translate(${r1(x)} ${r1(y)}) scale(${r1(s * 100) / 100})">` +
    `<path d="${face}" transform="translate(-80 0) scale(-1 1)" fill="${left}"/>` +
    `<path d="${face}" transform="translate(80 0)" fill="${right}"/>` +
    `</g>`
  );
}
