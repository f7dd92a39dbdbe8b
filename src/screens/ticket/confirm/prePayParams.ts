/**
 * The parameters of the ticket order's pre-pay, built from the order slice and the screen's
 * choices, in the order the server documents them. Pure.
 */
import type { AppRecord, CoBrandedCard, Coupon, MovieCard } from '../../../store/records';
import { accAdd, toDecimal } from '../../../services/tool/money';
import type { FilmViewer } from '../order/records';

type Id = string | number;

export type Promotion = 'coupon' | 'card' | 'tessa';

/** The pre-pay parameters of a ticket order; the pay screen sends a copy with its additions. */
export interface FilmPrePay {
  orderId: Id;
  goodsOrderId?: Id;
  goodsPrice?: number;
  goodsCouponIds?: string;
  couponIds?: string;
  cardInfo?: string;
  tqInfo?: string;
  realNameIds: string;
  /** The confirmation's sum as a number; the pay screen's amount as a two-place text. */
  prePrice: number | string;
  /** Added by the pay screen. */
  balance?: string;
  integral?: number;
}

export type PrePaySlice = Pick<
  AppRecord,
  | 'filmPrice'
  | 'goodsPrice'
  | 'goodsPriceSave'
  | 'usedVouchers'
  | 'usedSaleVouchers'
  | 'usedCard'
  | 'usedCardTs'
>;

/** Ids as the server takes lists: every id followed by ","; none gives the empty text. */
export function idList(items: readonly unknown[] | null | undefined, field: string): string {
  return (items ?? [])
    .map((item) =>
      item && typeof item === 'object' ? (item as Record<string, unknown>)[field] : undefined,
    )
    .filter((id) => (typeof id === 'string' && id !== '') || typeof id === 'number')
    .map((id) => `${id},`)
    .join('');
}

/** The movie card's share: {cardId, point, money}, in this order, as JSON text. */
export function cardInfoOf(card: MovieCard): string {
  const point = toDecimal(card.payPoint as string | undefined).toFixed(2);
  return JSON.stringify({ cardId: card.cardId, point, money: toDecimal(card.payMoney).toNumber() });
}

export function tqInfoOf(card: CoBrandedCard): string {
  return JSON.stringify({ cardCode: card.cardCode });
}

const has = (list: readonly unknown[] | null | undefined) => Array.isArray(list) && list.length > 0;

/**
 * The pre-pay of the buy step. Snack fields only when goods are held; `realNameIds` always,
 * empty when no viewer is chosen; `prePrice` the sum the app expects to be charged, in decimal.
 */
export function buildPrePay(input: {
  orderId: Id;
  slice: PrePaySlice;
  goodsOrderId?: Id | null;
  viewers: readonly FilmViewer[];
}): { params: FilmPrePay; promotions: Promotion[] } {
  const { slice } = input;
  const promotions: Promotion[] = [];
  const params = { orderId: input.orderId } as FilmPrePay;
  if (!toDecimal(slice.goodsPriceSave).isZero()) {
    if (input.goodsOrderId !== undefined && input.goodsOrderId !== null)
      params.goodsOrderId = input.goodsOrderId;
    params.goodsPrice = toDecimal(slice.goodsPrice).toNumber();
    if (has(slice.usedSaleVouchers))
      params.goodsCouponIds = idList(slice.usedSaleVouchers, 'couponId');
  }
  if (has(slice.usedVouchers)) {
    params.couponIds = idList(slice.usedVouchers as Coupon[], 'couponId');
    promotions.push('coupon');
  }
  if (slice.usedCard) {
    params.cardInfo = cardInfoOf(slice.usedCard);
    promotions.push('card');
  }
  if (slice.usedCardTs) {
    params.tqInfo = tqInfoOf(slice.usedCardTs);
    promotions.push('tessa');
  }
  params.realNameIds = idList(input.viewers, 'realNameId');
  params.prePrice = accAdd(slice.filmPrice, slice.goodsPrice);
  return { params, promotions };
}

/** "Nothing left to pay": any form of zero (0, "0", "0.00"). */
export function isZeroAmount(v: unknown): boolean {
  if (typeof v === 'number') return v === 0;
  if (typeof v === 'string' && v.trim() !== '') {
    const d = toDecimal(v);
    return d.isZero() && /^[+-]?[\d.]+$/.test(v.trim());
  }
  return false;
}
