import type { StandInState } from '../core/state';

/**
 * Snack orders of the run: goods locked on their own or together with a film order. Amounts in
 * cents; the server's own prices count.
 */

export interface GoodsOrderItem {
  cinemaGoodsId: number;
  name: string;
  description: string;
  image: string;
  goodsNum: number;
  /** One piece, cents. */
  cents: number;
}

export interface GoodsOrder {
  orderId: string;
  orderNo: string;
  memberId: number;
  cinemaId: number;
  filmOrderId?: string;
  items: GoodsOrderItem[];
  cents: number;
  createdAt: number;
  /** The pickup code once the order is paid. */
  qrCode?: string;
  /** Snack orders bought on their own: where they stand. Ticket add-ons follow their film order. */
  status?: 'unpaid' | 'paid' | 'cancelled';
  /** What the last pre-pay of a snack order settles. */
  charge?: GoodsCharge;
  /** A payment created for the charge; the next status poll counts it paid. */
  payment?: { payType: string; cents: number };
  lockMobile?: string;
  /** Status polls answered since it was paid ("3" first, then "4"). */
  pollsSincePaid?: number;
}

export interface GoodsCharge {
  couponIds: string[];
  couponCents: number;
  points: number;
  balance: number;
  due: number;
  lockMobile: string;
}

interface Book {
  nextId: number;
  orders: Map<string, GoodsOrder>;
}

function book(state: StandInState): Book {
  return state.slot<Book>('goodsOrders', () => ({ nextId: 1, orders: new Map() }));
}

export function createGoodsOrder(
  state: StandInState,
  order: Omit<GoodsOrder, 'orderId' | 'orderNo' | 'cents' | 'createdAt' | 'status'>,
): GoodsOrder {
  const b = book(state);
  const n = b.nextId++;
  const created: GoodsOrder = {
    ...order,
    orderId: `GO${String(n).padStart(6, '0')}`,
    orderNo: `MP${String(order.cinemaId)}${String(state.now()).slice(-6)}${String(n).padStart(4, '0')}`,
    cents: order.items.reduce((sum, i) => sum + i.cents * i.goodsNum, 0),
    createdAt: state.now(),
    status: 'unpaid',
  };
  b.orders.set(created.orderId, created);
  return created;
}

export function goodsOrderById(state: StandInState, orderId: string | undefined) {
  return orderId ? book(state).orders.get(orderId) : undefined;
}

/** The member's snack orders bought on their own in this run, newest first. */
export function goodsOrdersOf(state: StandInState, memberId: number): GoodsOrder[] {
  return [...book(state).orders.values()]
    .filter((o) => o.memberId === memberId && !o.filmOrderId)
    .reverse();
}
