/**
 * The snack requests of the snack screens, each answer read once into the record its screen
 * uses. Every call answers exactly once (`ok` false for any failure or unusable answer).
 */
import { ask, type Answer } from '../../ticket/order/ask';
import { listOf, recordOf, textOf } from '../../ticket/order/read';
import type { GoodsOrderInfo, OwnPayItem, PrePayResult } from '../../ticket/order/records';
import { Config } from '../../../config/Config';
import type { Coupon } from '../../../store/records';
import type { SaleGoods } from '../../../ui/UITool';

export type Id = string | number;

/** One snack with the detail page's fields. */
export interface GoodsDetail extends SaleGoods {
  details?: string;
  exchangeDescription?: string;
  cinemaName?: string;
}

/** The current cinema's snacks; only a non-empty list counts. */
export function loadGoodsList(answer: Answer<SaleGoods[]>, params: Record<string, unknown> = {}) {
  ask<unknown>(Config.url.getGoodsList, params, (ok, data) => {
    const rows = listOf<SaleGoods>(data);
    answer(ok && rows.length > 0, ok ? rows : undefined);
  });
}

export function loadGoodsInfo(cinemaGoodsId: Id, answer: Answer<GoodsDetail>) {
  ask<unknown>(Config.url.getGoodsInfo, { cinemaGoodsId }, (ok, data) => {
    const rec = recordOf<GoodsDetail>(data);
    answer(ok && rec !== undefined, rec);
  });
}

/** Locks snacks as a snack order; the answer is the new order's id. */
export function lockGoods(params: { goodsList: string; filmOrderId?: Id }, answer: Answer<Id>) {
  ask<unknown>(Config.url.lockGoods, { ...params }, (ok, data) => {
    const id = recordOf<{ orderId?: unknown }>(data)?.orderId;
    const text = typeof id === 'number' ? id : textOf(id);
    answer(ok && text !== '', text === '' ? undefined : text);
  });
}

export function loadGoodsOrder(orderId: Id, answer: Answer<GoodsOrderInfo>) {
  ask<unknown>(Config.url.getGoodsOrderInfo, { orderId }, (ok, data) => {
    const rec = recordOf<GoodsOrderInfo>(data);
    answer(ok && rec !== undefined, rec);
  });
}

export function loadOwnPayList(answer: Answer<OwnPayItem[]>) {
  ask<unknown>(Config.url.getOwnPayList, { type: 'goods' }, (ok, data) =>
    answer(ok && Array.isArray(data), listOf<OwnPayItem>(data)),
  );
}

/** The snack coupons of a goods; a success that is no list is not used. */
export function loadCouponsByGoods(cinemaGoodsId: unknown, answer: Answer<Coupon[]>) {
  ask<unknown>(Config.url.getCouponByGoods, { cinemaGoodsId }, (ok, data) =>
    answer(ok && Array.isArray(data), listOf<Coupon>(data)),
  );
}

export function goodsPrePay(params: Record<string, unknown>, answer: Answer<PrePayResult>) {
  ask<unknown>(Config.url.goodsPrePay, { ...params }, (ok, data) =>
    answer(ok, recordOf<PrePayResult>(data) ?? {}),
  );
}

/** Releases a snack order; nobody waits for the answer. */
export function cancelGoodsOrder(orderId: Id) {
  ask<unknown>(Config.url.cancelGoodsOrder, { orderId, noDialog: true }, () => undefined);
}
