/*
 * Makes square payment icons and a promotional strip as SVG strings, both looked up by name. An
 * icon is a shared rounded gradient ground with a mark from a table laid over it, and the marks
 * are put together once, when the module loads. The strip has fixed content and depends on nothing
 * but its name. Both lookups answer undefined for a name they do not know, so callers must check
 * before sending the result.
 */
import { defs, FONT, linear, svgDoc } from './svg';

/**
 * Pictures of the payment pages: the pay-way icons (`/art/pay/<type>.svg`, 120 × 120) and the
 * strip shown on a successful ticket purchase (`/art/strip/<name>.svg`, 690 × 210).
 */

export const PAY_ICON = 120;
export const STRIP = { w: 690, h: 210 };

/**
 * The mark is a finished fragment in 120 × 120 coordinates and is inserted unscaled. Changing
 * PAY_ICON alone would resize the ground but not the marks.
 */
type PayIcon = { colors: [string, string]; mark: string };

/**
 * Has to stay above the table: the table calls it while the module loads, and a const function
 * used before its definition throws. The ellipse is a little flatter than a circle, so a radius of
 * 26 gives a half-height of 21.84.
 */
const bubble = (x: number, y: number, r: number) =>
  `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${r * 0.84}" fill="#ffffff"/>`;

/**
 * The green outline of the second bubble separates it from the first, as both are filled white and
 * overlap.
 */
const PAY_ICONS: Record<string, PayIcon> = {
  // Two chat bubbles: the messenger's pay.
  weixinpay: {
    colors: ['#2fd36b', '#12b24e'],
    mark:
      bubble(50, 52, 26) +
      `<path d="M36 72l-4 12 14-8z" fill="#ffffff"/>` +
      `<circle cx="41" cy="48" r="3.6" fill="#12b24e"/><circle cx="59" cy="48" r="3.6" fill="#12b24e"/>` +
      `<ellipse cx="76" cy="70" rx="22" ry="18" fill="#ffffff" stroke="#12b24e" stroke-width="3"/>` +
      `<circle cx="69" cy="67" r="3" fill="#12b24e"/><circle cx="83" cy="67" r="3" fill="#12b24e"/>`,
  },
  // A bank card.
  unionpay: {
    colors: ['#2a73e8', '#1450b8'],
    mark:
      `<rect x="24" y="36" width="72" height="48" rx="7" fill="#ffffff"/>` +
      `<rect x="24" y="46" width="72" height="9" fill="#1450b8" opacity="0.85"/>` +
      `<rect x="32" y="64" width="22" height="7" rx="2" fill="#f5b82e"/>` +
      `<rect x="62" y="66" width="26" height="4" rx="2" fill="#c7d3e8"/>`,
  },
  alipay: {
    colors: ['#1f9bff', '#0f75d6'],
    mark:
      `<rect x="30" y="30" width="60" height="60" rx="12" fill="#ffffff"/>` +
      `<text x="60" y="62" text-anchor="middle" dominant-baseline="central" font-family="${FONT}" font-weight="700" font-size="34" fill="#0f75d6">支</text>`,
  },
  psbcpay: { colors: ['#1d9a55', '#0c7a3c'], mark: bankMark('邮储') },
  bocpay: { colors: ['#c8102e', '#9b0a21'], mark: bankMark('中行') },
  dceppay: {
    colors: ['#e94b35', '#b8261a'],
    mark:
      `<circle cx="60" cy="60" r="30" fill="none" stroke="#ffffff" stroke-width="6"/>` +
      `<text x="60" y="62" text-anchor="middle" dominant-baseline="central" font-family="${FONT}" font-weight="700" font-size="30" fill="#ffffff">¥</text>`,
  },
};

/**
 * This is a function declaration and therefore hoisted, which is why the table above may already
 * call it. The name is centred at y = 68, between the bar ending at 51 and the base starting at
 * 84. At size 20, two full-width characters take about 40 px; many more would run past the 60 px
 * bar.
 */
function bankMark(name: string): string {
  return (
    `<path d="M60 26l34 16H26z" fill="#ffffff"/>` +
    `<rect x="30" y="46" width="60" height="5" fill="#ffffff"/>` +
    `<rect x="26" y="84" width="68" height="7" rx="2" fill="#ffffff"/>` +
    `<text x="60" y="68" text-anchor="middle" dominant-baseline="central" font-family="${FONT}" font-weight="700" font-size="20" fill="#ffffff">${name}</text>`
  );
}

/**
 * Follows the order in which the entries are written, so rearranging the table rearranges this
 * list.
 */
export const PAY_ICON_TYPES = Object.keys(PAY_ICONS);

export function payIconSvg(type: string): string | undefined {
  const icon = PAY_ICONS[type];
  // The Record type hides the missing case, so the check has to be made at run time.
  if (!icon) return undefined;
  const s = PAY_ICON;
  return svgDoc(
    s,
    s,
    defs(
      linear(
        'g',
        [
          [0, icon.colors[0]],
          [1, icon.colors[1]],
        ],
        [0, 0, 1, 1],
      ),
    ) +
      `<rect width="${s}" height="${s}" rx="26" fill="url(#g)"/>` +
      icon.mark,
  );
}

/** The success page's strip: a snack offer for the next visit. */
export function stripSvg(name: string): string | undefined {
  // Exactly one strip exists; every other name gives undefined.
  if (name !== 'ticket-success') return undefined;
  // The decoration is placed from the right edge: the bucket's group starts at 690 - 190 = 500,
  // clear of the button, which ends at 194. The button's label is centred at 44 + 75 = 119 and has
  // to move along with the button.
  const { w, h } = STRIP;
  return svgDoc(
    w,
    h,
    defs(
      linear(
        'bg',
        [
          [0, '#ff9a44'],
          [1, '#f4333c'],
        ],
        [0, 0, 1, 1],
      ),
    ) +
      `<rect width="${w}" height="${h}" rx="0" fill="url(#bg)"/>` +
      `<circle cx="${w - 90}" cy="40" r="120" fill="#ffffff" opacity="0.12"/>` +
      `<circle cx="${w - 40}" cy="${h}" r="70" fill="#ffffff" opacity="0.1"/>` +
      // a popcorn bucket
      `<g transform="translate(${w - 190} 36)">` +
      `<path d="M20 40h100l-12 120H32z" fill="#ffffff"/>` +
      `<path d="M38 40l6 120M60 40l2 120M82 40l-2 120M102 40l-6 120" stroke="#f4333c" stroke-width="9"/>` +
      `<g fill="#fff6d8"><circle cx="34" cy="34" r="16"/><circle cx="58" cy="24" r="18"/><circle cx="84" cy="26" r="17"/><circle cx="106" cy="36" r="15"/><circle cx="70" cy="40" r="14"/></g>` +
      `</g>` +
      `<text x="44" y="86" font-family="${FONT}" font-weight="700" font-size="44" fill="#ffffff">观影好搭档</text>` +
      `<text x="44" y="140" font-family="${FONT}" font-size="28" fill="#ffffff" fill-opacity="0.92">下单卖品套餐 立减5元</text>` +
      `<rect x="44" y="158" width="150" height="34" rx="17" fill="#ffffff"/>` +
      `<text x="119" y="181" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="20" fill="#f4333c">立即领取</text>`,
  );
}
