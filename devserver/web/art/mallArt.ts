/*
 * Draws mall goods as SVG fragments and zone banners as whole SVG documents. The voucher and the
 * card each return their own gradient definition plus a tilted group centred on the point they are
 * given, so a caller has to place them inside a document. The banner does this with the voucher,
 * scaled down. All gradient ids in one document share a namespace, so they have to differ between
 * the pieces combined there.
 */
import { defs, linear, r1, svgDoc, text } from './svg';

/** The mall's own pictures: coupon and card commodities (400 × 400 drawings) and zone banners. */

/** A film ticket coupon: a stub with a perforated edge, the chain's reel and "电影券". */
export function voucherDrawing(cx: number, cy: number): string {
  const w = 300;
  const h = 170;
  const x = cx - w / 2;
  const y = cy - h / 2;
  let holes = '';
  // Seven holes, 24 apart, run from y + 14 to y + 158 within the height of 170. They divide off a
  // stub 90 wide, whose middle, x + 255, is where the reel sits. Holes and side notches are pale
  // discs painted over the ticket, not real openings, so they keep their colour on any ground.
  for (let i = 0; i < 7; i++) {
    holes += `<circle cx="${r1(x + 210)}" cy="${r1(y + 14 + i * 24)}" r="5" fill="#fde2e4"/>`;
  }
  // Rotating about (cx, cy) tilts the ticket without moving its centre.
  return (
    defs(
      linear(
        'vg',
        [
          [0, '#ff5f6d'],
          [1, '#ffc371'],
        ],
        [0, 0, 1, 1],
      ),
    ) +
    `<g transform="rotate(-8 ${cx} ${cy})">` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="18" fill="url(#vg)"/>` +
    `<circle cx="${x}" cy="${cy}" r="18" fill="#fde2e4"/><circle cx="${x + w}" cy="${cy}" r="18" fill="#fde2e4"/>` +
    holes +
    text(x + 30, y + 70, '电影券', { 'font-size': 42, 'font-weight': 700, fill: '#ffffff' }) +
    text(x + 32, y + 112, 'ADMIT ONE', { 'font-size': 20, fill: '#ffffff', 'fill-opacity': 0.85 }) +
    `<circle cx="${x + 255}" cy="${cy}" r="26" fill="#ffffff" fill-opacity="0.9"/>` +
    `<circle cx="${x + 255}" cy="${cy}" r="9" fill="#ff7b6b"/>` +
    `</g>`
  );
}

/** A prepaid card face: chip, stripes and a card number. */
export function cardDrawing(cx: number, cy: number, from: string, to: string, label: string) {
  const w = 300;
  const h = 190;
  const x = cx - w / 2;
  const y = cy - h / 2;
  // The gradient id is built from the label's length, so a label of four characters gives cg4. Two
  // cards in one document therefore need labels of different lengths, or both would refer to the
  // same id. The dark offset rectangle comes first so that the card covers most of it and leaves a
  // shadow.
  return (
    defs(
      linear(
        `cg${label.length}`,
        [
          [0, from],
          [1, to],
        ],
        [0, 0, 1, 1],
      ),
    ) +
    `<g transform="rotate(-6 ${cx} ${cy})">` +
    `<rect x="${x + 14}" y="${y + 16}" width="${w}" height="${h}" rx="20" fill="#000000" opacity="0.12"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="20" fill="url(#cg${label.length})"/>` +
    `<path d="M${x} ${y + 130} Q${cx} ${y + 90} ${x + w} ${y + 120} L${x + w} ${y + h - 20} Q${x + w} ${y + h} ${x + w - 20} ${y + h} L${x + 20} ${y + h} Q${x} ${y + h} ${x} ${y + h - 20} Z" fill="#ffffff" opacity="0.14"/>` +
    `<rect x="${x + 26}" y="${y + 58}" width="46" height="36" rx="6" fill="#ffd166"/>` +
    `<path d="M${x + 26} ${y + 76} L${x + 72} ${y + 76} M${x + 49} ${y + 58} L${x + 49} ${y + 94}" stroke="#c99a2e" stroke-width="2"/>` +
    text(x + 26, y + 40, label, { 'font-size': 26, 'font-weight': 700, fill: '#ffffff' }) +
    text(x + 26, y + 140, '8801 2046 **** 7753', {
      'font-size': 20,
      fill: '#ffffff',
      'letter-spacing': 1,
    }) +
    `</g>`
  );
}

/**
 * The keys are the names zoneSvg accepts, and ZONE_NAMES is derived from them, so a new zone needs
 * only an entry here.
 */
const ZONES: Record<string, { title: string; sub: string; colors: [string, string] }> = {
  'zone-newcomer': { title: '新人专享', sub: '首单低至9.9元', colors: ['#ff6a88', '#ff99ac'] },
  'zone-combo': { title: '观影套餐', sub: '两人同行更划算', colors: ['#f7971e', '#ffd200'] },
  'zone-weekend': { title: '周末狂欢', sub: '影票周边 限时特惠', colors: ['#6a11cb', '#2575fc'] },
};

export const ZONE_NAMES = Object.keys(ZONES);

/**
 * A zone's banner, 480 × 160: its name, a line of offer and a ticket, kept inside the middle
 * band, as the app crops it to fill both a half-width and a full-width tile.
 */
export function zoneSvg(name: string): string | undefined {
  const z = ZONES[name];
  // The table's type promises a value for any string, but a name without an entry gives undefined
  // at run time, and the caller has to handle that result.
  if (!z) return undefined;
  // The voucher is drawn around (200, 200), shrunk by 0.42 and then moved, so its centre lands at
  // (384, 104).
  return svgDoc(
    480,
    160,
    defs(
      linear(
        'zg',
        [
          [0, z.colors[0]],
          [1, z.colors[1]],
        ],
        [0, 0, 1, 0],
      ),
    ) +
      `<rect width="480" height="160" fill="url(#zg)"/>` +
      `<circle cx="430" cy="30" r="70" fill="#ffffff" opacity="0.16"/>` +
      `<circle cx="380" cy="160" r="50" fill="#ffffff" opacity="0.12"/>` +
      text(74, 86, z.title, { 'font-size': 40, 'font-weight': 700, fill: '#ffffff' }) +
      text(76, 116, z.sub, { 'font-size': 20, fill: '#ffffff', 'fill-opacity': 0.9 }) +
      `<g transform="translate(300 20) scale(0.42)">${voucherDrawing(200, 200)}</g>`,
  );
}
