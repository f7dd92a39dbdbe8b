/**
 * The snack add-on of the ticket order: the goods' amount, the snack coupon badge and the
 * goods sent to the lock. Pure.
 */
import { isSoldOut } from '../../commerce/goods/snackChoice';
import type { Coupon } from '../../../store/records';
import { accMul, toDecimal } from '../../../services/tool/money';
import type { SaleGoods } from '../../../ui/UITool';

/** The amount of one goods row: its count times its price, in decimal. */
export function goodsAmount(item: SaleGoods | undefined): number {
  if (!item) return 0;
  return accMul(item.num ?? 0, item.salePrice as string | number | undefined);
}

/** The snack coupon row's badge. */
export function saleCouponBadge(
  chosen: readonly Coupon[] | null | undefined,
  coupons: readonly Coupon[] | null | undefined,
  goodsPriceSave: unknown,
): { text: string; lit: boolean } {
  const n = chosen?.length ?? 0;
  const save = toDecimal(goodsPriceSave as number);
  const usable = save.isZero()
    ? 0
    : (coupons ?? []).filter(
        (c) =>
          c &&
          (c.usable === true || c.usable === 1 || c.usable === '1') &&
          !toDecimal(c.fullAmount).greaterThan(save),
      ).length;
  if (n > 0) return { text: `已选择${n}张优惠券`, lit: usable !== 0 };
  return usable === 0
    ? { text: '暂无可用卖品券', lit: false }
    : { text: `${usable}张可用`, lit: true };
}

export interface LockGoodsItem {
  cinemaGoodsId: string | number;
  goodsNum: number;
}

/**
 * The goods to lock: the ones the snack list returned, else the cinema's, with a count. A sold-out
 * snack is never locked, whatever count it carries.
 */
export function lockGoodsItems(
  returned: readonly SaleGoods[],
  goods: readonly SaleGoods[],
): LockGoodsItem[] {
  const from = returned.length > 0 ? returned : goods;
  return from
    .filter((g) => (g.num ?? 0) !== 0 && g.cinemaGoodsId !== undefined && !isSoldOut(g))
    .map((g) => ({ cinemaGoodsId: g.cinemaGoodsId as string | number, goodsNum: g.num ?? 0 }));
}
