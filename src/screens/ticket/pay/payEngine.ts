/**
 * The pay engine shared by every pay screen: how balance and points pay part of an order, the
 * texts of the balance and points rows, the price detail, the pre-pay parameters, and the pay
 * run itself (pre-pay or order creation, payment creation, hand-over to the payment channel).
 * Decimal throughout; absent, unreadable and negative amounts count as 0, so nothing becomes
 * NaN or negative. React-free: the screen injects its requests and the payment dispatch.
 *
 * How an order kind uses it:
 * 1. Pick the profile, `PAY_PROFILES[kind]` ('film', 'snack', 'mall', 'vip', 'balanceRecharge',
 *    'cardRecharge'): which rows exist, which points rule applies, the pay-way and payment
 *    `orderType`, the analytics event, how a rejected payment is told.
 * 2. Load `PayOtherInfo` with `payOtherParams(kind, ids)` and the pay ways with `payWayParams`.
 * 3. At every switch: `splitPayment(kind, { price, info, useBalance, useIntegral })`
 *    (film adds `salePrice` and `goodsPrice`); draw `split.allPrice`, the rows with
 *    `pointsOffered`, `pointsLimitText`, `canToggle`, and the sheet with `payDetail`.
 * 4. On "立即购买": `createPayRun(kind, deps)` once per screen, then
 *    `run.pay({ params, split, useBalance, useIntegral, payType, orderId })`. A top-up has no
 *    pre-pay: `run.payCreated({ payType, create })`. The run sends nothing twice while a payment
 *    is under way; `run.release()` (on focus) lets the member start again after leaving the bank
 *    page without paying.
 */
import { Decimal } from 'decimal.js';

import type { PayData } from '../../../services/Tool';
import { payMethodOf, type PayEventId } from '../../../services/analyticsEvents';
import type { PayOtherInfo, PointsRule, PrePayResult } from '../order/records';
import { listOf } from '../order/read';
import { serverPayType } from '../order/payWays';
import { NET_TEXTS } from '../../../services/net/statuses';

type AmountIn = unknown;

const D = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP });
const ZERO = new D(0);

/** A non-negative decimal of an amount; absent, unreadable and negative values count as 0. */
export function amountOf(v: AmountIn): Decimal {
  if (typeof v === 'number') return Number.isFinite(v) && v > 0 ? new D(v) : ZERO;
  if (typeof v === 'string' && /^\s*\+?(\d+\.?\d*|\.\d+)\s*$/.test(v)) return new D(v.trim());
  return ZERO;
}

const min = (...xs: Decimal[]) => xs.reduce((a, b) => (b.lessThan(a) ? b : a));
const atLeastZero = (x: Decimal) => (x.isNegative() ? ZERO : x);

export type PayKind = 'film' | 'snack' | 'mall' | 'vip' | 'balanceRecharge' | 'cardRecharge';

type RuleKey = 'integralFilm' | 'integralGoods' | 'integralMall';

export interface PayProfile {
  kind: PayKind;
  /** `orderType` of `getPayWay` and `createOrderPay`. */
  orderType: string;
  /** The points rule of the order's (first) share; null: no points row. */
  rule: RuleKey | null;
  /** The balance row: shown when the order allows it, always, or never. */
  balanceRow: 'ownPayList' | 'always' | 'none';
  pointsRow: 'ownPayList' | 'none';
  /** The film screen ignores a tap on the balance at 0 or on no points; the others toggle. */
  tapNeedsValue: boolean;
  /** The heads of the price detail, one per share; empty: the screen has no price detail. */
  heads: readonly string[];
  /** The balance added to the pre-pay: a text with two decimals, or a plain number. */
  balanceSent: 'text' | 'number';
  /** Decimals of the usable points on the points row. */
  pointsDecimals: number;
  /** The parameter of the pre-pay that carries the amount left to pay. */
  priceParam: 'prePrice' | 'money';
  /** Parameters of the confirmation that the pre-pay does not take. */
  dropParams: readonly string[];
  /** Logged, without attributes, on every "立即购买". */
  pressEvent: PayEventId | null;
  /** Logged with `method` for the deductions and the pay type. */
  payEvent: PayEventId | null;
  /** Whether the balance and points deductions log their `method` ("money", "integral"). */
  logsDeductions: boolean;
  /** A payment the channel rejected: its reason when it has one, or always a failure toast. */
  rejected: 'reason' | 'fail';
  sendsActivityId: boolean;
}

const base = {
  rule: null,
  balanceRow: 'none',
  pointsRow: 'none',
  tapNeedsValue: false,
  heads: [],
  balanceSent: 'number',
  pointsDecimals: 0,
  priceParam: 'prePrice',
  dropParams: [],
  pressEvent: null,
  payEvent: null,
  logsDeductions: false,
  rejected: 'fail',
  sendsActivityId: false,
} as const;

export const PAY_PROFILES: Readonly<Record<PayKind, PayProfile>> = {
  film: {
    ...base,
    kind: 'film',
    orderType: 'film',
    rule: 'integralFilm',
    balanceRow: 'ownPayList',
    pointsRow: 'ownPayList',
    tapNeedsValue: true,
    heads: ['电影票', '卖品'],
    balanceSent: 'text',
    pointsDecimals: 2,
    pressEvent: 'confirm_ticketpay',
    payEvent: 'confirm_ticketpay',
    logsDeductions: true,
    rejected: 'reason',
    sendsActivityId: true,
  },
  snack: {
    ...base,
    kind: 'snack',
    orderType: 'goods',
    rule: 'integralGoods',
    balanceRow: 'ownPayList',
    pointsRow: 'ownPayList',
    heads: ['卖品'],
    payEvent: 'confirm_cinemasales_pay',
    logsDeductions: true,
  },
  mall: {
    ...base,
    kind: 'mall',
    orderType: 'mall',
    rule: 'integralMall',
    balanceRow: 'ownPayList',
    pointsRow: 'ownPayList',
    heads: ['商品'],
    priceParam: 'money',
    // The price row and the card's money value are the pay screen's own, never sent.
    dropParams: ['mallPriceInfo', 'cardMoney'],
    payEvent: 'confirm_goodspay',
    logsDeductions: true,
  },
  vip: { ...base, kind: 'vip', orderType: 'equityCard', balanceRow: 'always' },
  balanceRecharge: {
    ...base,
    kind: 'balanceRecharge',
    orderType: 'accoutRecharge',
    payEvent: 'click_money_page_recharge',
  },
  cardRecharge: { ...base, kind: 'cardRecharge', orderType: 'cardRecharge', rejected: 'reason' },
};

interface Rule {
  pay: Decimal;
  eql: Decimal;
  max: Decimal;
}

function ruleOf(r: PointsRule | null | undefined): Rule | null {
  if (!r || typeof r !== 'object') return null;
  return { pay: amountOf(r.payRatio), eql: amountOf(r.eqlRatio), max: amountOf(r.maxIntegral) };
}

export interface SplitInput {
  /** What is left to pay of the order's (first) share: the ticket amount after coupons and
   * cards, the snack order's `prePrice`, the mall order's `money`, the VIP order's `payPrice`. */
  price: AmountIn;
  /** Film: the ticket total before coupons and cards, the base of the points share. */
  salePrice?: AmountIn;
  /** Film: the snack amount of the ticket order after its coupon; 0 without snacks. */
  goodsPrice?: AmountIn;
  info: PayOtherInfo | null | undefined;
  useBalance: boolean;
  useIntegral: boolean;
}

export interface ShareSplit {
  /** Points that may go to this share, whole; taken off only while points are on. */
  points: number;
  /** Balance used on this share (only while the balance is on). */
  balance: number;
  /** The share's amount before the deductions, as given. */
  price: AmountIn;
}

export interface PaySplit {
  shares: ShareSplit[];
  /** Points the points row offers, both shares together. */
  points: number;
  /** Balance used, both shares together. */
  balance: number;
  /** Left to pay, two decimals. */
  allPrice: string;
}

interface ShareIn {
  price: Decimal;
  /** The amount the points ratio applies to. */
  ratioBase: Decimal;
  rule: Rule | null;
  /** Film tickets: the points may never be worth more than what is left to pay. */
  capByWorth: boolean;
  given: AmountIn;
}

function sharesOf(kind: PayKind, input: SplitInput): ShareIn[] {
  const info = input.info ?? {};
  const profile = PAY_PROFILES[kind];
  const rule = profile.rule ? ruleOf(info[profile.rule]) : null;
  const price = amountOf(input.price);
  if (kind !== 'film')
    return [{ price, ratioBase: price, rule, capByWorth: false, given: input.price }];
  const goods = amountOf(input.goodsPrice);
  return [
    {
      price,
      ratioBase: amountOf(input.salePrice),
      rule,
      capByWorth: true,
      given: input.price,
    },
    {
      price: goods,
      ratioBase: goods,
      rule: ruleOf(info.integralGoods),
      capByWorth: false,
      given: input.goodsPrice,
    },
  ];
}

/**
 * The split of one moment. Points go to the shares in order, each within its rule and within
 * what earlier shares left of the points held and of the order's cap; the balance likewise.
 */
export function splitPayment(kind: PayKind, input: SplitInput): PaySplit {
  const info = input.info ?? {};
  const shares = sharesOf(kind, input);
  let held = amountOf(info.integral);
  let cap = amountOf(info.maxIntegral);
  let balance = input.info ? amountOf(info.balance) : ZERO;
  const out: ShareSplit[] = [];
  let left = ZERO;
  for (const s of shares) {
    let points = ZERO;
    if (s.rule) {
      const limits = [s.ratioBase.times(s.rule.pay).times(s.rule.eql), held, cap, s.rule.max];
      if (s.capByWorth) limits.push(s.price.times(s.rule.eql));
      points = atLeastZero(min(...limits)).floor();
    }
    held = atLeastZero(held.minus(points));
    cap = atLeastZero(cap.minus(points));
    let price = s.price;
    // A rule without a rate makes its points worth nothing.
    if (input.useIntegral && s.rule && !s.rule.eql.isZero())
      price = atLeastZero(price.minus(points.dividedBy(s.rule.eql)));
    let used = ZERO;
    if (input.useBalance && price.greaterThan(0)) {
      used = min(price, balance);
      balance = balance.minus(used);
      price = price.minus(used);
    }
    left = left.plus(price);
    out.push({ points: points.toNumber(), balance: used.toNumber(), price: s.given });
  }
  return {
    shares: out,
    points: out.reduce((a, s) => a.plus(s.points), ZERO).toNumber(),
    balance: out.reduce((a, s) => a.plus(s.balance), ZERO).toNumber(),
    allPrice: left.toFixed(2),
  };
}

/** Whether a tap on the balance or points row switches it (the film screen needs a value). */
export function canToggle(
  kind: PayKind,
  row: 'balance' | 'integral',
  info: PayOtherInfo | null | undefined,
): boolean {
  if (!PAY_PROFILES[kind].tapNeedsValue) return true;
  return row === 'balance'
    ? amountOf(info?.balance).greaterThan(0)
    : !amountOf(info?.integral).isZero();
}

/** Which of the balance and points rows the screen shows. */
export function rowsShown(
  kind: PayKind,
  ownPayList: unknown,
): { balance: boolean; integral: boolean } {
  const p = PAY_PROFILES[kind];
  const keys = new Set(
    listOf<{ key?: unknown }>(ownPayList).map((i) => (typeof i?.key === 'string' ? i.key : '')),
  );
  return {
    balance: p.balanceRow === 'always' || (p.balanceRow === 'ownPayList' && keys.has('balance')),
    integral: p.pointsRow === 'ownPayList' && keys.has('integral'),
  };
}

/** The balance the member may use, as the server sent it ("100" stays "100"); no readable amount: "0". */
export function balanceText(balance: AmountIn): string {
  if (amountOf(balance).isZero()) return '0';
  return typeof balance === 'string' ? balance.trim() : String(balance);
}

/** The usable points of the points row ("共…,当前最多可用" + this). */
export function pointsOffered(kind: PayKind, split: PaySplit): string {
  return new D(split.points).toFixed(PAY_PROFILES[kind].pointsDecimals);
}

/** The tip card of the points limit: the ratios of the order's shares in per cent. */
export function pointsLimitText(kind: PayKind, info: PayOtherInfo | null | undefined): string {
  const pct = (r: PointsRule | null | undefined) =>
    amountOf(r?.payRatio).times(100).toDecimalPlaces(2).toString();
  if (kind === 'film')
    return `每笔订单的积分使用上限为当前订单影票总额的${pct(info?.integralFilm)}%+卖品总额的${pct(info?.integralGoods)}%`;
  const key = PAY_PROFILES[kind].rule;
  return `每笔订单的积分使用上限为当前订单总额的${pct(key ? info?.[key] : null)}%`;
}

export interface DetailLine {
  name: string;
  info: string;
  /** A section heading ("电影票", "卖品", "商品"). */
  head?: boolean;
}

/** An amount as the server sent it, or as computed for a number. */
function plainText(v: AmountIn): string {
  if (typeof v === 'string' && v.trim()) return v.trim();
  return amountOf(v).toFixed();
}

const rowsOf = (list: unknown): DetailLine[] =>
  listOf<{ name?: unknown; info?: unknown }>(list).map((r) => ({
    name: String(r?.name ?? ''),
    info: String(r?.info ?? ''),
  }));

/**
 * The price detail as it stands when it opens: per share its head and amount, the rows the
 * confirmation worded, then the points and balance taken off it. A film order's snack share
 * shows only when it has an amount.
 */
export function payDetail(
  kind: PayKind,
  input: {
    /** The amount of each share's head (film: `salePrice`, then the snack amount). */
    heads: AmountIn[];
    /** The worded rows of each share (`filmPriceInfo`, `goodsPriceInfo`, `mallPriceInfo`). */
    rows: unknown[];
    info: PayOtherInfo | null | undefined;
    split: PaySplit;
    useBalance: boolean;
    useIntegral: boolean;
  },
): DetailLine[] {
  const profile = PAY_PROFILES[kind];
  const info = input.info ?? {};
  const rules = [profile.rule ? ruleOf(info[profile.rule]) : null, ruleOf(info.integralGoods)];
  const lines: DetailLine[] = [];
  profile.heads.forEach((head, i) => {
    const share = input.split.shares[i];
    if (!share) return;
    if (i > 0 && amountOf(input.heads[i]).isZero()) return;
    lines.push({ name: head, info: `${plainText(input.heads[i])}元`, head: true });
    lines.push(...rowsOf(input.rows[i]));
    const rule = rules[i];
    if (input.useIntegral && share.points !== 0) {
      const yuan = rule && !rule.eql.isZero() ? new D(share.points).dividedBy(rule.eql) : ZERO;
      lines.push({ name: '积分', info: `-${yuan.toFixed(2)}元` });
    }
    if (input.useBalance && share.balance !== 0)
      lines.push({ name: '余额', info: `-${new D(share.balance).toFixed(2)}元` });
  });
  return lines;
}

/** The deduction `method` words the pre-pay logs, in order. */
export type DeductionMethod = 'money' | 'integral';

/**
 * The pre-pay parameters: the confirmation's (less those the pre-pay does not take), the amount
 * left, and the balance and points used while switched on and not 0.
 */
export function prePayParams(
  kind: PayKind,
  params: Record<string, unknown>,
  split: PaySplit,
  useBalance: boolean,
  useIntegral: boolean,
): { params: Record<string, unknown>; methods: DeductionMethod[] } {
  const profile = PAY_PROFILES[kind];
  const out: Record<string, unknown> = { ...params };
  for (const k of profile.dropParams) delete out[k];
  out[profile.priceParam] = split.allPrice;
  const methods: DeductionMethod[] = [];
  if (useBalance && split.balance !== 0) {
    out.balance = profile.balanceSent === 'text' ? new D(split.balance).toFixed(2) : split.balance;
    methods.push('money');
  }
  // Points are only taken off while a rule gives them a worth.
  if (useIntegral && split.points !== 0 && profile.pointsRow !== 'none') {
    out.integral = split.points;
    methods.push('integral');
  }
  return { params: out, methods };
}

/** `createOrderPay`'s parameters: the device ways travel as the bank card. */
export function createPayParams(
  kind: PayKind,
  orderId: unknown,
  payType: string,
  payMoney: unknown,
  activityId?: unknown,
): Record<string, unknown> {
  const profile = PAY_PROFILES[kind];
  const out: Record<string, unknown> = {
    orderId,
    orderType: profile.orderType,
    payType: serverPayType(payType),
    payMoney,
    tradeType: 'APP',
  };
  if (profile.sendsActivityId) out.activityId = activityId;
  return out;
}

/** `getPayWay`'s parameters (film adds `activityId`, mall `zoneId`). */
export function payWayParams(kind: PayKind, extra: Record<string, unknown> = {}) {
  return { orderType: PAY_PROFILES[kind].orderType, ...extra };
}

/** `getPayOtherInfo`'s parameters by kind: the order ids it takes; absent ids are left out. */
export function payOtherParams(
  kind: PayKind,
  ids: { orderId?: unknown; goodsOrderId?: unknown },
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const put = (k: string, v: unknown) => {
    if (v !== undefined && v !== null && v !== '') out[k] = v;
  };
  if (kind === 'film') {
    put('filmOrderId', ids.orderId);
    put('goodsOrderId', ids.goodsOrderId);
  } else if (kind === 'snack') put('goodsOrderId', ids.orderId);
  else if (kind === 'mall') put('mallOrderId', ids.orderId);
  return out;
}

/** Whether an amount is nothing to pay ("0", "0.00", 0, absent). */
export function isNothing(v: AmountIn): boolean {
  return amountOf(v).isZero();
}

export const NO_PAY_WAY = '请选择支付方式';
export const PAY_FAILED = '支付失败';
/** `createOrderPay` answered success without a payment to hand over. */
export const ORDER_PAY_FAILED = '订单支付失败';
/** The pre-pay's answer carries no readable amount left to pay. */
export const PRE_PAY_UNREADABLE = NET_TEXTS.failed;

/** An amount as the server sends one: a number, or a decimal text. */
function isAmountText(v: unknown): boolean {
  return (
    (typeof v === 'number' && Number.isFinite(v)) ||
    (typeof v === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(v))
  );
}

/** What a pay run needs from its screen; every request settles once, ok or not. */
export interface PayRunDeps {
  /** The kind's pre-pay; null when it failed. */
  prePay(params: Record<string, unknown>): Promise<PrePayResult | null>;
  /** `createOrderPay`; null when it failed, `{}` when it answered success without a payment. */
  createPay(params: Record<string, unknown>): Promise<PayData | null>;
  /** The payment dispatch with the unmapped pay type; rejects with a reason or undefined. */
  dispatch(payType: string, payData: PayData): Promise<void>;
  log(event: PayEventId, attrs?: { method: string }): void;
  /** A plain toast; a failure toast. */
  message(text: string): void;
  fail(text: string): void;
  /** False once the screen has closed: nothing more is shown or opened. */
  live(): boolean;
  /** Nothing was left to pay: open the result with the pre-pay's order. */
  onNothingToPay(orderId: unknown): void;
  /** The payment is done: open the result. `payData` carries a top-up's `orderId`. */
  onPaid(orderId: unknown, payData: PayData): void;
}

export interface PayRun {
  /** A pre-paid order: the pre-pay with the deductions, then the payment. */
  pay(input: {
    params: Record<string, unknown>;
    split: PaySplit;
    useBalance: boolean;
    useIntegral: boolean;
    payType: string;
    /** The order that `createOrderPay` pays and the result screen shows. */
    orderId: unknown;
    activityId?: unknown;
  }): void;
  /** A top-up: the order is created by `create` (its `orderId` and `payPrice`), then paid. */
  payCreated(input: {
    payType: string;
    create: () => Promise<{ orderId?: unknown; payPrice?: unknown } | null>;
  }): void;
  /** The member came back without the payment settling (the bank page's back): allow again. */
  release(): void;
  busy(): boolean;
}

function failureText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export function createPayRun(kind: PayKind, deps: PayRunDeps): PayRun {
  const profile = PAY_PROFILES[kind];
  let busy = false;
  const done = () => {
    busy = false;
  };

  function logPayType(payType: string) {
    const method = payMethodOf(payType);
    if (profile.payEvent && method) deps.log(profile.payEvent, { method });
  }

  function hand(payType: string, orderId: unknown, payMoney: unknown, activityId?: unknown) {
    deps
      .createPay(createPayParams(kind, orderId, payType, payMoney, activityId))
      .then((payData) => {
        if (!payData || !deps.live()) return done();
        if (Object.keys(payData).length === 0) {
          // "Created" without a payment to hand over: nothing can be paid.
          done();
          deps.message(ORDER_PAY_FAILED);
          return;
        }
        deps.dispatch(payType, payData).then(
          () => {
            done();
            if (deps.live()) deps.onPaid(orderId, payData);
          },
          (value: unknown) => {
            done();
            if (!deps.live()) return;
            if (profile.rejected === 'fail') deps.fail(failureText(value) || PAY_FAILED);
            else {
              const text = failureText(value);
              if (text) deps.message(text);
            }
          },
        );
      }, done);
  }

  return {
    pay(input) {
      if (busy) return;
      if (profile.pressEvent) deps.log(profile.pressEvent);
      const pre = prePayParams(
        kind,
        input.params,
        input.split,
        input.useBalance,
        input.useIntegral,
      );
      if (profile.logsDeductions && profile.payEvent)
        for (const method of pre.methods) deps.log(profile.payEvent, { method });
      const type = input.payType;
      if (!isNothing(input.split.allPrice) && !type) {
        deps.message(NO_PAY_WAY);
        return;
      }
      busy = true;
      deps.prePay(pre.params).then((answer) => {
        if (!answer || !deps.live()) return done();
        if (!isAmountText(answer.payPrice)) {
          // Without the amount left there is nothing sound to pay.
          done();
          deps.message(PRE_PAY_UNREADABLE);
          return;
        }
        if (isNothing(answer.payPrice)) {
          done();
          deps.onNothingToPay(answer.orderId ?? input.orderId);
          return;
        }
        // Balance and points covered all, but the server still asks money: a way is needed.
        if (!type) {
          done();
          deps.message(NO_PAY_WAY);
          return;
        }
        logPayType(type);
        hand(type, input.orderId, answer.payPrice, input.activityId);
      }, done);
    },
    payCreated(input) {
      if (busy) return;
      if (!input.payType) {
        deps.message(NO_PAY_WAY);
        return;
      }
      busy = true;
      // A top-up logs its pay way before the order is created.
      logPayType(input.payType);
      input.create().then((created) => {
        if (!created || !deps.live() || created.orderId === undefined) return done();
        hand(input.payType, created.orderId, created.payPrice);
      }, done);
    },
    release: done,
    busy: () => busy,
  };
}
