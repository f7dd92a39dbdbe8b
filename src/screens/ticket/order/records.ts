/**
 * Server records of the film order screens (confirmation, payment, result) and of the shared
 * order pieces. Typed as far as the app reads them; the server sends more. Amounts come as
 * numbers or decimal texts.
 */
import type { Amount, FilmOrderInfo, OrderSeat } from '../../../store/records';

type Id = string | number;

/** A real-name film viewer of the member. */
export interface FilmViewer {
  /** Compared exactly, type included. */
  realNameId: Id;
  realName: string;
  idCardNo: string;
  /** Set by the viewer list: ticked for the order. */
  check?: boolean;
  [k: string]: unknown;
}

export interface OwnPayItem {
  key: string;
}

/** One row of an order's payment detail, worded by the server. */
export interface OtherPayRow {
  name: string;
  value: string;
}

export interface NsCode {
  infoCode: string;
  seatDescribe?: string;
}

export interface TicketInfoRow {
  name: string;
  value: string;
}

export interface CinemaAddress {
  cinemaName?: string;
  province?: string;
  city?: string;
  county?: string;
  address?: string;
  serviceTel?: string;
}

/** One pickup entry of a snack order. */
export interface GoodsPickup {
  goodsNum?: Amount;
  qrCode?: string;
  validText?: { name?: string; value?: string } | null;
  endTime?: string;
}

/** A snack order, alone or bought with the tickets (`orderGoods`). */
export interface GoodsOrderInfo {
  goodsInfo?: {
    orderId?: Id;
    orderNo?: string;
    orderTime?: string;
    lockMobile?: string;
    goodsName?: string;
    description?: string;
    imageList?: string[] | null;
    singleSalePrice?: Amount;
    cinemaGoodsId?: Id;
    asPrice?: Amount;
    exchangeDescription?: string;
  } | null;
  goodsSum?: Amount;
  list?: GoodsPickup[] | null;
  otherPayInfo?: OtherPayRow[] | null;
  ownPayList?: OwnPayItem[] | null;
  cinemaInfo?: CinemaAddress | null;
}

/** A film order as `getOrderInfo` answers it. */
export interface FilmOrder extends FilmOrderInfo {
  orderId?: Id;
  orderNo?: string;
  orderTime?: string;
  activityId?: Id;
  /** The order's cinema, where the server sends it. */
  cinemaId?: Id;
  filmName?: string;
  copyType?: string;
  cinemaName?: string;
  hallName?: string;
  sDate?: string;
  sTime?: string;
  eTime?: string;
  seatDescribe?: string;
  /** 0 unpaid, 1 waiting for the ticket, 2 not yet shown, 3 shown, 4 failed, 5 refunded. */
  showStatus?: number | string;
  orderStatus?: string | number;
  /** Seconds left on the seat lock. */
  autoTime?: number | string;
  seatList: OrderSeat[];
  ownPayList?: OwnPayItem[] | null;
  lockMobile?: string;
  mobile?: string;
  refundExplain?: string;
  asPrice?: Amount;
  otherPayInfo?: OtherPayRow[] | null;
  realNameList?: FilmViewer[] | null;
  gift?: { tip?: string } | null;
  isWaitGift?: number | string;
  orderGoods?: GoodsOrderInfo | null;
  cinemaInfo?: CinemaAddress | null;
  qrCode?: string;
  ns?: NsCode[] | null;
  ticketInfo?: TicketInfoRow[] | null;
}

/** The order's usable coupon and card counts. */
export interface UsableCount {
  filmCoupon?: number | string;
  cardCoupon?: number | string;
  tessaCard?: number | string;
}

/** The answer of a pre-pay. */
export interface PrePayResult {
  payPrice?: Amount;
  orderId?: Id;
}

export interface PayWay {
  type: string;
  name?: string;
  describe?: string;
  /** A picture address (server rows) or an asset (device rows). */
  image?: unknown;
}

/** A share's points rule. */
export interface PointsRule {
  /** Fraction of the share's price points may pay. */
  payRatio?: Amount;
  /** Points per yuan. */
  eqlRatio?: Amount;
  /** Most points on the share. */
  maxIntegral?: Amount;
}

export interface PayOtherInfo {
  balance?: Amount;
  integral?: Amount;
  maxIntegral?: Amount;
  price?: unknown;
  integralFilm?: PointsRule | null;
  integralGoods?: PointsRule | null;
  integralMall?: PointsRule | null;
}

export interface CrmGiftRecord {
  count?: number | string;
  list?: { name?: string; startDate?: string; endDate?: string }[] | null;
}

/** The answer of a status poll. */
export interface OrderStatusResult {
  orderStatus?: string | number;
  content?: string;
  crmGift?: CrmGiftRecord | null;
  orderType?: string;
  vipCardId?: Id;
  endTime?: string;
}
