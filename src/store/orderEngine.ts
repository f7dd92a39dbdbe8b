/**
 * Price engine of the order being confirmed: pure functions that the `order` slice reducers call.
 * Each takes the slice record and the action's payload and returns the fields the action writes.
 *
 * Money is decimal throughout. The seat searches (exchange coupons, movie card) run on integer
 * units of a common power of ten, as bigint, so every comparison is exact.
 */
import { Decimal } from 'decimal.js';

import type {
  AppRecord,
  CoBrandedCard,
  Coupon,
  FilmOrderInfo,
  MovieCard,
  OrderSeat,
  PriceInfoRow,
} from './records';

const D = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP });
const ZERO = new D(0);

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/;
const UNSIGNED_TEXT = /^(\d+\.?\d*|\.\d+)$/;

type Rec = Record<string, unknown>;

function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function records<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : [];
}

/** True when the value is a number or a plain decimal text (no exponent, no hex). */
function isNumeric(v: unknown): v is number | string {
  if (typeof v === 'number') return Number.isFinite(v);
  return typeof v === 'string' && DECIMAL_TEXT.test(v.trim());
}

/**
 * An amount or a count as the server sends it. Anything that is not a number reads as 0, and a
 * negative value as 0: no step may then produce NaN or push an amount below zero.
 */
function amount(v: unknown): Decimal {
  if (!isNumeric(v)) return ZERO;
  const d = new D(typeof v === 'string' ? v.trim() : v);
  return d.isNegative() ? ZERO : d;
}

/** Rule codes and coupon types come as texts or numbers: 1, "1" and " 1 " are the same code. */
function code(v: unknown): string {
  if (isNumeric(v)) return new D(typeof v === 'string' ? v.trim() : v).toString();
  return typeof v === 'string' ? v.trim() : '';
}

/** Row amounts: plain decimals without trailing zeros (5, 2.5). */
function plain(x: Decimal): string {
  return x.isZero() ? '0' : x.toFixed();
}

function twoPlaces(x: Decimal): string {
  return x.toFixed(2, Decimal.ROUND_HALF_UP);
}

function seatKey(v: unknown): string | null {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : null;
}

function maxDecimal(a: Decimal, b: Decimal): Decimal {
  return a.greaterThan(b) ? a : b;
}

function minDecimal(a: Decimal, b: Decimal): Decimal {
  return a.lessThan(b) ? a : b;
}

// ---------------------------------------------------------------------------------------------
// Integer units

function placesOf(values: Decimal[]): number {
  return values.reduce((dp, v) => Math.max(dp, v.decimalPlaces()), 0);
}

function toUnits(x: Decimal, dp: number): bigint {
  return BigInt(x.toFixed(dp).replace('.', ''));
}

function fromUnits(u: bigint, dp: number): Decimal {
  return new D(`${u}e-${dp}`);
}

// ---------------------------------------------------------------------------------------------
// Movie card: the leftover of the card's budget

/** Finds the card's leftover over seat prices in units; `largest` picks the largest leftover. */
type LeftoverSearch = (budget: bigint, prices: bigint[], largest: boolean) => bigint;

/**
 * The leftovers a walk can reach are budget minus the total of a set of seats that fits and to
 * which no further seat fits. Seats of equal price are interchangeable, so the sets are counted
 * per price level (ascending); a set is maximal when the cheapest seat it leaves out is dearer
 * than what is left.
 */
const leftoverFast: LeftoverSearch = (budget, prices, largest) => {
  let all = 0n;
  for (const p of prices) all += p;
  if (all <= budget) return budget - all;

  const sorted = [...prices].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const levels: { price: bigint; count: number }[] = [];
  for (const p of sorted) {
    const last = levels[levels.length - 1];
    if (last && last.price === p) last.count += 1;
    else levels.push({ price: p, count: 1 });
  }

  let best: bigint | null = null;
  // `open` is the price of the cheapest level not taken whole, null while all are whole.
  const visit = (i: number, sum: bigint, open: bigint | null): void => {
    if (i === levels.length) {
      const left = budget - sum;
      if (open !== null && open <= left) return;
      if (best === null || (largest ? left > best : left < best)) best = left;
      return;
    }
    const { price, count } = levels[i];
    let s = sum;
    for (let c = 0; c <= count && s <= budget; c += 1, s += price) {
      visit(i + 1, s, open ?? (c < count ? price : null));
    }
  };
  visit(0, 0n, null);
  return best ?? budget;
};

function walkOnce(order: bigint[], budget: bigint): bigint {
  let balance = budget;
  for (const p of order) if (p <= balance) balance -= p;
  return balance;
}

/** The plain walk over every order of the seats (Heap's permutations): n! walks. */
const leftoverWalk: LeftoverSearch = (budget, prices, largest) => {
  const a = [...prices];
  const n = a.length;
  let best = walkOnce(a, budget);
  const c = new Array<number>(n).fill(0);
  let i = 1;
  while (i < n) {
    if (c[i] < i) {
      const j = i % 2 === 0 ? 0 : c[i];
      const t = a[j];
      a[j] = a[i];
      a[i] = t;
      const left = walkOnce(a, budget);
      if (largest ? left > best : left < best) best = left;
      c[i] += 1;
      i = 1;
    } else {
      c[i] = 0;
      i += 1;
    }
  }
  return best;
};

/**
 * Card rule "2" takes the smallest leftover, "1" the largest. Any other code is read as "1":
 * the card pays the least, so the amount shown is never below what the server may charge.
 */
function largestLeftover(rule: unknown): boolean {
  return code(rule) !== '2';
}

function leftoverWith(search: LeftoverSearch, budget: Decimal, prices: Decimal[], rule: unknown) {
  const dp = placesOf([budget, ...prices]);
  const left = search(
    toUnits(budget, dp),
    prices.map((p) => toUnits(p, dp)),
    largestLeftover(rule),
  );
  return fromUnits(left, dp);
}

/** The card's leftover over the given seats, by the fast search. */
export function cardLeftover(budget: unknown, prices: unknown[], rule: unknown): string {
  return plain(leftoverWith(leftoverFast, amount(budget), prices.map(amount), rule));
}

/** The same leftover by walking every order of the seats: n! walks, for tests and benchmarks. */
export function cardLeftoverByWalk(budget: unknown, prices: unknown[], rule: unknown): string {
  return plain(leftoverWith(leftoverWalk, amount(budget), prices.map(amount), rule));
}

// ---------------------------------------------------------------------------------------------
// Exchange coupons

/**
 * The coupon table in units: `p[j]` the price of seat j, `d[c][j]` the difference when coupon c
 * takes seat j (null when its seat rule does not name the seat). The coupon rule "2" keeps the
 * smallest cost, "1" (and any other code, so the amount shown is the higher one) the largest;
 * an equal cost wins only with a strictly smaller sum of differences; among full ties the first
 * assignment in depth-first order (coupon by coupon, seats in list order) stays.
 */
interface ExchangeTable {
  p: bigint[];
  d: (bigint | null)[][];
  smallest: boolean;
}

/** Finds the seat of each coupon, or null when no assignment to distinct seats exists. */
type ExchangeSearch = (t: ExchangeTable) => number[] | null;

/** Lists every assignment depth first and keeps the best: n!/(n-k)! assignments. */
const exchangeByListing: ExchangeSearch = ({ p, d, smallest }) => {
  const k = d.length;
  const n = p.length;
  const used = new Array<boolean>(n).fill(false);
  const pick = new Array<number>(k).fill(0);
  // Assigned inside `go`; the cast keeps the type from narrowing to null here.
  let kept = null as { cost: bigint; diff: bigint; pick: number[] } | null;

  // The cost is diff plus the uncovered seats; the total of all seats is the same for every
  // assignment, so comparing diff minus the covered seats ranks them the same way.
  const go = (c: number, diff: bigint, covered: bigint): void => {
    if (c === k) {
      const cost = diff - covered;
      if (
        kept === null ||
        (smallest ? cost < kept.cost : cost > kept.cost) ||
        (cost === kept.cost && diff < kept.diff)
      ) {
        kept = { cost, diff, pick: pick.slice() };
      }
      return;
    }
    for (let j = 0; j < n; j += 1) {
      const dj = d[c][j];
      if (used[j] || dj === null) continue;
      used[j] = true;
      pick[c] = j;
      go(c + 1, diff + dj, covered + p[j]);
      used[j] = false;
    }
  };
  go(0, 0n, 0n);
  return kept?.pick ?? null;
};

/** Bit masks of the seats taken hold up to this many seats. */
const MASK_SEATS = 30;

/**
 * The same choice by a search over the sets of seats taken so far. Each coupon's seat adds
 * (cost part, difference) to the assignment's key, and keys compare first by cost (reversed for
 * the largest) then by difference: the best completion of a set of taken seats is therefore the
 * same whichever coupons-to-seats order led there, so it is found once per set. Reading the
 * assignment back takes, for each coupon, the first seat in list order that keeps the best key:
 * that is the assignment the depth-first listing meets first.
 */
const exchangeBySubsets: ExchangeSearch = (table) => {
  const { p, d, smallest } = table;
  const k = d.length;
  const n = p.length;
  if (n > MASK_SEATS) return exchangeByListing(table);

  type Key = readonly [bigint, bigint];
  const step = (c: number, j: number, rest: Key): Key => {
    const dj = d[c][j] as bigint;
    return [rest[0] + (smallest ? dj - p[j] : p[j] - dj), rest[1] + dj];
  };
  const less = (a: Key, b: Key) => a[0] < b[0] || (a[0] === b[0] && a[1] < b[1]);

  const memo = new Map<number, Key | null>();
  const best = (c: number, mask: number): Key | null => {
    if (c === k) return [0n, 0n];
    const hit = memo.get(mask);
    if (hit !== undefined) return hit;
    let out: Key | null = null;
    for (let j = 0; j < n; j += 1) {
      if (mask & (1 << j) || d[c][j] === null) continue;
      const rest = best(c + 1, mask | (1 << j));
      if (rest === null) continue;
      const key = step(c, j, rest);
      if (out === null || less(key, out)) out = key;
    }
    memo.set(mask, out);
    return out;
  };

  let target = best(0, 0);
  if (target === null) return null;
  const pick: number[] = [];
  let mask = 0;
  for (let c = 0; c < k; c += 1) {
    for (let j = 0; j < n; j += 1) {
      if (mask & (1 << j) || d[c][j] === null) continue;
      const rest = best(c + 1, mask | (1 << j));
      if (rest === null) continue;
      const key = step(c, j, rest);
      if (key[0] === target[0] && key[1] === target[1]) {
        pick.push(j);
        mask |= 1 << j;
        target = rest;
        break;
      }
    }
  }
  return pick;
};

interface ExchangeResult {
  cost: Decimal;
  uncovered: OrderSeat[];
}

/**
 * Places every coupon on a distinct seat that its seat rule allows. With more coupons than seats
 * there is no assignment. Null when there is none.
 */
function bestExchange(
  seats: OrderSeat[],
  coupons: Coupon[],
  rule: unknown,
  search: ExchangeSearch,
): ExchangeResult | null {
  if (coupons.length === 0 || coupons.length > seats.length) return null;
  const seatNos = seats.map((s) => seatKey(s.seatNo));
  const prices = seats.map((s) => amount(s.salePrice));
  const diffs = coupons.map((c) => {
    const rules = records<Rec>(c.seatRule);
    return seatNos.map((no) => {
      const entry = no === null ? undefined : rules.find((r) => seatKey(r.seatNo) === no);
      return entry ? amount(entry.difference) : null;
    });
  });

  const dp = placesOf([...prices, ...diffs.flat().filter((x): x is Decimal => x !== null)]);
  const pick = search({
    p: prices.map((x) => toUnits(x, dp)),
    d: diffs.map((row) => row.map((x) => (x === null ? null : toUnits(x, dp)))),
    smallest: code(rule) === '2',
  });
  if (pick === null) return null;

  const taken = new Set(pick);
  let cost = ZERO;
  seats.forEach((_, j) => {
    if (!taken.has(j)) cost = cost.plus(prices[j]);
  });
  pick.forEach((j, c) => {
    cost = cost.plus(diffs[c][j] as Decimal);
  });
  return { cost, uncovered: seats.filter((_, j) => !taken.has(j)) };
}

// ---------------------------------------------------------------------------------------------
// Ticket recompute

export interface TicketChoice {
  coupons: Coupon[];
  card: MovieCard | null;
  cardTs: CoBrandedCard | null;
}

export interface TicketPrice {
  filmPrice: string;
  filmPriceInfo: PriceInfoRow[];
  seatList: OrderSeat[];
  usedCard: MovieCard | null;
  /** The coupons the price counts; the others are not kept, so they never reach `prePay`. */
  usedVouchers: Coupon[];
}

export interface PriceOptions {
  /**
   * Price by the plain methods: list every coupon assignment and walk every seat order for the
   * movie card. Same result, far slower; for tests and benchmarks.
   */
  plain?: boolean;
}

function discountRows(order: FilmOrderInfo | null): PriceInfoRow[] {
  return records<Rec>(order?.discountList).map((r) => ({
    name: String(r.key ?? ''),
    info: String(r.name ?? ''),
  }));
}

/**
 * Prices the ticket order with the chosen coupons and cards. A missing order prices as an empty
 * one: amount 0, no seats, no ticket left for a movie card.
 */
export function priceTicket(
  order: FilmOrderInfo | null,
  choice: TicketChoice,
  options: PriceOptions = {},
): TicketPrice {
  const o = isRecord(order) ? order : null;
  const rules = isRecord(o?.uCCR) ? o.uCCR : {};
  let total = amount(o?.salePrice);
  const single = amount(o?.singleSalePrice);
  let tickets = amount(o?.ticketNum);
  let seats = records<OrderSeat>(o?.seatList);
  const rows = discountRows(o);

  const ts = isRecord(choice.cardTs) ? choice.cardTs : null;
  if (ts) {
    const balance = amount(ts.showBalance);
    if (code(ts.type) === '1') {
      const fits = balance.lessThanOrEqualTo(total);
      const use = fits ? balance : total;
      // The row shows the balance as the card record gives it.
      const raw = typeof ts.showBalance === 'string' ? ts.showBalance.trim() : '';
      const shown = fits && UNSIGNED_TEXT.test(raw) ? raw : plain(use);
      rows.push({ name: 'Tessa卡', info: `-${shown}点` });
      total = total.minus(use);
    } else {
      const uses = minDecimal(balance, tickets);
      // A count card without `timePoint` covers nothing per use rather than a guessed amount.
      total = total.minus(uses.times(minDecimal(single, amount(ts.timePoint))));
      rows.push({ name: 'Tessa卡', info: `-${plain(uses)}次` });
    }
  }

  const chosen = records<Coupon>(choice.coupons);
  let applied: Coupon[] = [];
  if (chosen.length > 0) {
    const type = code(chosen[0].couponType);
    // A mixed list is priced by its first coupon's kind; coupons of the other kind count for
    // nothing (no seat, no amount, not in the row).
    const coupons = chosen.filter((c) => code(c.couponType) === type);
    if (type === '1') {
      const best = bestExchange(
        seats,
        coupons,
        rules.coupon,
        options.plain ? exchangeByListing : exchangeBySubsets,
      );
      if (best) {
        total = best.cost;
        seats = best.uncovered;
        tickets = maxDecimal(tickets.minus(coupons.length), ZERO);
        const topUp = best.cost.isZero() ? '' : `(补差${plain(best.cost)}元)`;
        rows.push({ name: '电影优惠券', info: `-${coupons.length}张${topUp}` });
        applied = coupons;
      }
      // Otherwise the coupons cannot all take distinct seats their rules allow: none is used.
    } else if (type === '2') {
      let sum = ZERO;
      for (const c of coupons) sum = sum.plus(amount(c.reduce));
      // Coupon rule "1" picks the dearest seat; "2" (and any other code, the smaller cut) the
      // cheapest. Among equal prices the first in seat order.
      const dearest = code(rules.coupon) === '1';
      let at = -1;
      let price = ZERO;
      seats.forEach((s, j) => {
        const sp = amount(s.salePrice);
        if (at < 0 || (dearest ? sp.greaterThan(price) : sp.lessThan(price))) {
          at = j;
          price = sp;
        }
      });
      // Without a seat left to take, the coupon is not used.
      if (at >= 0) {
        const cut = minDecimal(sum, price);
        seats = seats.filter((_, j) => j !== at);
        tickets = maxDecimal(tickets.minus(coupons.length), ZERO);
        total = total.minus(cut);
        rows.push({ name: '电影优惠券', info: `-${plain(cut)}元` });
        applied = coupons;
      }
    }
  }

  let usedCard: MovieCard | null = null;
  const card = isRecord(choice.card) ? choice.card : null;
  if (card && tickets.greaterThan(0)) {
    const needPoint = amount(card.needPoint);
    const budget = needPoint.times(amount(card.point));
    const search = options.plain ? leftoverWalk : leftoverFast;
    const prices = seats.map((s) => amount(s.salePrice));
    // Never more than is left to pay (server discounts may have lowered it below the seats).
    const payMoney = minDecimal(
      budget.minus(leftoverWith(search, budget, prices, rules.card)),
      maxDecimal(total, ZERO),
    );
    // With `needPoint` 0 the budget is 0 and so is the payment: no points are used.
    const payPoint = twoPlaces(needPoint.isZero() ? ZERO : payMoney.dividedBy(needPoint));
    total = total.minus(payMoney);
    usedCard = { ...card, payMoney: payMoney.toNumber(), payPoint };
    rows.push({ name: '电影卡', info: `-${payPoint}点` });
  }

  return {
    // Server discounts and card payments can exceed the seats' sum; the amount never shows below 0.
    filmPrice: twoPlaces(maxDecimal(total, ZERO)),
    filmPriceInfo: rows,
    seatList: seats,
    usedCard,
    usedVouchers: applied,
  };
}

// ---------------------------------------------------------------------------------------------
// Order actions

type Fields<K extends keyof AppRecord> = Pick<AppRecord, K>;

/** ORDER_ORDER_INFO: a new order to confirm, shown at the server's amount. No recompute. */
export function orderInfoFields(
  _state: AppRecord,
  orderInfo: FilmOrderInfo | null,
): Fields<'orderInfo' | 'filmPrice' | 'filmPriceInfo' | 'seatList'> {
  const o = isRecord(orderInfo) ? orderInfo : null;
  return {
    orderInfo: o,
    filmPrice: amount(o?.salePrice).toNumber(),
    filmPriceInfo: discountRows(o),
    seatList: records<OrderSeat>(o?.seatList),
  };
}

/** ORDER_USE_VOUCHER: the given coupons with the slice's movie card, no co-branded card. */
export function useVoucherFields(
  state: AppRecord,
  usedVouchers: Coupon[],
): Fields<
  'usedVouchers' | 'filmPrice' | 'usedCard' | 'usedCardNum' | 'filmPriceInfo' | 'seatList'
> {
  const coupons = records<Coupon>(usedVouchers);
  const price = priceTicket(state.orderInfo, { coupons, card: state.usedCard, cardTs: null });
  return {
    usedVouchers: price.usedVouchers,
    filmPrice: price.filmPrice,
    usedCard: price.usedCard,
    usedCardNum: 0,
    filmPriceInfo: price.filmPriceInfo,
    seatList: price.seatList,
  };
}

/** ORDER_USE_CARD: the slice's coupons with the given movie card (or none). */
export function useCardFields(
  state: AppRecord,
  usedCard: MovieCard | null,
): Fields<'usedCard' | 'filmPrice' | 'usedCardNum' | 'filmPriceInfo' | 'seatList'> {
  const price = priceTicket(state.orderInfo, {
    coupons: records<Coupon>(state.usedVouchers),
    card: usedCard,
    cardTs: null,
  });
  return {
    usedCard: price.usedCard,
    filmPrice: price.filmPrice,
    usedCardNum: 0,
    filmPriceInfo: price.filmPriceInfo,
    seatList: price.seatList,
  };
}

/** ORDER_USE_CARDTS: the co-branded card alone; coupons and movie card are let go. */
export function useCardTsFields(
  state: AppRecord,
  usedCardTs: CoBrandedCard | null,
): Fields<
  'usedVouchers' | 'usedCard' | 'filmPrice' | 'usedCardNum' | 'filmPriceInfo' | 'usedCardTs'
> {
  const cardTs = isRecord(usedCardTs) ? usedCardTs : null;
  const price = priceTicket(state.orderInfo, { coupons: [], card: null, cardTs });
  return {
    usedVouchers: [],
    usedCard: null,
    filmPrice: price.filmPrice,
    usedCardNum: 0,
    filmPriceInfo: price.filmPriceInfo,
    usedCardTs: cardTs,
  };
}

export interface SaleChange {
  goodsPriceSave: unknown;
  cinemaGoodsId: string | number;
}

/** ORDER_CHANGE_SALE: new snack goods; their coupons and row are cleared. */
export function changeSaleFields(
  _state: AppRecord,
  sale: SaleChange,
): Fields<
  'goodsPriceSave' | 'goodsPrice' | 'cinemaGoodsId' | 'usedSaleVouchers' | 'goodsPriceInfo'
> {
  const s: Partial<SaleChange> = isRecord(sale) ? sale : {};
  const goods = amount(s.goodsPriceSave).toNumber();
  return {
    goodsPriceSave: goods,
    goodsPrice: goods,
    cinemaGoodsId: seatKey(s.cinemaGoodsId) === null ? 0 : (s.cinemaGoodsId as string | number),
    usedSaleVouchers: [],
    goodsPriceInfo: [],
  };
}

/** ORDER_USE_SALE_VOUCHER: snack coupons take their sum off the goods, at most the goods. */
export function useSaleVoucherFields(
  state: AppRecord,
  usedSaleVouchers?: Coupon[],
): Fields<'usedSaleVouchers' | 'goodsPrice' | 'goodsPriceInfo'> {
  const list = records<Coupon>(usedSaleVouchers ?? state.usedSaleVouchers);
  const goods = amount(state.goodsPriceSave);
  let sum = ZERO;
  for (const c of list) sum = sum.plus(amount(c.reduce));
  const cut = minDecimal(sum, goods);
  return {
    usedSaleVouchers: list,
    goodsPrice: goods.minus(cut).toNumber(),
    goodsPriceInfo: [{ name: '卖品优惠券', info: `-${plain(cut)}元` }],
  };
}
