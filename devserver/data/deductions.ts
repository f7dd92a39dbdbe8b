import type { StandInState } from '../core/state';
import { movieCardsOf, tessaCardsOf, tessaForOrder, usableMovieCards } from './cards';
import { couponsForFilmOrder, idList, spendCoupons, type PricedSeat } from './coupons';

/**
 * The server's own pricing of the coupons and cards a pre-pay names, written from the rules
 * of the price and not from the app's engine, so the two check each other: the pre-pay refuses
 * an amount the app expects that this does not reach. Whole cents throughout.
 */

export interface PricedOrder {
  orderId: string;
  memberId: number;
  /** The tickets' total after the server's own discounts, cents. */
  totalCents: number;
  singleCents: number;
  ticketNum: number;
  seats: readonly PricedSeat[];
  hallName: string;
  /** Coupons: "2" keeps the cheapest way, any other the dearest. Card: "2" pays the most. */
  couponRule: string;
  cardRule: string;
}

export interface Deductions {
  /** The tickets' amount left after coupons and cards, cents. */
  ticketCents: number;
  couponIds: string[];
  card?: { cardId: string; cents: number };
  tessa?: { cardId: string; units: number };
}

export type Priced = Deductions | { error: string };

const cents = (text: unknown) => Math.round(Number(text) * 100);

function parse(text: string | undefined): Record<string, unknown> | null | undefined {
  if (!text) return undefined;
  try {
    const v = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? v : null;
  } catch {
    return null;
  }
}

/** Every way to place the coupons on distinct seats their rules allow; the chosen cost. */
function bestExchange(
  rules: { seatNo: string; cents: number }[][],
  seats: readonly PricedSeat[],
  dearest: boolean,
): { cost: number; left: PricedSeat[] } | null {
  let best: { cost: number; diff: number; taken: number[] } | null = null;
  const taken: number[] = [];
  const walk = (c: number, diff: number) => {
    if (c === rules.length) {
      const cost = diff + seats.reduce((s, seat, j) => (taken.includes(j) ? s : s + seat.cents), 0);
      if (
        !best ||
        (dearest ? cost > best.cost : cost < best.cost) ||
        (cost === best.cost && diff < best.diff)
      )
        best = { cost, diff, taken: [...taken] };
      return;
    }
    seats.forEach((seat, j) => {
      const rule = rules[c].find((r) => r.seatNo === seat.seatNo);
      if (!rule || taken.includes(j)) return;
      taken.push(j);
      walk(c + 1, diff + rule.cents);
      taken.pop();
    });
  };
  walk(0, 0);
  const found = best as { cost: number; taken: number[] } | null;
  return found
    ? { cost: found.cost, left: seats.filter((_, j) => !found.taken.includes(j)) }
    : null;
}

/** What a movie card of `budget` cents pays of these seats: walks in every order, by the rule. */
function cardPays(budget: number, prices: number[], largestLeftover: boolean): number {
  let bestLeft: number | null = null;
  const n = prices.length;
  // A set of seats that fits the budget and to which no further seat fits is a leftover a walk
  // reaches; few seats, so every set is tried.
  for (let mask = 0; mask < 1 << n; mask++) {
    let sum = 0;
    for (let j = 0; j < n; j++) if (mask & (1 << j)) sum += prices[j];
    if (sum > budget) continue;
    const left = budget - sum;
    const maximal = prices.every((p, j) => mask & (1 << j) || p > left);
    if (!maximal) continue;
    if (bestLeft === null || (largestLeftover ? left > bestLeft : left < bestLeft)) bestLeft = left;
  }
  return budget - (bestLeft ?? budget);
}

/** Prices the pre-pay's coupons (`couponIds`), movie card (`cardInfo`) and Tessa card (`tqInfo`). */
export function priceDeductions(
  state: StandInState,
  order: PricedOrder,
  params: Record<string, string | undefined>,
): Priced {
  let total = order.totalCents;
  let tickets = order.ticketNum;
  let seats = [...order.seats];
  const out: Deductions = { ticketCents: total, couponIds: [] };

  const tq = parse(params.tqInfo);
  if (tq === null) return { error: 'Tessa卡参数错误' };
  const codes = idList(params.couponIds);
  const cardInfo = parse(params.cardInfo);
  if (cardInfo === null) return { error: '电影卡参数错误' };
  if (tq && (codes.length || cardInfo)) return { error: 'Tessa卡不能和其他优惠同时使用' };

  if (tq) {
    const card = tessaForOrder(state, order.memberId, order.hallName).find(
      (c) => c.cardCode === tq.cardCode,
    );
    if (!card || !card.usable) return { error: '所选Tessa卡不可用' };
    const balance = Number(card.showBalance);
    if (card.type === 1) {
      const use = Math.min(cents(balance), total);
      total -= use;
      out.tessa = { cardId: card.cardId, units: use / 100 };
    } else {
      const n = Math.min(balance, tickets);
      total -= n * Math.min(order.singleCents, cents(card.timePoint));
      out.tessa = { cardId: card.cardId, units: n };
    }
  }

  if (codes.length) {
    const offered = couponsForFilmOrder(state, order.memberId, order.seats);
    const chosen = codes.map((code) => offered.find((c) => c.couponId === code));
    if (chosen.some((c) => !c || !c.usable)) return { error: '所选优惠券不可用' };
    const list = chosen as NonNullable<(typeof chosen)[number]>[];
    const type = list[0].couponType;
    if (list.some((c) => c.couponType !== type)) return { error: '兑换券和立减券不能同时使用' };
    if (type === 1) {
      if (list.length > tickets) return { error: '所选优惠券超出票数' };
      const rules = list.map((c) =>
        c.seatRule.map((r) => ({ seatNo: r.seatNo, cents: cents(r.difference) })),
      );
      const best = bestExchange(rules, seats, order.couponRule !== '2');
      if (!best) return { error: '所选优惠券不可用' };
      total = best.cost;
      seats = best.left;
    } else {
      if (list.length > 1) return { error: '立减券每单限用1张' };
      const dearest = order.couponRule === '1';
      let at = -1;
      seats.forEach((s, j) => {
        if (at < 0 || (dearest ? s.cents > seats[at].cents : s.cents < seats[at].cents)) at = j;
      });
      const cut = at < 0 ? 0 : Math.min(cents(list[0].reduce), seats[at].cents);
      if (at >= 0) seats = seats.filter((_, j) => j !== at);
      total -= cut;
    }
    tickets -= list.length;
    out.couponIds = codes;
  }

  if (cardInfo) {
    const id = String(cardInfo.cardId ?? '');
    const card = usableMovieCards(state, order.memberId).find((c) => c.cardId === id);
    if (!card || tickets <= 0) return { error: '所选电影卡不可用' };
    const budget = Math.round(Number(card.point) * Number(card.needPoint) * 100);
    const pays = cardPays(
      budget,
      seats.map((s) => s.cents),
      order.cardRule !== '2',
    );
    if (cents(cardInfo.money) !== pays) return { error: '电影卡抵扣金额有误，请重新选卡' };
    total -= pays;
    out.card = { cardId: card.cardId, cents: pays };
  }

  out.ticketCents = Math.max(0, total);
  return out;
}

/** The payment went through: the coupons are used, the cards pay their part. */
export function spendDeductions(
  state: StandInState,
  memberId: number,
  orderId: string,
  d: Deductions,
) {
  if (d.couponIds.length) spendCoupons(state, memberId, d.couponIds, orderId);
  if (d.card) {
    const card = movieCardsOf(state, memberId).find((c) => c.cardId === d.card?.cardId);
    if (card) {
      const need = Number(card.needPoint);
      const left = Number(card.point) - (need > 0 ? d.card.cents / 100 / need : 0);
      card.point = Math.max(0, left).toFixed(2);
    }
  }
  if (d.tessa) {
    const card = tessaCardsOf(state, memberId).find((c) => c.cardId === d.tessa?.cardId);
    if (card) card.showBalance = String(Math.max(0, Number(card.showBalance) - d.tessa.units));
  }
}

/** How many coupons, movie cards and Tessa cards could pay for the order (`getUsableCount`). */
export function usableCounts(state: StandInState, order: PricedOrder) {
  return {
    filmCoupon: couponsForFilmOrder(state, order.memberId, order.seats).filter((c) => c.usable)
      .length,
    cardCoupon: usableMovieCards(state, order.memberId).length,
    tessaCard: tessaForOrder(state, order.memberId, order.hallName).filter((c) => c.usable).length,
  };
}
