/**
 * The goods area: a cinema's snacks, one snack's detail, the snack lock, and the snack order
 * from its confirmation to its pickup code (order record, deductions, snack coupons, pre-pay,
 * status, cancel).
 */
import * as v from 'valibot';

import { call, type CallOptions, type Done } from './call';
import { PrePayResultSchema, type PrePayAnswer } from './pay';
import {
  amount,
  id,
  ignored,
  list,
  opt,
  optId,
  readAs,
  record,
  recordOr,
  reqText,
  text,
  type Id,
  type Output,
  type Schema,
} from './read';

/** A list answer read by `rows`; an answer that is no list at all fails. */
function listOnly<T>(rows: Schema<T[]>): Schema<T[]> {
  return v.pipe(
    v.unknown(),
    v.check(Array.isArray, 'a list'),
    v.transform((x) => readAs(rows, x) ?? []),
  );
}

const texts = list(
  v.pipe(
    v.unknown(),
    v.check((x) => typeof x === 'string'),
    v.transform(String),
  ),
);

/** One snack of a cinema; rows without an id are dropped. `num` is the screen's own count. */
export const GoodsItemSchema = record({
  cinemaGoodsId: id,
  name: text,
  description: text,
  images: texts,
  labelList: texts,
  salePrice: amount,
  originalPrice: amount,
  stock: amount,
  limitNum: amount,
  num: opt(v.number()),
});
export type GoodsItem = Output<typeof GoodsItemSchema>;

export const GoodsListSchema = list(GoodsItemSchema);

/** One snack with the detail page's texts and the cinema that sells it. */
export const GoodsDetailSchema = record({
  ...GoodsItemSchema.entries,
  details: text,
  exchangeDescription: text,
  cinemaName: text,
});
export type GoodsDetail = Output<typeof GoodsDetailSchema>;

/** The answer of a lock: the new snack order. */
export const LockedSchema = record({ orderId: id });

export const OwnPayListSchema = list(record({ key: reqText }));
export type OwnPayItem = Output<typeof OwnPayListSchema>[number];

/** A snack coupon as the coupon row and the selector read it; rows without an id are dropped. */
export const SnackCouponSchema = record({
  couponId: id,
  couponName: text,
  couponType: optId,
  reduce: amount,
  fullAmount: amount,
});
export const SnackCouponListSchema = list(SnackCouponSchema);
export type SnackCoupon = Output<typeof SnackCouponSchema>;

const PickupSchema = record({
  goodsNum: amount,
  qrCode: text,
  validText: opt(record({ name: text, value: text })),
  endTime: text,
});

/** A snack order, alone or bought with the tickets. */
export const GoodsOrderInfoSchema = record({
  goodsInfo: recordOr({
    orderId: optId,
    orderNo: text,
    orderTime: text,
    lockMobile: text,
    goodsName: text,
    description: text,
    imageList: texts,
    singleSalePrice: amount,
    cinemaGoodsId: optId,
    asPrice: amount,
    exchangeDescription: text,
  }),
  goodsSum: amount,
  list: list(PickupSchema),
  otherPayInfo: opt(list(record({ name: text, value: text }))),
  ownPayList: list(record({ key: reqText })),
  cinemaInfo: recordOr({
    cinemaName: text,
    province: text,
    city: text,
    county: text,
    address: text,
    serviceTel: text,
  }),
});
export type GoodsOrder = Output<typeof GoodsOrderInfoSchema>;

export interface GoodsPrePayParams {
  orderId: Id;
  prePrice: string | number;
  lockMobile: string;
  /** Every chosen coupon's id followed by ","; only when coupons are chosen. */
  goodsCouponIds?: string;
  /** Added by the pay screen: yuan of the balance, and whole points. */
  balance?: number;
  integral?: number;
}

/** The current cinema's snacks (the client adds it), or those of `cinemaId`. */
export function getGoodsList(p: { cinemaId?: Id }, done: Done<GoodsItem[]>, o?: CallOptions) {
  call('getGoodsList', p, GoodsListSchema, done, o);
}

export function getGoodsInfo(p: { cinemaGoodsId: Id }, done: Done<GoodsDetail>, o?: CallOptions) {
  call('getGoodsInfo', p, GoodsDetailSchema, done, o);
}

/** Locks snacks as a snack order, of its own or tied to a film order (`filmOrderId`). */
export function lockGoods(
  p: { goodsList: string; filmOrderId?: Id },
  done: Done<Output<typeof LockedSchema>>,
  o?: CallOptions,
) {
  call('lockGoods', p, LockedSchema, done, o);
}

export function getGoodsOrderInfo(p: { orderId: Id }, done: Done<GoodsOrder>, o?: CallOptions) {
  call('getGoodsOrderInfo', p, GoodsOrderInfoSchema, done, o);
}

/** The in-app deductions a snack order allows. */
export function getOwnPayList(done: Done<OwnPayItem[]>, o?: CallOptions) {
  call('getOwnPayList', { type: 'goods' }, listOnly(OwnPayListSchema), done, o);
}

/** The member's snack coupons for a goods; an answer that is no list fails as 'shape'. */
export function getCouponByGoods(
  p: { cinemaGoodsId: Id },
  done: Done<SnackCoupon[]>,
  o?: CallOptions,
) {
  call('getCouponByGoods', p, listOnly(SnackCouponListSchema), done, o);
}

export function goodsPrePay(p: GoodsPrePayParams, done: Done<PrePayAnswer>, o?: CallOptions) {
  call('goodsPrePay', { ...p }, PrePayResultSchema, done, o);
}

/** Releases a snack order; nobody waits for the answer. */
export function cancelGoodsOrder(p: { orderId: Id }, o?: CallOptions) {
  call('cancelGoodsOrder', p, ignored, () => undefined, { noDialog: true, ...o });
}
