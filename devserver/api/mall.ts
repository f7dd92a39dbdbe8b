/*
 * Answers the mall: browsing is open to all, while the order handlers need a signed-in member.
 * `createOrder` stores an unpaid order, `comfirmPay` splits its total over movie card, points and
 * balance, and `mallPay` opens a channel payment for what is left. Nothing is deducted until
 * `settle` runs, either directly from a pre-pay that leaves nothing due or from the first
 * `getOrderStatus` poll after a channel payment. A further poll marks the order issued, and from
 * then on `getOrderInfo` shows its codes. Orders share one map in the state, and amounts are kept
 * in whole cents until they are printed.
 */
import {
  fail,
  ok,
  pageOf,
  Status,
  type ApiContext,
  type ApiHandler,
  type ApiRoutes,
} from '../core/envelope';
import { centsOf, channelAnswer, knownPayType, PAY_NAMES } from './payments';
import type { StandInState } from '../core/state';
import { usableMovieCards, movieCardsOf } from '../data/cards';
import { dateText } from '../data/dates';
import { chinaDateTime } from '../data/filmOrders';
import {
  commodityCinemas,
  commodityCities,
  commodityDetailRecord,
  commodityListRecord,
  mallCommodityById,
  templateById,
  templateOfCity,
  templateRecord,
  zoneOf,
  type IssueItem,
  type MallCommoditySeed,
} from '../data/mall';
import { hotCommodities } from '../data/home';
import { memberById, type MemberSeed } from '../data/members';
import { historyOf, isDeleted } from '../data/orderHistory';
import { abs } from '../data/rng';
import { POINTS_RULES, walletOf } from '../data/wallets';

/**
 * The mall: templates and commodity lists per city, the commodity detail with its cities and
 * cinemas, and mall orders from creation through pre-pay, payment and issue to their codes.
 * Orders live in `state.slot`, so a reset forgets them.
 */

const MALL_STATUS = {
  /** Sold out, over the limit or more than the stock. */
  refused: '40008',
  /** The order is no longer unpaid. */
  gone: '40005',
} as const;

/**
 * An order starts unpaid and is either cancelled or moves to issuing through settle and to issued
 * on a later status poll. Pre-pay, payment and cancelling act only on an unpaid order.
 */
type OrderState = 'unpaid' | 'cancelled' | 'issuing' | 'issued' | 'failed';

/**
 * How one total is split between the means of payment. comfirmPay builds a fresh one on each call,
 * so a repeated pre-pay replaces the earlier split and does not add to it. For 278.00 with 240.00
 * from the card, cardCents is 24000 and due is 3800.
 */
interface Charge {
  cardId?: string;
  /**
   * Cents the card covers, kept beside cardPoints because the price is reduced in money but the
   * card is charged in its own unit.
   */
  cardCents: number;
  /** Points of the card spent (its own unit). */
  cardPoints: number;
  points: number;
  balanceCents: number;
  /**
   * Cents left for the payment channel, never below 0. mallPay accepts exactly this amount.
   */
  due: number;
}

interface MallOrder {
  orderId: string;
  orderNo: string;
  memberId: number;
  mobile: string;
  commodity: MallCommoditySeed;
  number: number;
  zoneId: string;
  createdAt: number;
  totalCents: number;
  status: OrderState;
  charge?: Charge;
  /**
   * Set by mallPay while the status is still unpaid. Its presence blocks a new pre-pay and tells
   * the next status poll to settle.
   */
  payment?: { payType: string; cents: number };
  polls: number;
}

interface MallRun {
  orders: Map<string, MallOrder>;
  next: number;
}

/**
 * The routes, mallPay and mallPayOtherInfo all reach the orders through this one slot name. `next`
 * numbers the orders from 1.
 */
const run = (state: StandInState) =>
  state.slot<MallRun>('mallOrders', () => ({ orders: new Map(), next: 1 }));

/**
 * Cents to a two-decimal text: 3800 gives '38.00'.
 */
const yuan = (cents: number) => (cents / 100).toFixed(2);

const signInFirst = () => fail(Status.notSignedIn, '请先登录');
const memberOf = (ctx: ApiContext) => memberById(ctx.session?.memberId);

/**
 * Another member's order gives undefined just like an unknown id, so the callers answer both with
 * the same "not found".
 */
function ownOrder(ctx: ApiContext, member: MemberSeed): MallOrder | undefined {
  const o = run(ctx.state).orders.get(ctx.params.orderId ?? '');
  return o && o.memberId === member.memberId ? o : undefined;
}

/** Spends what the pre-pay took from the member's card, points and balance; issuing starts. */
function settle(state: StandInState, order: MallOrder) {
  // Deductions wait until here, so an order that is pre-paid and then cancelled has nothing to
  // give back.
  const c = order.charge;
  if (c) {
    const wallet = walletOf(state, order.memberId);
    wallet.points = Math.max(0, wallet.points - c.points);
    wallet.balanceCents = Math.max(0, wallet.balanceCents - c.balanceCents);
    if (c.cardId) {
      // The card is looked up again by id and changed in place. Its point is a text with two
      // decimals, so it is converted for the sum and formatted again: 6 less 6 becomes '0.00'.
      const card = movieCardsOf(state, order.memberId).find((k) => k.cardId === c.cardId);
      if (card) card.point = Math.max(0, Number(card.point) - c.cardPoints).toFixed(2);
    }
  }
  order.status = 'issuing';
  // The count starts again so that the polls made before payment do not hasten the issue.
  order.polls = 0;
}

// --- the issued items ---------------------------------------------------------------------------

const digits = (seed: string, n: number) => {
  // Turns a seed text into n digits that are the same on each call. The hash is carried from round
  // to round and each round adds five digits, so 12 digits take three rounds, 15 digits cut to 12.
  let h = 2166136261;
  let out = '';
  for (let i = 0; out.length < n; i++) {
    // Math.imul keeps the exact low 32 bits, which a plain product would lose to rounding. The
    // unsigned shift keeps h from going negative, where the remainder below would bring a minus
    // sign into the digits.
    for (const ch of `${seed}#${i}`) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
    out += String(h % 100000).padStart(5, '0');
  }
  return out.slice(0, n);
};

interface IssuedCode {
  name: string;
  code: string;
  password: string;
  eD: string;
  otherIndustryCardId: string;
}

/** The groups of an order's items: one per kind the commodity issues, `number` units of it. */
function groupsOf(orderId: string, issues: IssueItem[], units: number, createdAt: number) {
  // Codes are not stored; each reading of the detail derives them again from order id, group index
  // and item index. Changing the seed format or the order of a commodity's issues would change the
  // codes of existing orders.
  return issues.map((item, g) => {
    const goodsList: IssuedCode[] = [];
    // With 2 units of an item issued twice per unit, the group gets 4 codes.
    for (let i = 0; i < item.count * units; i++) {
      const seed = `${orderId}-${g}-${i}`;
      // Groups 3 and 4 get a 16-digit card number and a 6-digit password; the others get an MQ
      // code and an 8-digit one. The 'p' added to the seed makes the password differ from the
      // code's digits.
      const card = item.group === 3 || item.group === 4;
      goodsList.push({
        name: item.name,
        code: card ? `8801${digits(seed, 12)}` : `MQ${digits(seed, 10)}`,
        password: card ? digits(`${seed}p`, 6) : digits(`${seed}p`, 8),
        eD: `${dateText(createdAt, item.validDays)} 23:59:59`,
        otherIndustryCardId: item.group === 2 || item.group === 4 ? `OI${digits(seed, 9)}` : '',
      });
    }
    return { type: item.group, name: item.name, number: goodsList.length, goodsList };
  });
}

/**
 * Codes stay out of the detail until the order is issued; before that the list is empty and
 * isCanSend is 0.
 */
function orderInfo(o: MallOrder, origin: string) {
  const issued = o.status === 'issued';
  const rows: { name: string; value: string }[] = [];
  const c = o.charge;
  if (c?.cardCents) rows.push({ name: '电影卡', value: `-${yuan(c.cardCents)}元` });
  // Points print through the cents formatter because 100 points make a yuan: 1140 points show as
  // -11.40.
  if (c?.points) rows.push({ name: '积分', value: `-${yuan(c.points)}元` });
  if (c?.balanceCents) rows.push({ name: '余额', value: `-${yuan(c.balanceCents)}元` });
  if (o.payment) {
    rows.push({
      name: PAY_NAMES[o.payment.payType] ?? '在线支付',
      value: `${yuan(o.payment.cents)}元`,
    });
  }
  return {
    orderId: o.orderId,
    orderNo: o.orderNo,
    orderTime: chinaDateTime(o.createdAt),
    mobile: o.mobile,
    asPrice: yuan(o.totalCents),
    otherPayInfo: rows,
    // Goods are collected at the cinema; coupons, cards and partner items may be given away.
    isCanSend: issued && o.commodity.type !== 2 ? 1 : 0,
    imageUrl: commodityListRecord(o.commodity, origin).imageUrl,
    name: o.commodity.name,
    sellPrice: o.commodity.sellPrice,
    number: o.number,
    detail: issued ? groupsOf(o.orderId, o.commodity.issues, o.number, o.createdAt) : [],
  };
}

/** A seeded order of my orders, as its detail shows it. */
function historyInfo(ctx: ApiContext, member: MemberSeed, orderId: string) {
  const h = historyOf(ctx.state, member.memberId, member.mobile ?? '', ctx.origin).mall.find(
    (o) => o.orderId === orderId,
  );
  if (!h || isDeleted(ctx.state, orderId)) return undefined;
  // A seeded order carries no commodity id, so its commodity is found by the picture's file name.
  // With no match the first hot commodity stands in, which here affects only the issued item.
  const kind = /\/art\/goods\/(\w+)\.svg$/.exec(h.imageUrl)?.[1];
  const seed = hotCommodities.find((c) => c.kind === kind) ?? hotCommodities[0];
  const commodity = mallCommodityById(seed.mallCommodityId) as MallCommoditySeed;
  // The order's age comes from the last two digits of its id: 03 gives 3 × 6 + 2 = 20 days. Ids
  // ending in 00 or without digits count as 1, which is 8 days.
  const n = Number(orderId.replace(/\D/g, '').slice(-2)) || 1;
  const createdAt = ctx.state.now() - (n * 6 + 2) * 86400000;
  const done = h.showStatus === 2 || h.showStatus === 3;
  // The unit price is worked back from the paid total and rounded to a cent: 100.00 for 3 pieces
  // shows 33.33. Only the commodity's first issue is used, renamed after the order.
  return {
    orderId,
    orderNo: `MO${orderId.replace(/\D/g, '')}`,
    orderTime: chinaDateTime(createdAt),
    mobile: member.mobile ?? '',
    asPrice: h.asPrice,
    otherPayInfo: [{ name: '微信支付', value: `${h.asPrice}元` }],
    isCanSend: 0,
    imageUrl: h.imageUrl,
    name: h.name,
    sellPrice: yuan(Math.round((Number(h.asPrice) * 100) / h.number)),
    number: h.number,
    detail: done
      ? groupsOf(
          orderId,
          [{ ...commodity.issues[0], name: `${h.name}兑换码` }],
          h.number,
          createdAt,
        )
      : [],
  };
}

// --- handlers ----------------------------------------------------------------------------------

export const mallRoutes: ApiRoutes = {
  'api/mall/getTemplate': ({ params, origin }) =>
    ok(templateRecord(templateOfCity(params.cityId), origin)),

  'api/mall/getCommodityList': ({ params, origin }) => {
    const template = templateById(params.templateId);
    if (!template) return fail(Status.notFound, '商城模板不存在');
    let ids: number[] = [];
    // A zone takes precedence when both ids are sent. An unknown zone or category leaves the list
    // empty.
    if (params.zoneId !== undefined) ids = zoneOf(template, params.zoneId)?.commodityIds ?? [];
    else {
      ids =
        template.categories.find((c) => String(c.categoryId) === String(params.categoryId))
          ?.commodityIds ?? [];
    }
    // Lookup and filtering come before paging, so ids without a commodity and goods that cannot be
    // given leave no gaps in a page.
    const rows = ids
      .map((id) => mallCommodityById(id))
      .filter((c): c is MallCommoditySeed => !!c)
      // The gift home asks only for what may be given: goods fetched in the cinema may not.
      .filter((c) => params.isCanSend !== '1' || c.type !== 2)
      .map((c) => commodityListRecord(c, origin));
    return ok(pageOf(rows, params));
  },

  'api/mall/getCommodityInfo': ({ params, origin }) => {
    const c = mallCommodityById(params.mallCommodityId);
    if (!c) return fail(Status.notFound, '商品不存在或已下架');
    return ok(commodityDetailRecord(c, origin));
  },

  'api/mall/getCommodityCityList': ({ params }) => {
    const c = mallCommodityById(params.mallCommodityId);
    if (!c) return fail(Status.notFound, '商品不存在或已下架');
    return ok(commodityCities(c));
  },

  'api/mall/getCommodityCinemaList': ({ params }) => {
    const c = mallCommodityById(params.mallCommodityId);
    if (!c) return fail(Status.notFound, '商品不存在或已下架');
    return ok(commodityCinemas(c, params.cityId));
  },

  'api/mall/createOrder': (ctx) => {
    const member = memberOf(ctx);
    if (!member) return signInFirst();
    const c = mallCommodityById(ctx.params.mallCommodityId);
    if (!c) return fail(Status.notFound, '商品不存在或已下架');
    const number = Number(ctx.params.number);
    // A missing quantity becomes NaN and an empty one 0, so both are refused here together with
    // fractions and negatives.
    if (!Number.isInteger(number) || number < 1) return fail(Status.badParams, '请选择数量');
    if (c.stock <= 0) return fail(MALL_STATUS.refused, '商品库存不足');
    // A purchaseQuantity of 0 means no limit per order; the stock check below still applies.
    if (c.purchaseQuantity > 0 && number > c.purchaseQuantity) {
      return fail(MALL_STATUS.refused, `每单限购${c.purchaseQuantity}件`);
    }
    if (number > c.stock) return fail(MALL_STATUS.refused, `库存仅剩${c.stock}件`);
    const r = run(ctx.state);
    const now = ctx.state.now();
    // The running number keeps ids apart when two orders are created at the same instant, as under
    // the fixed clock of the tests.
    const orderId = `MALL${String(now).slice(-6)}${String(r.next++).padStart(3, '0')}`;
    r.orders.set(orderId, {
      orderId,
      orderNo: `MO${String(now).slice(-10)}${String(r.next).padStart(3, '0')}`,
      memberId: member.memberId,
      mobile: member.mobile ?? '',
      commodity: c,
      number,
      zoneId: ctx.params.zoneId ?? '',
      createdAt: now,
      totalCents: (centsOf(c.sellPrice) ?? 0) * number,
      status: 'unpaid',
      polls: 0,
    });
    return ok({ orderId });
  },

  'api/mall/comfirmPay': (ctx) => {
    const member = memberOf(ctx);
    if (!member) return signInFirst();
    const order = ownOrder(ctx, member);
    if (!order) return fail(Status.notFound, '订单不存在');
    // Once a channel payment exists, the split may not change any more, or the amount due would no
    // longer match the amount being paid.
    if (order.status !== 'unpaid' || order.payment) return fail(MALL_STATUS.gone, '订单状态已变更');
    const p = ctx.params;
    const total = order.totalCents;
    const charge: Charge = { cardCents: 0, cardPoints: 0, points: 0, balanceCents: 0, due: total };
    if (p.cardInfo) {
      let info: { cardId?: unknown } | null = null;
      try {
        info = JSON.parse(p.cardInfo);
      } catch {
        return fail(Status.badParams, '电影卡信息有误');
      }
      if (!order.commodity.ownPay.includes('filmCard')) {
        return fail(Status.badParams, '该商品不支持电影卡支付');
      }
      // JSON.parse also accepts the text null, hence the optional access. Only the cardId is read;
      // point and money sent by the client are ignored in favour of the stored card.
      const card = usableMovieCards(ctx.state, member.memberId).find(
        (k) => k.cardId === String(info?.cardId ?? ''),
      );
      if (!card) return fail(Status.badParams, '电影卡不可用');
      const need = Number(card.needPoint);
      // The card's worth in cents: 6 points at 40 yuan give 24000. Against a total of 27800 the
      // card covers 24000, which is 6 points again when divided back.
      const budget = Math.round(Number(card.point) * need * 100);
      charge.cardId = card.cardId;
      charge.cardCents = Math.min(total, budget);
      charge.cardPoints = need > 0 ? charge.cardCents / 100 / need : 0;
    }
    // The order of the steps matters: the points limit is taken from what the card left, and the
    // balance limit from what card and points left.
    let rest = total - charge.cardCents;
    const wallet = walletOf(ctx.state, member.memberId);
    if (p.integral !== undefined && p.integral !== '') {
      const n = Number(p.integral);
      // With 100.00 yuan left, a payRatio of 0.3 and an eqlRatio of 100, at most 3000 points may
      // be used, worth 30.00, unless the wallet or one of the fixed limits allows fewer.
      const rule = POINTS_RULES.mall;
      // Points pay at most their share of what the card left; 100 points a yuan.
      const most = Math.min(
        wallet.points,
        POINTS_RULES.maxIntegral,
        rule.maxIntegral,
        Math.floor((rest / 100) * rule.payRatio * rule.eqlRatio),
      );
      if (!Number.isInteger(n) || n < 0 || n > most) return fail(Status.badParams, '积分抵扣有误');
      charge.points = n;
      rest -= Math.round((n / rule.eqlRatio) * 100);
    }
    if (p.balance !== undefined && p.balance !== '') {
      // The balance arrives in yuan and is rounded to cents, so '38' becomes 3800. Text that is no
      // number turns into NaN and fails the finite check.
      const b = Math.round(Number(p.balance) * 100);
      if (!Number.isFinite(b) || b < 0 || b > wallet.balanceCents || b > rest) {
        return fail(Status.badParams, '余额不足');
      }
      charge.balanceCents = b;
      rest -= b;
    }
    charge.due = Math.max(0, rest);
    const money = centsOf(p.money);
    // Both amounts are accepted because the client may not know the remainder yet: the test sends
    // 278 with its card first, then 0.00 once the balance covers the rest.
    if (money !== total && money !== charge.due) {
      return fail(Status.badParams, '订单金额有变动，请返回重新确认');
    }
    // The split is stored only after all checks have passed, so a refused pre-pay leaves the
    // previous one in force.
    order.charge = charge;
    if (charge.due === 0) settle(ctx.state, order);
    return ok({ payPrice: yuan(charge.due), orderId: order.orderId });
  },

  'api/mall/cancelOrder': (ctx) => {
    const member = memberOf(ctx);
    if (!member) return signInFirst();
    const order = ownOrder(ctx, member);
    if (!order) return fail(Status.notFound, '订单不存在');
    // An order that is already issuing, issued or cancelled keeps its status, yet the answer is
    // still ok.
    if (order.status === 'unpaid') order.status = 'cancelled';
    return ok(null);
  },

  'api/mall/getOrderStatus': (ctx) => {
    const member = memberOf(ctx);
    if (!member) return signInFirst();
    const order = ownOrder(ctx, member);
    if (!order) return fail(Status.notFound, '订单不存在');
    // The channel tells the server of a created payment; the first poll after it stands in.
    if (order.status === 'unpaid' && order.payment) settle(ctx.state, order);
    else if (order.status === 'issuing' && ++order.polls >= 1) order.status = 'issued';
    const states: Record<OrderState, string> = {
      unpaid: '0',
      issuing: '1',
      issued: '4',
      failed: '6',
      cancelled: '7',
    };
    return ok({
      orderStatus: states[order.status],
      content: order.status === 'cancelled' ? '订单已取消' : '',
    });
  },

  'api/mall/getOrderInfo': (ctx) => {
    const member = memberOf(ctx);
    if (!member) return signInFirst();
    const order = ownOrder(ctx, member);
    // Orders made in this run come first; only when none matches is the id sought among the
    // member's seeded orders.
    if (order) return ok(orderInfo(order, ctx.origin));
    const past = historyInfo(ctx, member, ctx.params.orderId ?? '');
    return past ? ok(past) : fail(Status.notFound, '订单不存在');
  },
};

/** `getPayOtherInfo` of a mall order (`mallOrderId`). */
export function mallPayOtherInfo(ctx: ApiContext) {
  const member = memberOf(ctx);
  if (!member) return signInFirst();
  // The id arrives as mallOrderId here, so ownOrder, which reads orderId, cannot be used and the
  // ownership check is repeated.
  const order = run(ctx.state).orders.get(ctx.params.mallOrderId ?? '');
  if (!order || order.memberId !== member.memberId) return fail(Status.notFound, '订单不存在');
  const wallet = walletOf(ctx.state, member.memberId);
  return ok({
    balance: wallet.balanceCents / 100,
    integral: wallet.points,
    maxIntegral: POINTS_RULES.maxIntegral,
    price: yuan(order.totalCents),
    integralMall: POINTS_RULES.mall,
  });
}

/** `createOrderPay` of a mall order. */
export const mallPay: ApiHandler = (ctx) => {
  const member = memberOf(ctx);
  if (!member) return signInFirst();
  const order = ownOrder(ctx, member);
  if (!order) return fail(Status.notFound, '订单不存在');
  // Without a stored charge there has been no pre-pay and so no known amount due; comfirmPay must
  // come first.
  if (order.status !== 'unpaid' || !order.charge) return fail(MALL_STATUS.gone, '订单状态已变更');
  if (centsOf(ctx.params.payMoney) !== order.charge.due || order.charge.due === 0) {
    return fail(Status.badParams, '支付金额有误，请重新下单');
  }
  const payType = knownPayType(ctx);
  if (!payType) return fail(Status.badParams, '请选择支付方式');
  // The order stays unpaid here. Card, points and balance are spent only when a status poll finds
  // this record.
  order.payment = { payType, cents: order.charge.due };
  return channelAnswer(ctx, {
    orderId: order.orderId,
    orderNo: order.orderNo,
    cents: order.charge.due,
    subject: `${order.commodity.name} x${order.number}`,
  });
};

/** The share link of a commodity's detail, or undefined for one that does not exist. */
export function mallShareUrl(data: unknown, origin: string): string | undefined {
  // The data was parsed from the client's text and may be null or lack the id, so it is read
  // through an optional access.
  const id = (data as { mallCommodityId?: unknown } | null)?.mallCommodityId;
  const c = mallCommodityById(id as string);
  return c ? abs(origin, `/pages/share/mall/${c.mallCommodityId}.html`) : undefined;
}
