/*
 * Turns a motif, a canvas size and a palette into one string of SVG elements. scene looks the
 * motif up in a table of drawing functions, and the chosen one joins fragments from the shapes
 * module with elements it writes itself. The joining order runs from back to front, because SVG
 * paints later elements over earlier ones, so moving a term changes what hides what. The drawing
 * functions share the random source in the context, and adding, dropping or moving a draw changes
 * the numbers that later parts receive. Gradient ids are the context's prefix plus a short suffix,
 * which has to differ within a scene.
 */
import type { Motif, Palette } from '../../data/films';
import type { Rng } from '../../data/rng';
import {
  bear,
  bird,
  bokeh,
  burst,
  bus,
  camel,
  car,
  clouds,
  dragon,
  figure,
  fog,
  glow,
  heart,
  island,
  lantern,
  lighthouse,
  pagoda,
  palmTree,
  peaks,
  pineTree,
  planet,
  profiles,
  rain,
  ridge,
  roofs,
  roundTree,
  sailBoat,
  skyline,
  snowfall,
  spaceCat,
  speedLines,
  stars,
  streetLamp,
  waves,
  type Pose,
} from './shapes';
import { darken, defs, lighten, linear, mix, r1 } from './svg';

/**
 * The picture behind a film's poster and its stills: one scene per motif, drawn to any size in
 * the film's palette. The rng varies placement between stills of one film.
 */
export interface SceneCtx {
  /**
   * Canvas width in SVG user units. Scenes place things by fractions of it, so w * 0.5 is the
   * middle.
   */
  w: number;
  /**
   * Canvas height. It must be larger than hz, because ground and water take their height from h -
   * hz and a rect can't have a negative height.
   */
  h: number;
  /**
   * The scenes read four colours from it: top, bottom, light and ink. They go straight into
   * attributes or through the colour helpers.
   */
  pal: Palette;
  /**
   * One source for the whole drawing, also handed to the shape functions. The picture repeats only
   * if the same draws come out in the same order.
   */
  rng: Rng;
  /** Prefix of the ids defined, unique within the document. */
  id: string;
  /** Height of the horizon: posters keep it high to leave room for the title. */
  hz: number;
  /** Which still (0 for the poster); varies the people in the scene. */
  variant: number;
  /** An animated film: characters are drawn as cartoon creatures. */
  cute: boolean;
}

/**
 * Covers the whole canvas, not just the part above the horizon. The `to` argument says where the
 * bottom colour is reached: with hz 400 and h 600, hz / h puts it at about 0.67, and that colour
 * holds from there down. Call it once per scene, since its id suffix is fixed, and first, since
 * its full-size rect would hide anything painted before it.
 */
function sky(c: SceneCtx, top = c.pal.top, bottom = c.pal.bottom, to = 1): string {
  return (
    defs(
      linear(`${c.id}sky`, [
        [0, top],
        [to, bottom],
      ]),
    ) + `<rect width="${c.w}" height="${c.h}" fill="url(#${c.id}sky)"/>`
  );
}

/** One or two people of the story, changing with the still. */
function cast(c: SceneCtx, x: number, y: number, s: number, color: string, poses: Pose[]) {
  // The extra slot past the end of the list means both people together. With two poses, variants
  // 0, 1 and 2 give the first alone, the second alone and the pair, and variant 3 starts over.
  // This expects a whole number of 0 or more.
  const pick = c.variant % (poses.length + 1);
  // The pair stands 16 * s to either side of x, the second person slightly smaller. If only one
  // pose was given, poses[1] is undefined and both people take the first.
  if (pick === poses.length) {
    return (
      figure(x - 16 * s, y, s, color, poses[0]) +
      figure(x + 16 * s, y, s * 0.96, color, poses[1] ?? poses[0])
    );
  }
  return figure(x, y, s, color, poses[pick]);
}

/**
 * The Record type makes the compiler ask for one entry per motif, so a new motif doesn't build
 * until it has a scene here. Where an entry fills strings in loops before its return, those random
 * draws happen ahead of the draws in the return expression, wherever the strings end up in the
 * picture.
 */
const scenes: Record<Motif, (c: SceneCtx) => string> = {
  // The buildings run down to h, and the ink ground painted afterwards cuts them off at the
  // horizon. The first fog band is also painted before the ground, so it veils the buildings only,
  // while the rain and the second fog come last and lie over the lamp and the people.
  noir(c) {
    const { w, h, hz, pal, rng } = c;
    // The shorter side, so round shapes and people keep their size whether the canvas is tall or
    // wide. A 600 by 900 canvas and a 900 by 600 one both give 600, and a scale of 600 * 0.0042 =
    // 2.52 makes a 100 unit figure 252 high.
    const unit = Math.min(w, h);
    // The number of raindrops follows the area, which keeps the density even between sizes: 600 by
    // 900 gives 540000 / 2600, rounded to 208.
    return (
      sky(c) +
      glow(`${c.id}m`, w * 0.72, hz * 0.28, unit * 0.35, lighten(pal.light, 0.3), 0.35) +
      `<circle cx="${r1(w * 0.72)}" cy="${r1(hz * 0.28)}" r="${r1(unit * 0.07)}" fill="${lighten(pal.light, 0.7)}" opacity="0.75"/>` +
      skyline(rng, w, hz, hz * 0.5, mix(pal.top, pal.ink, 0.5), pal.light, h, 0.18) +
      fog(`${c.id}f1`, w, hz - hz * 0.25, hz * 0.4, lighten(pal.bottom, 0.35), 0.5) +
      `<rect x="0" y="${r1(hz)}" width="${w}" height="${r1(h - hz)}" fill="${pal.ink}"/>` +
      `<rect x="0" y="${r1(hz)}" width="${w}" height="3" fill="${pal.light}" opacity="0.25"/>` +
      streetLamp(`${c.id}l`, w * 0.24, hz + 4, hz * 0.55, pal.ink, pal.light) +
      cast(c, w * 0.56, hz + 2, unit * 0.0042, pal.ink, ['coat', 'woman']) +
      rain(rng, w, h, Math.round((w * h) / 2600), lighten(pal.bottom, 0.6)) +
      fog(`${c.id}f2`, w, hz - 20, 90, lighten(pal.bottom, 0.4), 0.35)
    );
  },

  // The sky call gets the palette turned round: the lightened bottom colour at the surface, and
  // the top colour reached at 0.9 of the depth. The submarine sits in a translated group with its
  // hull centre as origin, while its beam lies outside that group and uses canvas coordinates.
  deepSea(c) {
    const { w, h, hz, pal, rng } = c;
    let rays = '';
    // Six slanted shafts of light, 40 wide at the surface and 100 wide at 0.8 of the height,
    // leaning right. The step of 0.17 is larger than the jitter of 0.05, so the shafts stay in
    // order from left to right.
    for (let i = 0; i < 6; i++) {
      const x = w * (0.1 + i * 0.17 + rng.next() * 0.05);
      rays += `<path d="M${r1(x - 20)} 0 L${r1(x + 20)} 0 L${r1(x + 90)} ${r1(h * 0.8)} L${r1(x - 10)} ${r1(h * 0.8)} Z" fill="${pal.light}" opacity="${r1(0.04 + rng.next() * 0.06)}"/>`;
    }
    let bubbles = '';
    // The bubbles are drawn here but joined in after the submarine, so they float in front of it.
    // The seabed ridge comes later still and covers the lowest ones.
    for (let i = 0; i < 40; i++) {
      bubbles += `<circle cx="${r1(rng.next() * w)}" cy="${r1(rng.next() * h)}" r="${r1(1 + rng.next() * 4)}" fill="none" stroke="${pal.light}" stroke-width="1" opacity="${r1(0.2 + rng.next() * 0.5)}"/>`;
    }
    // The submarine's place along the width changes with the draw. The beam starts at subX + sub,
    // the right tip of the hull, and ends at w + 40 so that its far edge lies outside the picture.
    const subX = w * (0.35 + rng.next() * 0.2);
    const subY = hz * 0.62;
    // Half the hull's length. Tower, portholes, window and tail are fractions of it, so this one
    // number sizes the whole submarine: a short side of 600 gives 96, a hull 192 long and about 81
    // high.
    const sub = Math.min(w, h) * 0.16;
    return (
      sky(c, lighten(pal.bottom, 0.1), pal.top, 0.9) +
      rays +
      defs(
        linear(
          `${c.id}beam`,
          [
            [0, pal.light, 0.7],
            [1, pal.light, 0],
          ],
          [0, 0, 1, 0],
        ),
      ) +
      `<path d="M${r1(subX + sub)} ${r1(subY)} L${r1(w + 40)} ${r1(subY - sub * 1.6)} L${r1(w + 40)} ${r1(subY + sub * 2.4)} Z" fill="url(#${c.id}beam)"/>` +
      `<g transform="translate(${r1(subX)} ${r1(subY)})">` +
      `<ellipse cx="0" cy="0" rx="${r1(sub)}" ry="${r1(sub * 0.42)}" fill="#f2c14e"/>` +
      `<rect x="${r1(-sub * 0.3)}" y="${r1(-sub * 0.62)}" width="${r1(sub * 0.5)}" height="${r1(sub * 0.3)}" rx="4" fill="#e0a526"/>` +
      `<circle cx="${r1(sub * 0.55)}" cy="0" r="${r1(sub * 0.2)}" fill="${pal.light}" opacity="0.9"/>` +
      [-0.45, -0.15, 0.15]
        .map(
          (f) =>
            `<circle cx="${r1(sub * f)}" cy="${r1(-sub * 0.04)}" r="${r1(sub * 0.09)}" fill="${darken(pal.top, 0.1)}" stroke="#c98f1c" stroke-width="2"/>`,
        )
        .join('') +
      `<path d="M${r1(-sub)} 0 L${r1(-sub * 1.3)} ${r1(-sub * 0.3)} L${r1(-sub * 1.3)} ${r1(sub * 0.3)} Z" fill="#e0a526"/></g>` +
      glow(`${c.id}j`, w * 0.2, hz * 0.85, Math.min(w, h) * 0.12, pal.light, 0.6) +
      bubbles +
      ridge(rng, w, h * 0.86, h * 0.12, pal.ink, h, 4) +
      `<path d="M${r1(w * 0.7)} ${r1(h)} Q${r1(w * 0.72)} ${r1(h * 0.76)} ${r1(w * 0.66)} ${r1(h * 0.66)} M${r1(w * 0.74)} ${r1(h)} Q${r1(w * 0.78)} ${r1(h * 0.8)} ${r1(w * 0.8)} ${r1(h * 0.7)}" stroke="${pal.ink}" stroke-width="5" fill="none"/>`
    );
  },

  // The sun is centred on the horizon and the water rect hides its lower half. The skyline is
  // carried down to hz + 1, one unit under the water's edge, so no seam of sky shows between the
  // two.
  harbor(c) {
    const { w, h, hz, pal, rng } = c;
    const unit = Math.min(w, h);
    let cranes = '';
    // Each crane is a single stroked path: a mast, a long arm to the right, a short arm to the
    // left and a cable hanging from the long arm.
    for (let i = 0; i < 3; i++) {
      const x = w * (0.12 + i * 0.3 + rng.next() * 0.08);
      // Height of the mast, from which the arms and the cable are measured. With hz 400 and a draw
      // of 0.5 it is 400 * 0.36 = 144, so the long arm reaches about 101 to the right.
      const ch = hz * (0.3 + rng.next() * 0.12);
      cranes += `<path d="M${r1(x)} ${r1(hz)} L${r1(x)} ${r1(hz - ch)} L${r1(x + ch * 0.7)} ${r1(hz - ch * 0.92)} M${r1(x)} ${r1(hz - ch)} L${r1(x - ch * 0.2)} ${r1(hz - ch * 0.9)} M${r1(x + ch * 0.5)} ${r1(hz - ch * 0.93)} L${r1(x + ch * 0.5)} ${r1(hz - ch * 0.55)}" stroke="${pal.ink}" stroke-width="4" fill="none"/>`;
    }
    let reflections = '';
    // Glints start 8 units under the horizon and spread over 0.8 of the water. The quay is painted
    // later over the bottom 0.3, so it hides those that fall there.
    for (let i = 0; i < 26; i++) {
      const y = hz + 8 + rng.next() * (h - hz) * 0.8;
      const x = rng.next() * w;
      reflections += `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(6 + rng.next() * 26)}" height="2" fill="${pal.light}" opacity="${r1(0.2 + rng.next() * 0.5)}"/>`;
    }
    // The quay's top edge is h - (h - hz) * 0.3, written once for the rect and again for the
    // people standing on it. With h 600 and hz 400 both give 540; change the two together or the
    // people leave the ground.
    return (
      sky(c, pal.top, pal.bottom, hz / h) +
      stars(rng, w, hz * 0.5, 40) +
      glow(`${c.id}s`, w * 0.5, hz, unit * 0.5, pal.light, 0.7) +
      `<circle cx="${r1(w * 0.5)}" cy="${r1(hz)}" r="${r1(unit * 0.11)}" fill="${lighten(pal.light, 0.3)}"/>` +
      skyline(rng, w, hz, hz * 0.28, mix(pal.ink, pal.top, 0.3), pal.light, hz + 1, 0.3) +
      cranes +
      `<rect x="0" y="${r1(hz)}" width="${w}" height="${r1(h - hz)}" fill="${darken(pal.top, 0.35)}"/>` +
      reflections +
      sailBoat(w * 0.78, hz + (h - hz) * 0.3, unit * 0.0035, pal.ink, lighten(pal.bottom, 0.2)) +
      `<rect x="0" y="${r1(h - (h - hz) * 0.3)}" width="${w}" height="${r1((h - hz) * 0.3)}" fill="${pal.ink}"/>` +
      cast(c, w * 0.32, h - (h - hz) * 0.3, unit * 0.0036, pal.ink, ['man', 'woman'])
    );
  },

  chase(c) {
    const { w, h, hz, pal, rng } = c;
    const unit = Math.min(w, h);
    // The road begins a little above the horizon. Skyline, explosion, car and figure are all
    // placed from this value and not from hz, so they move as one.
    const road = hz * 0.9;
    // Centre of the explosion, shared by both glows and the sparks so that they stay concentric.
    const boomX = w * 0.62;
    const boomY = road - unit * 0.22;
    let sparks = '';
    // Each spark takes a random angle and a distance from 0.08 to 0.48 of the short side. The
    // vertical offset is squeezed to 0.7, which makes the cloud wider than it is tall. With unit
    // 600, angle 0 and a distance draw of 0.5, the spark lands 168 to the right of the centre.
    for (let i = 0; i < 40; i++) {
      const a = rng.next() * Math.PI * 2;
      const d = unit * (0.08 + rng.next() * 0.4);
      sparks += `<circle cx="${r1(boomX + Math.cos(a) * d)}" cy="${r1(boomY + Math.sin(a) * d * 0.7)}" r="${r1(0.8 + rng.next() * 2.2)}" fill="${lighten(pal.light, 0.4)}" opacity="${r1(0.4 + rng.next() * 0.6)}"/>`;
    }
    // The road is painted after the glows, the buildings and the sparks, and hides whatever
    // reaches below its edge. Car and figure follow, with their feet and wheels at road + 2 so
    // that they overlap that edge.
    return (
      sky(c, pal.ink, pal.bottom) +
      glow(`${c.id}x`, boomX, boomY, unit * 0.75, pal.light, 0.85) +
      glow(`${c.id}x2`, boomX, boomY, unit * 0.22, '#fff3c4', 0.95) +
      skyline(rng, w, road, hz * 0.55, pal.ink, pal.light, h, 0.12) +
      sparks +
      `<rect x="0" y="${r1(road)}" width="${w}" height="${r1(h - road)}" fill="${darken(pal.ink, 0.2)}"/>` +
      `<rect x="0" y="${r1(road)}" width="${w}" height="3" fill="${pal.light}" opacity="0.5"/>` +
      speedLines(rng, 0, w * 0.55, road - unit * 0.1, road - 4, pal.light) +
      car(w * 0.34, road + 2, unit * 0.46, '#0b0b0b', pal.light) +
      figure(w * 0.18, road + 2, unit * 0.0042, '#0b0b0b', c.variant % 2 ? 'man' : 'run')
    );
  },

  forest(c) {
    const { w, h, hz, pal, rng } = c;
    const unit = Math.min(w, h);
    let trees = '';
    // The divisor is 6 for seven trees, so the row runs from one side to the other. The last tree
    // starts from w itself and is partly cut off by the edge: a draw of 0.5 puts it at 6.3 / 6, or
    // 1.05 of the width.
    for (let i = 0; i < 7; i++) {
      const x = (w * (i + rng.next() * 0.6)) / 6;
      trees += roundTree(x, hz + 6, unit * (0.0035 + rng.next() * 0.002), pal.ink, '#7a4a2a');
    }
    let flowers = '';
    // Flowers keep 30 units below the horizon, clear of the hill's upper edge. The ground has to
    // be deeper than 30 units for this range to run downwards.
    for (let i = 0; i < 30; i++) {
      flowers += `<circle cx="${r1(rng.next() * w)}" cy="${r1(hz + 30 + rng.next() * (h - hz - 30))}" r="${r1(2 + rng.next() * 3)}" fill="${rng.pick(['#ffffff', '#ffd6e0', '#ffe66d'])}"/>`;
    }
    // The variant makes two separate choices. Odd variants shift the bear to the left and shrink
    // it, and variants with a remainder of 1 by three add a small orange animal on the right. So
    // variant 1 has both changes, variant 3 only the first and variant 4 only the second.
    return (
      sky(c, pal.top, pal.bottom, hz / h) +
      glow(`${c.id}s`, w * 0.8, hz * 0.22, unit * 0.3, pal.light, 0.9) +
      `<circle cx="${r1(w * 0.8)}" cy="${r1(hz * 0.22)}" r="${r1(unit * 0.08)}" fill="${pal.light}"/>` +
      clouds(rng, w, hz * 0.35, 3, '#ffffff', 0.9) +
      ridge(rng, w, hz - 30, hz * 0.18, lighten(pal.ink, 0.45), h, 3) +
      trees +
      `<path d="M-10 ${r1(hz + 10)} Q${r1(w * 0.3)} ${r1(hz - 14)} ${r1(w * 0.6)} ${r1(hz + 4)} T${w + 10} ${r1(hz)} L${w + 10} ${h} L-10 ${h} Z" fill="${lighten(pal.ink, 0.2)}"/>` +
      flowers +
      bear(
        w * (c.variant % 2 ? 0.38 : 0.5),
        hz - unit * 0.06,
        unit * (c.variant % 2 ? 0.0034 : 0.0042),
        '#b5754a',
      ) +
      (c.variant % 3 === 1
        ? `<g transform="translate(${r1(w * 0.72)} ${r1(hz + unit * 0.04)})"><ellipse cx="0" cy="0" rx="${r1(unit * 0.05)}" ry="${r1(unit * 0.035)}" fill="#c97b3a"/><circle cx="${r1(unit * 0.035)}" cy="${r1(-unit * 0.03)}" r="${r1(unit * 0.025)}" fill="#c97b3a"/><path d="M${r1(-unit * 0.04)} 0 Q${r1(-unit * 0.1)} ${r1(-unit * 0.08)} ${r1(-unit * 0.03)} ${r1(-unit * 0.09)}" stroke="#e39a54" stroke-width="${r1(unit * 0.03)}" fill="none" stroke-linecap="round"/></g>`
        : '')
    );
  },

  // The couple is fixed here instead of coming from cast. The variant decides only whether the
  // large ink heart floats above them: even ones have it, odd ones don't.
  romance(c) {
    const { w, h, hz, pal, rng } = c;
    const unit = Math.min(w, h);
    let hearts = '';
    // Hearts stay within the upper 0.9 of the sky. They are joined in after the sun's disc, so
    // they show against it, and before the hills.
    for (let i = 0; i < 9; i++) {
      hearts += heart(
        rng.next() * w,
        rng.next() * hz * 0.9,
        0.8 + rng.next() * 1.8,
        '#ffffff',
        r1(0.35 + rng.next() * 0.5),
      );
    }
    let petals = '';
    for (let i = 0; i < 24; i++) {
      // The position is stored because it is needed twice, as the petal's centre and as the pivot
      // of its rotation. Without the pivot, rotate would swing the petal round the canvas origin
      // and away from its place.
      const px = r1(rng.next() * w);
      const py = r1(rng.next() * h);
      petals += `<ellipse cx="${px}" cy="${py}" rx="4" ry="2.2" transform="rotate(${rng.int(0, 180)} ${px} ${py})" fill="#ffffff" opacity="${r1(0.4 + rng.next() * 0.5)}"/>`;
    }
    return (
      sky(c) +
      bokeh(rng, w, h, 18, '#ffffff') +
      glow(`${c.id}s`, w * 0.5, hz * 0.55, unit * 0.55, pal.light, 0.9) +
      `<circle cx="${r1(w * 0.5)}" cy="${r1(hz * 0.55)}" r="${r1(unit * 0.2)}" fill="${lighten(pal.light, 0.4)}" opacity="0.9"/>` +
      hearts +
      ridge(rng, w, hz, hz * 0.1, mix(pal.ink, pal.bottom, 0.6), h, 3) +
      `<path d="M-10 ${r1(hz + 16)} Q${r1(w * 0.5)} ${r1(hz - 10)} ${w + 10} ${r1(hz + 16)} L${w + 10} ${h} L-10 ${h} Z" fill="${mix(pal.ink, pal.bottom, 0.3)}"/>` +
      figure(w * 0.44, hz + 12, unit * 0.0045, pal.ink, 'man') +
      figure(w * 0.56, hz + 12, unit * 0.0042, pal.ink, 'woman') +
      (c.variant % 2 === 0 ? heart(w * 0.5, hz - unit * 0.5, 2.2, pal.ink, 0.8) : '') +
      petals
    );
  },

  // The variant changes one person only, the second from the left, who is a child on odd stills
  // and a woman on even ones.
  hutong(c) {
    const { w, h, hz, pal, rng } = c;
    const unit = Math.min(w, h);
    let lanterns = '';
    // Odd lanterns hang 14 lower than even ones. The cord is a curve with its ends at 0.5 of hz
    // and its control point at 0.62, so its middle sags to 0.56. With hz 400 the cord's middle is
    // at 224, and the lanterns hang at 220 and 234.
    for (let i = 0; i < 5; i++)
      lanterns += lantern(w * (0.1 + i * 0.2), hz * 0.55 + (i % 2) * 14, unit * 0.006);
    // Three things share the level hz + 20: the base of the roofs, the top of the ground and the
    // foot of the red gate, which is 66 high from hz - 46. The walls made by roofs continue below
    // their base, and the ground rect has to follow to cover them.
    return (
      sky(c) +
      glow(`${c.id}s`, w * 0.5, hz * 0.3, unit * 0.45, '#fff7d6', 0.8) +
      clouds(rng, w, hz * 0.25, 3, '#ffffff', 0.6) +
      `<path d="M0 ${r1(hz * 0.5)} Q${r1(w / 2)} ${r1(hz * 0.62)} ${w} ${r1(hz * 0.5)}" stroke="#3a1a00" stroke-width="1.5" fill="none"/>` +
      lanterns +
      roofs(rng, w, hz + 20, '#4a4a55', '#a8a29e', '#fde68a') +
      `<rect x="0" y="${r1(hz + 20)}" width="${w}" height="${r1(h - hz)}" fill="#78716c"/>` +
      `<rect x="${r1(w * 0.42)}" y="${r1(hz - 46)}" width="${r1(w * 0.16)}" height="66" fill="#b91c1c"/>` +
      `<circle cx="${r1(w * 0.47)}" cy="${r1(hz - 12)}" r="3" fill="#fbbf24"/><circle cx="${r1(w * 0.53)}" cy="${r1(hz - 12)}" r="3" fill="#fbbf24"/>` +
      `<line x1="${r1(w * 0.5)}" y1="${r1(hz - 46)}" x2="${r1(w * 0.5)}" y2="${r1(hz + 20)}" stroke="#7f1d1d" stroke-width="2"/>` +
      figure(w * 0.22, hz + 40, unit * 0.0038, pal.ink, 'man') +
      figure(w * 0.33, hz + 42, unit * 0.0034, pal.ink, c.variant % 2 ? 'child' : 'woman') +
      figure(w * 0.72, hz + 40, unit * 0.004, pal.ink, 'walk') +
      figure(w * 0.82, hz + 42, unit * 0.0036, pal.ink, 'woman')
    );
  },

  // Distance comes from order and height: far peaks based at 0.8 of hz, fog across them, nearer
  // peaks at 0.95, then a ridge at hz. Painting the fog later would veil the near peaks as well.
  mountain(c) {
    const { w, h, hz, pal, rng } = c;
    const unit = Math.min(w, h);
    const far = lighten(pal.bottom, 0.25);
    // The flag hangs from the top of its pole: the pole ends 0.42 of the short side above the
    // horizon, and the flag's corners are at 0.42, 0.39 and 0.36. Change the first number in both
    // elements. Odd variants add a person on the left.
    return (
      sky(c, pal.bottom, lighten(pal.light, 0.2), hz / h) +
      glow(`${c.id}s`, w * 0.3, hz * 0.38, unit * 0.4, pal.light, 0.9) +
      `<circle cx="${r1(w * 0.3)}" cy="${r1(hz * 0.38)}" r="${r1(unit * 0.07)}" fill="${lighten(pal.light, 0.5)}"/>` +
      peaks(rng, w, hz * 0.8, hz * 0.4, mix(far, pal.top, 0.3), h, 4) +
      fog(`${c.id}f`, w, hz * 0.66, hz * 0.3, '#ffffff', 0.5) +
      peaks(rng, w, hz * 0.95, hz * 0.32, mix(pal.bottom, pal.top, 0.6), h, 3) +
      ridge(rng, w, hz, hz * 0.14, pal.top, h, 3) +
      `<rect x="0" y="${r1(hz + 10)}" width="${w}" height="${r1(h - hz)}" fill="${pal.ink}"/>` +
      figure(w * 0.62, hz - hz * 0.02, unit * 0.0032, pal.ink, 'walk') +
      figure(w * 0.7, hz - hz * 0.01, unit * 0.0032, pal.ink, 'man') +
      `<line x1="${r1(w * 0.76)}" y1="${r1(hz)}" x2="${r1(w * 0.76)}" y2="${r1(hz - unit * 0.42)}" stroke="${pal.ink}" stroke-width="3"/>` +
      `<path d="M${r1(w * 0.76)} ${r1(hz - unit * 0.42)} L${r1(w * 0.82)} ${r1(hz - unit * 0.39)} L${r1(w * 0.76)} ${r1(hz - unit * 0.36)} Z" fill="#c1121f"/>` +
      (c.variant % 2 ? figure(w * 0.3, hz + 4, unit * 0.0034, pal.ink, 'coat') : '')
    );
  },

  track(c) {
    const { w, h, hz, pal, rng } = c;
    const unit = Math.min(w, h);
    let lanes = '';
    // Seven lines, counting both outer borders, mark six lanes.
    for (let i = 0; i <= 6; i++) {
      // Where the line meets the bottom edge, between -0.2 and 1.2 of the width. At the horizon
      // its distance from the middle shrinks to 0.08 of that, which gives the perspective. With w
      // 1000 and i = 2, the bottom is at about 267 and the top at 500 - 233 * 0.08, about 481.
      const xb = -w * 0.2 + (w * 1.4 * i) / 6;
      lanes += `<line x1="${r1(w * 0.5 + (xb - w * 0.5) * 0.08)}" y1="${r1(hz)}" x2="${r1(xb)}" y2="${h}" stroke="#ffffff" stroke-width="2" opacity="0.7"/>`;
    }
    let dust = '';
    // Dust stays in the upper half of the ground and is joined in before the runner, who is
    // painted over it.
    for (let i = 0; i < 30; i++) {
      dust += `<circle cx="${r1(rng.next() * w)}" cy="${r1(hz + rng.next() * (h - hz) * 0.5)}" r="${r1(1 + rng.next() * 3)}" fill="${pal.light}" opacity="${r1(0.2 + rng.next() * 0.5)}"/>`;
    }
    // On odd variants a second person stands higher up the track at a scale of 0.005 against the
    // runner's 0.0085. Being both higher and smaller makes him look farther away, so keep the two
    // changes together.
    return (
      sky(c, pal.top, pal.bottom, hz / h) +
      glow(`${c.id}s`, w * 0.5, hz, unit * 0.7, pal.light, 0.95) +
      `<circle cx="${r1(w * 0.5)}" cy="${r1(hz)}" r="${r1(unit * 0.16)}" fill="#fffbea"/>` +
      ridge(rng, w, hz, hz * 0.06, darken(pal.top, 0.3), h, 6, 0.8) +
      `<path d="M${r1(w * 0.46)} ${r1(hz)} L${r1(w * 0.54)} ${r1(hz)} L${r1(w * 1.2)} ${h} L${r1(-w * 0.2)} ${h} Z" fill="#b5432a"/>` +
      lanes +
      dust +
      figure(w * 0.5, h - (h - hz) * 0.2, unit * 0.0085, pal.ink, 'run') +
      (c.variant % 2 ? figure(w * 0.78, h - (h - hz) * 0.4, unit * 0.005, pal.ink, 'man') : '')
    );
  },

  // The call to pagoda inside this method reaches the imported shape, because a shorthand method
  // doesn't bind its own name in its body. The same holds for planet and lighthouse further down.
  // The building is painted before the hill, whose crest passes above the building's foot, so it
  // seems to rise from behind.
  pagoda(c) {
    const { w, h, hz, pal, rng } = c;
    const unit = Math.min(w, h);
    let birds = '';
    for (let i = 0; i < 7; i++)
      birds += bird(
        w * (0.15 + rng.next() * 0.7),
        hz * (0.15 + rng.next() * 0.35),
        1 + rng.next(),
        pal.ink,
      );
    return (
      sky(c, pal.top, pal.bottom, hz / h) +
      glow(`${c.id}s`, w * 0.25, hz * 0.3, unit * 0.35, '#ffffff', 0.8) +
      birds +
      ridge(rng, w, hz * 0.92, hz * 0.2, mix(pal.bottom, pal.ink, 0.3), h, 2) +
      pagoda(w * 0.6, hz * 0.84, hz * 0.0026, '#fdfcf8', '#c9bfb3') +
      `<path d="M-10 ${r1(hz * 0.8)} Q${r1(w * 0.6)} ${r1(hz * 0.7)} ${w + 10} ${r1(hz * 0.82)} L${w + 10} ${h} L-10 ${h} Z" fill="${mix(pal.ink, pal.bottom, 0.5)}"/>` +
      roofs(rng, w, hz + 10, darken(pal.ink, 0.2), mix(pal.ink, pal.bottom, 0.35), '#ffd59e') +
      `<rect x="0" y="${r1(hz + 10)}" width="${w}" height="${r1(h - hz)}" fill="${darken(pal.ink, 0.1)}"/>` +
      cast(c, w * 0.3, hz + 24, unit * 0.0022, darken(pal.ink, 0.5), ['woman', 'man'])
    );
  },

  // The child stands at 0.2 of w and 0.6 of hz, the same point as the centre of the left island,
  // so the two must be moved together. The dragon's points run from left to right and end at its
  // head. The two cloud layers painted after the sea soften its straight upper edge.
  fantasy(c) {
    const { w, h, hz, pal, rng } = c;
    const unit = Math.min(w, h);
    return (
      sky(c) +
      stars(rng, w, hz, 70) +
      glow(`${c.id}m`, w * 0.58, hz * 0.4, unit * 0.45, pal.light, 0.55) +
      `<circle cx="${r1(w * 0.58)}" cy="${r1(hz * 0.4)}" r="${r1(unit * 0.17)}" fill="#fff8dc"/>` +
      clouds(rng, w, hz * 0.85, 5, lighten(pal.bottom, 0.4), 0.55) +
      island(w * 0.2, hz * 0.6, unit * 0.28, darken(pal.bottom, 0.3), '#5fa35f') +
      island(w * 0.82, hz * 0.72, unit * 0.22, darken(pal.bottom, 0.3), '#5fa35f') +
      dragon(
        `${c.id}d`,
        [
          [-20, hz * 0.9],
          [w * 0.2, hz * 0.55],
          [w * 0.42, hz * 0.75],
          [w * 0.6, hz * 0.3],
          [w * 0.78, hz * 0.45],
          [w * 0.84, hz * 0.24],
        ],
        unit * 0.035,
        '#2ec4b6',
      ) +
      defs(
        linear(`${c.id}sea`, [
          [0, lighten(pal.bottom, 0.35)],
          [1, pal.top],
        ]),
      ) +
      `<rect x="0" y="${r1(hz + 10)}" width="${w}" height="${r1(h - hz)}" fill="url(#${c.id}sea)"/>` +
      clouds(rng, w, hz + 10, 7, lighten(pal.bottom, 0.6), 0.85) +
      clouds(rng, w, hz + (h - hz) * 0.4, 6, lighten(pal.bottom, 0.45), 0.6) +
      figure(w * 0.2, hz * 0.6, unit * 0.0018, pal.ink, 'child')
    );
  },

  // The bus is sized by the short side but placed by the width: on a 600 by 900 canvas it runs
  // from 180 to 510, on a 900 by 600 one from 270 to 600. The lamp and the waiting person share
  // the level hz + 30, and the thin fog goes over everything.
  nightBus(c) {
    const { w, h, hz, pal, rng } = c;
    const unit = Math.min(w, h);
    return (
      sky(c) +
      stars(rng, w, hz * 0.5, 30) +
      skyline(rng, w, hz, hz * 0.5, mix(pal.top, pal.ink, 0.4), pal.light, h, 0.15) +
      glow(`${c.id}n`, w * 0.2, hz * 0.6, unit * 0.25, '#ff4d6d', 0.4) +
      glow(`${c.id}n2`, w * 0.85, hz * 0.5, unit * 0.3, pal.light, 0.35) +
      `<rect x="0" y="${r1(hz)}" width="${w}" height="${r1(h - hz)}" fill="${pal.ink}"/>` +
      `<path d="M0 ${r1(hz + 40)} L${w} ${r1(hz + 40)}" stroke="#f4d35e" stroke-width="2" stroke-dasharray="24 20" opacity="0.5"/>` +
      bus(w * 0.3, hz + 28, unit * 0.55, '#1d3557', '#fff1a8') +
      streetLamp(`${c.id}l`, w * 0.12, hz + 30, hz * 0.4, '#000000', pal.light) +
      figure(w * 0.18, hz + 30, unit * 0.0034, '#000000', c.variant % 2 ? 'woman' : 'coat') +
      fog(`${c.id}f`, w, hz - 30, 80, pal.light, 0.15)
    );
  },

  beach(c) {
    const { w, h, hz, pal, rng } = c;
    const unit = Math.min(w, h);
    let glints = '';
    // The strips gather under the sun. Their left ends lie from 100 left of the middle to 20 right
    // of it, and they are 20 to 70 long.
    for (let i = 0; i < 20; i++) {
      const y = hz + 6 + rng.next() * (h - hz) * 0.4;
      glints += `<rect x="${r1(w * 0.5 - 40 + (rng.next() - 0.5) * 120)}" y="${r1(y)}" width="${r1(20 + rng.next() * 50)}" height="2" fill="${pal.light}" opacity="0.6"/>`;
    }
    // The wave band is filled down to h, and the sand painted after it leaves only a strip of it
    // in view. The pier's deck, its posts and the people all use hz + unit * 0.05, so a change to
    // one is needed in all three. The deck ends at 1.06 of the width, outside the picture.
    return (
      sky(c, pal.top, pal.light, hz / h) +
      glow(`${c.id}s`, w * 0.5, hz, unit * 0.5, '#fff1c1', 0.9) +
      `<circle cx="${r1(w * 0.5)}" cy="${r1(hz)}" r="${r1(unit * 0.13)}" fill="#fff4d6"/>` +
      clouds(rng, w, hz * 0.4, 3, '#ffffff', 0.5) +
      `<rect x="0" y="${r1(hz)}" width="${w}" height="${r1(h - hz)}" fill="${mix(pal.bottom, pal.ink, 0.35)}"/>` +
      glints +
      waves(w, hz + (h - hz) * 0.55, 6, 80, lighten(pal.bottom, 0.4), h, 0, 0.7) +
      `<path d="M-10 ${r1(hz + (h - hz) * 0.62)} Q${r1(w * 0.5)} ${r1(hz + (h - hz) * 0.55)} ${w + 10} ${r1(hz + (h - hz) * 0.66)} L${w + 10} ${h} L-10 ${h} Z" fill="#f3d2a2"/>` +
      palmTree(w * 0.88, hz + unit * 0.1, unit * 0.0055, pal.ink) +
      `<rect x="${r1(w * 0.36)}" y="${r1(hz + unit * 0.05)}" width="${r1(w * 0.7)}" height="${r1(unit * 0.018)}" fill="${pal.ink}"/>` +
      [0.4, 0.52, 0.64, 0.76, 0.88]
        .map(
          (f) =>
            `<rect x="${r1(w * f)}" y="${r1(hz + unit * 0.05)}" width="4" height="${r1(unit * 0.08)}" fill="${pal.ink}"/>`,
        )
        .join('') +
      cast(c, w * 0.46, hz + unit * 0.05, unit * 0.0036, pal.ink, ['woman', 'man'])
    );
  },

  planet(c) {
    const { w, h, hz, pal, rng } = c;
    const unit = Math.min(w, h);
    // Read only when cute is false, because the cat wins over both other choices. Otherwise even
    // variants show a rocket and odd ones a walking figure.
    const ship = c.variant % 2 === 0;
    // The ground is the top of a huge ellipse whose centre lies far below the horizon. With hz 400
    // and unit 600 the centre is at 1240 and the vertical radius 900, so the crest reaches up to
    // 340. The early gradient stop at 0.06 turns the light colour into a thin bright rim.
    return (
      sky(c) +
      stars(rng, w, h, 140) +
      glow(`${c.id}n`, w * 0.3, hz * 0.5, unit * 0.55, pal.bottom, 0.6) +
      planet(`${c.id}p`, w * 0.62, hz * 0.4, unit * 0.24, pal.bottom, pal.light) +
      `<circle cx="${r1(w * 0.18)}" cy="${r1(hz * 0.2)}" r="${r1(unit * 0.04)}" fill="${lighten(pal.light, 0.3)}" opacity="0.8"/>` +
      defs(
        linear(`${c.id}earth`, [
          [0, pal.light, 0.9],
          [0.06, lighten(pal.bottom, 0.2)],
          [1, pal.ink],
        ]),
      ) +
      `<ellipse cx="${r1(w * 0.5)}" cy="${r1(hz + unit * 1.4)}" rx="${r1(w * 1.1)}" ry="${r1(unit * 1.5)}" fill="url(#${c.id}earth)"/>` +
      (c.cute
        ? spaceCat(w * 0.3, hz * 0.72, unit * 0.0042)
        : ship
          ? `<g transform="translate(${r1(w * 0.25)} ${r1(hz * 0.78)}) rotate(-28)"><path d="M0 -40 Q14 -20 12 30 L-12 30 Q-14 -20 0 -40 Z" fill="#e9ecef"/><path d="M-12 18 L-24 36 L-12 32 Z M12 18 L24 36 L12 32 Z" fill="#adb5bd"/><circle cx="0" cy="-6" r="5" fill="${pal.light}"/><path d="M-8 32 L0 60 L8 32 Z" fill="#ffb703"/></g>`
          : figure(w * 0.3, hz * 0.86, unit * 0.004, '#e9ecef', 'walk'))
    );
  },

  // Three dunes go from the horizon down to 0.6 of the ground's depth, each painted over the one
  // before. They are the only users of the rng here and the variant isn't read, so stills of one
  // size and palette differ in the dunes alone. The camel's y is for its body: with unit 600 it is
  // hz - 24, and the hooves land about 147 under the horizon.
  desert(c) {
    const { w, h, hz, pal, rng } = c;
    const unit = Math.min(w, h);
    return (
      sky(c, pal.top, pal.light, hz / h) +
      glow(`${c.id}s`, w * 0.7, hz * 0.45, unit * 0.5, '#ffffff', 0.8) +
      `<circle cx="${r1(w * 0.7)}" cy="${r1(hz * 0.45)}" r="${r1(unit * 0.14)}" fill="#fffaf0"/>` +
      `<path d="M${r1(w * 0.08)} ${r1(hz * 0.98)} L${r1(w * 0.08)} ${r1(hz * 0.8)} L${r1(w * 0.12)} ${r1(hz * 0.74)} L${r1(w * 0.16)} ${r1(hz * 0.8)} L${r1(w * 0.16)} ${r1(hz * 0.98)} Z M${r1(w * 0.18)} ${r1(hz * 0.98)} L${r1(w * 0.18)} ${r1(hz * 0.86)} L${r1(w * 0.26)} ${r1(hz * 0.86)} L${r1(w * 0.26)} ${r1(hz * 0.98)} Z" fill="${mix(pal.bottom, pal.ink, 0.3)}" opacity="0.6"/>` +
      ridge(rng, w, hz, hz * 0.12, mix(pal.bottom, '#ffffff', 0.15), h, 2) +
      ridge(rng, w, hz + (h - hz) * 0.3, hz * 0.12, pal.bottom, h, 2) +
      ridge(rng, w, hz + (h - hz) * 0.6, hz * 0.1, darken(pal.bottom, 0.12), h, 2) +
      camel(w * 0.42, hz - unit * 0.04, unit * 0.0046, '#d4a373') +
      `<g transform="translate(${r1(w * 0.7)} ${r1(hz + unit * 0.02)})"><path d="M-22 0 Q0 -26 22 0 Z" fill="#e76f51"/><path d="M-30 -6 L-16 -34 L-10 -8 Z M30 -6 L16 -34 L10 -8 Z" fill="#e76f51"/><circle cx="-7" cy="-8" r="2.5" fill="#3d2817"/><circle cx="7" cy="-8" r="2.5" fill="#3d2817"/></g>`
    );
  },

  river(c) {
    const { w, h, hz, pal, rng } = c;
    const unit = Math.min(w, h);
    // Gorge walls: jagged edges narrowing towards the river's bend at the horizon.
    const wall = (side: 1 | -1) => {
      // Collects the inner, jagged edge of one wall, from the top of the canvas down to the
      // horizon.
      const pts: string[] = [];
      const steps = 9;
      // The loop includes both ends, so nine steps give ten points, the first at y = 0 and the
      // last exactly on the horizon.
      for (let i = 0; i <= steps; i++) {
        const y = (hz * i) / steps;
        // Distance from the wall's own side, growing from 0.06 to 0.36 of the width, with up to
        // 0.03 of jitter either way. With w 1000, the last point and a draw of 0.5 it is 360,
        // which is x = 360 on the left wall and 640 on the right.
        const inset = w * (0.06 + 0.3 * (i / steps)) + (rng.next() - 0.5) * w * 0.06;
        pts.push(`${r1(side === -1 ? inset : w - inset)} ${r1(y)}`);
      }
      // The outer side lies 10 units outside the canvas, so no gap shows along the border.
      const edge = side === -1 ? -10 : w + 10;
      // Below the horizon the edge runs back out to 0.2 or 0.8 of the width, which widens the
      // river towards the viewer.
      return `<path d="M${edge} 0 L${pts.join(' L')} L${r1(side === -1 ? w * 0.2 : w * 0.8)} ${h} L${edge} ${h} Z" fill="${pal.ink}"/>`;
    };
    // Both walls come after the water and cover its ends. Each call takes ten fresh draws, so the
    // sides don't mirror each other. Boat and birds follow and stand in the gap between them.
    return (
      sky(c, pal.top, lighten(pal.bottom, 0.2), hz / h) +
      glow(`${c.id}s`, w * 0.5, hz * 0.55, unit * 0.4, pal.light, 0.7) +
      `<circle cx="${r1(w * 0.5)}" cy="${r1(hz * 0.55)}" r="${r1(unit * 0.06)}" fill="${lighten(pal.light, 0.4)}"/>` +
      peaks(rng, w, hz, hz * 0.3, mix(pal.bottom, pal.top, 0.45), h, 5) +
      fog(`${c.id}f`, w, hz * 0.72, hz * 0.32, '#ffffff', 0.45) +
      `<rect x="0" y="${r1(hz)}" width="${w}" height="${r1(h - hz)}" fill="${mix(pal.bottom, pal.top, 0.4)}"/>` +
      waves(w, hz + (h - hz) * 0.25, 3, 50, lighten(pal.bottom, 0.25), h, 0, 0.4) +
      wall(-1) +
      wall(1) +
      bird(w * 0.42, hz * 0.35, 1.4, pal.ink) +
      bird(w * 0.47, hz * 0.3, 1.1, pal.ink) +
      sailBoat(w * 0.52, hz + unit * 0.05, unit * 0.0026, pal.ink, '#e9c46a')
    );
  },

  fireworks(c) {
    const { w, h, hz, pal, rng } = c;
    const unit = Math.min(w, h);
    let bursts = '';
    // The arguments are worked out before burst runs, so place, size and colour are drawn ahead of
    // the burst's own random values.
    for (let i = 0; i < 5; i++) {
      bursts += burst(
        rng,
        w * (0.15 + rng.next() * 0.7),
        hz * (0.15 + rng.next() * 0.45),
        unit * (0.1 + rng.next() * 0.1),
        rng.pick([pal.light, '#ff4d6d', '#4cc9f0', '#f72585', '#ffffff']),
      );
    }
    let lanterns = '';
    // Lanterns are spaced 0.15 of the width apart, from 0.06 to 0.96, with odd ones 10 lower.
    // Their level of 0.72 of hz matches the ends of the cord, whose middle sags to 0.76.
    for (let i = 0; i < 7; i++)
      lanterns += lantern(w * (0.06 + i * 0.15), hz * 0.72 + (i % 2) * 10, unit * 0.0055);
    // The orange glow is centred on the ground's top edge and lies over roofs and ground but under
    // the people, whose near-black shapes stand out against it.
    return (
      sky(c) +
      stars(rng, w, hz * 0.6, 40) +
      bursts +
      `<path d="M0 ${r1(hz * 0.72)} Q${r1(w / 2)} ${r1(hz * 0.8)} ${w} ${r1(hz * 0.72)}" stroke="#2a0a0a" stroke-width="1.5" fill="none"/>` +
      lanterns +
      roofs(rng, w, hz + 20, '#1a0a1f', '#3b1f2b', '#ffcf70') +
      `<rect x="0" y="${r1(hz + 20)}" width="${w}" height="${r1(h - hz)}" fill="#2a1220"/>` +
      glow(`${c.id}g`, w * 0.5, hz + 20, unit * 0.5, '#ff9f1c', 0.35) +
      figure(w * 0.3, hz + 48, unit * 0.0038, '#0d0408', 'woman') +
      figure(w * 0.4, hz + 50, unit * 0.0032, '#0d0408', 'child') +
      figure(w * 0.66, hz + 48, unit * 0.004, '#0d0408', c.variant % 2 ? 'walk' : 'man')
    );
  },

  snow(c) {
    const { w, h, hz, pal, rng } = c;
    const unit = Math.min(w, h);
    let walkers = '';
    for (let i = 0; i < 4; i++) {
      // Each next walker stands farther right, 4 units higher and a little smaller, so the file
      // recedes. With unit 600 the scales fall from 2.16 to 1.62.
      walkers += figure(
        w * (0.3 + i * 0.1),
        hz + (h - hz) * 0.2 - i * 4,
        unit * (0.0036 - i * 0.0003),
        pal.ink,
        'walk',
      );
    }
    // The white passed as the last argument of peaks is what turns on the snow caps. Both snow
    // fields are painted before the walkers, and the falling snow comes last so that it passes in
    // front of them.
    return (
      sky(c, pal.top, pal.bottom, hz / h) +
      glow(`${c.id}s`, w * 0.7, hz * 0.35, unit * 0.35, '#ffffff', 0.7) +
      peaks(rng, w, hz, hz * 0.42, mix(pal.top, pal.bottom, 0.5), h, 4, '#ffffff') +
      fog(`${c.id}f`, w, hz * 0.75, hz * 0.35, '#ffffff', 0.6) +
      `<path d="M-10 ${r1(hz)} Q${r1(w * 0.4)} ${r1(hz - 20)} ${w + 10} ${r1(hz + 10)} L${w + 10} ${h} L-10 ${h} Z" fill="#eef6fa"/>` +
      `<path d="M-10 ${r1(hz + (h - hz) * 0.45)} Q${r1(w * 0.6)} ${r1(hz + (h - hz) * 0.3)} ${w + 10} ${r1(hz + (h - hz) * 0.5)} L${w + 10} ${h} L-10 ${h} Z" fill="#d9ebf2"/>` +
      walkers +
      `<line x1="${r1(w * 0.78)}" y1="${r1(hz + 20)}" x2="${r1(w * 0.78)}" y2="${r1(hz - unit * 0.2)}" stroke="${pal.ink}" stroke-width="3"/>` +
      `<path d="M${r1(w * 0.78)} ${r1(hz - unit * 0.2)} L${r1(w * 0.86)} ${r1(hz - unit * 0.18)} L${r1(w * 0.78)} ${r1(hz - unit * 0.15)} Z" fill="#e63946"/>` +
      pineTree(w * 0.1, hz + 30, unit * 0.005, pal.ink, '#ffffff') +
      snowfall(rng, w, h, 120)
    );
  },

  profile(c) {
    const { w, h, pal, rng } = c;
    const unit = Math.min(w, h);
    // Common centre of the glow, the heads and the bright line between them. This scene has no
    // ground, and the horizon is used only to find this height.
    const cy = c.hz * 0.55;
    // The curved line has to stay inside the gap between the faces, which is 32 of the shape's
    // units. With unit 600 the scale is 1.92 and the gap about 61, while the line starts 24 left
    // of the middle.
    return (
      sky(c) +
      bokeh(rng, w, h, 14, pal.light) +
      glow(`${c.id}g`, w * 0.5, cy, unit * 0.42, pal.light, 0.85) +
      profiles(w * 0.5, cy, unit * 0.0032, pal.ink, darken(pal.ink, 0.3)) +
      `<path d="M${r1(w * 0.5 - unit * 0.04)} ${r1(cy - unit * 0.2)} Q${r1(w * 0.5 + unit * 0.03)} ${r1(cy)} ${r1(w * 0.5 - unit * 0.03)} ${r1(cy + unit * 0.18)}" stroke="${lighten(pal.light, 0.4)}" stroke-width="2" fill="none" opacity="0.7"/>`
    );
  },

  // The tower's foot is at hz + 6. The rock is painted over it, and the sea, which starts at the
  // same level, then covers the rock's lower edge, so this order hides both joins. The beam keeps
  // its default direction, to the left, where there is more room.
  lighthouse(c) {
    const { w, h, hz, pal, rng } = c;
    const unit = Math.min(w, h);
    return (
      sky(c) +
      stars(rng, w, hz * 0.8, 90) +
      lighthouse(`${c.id}l`, w * 0.7, hz + 6, hz * 0.55, '#e9ecef', '#c1121f', pal.light) +
      `<path d="M${r1(w * 0.5)} ${r1(hz + 10)} Q${r1(w * 0.6)} ${r1(hz - 20)} ${r1(w * 0.7)} ${r1(hz - 10)} Q${r1(w * 0.86)} ${r1(hz - 26)} ${r1(w * 0.98)} ${r1(hz + 10)} Z" fill="${pal.ink}"/>` +
      `<rect x="0" y="${r1(hz + 6)}" width="${w}" height="${r1(h - hz)}" fill="${darken(pal.bottom, 0.45)}"/>` +
      waves(w, hz + (h - hz) * 0.2, 5, 60, mix(pal.bottom, pal.top, 0.3), h, 0, 0.8) +
      waves(w, hz + (h - hz) * 0.45, 7, 90, darken(pal.bottom, 0.2), h, 20, 0.9) +
      `<rect x="${r1(w * 0.62)}" y="${r1(hz + 8)}" width="${r1(w * 0.16)}" height="3" fill="${pal.light}" opacity="0.5"/>` +
      (c.variant % 2 ? figure(w * 0.58, hz - 6, unit * 0.0025, pal.ink, 'coat') : '')
    );
  },
};

/**
 * Returns loose elements without an svg tag around them, so the caller has to supply one that fits
 * w and h. There is no fallback: a string that isn't a key of the table yields undefined, and
 * calling that throws.
 */
export function scene(motif: Motif, ctx: SceneCtx): string {
  return scenes[motif](ctx);
}

/**
 * Taken from the table itself, so the list can't drift from the scenes that exist. The order is
 * that of the entries above, from noir to lighthouse. The cast is needed because Object.keys is
 * typed as string[].
 */
export const MOTIFS = Object.keys(scenes) as Motif[];
