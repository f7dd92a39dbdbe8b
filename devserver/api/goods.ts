/*
 * Carries a snack order from 'unpaid' to 'paid' or 'cancelled', keeping its progress on the order
 * object in `ctx.state`. Pre-pay prices the deductions and stores them as `order.charge`;
 * `goodsPay` then records `order.payment` for the amount due, and the next status poll settles the
 * order. The wallet and coupons are touched in `settle`, not before, so an abandoned pre-pay costs
 * the member nothing. Sums are whole cents inside and yuan in most answers.
 */
import {
  fail,
  ok,
  Status,
  type ApiContext,
  type ApiHandler,
  type ApiRoutes,
  type Answer,
} from '../core/envelope';
import { cinemaById } from '../data/cinemas';
import { idList, spendCoupons } from '../data/coupons';
import { chinaDateTime } from '../data/filmOrders';
import { goodsOrderById, type GoodsCharge, type GoodsOrder } from '../data/goodsOrders';
import type { MemberSeed } from '../data/members';
import { historyOf, isDeleted, type GoodsHistoryOrder } from '../data/orderHistory';
import { snackDetailOf } from '../data/snacks';
import { POINTS_RULES, walletOf } from '../data/wallets';
import { cinemaInfoOf, isAnswer, signedIn, snackCut } from './filmOrder';
import { centsOf, channelAnswer, knownPayType, PAY_NAMES } from './payments';

/**
 * Snacks bought on their own: the goods' detail, the snack order from its confirmation to its
 * pickup code (pre-pay, payment, status, cancel), and the in-app deductions a snack order allows.
 * The lock (`api/goods/lockGoods`) lives with the film order, which also locks snacks.
 */

const yuan = (cents: number) => (cents / 100).toFixed(2);
/**
 * Shared by the refusals that depend on the order's state: cancelled, already paid, or not yet
 * pre-paid when a payment is asked for.
 */
const ORDER_GONE = '40005';

/** The deductions a snack order allows. */
const OWN_PAY = ['couponGoodsReduction', 'balance', 'integral'].map((key) => ({ key }));

/** The member's own snack order bought on its own (not one locked with a film order). */
function ownGoodsOrder(ctx: ApiContext, orderId: string | undefined) {
  const member = signedIn(ctx);
  if (isAnswer(member)) return member;
  const order = goodsOrderById(ctx.state, orderId);
  // An unknown order, another member's order and one tied to a film order get the same answer, so
  // the caller can't tell which it was.
  if (!order || order.memberId !== member.memberId || order.filmOrderId) {
    return fail(Status.notFound, '订单不存在');
  }
  return { member, order };
}

type Owned = { member: MemberSeed; order: GoodsOrder };
/**
 * Handlers must test this before touching `order`, since `ownGoodsOrder` hands back either the
 * pair or a ready failure answer to return as it is.
 */
const isOwned = (v: Owned | Answer): v is Owned => 'order' in v;

/**
 * Counts pieces, not lines: one line of 2 and another of 1 give 3.
 */
const pieces = (order: GoodsOrder) => order.items.reduce((n, i) => n + i.goodsNum, 0);

/** Takes the balance, points and coupons of the charge: the order is paid. */
function settle(ctx: ApiContext, order: GoodsOrder): void {
  const c = order.charge;
  // Makes a repeated call harmless: once the order is paid, the balance, points and coupons aren't
  // taken a second time, and a cancelled order stays cancelled.
  if (order.status !== 'unpaid' || !c) return;
  const wallet = walletOf(ctx.state, order.memberId);
  wallet.balanceCents -= c.balance;
  wallet.points -= c.points;
  if (c.couponIds.length) spendCoupons(ctx.state, order.memberId, c.couponIds, order.orderId);
  order.status = 'paid';
  order.lockMobile = c.lockMobile;
  order.qrCode = `MP${order.orderNo.slice(-8)}`;
  // Starts the count that `getOrderStatus` reads, so the first answer after settling is '3'
  // whether pre-pay or a poll did the settling.
  order.pollsSincePaid = 0;
}

function payRows(order: GoodsOrder) {
  const c = order.charge;
  // A stored charge is still a proposal until the order is paid, so an unpaid order shows no rows.
  if (!c || order.status !== 'paid') return [];
  const rows: { name: string; value: string }[] = [];
  if (c.couponCents > 0) rows.push({ name: '卖品券抵扣', value: `-${yuan(c.couponCents)}元` });
  // A point is worth a cent, so the same number serves as money and as points: 300 points read as
  // -3.00 yuan (300 points).
  if (c.points > 0)
    rows.push({ name: '积分抵扣', value: `-${yuan(c.points)}元（${c.points}积分）` });
  if (c.balance > 0) rows.push({ name: '余额支付', value: `${yuan(c.balance)}元` });
  // An order covered fully by deductions has no payment and so gets no channel row.
  if (order.payment) {
    rows.push({
      name: PAY_NAMES[order.payment.payType] ?? '在线支付',
      value: `${yuan(order.payment.cents)}元`,
    });
  }
  return rows;
}

/** A live snack order as `api/goods/getOrderInfo` answers it (`GoodsOrderInfo`). */
function orderView(ctx: ApiContext, order: GoodsOrder, member: MemberSeed) {
  // The first line stands for the whole order in name, description and unit price, while the
  // images and the piece count cover all lines. An order without lines falls back to empty texts
  // and zero.
  const first = order.items[0];
  const cinema = cinemaById(order.cinemaId);
  const now = ctx.state.now();
  const paid = order.status === 'paid';
  return {
    goodsInfo: {
      orderId: order.orderId,
      orderNo: order.orderNo,
      orderTime: chinaDateTime(order.createdAt),
      lockMobile: order.lockMobile ?? member.bindingMobile ?? member.mobile,
      goodsName: first?.name ?? '',
      description: first?.description ?? '',
      imageList: order.items.map((i) => i.image),
      singleSalePrice: yuan(first?.cents ?? 0),
      cinemaGoodsId: first?.cinemaGoodsId ?? 0,
      asPrice: yuan(order.cents),
      exchangeDescription: '请在影片开场前凭取货码至影院卖品柜台兑换，兑换有效期30天。',
    },
    goodsSum: pieces(order),
    list: paid
      ? [
          {
            goodsNum: pieces(order),
            qrCode: order.qrCode ?? '',
            validText: { name: '状态', value: '待取货' },
            endTime: `${chinaDateTime(order.createdAt + 30 * 86400000).slice(0, 10)} 23:59:59`,
          },
        ]
      : [],
    otherPayInfo: payRows(order),
    ownPayList: OWN_PAY,
    cinemaInfo: cinema ? { cinemaName: cinema.cinemaName, ...cinemaInfoOf(cinema) } : {},
    orderStatus: paid ? '4' : '0',
    now,
  };
}

/** A snack order of the member's seeded history, as the detail opened from my orders reads it. */
function historyView(ctx: ApiContext, o: GoodsHistoryOrder, member: MemberSeed) {
  // The cinema follows from the piece count, so the same order shows the same one each time: 7
  // pieces give 7 % 5 = 2 and cinema 10003.
  const cinema = cinemaById(10001 + (o.goodsSum % 5));
  // Status 3 is waiting for pickup and shows a code; 4 is collected and has an empty one. Other
  // statuses get neither a pickup entry nor a payment row.
  const picked = o.showStatus === 3;
  const done = o.showStatus === 4;
  // The order's age comes from the last two characters of its id, which must be digits: an id
  // ending in 07 is dated 3 + 7 = 10 days before now.
  const day = chinaDateTime(ctx.state.now() - 86400000 * (3 + Number(o.orderId.slice(-2))));
  // The unit price is the total divided by the pieces and rounded to a cent, so "39.80" for 2
  // gives "19.90". `Math.max` keeps a count of zero from dividing by zero.
  return {
    goodsInfo: {
      orderId: o.orderId,
      orderNo: `MP${o.orderId.replace(/\D/g, '')}2024`,
      orderTime: day,
      lockMobile: member.bindingMobile || member.mobile,
      goodsName: o.goodsName,
      description: '',
      imageList: o.images,
      singleSalePrice: yuan(Math.round((centsOf(o.salePrice) ?? 0) / Math.max(1, o.goodsSum))),
      cinemaGoodsId: 0,
      asPrice: o.salePrice,
      exchangeDescription: '',
    },
    goodsSum: o.goodsSum,
    list:
      picked || done
        ? [
            {
              goodsNum: o.goodsSum,
              qrCode: picked ? `MP${o.orderId.replace(/\D/g, '')}` : '',
              validText: { name: '状态', value: picked ? '待取货' : '已取货' },
              endTime: `${day.slice(0, 10)} 23:59:59`,
            },
          ]
        : [],
    otherPayInfo: picked || done ? [{ name: '微信支付', value: `${o.salePrice}元` }] : [],
    ownPayList: OWN_PAY,
    cinemaInfo: cinema ? { cinemaName: cinema.cinemaName, ...cinemaInfoOf(cinema) } : {},
  };
}

/** `getPayOtherInfo` of a snack order (`goodsOrderId` alone). */
export function goodsPayOtherInfo(ctx: ApiContext): Answer {
  const owned = ownGoodsOrder(ctx, ctx.params.goodsOrderId);
  if (!isOwned(owned)) return owned;
  const wallet = walletOf(ctx.state, owned.member.memberId);
  // Units differ here: the balance is a number in yuan, the price a string with two decimals, and
  // the points a plain count.
  return ok({
    balance: wallet.balanceCents / 100,
    integral: wallet.points,
    maxIntegral: POINTS_RULES.maxIntegral,
    price: yuan(owned.order.cents),
    integralGoods: POINTS_RULES.goods,
  });
}

/** `createOrderPay` of a snack order (`orderType` "goods"; see `payments`). */
export const goodsPay: ApiHandler = (ctx) => {
  const p = ctx.params;
  const owned = ownGoodsOrder(ctx, p.orderId);
  if (!isOwned(owned)) return owned;
  const { order } = owned;
  // There is no charge until `api/goods/prePay` has succeeded, so a payment can't be created
  // straight after the lock.
  if (order.status !== 'unpaid' || !order.charge) return fail(ORDER_GONE, '订单已失效，请重新下单');
  // Compares cents, so the client must send exactly the due amount of the latest pre-pay. A due of
  // zero never reaches a channel, because pre-pay settles it.
  if (centsOf(p.payMoney) !== order.charge.due || order.charge.due === 0) {
    return fail(Status.badParams, '支付金额有误，请重新下单');
  }
  const payType = knownPayType(ctx);
  if (!payType) return fail(Status.badParams, '请选择支付方式');
  // Nothing is taken from the wallet yet; the recorded payment is what lets the next status poll
  // call `settle`.
  order.payment = { payType, cents: order.charge.due };
  return channelAnswer(ctx, {
    orderId: order.orderId,
    orderNo: order.orderNo,
    cents: order.charge.due,
    subject: `${order.items[0]?.name ?? '卖品'} x${pieces(order)}`,
  });
};

/** Re-prices the snack order from a pre-pay; an answer when something does not match. */
function chargeOf(ctx: ApiContext, owned: Owned): GoodsCharge | Answer {
  const { member, order } = owned;
  const p = ctx.params;
  const lockMobile = (p.lockMobile ?? '').trim();
  // Needs a 1 and ten more digits, so '1380013800' with ten digits in all is refused.
  if (!/^1\d{10}$/.test(lockMobile)) return fail(Status.badParams, '请输入正确的手机号');
  const couponIds = idList(p.goodsCouponIds);
  const snack = snackCut(ctx, member.memberId, order, couponIds);
  if ('error' in snack) return fail(Status.badParams, snack.error);
  // The order of the cuts matters: coupons first, then points on what they leave, then balance.
  // With 4000 cents, a 500 coupon leaves 3500, 300 points leave 3200 and 200 of balance leaves
  // 3000 due, so `prePrice` must be "30.00".
  const goods = order.cents - snack.cut;
  const wallet = walletOf(ctx.state, member.memberId);
  const points = p.integral === undefined ? 0 : Number(p.integral);
  // Text that isn't a number becomes NaN and fails here along with fractions; a missing parameter
  // has already become 0.
  if (!Number.isInteger(points) || points < 0) return fail(Status.badParams, '积分参数错误');
  if (points > wallet.points) return fail(Status.badParams, '积分不足');
  const g = POINTS_RULES.goods;
  // The smallest of three caps wins, rounded down to a whole point: at a ratio of 0.5, goods of
  // 1995 cents allow at most 997.
  const limit = Math.floor(Math.min(goods * g.payRatio, POINTS_RULES.maxIntegral, g.maxIntegral));
  if (points > limit) return fail(Status.badParams, '积分超出本单可用上限');
  const left = goods - points; // 100 points a yuan: a point is a cent.
  const balance = p.balance === undefined ? 0 : centsOf(p.balance);
  if (balance === undefined) return fail(Status.badParams, '余额参数错误');
  if (balance > wallet.balanceCents) return fail(Status.badParams, '余额不足');
  // Keeps the amount due from falling below zero.
  if (balance > left) return fail(Status.badParams, '余额超出应付金额');
  const due = left - balance;
  // The client's figure is checked, never used: a mismatch means its page shows a price the server
  // no longer agrees with.
  if (centsOf(p.prePrice) !== due) return fail(Status.badParams, '订单金额有变动，请返回重新确认');
  return { couponIds, couponCents: snack.cut, points, balance, due, lockMobile };
}

export const goodsRoutes: ApiRoutes = {
  'api/goods/getGoodsInfo': ({ params, origin }) => {
    const found = snackDetailOf(params.cinemaGoodsId, origin);
    if (!found) return fail(Status.notFound, '卖品不存在');
    // Takes the cinema record out of the answer; the remaining fields go to the client.
    const { cinema, ...detail } = found;
    void cinema;
    return ok(detail);
  },

  'api/channel/getOwnPayList': ({ params }) =>
    params.type === 'goods' ? ok(OWN_PAY) : fail(Status.badParams, '类型有误'),

  'api/goods/getOrderInfo': (ctx) => {
    const member = signedIn(ctx);
    if (isAnswer(member)) return member;
    const id = ctx.params.orderId;
    const live = goodsOrderById(ctx.state, id);
    // Live orders are looked up before the seeded history. One that is missing, foreign or tied to
    // a film order falls through to the history search and ends as not found if that has no match.
    if (live && live.memberId === member.memberId && !live.filmOrderId) {
      // `orderView` also yields the time and status, which are dropped here; clients learn the
      // status from `getOrderStatus`.
      const { now, orderStatus, ...view } = orderView(ctx, live, member);
      void now;
      void orderStatus;
      return ok(view);
    }
    const past = historyOf(
      ctx.state,
      member.memberId,
      member.bindingMobile || member.mobile,
      ctx.origin,
    ).goods.find((o) => o.orderId === id && !isDeleted(ctx.state, o.orderId));
    return past ? ok(historyView(ctx, past, member)) : fail(Status.notFound, '订单不存在');
  },

  'api/goods/prePay': (ctx) => {
    const owned = ownGoodsOrder(ctx, ctx.params.orderId);
    if (!isOwned(owned)) return owned;
    const { order } = owned;
    if (order.status === 'cancelled') return fail(ORDER_GONE, '订单已取消，请重新下单');
    if (order.status === 'paid') return fail(ORDER_GONE, '订单已支付');
    const charge = chargeOf(ctx, owned);
    // Tests for the key, not its value, because a charge with a due of 0 is a success too.
    if (!('due' in charge)) return charge;
    order.charge = charge;
    // A payment made for an earlier pre-pay must not settle the new charge. Without this, a member
    // who created a payment of 30.00 and then pre-paid again for 25.00 would find the order paid
    // at the next poll.
    order.payment = undefined;
    // With nothing due, `goodsPay` refuses to create a payment, so no poll could settle the order
    // later.
    if (charge.due === 0) settle(ctx, order);
    return ok({ payPrice: yuan(charge.due), orderId: order.orderId });
  },

  'api/goods/cancelOrder': (ctx) => {
    const member = signedIn(ctx);
    if (isAnswer(member)) return member;
    // A snack order locked with a film order may be released too (the ticket order locks again).
    const order = goodsOrderById(ctx.state, ctx.params.orderId);
    if (!order || order.memberId !== member.memberId) return fail(Status.notFound, '订单不存在');
    if (order.status === 'paid') return fail(ORDER_GONE, '订单已支付，不能取消');
    // There is nothing to give back, since an unpaid order has not touched the wallet. Cancelling
    // twice succeeds again, and a payment left on the order is ignored by later polls.
    order.status = 'cancelled';
    return ok(null);
  },

  'api/goods/getOrderStatus': (ctx) => {
    const owned = ownGoodsOrder(ctx, ctx.params.orderId);
    if (!isOwned(owned)) return owned;
    const { order } = owned;
    // The channel tells the server of a created payment; the first poll after it stands in.
    if (order.status !== 'paid' && order.status !== 'cancelled' && order.payment)
      settle(ctx, order);
    if (order.status === 'cancelled') return ok({ orderStatus: '7', content: '订单已取消' });
    if (order.status !== 'paid') return ok({ orderStatus: '0', content: '' });
    // Reads the count before raising it, so the poll that settles the order sees 0 and answers
    // '3', and the following ones answer '4'.
    const polls = order.pollsSincePaid ?? 0;
    order.pollsSincePaid = polls + 1;
    return ok({ orderStatus: polls === 0 ? '3' : '4', content: '' });
  },
};
