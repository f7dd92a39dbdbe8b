/** The goods area: a cinema's snacks, and locking snacks with a film order. */
import { call, type CallOptions, type Done } from './call';
import { listOrNone, optId, record, recordOr, str, texts, val, type Id, type Output } from './read';

/** A snack of a cinema. `num` is the member's count, set by the app. */
export const SaleGoodsSchema = record({
  cinemaGoodsId: optId,
  name: str,
  description: str,
  images: texts,
  salePrice: val,
  originalPrice: val,
  stock: val,
  limitNum: val,
  labelList: texts,
});
export type SaleGoods = Output<typeof SaleGoodsSchema> & { num?: number };

/** The snacks of a cinema (the current one when `cinemaId` is left out). */
export function getGoodsList(
  params: { cinemaId?: Id },
  done: Done<SaleGoods[] | undefined>,
  o?: CallOptions,
): void {
  call('getGoodsList', params, listOrNone(SaleGoodsSchema), done, o);
}

export const LockGoodsSchema = recordOr({ orderId: optId });
export type LockGoodsResult = Output<typeof LockGoodsSchema>;

/** Locks snacks with a film order: `goodsList` is a JSON text of `{cinemaGoodsId, goodsNum}`. */
export function lockGoods(
  params: { goodsList: string; filmOrderId: Id },
  done: Done<LockGoodsResult>,
  o?: CallOptions,
): void {
  call('lockGoods', params, LockGoodsSchema, done, o);
}
