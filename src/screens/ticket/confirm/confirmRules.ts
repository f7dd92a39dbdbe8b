/**
 * What the order confirmation shows and asks, from the order slice and the usable counts:
 * the deduction rows with their badges, the conflicts between them, the buy bar's total and
 * the price detail. Pure.
 */
import type { AppRecord, DiscountRow, PriceInfoRow } from '../../../store/records';
import { accAdd, plainAmount, toDecimal } from '../../../services/tool/money';
import type { FilmOrder, UsableCount } from '../order/records';
import { countOf, hasKey, listOf } from '../order/read';

export type Deduction = 'coupon' | 'card' | 'tessa';

export interface DeductionRow {
  kind: Deduction;
  label: string;
  badge: string;
  /** Orange badge while something is usable; white with grey text at 0. */
  lit: boolean;
}

type ChoiceSlice = Pick<AppRecord, 'usedVouchers' | 'usedCard' | 'usedCardTs'>;

/** The deduction rows the order allows, each with its badge. */
export function deductionRows(
  order: Pick<FilmOrder, 'ownPayList'> | null | undefined,
  counts: UsableCount,
  slice: ChoiceSlice,
): DeductionRow[] {
  const own = order?.ownPayList;
  const rows: DeductionRow[] = [];
  const film = countOf(counts.filmCoupon);
  const card = countOf(counts.cardCoupon);
  const tessa = countOf(counts.tessaCard);
  if (hasKey(own, 'couponExchange') || hasKey(own, 'couponReduction')) {
    const n = slice.usedVouchers?.length ?? 0;
    rows.push({
      kind: 'coupon',
      label: '电影优惠券',
      badge: n > 0 ? `已选择${n}张优惠券` : film === 0 ? '暂无可用电影券' : `${film}张可用`,
      lit: film !== 0,
    });
  }
  if (hasKey(own, 'filmCard')) {
    rows.push({
      kind: 'card',
      label: '电影卡',
      badge: slice.usedCard ? '已选择1张电影卡' : card === 0 ? '暂无可用电影卡' : `${card}张可用`,
      lit: card !== 0,
    });
  }
  if (hasKey(own, 'tessa')) {
    rows.push({
      kind: 'tessa',
      label: 'Tessa卡',
      badge: slice.usedCardTs
        ? '已选择1张Tessa卡'
        : tessa === 0
          ? '暂无可用Tessa卡'
          : `${tessa}张可用`,
      lit: tessa !== 0,
    });
  }
  return rows;
}

/**
 * The question asked before a selector opens, or null when it opens at once. The co-branded
 * card excludes coupons and the movie card; coupons and a movie card go together.
 */
export function conflictQuestion(kind: Deduction, slice: ChoiceSlice): string | null {
  if (kind === 'coupon' && slice.usedCardTs)
    return 'Tessa卡不能和电影优惠券同时使用，是否取消已选优惠';
  if (kind === 'card' && slice.usedCardTs) return 'Tessa卡不能和电影卡同时使用，是否取消已选优惠';
  if (kind === 'tessa') {
    const names = `${slice.usedCard ? '电影卡' : ''}${(slice.usedVouchers?.length ?? 0) > 0 ? '电影优惠券' : ''}`;
    if (names) return `${names}不能和Tessa卡同时使用，是否取消已选优惠`;
  }
  return null;
}

/**
 * The buy bar's total: the ticket amount (the order's while none was worked out) plus snacks.
 * A worked-out amount is the engine's two-place text, "0.00" when coupons or a card pay it all;
 * only the slice's untouched number 0 stands for "not yet".
 */
export function confirmTotal(
  slice: Pick<AppRecord, 'filmPrice' | 'goodsPrice'>,
  order: Pick<FilmOrder, 'salePrice'> | null | undefined,
): string {
  const notYet =
    slice.filmPrice === undefined ||
    slice.filmPrice === null ||
    slice.filmPrice === '' ||
    slice.filmPrice === 0;
  const film = notYet ? order?.salePrice : slice.filmPrice;
  return plainAmount(accAdd(film as string | number | undefined, slice.goodsPrice));
}

export interface DetailLine {
  name: string;
  info: string;
  /** A section heading ("电影票", "卖品"). */
  head?: boolean;
}

/** The ticket price before the server's discounts: `salePrice` plus every discount's value. */
export function priceBeforeDiscounts(order: Pick<FilmOrder, 'salePrice' | 'discountList'>): string {
  let sum: number = toDecimal(order.salePrice).toNumber();
  for (const d of listOf<DiscountRow>(order.discountList)) sum = accAdd(sum, d.value);
  return plainAmount(sum);
}

/** The confirmation's price detail. */
export function confirmDetail(
  order: Pick<FilmOrder, 'salePrice' | 'discountList'>,
  slice: Pick<AppRecord, 'filmPriceInfo' | 'goodsPriceSave' | 'goodsPriceInfo'>,
): DetailLine[] {
  const lines: DetailLine[] = [
    { name: '电影票', info: `${priceBeforeDiscounts(order)}元`, head: true },
    ...rowsOf(slice.filmPriceInfo),
  ];
  if (!toDecimal(slice.goodsPriceSave).isZero()) {
    lines.push({ name: '卖品', info: `${plainAmount(slice.goodsPriceSave)}元`, head: true });
    lines.push(...rowsOf(slice.goodsPriceInfo));
  }
  return lines;
}

function rowsOf(rows: readonly PriceInfoRow[] | null | undefined): DetailLine[] {
  return listOf<PriceInfoRow>(rows).map((r) => ({
    name: String(r.name ?? ''),
    info: String(r.info ?? ''),
  }));
}
