/*
 * Takes a locked ticket order through pricing, payment and issue, and serves the member's viewers,
 * wallet view and snack locks around it. Handlers find the order through ownOrder; prePay
 * re-prices it with priceOf and stores the result as order.charge, filmPay records order.payment
 * against that charge, and the next getOrderStatus poll settles it, with later polls stepping the
 * issue. A charge with nothing due settles inside prePay. Sums are whole cents within the code and
 * yuan in the answers. Many helpers return either a value or a finished failure answer, so callers
 * must tell the two apart before going on.
 */
import {
  fail,
  ok,
  pageOf,
  Status,
  type ApiContext,
  type ApiHandler,
  type ApiRoutes,
  type Answer,
} from '../core/envelope';
import { centsOf, channelAnswer, knownPayType, PAY_NAMES } from './payments';
import type { StandInState } from '../core/state';
import { cinemaById, cinemas, type CinemaSeed } from '../data/cinemas';
import { cityById } from '../data/cities';
import { couponsForGoods, idList, spendCoupons } from '../data/coupons';
import {
  priceDeductions,
  spendDeductions,
  usableCounts,
  type Deductions,
  type PricedOrder,
} from '../data/deductions';
import {
  chinaDateTime,
  filmOrderById,
  filmOrderInfo,
  heldSeats,
  isPending,
  markPaid,
  statusText,
  stepIssue,
  type FilmCharge,
  type FilmOrder,
} from '../data/filmOrders';
import {
  createGoodsOrder,
  goodsOrderById,
  type GoodsOrder,
  type GoodsOrderItem,
} from '../data/goodsOrders';
import { layoutOf } from '../data/halls';
import { mallPayOtherInfo } from './mall';
import { memberById, memberByMobile, type MemberSeed } from '../data/members';
import {
  daysOf,
  filmsAt,
  planByKey,
  saleStopped,
  seatsOf,
  showStart,
  soldBefore,
  upcomingPlans,
  type PlanSeed,
  type SeatSeed,
} from '../data/plans';
import { abs } from '../data/rng';
import { snacksOf } from '../data/snacks';
import { addViewer, deleteViewer, isIdCardNo, viewersOf } from '../data/viewers';
import { POINTS_RULES, walletOf } from '../data/wallets';
import { isDeleted } from '../data/orderHistory';
import { goodsPayOtherInfo } from './goods';
import { filmOrderFor } from './orders';
import { ticketRoutes } from './ticket';

/**
 * The film order from its confirmation on: real-name viewers, pay ways, and (with the seat lock's
 * order) the confirmation, pre-pay, payment, status and the issued ticket.
 */

/** The signed-in member of the request, or the "please sign in" answer. */
export function signedIn(ctx: Pick<ApiContext, 'session'>): MemberSeed | Answer {
  const member = memberById(ctx.session?.memberId);
  return member ?? fail(Status.notSignedIn, '请先登录');
}

/**
 * Tells the two apart by the memberId key alone, so an Answer must not gain a top-level field of
 * that name.
 */
export const isAnswer = (v: MemberSeed | Answer): v is Answer => !('memberId' in v);

/**
 * Counted in code points, not UTF-16 units.
 */
const NAME_MAX = 20;

/** The pay ways a ticket order offers, in the server's order. */
function payWays(origin: string) {
  const icon = (type: string) => abs(origin, `/art/pay/${type}.svg`);
  return [
    {
      type: 'weixinpay',
      name: '微信支付',
      describe: '亿万用户的选择，更快更安全',
      image: icon('weixinpay'),
    },
    {
      type: 'unionpay',
      name: '银联云闪付',
      describe: '支持储蓄卡、信用卡快捷支付',
      image: icon('unionpay'),
    },
    { type: 'psbcpay', name: '邮储银行', describe: '邮储银行卡网银支付', image: icon('psbcpay') },
    {
      type: 'bocpay',
      name: '中国银行',
      describe: '中行借记卡支付，单笔满50减5',
      image: icon('bocpay'),
    },
    { type: 'dceppay', name: '数字人民币', describe: '数字人民币钱包支付', image: icon('dceppay') },
  ];
}

// --- the order and its prices -------------------------------------------------------------

/** A lock that ran out, or an order no longer waiting for payment. */
const ORDER_GONE = '40005';

/**
 * Every ticket order lists these same keys, whatever the member holds; whether one can be used is
 * settled during pricing.
 */
const OWN_PAY = [
  'couponExchange',
  'couponReduction',
  'filmCard',
  'tessa',
  'couponGoodsReduction',
  'balance',
  'integral',
].map((key) => ({ key }));

const REFUND_EXPLAIN =
  '1. 开场前60分钟可在订单详情申请退票，每笔订单限退1次，退款原路返回；\n2. 开场前60分钟内及开场后不支持退票、改签；\n3. 使用优惠券、电影卡购买的影票，退票后优惠券、卡内点数按原路退回。';

/**
 * 3650 cents become "36.50".
 */
const yuan = (cents: number) => (cents / 100).toFixed(2);

/**
 * 13800138000 becomes 138****8000; a number of any other length is left as it is.
 */
const masked = (mobile: string) =>
  mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile;

interface Owned {
  member: MemberSeed;
  order: FilmOrder;
  plan: PlanSeed;
}

/** The signed-in member's order of that id, with its showtime. */
function ownOrder(ctx: ApiContext, orderId: string | undefined): Owned | Answer {
  const member = signedIn(ctx);
  if (isAnswer(member)) return member;
  // An order deleted from my orders is gone for every request.
  const order =
    orderId && !isDeleted(ctx.state, orderId) ? filmOrderById(ctx.state, orderId) : undefined;
  // The showtime is looked up as of the order's creation, not as of the current clock.
  const plan = order ? planByKey(order.planKey, order.createdAt) : undefined;
  // An unknown, deleted or foreign order and one whose showtime cannot be found all get the same
  // answer, so a caller cannot learn that another member's order exists.
  if (!order || order.memberId !== member.memberId || !plan) {
    return fail(Status.notFound, '订单不存在');
  }
  return { member, order, plan };
}

/**
 * Relies on the order key, which a failure answer does not have.
 */
const isOwned = (v: Owned | Answer): v is Owned => 'order' in v;

export function cinemaInfoOf(cinema: CinemaSeed) {
  const city = cityById(cinema.cityId);
  const cityName = city?.regionName ?? '';
  // A city that is its own province leaves the province empty, so the name is not given twice.
  const province = city && city.province !== cityName ? city.province : '';
  // The address is cut down to what follows the region names, as those are answered in fields of
  // their own. Each replace removes the first match only, and a name that does not occur changes
  // nothing.
  const address = cinema.address
    .replace(province, '')
    .replace(cityName, '')
    .replace(cinema.regionName, '');
  return {
    province,
    city: cityName,
    county: cinema.regionName,
    address,
    serviceTel: cinema.serviceTel,
  };
}

/** The snack order bought with the film order, as the order answers carry it. */
function orderGoodsOf(goods: GoodsOrder, lockMobile: string, cinema: CinemaSeed, now: number) {
  // The first item stands for the whole order in the single-value fields; an order without items
  // falls back to zeros and empty text.
  const first = goods.items[0];
  // The end of the China day 30 days from now: on 1 June 2025 this gives 2025-07-01 23:59:59.
  const end = chinaDateTime(now + 30 * 86400000).slice(0, 10) + ' 23:59:59';
  return {
    goodsInfo: {
      orderId: goods.orderId,
      orderNo: goods.orderNo,
      orderTime: chinaDateTime(goods.createdAt),
      lockMobile,
      goodsName: goods.items.map((i) => i.name).join('、'),
      description: first?.description ?? '',
      imageList: goods.items.map((i) => i.image),
      singleSalePrice: yuan(first?.cents ?? 0),
      cinemaGoodsId: first?.cinemaGoodsId ?? 0,
      asPrice: yuan(goods.cents),
      exchangeDescription: '凭取货码至影院卖品柜台兑换',
    },
    goodsSum: goods.items.reduce((n, i) => n + i.goodsNum, 0),
    list: goods.qrCode
      ? [
          {
            goodsNum: goods.items.reduce((n, i) => n + i.goodsNum, 0),
            qrCode: goods.qrCode,
            validText: { name: '状态', value: '待取货' },
            endTime: end,
          },
        ]
      : [],
    otherPayInfo: [],
    ownPayList: [{ key: 'balance' }, { key: 'integral' }],
    cinemaInfo: { cinemaName: cinema.cinemaName, ...cinemaInfoOf(cinema) },
  };
}

/**
 * Before the first pre-pay there is no charge and so no rows. Afterwards they run in a fixed
 * order: coupon and card cuts, points, balance, then the payment channel.
 */
function payRows(order: FilmOrder) {
  const c = order.charge;
  if (!c) return [];
  const rows: { name: string; value: string }[] = (c.cuts ?? []).map((cut) => ({
    name: cut.name,
    value: `-${yuan(cut.cents)}元`,
  }));
  if (c.points > 0)
    rows.push({ name: '积分抵扣', value: `-${yuan(c.pointsCents)}元（${c.points}积分）` });
  if (c.balance > 0) rows.push({ name: '余额支付', value: `${yuan(c.balance)}元` });
  // The payment is set as soon as a channel is chosen. An unlisted pay type still gets a row,
  // under a general name.
  if (order.payment) {
    rows.push({
      name: PAY_NAMES[order.payment.payType] ?? '在线支付',
      value: `${yuan(order.payment.cents)}元`,
    });
  }
  return rows;
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The show date as order pages word it: "6月1日 周日". */
function showDayText(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  // Building and reading the date in UTC keeps the weekday independent of the machine's time zone.
  // Date.UTC counts months from 0, hence the minus one.
  return `${m}月${d}日 ${WEEKDAYS[new Date(Date.UTC(y, m - 1, d)).getUTCDay()]}`;
}

/**
 * Failed and cancelled orders share 4. The value 3 is absent because it depends on the clock;
 * orderInfoOf sets it.
 */
const SHOW_STATUS: Record<string, number> = {
  unpaid: 0,
  issuing: 1,
  issued: 2,
  failed: 4,
  cancelled: 4,
};

/** The whole order as `getOrderInfo` answers it. */
function orderInfoOf(ctx: ApiContext, { member, order, plan }: Owned) {
  const now = ctx.state.now();
  const base = filmOrderInfo(order, plan, now);
  const cinema = plan.cinema;
  const charge = order.charge;
  // The charge may name a snack order before anything is paid, so the answer below shows it only
  // together with paid.
  const goods = goodsOrderById(ctx.state, charge?.goodsOrderId);
  const paid = order.status === 'issuing' || order.status === 'issued';
  // Names are read from the member's current list and keep that list's order, not the order of the
  // chosen ids. Without a charge nothing matches.
  const viewers = viewersOf(ctx.state, member.memberId).filter((v) =>
    charge?.realNameIds.includes(v.realNameId),
  );
  let showStatus = SHOW_STATUS[order.status] ?? 0;
  // An issued ticket whose show has begun moves from 2 to 3; the stored status stays issued.
  if (order.status === 'issued' && showStart(plan.sDate, plan.sTime) <= now) showStatus = 3;
  // The base fields come first so that those below override them. With tickets at 90.00 and snacks
  // at 36.00, asPrice is 90.00 until payment and 126.00 after it. Seat codes are paired with seats
  // by index, so both arrays must keep the same order. The ticket number and check code are cut
  // from the QR text: characters 2 to 9, and the last six.
  return {
    ...base,
    cinemaId: cinema.cinemaId,
    sDate: showDayText(plan.sDate),
    showStatus,
    orderStatus: statusText(order, now),
    autoTime: isPending(order, now) ? base.autoTime : 0,
    uCCR: { coupon: '2', card: '1' },
    ownPayList: OWN_PAY,
    mobile: masked(order.lockMobile),
    refundExplain: REFUND_EXPLAIN,
    asPrice: yuan(Number(centsOf(order.salePrice) ?? 0) + (paid && goods ? goods.cents : 0)),
    otherPayInfo: payRows(order),
    // Orders sold without real-name viewers carry no viewer list.
    realNameList: viewers.length > 0 ? viewers : undefined,
    gift:
      order.status === 'issued' && order.gift
        ? { tip: '本单已赠送观影优惠券2张，可在“我的-优惠券”中查看' }
        : {},
    isWaitGift: 0,
    orderGoods: paid && goods ? orderGoodsOf(goods, order.lockMobile, cinema, now) : undefined,
    cinemaInfo: cinemaInfoOf(cinema),
    qrCode: order.status === 'issued' ? order.qrCode : '',
    ns:
      order.status === 'issued'
        ? (order.seatCodes ?? []).map((infoCode, i) => ({
            infoCode,
            seatDescribe: `${order.seats[i].seatRow}排${order.seats[i].seatCol}座`,
          }))
        : [],
    ticketInfo:
      order.status === 'issued' && order.qrCode
        ? [
            { name: '取票号', value: order.qrCode.slice(2, 10) },
            { name: '验证码', value: order.qrCode.slice(-6) },
          ]
        : [],
  };
}

/** The live order as the coupon and card pricing reads it. */
function pricedOrderOf({ order, plan }: Owned): PricedOrder {
  // The two rule values are the same as the uCCR pair answered by orderInfoOf; change them
  // together, or the screen and the pricing will disagree. An unreadable price counts as 0.
  return {
    orderId: order.orderId,
    memberId: order.memberId,
    totalCents: centsOf(order.salePrice) ?? 0,
    singleCents: centsOf(order.seats[0]?.salePrice) ?? 0,
    ticketNum: order.ticketNum,
    seats: order.seats.map((s) => ({ seatNo: s.seatNo, cents: centsOf(s.salePrice) ?? 0 })),
    hallName: plan.hall.hallName,
    couponRule: '2',
    cardRule: '1',
  };
}

/** The points the server allows on each share, by the same rules the pay screens show. */
function pointsLimits(tickets: number, saleTotal: number, goods: number, held: number) {
  // The film share is the smallest of five bounds: the ticket sum left after coupons and cards, a
  // ratio of the full ticket total, the points held, the overall cap and the film cap. Flooring
  // drops part points from the ratio.
  const f = POINTS_RULES.film;
  const g = POINTS_RULES.goods;
  const cap = POINTS_RULES.maxIntegral;
  // Points are cents here: 100 points a yuan.
  const film = Math.max(
    0,
    Math.floor(Math.min(tickets, saleTotal * f.payRatio, held, cap, f.maxIntegral)),
  );
  // Snacks get only what the film share left of both the points held and the overall cap. With 360
  // held and 300 allowed on tickets, at most 60 remain here.
  const snack = Math.max(
    0,
    Math.floor(Math.min(goods * g.payRatio, held - film, cap - film, g.maxIntegral)),
  );
  return { film, snack };
}

/** Which film viewers the order needs by the real-name rule, or why the given ones will not do. */
function viewerProblem(
  state: StandInState,
  memberId: number,
  ids: number[],
  ticketNum: number,
): string | undefined {
  // Rule 1 asks for exactly one viewer per ticket and rule 2 for at least one and at most that
  // many; any other value sets no count.
  const rule = state.switches.realNameStatus;
  const own = new Set(viewersOf(state, memberId).map((v) => v.realNameId));
  // Ownership is tested ahead of the counts and under every rule, so an id from another member's
  // list is refused even when no viewers are required.
  if (ids.some((id) => !own.has(id))) return '观影人信息有误，请重新选择';
  if (rule === 1 && ids.length !== ticketNum) return '座位需要与实名信息一一对应,请选择正确的数量';
  if (rule === 2 && (ids.length < 1 || ids.length > ticketNum))
    return '提供至少一张至多座位数张数的实名信息';
  return undefined;
}

/** Ids of a list text in which every id is followed by ","; null for any other form. */
function idsOf(text: string | undefined): number[] | null {
  // Missing and empty text both mean that no viewers were chosen, which differs from the null of a
  // malformed list.
  if (text === undefined || text === '') return [];
  // "501,502," gives 501 and 502, while "501,502" without the closing comma gives null.
  if (!/^(\d+,)+$/.test(text)) return null;
  // The trailing comma leaves an empty last piece, which would become id 0 if it were not filtered
  // out.
  return text.split(',').filter(Boolean).map(Number);
}

/** The snack coupons of the pre-pay: usable for the goods, within their minimum spend. */
export function snackCut(
  ctx: ApiContext,
  memberId: number,
  goods: GoodsOrder,
  ids: string[],
): { cut: number } | { error: string } {
  if (ids.length === 0) return { cut: 0 };
  // The offer is looked up by the first item of the snack order, which stands for all of them.
  const offered = couponsForGoods(ctx.state, memberId, goods.items[0]?.cinemaGoodsId ?? 0);
  let sum = 0;
  for (const id of ids) {
    const c = offered.find((o) => o.couponId === id);
    // The minimum spend is compared with the full snack total, before any coupon is taken off, and
    // separately for each coupon.
    if (!c || !c.usable || (centsOf(c.fullAmount) ?? 0) > goods.cents) {
      return { error: '所选卖品券不可用' };
    }
    sum += centsOf(c.reduce) ?? 0;
  }
  // Capping the cut keeps the snack sum from going negative: coupons worth 3000 on goods of 2500
  // cut 2500.
  return { cut: Math.min(sum, goods.cents) };
}

/** What a pre-pay settles beside the money: the coupons and cards it spends. */
const spent = new WeakMap<FilmOrder, { deductions: Deductions; snackCoupons: string[] }>();

/** Re-prices the order from the pre-pay's parameters; an answer when something does not match. */
function priceOf(ctx: ApiContext, owned: Owned): FilmCharge | Answer {
  const { member, order } = owned;
  const p = ctx.params;
  const ids = idsOf(p.realNameIds);
  if (ids === null) return fail(Status.badParams, '观影人参数错误');
  const viewerError = viewerProblem(ctx.state, member.memberId, ids, order.ticketNum);
  if (viewerError) return fail(Status.badParams, viewerError);

  // Works out what coupons and cards take off the tickets. The result is only kept for later;
  // settle does the spending.
  const deductions = priceDeductions(ctx.state, pricedOrderOf(owned), p);
  if ('error' in deductions) return fail(Status.badParams, deductions.error);
  const tickets = deductions.ticketCents;
  let goods = 0;
  let goodsOrderId: string | undefined;
  const snackCoupons = idList(p.goodsCouponIds);
  if (p.goodsOrderId) {
    const g = goodsOrderById(ctx.state, p.goodsOrderId);
    // The snack order must have been locked for this very film order by this member; another one
    // gets the same answer as a missing one.
    if (!g || g.filmOrderId !== order.orderId || g.memberId !== member.memberId) {
      return fail(Status.badParams, '卖品订单不存在');
    }
    if (g.status === 'cancelled') return fail(Status.badParams, '卖品订单已失效，请重新选择');
    const snack = snackCut(ctx, member.memberId, g, snackCoupons);
    if ('error' in snack) return fail(Status.badParams, snack.error);
    goods = g.cents - snack.cut;
    goodsOrderId = g.orderId;
    // The client may leave goodsPrice out. If sent, it must be the sum after coupons: goods of
    // 3600 with a cut of 500 need "31.00".
    if (p.goodsPrice !== undefined && centsOf(p.goodsPrice) !== goods) {
      return fail(Status.badParams, '卖品金额有误，请重新下单');
    }
  } else if (snackCoupons.length) {
    // Snack coupons without a snack order have nothing to reduce, so they are refused rather than
    // ignored.
    return fail(Status.badParams, '所选卖品券不可用');
  }

  const wallet = walletOf(ctx.state, member.memberId);
  const points = p.integral === undefined ? 0 : Number(p.integral);
  // Text that is not a number becomes NaN and fails here along with fractions and negative values.
  if (!Number.isInteger(points) || points < 0) return fail(Status.badParams, '积分参数错误');
  if (points > wallet.points) return fail(Status.badParams, '积分不足');
  // The points rule counts the order's own ticket total, before coupons and cards.
  const limits = pointsLimits(tickets, centsOf(order.salePrice) ?? 0, goods, wallet.points);
  if (points > limits.film + limits.snack) return fail(Status.badParams, '积分超出本单可用上限');
  // Points fill the film share first and only the rest goes to the snacks.
  const filmPoints = Math.min(points, limits.film);
  const pointsCents = points; // 100 points a yuan, so one point is a cent.
  // Example: tickets 8000, goods 3600, 500 points and a film limit of 300 give 8000 - 300 + 3600 -
  // 200 = 11100 cents.
  const left = tickets - filmPoints + goods - (points - filmPoints);

  const balance = p.balance === undefined ? 0 : centsOf(p.balance);
  if (balance === undefined) return fail(Status.badParams, '余额参数错误');
  if (balance > wallet.balanceCents) return fail(Status.badParams, '余额不足');
  // Keeps due from going below zero; a balance equal to what is left makes it exactly 0.
  if (balance > left) return fail(Status.badParams, '余额超出应付金额');
  const due = left - balance;

  // The app says what it expects to pay; a different sum means its prices are out of date.
  if (centsOf(p.prePrice) !== due) return fail(Status.badParams, '订单金额有变动，请返回重新确认');
  // Recorded only once every check has passed, so a refused pre-pay leaves the earlier charge and
  // its record matching. A later accepted pre-pay replaces the entry.
  spent.set(order, { deductions, snackCoupons });
  const total = centsOf(order.salePrice) ?? 0;
  const cardCents = deductions.card?.cents ?? 0;
  // The coupon part is what remains of the total after the payable tickets and the card share:
  // 9000 - 5000 - 3000 = 1000. The snack part is the snack order's full sum less the reduced one.
  // Parts of zero are dropped, so payRows shows only real cuts.
  const cuts = [
    {
      name: deductions.tessa ? 'Tessa卡抵扣' : '优惠券抵扣',
      cents: total - tickets - cardCents,
    },
    { name: '电影卡支付', cents: cardCents },
    {
      name: '卖品券抵扣',
      cents: (goodsOrderById(ctx.state, goodsOrderId)?.cents ?? goods) - goods,
    },
  ].filter((c) => c.cents > 0);
  return {
    tickets,
    goods,
    goodsOrderId,
    points,
    pointsCents,
    balance,
    due,
    realNameIds: ids,
    cuts,
  };
}

/** Takes the balance and points of the charge and starts issuing the tickets. */
function settle(ctx: ApiContext, order: FilmOrder): void {
  // Settling takes effect only on an unpaid order with a charge. Once markPaid has moved the order
  // on, a repeated call takes nothing more from the wallet.
  if (order.status !== 'unpaid' || !order.charge) return;
  const wallet = walletOf(ctx.state, order.memberId);
  wallet.balanceCents -= order.charge.balance;
  wallet.points -= order.charge.points;
  // Coupons and cards chosen in the pre-pay are spent only here, so a member who abandons the
  // order keeps them.
  const used = spent.get(order);
  if (used) {
    spendDeductions(ctx.state, order.memberId, order.orderId, used.deductions);
    if (used.snackCoupons.length)
      spendCoupons(ctx.state, order.memberId, used.snackCoupons, order.orderId);
  }
  const goods = goodsOrderById(ctx.state, order.charge.goodsOrderId);
  // Setting the pickup code is also what makes orderGoodsOf list the snacks for collection.
  if (goods) goods.qrCode = `MP${goods.orderNo.slice(-8)}`;
  markPaid(ctx.state, order);
}

/** `createOrderPay` of a ticket order (see `payments`). */
export const filmPay: ApiHandler = (ctx) => {
  const p = ctx.params;
  const owned = ownOrder(ctx, p.orderId);
  if (!isOwned(owned)) return owned;
  const { order } = owned;
  const now = ctx.state.now();
  // A charge exists only after a successful prePay, so paying without one is refused like an
  // expired lock.
  if (!isPending(order, now) || !order.charge) return fail(ORDER_GONE, '订单已超时，请重新选座');
  // The sum must equal what the last pre-pay fixed. A due of 0 never goes through a channel,
  // because prePay settles it.
  if (centsOf(p.payMoney) !== order.charge.due || order.charge.due === 0) {
    return fail(Status.badParams, '支付金额有误，请重新下单');
  }
  const payType = knownPayType(ctx);
  if (!payType) return fail(Status.badParams, '请选择支付方式');
  // This records the chosen way and takes no money; the next status poll sees the payment and
  // settles the order.
  order.payment = { payType, cents: order.charge.due };
  return channelAnswer(ctx, {
    orderId: order.orderId,
    orderNo: order.orderNo,
    cents: order.charge.due,
    subject: `${owned.plan.film.filmName} 电影票${order.ticketNum}张`,
  });
};

export const filmOrderRoutes: ApiRoutes = {
  // A live order (locked on the seat map), else one of the member's earlier orders.
  'api/orderFilm/getOrderInfo': (ctx) => {
    const owned = ownOrder(ctx, ctx.params.orderId);
    if (isOwned(owned)) return ok(orderInfoOf(ctx, owned));
    const member = memberById(ctx.session?.memberId);
    // Earlier orders are tried only when the live lookup failed. If that finds nothing either, the
    // first failure is returned, so a guest still gets the sign-in answer.
    const earlier = member ? filmOrderFor(ctx, member, ctx.params.orderId) : undefined;
    return earlier ? ok(earlier.view) : owned;
  },

  'api/orderFilm/getUsableCount': (ctx) => {
    const owned = ownOrder(ctx, ctx.params.orderId);
    if (!isOwned(owned)) return owned;
    return ok(usableCounts(ctx.state, pricedOrderOf(owned)));
  },

  'api/goods/lockGoods': (ctx) => {
    const member = signedIn(ctx);
    if (isAnswer(member)) return member;
    let asked: unknown;
    try {
      // A missing list becomes empty text, which JSON.parse rejects, so it ends in the same answer
      // as broken JSON.
      asked = JSON.parse(ctx.params.goodsList ?? '');
    } catch {
      return fail(Status.badParams, '卖品参数错误');
    }
    if (!Array.isArray(asked) || asked.length === 0) return fail(Status.badParams, '请选择卖品');
    let cinema: CinemaSeed | undefined;
    let filmOrderId: string | undefined;
    if (ctx.params.filmOrderId) {
      // With a ticket order the cinema comes from its showtime and cinemaId is ignored, so the
      // snacks belong to the place of the show.
      const owned = ownOrder(ctx, ctx.params.filmOrderId);
      if (!isOwned(owned)) return owned;
      if (!isPending(owned.order, ctx.state.now()))
        return fail(ORDER_GONE, '订单已超时，请重新选座');
      cinema = owned.plan.cinema;
      filmOrderId = owned.order.orderId;
    } else {
      cinema = cinemaById(ctx.params.cinemaId);
    }
    if (!cinema) return fail(Status.notFound, '影院不存在');
    // Names, prices and limits are taken from the cinema's own offer by id; the request supplies
    // only ids and amounts.
    const offer = new Map(snacksOf(cinema, ctx.origin).map((g) => [g.cinemaGoodsId, g]));
    const items: GoodsOrderItem[] = [];
    // The snack order is created after the loop, so one bad entry refuses the whole list and
    // leaves nothing behind.
    for (const entry of asked) {
      const id = Number((entry as { cinemaGoodsId?: unknown })?.cinemaGoodsId);
      const num = Number((entry as { goodsNum?: unknown })?.goodsNum);
      const goods = offer.get(id);
      if (!goods || !Number.isInteger(num) || num < 1)
        return fail(Status.badParams, '卖品参数错误');
      if (goods.stock <= 0) return fail(Status.badParams, `${goods.name}已售罄`);
      if (num > goods.limitNum) return fail(Status.badParams, '数量超出限购');
      // The cents are the price of one piece; the amount stays apart in goodsNum.
      items.push({
        cinemaGoodsId: id,
        name: goods.name,
        description: goods.description,
        image: goods.images[0],
        goodsNum: num,
        cents: centsOf(goods.salePrice) ?? 0,
      });
    }
    const order = createGoodsOrder(ctx.state, {
      memberId: member.memberId,
      cinemaId: cinema.cinemaId,
      filmOrderId,
      items,
    });
    // The client passes this id back to prePay as goodsOrderId, where it is matched against the
    // ticket order.
    return ok({ orderId: order.orderId });
  },

  'api/orderFilm/prePay': (ctx) => {
    const owned = ownOrder(ctx, ctx.params.orderId);
    if (!isOwned(owned)) return owned;
    const { order } = owned;
    if (!isPending(order, ctx.state.now())) return fail(ORDER_GONE, '订单已超时，请重新选座');
    const charge = priceOf(ctx, owned);
    // Only a charge has the tickets key; anything else is a finished failure answer.
    if (!('tickets' in charge)) return charge;
    // While the order is pending, a pre-pay may be repeated, each time replacing the charge.
    order.charge = charge;
    // A payment created for the previous charge must go, or the next status poll would settle the
    // new sum on the strength of the old payment.
    order.payment = undefined;
    // Nothing is left for a channel, and filmPay refuses a due of 0, so the order has to be
    // settled here.
    if (charge.due === 0) settle(ctx, order);
    return ok({ payPrice: yuan(charge.due), orderId: order.orderId });
  },

  'api/orderFilm/getPayOtherInfo': (ctx) => {
    if (ctx.params.mallOrderId !== undefined) return mallPayOtherInfo(ctx);
    // The snack view applies only without a ticket order; when both ids are sent, the ticket order
    // wins.
    if (!ctx.params.filmOrderId && ctx.params.goodsOrderId) return goodsPayOtherInfo(ctx);
    // Without a ticket order (a VIP card, a snack or a mall order): the member's own wallet.
    let price: string | undefined;
    let memberId: number;
    if (ctx.params.filmOrderId) {
      const owned = ownOrder(ctx, ctx.params.filmOrderId);
      if (!isOwned(owned)) return owned;
      price = owned.order.salePrice;
      memberId = owned.member.memberId;
    } else {
      const member = signedIn(ctx);
      if (isAnswer(member)) return member;
      memberId = member.memberId;
    }
    const wallet = walletOf(ctx.state, memberId);
    // The balance goes out as a number in yuan, 26850 cents as 268.5, unlike the two-decimal text
    // of the prices. The price key is left out when no ticket order was named.
    return ok({
      balance: wallet.balanceCents / 100,
      integral: wallet.points,
      maxIntegral: POINTS_RULES.maxIntegral,
      ...(price !== undefined && { price }),
      integralFilm: POINTS_RULES.film,
      integralGoods: POINTS_RULES.goods,
      integralMall: POINTS_RULES.mall,
    });
  },

  'api/orderFilm/getOrderStatus': (ctx) => {
    const owned = ownOrder(ctx, ctx.params.orderId);
    if (!isOwned(owned)) return owned;
    const { order } = owned;
    // The channel tells the server of a created payment; here the first poll after it stands in.
    if (order.status === 'unpaid' && order.payment) settle(ctx, order);
    else stepIssue(ctx.state, order);
    const now = ctx.state.now();
    // Read after the settle or step above, so the answer already shows the state this poll brought
    // about.
    const state = statusText(order, now);
    const answer: Record<string, unknown> = { orderStatus: state, content: '' };
    if (order.status === 'failed') answer.content = order.failure ?? '';
    if (order.status === 'issued' && order.gift) {
      const start = chinaDateTime(now).slice(0, 10);
      // On a clock of 1 June 2025 the gifts run to 2025-07-01, both dates taken in China time.
      const end = chinaDateTime(now + 30 * 86400000).slice(0, 10);
      answer.crmGift = {
        count: 2,
        list: [
          { name: '10元观影代金券', startDate: start, endDate: end },
          { name: '卖品套餐8折券', startDate: start, endDate: end },
        ],
      };
    }
    return ok(answer);
  },
  'api/user/getRealNameList': (ctx) => {
    const member = signedIn(ctx);
    if (isAnswer(member)) return member;
    return ok(pageOf(viewersOf(ctx.state, member.memberId), ctx.params));
  },

  'api/user/saveRealName': (ctx) => {
    const member = signedIn(ctx);
    if (isAnswer(member)) return member;
    const realName = (ctx.params.realName ?? '').trim();
    // Upper-casing makes a final x and X the same number, both for the duplicate test below and in
    // what is stored.
    const idCardNo = (ctx.params.idCardNo ?? '').trim().toUpperCase();
    if (!realName || [...realName].length > NAME_MAX)
      return fail(Status.badParams, '请输入正确的姓名');
    if (!isIdCardNo(idCardNo)) return fail(Status.badParams, '身份证号码格式不正确');
    // Only this member's list is searched, so two members may each register the same person.
    if (viewersOf(ctx.state, member.memberId).some((v) => v.idCardNo === idCardNo)) {
      return fail(Status.badParams, '该观影人已存在');
    }
    addViewer(ctx.state, member.memberId, realName, idCardNo);
    return ok(null);
  },

  'api/user/delRealName': (ctx) => {
    const member = signedIn(ctx);
    if (isAnswer(member)) return member;
    const id = Number(ctx.params.realNameId);
    // The integer test comes first, so deleteViewer runs only with a usable number. Its falsy
    // result, as on a second delete of the same id, becomes not found.
    if (!Number.isInteger(id) || !deleteViewer(ctx.state, member.memberId, id)) {
      return fail(Status.notFound, '观影人不存在');
    }
    return ok(null);
  },

  'api/mall/getPayWay': ({ params, origin }) => {
    // Ticket orders (and the other order kinds) offer the same ways here.
    void params.orderType;
    return ok(payWays(origin));
  },
};

// --- for tests: an order locked without the seat map ----------------------------------------

export interface TestOrder {
  orderId: string;
  planKey: string;
  seats: string[];
}

/**
 * Locks `count` free seats of the next showtime of a cinema's first film for the member, as the
 * seat map would, so a test can start at the confirmation. `lockSeconds` shortens the lock.
 */
export async function lockTestOrder(
  state: StandInState,
  origin: string,
  options: { mobile: string; count: number; cinemaId?: number; lockSeconds?: number },
): Promise<TestOrder | string> {
  // Failures come back as a reason in plain text, so callers must test for a string before using
  // the order.
  const member = memberByMobile(options.mobile);
  if (!member) return 'no seeded member with that mobile';
  const now = state.now();
  const cinema = cinemaById(options.cinemaId) ?? cinemas[0];
  // Candidates are ordered by film, then day, then showtime. If the first film has nothing on
  // sale, the search moves on to the next film.
  const plan = filmsAt(cinema, now)
    .flatMap((film) =>
      daysOf(cinema, film, now).flatMap((d) => upcomingPlans(cinema, film, d, now)),
    )
    .find((p) => !saleStopped(p, now));
  if (!plan) return 'the cinema has no showtime on sale';
  const layout = layoutOf(plan.hall.kind);
  const held = heldSeats(state, plan.planKey);
  const rows = seatsOf(plan.hall);
  // A seat counts as free when it is a real seat, has no fixed block, is not held by an order and
  // was not sold beforehand.
  const free = (row: SeatSeed[]) =>
    row.filter(
      (s) =>
        s.place.kind === 'seat' &&
        s.fixed === 'ok' &&
        !held.has(s.seatNo) &&
        !soldBefore(plan, s, layout),
    );
  // Rows from the middle outwards: the seats a member would pick first.
  const order = rows
    .map((row, i) => ({ row, d: Math.abs(i - rows.length / 2) }))
    .sort((a, b) => a.d - b.d);
  // Takes the row nearest the middle that has enough free seats. The sort is stable, so of two
  // equally near rows the one listed first wins.
  const row = order.map((r) => free(r.row)).find((r) => r.length >= options.count);
  if (!row) return 'no row has enough free seats';
  // With 10 free seats and 2 wanted the start is 4, giving the fifth and sixth. The positions
  // count free seats only, so a taken seat may lie between the chosen ones.
  const mid = Math.max(0, Math.floor((row.length - options.count) / 2));
  const seatNos = row.slice(mid, mid + options.count).map((s) => s.seatNo);
  // Calling the real lock handler puts the order through the same lock code as a seat-map request.
  // The session is made up for this one call and signs nobody in.
  const answer = await ticketRoutes['api/orderFilm/lockSeat']({
    path: 'api/orderFilm/lockSeat',
    params: {
      planKey: plan.planKey,
      seatList: JSON.stringify(seatNos.map((seatNo) => ({ seatNo }))),
      lockMobile: member.mobile,
    },
    origin,
    state,
    session: { id: -1, memberId: member.memberId, mobile: member.mobile },
    flavor: 'lu',
    request: new Request(origin),
  });
  const orderId = (answer.data as { orderId?: string } | null)?.orderId;
  if (answer.status !== '00000' || !orderId) return answer.content ?? 'the lock failed';
  const locked = filmOrderById(state, orderId);
  if (locked && options.lockSeconds !== undefined) {
    // Changes the stored order itself, counted from the time read at the start: 5 seconds puts the
    // expiry at now + 5000 ms.
    locked.lockExpiresAt = now + options.lockSeconds * 1000;
  }
  return { orderId, planKey: plan.planKey, seats: seatNos };
}
