/*
 * Turns seed records of the home page into complete SVG strings. The drawing functions share one
 * pattern: read the size and colours, define gradients and filters, then join shapes and text in
 * paint order, later pieces covering earlier ones. Ids such as bg, shade and ts tie the
 * definitions to their uses and repeat from picture to picture, so these documents would clash if
 * inlined into one page. Start ads, posters and popups seed a random generator from their record,
 * while icons and the capsule use no random numbers. The start ad also depends on the time passed
 * in, through the date it prints.
 */
import type { ActivitySeed } from '../../data/activities';
import type { CapsuleSeed, IconSeed, PopupArt } from '../../data/home';
import { publishDateOf, type FilmSeed } from '../../data/films';
import { seeded } from '../../data/rng';
import { scene } from './scenes';
import { darken, defs, lighten, linear, r1, svgDoc, text } from './svg';

/**
 * Pictures of the home page: the icon tiles (150 × 150), the capsule ad (690 × 120), the start
 * ads (750 × 1334, and 750 × 1624 for all-screen devices) and the hot activity posters
 * (690 × 230).
 */

export const ICON = 150;
export const CAPSULE = { w: 690, h: 120 };
export const START = { w: 750, h: 1334 };
/**
 * Same width as START but 290 taller. startAdDoc places its title block by a fraction of the
 * height, so one layout serves both.
 */
export const START_FULL = { w: 750, h: 1624 };
export const ACTIVITY = { w: 690, h: 230 };

/**
 * Any document that uses url(#ts) must also put this string in its defs. The filter region is
 * widened mainly upwards and downwards, so that the offset and blur are not cut off around a line
 * of text.
 */
const SHADOW = `<filter id="ts" x="-10%" y="-30%" width="120%" height="160%"><feDropShadow dx="0" dy="3" stdDeviation="4" flood-color="#000000" flood-opacity="0.35"/></filter>`;

/**
 * Returns a fragment centred on x = 75, half the tile's width, and about 20 lower than its final
 * place; iconSvg shifts it up. The colour c is for details that should look cut out of the pale
 * shape.
 */
function glyph(kind: IconSeed['glyph'], c: string): string {
  switch (kind) {
    case 'ticket':
      // The two arcs of radius 9 bend inwards and form the ticket's side notches. Each side adds
      // up to the full height: 14 + 18 + 14 = 46.
      return `<path d="M44 52h62v14a9 9 0 0 0 0 18v14H44V84a9 9 0 0 0 0-18z" fill="#ffffff"/><path d="M88 54v42" stroke="${c}" stroke-width="3" stroke-dasharray="5 4"/><text x="66" y="82" font-family="sans-serif" font-size="20" font-weight="700" fill="${c}" text-anchor="middle">5折</text>`;
    case 'bag':
      return `<path d="M48 62h54l-5 40H53z" fill="#ffffff"/><path d="M62 62v-6a13 13 0 0 1 26 0v6" stroke="#ffffff" stroke-width="6" fill="none"/><circle cx="75" cy="82" r="7" fill="${c}"/>`;
    case 'gift':
      return `<rect x="48" y="66" width="54" height="36" rx="4" fill="#ffffff"/><rect x="44" y="54" width="62" height="14" rx="4" fill="#ffffff"/><rect x="71" y="54" width="8" height="48" fill="${c}"/><path d="M75 54q-18-20-22-6q0 6 22 6zM75 54q18-20 22-6q0 6-22 6z" fill="#ffffff"/>`;
    case 'news':
      return `<rect x="46" y="50" width="58" height="52" rx="6" fill="#ffffff"/><rect x="54" y="58" width="22" height="16" rx="2" fill="${c}"/><rect x="80" y="60" width="16" height="4" rx="2" fill="${c}"/><rect x="80" y="68" width="16" height="4" rx="2" fill="${c}"/><rect x="54" y="80" width="42" height="4" rx="2" fill="${c}"/><rect x="54" y="89" width="34" height="4" rx="2" fill="${c}"/>`;
    case 'crown':
      return `<path d="M46 96l-4-40 18 14 15-22 15 22 18-14-4 40z" fill="#ffd27a"/><rect x="46" y="96" width="58" height="8" rx="3" fill="#ffd27a"/><circle cx="75" cy="80" r="5" fill="${c}"/>`;
    case 'star':
      return `<path d="M75 44l9 20 22 2-17 14 5 22-19-12-19 12 5-22-17-14 22-2z" fill="#ffffff"/>`;
    case 'popcorn':
      return `<path d="M50 62h50l-7 40H57z" fill="#ffffff"/><circle cx="60" cy="58" r="9" fill="#fff3b0"/><circle cx="75" cy="52" r="10" fill="#fff3b0"/><circle cx="90" cy="58" r="9" fill="#fff3b0"/>`;
  }
}

/** An icon tile: a rounded ground, a white glyph and the title under it, all in the picture. */
export function iconSvg(icon: IconSeed): string {
  // The second colour ends the gradient and, slightly darkened, also tints the glyph's details, so
  // they blend with the tile. The tile spans y = 8 to 104 with its centre at 56, which is why
  // glyphs drawn around 76 move up by 20. Titles above four characters drop from 25 to 22: five
  // full-width characters then take about 110 of the 150 available.
  const [a, b] = icon.colors;
  return svgDoc(
    ICON,
    ICON,
    defs(
      linear('bg', [
        [0, a],
        [1, b],
      ]),
    ) +
      `<rect x="27" y="8" width="96" height="96" rx="30" fill="url(#bg)"/>` +
      `<circle cx="102" cy="24" r="20" fill="#ffffff" opacity="0.16"/>` +
      `<g transform="translate(0 -20)">${glyph(icon.glyph, darken(b, 0.05))}</g>` +
      text(75, 138, icon.title, {
        'font-size': icon.title.length > 4 ? 22 : 25,
        fill: '#333333',
        'text-anchor': 'middle',
      }),
  );
}

/** The capsule ad: a slim strip with its offer and a pill to act on it. */
export function capsuleSvg(c: CapsuleSeed): string {
  // The pill is placed from the right edge and the label must follow it: it starts at 690 - 176 =
  // 514, is 110 wide, and so has its middle at 569, which is w - 121.
  const { w, h } = CAPSULE;
  // The gradient runs left to right, so b is the colour around the pill. Darkened versions of it
  // are reused for the stripe on the small card and for the pill's label.
  const [a, b] = c.colors;
  return svgDoc(
    w,
    h,
    defs(
      linear(
        'bg',
        [
          [0, a],
          [1, b],
        ],
        [0, 0, 1, 0],
      ),
    ) +
      `<rect width="${w}" height="${h}" rx="14" fill="url(#bg)"/>` +
      `<circle cx="${w - 60}" cy="-10" r="80" fill="#ffffff" opacity="0.12"/>` +
      `<circle cx="70" cy="${h + 20}" r="60" fill="#ffffff" opacity="0.1"/>` +
      // Kept inside the middle of the strip: the app's picture box crops its ends on some screens.
      `<g transform="translate(96 60) rotate(-12)"><rect x="-24" y="-17" width="48" height="34" rx="6" fill="#ffffff"/><rect x="-24" y="-8" width="48" height="8" fill="${darken(b, 0.2)}"/></g>` +
      text(136, 57, c.title, { 'font-size': 30, 'font-weight': 700, fill: '#ffffff' }) +
      text(136, 88, c.subTitle, { 'font-size': 20, fill: '#ffffff', 'fill-opacity': 0.9 }) +
      `<rect x="${w - 176}" y="${h / 2 - 22}" width="110" height="44" rx="22" fill="#fff3b0"/>` +
      text(w - 121, h / 2 + 8, c.action, {
        'font-size': 24,
        'font-weight': 700,
        fill: darken(b, 0.3),
        'text-anchor': 'middle',
      }),
  );
}

/**
 * Expects year, month and day joined by dashes and skips the year. Number() also drops leading
 * zeros, so month 03 and day 05 give 3月5日.
 */
function monthDay(date: string): string {
  const [, m, d] = date.split('-').map(Number);
  return `${m}月${d}日`;
}

/**
 * A start ad: the film's scene over the whole screen, its title and the pre-sale call. Drawn
 * to be stretched like a bitmap (no aspect kept), as the app stretches it over the screen.
 */
export function startAdSvg(film: FilmSeed, now: number, full: boolean): string {
  // With a string pattern, replace changes only the first match, which is the root tag. It relies
  // on the document containing "<svg " with that space; otherwise the text would come back
  // unchanged and the aspect ratio would be kept.
  return startAdDoc(film, now, full).replace('<svg ', '<svg preserveAspectRatio="none" ');
}

/**
 * Builds the ad before the stretch attribute is added. From back to front come a flat ink fill,
 * the scene, the shade and the texts. The tagline, pill, date and version line hang at fixed
 * distances below titleY, so moving that one value moves the whole block.
 */
function startAdDoc(film: FilmSeed, now: number, full: boolean): string {
  const { w, h } = full ? START_FULL : START;
  const pal = film.palette;
  const rng = seeded(film.filmId * 131);
  const ink = darken(pal.ink, 0.3);
  // For the height 1334 this is about 827, which puts the last line at about 1067; for 1624 it is
  // about 1007 and 1247. Both stay well inside the picture.
  const titleY = h * 0.62;
  // Shares 630 px among the characters and caps the result at 128. Four characters would allow 157
  // and get 128; seven get 90. An empty name divides by zero, but the cap turns that Infinity into
  // 128. The letter spacing added later, 8% of the size, uses up part of the side margins.
  const size = Math.min(128, Math.floor((w - 120) / film.filmName.length));
  // The shade is clear from 30% to 52% of the height, so the scene shows through there, and
  // thickens below to carry the white text. It must come after the scene and before the texts. A
  // film with no version passes an empty string instead of being split.
  return svgDoc(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${pal.ink}"/>` +
      scene(film.motif, {
        w,
        h,
        pal,
        rng,
        id: 'st',
        hz: h * 0.5,
        variant: 2,
        cute: film.genres.includes('动画'),
      }) +
      defs(
        linear('shade', [
          [0, ink, 0.35],
          [0.3, ink, 0],
          [0.52, ink, 0],
          [0.8, ink, 0.85],
          [1, ink, 0.98],
        ]),
      ) +
      defs(SHADOW) +
      `<rect width="${w}" height="${h}" fill="url(#shade)"/>` +
      text(w / 2, 150, '光影时刻影城 · 独家首映', {
        'font-size': 28,
        fill: '#ffffff',
        'fill-opacity': 0.85,
        'text-anchor': 'middle',
        'letter-spacing': 6,
      }) +
      text(w / 2, titleY, film.filmName, {
        'font-size': size,
        'font-weight': 700,
        fill: '#ffffff',
        'text-anchor': 'middle',
        'letter-spacing': r1(size * 0.08),
        filter: 'url(#ts)',
      }) +
      text(w / 2, titleY + 64, film.tagline, {
        'font-size': 32,
        fill: lighten(pal.light, 0.4),
        'text-anchor': 'middle',
        'letter-spacing': 3,
      }) +
      `<rect x="${w / 2 - 170}" y="${titleY + 110}" width="340" height="76" rx="38" fill="${pal.light}"/>` +
      text(w / 2, titleY + 160, `${monthDay(publishDateOf(film, now))} 预售开启`, {
        'font-size': 34,
        'font-weight': 700,
        fill: darken(pal.ink, 0.4),
        'text-anchor': 'middle',
      }) +
      text(w / 2, titleY + 240, film.version ? film.version.split(',').join(' · ') : '', {
        'font-size': 24,
        fill: '#ffffff',
        'fill-opacity': 0.75,
        'text-anchor': 'middle',
        'letter-spacing': 2,
      }),
  );
}

/**
 * Pairs are chosen by activity id modulo the length of this list, so adding or removing one
 * recolours existing posters.
 */
const ACTIVITY_COLORS: [string, string][] = [
  ['#ff416c', '#ff8a3d'],
  ['#7f5af0', '#2cb1ff'],
  ['#11998e', '#38ef7d'],
  ['#f7971e', '#ffd200'],
  ['#00b4db', '#0083b0'],
  ['#ee0979', '#ff6a00'],
];

/** A hot activity's poster: its name, its people and a call to join. */
export function activitySvg(a: ActivitySeed): string {
  const { w, h } = ACTIVITY;
  // Id 8 takes index 8 % 6 = 2, the green pair. Ids must be non-negative whole numbers: any other
  // index finds no pair, and destructuring it would throw.
  const [c1, c2] = ACTIVITY_COLORS[a.activityId % ACTIVITY_COLORS.length];
  const rng = seeded(a.activityId);
  let dots = '';
  for (let i = 0; i < 14; i++) {
    // Each dot takes four numbers in a fixed order: x, y, radius, opacity. An extra draw here
    // would shift every later dot of the poster.
    dots += `<circle cx="${r1(rng.next() * w)}" cy="${r1(rng.next() * h)}" r="${r1(2 + rng.next() * 6)}" fill="#ffffff" opacity="${r1(0.12 + rng.next() * 0.3)}"/>`;
  }
  const name = a.activityName;
  // Names of up to nine characters get the full 46; ten get 42 and fourteen get 30. The 420 px run
  // starts at x = 40 and ends near the ticket. The lower bound of 6 keeps an empty name from
  // dividing by zero.
  const size = Math.min(46, Math.floor(420 / Math.max(6, name.length)));
  // The ticket is drawn around its own origin, then tilted and moved to (540, 115), so its
  // coordinates run negative. The button spans x = 40 to 190, which puts its label's middle at
  // 115.
  return svgDoc(
    w,
    h,
    defs(
      linear(
        'bg',
        [
          [0, c1],
          [1, c2],
        ],
        [0, 0, 1, 1],
      ),
      SHADOW,
    ) +
      `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      `<circle cx="${w - 110}" cy="${h / 2}" r="130" fill="#ffffff" opacity="0.12"/>` +
      dots +
      `<g transform="translate(${w - 150} ${h / 2}) rotate(-8)"><rect x="-80" y="-52" width="160" height="104" rx="12" fill="#ffffff"/><path d="M-80 -16h160" stroke="${c1}" stroke-width="4" stroke-dasharray="8 6"/><text x="0" y="34" font-family="sans-serif" font-size="34" font-weight="700" fill="${c1}" text-anchor="middle">ADMIT</text></g>` +
      text(40, 92, name, {
        'font-size': size,
        'font-weight': 700,
        fill: '#ffffff',
        filter: 'url(#ts)',
      }) +
      text(40, 136, `参与对象：${a.objects}`, {
        'font-size': 22,
        fill: '#ffffff',
        'fill-opacity': 0.9,
      }) +
      `<rect x="40" y="158" width="150" height="44" rx="22" fill="#fff3b0"/>` +
      text(115, 188, '立即参与', {
        'font-size': 22,
        'font-weight': 700,
        fill: darken(c1, 0.3),
        'text-anchor': 'middle',
      }),
  );
}

/** A popup's picture: its offer on a gradient, the lower part kept calm for the app's buttons. */
export function popupSvg(p: PopupArt): string {
  const { w, h } = p;
  const [a, b] = p.colors;
  // Size and colours come from the record. Type, offsets and decor are designed for a width of 600
  // and scaled by k, while vertical zones are fractions of h. At a width of 750, k is 1.25 and
  // s(64) works out at 80.
  const k = w / 600;
  const s = (n: number) => r1(n * k);
  // The seed uses only the length of the name and the sum of the sides, so popups that agree in
  // both draw the same random sequence.
  const rng = seeded(p.name.length * 977 + w + h);
  let confetti = '';
  for (let i = 0; i < 16; i++) {
    // The factor 0.6 keeps the dots' centres in the upper part, away from the button area.
    confetti += `<circle cx="${r1(rng.next() * w)}" cy="${r1(rng.next() * h * 0.6)}" r="${r1(3 + rng.next() * 7)}" fill="#ffffff" opacity="${r1(0.15 + rng.next() * 0.35)}"/>`;
  }
  const cx = w / 2;
  const cy = h * 0.47;
  // All five drawings are built on each call and one is picked at the end; the Record type demands
  // an entry for every decor kind. Each is drawn around its own origin. SVG applies the transform
  // list from right to left, so the shape is scaled, then tilted, then moved, and the move itself
  // is not scaled.
  const decor: Record<PopupArt['decor'], string> = {
    ticket: `<g transform="translate(${cx} ${cy}) rotate(-8) scale(${k * 1.6})"><path d="M-90 -50 L90 -50 L90 -14 A14 14 0 0 0 90 14 L90 50 L-90 50 L-90 14 A14 14 0 0 0 -90 -14 Z" fill="#ffffff"/><line x1="40" y1="-44" x2="40" y2="44" stroke="${a}" stroke-width="3" stroke-dasharray="6 6"/><text x="-22" y="12" font-family="sans-serif" font-size="36" font-weight="700" fill="${a}" text-anchor="middle">5折</text></g>`,
    bag: `<g transform="translate(${cx} ${cy + s(30)}) scale(${k * 1.7})"><path d="M-40 -20h80l-8 70h-64z" fill="#ffffff"/><path d="M-20 -20v-10a20 20 0 0 1 40 0v10" stroke="#ffffff" stroke-width="8" fill="none"/><circle cx="0" cy="14" r="10" fill="${b}"/></g>`,
    card: `<g transform="translate(${cx} ${cy}) rotate(-10) scale(${k * 1.5})"><rect x="-120" y="-70" width="240" height="150" rx="16" fill="#ffffff"/><rect x="-120" y="-40" width="240" height="30" fill="${darken(a, 0.3)}"/><rect x="-96" y="10" width="60" height="40" rx="6" fill="#ffd166"/><text x="90" y="56" font-family="sans-serif" font-size="20" font-weight="700" fill="${darken(a, 0.3)}" text-anchor="end">电影卡</text></g>`,
    gift: `<g transform="translate(${cx} ${cy + s(20)}) scale(${k * 1.5})"><rect x="-80" y="-40" width="160" height="110" rx="10" fill="#ffffff"/><rect x="-92" y="-70" width="184" height="40" rx="8" fill="#ffe066"/><rect x="-14" y="-70" width="28" height="140" fill="${a}"/><path d="M0 -70 Q-50 -130 -60 -90 Q-60 -70 0 -70 Z M0 -70 Q50 -130 60 -90 Q60 -70 0 -70 Z" fill="${a}"/></g>`,
    star: `<g transform="translate(${cx} ${cy}) scale(${k * 3})"><path d="M0 -40l11 24 26 3-19 18 5 26-23-13-23 13 5-26-19-18 26-3z" fill="#fff3b0"/></g>`,
  };
  // The gradient reaches its second colour at 70%, and the rest stays flat behind the buttons. The
  // pale curve is added last and lies over everything else; it begins at 72% of the height at the
  // sides and rises to 69% in the middle.
  return svgDoc(
    w,
    h,
    defs(
      linear('bg', [
        [0, lighten(a, 0.1)],
        [0.7, b],
      ]),
      SHADOW,
    ) +
      `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      `<circle cx="${w * 0.85}" cy="${h * 0.08}" r="${s(160)}" fill="#ffffff" opacity="0.12"/>` +
      confetti +
      text(cx, s(110), p.title, {
        'font-size': s(64),
        'font-weight': 700,
        fill: '#ffffff',
        'text-anchor': 'middle',
        'letter-spacing': s(4),
        filter: 'url(#ts)',
      }) +
      text(cx, s(168), p.subTitle, {
        'font-size': s(30),
        fill: '#ffffff',
        'fill-opacity': 0.92,
        'text-anchor': 'middle',
      }) +
      decor[p.decor] +
      `<path d="M0 ${r1(h * 0.72)} Q${cx} ${r1(h * 0.66)} ${w} ${r1(h * 0.72)} L${w} ${h} L0 ${h} Z" fill="#ffffff" opacity="0.18"/>`,
  );
}
