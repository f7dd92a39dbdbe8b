/**
 * The coupon and card areas as the ticket road's selectors call them: the lists of an order and
 * the bindings. The selectors read the lists with their own rules (tabs, verdicts); the coupon
 * and card screens add their records here.
 */
import { call, sendRaw, type CallOptions, type Done } from './call';
import { url } from '../../config/urls';
import { ignored, type Id } from './read';
import * as v from 'valibot';

/** The list answers, handed to the selector's own readers. */
const asSent = v.optional(v.unknown());

export function getCouponByOrderFilm(
  params: { orderId: Id },
  done: Done<unknown>,
  o?: CallOptions,
) {
  call('getCouponByOrderFilm', params, asSent, done, o);
}

export function getCouponByGoods(
  params: { cinemaGoodsId: unknown },
  done: Done<unknown>,
  o?: CallOptions,
) {
  call('getCouponByGoods', params, asSent, done, o);
}

export function getCardByOrderFilm(params: { orderId: Id }, done: Done<unknown>, o?: CallOptions) {
  call('getCardByOrderFilm', params, asSent, done, o);
}

/** The member's cards that can pay a mall order (`list`). */
export function getCardPay(params: object, done: Done<unknown>, o?: CallOptions) {
  call('getCardPay', params, asSent, done, o);
}

export function getCardTsByOrderFilm(
  params: { orderId: Id; validity: 0 | 1 },
  done: Done<unknown>,
  o?: CallOptions,
) {
  call('getCardTsByOrderFilm', params, asSent, done, o);
}

export type BindKey = 'bindCoupon' | 'qrCodeBind' | 'qrCodeTsBind';

/** Binds a coupon by its code (`couponId`) or a scanned code (`qrCode`); `isSure` after 60305. */
export function bind(
  key: BindKey,
  params: { couponId?: string; qrCode?: string; isSure?: string },
  done: Done<unknown>,
  o?: CallOptions,
) {
  call(key, params, ignored, done, o);
}

/**
 * The client of the coupon binding model (`createCouponBind`), which reads the 60305 status of
 * its own answers: the client and the two binding paths.
 */
export const bindingNet = {
  getNet: sendRaw,
  urls: { bindCoupon: url.bindCoupon, qrCodeBind: url.qrCodeBind },
};
