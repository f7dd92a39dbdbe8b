import type { StandInState } from '../core/state';
import type { PlanSeed } from './plans';

/**
 * Film orders of the current run. A seat lock creates one, unpaid, holding its seats until the
 * lock runs out; a release cancels it. The pre-pay prices it and records how it is to be paid;
 * once paid (at the pre-pay when nothing is left to pay, else when the payment channel tells the
 * server, which the stand-in takes to be the first status poll after the payment was created)
 * its tickets are being issued for a few polls, then issued with their codes, or failed. Kept in
 * `state.slot`, so a reset forgets them all.
 */

/** How long a seat lock holds. */
export const LOCK_MS = 15 * 60000;

export interface FilmOrderSeat {
  seatNo: string;
  seatPieceNo: string;
  seatPieceName: string;
  seatRow: string;
  seatCol: string;
  /** Decimal texts with two places. */
  salePrice: string;
  ticketPrice: string;
}

export type FilmOrderStatus = 'unpaid' | 'cancelled' | 'issuing' | 'issued' | 'failed';

/** How the pre-pay priced the order and how it is to be paid; all amounts in cents. */
export interface FilmCharge {
  tickets: number;
  goods: number;
  goodsOrderId?: string;
  /** Points spent, and what they cover on each share. */
  points: number;
  pointsCents: number;
  balance: number;
  /** Left to pay through a pay way. */
  due: number;
  realNameIds: number[];
  /** What coupons and cards took off, as the order's payment rows name it. */
  cuts?: { name: string; cents: number }[];
}

/** The pay way's part, once the payment is created. */
export interface FilmPayment {
  payType: string;
  cents: number;
}

export interface FilmOrder {
  orderId: string;
  orderNo: string;
  memberId: number;
  planKey: string;
  activityId?: string;
  seats: FilmOrderSeat[];
  ticketNum: number;
  /** The tickets' total, a two-place decimal text. */
  salePrice: string;
  lockMobile: string;
  createdAt: number;
  /** ms; an unpaid order past it no longer holds its seats. */
  lockExpiresAt: number;
  status: FilmOrderStatus;
  charge?: FilmCharge;
  payment?: FilmPayment;
  paidAt?: number;
  /** Status polls left before the tickets are issued (or fail). */
  pollsLeft?: number;
  /** Why the issue failed. */
  failure?: string;
  /** Pickup code of the tickets, and one national-standard code per seat. */
  qrCode?: string;
  seatCodes?: string[];
  /** The coupons given with the purchase, shown once it is issued. */
  gift?: boolean;
}

interface Book {
  nextId: number;
  orders: Map<string, FilmOrder>;
}

function book(state: StandInState): Book {
  return state.slot<Book>('filmOrders', () => ({ nextId: 1, orders: new Map() }));
}

const cents = (text: string) => Math.round(Number(text) * 100);

export interface NewFilmOrder {
  /** The `memberId` of the signed-in member. */
  member: number;
  plan: PlanSeed;
  seats: FilmOrderSeat[];
  lockMobile?: string;
  activityId?: string;
}

/** Locks the seats in a new unpaid order. The caller has checked that they are free. */
export function createFilmOrder(state: StandInState, order: NewFilmOrder): FilmOrder {
  const b = book(state);
  const now = state.now();
  const n = b.nextId++;
  const total = order.seats.reduce((sum, s) => sum + cents(s.salePrice), 0);
  const created: FilmOrder = {
    orderId: `FO${String(n).padStart(6, '0')}`,
    orderNo: `${order.plan.sDate.replace(/-/g, '')}${String(order.plan.cinema.cinemaId)}${String(n).padStart(5, '0')}`,
    memberId: order.member,
    planKey: order.plan.planKey,
    activityId: order.activityId || undefined,
    seats: order.seats,
    ticketNum: order.seats.length,
    salePrice: (total / 100).toFixed(2),
    lockMobile: order.lockMobile ?? '',
    createdAt: now,
    lockExpiresAt: now + LOCK_MS,
    status: 'unpaid',
  };
  b.orders.set(created.orderId, created);
  return created;
}

export function filmOrderById(
  state: StandInState,
  orderId: string | undefined,
): FilmOrder | undefined {
  return orderId ? book(state).orders.get(orderId) : undefined;
}

/** The member's film orders of this run, newest first. */
export function filmOrdersOf(state: StandInState, memberId: number): FilmOrder[] {
  return [...book(state).orders.values()].filter((o) => o.memberId === memberId).reverse();
}

/** Whether the order is unpaid and its lock still holds. */
export function isPending(order: FilmOrder, now: number): boolean {
  return order.status === 'unpaid' && now < order.lockExpiresAt;
}

/** Whether the order still holds its seats: locked, or paid for. */
export function holdsSeats(order: FilmOrder, now: number): boolean {
  return isPending(order, now) || order.status === 'issuing' || order.status === 'issued';
}

/** The member's unpaid order whose lock still holds, if any. */
export function pendingOrderOf(state: StandInState, memberId: number): FilmOrder | undefined {
  const now = state.now();
  for (const o of book(state).orders.values()) {
    if (o.memberId === memberId && isPending(o, now)) return o;
  }
  return undefined;
}

/** The seats of a showtime held by orders, by seat number, with the member holding each. */
export function heldSeats(state: StandInState, planKey: string): Map<string, number> {
  const now = state.now();
  const out = new Map<string, number>();
  for (const o of book(state).orders.values()) {
    if (o.planKey !== planKey || !holdsSeats(o, now)) continue;
    for (const s of o.seats) out.set(s.seatNo, o.memberId);
  }
  return out;
}

/** Releases the order's seats. */
export function cancelFilmOrder(order: FilmOrder): void {
  order.status = 'cancelled';
}

/** Seconds left on the lock, never below 0. */
export function lockSecondsLeft(order: FilmOrder, now: number): number {
  return Math.max(0, Math.floor((order.lockExpiresAt - now) / 1000));
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" of a moment, China time. */
export function chinaDateTime(ms: number): string {
  const t = new Date(ms + 8 * 3600000);
  return (
    `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ` +
    `${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`
  );
}

/** The order as the order answers carry it (`FilmOrderInfo`); the confirmation adds the rest. */
export function filmOrderInfo(order: FilmOrder, plan: PlanSeed, now: number) {
  return {
    orderId: order.orderId,
    orderNo: order.orderNo,
    orderTime: chinaDateTime(order.createdAt),
    activityId: order.activityId ?? '',
    filmName: plan.film.filmName,
    copyType: `${plan.copyLanguage}${plan.copyType}`,
    cinemaName: plan.cinema.cinemaName,
    hallName: plan.hall.hallName,
    sDate: plan.sDate,
    sTime: plan.sTime,
    eTime: plan.eTime,
    seatDescribe: order.seats.map((s) => `${s.seatRow}排${s.seatCol}座`).join(' '),
    showStatus: 0,
    orderStatus: '0',
    autoTime: lockSecondsLeft(order, now),
    salePrice: order.salePrice,
    singleSalePrice: order.seats[0]?.salePrice ?? '0.00',
    ticketNum: order.ticketNum,
    seatList: order.seats.map((s) => ({ seatNo: s.seatNo, salePrice: s.salePrice })),
    discountList: [],
    lockMobile: order.lockMobile,
  };
}

// --- paying and issuing --------------------------------------------------------------------

/** How the tickets of paid orders come out: the next orders follow this script. */
export interface IssueScript {
  outcome: 'issued' | 'failed';
  /** Status polls answered "1" (counting the one that learns of the payment) before the outcome. */
  polls: number;
  reason: string;
  /** Coupons given with an issued purchase. */
  gift: boolean;
}

export const DEFAULT_FAILURE = '影院出票失败，票款将在1-3个工作日内原路退回';

export function issueScript(state: StandInState): IssueScript {
  return state.slot<IssueScript>('filmIssue', () => ({
    outcome: 'issued',
    polls: 2,
    reason: DEFAULT_FAILURE,
    gift: true,
  }));
}

/** The order is paid: its tickets are on their way. */
export function markPaid(state: StandInState, order: FilmOrder): void {
  if (order.status !== 'unpaid') return;
  const script = issueScript(state);
  order.status = 'issuing';
  order.paidAt = state.now();
  order.pollsLeft = script.polls;
}

/**
 * One status poll of a paid order: while polls are left it stays issuing; then it is issued,
 * with its codes, or it fails as the script says.
 */
export function stepIssue(state: StandInState, order: FilmOrder): void {
  if (order.status !== 'issuing') return;
  const left = (order.pollsLeft ?? 0) - 1;
  order.pollsLeft = Math.max(0, left);
  if (left > 0) return;
  const script = issueScript(state);
  if (script.outcome === 'failed') {
    order.status = 'failed';
    order.failure = script.reason;
    return;
  }
  const n = Number(order.orderId.replace(/\D/g, '')) || 1;
  order.status = 'issued';
  order.gift = script.gift;
  order.qrCode = `DY${order.orderNo.slice(-8)}${String(n * 7919)
    .padStart(6, '0')
    .slice(-6)}`;
  order.seatCodes = order.seats.map(
    (s, i) => `6101${order.orderNo.slice(-10)}${String(n * 31 + i).padStart(6, '0')}`,
  );
}

/** The order's status text as the status poll answers it. */
export function statusText(order: FilmOrder, now: number): string {
  switch (order.status) {
    case 'issuing':
      return '1';
    case 'issued':
      return '4';
    case 'failed':
      return '6';
    case 'cancelled':
      return '7';
    default:
      return now < order.lockExpiresAt ? '0' : '7';
  }
}
