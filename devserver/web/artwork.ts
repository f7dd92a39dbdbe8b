/*
 * Turns an /art/ address into an SVG string, with artworkAt as the entry point: it splits the
 * path, checks the name, looks up the seed record and calls the matching drawing function. Each
 * drawing is a stack of string fragments in which later ones cover earlier ones, and fragments
 * refer to each other through ids that must be unique within one document. Random details come
 * from generators seeded by the record, so a picture repeats exactly for the same record and date.
 * The clock is passed in as now and matters only where release dates are involved. Nothing is
 * cached here, and undefined means there is no such picture.
 */
import { bannerByName, filmOfBanner, type BannerDecor, type BannerSeed } from '../data/banners';
import { daysFrom } from '../data/dates';
import { reviewerSex } from '../data/reviews';
import { filmById, personById, publishDateOf, type FilmSeed } from '../data/films';
import { memberById } from '../data/members';
import { seeded } from '../data/rng';
import { activityById, capsuleByName, iconByName, popupArtByName } from '../data/home';
import { GOODS_KINDS, goodsDrawing, goodsSvg, type GoodsKind } from './art/goods';
import { zoneSvg } from './art/mallArt';
import { activitySvg, capsuleSvg, iconSvg, popupSvg, startAdSvg } from './art/home';
import { payIconSvg, stripSvg } from './art/orderArt';
import { scene } from './art/scenes';
import { vipFaceSvg } from './art/vipArt';
import {
  darken,
  defs,
  esc,
  FONT,
  hsl,
  lighten,
  linear,
  luma,
  r1,
  radial,
  svgDoc,
  text,
} from './art/svg';
import { faceById } from '../data/gifts';
import { greetSvg } from './art/greet';

/**
 * Generated pictures of the catalogue, as SVG: film posters and stills, portraits of the
 * credited people and of members, campaign and film banners, snack and mall goods.
 *
 *   /art/poster/<filmId>.svg        540 × 810
 *   /art/still/<filmId>/<n>.svg     960 × 540, n from 1 to the film's still count
 *   /art/actor/<personId>.svg       300 × 300
 *   /art/avatar/<memberId>.svg      200 × 200
 *   /art/reviewer/<reviewerId>.svg  200 × 200
 *   /art/banner/<name>.svg          750 × 300 (campaigns, and film-<filmId>)
 *   /art/goods/<kind>.svg           400 × 400
 *   /art/zone/<name>.svg            480 × 160 (mall zones)
 *   /art/pay/<type>.svg             120 × 120 (pay-way icons)
 *   /art/strip/<name>.svg           690 × 210 (the purchase-success strip)
 *   /art/icon/<name>.svg            150 × 150 (home icons, their titles drawn in)
 *   /art/capsule/<name>.svg         690 × 120
 *   /art/start/<filmId>.svg         750 × 1334, and <filmId>-full.svg 750 × 1624
 *   /art/activity/<activityId>.svg  690 × 230
 *   /art/popup/<name>.svg           the server popups, each of its own size (data/home.ts)
 *   /art/vip/<vipCardId>.svg        690 × 288 (the VIP card faces)
 */

export const POSTER = { w: 540, h: 810 };
/**
 * These sizes are in SVG units and serve as both the document size and the coordinate space, so
 * fixed positions in the drawing functions depend on them.
 */
export const STILL = { w: 960, h: 540 };
export const BANNER = { w: 750, h: 300 };
export const PORTRAIT = 300;
export const AVATAR = 200;

/**
 * Animated films are recognised by their genre, and the flag is handed to the scene drawing
 * wherever a film's scene is used.
 */
const isCute = (film: FilmSeed) => film.genres.includes('动画');

/**
 * The filter replaces the rectangle's paint with noise, and saturation 0 removes its colour. The
 * rectangle's opacity sets how strongly it shows. The id must not be used elsewhere in the same
 * document, or url(#id) could pick up another definition.
 */
function grain(id: string, w: number, h: number, opacity = 0.08): string {
  return (
    defs(
      `<filter id="${id}" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.85" numOctaves="2" stitchTiles="stitch"/><feColorMatrix type="saturate" values="0"/></filter>`,
    ) + `<rect width="${w}" height="${h}" filter="url(#${id})" opacity="${opacity}"/>`
  );
}

/**
 * The black stays fully transparent up to 55% of the gradient's radius and then rises to opacity a
 * at its end, so the middle of the picture is left untouched.
 */
function vignette(id: string, w: number, h: number, a = 0.5): string {
  return (
    defs(
      radial(id, [
        [0.55, '#000000', 0],
        [1, '#000000', a],
      ]),
    ) + `<rect width="${w}" height="${h}" fill="url(#${id})"/>`
  );
}

/** Font size that fits `count` characters (plus spacing) into `width`. */
function fit(count: number, width: number, max: number, spacing = 0): number {
  // Each character is taken to be as wide as the font size, which suits Chinese text. Eight
  // characters in 470 with spacing 0.04 give 470 / 8.32, so 56. A count of zero divides to
  // Infinity and yields max. The lower limit of 12 wins over the width, so very long text can
  // still run past it.
  return Math.max(12, Math.min(max, Math.floor(width / (count * (1 + spacing)))));
}

/**
 * Scaling by -1 moves the drawing to negative x, and the translation by w brings it back, so x
 * becomes w - x.
 */
function mirrored(on: boolean, w: number, body: string): string {
  return on ? `<g transform="translate(${w} 0) scale(-1 1)">${body}</g>` : body;
}

/**
 * Expects year-month-day. Number drops the leading zeros, so "2024-06-05" becomes 6月5日.
 */
function monthDay(date: string): string {
  const [, m, d] = date.split('-').map(Number);
  return `${m}月${d}日`;
}

/** The poster without its document, so banners can show it too. `id` prefixes its ids. */
function posterBody(film: FilmSeed, now: number, id: string): string {
  // Everything below is placed in the 540 × 810 poster space. A caller that wants another size
  // scales the result, as filmBannerSvg does with a nested viewBox.
  const { w, h } = POSTER;
  const pal = film.palette;
  // The generator is created here and not passed in, so a film's poster comes out the same
  // wherever it is drawn, whatever the caller has already drawn at random.
  const rng = seeded(film.filmId * 7919);
  const ink = darken(pal.ink, 0.35);
  const title = film.filmName;
  // Titles of up to four characters are set wider. The same factor goes into fit and into the
  // letter spacing: four characters give 470 / 4.56, so size 103.
  const spacing = title.length <= 4 ? 0.14 : 0.04;
  const size = fit(title.length, w - 70, 104, spacing);
  // The rule, the English title and the tagline hang from this baseline, at 610, 644 and 684. The
  // cast line at 736 and the release strip at 758 are fixed, so moving the title down soon makes
  // them collide.
  const titleY = 588;
  const date = publishDateOf(film, now);
  // The strip is filled with the palette's light colour, so its text turns dark on a bright strip
  // and white on a dim one.
  const stripText = luma(pal.light) > 0.55 ? darken(pal.ink, 0.5) : '#ffffff';
  // A version such as "2D,3D" is printed as "2D · 3D". An empty or absent one prints the
  // coming-soon words instead.
  const copies = film.version ? film.version.split(',').join(' · ') : '敬请期待';
  const crew = film.directors.map((d) => d.name).join(' ');
  const actors = film.cast.slice(0, 4).map((c) => c.name);
  // Only the scene is mirrored, for ids that leave remainder 1 when divided by 3, because
  // lettering inside the flipped group would read backwards. The two shades come next, so that
  // white text stays legible at the top and bottom, and the grain goes last, over everything.
  return (
    mirrored(
      film.filmId % 3 === 1,
      w,
      scene(film.motif, {
        w,
        h,
        pal,
        rng,
        id: `${id}s`,
        hz: h * 0.56,
        variant: film.filmId % 5,
        cute: isCute(film),
      }),
    ) +
    defs(
      linear(`${id}shade`, [
        [0, ink, 0],
        [0.42, ink, 0],
        [0.66, ink, 0.82],
        [1, ink, 0.98],
      ]),
      linear(`${id}top`, [
        [0, '#000000', 0.45],
        [0.14, '#000000', 0],
      ]),
      `<filter id="${id}ts" x="-10%" y="-30%" width="120%" height="160%"><feDropShadow dx="0" dy="4" stdDeviation="5" flood-color="#000000" flood-opacity="0.55"/></filter>`,
    ) +
    `<rect width="${w}" height="${h}" fill="url(#${id}shade)"/>` +
    `<rect width="${w}" height="${h}" fill="url(#${id}top)"/>` +
    text(w / 2, 46, `导演 ${crew} 作品`, {
      'font-size': 17,
      fill: '#ffffff',
      'fill-opacity': 0.85,
      'text-anchor': 'middle',
      'letter-spacing': 4,
    }) +
    text(w / 2, titleY, title, {
      'font-size': size,
      'font-weight': 700,
      fill: '#ffffff',
      'text-anchor': 'middle',
      'letter-spacing': r1(size * spacing),
      filter: `url(#${id}ts)`,
    }) +
    `<rect x="${w / 2 - 28}" y="${titleY + 22}" width="56" height="3" fill="${pal.light}"/>` +
    text(w / 2, titleY + 56, film.filmNameEn.toUpperCase(), {
      'font-size': film.filmNameEn.length > 24 ? 15 : 17,
      fill: lighten(pal.light, 0.3),
      'text-anchor': 'middle',
      'letter-spacing': 3,
    }) +
    text(w / 2, titleY + 96, film.tagline, {
      'font-size': 22,
      fill: '#ffffff',
      'fill-opacity': 0.92,
      'text-anchor': 'middle',
      'letter-spacing': 2,
    }) +
    text(w / 2, 736, actors.length ? `主演  ${actors.join(' / ')}` : '主演阵容 即将公布', {
      'font-size': 15,
      fill: '#ffffff',
      'fill-opacity': 0.72,
      'text-anchor': 'middle',
    }) +
    `<rect x="0" y="758" width="${w}" height="52" fill="${pal.light}" opacity="0.94"/>` +
    text(28, 792, `${monthDay(date)} 全国上映`, {
      'font-size': 24,
      'font-weight': 700,
      fill: stripText,
    }) +
    text(w - 28, 791, copies, {
      'font-size': 16,
      'font-weight': 700,
      fill: stripText,
      'text-anchor': 'end',
    }) +
    grain(`${id}g`, w, h, 0.07)
  );
}

/**
 * The prefix "p" will do because the poster is alone in its document. The film banner passes "fp",
 * as its own ids include "ps", which is also what "p" makes for the scene here.
 */
export function posterSvg(film: FilmSeed, now: number): string {
  return svgDoc(POSTER.w, POSTER.h, posterBody(film, now, 'p'));
}

export function stillSvg(film: FilmSeed, n: number): string {
  const { w, h } = STILL;
  // The still number is part of the seed, so each still has its own random details: film 3101
  // gives 310101 for the first and 310102 for the second. Up to number 99 no two films can share a
  // seed.
  const rng = seeded(film.filmId * 100 + n);
  // The horizon height cycles with n through 0.65, 0.7 and 0.6 of the picture, which is 351, 378
  // and 324 units.
  const body = scene(film.motif, {
    w,
    h,
    pal: film.palette,
    rng,
    id: 's',
    hz: h * (0.6 + (n % 3) * 0.05),
    variant: n,
    cute: isCute(film),
  });
  // Mirrored and closer framings, so a film's stills are not one picture repeated.
  const framing = [
    '',
    `translate(${w} 0) scale(-1 1)`,
    `translate(${-w * 0.18} ${-h * 0.3}) scale(1.45)`,
    `translate(${w * 1.2} ${-h * 0.2}) scale(-1.35 1.35)`,
  ][n % 4];
  // The first still is mirrored, the second and third are enlarged, and the fourth is plain,
  // because the framing is chosen by n % 4. The enlarged ones still cover the whole page: at scale
  // 1.45 the scene runs from x = -172.8 to 1219.2. Vignette and grain stay outside the group, so
  // the framing neither moves nor enlarges them.
  return svgDoc(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${film.palette.ink}"/>` +
      (framing ? `<g transform="${framing}">${body}</g>` : body) +
      vignette('v', w, h, 0.55) +
      grain('g', w, h, 0.06),
  );
}

/** A head-and-shoulders silhouette on a tinted ground, with the name's first character. */
export function portraitSvg(name: string, sex: 'm' | 'f', seed: number, size = PORTRAIT): string {
  // Steps of 47 degrees keep neighbouring seeds apart in colour, and a hue comes back only after
  // 360 seeds. Member 1001 is drawn with seed 3003, and 141141 % 360 gives hue 21.
  const hue = (seed * 47) % 360;
  const ground = hsl(hue, 0.42, 0.74);
  const figure = hsl(hue, 0.3, 0.3);
  const light = hsl(hue, 0.5, 0.88);
  // All coordinates below are written for a 300-unit square and pass through s. At size 200 the
  // centre 150 becomes 100, so any new shape must use s as well or it will not shrink with the
  // rest.
  const k = size / 300;
  const s = (n: number) => r1(n * k);
  // An odd seed gives "f" portraits the short cut and an even one the long cut. Avatars multiply
  // the member id by 3, which keeps odd ids odd, so both cuts occur there too.
  const bob = sex === 'f' && seed % 2 === 1;
  const hair = bob
    ? `<path d="M${s(92)} ${s(176)} Q${s(84)} ${s(62)} ${s(150)} ${s(60)} Q${s(216)} ${s(62)} ${s(208)} ${s(176)} Q${s(196)} ${s(186)} ${s(184)} ${s(178)} L${s(116)} ${s(178)} Q${s(104)} ${s(186)} ${s(92)} ${s(176)} Z" fill="${darken(figure, 0.35)}"/>`
    : sex === 'f'
      ? `<path d="M${s(96)} ${s(150)} Q${s(86)} ${s(60)} ${s(150)} ${s(58)} Q${s(214)} ${s(60)} ${s(204)} ${s(150)} L${s(214)} ${s(236)} L${s(86)} ${s(236)} Z" fill="${darken(figure, 0.35)}"/>`
      : `<path d="M${s(100)} ${s(132)} Q${s(96)} ${s(70)} ${s(150)} ${s(66)} Q${s(206)} ${s(68)} ${s(200)} ${s(132)} Q${s(190)} ${s(96)} ${s(150)} ${s(98)} Q${s(112)} ${s(96)} ${s(100)} ${s(132)} Z" fill="${darken(figure, 0.35)}"/>`;
  // Array.from splits by code point, so a first character outside the basic plane is not cut in
  // half. An empty name leaves the white disc blank, which the reviewer portraits rely on.
  const first = Array.from(name)[0] ?? '';
  // Hair is painted before shoulders, neck and head, so the face covers its middle and only the
  // outline shows. The highlight and the initial's disc must follow the shapes they lie on.
  return svgDoc(
    size,
    size,
    defs(
      radial(
        'bg',
        [
          [0, lighten(ground, 0.35)],
          [1, ground],
        ],
        0.5,
        0.35,
        0.75,
      ),
      linear('body', [
        [0, lighten(figure, 0.12)],
        [1, darken(figure, 0.2)],
      ]),
    ) +
      `<rect width="${size}" height="${size}" fill="url(#bg)"/>` +
      `<circle cx="${s(150)}" cy="${s(130)}" r="${s(112)}" fill="${light}" opacity="0.45"/>` +
      hair +
      `<path d="M${s(24)} ${s(300)} Q${s(30)} ${s(214)} ${s(118)} ${s(200)} L${s(182)} ${s(200)} Q${s(270)} ${s(214)} ${s(276)} ${s(300)} Z" fill="url(#body)"/>` +
      `<rect x="${s(130)}" y="${s(170)}" width="${s(40)}" height="${s(42)}" rx="${s(12)}" fill="${figure}"/>` +
      `<ellipse cx="${s(150)}" cy="${s(136)}" rx="${s(47)}" ry="${s(56)}" fill="${figure}"/>` +
      `<path d="M${s(118)} ${s(200)} Q${s(150)} ${s(232)} ${s(182)} ${s(200)}" stroke="${light}" stroke-width="${s(4)}" fill="none" opacity="0.35"/>` +
      // Light from the upper left, so the head reads round.
      `<path d="M${s(112)} ${s(120)} Q${s(116)} ${s(86)} ${s(146)} ${s(80)} Q${s(122)} ${s(96)} ${s(120)} ${s(140)} Z" fill="${light}" opacity="0.22"/>` +
      `<circle cx="${s(246)}" cy="${s(250)}" r="${s(36)}" fill="#ffffff" opacity="0.92"/>` +
      text(s(246), s(263), first, {
        'font-size': s(36),
        'font-weight': 700,
        fill: darken(ground, 0.45),
        'text-anchor': 'middle',
      }),
  );
}

/**
 * Draws around the point (580, 150) in the right part of the banner, leaving the left to
 * bannerText. There is no default case, so a new BannerDecor value needs its own branch to return
 * a string.
 */
function bannerDecor(decor: BannerDecor, [a, b]: [string, string]): string {
  const { w, h } = BANNER;
  const x = w - 170;
  const y = h / 2;
  switch (decor) {
    case 'tickets': {
      // The ticket is drawn around (0, 0), so the rotation turns it about its own centre before
      // the translation puts it in place. Two arcs of radius 14 cut the notches in its short
      // sides.
      const ticket = (dx: number, dy: number, rot: number, fill: string) =>
        `<g transform="translate(${x + dx} ${y + dy}) rotate(${rot})"><path d="M-90 -50 L90 -50 L90 -14 A14 14 0 0 0 90 14 L90 50 L-90 50 L-90 14 A14 14 0 0 0 -90 -14 Z" fill="${fill}"/><line x1="40" y1="-44" x2="40" y2="44" stroke="${a}" stroke-width="3" stroke-dasharray="6 6"/><text x="-20" y="12" font-family="${esc(FONT)}" font-size="34" font-weight="700" fill="${a}" text-anchor="middle">5折</text><text x="66" y="8" font-family="${esc(FONT)}" font-size="14" fill="${a}" text-anchor="middle">ADMIT</text></g>`;
      // The yellow ticket is drawn first and lies partly under the white one.
      return ticket(-20, 26, -14, '#ffe8a3') + ticket(20, -20, 8, '#ffffff');
    }
    case 'gift':
      return (
        `<g transform="translate(${x} ${y + 10})"><rect x="-80" y="-40" width="160" height="110" rx="10" fill="#ffffff"/><rect x="-92" y="-70" width="184" height="40" rx="8" fill="#ffe066"/><rect x="-14" y="-70" width="28" height="140" fill="#ff6b6b"/><path d="M0 -70 Q-50 -130 -60 -90 Q-60 -70 0 -70 Z M0 -70 Q50 -130 60 -90 Q60 -70 0 -70 Z" fill="#ff6b6b"/></g>` +
        `<circle cx="${x - 110}" cy="${y - 80}" r="10" fill="#ffe066"/><circle cx="${x + 110}" cy="${y + 80}" r="7" fill="#ffffff"/>`
      );
    case 'screen':
      // The same outline is painted twice, first in a solid pale colour and then with a gradient
      // fading from the banner's second colour to clear. The gradient may be defined after its
      // use, since SVG resolves ids across the whole document. The five dark shapes stand 60 units
      // apart along the lower edge.
      return (
        `<path d="M${x - 150} ${y - 90} Q${x} ${y - 110} ${x + 150} ${y - 90} L${x + 140} ${y + 40} Q${x} ${y + 24} ${x - 140} ${y + 40} Z" fill="#e0fbfc" opacity="0.95"/>` +
        `<path d="M${x - 150} ${y - 90} Q${x} ${y - 110} ${x + 150} ${y - 90} L${x + 140} ${y + 40} Q${x} ${y + 24} ${x - 140} ${y + 40} Z" fill="url(#sheen)"/>` +
        defs(
          linear(
            'sheen',
            [
              [0, b, 0.7],
              [1, '#ffffff', 0],
            ],
            [0, 0, 1, 1],
          ),
        ) +
        [...Array(5).keys()]
          .map(
            (i) =>
              `<path d="M${x - 120 + i * 60} ${y + 130} Q${x - 110 + i * 60} ${y + 80} ${x - 100 + i * 60} ${y + 130} Z" fill="#0b132b" opacity="0.85"/>`,
          )
          .join('') +
        text(x, y - 20, 'IMAX', {
          'font-size': 44,
          'font-weight': 700,
          fill: a,
          'text-anchor': 'middle',
          'letter-spacing': 6,
        })
      );
    case 'snacks':
      // At scale 0.95 a 400-unit drawing is 380 wide, so moving it back by 190 centres it on the
      // decor point. It is then taller than the 300-unit banner, whose edges trim it.
      return `<g transform="translate(${x - 190} ${y - 190}) scale(0.95)">${goodsDrawing('combo')}</g>`;
    case 'card':
      return (
        `<g transform="translate(${x} ${y}) rotate(-10)"><rect x="-120" y="-70" width="240" height="150" rx="16" fill="#ffffff"/><rect x="-120" y="-40" width="240" height="30" fill="#1b4332"/><rect x="-96" y="10" width="60" height="40" rx="6" fill="#ffd166"/>` +
        `<text x="90" y="56" font-family="${esc(FONT)}" font-size="20" font-weight="700" fill="#1b4332" text-anchor="end">电影卡</text></g>` +
        `<g transform="translate(${x + 96} ${y - 66}) rotate(8)"><circle r="34" fill="#ffd166"/><text y="10" font-family="${esc(FONT)}" font-size="26" font-weight="700" fill="#b5651d" text-anchor="middle">￥</text></g>`
      );
    case 'sun':
      return (
        `<circle cx="${x + 40}" cy="${y - 30}" r="70" fill="#fff3b0"/>` +
        [...Array(12).keys()]
          .map((i) => {
            // Twelve rays stand 30 degrees apart, running from radius 84 to 110 around the disc of
            // radius 70. The first goes from (704, 120) to (730, 120).
            const ang = (Math.PI * 2 * i) / 12;
            return `<line x1="${r1(x + 40 + Math.cos(ang) * 84)}" y1="${r1(y - 30 + Math.sin(ang) * 84)}" x2="${r1(x + 40 + Math.cos(ang) * 110)}" y2="${r1(y - 30 + Math.sin(ang) * 110)}" stroke="#fff3b0" stroke-width="8" stroke-linecap="round"/>`;
          })
          .join('') +
        `<path d="M${x - 160} ${h} Q${x - 40} ${y + 50} ${x + 180} ${h} Z" fill="#ffffff" opacity="0.35"/>`
      );
  }
}

function bannerText(title: string, highlight: string, subTitle: string, ink: string): string {
  // The title gets 400 units from x = 44, which ends it left of the film banner's poster at x =
  // 530, as long as fit does not reach its lower limit.
  const titleSize = fit(title.length, 400, 56);
  const hlSize = fit(highlight.length, 300, 40);
  // The pill grows with its text, with 18 units of padding at each end. Eight characters get size
  // 37, so it is 332 wide and 61 high. The title's shadow refers to the id "bts", so any document
  // using this text must include TEXT_SHADOW.
  const hlWidth = highlight.length * hlSize + 36;
  return (
    text(44, 112, title, {
      'font-size': titleSize,
      'font-weight': 700,
      fill: '#ffffff',
      filter: 'url(#bts)',
    }) +
    `<rect x="44" y="134" width="${hlWidth}" height="${hlSize + 24}" rx="${(hlSize + 24) / 2}" fill="#fff3b0"/>` +
    text(44 + hlWidth / 2, 134 + hlSize + 6, highlight, {
      'font-size': hlSize,
      'font-weight': 700,
      fill: ink,
      'text-anchor': 'middle',
    }) +
    text(46, 250, subTitle, { 'font-size': 22, fill: '#ffffff', 'fill-opacity': 0.92 })
  );
}

/**
 * The id is fixed, which works because each banner document includes this fragment once.
 */
const TEXT_SHADOW = defs(
  `<filter id="bts" x="-5%" y="-30%" width="110%" height="160%"><feDropShadow dx="0" dy="2" stdDeviation="3" flood-color="#000000" flood-opacity="0.3"/></filter>`,
);

export function bannerSvg(banner: BannerSeed): string {
  const { w, h } = BANNER;
  const [a, b] = banner.colors;
  let confetti = '';
  // The seed is built from the name's length and first character, so a banner keeps its dots
  // between requests, and names alike in both get the same scatter.
  const rng = seeded(banner.name.length * 131 + banner.name.charCodeAt(0));
  for (let i = 0; i < 18; i++) {
    // Each dot takes four draws in the order x, y, radius, opacity. Adding or reordering a draw
    // changes all the dots after it.
    confetti += `<circle cx="${r1(rng.next() * w)}" cy="${r1(rng.next() * h)}" r="${r1(2 + rng.next() * 5)}" fill="#ffffff" opacity="${r1(0.15 + rng.next() * 0.35)}"/>`;
  }
  // The decor and the text come last, over the gradient, the pale shapes and the dots. The pill's
  // lettering uses a darkened first banner colour, so it matches the background.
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
        [0, 0, 1, 1],
      ),
    ) +
      TEXT_SHADOW +
      `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      `<circle cx="${w - 120}" cy="-40" r="200" fill="#ffffff" opacity="0.12"/>` +
      `<circle cx="${w - 300}" cy="${h + 60}" r="140" fill="#ffffff" opacity="0.1"/>` +
      `<path d="M0 ${h} L${w * 0.35} ${h} L${w * 0.2} 0 L0 0 Z" fill="#ffffff" opacity="0.06"/>` +
      confetti +
      bannerDecor(banner.decor, banner.colors) +
      bannerText(banner.title, banner.highlight, banner.subTitle, darken(a, 0.35)),
  );
}

/** A film's banner: its scene behind, its poster at the right, the title and the sale state. */
export function filmBannerSvg(film: FilmSeed, now: number): string {
  const { w, h } = BANNER;
  const pal = film.palette;
  // A positive count means the release is still ahead; zero, the release day itself, already
  // counts as showing.
  const days = daysFrom(now, publishDateOf(film, now));
  // Before release the pill announces the presale if it is open, or else the date. From release
  // day on, the presale flag selects the preview-screening words instead of the now-showing ones.
  const highlight =
    days > 0
      ? film.preSaleFlag === '1'
        ? '预售开启 抢先购票'
        : `${monthDay(publishDateOf(film, now))} 上映`
      : film.preSaleFlag === '1'
        ? '点映预售中'
        : '热映中 立即购票';
  // This generator feeds only the background scene. posterBody makes its own, so the small poster
  // shows the same details as the film's full one.
  const rng = seeded(film.filmId * 31);
  const back = scene(film.motif, {
    w,
    h,
    pal,
    rng,
    id: 'b',
    hz: h * 0.72,
    variant: 1,
    cute: isCute(film),
  });
  // 172 × 258 has the same 2:3 shape as the poster, so the nested viewBox scales it down evenly
  // without empty bands.
  const pw = 172;
  const ph = pw * 1.5;
  // The fade falls from 0.95 at the left to 0.1 at the right: the text gets a dark ground while
  // the scene shows through beside it. The poster follows the fade so that it is not dimmed,
  // tilted by 4 degrees about its own centre.
  return svgDoc(
    w,
    h,
    defs(
      linear(
        'fade',
        [
          [0, darken(pal.ink, 0.3), 0.95],
          [0.55, darken(pal.ink, 0.3), 0.6],
          [1, darken(pal.ink, 0.3), 0.1],
        ],
        [0, 0, 1, 0],
      ),
      `<filter id="ps" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="6" stdDeviation="8" flood-color="#000000" flood-opacity="0.5"/></filter>`,
    ) +
      TEXT_SHADOW +
      back +
      `<rect width="${w}" height="${h}" fill="url(#fade)"/>` +
      `<g transform="translate(${w - pw - 48} ${(h - ph) / 2}) rotate(4 ${pw / 2} ${ph / 2})" filter="url(#ps)">` +
      `<svg width="${pw}" height="${r1(ph)}" viewBox="0 0 ${POSTER.w} ${POSTER.h}">${posterBody(film, now, 'fp')}</svg></g>` +
      bannerText(film.filmName, highlight, film.tagline, darken(pal.ink, 0.2)),
  );
}

/** Pictures of members: the portrait of their nick name. */
export function avatarSvg(memberId: number): string | undefined {
  const m = memberById(memberId);
  // headImgPath only decides whether the member has a picture at all. Its value is not used, since
  // the portrait is drawn from the nickname, sex and id.
  if (!m || !m.headImgPath) return undefined;
  return portraitSvg(m.nickName, m.sex === 2 ? 'f' : 'm', m.memberId * 3, AVATAR);
}

/** The picture at an `/art/...` address, or undefined when there is none there. */
export function artworkAt(pathname: string, now: number): string | undefined {
  // "/art/still/3101/2.svg" becomes still, 3101 and 2.svg.
  const parts = pathname.replace(/^\/art\//, '').split('/');
  // Gives the name without its extension, or undefined unless it is 1 to 40 word characters or
  // hyphens followed by .svg. Further dots are refused, so "1.5.svg" has no name.
  const svgName = (p: string | undefined) => /^([\w-]{1,40})\.svg$/.exec(p ?? '')?.[1];
  const [kind] = parts;
  // Stills are the one kind with three parts, so they are settled before the check for exactly
  // two.
  if (kind === 'still' && parts.length === 3) {
    const film = filmById(parts[1]);
    const n = Number(svgName(parts[2]));
    // A bad file name reaches Number as undefined and becomes NaN, which fails the integer test.
    // The film id is tested for digits separately because it did not go through svgName.
    if (!film || !/^\d+$/.test(parts[1]) || !Number.isInteger(n) || n < 1 || n > film.stillCount) {
      return undefined;
    }
    return stillSvg(film, n);
  }
  if (parts.length !== 2) return undefined;
  const name = svgName(parts[1]);
  if (!name) return undefined;
  // Number would also read "0x0C1D" as 3101, so ids must consist of digits. This keeps a picture
  // from answering under several spellings of its id.
  const numeric = /^\d+$/.test(name);
  switch (kind) {
    case 'poster': {
      const film = numeric ? filmById(name) : undefined;
      // A failed lookup falls through the && as undefined, and the other lookup cases below work
      // the same way.
      return film && posterSvg(film, now);
    }
    case 'actor': {
      const p = numeric ? personById(name) : undefined;
      return p && portraitSvg(p.name, p.sex, p.personId);
    }
    case 'avatar':
      return numeric ? avatarSvg(Number(name)) : undefined;
    case 'reviewer':
      // A seeded reviewer who is no member: a portrait without an initial.
      return numeric ? portraitSvg('', reviewerSex(Number(name)), Number(name), AVATAR) : undefined;
    case 'banner': {
      // Film banners are tried first, so a campaign banner whose name also resolves to a film
      // would not be reached.
      const film = filmOfBanner(name);
      if (film) return filmBannerSvg(film, now);
      const banner = bannerByName(name);
      return banner && bannerSvg(banner);
    }
    case 'goods':
      // The list is widened to strings so that any name can be looked up in it, and only a name
      // found there is cast to GoodsKind.
      return (GOODS_KINDS as readonly string[]).includes(name)
        ? goodsSvg(name as GoodsKind)
        : undefined;
    // Zone, pay and strip names go on as they are, and whatever the drawing function returns is
    // the answer.
    case 'zone':
      return zoneSvg(name);
    case 'pay':
      return payIconSvg(name);
    case 'strip':
      return stripSvg(name);
    case 'icon': {
      const icon = iconByName(name);
      return icon && iconSvg(icon);
    }
    case 'capsule': {
      const c = capsuleByName(name);
      return c && capsuleSvg(c);
    }
    case 'start': {
      // "3101-full" is not all digits, so this case does its own matching: the first group is the
      // film id, and the second, if present, asks for the taller picture.
      const m = /^(\d+)(-full)?$/.exec(name);
      const film = m ? filmById(m[1]) : undefined;
      return film && startAdSvg(film, now, !!m?.[2]);
    }
    case 'activity': {
      const a = numeric ? activityById(name) : undefined;
      return a && activitySvg(a);
    }
    case 'popup': {
      const p = popupArtByName(name);
      return p && popupSvg(p);
    }
    case 'greet': {
      const face = numeric ? faceById(name) : undefined;
      return face && greetSvg(face);
    }
    case 'vip':
      return vipFaceSvg(name);
    default:
      return undefined;
  }
}

export { GOODS_KINDS, type GoodsKind };
/**
 * Must stay in step with the goods case of artworkAt: goodsPath('combo') gives
 * /art/goods/combo.svg.
 */
export const goodsPath = (kind: GoodsKind) => `/art/goods/${kind}.svg`;
