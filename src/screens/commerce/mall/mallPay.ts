/**
 * The mall pay screen's amount without React. Points and the balance pay part of what the
 * movie card left: a card that paid 240 of 278 leaves 38, and only those 38 are offered to
 * points and balance (measured on the full total they could take more than is owed). The
 * amount is decimal-exact, never below 0, written with two places. Pure.
 */
import { Decimal } from 'decimal.js';

import { toDecimal } from '../../../services/tool/money';

const zero = new Decimal(0);
const nonNegative = (d: Decimal) => (d.isNegative() || !d.isFinite() ? zero : d);
const dec = (v: unknown) =>
  nonNegative(toDecimal(typeof v === 'number' || typeof v === 'string' ? v : undefined));

export interface MallPointsRule {
  payRatio?: unknown;
  eqlRatio?: unknown;
  maxIntegral?: unknown;
}

export interface MallPayInfo {
  balance?: unknown;
  integral?: unknown;
  maxIntegral?: unknown;
  integralMall?: MallPointsRule | null;
}

export interface MallPayInput {
  /** The total before the card (`money` of the confirmation). */
  money: unknown;
  /** What the movie card paid, in yuan; absent without a card. */
  cardMoney?: unknown;
  info: MallPayInfo | null | undefined;
  useBalance: boolean;
  useIntegral: boolean;
}

export interface MallPaySplit {
  /** What the card left, the base of points and balance. */
  base: Decimal;
  /** The most points the order may use (whole). */
  pointsOffered: number;
  /** Points used (0 while points are off). */
  points: number;
  /** Yuan the points pay. */
  pointsMoney: Decimal;
  /** Yuan the balance pays (0 while it is off). */
  balance: Decimal;
  /** Left to pay, two places. */
  amount: string;
}

export function mallPaySplit(input: MallPayInput): MallPaySplit {
  const base = nonNegative(dec(input.money).minus(dec(input.cardMoney)));
  const info = input.info ?? {};
  const rule =
    info.integralMall && typeof info.integralMall === 'object' ? info.integralMall : null;
  const eql = rule ? dec(rule.eqlRatio) : zero;
  const offered = rule
    ? Decimal.min(
        base.times(dec(rule.payRatio)).times(eql),
        dec(info.integral),
        dec(info.maxIntegral),
        dec(rule.maxIntegral),
      ).floor()
    : zero;
  let amount = base;
  let points = zero;
  let pointsMoney = zero;
  if (input.useIntegral && !eql.isZero()) {
    points = offered;
    pointsMoney = Decimal.min(amount, points.dividedBy(eql));
    amount = nonNegative(amount.minus(points.dividedBy(eql)));
  }
  let balance = zero;
  if (input.useBalance && amount.greaterThan(0)) {
    balance = Decimal.min(amount, dec(info.balance));
    amount = nonNegative(amount.minus(balance));
  }
  return {
    base,
    pointsOffered: offered.toNumber(),
    points: points.toNumber(),
    pointsMoney,
    balance,
    amount: amount.toFixed(2),
  };
}

export function isZeroAmount(amount: string): boolean {
  return dec(amount).isZero();
}

/** The tip of the points row: the share of an order points may pay, in per cent. */
export function mallPointsTip(info: MallPayInfo | null | undefined): string {
  const pct = dec(info?.integralMall?.payRatio).times(100).toDecimalPlaces(2).toString();
  return `每笔订单的积分使用上限为当前订单总额的${pct}%`;
}

export interface DetailRow {
  name: string;
  info: string;
  head?: boolean;
}

/** The price detail as it stands: the goods, the card's row, then points and balance. */
export function mallPayDetail(
  money: unknown,
  mallPriceInfo: unknown,
  split: MallPaySplit,
  useBalance: boolean,
  useIntegral: boolean,
): DetailRow[] {
  const rows: DetailRow[] = [{ name: '商品', info: `${dec(money).toFixed()}元`, head: true }];
  if (Array.isArray(mallPriceInfo)) {
    for (const r of mallPriceInfo) {
      if (r && typeof r === 'object') {
        const row = r as { name?: unknown; info?: unknown };
        rows.push({ name: String(row.name ?? ''), info: String(row.info ?? '') });
      }
    }
  }
  if (useIntegral && split.points !== 0) {
    rows.push({ name: '积分', info: `-${split.pointsMoney.toFixed(2)}元` });
  }
  if (useBalance && !split.balance.isZero()) {
    rows.push({ name: '余额', info: `-${split.balance.toFixed(2)}元` });
  }
  return rows;
}

export type PayMethod = 'money' | 'integral';

/**
 * The pay screen's pre-pay: the confirmation's parameters without the pay screen's own fields,
 * `money` replaced by the amount, and the balance and points used. `methods` are the analytics
 * methods to log.
 */
export function payPrePay(
  params: Record<string, unknown>,
  split: MallPaySplit,
  useBalance: boolean,
  useIntegral: boolean,
): { send: Record<string, unknown>; methods: PayMethod[] } {
  const send: Record<string, unknown> = { ...params, money: split.amount };
  delete send.mallPriceInfo;
  delete send.cardMoney;
  const methods: PayMethod[] = [];
  if (useBalance && !split.balance.isZero()) {
    methods.push('money');
    send.balance = split.balance.toNumber();
  }
  if (useIntegral && split.points !== 0) {
    methods.push('integral');
    send.integral = split.points;
  }
  return { send, methods };
}
