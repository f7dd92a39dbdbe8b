/*
 * Translates wallet requests into calls on the card and coupon data and wraps the results as
 * answers. The list, detail and unbind handlers find the member first and refuse a caller who is
 * not signed in. The routes for cities, cinemas and films work from a saleOrderNo instead, which
 * the coupon detail hands out, so a client asks for the detail before them. The co-branded history
 * is exported as a function for another route to call.
 */
import { fail, ok, pageOf, Status, type ApiRoutes } from '../core/envelope';
import { cardDetailOf, cardListOf, tessaHistoryOf, unbindMovieCard } from '../data/cards';
import {
  cinemaTips,
  scopeBySaleOrder,
  scopeCinemas,
  scopeCities,
  scopeCounts,
  scopeFilms,
  scopeOf,
} from '../data/couponScope';
import {
  COUPON_TEMPLATES,
  couponByCode,
  couponListOf,
  couponView,
  unbindCouponCode,
} from '../data/coupons';
import { filmRecord } from '../data/films';
import { memberOf } from './wallet';

/**
 * The member's own movie cards and coupons: the lists (current and history), one card's or
 * coupon's detail, unbinding, and where a coupon applies.
 */

const signInFirst = () => fail(Status.notSignedIn, '请先登录');
/**
 * With 1 and 2 allowed, "2" gives 2, while "3", other text or a missing value gives the default.
 * An odd filter therefore shows the default list instead of failing.
 */
const oneOf = <T extends number>(v: string | undefined, allowed: readonly T[], dflt: T): T =>
  (allowed as readonly number[]).includes(Number(v)) ? (Number(v) as T) : dflt;

export const memberWalletRoutes: ApiRoutes = {
  'api/card/cardList': (ctx) => {
    const member = memberOf(ctx);
    if (!member) return signInFirst();
    const validity = oneOf(ctx.params.validity, [1, 2] as const, 1);
    return ok(pageOf(cardListOf(ctx.state, member.memberId, validity), ctx.params));
  },

  'api/card/getCardInfo': (ctx) => {
    const member = memberOf(ctx);
    if (!member) return signInFirst();
    const card = cardDetailOf(ctx.state, member.memberId, ctx.params.cardId ?? '');
    return card ? ok(card) : fail(Status.notFound, '电影卡不存在');
  },

  'api/card/unBindCard': (ctx) => {
    const member = memberOf(ctx);
    if (!member) return signInFirst();
    // Unbinding goes by the card's code, whereas the detail above goes by its id.
    return unbindMovieCard(ctx.state, member.memberId, (ctx.params.cardCode ?? '').trim())
      ? ok()
      : fail(Status.notFound, '电影卡不存在');
  },

  'api/coupon/getCouponList': (ctx) => {
    const member = memberOf(ctx);
    if (!member) return signInFirst();
    const invalid = oneOf(ctx.params.invalid, [1, 2] as const, 1);
    // Unlike invalid, the two kind filters have no default: a missing one is passed on as NaN.
    const rows = couponListOf(
      ctx.state,
      member.memberId,
      invalid,
      Number(ctx.params.couponType),
      Number(ctx.params.exchangeMethod),
    );
    return ok(pageOf(rows, ctx.params));
  },

  'api/coupon/getCouponInfo': (ctx) => {
    const member = memberOf(ctx);
    if (!member) return signInFirst();
    const coupon = couponByCode(ctx.state, (ctx.params.couponId ?? '').trim());
    // Another member's coupon gets the same answer as an unknown code, so the reply does not
    // reveal that it exists.
    if (!coupon || coupon.memberId !== member.memberId)
      return fail(Status.notFound, '优惠券不存在');
    const scope = scopeOf(coupon.template);
    const t = COUPON_TEMPLATES[coupon.template];
    // A frozen coupon can still be unbound but shows no QR text, as only the valid state gets one.
    // Any other state has neither.
    const live = coupon.state === 'valid' || coupon.state === 'frozen';
    // Spreading false adds nothing, so useFilm exists only for exchangeMethod 1 and useGoods only
    // with a tip. A scope of five films gives filmType 2 and filmNum 5; a scope of all films gives
    // filmType 1 without a number.
    return ok({
      ...couponView(coupon),
      qrCode: coupon.state === 'valid' ? `KORCOUPON:${coupon.couponId}` : '',
      qrCodeExplain: '到店兑换时请出示此二维码',
      useExplain: scope.useExplain,
      ...(t.exchangeMethod === 1 && {
        useFilm:
          scope.films === 'all' ? { filmType: 1 } : { filmType: 2, filmNum: scope.films.length },
      }),
      useCinema: scopeCounts(scope),
      ...(scope.goodsTip && { useGoods: { tip: scope.goodsTip } }),
      saleOrderNo: scope.saleOrderNo,
      lineType: scope.lineType,
      isCanUnbind: live ? 1 : 0,
    });
  },

  'api/coupon/unBindCoupon': (ctx) => {
    const member = memberOf(ctx);
    if (!member) return signInFirst();
    return unbindCouponCode(ctx.state, member.memberId, (ctx.params.couponId ?? '').trim())
      ? ok()
      : fail(Status.notFound, '优惠券不存在');
  },

  'api/coupon/getCityByCoupon': (ctx) => {
    const scope = scopeBySaleOrder(ctx.params.saleOrderNo);
    return scope ? ok(scopeCities(scope)) : fail(Status.notFound, '未找到该券的适用范围');
  },

  'api/coupon/getCinemaByCoupon': (ctx) => {
    const scope = scopeBySaleOrder(ctx.params.saleOrderNo);
    if (!scope) return fail(Status.notFound, '未找到该券的适用范围');
    const cityId = Number(ctx.params.cityId);
    const line = (ctx.params.lineType ?? '').trim();
    // Copies only the fields listed here, so a new cinema field does not reach the client by
    // itself. The tip depends on the scope as well as the cinema.
    return ok(
      scopeCinemas(scope, cityId, line).map((c) => ({
        cinemaId: c.cinemaId,
        cinemaName: c.cinemaName,
        address: c.address,
        latitude: c.latitude,
        longitude: c.longitude,
        useTip: cinemaTips(scope, c),
      })),
    );
  },

  'api/coupon/getFilmByCoupon': (ctx) => {
    const scope = scopeBySaleOrder(ctx.params.saleOrderNo);
    if (!scope) return fail(Status.notFound, '未找到该券的适用范围');
    // Read once, so that choosing the films and building their records use the same moment.
    const now = ctx.state.now();
    return ok(scopeFilms(scope, now).map((f) => filmRecord(f, now, ctx.origin)));
  },
};

/** The co-branded history (`validity` 2), answered by the order's card path. */
export function tessaHistory(ctx: Parameters<ApiRoutes[string]>[0]) {
  const member = memberOf(ctx);
  if (!member) return signInFirst();
  // Not paged: the whole list is answered, and count is its length.
  const list = tessaHistoryOf(ctx.state, member.memberId);
  return ok({ list, count: list.length });
}
