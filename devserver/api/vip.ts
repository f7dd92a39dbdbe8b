/*
 * Serves the VIP card page and carries its orders from creation to the new end date. The ways to
 * open or renew are worked out afresh for both the page and order creation; the pre-pay then
 * splits the price, the payment marks the order, and status polls finish it. Balance, coupon and
 * card end change only when a poll settles the order. Ends, coupon counts and orders live in one
 * state slot, and amounts are whole cents until they are written as text.
 */
import {
  fail,
  ok,
  Status,
  type ApiContext,
  type ApiHandler,
  type ApiRoutes,
} from '../core/envelope';
import type { StandInState } from '../core/state';
import { dateTimeText, daysFrom } from '../data/dates';
import { memberById, type MemberSeed } from '../data/members';
import { abs } from '../data/rng';
import { walletOf } from '../data/wallets';
import { isAnswer, signedIn } from './filmOrder';
import { centsOf, channelAnswer, knownPayType } from './payments';

/**
 * The VIP (equity) cards: the card page with its benefits and the ways to open or renew it
 * (pay, an exchange coupon, bought tickets), the card orders, their pre-pay with the balance,
 * payment and status. A paid or coupon order moves on at its status polls: "1", then "4" with
 * the new end; the ticket way of a member whose tickets do not count fails with its reason.
 */

interface VipCardSeed {
  vipCardId: number;
  name: string;
  image: string;
  /**
   * Days that one opening or renewal adds, counted from today or from the end still running.
   */
  days: number;
  /** Cents to open and to renew. */
  openCents: number;
  renewCents: number;
}

export const VIP_CARDS: readonly VipCardSeed[] = [
  {
    vipCardId: 801,
    name: '影城尊享年卡',
    image: '/art/vip/801.svg',
    days: 365,
    openCents: 19800,
    renewCents: 16800,
  },
  {
    vipCardId: 802,
    name: 'IMAX观影季卡',
    image: '/art/vip/802.svg',
    days: 90,
    openCents: 6800,
    renewCents: 5800,
  },
];

const BENEFITS = [
  { type: 2, instruction: '每周二会员日购票享8.8折，每月最多优惠6张' },
  { type: 1, instruction: '会员商城每日限量特惠商品，低至5折' },
  { type: 3, instruction: '购票、卖品消费每满1元返2积分' },
  { type: 4, instruction: '生日当月赠送双人观影礼包一份' },
  { type: 5, instruction: '每月赠送2张10元观影优惠券' },
  { type: 6, instruction: '每月赠送1张卖品套餐8折券' },
  { type: 7, instruction: '开卡后首笔购票订单立减10元' },
  { type: 8, instruction: '账户余额充值享额外9.5折' },
];

const INSTRUCTION =
  '1. 权益卡自开通之日起生效，有效期内可享受全部会员特权；\n2. 权益卡仅限本人使用，不可转让、不可退款；\n3. 购票折扣仅适用于本影城线上购票，特殊场次除外；\n4. 赠送优惠券将于每月1日发放至账户，请在券包中查看；\n5. 如有疑问请联系影城客服。';
const AGREEMENT =
  '欢迎您开通权益卡。在开通之前，请您仔细阅读本协议。\n一、权益卡是影城为会员提供的付费增值服务，开通后即视为您同意本协议全部条款。\n二、权益卡有效期以页面展示为准，到期后权益自动失效，可续卡延长有效期。\n三、权益卡一经开通，不支持退款。\n四、影城有权根据运营情况调整权益内容，调整前将在页面公示。\n五、本协议最终解释权在法律允许范围内归影城所有。';

/** Exchange coupons for a card, and tickets bought this year, per member. */
const COUPONS: Record<number, number> = { 1001: 1, 1002: 1, 1004: 1 };
/**
 * Read directly and never reduced, unlike the coupons, whose table only gives the starting counts.
 * A member missing here has 0 tickets.
 */
const TICKETS: Record<number, number> = { 1005: 12, 1004: 10 };
const TICKETS_NEEDED = 10;
const TICKET_FAILED = '您的购票记录中有退票订单，暂不满足用票开卡条件';

interface Holding {
  endTime: string;
}

interface VipOrder {
  orderId: string;
  memberId: number;
  vipCardId: number;
  /**
   * 1 opens the card, 2 renews it; fixed when the order is created.
   */
  way: 1 | 2;
  /**
   * 1 pays with money, 2 uses a coupon, 3 counts bought tickets.
   */
  ruleType: 1 | 2 | 3;
  /**
   * Full price in cents, before any balance; 0 for coupon and ticket orders.
   */
  due: number;
  /** Set by the pre-pay: the balance taken and the rest to pay by a channel. */
  balance?: number;
  /**
   * Undefined until the pre-pay has run, which is how the payment step knows to refuse the order.
   */
  rest?: number;
  /**
   * A money order goes from unpaid to paying, processing and done. Coupon and ticket orders start
   * at paying, and a ticket order can end as failed.
   */
  status: 'unpaid' | 'paying' | 'processing' | 'done' | 'failed';
  failure?: string;
  createdAt: number;
}

/**
 * `held` is keyed by member and card together, as in "1001:801", `coupons` by member and `orders`
 * by order id.
 */
interface VipState {
  held: Map<string, Holding>;
  coupons: Map<number, number>;
  orders: Map<string, VipOrder>;
}

/**
 * Callers change the returned maps in place, so the slot has to hand back the same object on each
 * call; the callback only builds the starting values.
 */
function vipState(state: StandInState): VipState {
  return state.slot<VipState>('vip', () => {
    const now = state.now();
    const held = new Map<string, Holding>();
    for (const id of [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008]) {
      for (const v of memberById(id)?.vipCards ?? []) {
        // Compared with undefined so that 0, a card ending today, is still entered as held.
        if (v.heldForDays !== undefined)
          held.set(`${id}:${v.vipCardId}`, {
            endTime: dateTimeText(now, v.heldForDays, '23:59:59'),
          });
      }
    }
    // `Object.entries` turns the member ids into text; without `Number` the lookups by numeric id
    // would find no coupons.
    return {
      held,
      coupons: new Map(Object.entries(COUPONS).map(([k, n]) => [Number(k), n])),
      orders: new Map(),
    };
  });
}

/** The member's end of a card, or undefined when not held (or run out). */
export function vipEndTime(
  state: StandInState,
  memberId: number,
  vipCardId: number,
): string | undefined {
  const h = vipState(state).held.get(`${memberId}:${vipCardId}`);
  if (!h) return undefined;
  // The last day still counts: a card with 0 days left is held, and from the next day it reads as
  // not held.
  return daysFrom(state.now(), h.endTime) >= 0 ? h.endTime : undefined;
}

/**
 * Request parameters are text, so ids are compared as text; a missing id matches no card.
 */
const cardOf = (id: string | undefined) => VIP_CARDS.find((c) => String(c.vipCardId) === id);
const yuan = (cents: number) => (cents / 100).toFixed(2);

/**
 * Used both to show the ways and to check a new order, so what the page offers and what creation
 * accepts follow the same conditions.
 */
function rulesFor(ctx: ApiContext, member: MemberSeed, card: VipCardSeed) {
  const held = vipEndTime(ctx.state, member.memberId, card.vipCardId) !== undefined;
  const way = held ? 2 : 1;
  const word = held ? '续' : '开';
  const coupons = vipState(ctx.state).coupons.get(member.memberId) ?? 0;
  const tickets = TICKETS[member.memberId] ?? 0;
  return [
    {
      ruleType: 1,
      way,
      des: `支付${yuan(held ? card.renewCents : card.openCents)}元${word}通${card.name}，有效期${card.days}天`,
      uTip: held ? '老会员续卡价' : '首开特惠',
      enough: 1,
      rule: { isTag: held ? 0 : 1 },
    },
    {
      ruleType: 2,
      way,
      des: `使用1张权益卡兑换券${word}卡（当前可用${coupons}张）`,
      uTip: '',
      enough: coupons > 0 ? 1 : 0,
      rule: { isTag: 0 },
    },
    {
      ruleType: 3,
      way,
      des: `本年度累计购票满${TICKETS_NEEDED}张可免费${word}卡（已购${tickets}张）`,
      uTip: '观影达人',
      enough: tickets >= TICKETS_NEEDED ? 1 : 0,
      rule: { isTag: 0 },
    },
  ];
}

function infoOf(ctx: ApiContext, member: MemberSeed, card: VipCardSeed) {
  return {
    vipCardId: card.vipCardId,
    name: card.name,
    imgUrl: abs(ctx.origin, card.image),
    instruction: INSTRUCTION,
    agreement: AGREEMENT,
    cardBenefit: BENEFITS,
    cardRule: rulesFor(ctx, member, card),
    mVipCard: { endTime: vipEndTime(ctx.state, member.memberId, card.vipCardId) ?? '' },
  };
}

/**
 * Gives the order or a ready failure answer, which callers pass on after testing with `isOrder`.
 * Another member's order gets the same answer as one that doesn't exist.
 */
function ownOrder(ctx: ApiContext): VipOrder | ReturnType<typeof fail> {
  const member = signedIn(ctx);
  if (isAnswer(member)) return member;
  const order = vipState(ctx.state).orders.get(ctx.params.orderId ?? '');
  if (!order || order.memberId !== member.memberId) return fail(Status.notFound, '订单不存在');
  return order;
}

const isOrder = (v: VipOrder | ReturnType<typeof fail>): v is VipOrder => 'orderId' in v;

/** Paid: the balance goes, the coupon is used, the card's end moves on. */
function settle(state: StandInState, order: VipOrder) {
  // Leaves before anything is taken or extended, so a failed ticket order changes nothing but
  // itself.
  if (order.ruleType === 3 && order.memberId !== 1005) {
    order.status = 'failed';
    order.failure = TICKET_FAILED;
    return;
  }
  const v = vipState(state);
  // The pre-pay only noted this amount; the wallet is reduced here. Orders without a balance share
  // skip it.
  if (order.balance) walletOf(state, order.memberId).balanceCents -= order.balance;
  if (order.ruleType === 2)
    v.coupons.set(order.memberId, Math.max(0, (v.coupons.get(order.memberId) ?? 0) - 1));
  const card = VIP_CARDS.find((c) => c.vipCardId === order.vipCardId);
  const now = state.now();
  const end = vipEndTime(state, order.memberId, order.vipCardId);
  // Days left are kept on renewal: with 365 left and a 365-day card, the new end is 730 days from
  // now. A card not held, or run out, starts from today.
  const from = end ? daysFrom(now, end) : 0;
  v.held.set(`${order.memberId}:${order.vipCardId}`, {
    endTime: dateTimeText(now, from + (card?.days ?? 365), '23:59:59'),
  });
  order.status = 'done';
}

const statusRoute: ApiHandler = (ctx) => {
  const order = ownOrder(ctx);
  if (!isOrder(order)) return order;
  // One step per poll. The `else` matters: without it a paid order would settle within the same
  // poll and "1" would never be seen.
  if (order.status === 'paying') order.status = 'processing';
  else if (order.status === 'processing') settle(ctx.state, order);
  // Read after the step above, so a paid order answers "1" on its first poll, while an unpaid one
  // stays at "0".
  const text = { unpaid: '0', paying: '0', processing: '1', done: '4', failed: '6' }[order.status];
  return ok({
    orderStatus: text,
    content: order.failure ?? '',
    endTime: vipEndTime(ctx.state, order.memberId, order.vipCardId) ?? '',
    orderType: order.way === 1 ? '1' : '2',
    vipCardId: order.vipCardId,
  });
};

/** `createOrderPay` of a VIP card order (see `payments`). */
export const vipCardPay: ApiHandler = (ctx) => {
  const order = ownOrder(ctx);
  if (!isOrder(order)) return order;
  // An order covered wholly by the balance is already past unpaid, so it can't be paid a second
  // time by a channel.
  if (order.status !== 'unpaid' || order.rest === undefined)
    return fail(Status.badParams, '订单状态已变更，请返回重试');
  // Checked against the rest, not the full price: 198.00 with 68.00 from the balance must be paid
  // as 130.00.
  if (centsOf(ctx.params.payMoney) !== order.rest) return fail(Status.badParams, '支付金额有误');
  if (!knownPayType(ctx)) return fail(Status.badParams, '请选择支付方式');
  // No word from the channel is awaited; from here the status polls alone carry the order on.
  order.status = 'paying';
  const card = VIP_CARDS.find((c) => c.vipCardId === order.vipCardId);
  return channelAnswer(ctx, {
    orderId: order.orderId,
    orderNo: order.orderId,
    cents: order.rest,
    subject: `${order.way === 1 ? '开通' : '续费'}${card?.name ?? '权益卡'}`,
  });
};

export const vipRoutes: ApiRoutes = {
  'api/vipCard/vipCardInfo': (ctx) => {
    const member = signedIn(ctx);
    if (isAnswer(member)) return member;
    const card = cardOf(ctx.params.vipCardId);
    if (!card) return fail(Status.notFound, '权益卡不存在');
    return ok(infoOf(ctx, member, card));
  },

  'api/vipCard/createVipCardOrder': (ctx) => {
    const member = signedIn(ctx);
    if (isAnswer(member)) return member;
    const card = cardOf(ctx.params.vipCardId);
    if (!card) return fail(Status.notFound, '权益卡不存在');
    const rule = rulesFor(ctx, member, card).find(
      (r) => String(r.ruleType) === ctx.params.ruleType,
    );
    // The way is compared again because it may have changed since the page loaded, for example
    // when the card was opened in between.
    if (!rule || String(rule.way) !== ctx.params.way)
      return fail(Status.badParams, '开卡方式已变更，请刷新页面');
    // Only the coupon and ticket ways can stop here, as paying with money is always open.
    if (!rule.enough)
      return fail(
        Status.badParams,
        rule.ruleType === 2 ? '暂无可用的权益卡兑换券' : '购票数量不足',
      );
    const v = vipState(ctx.state);
    const now = ctx.state.now();
    // Ids count up from the number of stored orders, the first being VO50001, so they stay unique
    // as long as orders are never removed from the map.
    const order: VipOrder = {
      orderId: `VO${String(50000 + v.orders.size + 1)}`,
      memberId: member.memberId,
      vipCardId: card.vipCardId,
      way: rule.way as 1 | 2,
      ruleType: rule.ruleType as 1 | 2 | 3,
      due: rule.ruleType === 1 ? (rule.way === 1 ? card.openCents : card.renewCents) : 0,
      // A coupon or ticket order needs no payment: it is on its way at once.
      status: rule.ruleType === 1 ? 'unpaid' : 'paying',
      createdAt: now,
    };
    v.orders.set(order.orderId, order);
    return ok({ orderId: order.orderId, payPrice: yuan(order.due) });
  },

  'api/vipCard/prePay': (ctx) => {
    const order = ownOrder(ctx);
    if (!isOrder(order)) return order;
    if (order.status !== 'unpaid') return fail(Status.badParams, '订单已支付');
    // A missing balance means 0, while an unreadable one becomes -1 and is refused by the check
    // below.
    const balance = ctx.params.balance === undefined ? 0 : (centsOf(ctx.params.balance) ?? -1);
    const wallet = walletOf(ctx.state, order.memberId);
    // Capping the balance at the price due keeps the rest from going below 0.
    if (balance < 0 || balance > wallet.balanceCents || balance > order.due)
      return fail(Status.badParams, '余额不足');
    const rest = order.due - balance;
    // The caller's price must match to the cent: 6800 due less a balance of 68 yuan leaves 0, so
    // "0.00" is expected.
    if (centsOf(ctx.params.prePrice) !== rest)
      return fail(Status.badParams, '支付金额有误，请返回重试');
    // While a rest remains the order stays unpaid, so a later pre-pay may replace this split.
    order.balance = balance;
    order.rest = rest;
    // Nothing left for a channel: paid from the balance at once.
    if (rest === 0) order.status = 'paying';
    return ok({ payPrice: yuan(rest), orderId: order.orderId });
  },

  'api/vipCard/getOrderStatus': statusRoute,
};

/** The member's VIP cards as `userInfo` lists them, with this run's openings and renewals. */
export function vipCardListOf(state: StandInState, member: MemberSeed) {
  // Names and order come from the member's seed, the end from the current state. A card number is
  // given only while the card is held.
  return member.vipCards.map((v) => {
    const end = vipEndTime(state, member.memberId, v.vipCardId);
    return {
      vipCardId: v.vipCardId,
      vipCardName: v.vipCardName,
      ...(end ? { cardId: `VC${member.memberId}${v.vipCardId}`, endTime: end } : { endTime: '' }),
    };
  });
}
