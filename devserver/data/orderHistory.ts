import type { StandInState } from '../core/state';
import { seededCardCodes } from './cards';
import { cinemas, type CinemaSeed } from './cinemas';
import { cityById } from './cities';
import { dateText } from './dates';
import { films, type FilmSeed } from './films';
import { abs, seeded, type Rng } from './rng';

/**
 * The members' past orders of the four kinds that "my orders" lists: film orders that are
 * issued, shown, failed or refunded (an unpaid film order is always a live one of the seat
 * lock), snack orders, mall orders and recharges. Seeded per member from fixed seeds; what a run
 * changes (deleted rows, claimed gift packs) lives in `state.slot`.
 */

const DAY_MS = 86400000;
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The film order record of the order list and `getOrderInfo` (`FilmOrderInfo`). */
export interface FilmHistoryOrder {
  orderId: string;
  orderNo: string;
  orderTime: string;
  activityId: string;
  filmName: string;
  copyType: string;
  cinemaName: string;
  hallName: string;
  sDate: string;
  sTime: string;
  eTime: string;
  seatDescribe: string;
  showStatus: 1 | 2 | 3 | 4 | 5;
  orderStatus: string;
  autoTime: number;
  salePrice: string;
  singleSalePrice: string;
  ticketNum: number;
  seatList: { seatNo: string; salePrice: string }[];
  discountList: { key: string; name: string; value: string }[];
  uCCR: { coupon: string; card: string };
  ownPayList: { key: string }[];
  asPrice: string;
  mobile: string;
  lockMobile: string;
  isWaitGift: 0 | 1;
  gift: { tip: string };
  qrCode: string;
  ns: { infoCode: string; seatDescribe: string }[];
  ticketInfo: { name: string; value: string }[];
  otherPayInfo: { name: string; value: string }[];
  realNameList: { realName: string; idCardNo: string }[];
  refundExplain: string;
  cinemaInfo: {
    province: string;
    city: string;
    county: string;
    address: string;
    serviceTel: string;
  };
  /** Not sent: why the server keeps this order (its deletion is refused). */
  keep?: string;
}

export interface GoodsHistoryOrder {
  orderId: string;
  images: string[];
  goodsName: string;
  goodsSum: number;
  salePrice: string;
  /** 0 unpaid, 1 and 2 cancelled, 3 paid, 4 done, 5 failed, 6 refunded. */
  showStatus: number;
}

export interface MallHistoryOrder {
  orderId: string;
  imageUrl: string;
  name: string;
  number: number;
  asPrice: string;
  showStatus: number;
  orderStatusName: string;
}

export interface RechargeHistoryOrder {
  orderId: string;
  /** 1 account balance, 2 movie card. */
  type: 1 | 2;
  tAccount: string;
  rechargeMoney: string;
  orderTime: string;
}

export interface History {
  film: FilmHistoryOrder[];
  goods: GoodsHistoryOrder[];
  mall: MallHistoryOrder[];
  recharge: RechargeHistoryOrder[];
}

const pad = (n: number) => String(n).padStart(2, '0');
const yuan = (cents: number) => (cents / 100).toFixed(2);

/** "YYYY-MM-DD 周x" of a day from today. */
function showDate(now: number, offset: number): string {
  const day = dateText(now, offset);
  const [y, m, d] = day.split('-').map(Number);
  return `${day} ${WEEK[new Date(Date.UTC(y, m - 1, d)).getUTCDay()]}`;
}

const hhmm = (minutes: number) => `${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}`;

/** How many orders of each kind a member has; the first member has several pages of each. */
const SIZES: Record<number, { film: number; goods: number; mall: number; recharge: number }> = {
  1001: { film: 23, goods: 14, mall: 12, recharge: 11 },
  1002: { film: 4, goods: 2, mall: 1, recharge: 2 },
  1004: { film: 9, goods: 5, mall: 3, recharge: 4 },
  1005: { film: 12, goods: 0, mall: 6, recharge: 1 },
  1006: { film: 1, goods: 1, mall: 0, recharge: 0 },
};

/**
 * The film order states of a member's history, newest first: a ticket waiting to be issued,
 * shows still to come, then shown ones among failed and refunded ones.
 */
function filmStatuses(count: number): FilmHistoryOrder['showStatus'][] {
  const lead: FilmHistoryOrder['showStatus'][] = [1, 2, 2, 3, 4, 3, 5, 2, 3, 3, 4, 3, 5];
  return Array.from(
    { length: count },
    (_, i) => lead[i] ?? (i % 7 === 3 ? 5 : i % 9 === 4 ? 4 : 3),
  );
}

/** The deductions every seeded film order allowed. */
const OWN_PAY = [
  'couponExchange',
  'couponReduction',
  'filmCard',
  'tessa',
  'balance',
  'integral',
].map((key) => ({ key }));

const ORDER_STATUS = { 1: '1', 2: '4', 3: '4', 4: '5', 5: '6' } as const;

function cinemaInfoOf(c: CinemaSeed) {
  const city = cityById(c.cityId);
  const prefix = `${city?.regionName ?? ''}${c.regionName}`;
  return {
    province: city?.province ?? '',
    city: city?.regionName ?? '',
    county: c.regionName,
    address: c.address.startsWith(prefix) ? c.address.slice(prefix.length) : c.address,
    serviceTel: c.serviceTel,
  };
}

function copyTypeOf(film: FilmSeed, rng: Rng): string {
  const versions = film.version ? film.version.split(',') : ['2D'];
  const version = rng.pick(versions);
  // Tickets name the language briefly: Mandarin as "国语".
  const language = !film.language || film.language.includes('普通话') ? '国语' : film.language;
  return `${language}${version}`;
}

function seatsOf(rng: Rng, n: number): { row: number; cols: number[] } {
  const row = rng.int(3, 11);
  const first = rng.int(4, 14);
  return { row, cols: Array.from({ length: n }, (_, i) => first + i) };
}

function digits(rng: Rng, n: number): string {
  return Array.from({ length: n }, () => rng.int(0, 9)).join('');
}

function filmOrder(
  memberId: number,
  mobile: string,
  i: number,
  showStatus: FilmHistoryOrder['showStatus'],
  now: number,
  rng: Rng,
): FilmHistoryOrder {
  const film = films[(memberId + i * 3) % films.length];
  const cinema = cinemas[(memberId * 7 + i * 11) % 60];
  // Shows to come lie ahead; the rest lie behind, one every few days.
  const offset = showStatus === 2 || showStatus === 1 ? 1 + (i % 4) : -(2 + i * 4);
  const start = rng.int(10, 21) * 60 + rng.pick([0, 15, 30, 45]);
  const n = rng.pick([1, 2, 2, 2, 3]);
  const seats = seatsOf(rng, n);
  const priceCents = rng.pick([3290, 3500, 3990, 4500, 4990, 5800, 6800]);
  const total = priceCents * n;
  const orderDay = Math.min(offset, 0) - rng.int(0, 2);
  const orderTime = `${dateText(now, orderDay)} ${pad(rng.int(8, 22))}:${pad(rng.int(0, 59))}:${pad(rng.int(0, 59))}`;
  const seatTexts = seats.cols.map((c) => `${seats.row}排${c}座`);
  const issued = showStatus === 2 || showStatus === 3;
  const orderId = `FH${memberId}${pad(i + 1)}`;
  const hall = `${rng.int(1, 9)}号厅`;
  const gifted = issued && i % 5 === 1;
  return {
    orderId,
    orderNo: `${dateText(now, orderDay).replace(/-/g, '')}${cinema.cinemaId}${String(memberId * 100 + i).padStart(6, '0')}`,
    orderTime,
    activityId: '',
    filmName: film.filmName,
    copyType: copyTypeOf(film, rng),
    cinemaName: cinema.cinemaName,
    hallName: hall,
    sDate: showDate(now, offset),
    sTime: hhmm(start),
    eTime: hhmm(start + film.duration + 10),
    seatDescribe: seatTexts.join(' '),
    showStatus,
    orderStatus: ORDER_STATUS[showStatus],
    autoTime: 0,
    salePrice: yuan(total),
    singleSalePrice: yuan(priceCents),
    ticketNum: n,
    seatList: seats.cols.map((c) => ({ seatNo: `${seats.row}-${c}`, salePrice: yuan(priceCents) })),
    discountList: [],
    uCCR: { coupon: '2', card: '2' },
    ownPayList: OWN_PAY,
    asPrice: yuan(total),
    mobile,
    lockMobile: mobile,
    isWaitGift: gifted || (showStatus === 4 && i === 4) ? 1 : 0,
    gift: { tip: issued ? '购票即送：卖品5元代金券1张、观影积分50分' : '' },
    qrCode: issued ? `LKTK${digits(rng, 12)}` : '',
    ns: issued ? seatTexts.map((s) => ({ infoCode: `GB${digits(rng, 18)}`, seatDescribe: s })) : [],
    ticketInfo: issued
      ? [
          { name: '取票号', value: `${digits(rng, 4)} ${digits(rng, 4)}` },
          { name: '验证码', value: digits(rng, 6) },
        ]
      : [],
    otherPayInfo:
      showStatus === 5
        ? [
            { name: '微信支付', value: `￥${yuan(total)}` },
            { name: '已退款', value: `￥${yuan(total)}` },
          ]
        : [{ name: i % 3 === 0 ? '电影卡支付' : '微信支付', value: `￥${yuan(total)}` }],
    realNameList: [],
    refundExplain: '开场前60分钟可申请退票，每笔订单限退1次。',
    cinemaInfo: cinemaInfoOf(cinema),
    // The failed purchase whose refund is still being processed: its deletion is refused.
    keep: showStatus === 4 && i === 4 ? '该订单退款处理中，暂不能删除' : undefined,
  };
}

const GOODS = [
  ['单人观影套餐', 'combo', 3290],
  ['双人甜蜜套餐', 'combo', 4990],
  ['焦糖爆米花（大）', 'popcorn', 2500],
  ['冰镇可乐（中杯）', 'cola', 1200],
  ['芝士热狗', 'hotdog', 1890],
  ['香草冰淇淋', 'icecream', 1590],
  ['墨西哥玉米片', 'nachos', 2190],
  ['现磨拿铁', 'coffee', 1800],
] as const;

const GOODS_STATUSES = [0, 4, 3, 5, 1, 4, 6, 2, 4, 4, 3, 4, 5, 4];

const MALL = [
  ['电影主题毛绒公仔', 'plush', 8900],
  ['限量版观影马克杯', 'mug', 5900],
  ['经典海报印花T恤', 'tshirt', 12900],
  ['星际探险手办', 'figure', 19900],
  ['帆布观影托特包', 'tote', 6900],
  ['金属电影钥匙扣', 'keychain', 2900],
  ['刺绣棒球帽', 'cap', 7900],
] as const;

const MALL_STATUSES: [number, string][] = [
  [1, '待发货'],
  [2, '已发货'],
  [3, '已完成'],
  [6, '已取消'],
  [3, '已完成'],
  [4, '退款中'],
  [3, '已完成'],
  [2, '已发货'],
  [5, '支付失败'],
  [3, '已完成'],
  [7, '已退款'],
  [3, '已完成'],
];

function build(memberId: number, mobile: string, now: number, origin: string): History {
  const size = SIZES[memberId] ?? { film: 0, goods: 0, mall: 0, recharge: 0 };
  const rng = seeded(9000 + memberId);
  const film = filmStatuses(size.film).map((s, i) => filmOrder(memberId, mobile, i, s, now, rng));
  const goods = Array.from({ length: size.goods }, (_, i) => {
    const [name, kind, cents] = GOODS[(memberId + i * 5) % GOODS.length];
    const sum = rng.pick([1, 1, 2, 3]);
    return {
      orderId: `GH${memberId}${pad(i + 1)}`,
      images: [abs(origin, `/art/goods/${kind}.svg`)],
      goodsName: name,
      goodsSum: sum,
      salePrice: yuan(cents * sum),
      showStatus: GOODS_STATUSES[i % GOODS_STATUSES.length],
    };
  });
  const mall = Array.from({ length: size.mall }, (_, i) => {
    const [name, kind, cents] = MALL[(memberId + i * 3) % MALL.length];
    const number = rng.pick([1, 1, 2]);
    const [showStatus, orderStatusName] = MALL_STATUSES[i % MALL_STATUSES.length];
    return {
      orderId: `MH${memberId}${pad(i + 1)}`,
      imageUrl: abs(origin, `/art/goods/${kind}.svg`),
      name,
      number,
      asPrice: yuan(cents * number),
      showStatus,
      orderStatusName,
    };
  });
  const cardCodes = seededCardCodes(memberId);
  const recharge = Array.from({ length: size.recharge }, (_, i) => {
    const type = (i % 3 === 1 && cardCodes.length ? 2 : 1) as 1 | 2;
    const t = now - (i * 9 + 3) * DAY_MS;
    return {
      orderId: `RH${memberId}${pad(i + 1)}`,
      type,
      tAccount: type === 1 ? mobile : (cardCodes[i % Math.max(1, cardCodes.length)] ?? mobile),
      rechargeMoney: yuan(rng.pick([5000, 10000, 20000, 30000, 50000])),
      orderTime: `${dateText(t)} ${pad(rng.int(9, 21))}:${pad(rng.int(0, 59))}:${pad(rng.int(0, 59))}`,
    };
  });
  return { film, goods, mall, recharge };
}

interface RunHistory {
  byMember: Map<number, History>;
  /** Orders the member deleted (history and live film orders alike). */
  deleted: Set<string>;
  /** Gift packs claimed this run, by order id. */
  claimed: Set<string>;
}

function run(state: StandInState): RunHistory {
  return state.slot<RunHistory>('orderHistory', () => ({
    byMember: new Map(),
    deleted: new Set(),
    claimed: new Set(),
  }));
}

/** The member's seeded orders (made on first use in a run, so the dates follow the clock). */
export function historyOf(
  state: StandInState,
  memberId: number,
  mobile: string,
  origin: string,
): History {
  const r = run(state);
  let h = r.byMember.get(memberId);
  if (!h) {
    h = build(memberId, mobile, state.now(), origin);
    r.byMember.set(memberId, h);
  }
  return h;
}

export function isDeleted(state: StandInState, orderId: string): boolean {
  return run(state).deleted.has(orderId);
}

export function markDeleted(state: StandInState, orderId: string): void {
  run(state).deleted.add(orderId);
}

/** A film order as the list and the detail answer it, with this run's gift claims. */
export function filmHistoryView(state: StandInState, o: FilmHistoryOrder) {
  const { keep: _keep, ...view } = o;
  return run(state).claimed.has(o.orderId) ? { ...view, isWaitGift: 0 } : view;
}

export function claimGift(state: StandInState, orderId: string): void {
  run(state).claimed.add(orderId);
}
