/**
 * The mall order confirmation without React: the quantity and its limit, the movie card's
 * deduction and the pre-pay parameters. Totals are decimal-exact (19.9 × 3 is 59.7, never
 * 59.699999999999996) and shown as computed; the points the card pays are written in their
 * shortest form (12 ÷ 5 is 2.4). Nothing here goes below 0 or reads NaN. Pure.
 */
import { Decimal } from 'decimal.js';

import { toDecimal } from '../../../services/tool/money';

const nonNegative = (d: Decimal) => (d.isNegative() || !d.isFinite() ? new Decimal(0) : d);
const dec = (v: unknown) =>
  nonNegative(toDecimal(typeof v === 'number' || typeof v === 'string' ? v : undefined));

/** The most units an order may take: 0 (or anything unreadable) means no limit. */
export function limitOf(purchaseQuantity: unknown): number {
  const n = Number(purchaseQuantity);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

export type QuantityStep = { num: number } | { refused: '数量超出限购' };

/** The plus button: one more, unless the limit is reached. The screen makes no stock check. */
export function plus(num: number, purchaseQuantity: unknown): QuantityStep {
  const limit = limitOf(purchaseQuantity);
  if (limit !== 0 && num >= limit) return { refused: '数量超出限购' };
  return { num: num + 1 };
}

/** The minus button: one fewer, down to 0. */
export function minus(num: number): number {
  return num > 0 ? num - 1 : 0;
}

export interface CardLike {
  cardId?: unknown;
  id?: unknown;
  point?: unknown;
  needPoint?: unknown;
}

export interface Deduction {
  /** `sellPrice` × `num`. */
  total: Decimal;
  /** What the card pays: the smaller of the total and its budget. */
  deducted: Decimal;
  /** The card's points this costs, as a number (`deducted` ÷ `needPoint`). */
  points: number;
  /** Left to pay after the card, never below 0. */
  left: Decimal;
}

/** The order's total and what the chosen card takes off it. */
export function deductionOf(sellPrice: unknown, num: number, card: CardLike | null): Deduction {
  const total = dec(sellPrice).times(Math.max(0, Math.floor(num)));
  if (!card) return { total, deducted: new Decimal(0), points: 0, left: total };
  const needPoint = dec(card.needPoint);
  const budget = dec(card.point).times(needPoint);
  const deducted = Decimal.min(total, budget);
  // A card whose points are worth nothing pays nothing: no division by 0.
  // The points are a double, as the server reads them back from the text.
  const points = needPoint.isZero() ? 0 : deducted.toNumber() / needPoint.toNumber();
  return { total, deducted, points, left: nonNegative(total.minus(budget)) };
}

/** A number in the shortest form that reads back as the same value ("2.4", not "2.40"). */
export function shortest(n: number): string {
  return Number.isFinite(n) ? String(n) : '0';
}

/** The amount the bar shows: as computed, without fixed places. */
export function amountShown(d: Deduction): string {
  return d.left.toFixed();
}

export interface PriceRow {
  name: string;
  info: string;
}

export interface MallPrePay {
  orderId: string | number;
  /** The total before the card. */
  money: number;
  cardInfo?: string;
  /** For the pay screen only: the card's price row. */
  mallPriceInfo?: PriceRow[];
  /** For the pay screen only: what the card paid, in yuan. */
  cardMoney?: string;
}

const cardIdOf = (card: CardLike) =>
  card.cardId !== undefined && card.cardId !== null && card.cardId !== '' ? card.cardId : card.id;

/**
 * The pre-pay parameters of a new order. `cardInfo` keeps the key order `cardId`, `point`,
 * `money`; the price row and the card's money value travel to the pay screen, never to the
 * server.
 */
export function prePayParams(
  orderId: string | number,
  d: Deduction,
  card: CardLike | null,
): { send: Record<string, unknown>; forPay: MallPrePay } {
  const money = d.total.toNumber();
  if (!card) return { send: { orderId, money }, forPay: { orderId, money } };
  const cardInfo = `{"cardId":${JSON.stringify(cardIdOf(card) ?? '')},"point":${shortest(d.points)},"money":${shortest(money)}}`;
  return {
    send: { orderId, cardInfo, money },
    forPay: {
      orderId,
      money,
      cardInfo,
      mallPriceInfo: [{ name: '电影卡', info: `-${shortest(d.points)}点` }],
      cardMoney: d.deducted.toFixed(),
    },
  };
}

/** What the buy button does: a quantity of 0 asks for one first. */
export function purchaseCheck(num: number): 'go' | '请选择数量' {
  return num > 0 ? 'go' : '请选择数量';
}

/**
 * What the pay screen's balance and points may pay: the total less what the movie card paid
 * (`cardMoney` of the confirmation), never below 0. Measured on the full total, points and
 * balance would be offered for money the card already paid.
 */
export function payBase(money: unknown, cardMoney: unknown): string {
  return nonNegative(dec(money).minus(dec(cardMoney))).toFixed();
}

/**
 * Opens the result screen once: the resume check and the payment's own answer may both find
 * the order paid, and the member sees one result screen, not two.
 */
export function createResultGate(openResult: (orderId: unknown) => void) {
  let opened = false;
  return {
    open(orderId: unknown) {
      if (opened) return;
      opened = true;
      openResult(orderId);
    },
    get opened() {
      return opened;
    },
  };
}
