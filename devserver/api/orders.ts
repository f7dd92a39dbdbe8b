import { fail, ok, pageOf, Status, type ApiContext, type ApiRoutes } from '../core/envelope';
import {
  cancelFilmOrder,
  filmOrderById,
  filmOrderInfo,
  filmOrdersOf,
  holdsSeats,
  type FilmOrder,
} from '../data/filmOrders';
import { goodsOrdersOf, type GoodsOrder } from '../data/goodsOrders';
import type { MemberSeed } from '../data/members';
import { memberById } from '../data/members';
import {
  claimGift,
  filmHistoryView,
  historyOf,
  isDeleted,
  markDeleted,
} from '../data/orderHistory';
import { planByKey, showStart } from '../data/plans';

/**
 * "My orders": the lists of the four order kinds, deleting, the purchase gift pack, and a film
 * order's detail. Film orders are the live ones of this run (from the seat lock on) before the
 * member's seeded past ones.
 */

export const ORDER_STATUS = {
  keep: '40005',
  notDeletable: '40006',
  giftGone: '40007',
} as const;

const signInFirst = () => fail(Status.notSignedIn, '请先登录');

/** The deductions every film order allows. */
const OWN_PAY = [
  'couponExchange',
  'couponReduction',
  'filmCard',
  'tessa',
  'balance',
  'integral',
].map((key) => ({ key }));

/** A film order of the member, live or seeded, as the order answers and the pricing read it. */
export interface MemberFilmOrder {
  orderId: string;
  /** The `FilmOrderInfo` of the list and the detail. */
  view: Record<string, unknown> & { showStatus: number; isWaitGift: number };
  seatList: { seatNo: string; salePrice: string }[];
  hallName: string;
  ticketNum: number;
  salePrice: string;
  singleSalePrice: string;
  showStatus: number;
  /** Why the server keeps it (its deletion is refused). */
  keep?: string;
  live?: FilmOrder;
}

export function historyFor(ctx: ApiContext, member: MemberSeed) {
  return historyOf(ctx.state, member.memberId, member.bindingMobile || member.mobile, ctx.origin);
}

/** The list status of a live order; null once it is gone (released, run out). */
function liveStatus(order: FilmOrder, start: number, now: number): number | null {
  switch (order.status as string) {
    case 'unpaid':
      return holdsSeats(order, now) ? 0 : null;
    case 'issuing':
      return 1;
    case 'issued':
      return start > now ? 2 : 3;
    case 'failed':
      return 4;
    default:
      return null;
  }
}

function liveView(ctx: ApiContext, order: FilmOrder): MemberFilmOrder | undefined {
  const now = ctx.state.now();
  const plan = planByKey(order.planKey, now);
  if (!plan) return undefined;
  const showStatus = liveStatus(order, showStart(plan.sDate, plan.sTime), now);
  if (showStatus === null) return undefined;
  const base = filmOrderInfo(order, plan, now);
  return {
    orderId: order.orderId,
    view: {
      ...base,
      showStatus,
      isWaitGift: 0,
      autoTime: showStatus === 0 ? base.autoTime : 0,
      uCCR: { coupon: '2', card: '1' },
      ownPayList: OWN_PAY,
    },
    seatList: base.seatList,
    hallName: plan.hall.hallName,
    ticketNum: order.ticketNum,
    salePrice: order.salePrice,
    singleSalePrice: base.singleSalePrice,
    showStatus,
    live: order,
  };
}

/** The member's film orders that the list shows, newest first. */
function filmOrdersFor(ctx: ApiContext, member: MemberSeed): MemberFilmOrder[] {
  const live = filmOrdersOf(ctx.state, member.memberId)
    .filter((o) => !isDeleted(ctx.state, o.orderId))
    .map((o) => liveView(ctx, o))
    .filter((o): o is MemberFilmOrder => o !== undefined);
  const past = historyFor(ctx, member)
    .film.filter((o) => !isDeleted(ctx.state, o.orderId))
    .map((o) => {
      const view = filmHistoryView(ctx.state, o);
      return { ...o, orderId: o.orderId, view, keep: o.keep };
    });
  return [...live, ...past];
}

/** The member's film order of that id that the list still shows. */
export function filmOrderFor(
  ctx: ApiContext,
  member: MemberSeed,
  orderId: string | undefined,
): MemberFilmOrder | undefined {
  if (!orderId || isDeleted(ctx.state, orderId)) return undefined;
  const live = filmOrderById(ctx.state, orderId);
  if (live) return live.memberId === member.memberId ? liveView(ctx, live) : undefined;
  const past = historyFor(ctx, member).film.find((o) => o.orderId === orderId);
  return past ? { ...past, view: filmHistoryView(ctx.state, past) } : undefined;
}

/** A live snack order as the snack list of my orders shows it (0 unpaid, 1 cancelled, 3 paid). */
function liveGoodsRow(o: GoodsOrder) {
  return {
    orderId: o.orderId,
    images: o.items.map((i) => i.image),
    goodsName: o.items[0]?.name ?? '',
    goodsSum: o.items.reduce((n, i) => n + i.goodsNum, 0),
    salePrice: (o.cents / 100).toFixed(2),
    showStatus: o.status === 'paid' ? 3 : o.status === 'cancelled' ? 1 : 0,
  };
}

function withMember(
  handler: (ctx: ApiContext, member: MemberSeed) => ReturnType<ApiRoutes[string]>,
) {
  return (ctx: ApiContext) => {
    const member = memberById(ctx.session?.memberId);
    return member ? handler(ctx, member) : signInFirst();
  };
}

export const orderRoutes: ApiRoutes = {
  'api/orderFilm/getOrderList': withMember((ctx, member) => {
    const rows = filmOrdersFor(ctx, member).map((o) => o.view);
    return ok(pageOf(rows, ctx.params));
  }),

  // The snack orders bought on their own in this run come before the seeded ones.
  'api/goods/getOrderList': withMember((ctx, member) =>
    ok(
      pageOf(
        [
          ...goodsOrdersOf(ctx.state, member.memberId).map(liveGoodsRow),
          ...historyFor(ctx, member).goods,
        ].filter((o) => !isDeleted(ctx.state, o.orderId)),
        ctx.params,
      ),
    ),
  ),

  'api/mall/getOrderList': withMember((ctx, member) =>
    ok(
      pageOf(
        historyFor(ctx, member).mall.filter((o) => !isDeleted(ctx.state, o.orderId)),
        ctx.params,
      ),
    ),
  ),

  'api/balance/getRechargeOrderList': withMember((ctx, member) =>
    ok(
      pageOf(
        historyFor(ctx, member).recharge.filter((o) => !isDeleted(ctx.state, o.orderId)),
        ctx.params,
      ),
    ),
  ),

  'api/orderFilm/delOrder': withMember((ctx, member) => {
    // An unpaid order whose payment time ran out (or was released): gone from the list already,
    // its delete is still accepted, and releases the seats when the phone's clock ran ahead.
    const live = filmOrderById(ctx.state, ctx.params.orderId);
    if (
      live &&
      live.memberId === member.memberId &&
      !isDeleted(ctx.state, live.orderId) &&
      (live.status === 'unpaid' || live.status === 'cancelled')
    ) {
      if (live.status === 'unpaid') cancelFilmOrder(live);
      markDeleted(ctx.state, live.orderId);
      return ok(null);
    }
    const order = filmOrderFor(ctx, member, ctx.params.orderId);
    if (!order) return fail(Status.notFound, '订单不存在');
    if (order.keep) return fail(ORDER_STATUS.keep, order.keep);
    // A ticket still to be issued or shown is kept: the member needs its codes.
    if (order.showStatus === 1 || order.showStatus === 2) {
      return fail(ORDER_STATUS.notDeletable, '未放映的订单不能删除');
    }
    markDeleted(ctx.state, order.orderId);
    return ok(null);
  }),

  'api/balance/delRechargeOrder': withMember((ctx, member) => {
    const id = ctx.params.orderId;
    const order = historyFor(ctx, member).recharge.find((o) => o.orderId === id);
    if (!order || isDeleted(ctx.state, order.orderId)) return fail(Status.notFound, '订单不存在');
    markDeleted(ctx.state, order.orderId);
    return ok(null);
  }),

  'api/gift/receiveGift': withMember((ctx, member) => {
    const order = filmOrderFor(ctx, member, ctx.params.orderId);
    if (!order) return fail(Status.notFound, '订单不存在');
    if (order.view.isWaitGift !== 1) {
      return fail(ORDER_STATUS.giftGone, '礼包已领取');
    }
    claimGift(ctx.state, order.orderId);
    return ok(null);
  }),

  // A film order's detail: `api/orderFilm/getOrderInfo` of api/filmOrder.ts, live orders and these.
};
