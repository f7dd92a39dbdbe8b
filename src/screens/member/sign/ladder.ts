/**
 * The sign-in ladder: each day's row from the days already signed and whether today is signed.
 * Rows before the count are signed; the next one is today's while today is not signed; the rest
 * wait. Only the last row takes the week's own badge. Pure.
 */
import type { SignRuleDay } from '../../../services/api/sign';

export type RowState = 'signed' | 'today' | 'waiting';

export interface LadderRow {
  day: SignRuleDay;
  state: RowState;
  last: boolean;
  /** "5积分", then "1张卖品5元券", as far as the day gives them. */
  rewards: string[];
}

export function ladderRows(
  days: readonly SignRuleDay[],
  signedCount: number,
  todaySign: number,
): LadderRow[] {
  return days.map((day, i) => {
    const state: RowState =
      i < signedCount ? 'signed' : i === signedCount && todaySign === 0 ? 'today' : 'waiting';
    const rewards: string[] = [];
    if (day.isIntegral === 1 && day.integral !== 0) rewards.push(`${day.integral}积分`);
    if (day.isCoupon === 1 && day.couponNum !== 0)
      rewards.push(`${day.couponNum}张${day.couponName}`);
    return { day, state, last: i === days.length - 1, rewards };
  });
}
