/**
 * What the snack list and the snack detail do with the counts the member chose: the total, the
 * rows handed on, and the goods sent to the lock. One kind of snack at a time is the stepper's
 * rule (the row renderer); here a sold-out snack never counts and is never locked, and nothing
 * is locked without a count. Totals are decimal and shown as computed ("25", "0.3"). Pure.
 */
import { Decimal } from 'decimal.js';

export interface SnackRow {
  cinemaGoodsId?: string | number;
  salePrice?: string | number;
  stock?: string | number;
  limitNum?: string | number | null;
  num?: number;
}

export interface LockGoodsItem {
  cinemaGoodsId: string | number;
  goodsNum: number;
}

export const CHOOSE_FIRST = '请选择卖品';
export const OVER_LIMIT = '数量超出限购';
/** A lock answered without its order: the member hears it instead of waiting. */
export const NO_ORDER = '下单失败，请稍后重试';

/** A non-negative decimal of an amount; anything unreadable counts as 0. */
function amount(v: unknown): Decimal {
  if (typeof v === 'number') return Number.isFinite(v) && v > 0 ? new Decimal(v) : new Decimal(0);
  if (typeof v === 'string' && /^\s*\+?(\d+\.?\d*|\.\d+)\s*$/.test(v)) return new Decimal(v.trim());
  return new Decimal(0);
}

/** A whole count of at least 0. */
function countOf(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.trunc(v) : 0;
}

/** Stock 0 or below is sold out; a row that names no stock is on sale. */
export function isSoldOut(row: SnackRow): boolean {
  const s = row.stock;
  if (s === undefined || s === null || s === '') return false;
  return !(Number(s) > 0);
}

/** The rows with a count, in list order; sold-out rows never count. */
export function chosenRows<T extends SnackRow>(rows: readonly T[]): T[] {
  return rows.filter((r) => countOf(r.num) > 0 && !isSoldOut(r));
}

/** `salePrice` × count over the chosen rows, as computed: 12.5 × 2 is "25", 0.1 × 3 is "0.3". */
export function snackTotal(rows: readonly SnackRow[]): string {
  return chosenRows(rows)
    .reduce((sum, r) => sum.plus(amount(r.salePrice).times(countOf(r.num))), new Decimal(0))
    .toFixed();
}

/** The lock's `goodsList`: every chosen row's goods and count. */
export function lockItems(rows: readonly SnackRow[]): LockGoodsItem[] {
  return chosenRows(rows)
    .filter((r) => r.cinemaGoodsId !== undefined && r.cinemaGoodsId !== null)
    .map((r) => ({ cinemaGoodsId: r.cinemaGoodsId as string | number, goodsNum: countOf(r.num) }));
}

export type BuyStep<T> =
  | { kind: 'none'; message: string }
  | { kind: 'handBack'; rows: T[] }
  | { kind: 'lock'; goodsList: string };

/** "立即购买" of the list: hand the rows back in the order mode, else lock them. */
export function listBuyStep<T extends SnackRow>(
  rows: readonly T[],
  orderMode: boolean,
): BuyStep<T> {
  const chosen = chosenRows(rows);
  if (chosen.length === 0) return { kind: 'none', message: CHOOSE_FIRST };
  if (orderMode) return { kind: 'handBack', rows: chosen };
  return { kind: 'lock', goodsList: JSON.stringify(lockItems(chosen)) };
}

/** The detail's count after a step; `refused` when plus meets the goods' limit. */
export function detailStep(
  count: number,
  limitNum: unknown,
  step: 'plus' | 'minus',
): { count: number; refused: boolean } {
  if (step === 'minus') return { count: count > 0 ? count - 1 : 0, refused: false };
  const limit =
    limitNum === undefined || limitNum === null || limitNum === '' ? NaN : Number(limitNum);
  if (Number.isFinite(limit) && count >= limit) return { count, refused: true };
  return { count: count + 1, refused: false };
}

/** The detail's total: the snack's price times the count, as computed. */
export function detailTotal(row: SnackRow | null | undefined, count: number): string {
  return amount(row?.salePrice).times(countOf(count)).toFixed();
}

/** The detail's button: sold out does nothing; no count asks for one; else lock that count. */
export function detailBuyStep(
  row: SnackRow | null | undefined,
  count: number,
): { kind: 'soldOut' } | { kind: 'none'; message: string } | { kind: 'lock'; goodsList: string } {
  if (!row || isSoldOut(row)) return { kind: 'soldOut' };
  const items = lockItems([{ ...row, num: count }]);
  if (items.length === 0) return { kind: 'none', message: CHOOSE_FIRST };
  return { kind: 'lock', goodsList: JSON.stringify(items) };
}
