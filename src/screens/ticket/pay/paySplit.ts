/**
 * How balance and points pay part of an order on the pay screen: the ticket share is served
 * first, the snack share gets what is left. Decimal throughout; a missing or broken points rule
 * counts as 0, so no amount can become NaN or negative. Pure.
 */
import { Decimal } from 'decimal.js';

import type { DetailLine } from '../confirm/confirmRules';
import type { PayOtherInfo, PointsRule } from '../order/records';
import { listOf } from '../order/read';

type AmountIn = unknown;

const D = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP });
const ZERO = new D(0);

/** A non-negative decimal of an amount; absent, unreadable and negative values count as 0. */
function amount(v: AmountIn): Decimal {
  if (typeof v === 'number') return Number.isFinite(v) && v > 0 ? new D(v) : ZERO;
  if (typeof v === 'string' && /^\s*\+?(\d+\.?\d*|\.\d+)\s*$/.test(v)) return new D(v.trim());
  return ZERO;
}

const min = (...xs: Decimal[]) => xs.reduce((a, b) => (b.lessThan(a) ? b : a));
const atLeastZero = (x: Decimal) => (x.isNegative() ? ZERO : x);

export interface SplitInput {
  /** The ticket amount after coupons and cards (`filmPrice`). */
  filmPrice: AmountIn;
  /** The snack amount after the snack coupon (`goodsPrice`); 0 without snacks. */
  goodsPrice: AmountIn;
  /** The order's ticket total before coupons and cards (`salePrice`). */
  salePrice: AmountIn;
  info: PayOtherInfo | null | undefined;
  useBalance: boolean;
  useIntegral: boolean;
}

export interface Split {
  filmIntegralMin: number;
  goodsIntegralMin: number;
  filmBalance: number;
  goodsBalance: number;
  /** Left to pay, two decimals. */
  allPrice: string;
}

interface Rule {
  pay: Decimal;
  eql: Decimal;
  max: Decimal;
}

function ruleOf(r: PointsRule | null | undefined): Rule | null {
  if (!r || typeof r !== 'object') return null;
  return { pay: amount(r.payRatio), eql: amount(r.eqlRatio), max: amount(r.maxIntegral) };
}

/** Points are whole: the least of the limits, cut down to a whole number. */
const whole = (x: Decimal) => atLeastZero(x).floor();

export function splitPayment(input: SplitInput): Split {
  const info = input.info ?? {};
  let film = amount(input.filmPrice);
  let goods = amount(input.goodsPrice);
  const held = amount(info.integral);
  const cap = amount(info.maxIntegral);
  const balance = amount(info.balance);
  const f = ruleOf(info.integralFilm);
  const g = ruleOf(info.integralGoods);

  const filmPoints = f
    ? whole(
        min(film.times(f.eql), amount(input.salePrice).times(f.pay).times(f.eql), held, cap, f.max),
      )
    : ZERO;
  const goodsPoints = g
    ? whole(
        min(goods.times(g.pay).times(g.eql), held.minus(filmPoints), cap.minus(filmPoints), g.max),
      )
    : ZERO;

  if (input.useIntegral) {
    // A rule without a rate makes its points worth nothing (and no points are offered).
    if (f && !f.eql.isZero()) film = atLeastZero(film.minus(filmPoints.dividedBy(f.eql)));
    if (g && !g.eql.isZero() && goods.greaterThan(0) && held.greaterThan(filmPoints))
      goods = atLeastZero(goods.minus(goodsPoints.dividedBy(g.eql)));
  }

  let filmBalance = ZERO;
  let goodsBalance = ZERO;
  if (input.useBalance && (film.greaterThan(0) || goods.greaterThan(0))) {
    if (film.greaterThan(0)) {
      filmBalance = min(film, balance);
      film = film.minus(filmBalance);
    }
    if (goods.greaterThan(0)) {
      goodsBalance = min(goods, atLeastZero(balance.minus(filmBalance)));
      goods = goods.minus(goodsBalance);
    }
  }

  return {
    filmIntegralMin: filmPoints.toNumber(),
    goodsIntegralMin: goodsPoints.toNumber(),
    filmBalance: filmBalance.toNumber(),
    goodsBalance: goodsBalance.toNumber(),
    allPrice: film.plus(goods).toFixed(2),
  };
}

/** The points the row offers: both shares when the order has snacks, else the ticket share. */
export function pointsOffered(split: Split, goodsPrice: AmountIn): string {
  const n = amount(goodsPrice).isZero()
    ? new D(split.filmIntegralMin)
    : new D(split.filmIntegralMin).plus(split.goodsIntegralMin);
  return n.toFixed(2);
}

/** The balance the member may use, as the server sent it ("100" stays "100"); no readable amount: "0". */
export function balanceText(balance: AmountIn): string {
  if (amount(balance).isZero()) return '0';
  return typeof balance === 'string' ? balance.trim() : String(balance);
}

/** The tip text of the points limit: the two shares' ratios in per cent. */
export function pointsLimitText(info: PayOtherInfo | null | undefined): string {
  const pct = (r: PointsRule | null | undefined) =>
    amount(r?.payRatio).times(100).toDecimalPlaces(2).toString();
  return `每笔订单的积分使用上限为当前订单影票总额的${pct(info?.integralFilm)}%+卖品总额的${pct(info?.integralGoods)}%`;
}

/** What the pay screen adds to the confirmation's pre-pay. */
export function payAdditions(
  split: Split,
  useBalance: boolean,
  useIntegral: boolean,
): { balance?: string; integral?: number } {
  const out: { balance?: string; integral?: number } = {};
  const money = new D(split.filmBalance).plus(split.goodsBalance);
  if (useBalance && !money.isZero()) out.balance = money.toFixed(2);
  const points = new D(split.filmIntegralMin).plus(split.goodsIntegralMin);
  if (useIntegral && !points.isZero()) out.integral = points.toNumber();
  return out;
}

interface Rows {
  name?: unknown;
  info?: unknown;
}

/** The pay screen's price detail, as it stands when it opens. */
export function payDetail(input: {
  salePrice: AmountIn;
  goodsPrice: AmountIn;
  filmPriceInfo: unknown;
  goodsPriceInfo: unknown;
  info: PayOtherInfo | null | undefined;
  split: Split;
  useBalance: boolean;
  useIntegral: boolean;
}): DetailLine[] {
  const { split } = input;
  const f = ruleOf(input.info?.integralFilm);
  const g = ruleOf(input.info?.integralGoods);
  const yuan = (points: number, rule: Rule | null) =>
    rule && !rule.eql.isZero() ? new D(points).dividedBy(rule.eql).toFixed(2) : '0.00';
  const rows = (list: unknown) =>
    listOf<Rows>(list).map((r) => ({ name: String(r.name ?? ''), info: String(r.info ?? '') }));
  const lines: DetailLine[] = [
    { name: '电影票', info: `${plainText(input.salePrice)}元`, head: true },
    ...rows(input.filmPriceInfo),
  ];
  if (input.useIntegral && split.filmIntegralMin !== 0)
    lines.push({ name: '积分', info: `-${yuan(split.filmIntegralMin, f)}元` });
  if (input.useBalance && split.filmBalance !== 0)
    lines.push({ name: '余额', info: `-${new D(split.filmBalance).toFixed(2)}元` });
  if (!amount(input.goodsPrice).isZero()) {
    lines.push({ name: '卖品', info: `${plainText(input.goodsPrice)}元`, head: true });
    lines.push(...rows(input.goodsPriceInfo));
    if (input.useIntegral && split.goodsIntegralMin !== 0)
      lines.push({ name: '积分', info: `-${yuan(split.goodsIntegralMin, g)}元` });
    if (input.useBalance && split.goodsBalance !== 0)
      lines.push({ name: '余额', info: `-${new D(split.goodsBalance).toFixed(2)}元` });
  }
  return lines;
}

/** An amount as the server sent it, or as computed for a number. */
function plainText(v: AmountIn): string {
  if (typeof v === 'string' && v.trim()) return v.trim();
  return amount(v).toFixed();
}
