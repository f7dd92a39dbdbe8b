/**
 * The prize wheel's geometry and the texts of the points screen. The disc stands turned
 * clockwise by 720 − 60·v degrees for the position value v; a spin runs v from 0 to n + 6, which
 * brings sector n under the pointer after one full turn. Sector 0 is "谢谢", sectors 1 to 5 the
 * first five prizes; a sector without a prize reads "谢谢" too. Pure.
 */

export const SPIN_MS = 2000;
export const SECTORS = 6;
const THANKS = '谢谢';

export interface WheelPrize {
  ruleId: string | number;
  awardDes: string;
  awardName: string;
}

/** The disc's turn in degrees for the position value. */
export const discAngle = (v: number) => 720 - 60 * v;

/** Sector of the drawn prize: 1 + its index among the first five, else 0 ("谢谢"). */
export function targetSector(prizes: readonly WheelPrize[], ruleId: unknown): number {
  const i = prizes
    .slice(0, SECTORS - 1)
    .findIndex(
      (p) => ruleId !== undefined && ruleId !== null && String(p.ruleId) === String(ruleId),
    );
  return i < 0 ? 0 : i + 1;
}

/** Where the position value ends for a sector. */
export const spinEnd = (sector: number) => sector + SECTORS;

/** The six labels, clockwise from the top. */
export function sectorLabels(prizes: readonly WheelPrize[]): string[] {
  const out = [THANKS];
  for (let i = 0; i < SECTORS - 1; i++) {
    const p = prizes[i];
    out.push(p ? `${p.awardDes}${p.awardName}` || THANKS : THANKS);
  }
  return out;
}

/** Where each label box stands on the 280 disc, and its turn. */
export const LABEL_BOXES: readonly { top: number; left: number; angle: number }[] = [
  { top: 35, left: 110, angle: 0 },
  { top: 70, left: 170, angle: 60 },
  { top: 140, left: 170, angle: 120 },
  { top: 175, left: 110, angle: 180 },
  { top: 140, left: 45, angle: 240 },
  { top: 70, left: 45, angle: 300 },
];

const ENTITIES: Record<string, string> = {
  '&nbsp;': ' ',
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};

/**
 * The reset rules' HTML as plain text: a paragraph's end becomes a line break, scripts and
 * styles go with their content, every other tag goes, and the common entities are read. What
 * is left is shown as text, never as markup.
 */
export function explainText(html: unknown): string {
  if (typeof html !== 'string') return '';
  return html
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<(script|style)\b[\s\S]*$/gi, '')
    .replace(/<\/p\s*>/gi, '\n')
    .replace(/<\/?[a-z!][^>]*>?/gi, '')
    .replace(/&(nbsp|amp|lt|gt|quot|#39);/g, (e) => ENTITIES[e] ?? e)
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/** A log row's amount: "+12点" in, "-20点" out. */
export function logAmount(type: number, integral: string): string {
  return `${type === 1 ? '+' : '-'}${integral}点`;
}

/** A prize row: "优惠券" with its count, or "积分" with the points won. */
export function prizeTexts(row: { awardType: string; couponNum: string; iRaise: string }) {
  return row.awardType === 'coupon'
    ? { title: '优惠券', amount: `${row.couponNum}张` }
    : { title: '积分', amount: `+${row.iRaise}` };
}
