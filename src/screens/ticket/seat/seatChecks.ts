/**
 * What "确认选座" does with the chosen seats: the checks in their order, each stopping the run,
 * and the pickup-phone rule. Pure: the screen shows what the step says.
 */
import { getIsCorrectSeat } from '../../../services/tool/seatGap';
import type { LockSeatItem, SeatPlanInfo, SeatRecord } from '../records';
import { lockItems, type SeatRows } from './seatChoice';

/** A pickup phone: 11 digits starting with 1. */
export function isPickupPhone(phone: unknown): phone is string {
  return typeof phone === 'string' && /^1\d{10}$/.test(phone);
}

export interface ConfirmInput {
  /** The chosen seats in the screen's list order. */
  chosen: readonly SeatRecord[];
  rows: SeatRows;
  planInfo: SeatPlanInfo | null | undefined;
  isLogin: boolean;
  phone: string | null | undefined;
  /** 0 (or absent): no real-name notice before locking. */
  realNameStatus: unknown;
}

export type ConfirmStep =
  | { kind: 'noSeat' }
  | { kind: 'login' }
  | { kind: 'phone' }
  | { kind: 'gap' }
  | { kind: 'notice'; items: LockSeatItem[] }
  | { kind: 'lock'; items: LockSeatItem[] };

export const CONFIRM_TEXTS = {
  noSeat: '您还没有选择座位',
  gap: '请勿隔空选座',
  noticeTitle: '购票实名信息登记',
  badPhone: '请输入正确的手机号!',
} as const;

function noticeWanted(realNameStatus: unknown): boolean {
  if (realNameStatus === undefined || realNameStatus === null || realNameStatus === '') {
    return false;
  }
  return Number(realNameStatus) !== 0;
}

/**
 * The first check that stops, or the lock: no seat, not signed in, (the lock items), the pickup
 * phone, the seat-gap rule (on the seats in the list's order), the real-name notice, then the lock.
 */
export function confirmStep(input: ConfirmInput): ConfirmStep {
  if (input.chosen.length === 0) return { kind: 'noSeat' };
  if (!input.isLogin) return { kind: 'login' };
  const items = lockItems(input.chosen, input.planInfo);
  if (!isPickupPhone(input.phone)) return { kind: 'phone' };
  if (!getIsCorrectSeat(input.chosen, input.rows)) return { kind: 'gap' };
  if (noticeWanted(input.realNameStatus)) return { kind: 'notice', items };
  return { kind: 'lock', items };
}

/** The `seatList` parameter: the items as JSON without blanks. */
export function seatListParam(items: readonly LockSeatItem[]): string {
  return JSON.stringify(items);
}

/** An unpaid order the seat map reports: anything but empty and 0. */
export function unpaidOrderOf(oldOrderId: unknown): string | number | null {
  if (oldOrderId === undefined || oldOrderId === null || oldOrderId === '') return null;
  if (String(oldOrderId) === '0') return null;
  return typeof oldOrderId === 'number' ? oldOrderId : String(oldOrderId);
}
