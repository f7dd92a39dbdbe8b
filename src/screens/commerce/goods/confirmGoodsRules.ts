/**
 * The snack order confirmation's rules: the pickup phone check, the pre-pay parameters and the
 * price detail, all from the order record and the `order` slice. Pure.
 */
import type { DetailLine } from '../../ticket/confirm/confirmRules';
import { listOf, textOf } from '../../ticket/order/read';
import { isPickupPhone } from '../../ticket/seat/seatChecks';
import type { GoodsOrder, GoodsPrePayParams } from '../../../services/api/goods';
import { plainAmount, toDecimal } from '../../../services/tool/money';

export { isPickupPhone };
export type { GoodsPrePayParams };

export const WRONG_PHONE = '请输入正确的手机号!';

/** What the confirmation reads of the `order` slice. */
export interface SnackSlice {
  goodsPriceSave: unknown;
  goodsPrice: unknown;
  goodsPriceInfo: unknown;
  usedSaleVouchers: readonly { couponId?: unknown }[] | null | undefined;
}

/** The pre-pay of a confirmed snack order. */
export function goodsPrePayParams(
  order: Pick<GoodsOrder, 'goodsInfo'>,
  slice: SnackSlice,
  mobile: string,
): GoodsPrePayParams {
  const params: GoodsPrePayParams = {
    orderId: order.goodsInfo.orderId ?? '',
    prePrice: amountOf(slice.goodsPrice),
    lockMobile: mobile,
  };
  const chosen = slice.usedSaleVouchers ?? [];
  if (chosen.length > 0)
    params.goodsCouponIds = chosen.map((c) => `${textOf(c.couponId)},`).join('');
  return params;
}

/** The slice holds amounts as numbers or texts; the request takes them as they are. */
function amountOf(v: unknown): string | number {
  return typeof v === 'number' || typeof v === 'string' ? v : 0;
}

/** The price detail: the snack amount, then the snack coupon's row, while there is an amount. */
export function goodsConfirmDetail(slice: SnackSlice): DetailLine[] {
  if (toDecimal(slice.goodsPriceSave as string).isZero()) return [];
  return [
    { name: '卖品', info: `${plainAmount(slice.goodsPriceSave as string)}元`, head: true },
    ...listOf<{ name?: unknown; info?: unknown }>(slice.goodsPriceInfo).map((r) => ({
      name: textOf(r.name),
      info: textOf(r.info),
    })),
  ];
}
