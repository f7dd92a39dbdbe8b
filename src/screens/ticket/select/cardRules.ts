/**
 * Whether a movie card or a co-branded card may pay for the order, and the note under it. Pure.
 *
 * A card whose points carry no money value (`needPoint` 0) can pay for nothing: it is compared
 * by its money budget, `point` × `needPoint`, and never divided by, so no note reads Infinity
 * or NaN.
 */
import { Decimal } from 'decimal.js';

import { toDecimal } from '../../../services/tool/money';
import type { CoBrandedCard, MovieCard, OrderSeat } from '../../../store';

/** One run of a note; `strong` runs are drawn in orange. */
export interface NotePart {
  text: string;
  strong?: boolean;
}

export interface CardVerdict {
  tappable: boolean;
  note: NotePart[];
}

const dec = (v: unknown) => toDecimal(v);
const nonNegative = (d: Decimal) => (d.isNegative() ? new Decimal(0) : d);
const twoPlaces = (d: Decimal) => nonNegative(d).toFixed(2, Decimal.ROUND_HALF_UP);

const text = (v: unknown) =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';

/** A movie card's id: `cardId`, or `id` as the member's card list gives it. */
export function cardKey(card: { cardId?: unknown; id?: unknown } | null | undefined): string {
  if (!card) return '';
  return text(card.cardId) || text(card.id);
}

export function sameCard(
  a: { cardId?: unknown; id?: unknown } | null | undefined,
  b: { cardId?: unknown; id?: unknown } | null | undefined,
): boolean {
  const k = cardKey(a);
  return k !== '' && k === cardKey(b);
}

/** The card's money budget in yuan. */
export function budgetOf(card: Pick<MovieCard, 'point' | 'needPoint'>): Decimal {
  return nonNegative(dec(card.point)).times(nonNegative(dec(card.needPoint)));
}

function shortNote(card: Pick<MovieCard, 'point'>): NotePart[] {
  return [{ text: ` 该卡点数不足，当前仅剩${twoPlaces(dec(card.point))}点` }];
}

export interface FilmCardContext {
  /** The seats no film coupon has taken (the store's `seatList`). */
  seatList: readonly OrderSeat[];
  ticketNum: unknown;
  /** Number of chosen film coupons. */
  couponCount: number;
  /** The chosen card as the store holds it, with the engine's `payPoint`. */
  usedCard: MovieCard | null;
}

/** A movie card for a film order. */
export function filmCardVerdict(card: MovieCard, ctx: FilmCardContext): CardVerdict {
  // The cheapest seat left must be within the card's budget.
  let cheapest: Decimal | null = null;
  for (const s of ctx.seatList) {
    const p = nonNegative(dec(s?.salePrice));
    if (cheapest === null || p.lessThan(cheapest)) cheapest = p;
  }
  if ((cheapest ?? new Decimal(0)).greaterThan(budgetOf(card))) {
    return { tappable: false, note: shortNote(card) };
  }
  if (!dec(ctx.ticketNum).minus(ctx.couponCount).greaterThan(0)) {
    return { tappable: false, note: [] };
  }
  if (ctx.usedCard) {
    if (!sameCard(card, ctx.usedCard)) return { tappable: false, note: [] };
    return {
      tappable: true,
      note: [
        { text: '已抵扣' },
        { text: twoPlaces(dec(ctx.usedCard.payPoint)), strong: true },
        { text: '点' },
      ],
    };
  }
  return { tappable: true, note: [] };
}

/** A movie card for a mall order of `allPrice`, with `held` the card chosen on the screen. */
export function mallCardVerdict(
  card: MovieCard,
  allPrice: unknown,
  held: MovieCard | null,
): CardVerdict {
  const price = nonNegative(dec(allPrice));
  if (price.greaterThan(budgetOf(card))) return { tappable: false, note: shortNote(card) };
  const needPoint = nonNegative(dec(card.needPoint));
  // Reached with `needPoint` 0 only for an amount of 0: nothing to spend.
  const most = needPoint.isZero() ? '0.00' : twoPlaces(price.dividedBy(needPoint));
  const note: NotePart[] = [{ text: `当前最多可用${most}点` }];
  if (!held) return { tappable: true, note };
  if (!sameCard(card, held)) return { tappable: false, note };
  return {
    tappable: true,
    note: [...note, { text: ',已抵扣' }, { text: most, strong: true }, { text: '点' }],
  };
}

/** What is left to pay on a mall order: the held card's shortfall, never below 0. */
export function mallStillToPay(allPrice: unknown, held: MovieCard | null): string {
  const price = nonNegative(dec(allPrice));
  const left = held ? nonNegative(price.minus(budgetOf(held))) : price;
  return left.toFixed();
}

/** A number or a decimal text as the server sent it, or the smaller of two as sent. */
function smallerAsSent(a: unknown, b: unknown): string {
  return dec(a).lessThanOrEqualTo(dec(b)) ? text(a) || '0' : text(b) || '0';
}

export interface TessaContext {
  salePrice: unknown;
  ticketNum: unknown;
  held: CoBrandedCard | null;
}

export function sameTessa(
  a: CoBrandedCard | null | undefined,
  b: CoBrandedCard | null | undefined,
) {
  if (!a || !b) return false;
  const ka = text(a.cardId) || text(a.cardCode);
  return ka !== '' && ka === (text(b.cardId) || text(b.cardCode));
}

/** A co-branded card: what it can take off this order at most, or why it cannot pay. */
export function tessaVerdict(card: CoBrandedCard, ctx: TessaContext): CardVerdict {
  const usable = card.usable === true || card.usable === 1 || card.usable === '1';
  if (!usable) return { tappable: false, note: [{ text: text(card.errorMsg) }] };
  const most =
    text(card.type) === '1'
      ? smallerAsSent(card.showBalance, ctx.salePrice)
      : smallerAsSent(card.showBalance, ctx.ticketNum);
  return {
    tappable: !ctx.held || sameTessa(card, ctx.held),
    note: [{ text: `当前最多可用${most}${text(card.showCompany)}` }],
  };
}
