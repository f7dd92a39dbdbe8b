/**
 * Rules of the real-name film viewers: how many may be ticked for an order, what the confirm
 * button and the order's buy step require, and the ids sent with the pre-pay. Pure.
 *
 * `realNameStatus` of the member configuration: 0 no viewers, 1 exactly one per ticket, 2 at
 * least one and at most one per ticket.
 */
import type { FilmViewer } from '../order/records';

export const VIEWER_PAGE_SIZE = 20;

export const ONE_PER_SEAT = '座位需要与实名信息一一对应,请选择正确的数量';
export const AT_LEAST_ONE = '提供至少一张至多座位数张数的实名信息';

/** The configuration's rule as 0, 1 or 2; anything unknown means no viewers. */
export function realNameStatusOf(memberConfig: unknown): 0 | 1 | 2 {
  const raw =
    memberConfig && typeof memberConfig === 'object'
      ? (memberConfig as { realNameStatus?: unknown }).realNameStatus
      : undefined;
  const n = typeof raw === 'string' && raw.trim() ? Number(raw) : raw;
  return n === 1 || n === 2 ? n : 0;
}

/** No more viewers may be ticked. */
export function limitReached(status: number, ticketNum: number, ticked: number): boolean {
  return (status === 1 || status === 2) && ticked >= ticketNum;
}

export function tickedOf(rows: readonly FilmViewer[]): FilmViewer[] {
  return rows.filter((r) => r.check === true);
}

/** Whether the row may change its tick: a row is never blocked from being unticked. */
export function canToggle(row: FilmViewer, limit: boolean): boolean {
  return row.check === true || !limit;
}

/** The rows with one row's tick flipped. */
export function toggled(rows: readonly FilmViewer[], index: number): FilmViewer[] {
  return rows.map((r, i) => (i === index ? { ...r, check: r.check !== true } : r));
}

/** The toast that keeps the viewer screen open, or null when the ticked viewers may go back. */
export function confirmProblem(status: number, ticketNum: number, ticked: number): string | null {
  if (status === 1 && ticked !== ticketNum) return ONE_PER_SEAT;
  if (status === 2 && ticked === 0) return AT_LEAST_ONE;
  return null;
}

/**
 * The order's buy step: how many viewers are still missing (0: none). A negative number means
 * more viewers than tickets were chosen.
 */
export function missingViewers(status: number, ticketNum: number, chosen: number): number {
  if (status === 1) return ticketNum - chosen;
  if (status === 2) return chosen === 0 ? 1 : 0;
  return 0;
}

/** Ticks the rows whose id was ticked when their page was asked for (exact id match). */
export function reTicked(
  rows: readonly FilmViewer[],
  tickedIds: ReadonlySet<unknown>,
): FilmViewer[] {
  return rows.map((r) => ({ ...r, check: tickedIds.has(r.realNameId) }));
}

/** The rows left after deleting a viewer: every row with that id goes. */
export function withoutViewer(rows: readonly FilmViewer[], realNameId: unknown): FilmViewer[] {
  return rows.filter((r) => r.realNameId !== realNameId);
}
