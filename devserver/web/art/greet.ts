/*
 * Builds a gift's greeting card as one SVG string. The card's theme picks a row of colours and
 * words, and the same theme picks the motif and the kind of sparkle behind it. Strings are joined
 * in paint order, so the ground comes first and the words, on the left, come late enough to stay
 * on top. Scattered details take their random numbers from a generator seeded with the card id
 * alone, so nothing outside the given face feeds into the picture.
 */
import { seeded } from '../../data/rng';
import type { GreetFace } from '../../data/gifts';
import { bokeh, glow, snowfall, stars } from './shapes';
import { darken, defs, lighten, linear, svgDoc, text } from './svg';

/** Greeting-card faces of gift packs, 600 × 400: a coloured ground, a motif and a greeting. */

export const GREET_SIZE = { w: 600, h: 400 };

/**
 * Keyed by the theme type, so a theme added there fails to compile until it has a row here. The
 * ground is a middle tone that greetSvg lightens and darkens into a gradient; the accent colours
 * the halo, the second line, the short rule and parts of most motifs.
 */
const LOOK: Record<
  GreetFace['theme'],
  { ground: string; accent: string; words: string; sub: string }
> = {
  cake: { ground: '#ff8a80', accent: '#fff3e0', words: '生日快乐', sub: 'HAPPY BIRTHDAY' },
  balloon: { ground: '#7e8cff', accent: '#ffe082', words: '生日快乐', sub: 'MAKE A WISH' },
  star: { ground: '#26335c', accent: '#ffd54f', words: '闪闪发光', sub: 'YOU ARE A STAR' },
  lantern: { ground: '#c62828', accent: '#ffca28', words: '节日快乐', sub: 'HAPPY HOLIDAYS' },
  snow: { ground: '#2e6fb7', accent: '#e3f2fd', words: '冬日暖心', sub: 'MERRY & BRIGHT' },
  film: { ground: '#263238', accent: '#ffb300', words: '一起看电影', sub: 'MOVIE NIGHT' },
  heart: { ground: '#f06292', accent: '#ffffff', words: '有你真好', sub: 'WITH LOVE' },
  flower: { ground: '#66bb6a', accent: '#fff9c4', words: '美好常在', sub: 'BEST WISHES' },
};

/**
 * Returns a fragment in the card's own coordinates, not a whole document. The shapes stay roughly
 * between x = 370 and 590, which leaves the left side to the greeting that starts at x = 48. There
 * is no default case: under strict null checks a new theme without a branch is a compile error.
 */
function motif(theme: GreetFace['theme'], accent: string): string {
  switch (theme) {
    case 'cake':
      return `<rect x="400" y="230" width="140" height="90" rx="10" fill="${accent}"/><rect x="400" y="262" width="140" height="14" fill="#ffab91"/><rect x="425" y="190" width="90" height="42" rx="8" fill="#ffe0b2"/><rect x="466" y="150" width="8" height="40" fill="#fff"/><ellipse cx="470" cy="142" rx="7" ry="12" fill="#ffd54f"/>`;
    case 'balloon':
      // Each row is colour, centre x, centre y. The mixed rows are inferred as string or number,
      // hence Number(y) before the sum. The cord starts at the balloon's lower edge: 150 + 46 =
      // 196.
      return [
        ['#ff8a65', 430, 150],
        ['#ffd54f', 500, 120],
        ['#81c784', 540, 180],
      ]
        .map(
          ([c, x, y]) =>
            `<ellipse cx="${x}" cy="${y}" rx="36" ry="46" fill="${c}"/><path d="M${x} ${Number(y) + 46} q-12 60 8 130" stroke="#fff" stroke-width="2" fill="none"/>`,
        )
        .join('');
    case 'star':
      return `<path d="M480 90l26 54 60 8-44 42 11 59-53-28-53 28 11-59-44-42 60-8z" fill="${accent}"/>`;
    case 'lantern':
      // The cord runs from the card's top edge to y = 80, exactly the top of the body (140 - 60).
      // The caps overlap both ends of the body, and the tassel starts at 204, where the lower cap
      // ends.
      return [430, 520]
        .map(
          (x) =>
            `<line x1="${x}" y1="0" x2="${x}" y2="80" stroke="#ffca28" stroke-width="3"/><ellipse cx="${x}" cy="140" rx="48" ry="60" fill="#ff5252" stroke="${accent}" stroke-width="4"/><rect x="${x - 22}" y="76" width="44" height="10" fill="${accent}"/><rect x="${x - 22}" y="194" width="44" height="10" fill="${accent}"/><path d="M${x} 204v50" stroke="${accent}" stroke-width="3"/>`,
        )
        .join('');
    case 'snow':
      return `<circle cx="480" cy="270" r="70" fill="${accent}"/><circle cx="480" cy="170" r="45" fill="${accent}"/><circle cx="466" cy="162" r="5" fill="#37474f"/><circle cx="494" cy="162" r="5" fill="#37474f"/><path d="M480 172l30 8-30 6z" fill="#ff7043"/>`;
    case 'film':
      // Five rows of perforations, 38 apart, start at y = 124, 162, 200, 238 and 276. The last
      // ends at 296, inside the strip's lower edge at 310.
      return `<rect x="380" y="110" width="190" height="200" rx="12" fill="#37474f"/>${[
        0, 1, 2, 3, 4,
      ]
        .map(
          (i) =>
            `<rect x="392" y="${124 + i * 38}" width="14" height="20" rx="3" fill="${accent}"/><rect x="544" y="${124 + i * 38}" width="14" height="20" rx="3" fill="${accent}"/>`,
        )
        .join(
          '',
        )}<rect x="420" y="130" width="110" height="160" rx="6" fill="${lighten('#263238', 0.3)}"/><path d="M460 180l40 30-40 30z" fill="${accent}"/>`;
    case 'heart':
      return `<path d="M480 300c-90-60-120-110-90-150 25-32 70-25 90 10 20-35 65-42 90-10 30 40 0 90-90 150z" fill="${accent}" opacity="0.92"/>`;
    case 'flower':
      // One petal, spanning y = 95 to 205, is turned about its lower tip in steps of 72 degrees.
      // The disc is added last to cover the point where the tips meet.
      return (
        [0, 72, 144, 216, 288]
          .map(
            (a) =>
              `<ellipse cx="480" cy="150" rx="28" ry="55" fill="${accent}" transform="rotate(${a} 480 205)"/>`,
          )
          .join('') + `<circle cx="480" cy="205" r="26" fill="#ffb300"/>`
      );
  }
}

export function greetSvg(face: GreetFace): string {
  const { w, h } = GREET_SIZE;
  const look = LOOK[face.theme];
  const rng = seeded(face.greetCardId);
  // The id g has to match the url(#g) fill of the ground rectangle below.
  const sky = defs(
    linear('g', [
      [0, lighten(look.ground, 0.18), 1],
      [1, darken(look.ground, 0.18), 1],
    ]),
  );
  // Only one branch runs, so the whole random sequence goes to a single effect. Cake, balloon,
  // lantern, heart and flower all fall through to the white bokeh.
  const sparkle =
    face.theme === 'snow'
      ? snowfall(rng, w, h, 70)
      : face.theme === 'star' || face.theme === 'film'
        ? stars(rng, w, h, 60)
        : bokeh(rng, w, h, 14, '#ffffff');
  return svgDoc(
    w,
    h,
    sky +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      glow('halo', 480, 200, 220, look.accent, 0.35) +
      sparkle +
      motif(face.theme, look.accent) +
      text(48, 190, look.words, { 'font-size': 58, 'font-weight': 700, fill: '#ffffff' }) +
      text(50, 236, look.sub, { 'font-size': 22, fill: look.accent, 'letter-spacing': 3 }) +
      `<rect x="50" y="262" width="80" height="4" rx="2" fill="${look.accent}"/>`,
  );
}
