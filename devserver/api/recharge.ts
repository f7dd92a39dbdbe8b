/*
 * Runs top-ups of a balance or a movie card through one order record and one set of states, kept
 * in the "rechargeOrders" slot of the shared state. Creating an order fixes what is due, creating
 * its payment makes it `paying`, and from there only status polls move it: the first to
 * `processing`, the next to `done` or `failed`. The balance or the card's points change at that
 * last poll, so a paid order nobody polls credits nothing. The balance's monthly records join
 * finished orders with seeded history.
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
import type { StandInState } from '../core/state';
import { movieCardsOf, type MovieCardRecord } from '../data/cards';
import { chinaDateTime } from '../data/filmOrders';
import type { MemberSeed } from '../data/members';
import { seeded } from '../data/rng';
import { walletOf } from '../data/wallets';
import { isAnswer, signedIn } from './filmOrder';
import { historyFor } from './orders';
import { centsOf, channelAnswer, knownPayType, PAY_NAMES } from './payments';

/**
 * Topping up the balance or a movie card: the rule grids, the order, its payment and status,
 * its details, and the balance's monthly records. An order moves on at its status polls once
 * its payment was created: "1" at the first, then "4" (credited) or, for the largest balance
 * amount, failed with its reason.
 */

export const BALANCE_PROGRAM = 'BP202601';
export const CARD_PROGRAM = 'CP202601';

/**
 * Amounts are yuan written as text. `point` and `reduceMoney` appear on the card rules only, and
 * an empty `vipDiscountMoney` means no discount.
 */
interface Rule {
  ruleKey: string;
  money: string;
  point?: string;
  reduceMoney?: string;
  vipDiscountMoney: string;
}

export const BALANCE_RULES: readonly Rule[] = [
  { ruleKey: 'B50', money: '50', vipDiscountMoney: '' },
  { ruleKey: 'B100', money: '100', vipDiscountMoney: '5' },
  { ruleKey: 'B200', money: '200', vipDiscountMoney: '12' },
  { ruleKey: 'B300', money: '300', vipDiscountMoney: '20' },
  { ruleKey: 'B500', money: '500', vipDiscountMoney: '40' },
  { ruleKey: 'B1000', money: '1000', vipDiscountMoney: '100' },
];

/**
 * `reduceMoney` is the price before the member discount: C200 adds 200 points and costs 188 less
 * 5, so 183 yuan.
 */
export const CARD_RULES: readonly Rule[] = [
  { ruleKey: 'C100', point: '100', money: '100', reduceMoney: '95', vipDiscountMoney: '' },
  { ruleKey: 'C200', point: '200', money: '200', reduceMoney: '188', vipDiscountMoney: '5' },
  { ruleKey: 'C300', point: '300', money: '300', reduceMoney: '279', vipDiscountMoney: '9' },
  { ruleKey: 'C500', point: '500', money: '500', reduceMoney: '460', vipDiscountMoney: '15' },
  { ruleKey: 'C800', point: '800', money: '800', reduceMoney: '720', vipDiscountMoney: '30' },
  { ruleKey: 'C1000', point: '1000', money: '1000', reduceMoney: '880', vipDiscountMoney: '50' },
];

/** The balance amount whose top-up the channel refuses, so the failure view can be seen. */
export const FAILING_BALANCE_MONEY = '1000';
const FAILED_TEXT = '单日充值金额已达上限，本次充值款项将原路退回';

/**
 * The way runs from unpaid through paying and processing to done or failed; no step leads back or
 * out of the last two.
 */
type RechargeState = 'unpaid' | 'paying' | 'processing' | 'done' | 'failed';

interface RechargeOrder {
  orderId: string;
  orderNo: string;
  kind: 'balance' | 'card';
  memberId: number;
  cardId?: string;
  /** Yuan credited (balance) or points added (card), as the rule has them. */
  money: string;
  point?: string;
  /**
   * Cents to be paid after discounts, unlike `money`, which is yuan text and is not reduced.
   */
  due: number;
  createdAt: number;
  status: RechargeState;
  payType?: string;
  failure?: string;
}

const yuan = (cents: number) => (cents / 100).toFixed(2);

/**
 * Balance and card orders share this map, so a lookup by id has to check the kind wherever it
 * matters.
 */
function orders(state: StandInState): Map<string, RechargeOrder> {
  return state.slot('rechargeOrders', () => new Map<string, RechargeOrder>());
}

/**
 * Numbers an order by the size of the map, which stays unique because orders are not removed here.
 * The count runs across both kinds: a balance order first and a card order next get RB70001 and
 * RC70002.
 */
function newOrder(
  ctx: ApiContext,
  member: MemberSeed,
  o: Omit<RechargeOrder, 'orderId' | 'orderNo' | 'memberId' | 'createdAt' | 'status'>,
): RechargeOrder {
  const all = orders(ctx.state);
  const now = ctx.state.now();
  const n = all.size + 1;
  const prefix = o.kind === 'balance' ? 'RB' : 'RC';
  // The caller's fields are spread first, so the id, owner and starting state set below take
  // precedence.
  const order: RechargeOrder = {
    ...o,
    orderId: `${prefix}${String(70000 + n)}`,
    orderNo: `${prefix}${chinaDateTime(now).replace(/\D/g, '').slice(0, 12)}${String(n).padStart(4, '0')}`,
    memberId: member.memberId,
    createdAt: now,
    status: 'unpaid',
  };
  all.set(order.orderId, order);
  return order;
}

/**
 * An unknown id, another member's order and an order of the other kind get the same "not found",
 * so the answer does not tell that such an order exists.
 */
function ownOrder(ctx: ApiContext, kind: 'balance' | 'card') {
  const member = signedIn(ctx);
  if (isAnswer(member)) return member;
  const order = orders(ctx.state).get(ctx.params.orderId ?? '');
  if (!order || order.memberId !== member.memberId || order.kind !== kind)
    return fail(Status.notFound, '订单不存在');
  return order;
}

/**
 * Tells an order from a refusal by its `orderId` field, so a refusal must not carry a field of
 * that name.
 */
const isOrder = (v: RechargeOrder | ReturnType<typeof fail>): v is RechargeOrder => 'orderId' in v;

function cardOf(state: StandInState, member: MemberSeed, id: string | undefined) {
  return movieCardsOf(state, member.memberId).find((c) => c.cardId === id);
}

/** Credits the order once its payment came through; the largest balance amount is refused. */
function step(state: StandInState, order: RechargeOrder): void {
  // One call moves one state at most. An unpaid order is left alone however often it is polled.
  if (order.status === 'paying') {
    order.status = 'processing';
    return;
  }
  if (order.status !== 'processing') return;
  // Compares the text of the rule, which `newOrder` took over unchanged; nothing is credited on
  // this branch.
  if (order.kind === 'balance' && order.money === FAILING_BALANCE_MONEY) {
    order.status = 'failed';
    order.failure = FAILED_TEXT;
    return;
  }
  if (order.kind === 'balance') {
    // Credits the full amount, not the price paid: a 200 yuan top-up costs 188.00 and adds 20000
    // cents.
    walletOf(state, order.memberId).balanceCents += centsOf(order.money) ?? 0;
  } else {
    // Points are kept as text with two decimals, so they are added as numbers and written back:
    // "120.00" and "200" give "320.00".
    const card = movieCardsOf(state, order.memberId).find((c) => c.cardId === order.cardId);
    if (card) card.point = (Number(card.point) + Number(order.point ?? 0)).toFixed(2);
  }
  // Set once the credit is made; later polls return early at the `processing` check, so an order
  // is credited only once.
  order.status = 'done';
}

/**
 * The client does not see the difference between unpaid and paying. As the poll steps the order
 * before reading this table, a paid order already reports "1" at its first poll.
 */
const STATUS_TEXT: Record<RechargeState, string> = {
  unpaid: '0',
  paying: '0',
  processing: '1',
  done: '4',
  failed: '5',
};

/**
 * The poll itself drives the order on, so asking for the status is not a read without effect: two
 * polls after payment finish the order.
 */
function statusRoute(kind: 'balance' | 'card'): ApiHandler {
  return (ctx) => {
    const order = ownOrder(ctx, kind);
    if (!isOrder(order)) return order;
    step(ctx.state, order);
    return ok({ orderStatus: STATUS_TEXT[order.status], content: order.failure ?? '' });
  };
}

/** `createOrderPay` of a top-up order (see `payments`). */
function rechargePay(kind: 'balance' | 'card'): ApiHandler {
  return (ctx) => {
    const order = ownOrder(ctx, kind);
    if (!isOrder(order)) return order;
    // A paying order may create its payment again, for example with another method; that closes
    // once the first poll has made it `processing`.
    if (order.status !== 'unpaid' && order.status !== 'paying')
      return fail(Status.badParams, '订单已支付');
    // Compared in cents, so "188" and "188.00" can stand for the same price. A missing or
    // unreadable amount does not equal `due` and is refused too.
    if (centsOf(ctx.params.payMoney) !== order.due)
      return fail(Status.badParams, '支付金额有误，请重新下单');
    const payType = knownPayType(ctx);
    if (!payType) return fail(Status.badParams, '请选择支付方式');
    // Reached only after the checks above, so a refused attempt leaves the order's method and
    // state as they were.
    order.payType = payType;
    order.status = 'paying';
    return channelAnswer(ctx, {
      orderId: order.orderId,
      orderNo: order.orderNo,
      cents: order.due,
      subject: kind === 'balance' ? `账户余额充值${order.money}元` : `电影卡充值${order.point}点`,
      // The result screen polls the top-up order the payment names.
      extra: { orderId: order.orderId },
    });
  };
}

/**
 * These two handlers are exported and not listed in `rechargeRoutes`, so their paths have to be
 * bound by whoever imports them.
 */
export const balanceRechargePay = rechargePay('balance');
export const cardRechargePay = rechargePay('card');

/**
 * Works in cents and does not go below zero. "200" with "12" gives 18800; an empty discount counts
 * as 0.
 */
const dueOf = (price: string, discount: string) =>
  Math.max(0, (centsOf(price) ?? 0) - (centsOf(discount) ?? 0));

// --- the balance's monthly records ------------------------------------------------------------

const TOP_UP_NAMES = ['微信充值', '银联充值', '支付宝充值'];
const SPEND_NAMES = [
  '购票消费-流浪地球3',
  '购票消费-封神第三部',
  '卖品消费-爆米花套餐',
  '购票消费-哪吒之魔童闹海',
  '卖品消费-可乐(大)',
  '商城消费-观影兑换券',
  '购票消费-唐探1900',
  '开通权益卡-影城尊享年卡',
];

interface LogRow {
  logName: string;
  createTime: string;
  money: string;
  type: 1 | 2;
}

/** A month of seeded movements: a few top-ups and up to 14 spendings, newest first. */
function seededMonth(memberId: number, year: number, month: number, now: number): LogRow[] {
  // The same member and month start from the same seed. The factor 13 exceeds the twelve months,
  // so for one member December of a year and the following January do not meet: 2025 gives 26337
  // and 2026 gives 26339 before the member's part.
  const rng = seeded(memberId * 1000 + year * 13 + month);
  const rows: LogRow[] = [];
  const today = chinaDateTime(now).slice(0, 10);
  const add = (type: 1 | 2, count: number) => {
    for (let i = 0; i < count; i++) {
      // Stops at 28, a day found in every month, so no month length has to be worked out.
      const day = rng.int(1, 28);
      const date = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
      // Dates in the form YYYY-MM-DD compare correctly as text. Days after today are left out,
      // which leaves a future month empty and the current one shorter.
      if (date > today) continue;
      const time = `${String(rng.int(9, 22)).padStart(2, '0')}:${String(rng.int(0, 59)).padStart(2, '0')}:${String(rng.int(0, 59)).padStart(2, '0')}`;
      rows.push(
        type === 1
          ? {
              logName: rng.pick(TOP_UP_NAMES),
              createTime: `${date} ${time}`,
              money: rng.pick(['50.00', '100.00', '200.00', '300.00']),
              type,
            }
          : {
              logName: rng.pick(SPEND_NAMES),
              createTime: `${date} ${time}`,
              money: (rng.int(1990, 12990) / 100).toFixed(2),
              type,
            },
      );
    }
  };
  add(1, rng.int(1, 3));
  add(2, rng.int(4, 14));
  return rows;
}

/** "2026-12" and "2026-3" alike (the app has sent both forms); undefined when unreadable. */
export function monthOf(tM: string | undefined): { year: number; month: number } | undefined {
  // Allows spaces around the value and a month of one or two digits. "2026-13" fits the pattern
  // and is turned down by the range check below.
  const m = /^\s*(\d{4})-(\d{1,2})\s*$/.exec(tM ?? '');
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  return month >= 1 && month <= 12 ? { year, month } : undefined;
}

function monthRows(ctx: ApiContext, member: MemberSeed, year: number, month: number): LogRow[] {
  const now = ctx.state.now();
  // The month is padded because rows are matched by the start of their date text: "2026-3" would
  // find no row of March.
  const prefix = `${year}-${String(month).padStart(2, '0')}`;
  // Members who never topped up (no balance seeded) have no history before this run.
  const seededRows =
    Number(member.balance) > 0 ? seededMonth(member.memberId, year, month, now) : [];
  // Only credited balance orders count as movements. They are dated by their creation, not by the
  // poll that credited them, and show the full amount credited.
  const live: LogRow[] = [...orders(ctx.state).values()]
    .filter((o) => o.memberId === member.memberId && o.kind === 'balance' && o.status === 'done')
    .map((o) => ({
      logName: `${PAY_NAMES[o.payType ?? ''] ?? '在线'}充值`,
      createTime: chinaDateTime(o.createdAt),
      money: Number(o.money).toFixed(2),
      type: 1 as const,
    }))
    .filter((r) => r.createTime.startsWith(prefix));
  // Needed because seeded days come in random order and live rows are merely put in front. The
  // padded date text sorts like the time it names.
  return [...live, ...seededRows].sort((a, b) => b.createTime.localeCompare(a.createTime));
}

export const rechargeRoutes: ApiRoutes = {
  'api/balance/getBalanceRule': (ctx) => {
    const member = signedIn(ctx);
    if (isAnswer(member)) return member;
    return ok({
      programId: BALANCE_PROGRAM,
      rechargeRule: BALANCE_RULES.map(({ ruleKey, money, vipDiscountMoney }) => ({
        ruleKey,
        money,
        vipDiscountMoney,
      })),
      discountDes: '会员充值立减',
    });
  },

  'api/card/getRechargeRule': (ctx) => {
    const member = signedIn(ctx);
    if (isAnswer(member)) return member;
    return ok({
      programId: CARD_PROGRAM,
      rechargeRule: CARD_RULES,
      setReduce: 1,
      discountDes: '会员专享折扣',
    });
  },

  'api/balance/createOrder': (ctx) => {
    const member = signedIn(ctx);
    if (isAnswer(member)) return member;
    // Matched as text against the grid: "50" finds a rule, "50.00" does not.
    const rule = BALANCE_RULES.find((r) => r.money === ctx.params.rechargeMoney);
    if (!rule) return fail(Status.badParams, '请选择充值金额');
    const order = newOrder(ctx, member, {
      kind: 'balance',
      money: rule.money,
      due: dueOf(rule.money, rule.vipDiscountMoney),
    });
    return ok({ orderId: order.orderId, payPrice: yuan(order.due) });
  },

  'api/card/cardRecharge': (ctx) => {
    const member = signedIn(ctx);
    if (isAnswer(member)) return member;
    const p = ctx.params;
    // Searches only the member's own cards, so another member's card id ends in "not found".
    const card: MovieCardRecord | undefined = cardOf(ctx.state, member, p.cardId);
    if (!card) return fail(Status.notFound, '电影卡不存在');
    if (card.cardRecharge !== 1 || card.state !== 'valid')
      return fail(Status.badParams, '该卡暂不支持充值');
    if (p.programId !== CARD_PROGRAM) return fail(Status.badParams, '充值活动已结束，请刷新后重试');
    // The key alone is not enough: amount and points must agree with the rule as well, so a screen
    // with an outdated grid cannot order at a price it did not show.
    const rule = CARD_RULES.find((r) => r.ruleKey === p.ruleKey);
    if (!rule || rule.money !== p.rechargeMoney || rule.point !== p.point)
      return fail(Status.badParams, '请选择充值金额');
    // Price and points are copied from the rule into the order, so payment and crediting no longer
    // consult the grid.
    const order = newOrder(ctx, member, {
      kind: 'card',
      cardId: card.cardId,
      money: rule.money,
      point: rule.point,
      due: dueOf(rule.reduceMoney ?? rule.money, rule.vipDiscountMoney),
    });
    return ok({ orderId: order.orderId, payPrice: yuan(order.due) });
  },

  'api/balance/getOrderStatus': statusRoute('balance'),
  'api/card/getOrderStatus': statusRoute('card'),

  'api/balance/getOrderInfo': (ctx) => {
    const order = ownOrder(ctx, 'balance');
    if (!isOrder(order)) return order;
    // Shows the wallet as it is now, so an order looked at later shows the balance after
    // everything since.
    return ok({
      orderNo: order.orderNo,
      createTime: chinaDateTime(order.createdAt),
      balance: yuan(walletOf(ctx.state, order.memberId).balanceCents),
    });
  },

  'api/card/getOrderInfo': (ctx) => {
    const order = ownOrder(ctx, 'card');
    if (!isOrder(order)) return order;
    // Read again from the member's cards, since the points may have grown after the order was
    // created.
    const card = movieCardsOf(ctx.state, order.memberId).find((c) => c.cardId === order.cardId);
    return ok({
      orderNo: order.orderNo,
      createTime: chinaDateTime(order.createdAt),
      cardCode: card?.cardCode ?? '',
      sD: card?.sD ?? '',
      eD: card?.eD ?? '',
      point: card?.point ?? '0',
    });
  },

  'api/balance/getRechargeOrderInfo': (ctx) => {
    const member = signedIn(ctx);
    if (isAnswer(member)) return member;
    // `ownOrder` does not fit here: this route takes both kinds and must still try the seeded
    // history when no live order matches.
    const order = orders(ctx.state).get(ctx.params.orderId ?? '');
    if (!order || order.memberId !== member.memberId) {
      // A seeded order of the member's order list.
      const past = historyFor(ctx, member).recharge.find((o) => o.orderId === ctx.params.orderId);
      if (!past) return fail(Status.notFound, '订单不存在');
      // Seeded orders store neither number nor method, so both are derived and stay the same at
      // each call. An id of eight characters leaves 8 % 3 = 2 and picks "unionpay".
      return ok({
        type: past.type,
        orderNo: `${past.type === 1 ? 'RB' : 'RC'}${past.orderTime.replace(/\D/g, '')}`,
        createTime: past.orderTime,
        tAccount: past.tAccount,
        rechargeMoney: past.rechargeMoney,
        payTypeName: PAY_NAMES[['weixinpay', 'alipay', 'unionpay'][past.orderId.length % 3]],
      });
    }
    const card = order.cardId ? cardOf(ctx.state, member, order.cardId) : undefined;
    // `rechargeMoney` is the price paid here, whereas the monthly records list the amount
    // credited: 188.00 against 200.00 for the same order.
    return ok({
      type: order.kind === 'balance' ? 1 : 2,
      orderNo: order.orderNo,
      createTime: chinaDateTime(order.createdAt),
      tAccount: order.kind === 'balance' ? member.bindingMobile : (card?.cardCode ?? ''),
      rechargeMoney: yuan(order.due),
      payTypeName: PAY_NAMES[order.payType ?? ''] ?? '',
    });
  },

  'api/balance/getConsumeLog': (ctx) => {
    const member = signedIn(ctx);
    if (isAnswer(member)) return member;
    const month = monthOf(ctx.params.tM);
    if (!month) return fail(Status.badParams, '请选择月份');
    // Only "2" asks for spendings; any other value, or none, gives the top-ups.
    const type = ctx.params.type === '2' ? 2 : 1;
    const rows = monthRows(ctx, member, month.year, month.month).filter((r) => r.type === type);
    return ok(pageOf(rows, ctx.params));
  },
};
