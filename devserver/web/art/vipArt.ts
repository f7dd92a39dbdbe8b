/*
 * Draws a VIP card face as one SVG string, layering gradient, rings, emblem and text so that later
 * parts cover earlier ones. The id selects a record of texts and colours, and an id without a
 * record gives undefined, which artworkAt passes on as "no picture".
 */
import { defs, esc, FONT, linear, svgDoc } from './svg';

/** The VIP card faces (`/art/vip/<vipCardId>.svg`, 690 × 288): a gold or a night-blue card. */

export const VIP_FACE = { w: 690, h: 288 };

const FACES: Record<string, { name: string; sub: string; colors: [string, string]; ink: string }> =
  {
    '801': {
      name: '影城尊享年卡',
      sub: 'ANNUAL VIP CARD',
      colors: ['#f7d9a0', '#c9964a'],
      ink: '#5a3a12',
    },
    '802': {
      name: 'IMAX观影季卡',
      sub: 'IMAX SEASON PASS',
      colors: ['#3a4a7a', '#141a33'],
      ink: '#f2dca8',
    },
  };

export function vipFaceSvg(id: string): string | undefined {
  const f = FACES[id];
  if (!f) return undefined;
  const { w, h } = VIP_FACE;
  // Four faint circles share the centre (540, 144), with radii 70, 108, 146 and 184 and opacity
  // falling from 0.12 to 0.06. The largest reach past the 690 × 288 card, so its edges cut them.
  const rings = [0, 1, 2, 3]
    .map(
      (i) =>
        `<circle cx="${w - 150}" cy="${h / 2}" r="${70 + i * 38}" fill="none" stroke="${f.ink}" stroke-opacity="${0.12 - i * 0.02}" stroke-width="14"/>`,
    )
    .join('');
  return svgDoc(
    w,
    h,
    defs(
      linear(
        'vipFace',
        [
          [0, f.colors[0]],
          [1, f.colors[1]],
        ],
        [0, 0, 1, 1],
      ),
    ) +
      `<rect width="${w}" height="${h}" rx="24" fill="url(#vipFace)"/>` +
      rings +
      `<path d="M118 64l18-26 18 26 18-26 18 26-8 30H126z" fill="${f.ink}" opacity="0.9"/>` +
      `<text x="118" y="150" font-family="${FONT}" font-weight="700" font-size="46" fill="${f.ink}">${esc(f.name)}</text>` +
      `<text x="120" y="192" font-family="${FONT}" font-size="20" letter-spacing="6" fill="${f.ink}" opacity="0.75">${esc(f.sub)}</text>` +
      `<text x="120" y="236" font-family="${FONT}" font-size="22" fill="${f.ink}" opacity="0.8">NO. 8801 ••••  ${esc(id)}6</text>`,
  );
}
