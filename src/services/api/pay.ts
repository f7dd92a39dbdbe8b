/**
 * The order payment calls every pay and result screen shares: the balance and points the
 * member may use, the pay ways, the pre-pay answer, the payment's creation, the status polls of
 * every order kind and the order-success posters.
 *
 * How a pay screen uses it with the pay engine (`screens/ticket/pay/payEngine`):
 *   prePay: prePayBy('goodsPrePay'), createPay: createPayment,
 * and a result screen polls with `orderStatus('getGoodsOrderStatus', { orderId }, done)`.
 */
import type { AdItem } from '../../store/records';
import { ask, call, type CallOptions, type Done } from './call';
import {
  amount,
  anyRecord,
  list,
  opt,
  optId,
  optText,
  record,
  recordOr,
  reqText,
  text,
  type Id,
  type Output,
} from './read';

/** A points rule: the share of a price points may pay, points per yuan, the share's cap. */
export const PointsRuleSchema = record({
  payRatio: amount,
  eqlRatio: amount,
  maxIntegral: amount,
});

/** What the member may use on an order (`getPayOtherInfo`); every field may be missing. */
export const PayOtherInfoSchema = recordOr({
  balance: amount,
  integral: amount,
  maxIntegral: amount,
  integralFilm: opt(PointsRuleSchema),
  integralGoods: opt(PointsRuleSchema),
  integralMall: opt(PointsRuleSchema),
});
export type PayOtherInfoRecord = Output<typeof PayOtherInfoSchema>;

/** A pay way; a row without a `type` cannot be chosen and is dropped. */
export const PayWaySchema = record({
  type: reqText,
  name: text,
  describe: text,
  image: optText,
});
export type PayWayRecord = Output<typeof PayWaySchema>;

/** The pre-pay (and a top-up's creation): what is left to pay and the order it belongs to. */
export const PrePayResultSchema = recordOr({ payPrice: amount, orderId: optId });
export type PrePayAnswer = Output<typeof PrePayResultSchema>;

/** The created payment, handed whole to the payment dispatch. */
export const PayDataSchema = anyRecord;

/** One answer of a status poll (any order kind). */
export const OrderStatusSchema = recordOr({
  orderStatus: optText,
  content: text,
  crmGift: opt(anyRecord),
  orderType: optText,
  vipCardId: optId,
  endTime: text,
});
export type OrderStatusAnswer = Output<typeof OrderStatusSchema>;

/** An order-success poster: only one with a picture can be shown. */
export const PosterSchema = record({ imageUrl: reqText, adId: optId, jump: opt(anyRecord) });

export function payOtherInfo(
  params: { filmOrderId?: Id; goodsOrderId?: Id; mallOrderId?: Id },
  done: Done<PayOtherInfoRecord>,
  options?: CallOptions,
): void {
  call('getPayOtherInfo', params, PayOtherInfoSchema, done, options);
}

/** The pay ways of an order kind; an answer that is no list reads as no ways. */
export function payWays(
  params: { orderType: string; activityId?: Id; zoneId?: Id },
  done: Done<PayWayRecord[]>,
  options?: CallOptions,
): void {
  call('getPayWay', params, list(PayWaySchema), done, options);
}

export type PrePayKey = 'prePay' | 'goodsPrePay' | 'mallPrePay' | 'vipCardPrePay';

/** A kind's pre-pay as the pay engine takes it: the answer, or null when it failed. */
export function prePayBy(key: PrePayKey, options?: CallOptions) {
  return async (params: Record<string, unknown>): Promise<PrePayAnswer | null> => {
    const r = await ask(key, params, PrePayResultSchema, options);
    return r.ok ? r.value : null;
  };
}

/**
 * `createOrderPay` as the pay engine takes it: the pay data, or null when it failed (the client
 * told the member why).
 */
export async function createPayment(
  params: Record<string, unknown>,
  options?: CallOptions,
): Promise<Record<string, unknown> | null> {
  const r = await ask('createOrderPay', params, PayDataSchema, options);
  if (r.ok) return r.value;
  // "Created", but with nothing to hand over: the engine tells the member, as for an empty one.
  return r.failure.kind === 'shape' ? {} : null;
}

export type StatusKey =
  | 'getOrderStatus'
  | 'getGoodsOrderStatus'
  | 'getMallOrderStatus'
  | 'getBalanceOrderStatus'
  | 'getCardOrderStatus'
  | 'getVipOrderStatus';

/** One status poll, without the loading overlay (the result screen shows its own wait). */
export function orderStatus(
  key: StatusKey,
  params: { orderId: Id },
  done: Done<OrderStatusAnswer>,
  options?: CallOptions,
): void {
  call(key, params, OrderStatusSchema, done, { noDialog: true, ...options });
}

/** The order-success posters (`classification` 3); rows without a picture are left out. */
export function successPosters(done: Done<AdItem[]>, options?: CallOptions): void {
  call('getPageList', { classification: 3 }, list(PosterSchema), done, options);
}

/** Anything but a record reads as an answer without an address. */
export const BankUrlSchema = recordOr({ bankUrl: optText });
export type BankUrl = Output<typeof BankUrlSchema>;

/** The partner bank's web page for the member. */
export function getBankUrl(params: object, done: Done<BankUrl>, options?: CallOptions): void {
  call('getBankUrl', params, BankUrlSchema, done, options);
}
