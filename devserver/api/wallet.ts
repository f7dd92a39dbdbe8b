/*
 * Answers the requests that list a member's coupons and cards for an order or goods, and those
 * that bind new ones. Each handler first resolves the member from the session, then checks its
 * parameters or order, and only then calls the data functions with the shared state. Those return
 * lists, or an outcome kind that is turned here into a status and a text. Typed and scanned coupon
 * codes share one binding function, whose undefined result lets the scan go on to movie cards.
 */
import { fail, ok, Status, type Answer, type ApiContext, type ApiRoutes } from '../core/envelope';
import {
  bindMovieCard,
  bindTessaCard,
  movieCardView,
  tessaForOrder,
  usableMovieCards,
} from '../data/cards';
import {
  bindCouponCode,
  COUPON_TEMPLATES,
  couponsForFilmOrder,
  couponsForGoods,
} from '../data/coupons';
import { memberById, type MemberSeed } from '../data/members';
import { tessaHistory } from './memberWallet';
import { filmOrderFor } from './orders';

/**
 * Coupons and cards for an order, and binding them: by a typed coupon code, a typed card
 * number and password, or a scanned code.
 */

/** The server sends the freeze question's status as a number. */
export const FREEZE_STATUS = 60305;
/**
 * These are texts, unlike the freeze status. The kinds of binding share them, so 60301 means taken
 * for coupons, movie cards and Tessa cards alike.
 */
export const WALLET_STATUS = {
  taken: '60301',
  expired: '60302',
  unknownCode: '60304',
  noOrder: Status.notFound,
} as const;

const FREEZE_TEXT = '该券存在异常，继续绑定将会被冻结';

/**
 * Without a session the lookup gets undefined, and handlers take a missing member as not signed
 * in. Needing only the session lets callers pass less than a full context.
 */
export function memberOf(ctx: Pick<ApiContext, 'session'>): MemberSeed | undefined {
  return memberById(ctx.session?.memberId);
}

const signInFirst = () => fail(Status.notSignedIn, '请先登录');
const noOrder = () => fail(WALLET_STATUS.noOrder, '订单不存在');

function cents(text: string): number {
  // Rounding repairs floating point: "19.99" times 100 gives 1998.9999999999998, which becomes
  // 1999. Text that is no number gives NaN.
  return Math.round(Number(text) * 100);
}

/** A coupon code typed or scanned: bound to the member, or why not. */
function bindCoupon(ctx: ApiContext, member: MemberSeed, code: string): Answer | undefined {
  // Only the exact text '1' counts as consent to the freeze; a missing or different value brings
  // up the question.
  const outcome = bindCouponCode(ctx.state, member.memberId, code, ctx.params.isSure === '1');
  switch (outcome.kind) {
    case 'bound': {
      const { gifts } = outcome;
      // Without gifts this stays undefined, and the spread below then adds no crmGift key at all.
      const crmGift = gifts.length
        ? {
            count: gifts.length,
            list: gifts.map((g) => ({
              name: COUPON_TEMPLATES[g.template].name,
              startDate: g.sD,
              endDate: g.eD,
            })),
          }
        : undefined;
      return ok({
        scanType: 'coupon',
        couponId: outcome.coupon.couponId,
        ...(crmGift && { crmGift }),
      });
    }
    case 'confirm':
      return fail(FREEZE_STATUS, FREEZE_TEXT);
    case 'taken':
      return fail(WALLET_STATUS.taken, '该优惠券已被绑定');
    case 'expired':
      return fail(WALLET_STATUS.expired, '该优惠券已过期，无法绑定');
    case 'unknown':
      // Not an answer yet: the typed route turns it into 60304, while the scan route tries the
      // code as a movie card.
      return undefined;
  }
}

export const walletRoutes: ApiRoutes = {
  'api/coupon/getCouponByOrderFilm': (ctx) => {
    const member = memberOf(ctx);
    if (!member) return signInFirst();
    const order = filmOrderFor(ctx, member, ctx.params.orderId);
    if (!order) return noOrder();
    // Prices go on per seat and in whole cents, so a coupon can be worked out seat by seat without
    // fractions.
    const seats = order.seatList.map((s) => ({ seatNo: s.seatNo, cents: cents(s.salePrice) }));
    return ok(couponsForFilmOrder(ctx.state, member.memberId, seats));
  },

  'api/coupon/getCouponByGoods': (ctx) => {
    const member = memberOf(ctx);
    if (!member) return signInFirst();
    const goods = Number(ctx.params.cinemaGoodsId);
    // A missing parameter becomes NaN and an empty one 0, so both are refused here, as are 1.5 and
    // -3.
    if (!Number.isInteger(goods) || goods <= 0) return fail(Status.badParams, '请选择卖品');
    return ok(couponsForGoods(ctx.state, member.memberId, goods));
  },

  'api/coupon/bindCoupon': (ctx) => {
    const member = memberOf(ctx);
    if (!member) return signInFirst();
    const code = (ctx.params.couponId ?? '').trim();
    if (!code) return fail(Status.badParams, '请输入券密码');
    return (
      bindCoupon(ctx, member, code) ?? fail(WALLET_STATUS.unknownCode, '券密码错误，请核对后重试')
    );
  },

  // Movie cards and coupons alike: the code says which it is.
  'api/card/qrCodeBind': (ctx) => {
    const member = memberOf(ctx);
    if (!member) return signInFirst();
    const code = (ctx.params.qrCode ?? '').trim();
    if (!code) return fail(Status.badParams, '二维码内容为空');
    const coupon = bindCoupon(ctx, member, code);
    // A refusal ends the scan too: a coupon that is taken or expired is never tried as a card.
    if (coupon) return coupon;
    const card = bindMovieCard(ctx.state, member.memberId, { qrCode: code });
    if (card.kind === 'bound') return ok({ scanType: 'card', cardId: card.cardId });
    if (card.kind === 'taken') return fail(WALLET_STATUS.taken, '该电影卡已被绑定');
    return fail(WALLET_STATUS.unknownCode, '无法识别的二维码，请扫描电影卡或优惠券二维码');
  },

  'api/card/bindCard': (ctx) => {
    const member = memberOf(ctx);
    if (!member) return signInFirst();
    const cardCode = (ctx.params.cardCode ?? '').trim();
    // Unlike the card number, the password is not trimmed, so spaces in it count.
    const passwd = ctx.params.passwd ?? '';
    const card = bindMovieCard(ctx.state, member.memberId, { cardCode, passwd });
    if (card.kind === 'bound') return ok({ cardId: card.cardId });
    if (card.kind === 'taken') return fail(WALLET_STATUS.taken, '该电影卡已被绑定');
    return fail(WALLET_STATUS.unknownCode, '卡号或密码错误');
  },

  'api/card/getCardByOrderFilm': (ctx) => {
    const member = memberOf(ctx);
    if (!member) return signInFirst();
    // The order only has to exist for this member; it does not narrow down the cards.
    if (!filmOrderFor(ctx, member, ctx.params.orderId)) return noOrder();
    return ok(usableMovieCards(ctx.state, member.memberId).map(movieCardView));
  },

  'api/mall/getCardPay': (ctx) => {
    const member = memberOf(ctx);
    if (!member) return signInFirst();
    const list = usableMovieCards(ctx.state, member.memberId).map(movieCardView);
    return ok({ list, count: list.length });
  },

  'api/tessa/getCardByOrderFilm': (ctx) => {
    const member = memberOf(ctx);
    if (!member) return signInFirst();
    // Must come before the order lookup: a request for the history would otherwise need a valid
    // orderId.
    if (ctx.params.validity === '2') return tessaHistory(ctx);
    const order = filmOrderFor(ctx, member, ctx.params.orderId);
    if (!order) return noOrder();
    // The hall name is passed because a card may be limited to certain halls, such as IMAX.
    return ok(tessaForOrder(ctx.state, member.memberId, order.hallName));
  },

  'api/tessa/qrCodeBind': (ctx) => {
    const member = memberOf(ctx);
    if (!member) return signInFirst();
    const code = (ctx.params.qrCode ?? '').trim();
    if (!code) return fail(Status.badParams, '二维码内容为空');
    const card = bindTessaCard(ctx.state, member.memberId, code);
    if (card.kind === 'bound') return ok({ cardId: card.cardId });
    if (card.kind === 'taken') return fail(WALLET_STATUS.taken, '该Tessa卡已被绑定');
    return fail(WALLET_STATUS.unknownCode, '无法识别的二维码，请扫描Tessa卡二维码');
  },
};
