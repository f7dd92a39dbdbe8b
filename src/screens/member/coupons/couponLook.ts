/** How a coupon row looks on the current list and in the history. Pure. */
import type { CouponRow } from '../../../services/api/memberWallet';
import { hasStamp } from '../cards/cardFace';

export type CouponScreen = 'myVoucher' | 'useVoucher';

export const PANEL = {
  exchange: '#126CFA',
  snack: '#40CB7B',
  off: '#dedede',
} as const;

/** The left panel's colour: by kind on the current list, grey in the history or with a stamp. */
export function panelColor(row: CouponRow, screen: CouponScreen, orange: string): string {
  if (screen === 'useVoucher' || hasStamp(row)) return PANEL.off;
  if (row.couponType.trim() === '1') return PANEL.exchange;
  return row.exchangeMethod.trim() === '2' ? PANEL.snack : orange;
}

/** The row's title: an expired coupon of the history says so, unless it was used. */
export function couponTitle(row: CouponRow, screen: CouponScreen): string {
  const expired = row.isOver === 1 && row.isUse !== 1;
  return screen === 'useVoucher' && expired ? `(已过期)${row.couponName}` : row.couponName;
}

/** The rules in one line, or the hint that the detail holds them. */
export function tipLine(useTip: readonly string[]): string {
  return useTip.length ? useTip.join('|') : '使用规则：查看详情';
}
