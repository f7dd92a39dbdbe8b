import { fail, ok, pageOf, Status, type ApiContext, type ApiRoutes } from '../core/envelope';
import type { MemberSeed } from '../data/members';
import { memberById } from '../data/members';
import {
  claimGift,
  filmHistoryView,
  historyOf,
  isDeleted,
  markDeleted,
  type FilmHistoryOrder,
} from '../data/orderHistory';

/**
 * "My orders": the lists of the four order kinds, deleting, the purchase gift pack, and a film
 * order's detail.
 */

export const ORDER_STATUS = {
  keep: '40005',
  notDeletable: '40006',
  giftGone: '40007',
} as const;

const signInFirst = () => fail(Status.notSignedIn, '请先登录');

function historyFor(ctx: ApiContext, member: MemberSeed) {
  return historyOf(ctx.state, member.memberId, member.bindingMobile || member.mobile, ctx.origin);
}

/** The member's film order of that id that the list still shows. */
export function filmOrderFor(
  ctx: ApiContext,
  member: MemberSeed,
  orderId: string | undefined,
): FilmHistoryOrder | undefined {
  if (!orderId || isDeleted(ctx.state, orderId)) return undefined;
  return historyFor(ctx, member).film.find((o) => o.orderId === orderId);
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
    const rows = historyFor(ctx, member)
      .film.filter((o) => !isDeleted(ctx.state, o.orderId))
      .map((o) => filmHistoryView(ctx.state, o));
    return ok(pageOf(rows, ctx.params));
  }),

  'api/goods/getOrderList': withMember((ctx, member) =>
    ok(
      pageOf(
        historyFor(ctx, member).goods.filter((o) => !isDeleted(ctx.state, o.orderId)),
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
    if (filmHistoryView(ctx.state, order).isWaitGift !== 1) {
      return fail(ORDER_STATUS.giftGone, '礼包已领取');
    }
    claimGift(ctx.state, order.orderId);
    return ok(null);
  }),

  'api/orderFilm/getOrderInfo': withMember((ctx, member) => {
    const order = filmOrderFor(ctx, member, ctx.params.orderId);
    return order ? ok(filmHistoryView(ctx.state, order)) : fail(Status.notFound, '订单不存在');
  }),
};
