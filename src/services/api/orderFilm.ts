/** The film order area: the seat lock, film orders, pre-pay, usable counts and order status. */
import { call, type CallOptions, type Done } from './call';
import { PrePayResultSchema, type PrePayAnswer } from './pay';
import {
  id,
  ignored,
  list,
  nullOr,
  opt,
  optId,
  record,
  recordOr,
  str,
  text,
  texts,
  val,
  type Id,
  type Output,
} from './read';

/** The answer of `lockSeat`: the new order's id (missing when the server locked nothing). */
export const LockSeatSchema = recordOr({ orderId: optId });
export type LockSeatResult = Output<typeof LockSeatSchema>;

export interface LockSeatParams {
  planKey: string;
  lockMobile: string;
  /** The seats as the server reads them: a JSON text of `LockSeatItem`s. */
  seatList: string;
  activityId?: Id;
}

/** Locks the chosen seats of a showtime as a new unpaid order. */
export function lockSeat(params: LockSeatParams, done: Done<LockSeatResult>, o?: CallOptions) {
  call('lockSeat', params, LockSeatSchema, done, o);
}

/** Releases the seats of an unpaid order. */
export function unLockSeat(params: { orderId: Id }, done: Done<unknown>, o?: CallOptions) {
  call('unLockSeat', params, ignored, done, o);
}

// --- the film order -------------------------------------------------------------------------

const Rows = <E extends Parameters<typeof record>[0]>(entries: E) => nullOr(list(record(entries)));

export const OwnPayItemSchema = record({ key: text });
export const OtherPayRowSchema = record({ name: text, value: text });
const NameValue = { name: text, value: text };

export const FilmViewerSchema = record({
  /** Compared exactly, type included. */
  realNameId: id,
  realName: text,
  idCardNo: text,
});
export type FilmViewer = Output<typeof FilmViewerSchema> & { check?: boolean };

export const OrderSeatSchema = record({ seatNo: text, salePrice: val });

export const CinemaAddressSchema = record({
  cinemaName: str,
  province: str,
  city: str,
  county: str,
  address: str,
  serviceTel: str,
});

export const GoodsPickupSchema = record({
  goodsNum: val,
  qrCode: str,
  validText: nullOr(record({ name: str, value: str })),
  endTime: str,
});

/** A snack order, alone or bought with the tickets (`orderGoods`). */
export const GoodsOrderInfoSchema = record({
  goodsInfo: nullOr(
    record({
      orderId: optId,
      orderNo: str,
      orderTime: str,
      lockMobile: str,
      goodsName: str,
      description: str,
      imageList: texts,
      singleSalePrice: val,
      cinemaGoodsId: optId,
      asPrice: val,
      exchangeDescription: str,
    }),
  ),
  goodsSum: val,
  list: nullOr(list(GoodsPickupSchema)),
  otherPayInfo: nullOr(list(OtherPayRowSchema)),
  ownPayList: nullOr(list(OwnPayItemSchema)),
  cinemaInfo: nullOr(CinemaAddressSchema),
});
export type GoodsOrderInfo = Output<typeof GoodsOrderInfoSchema>;

/** A film order as `getOrderInfo` answers it; any record reads, its broken parts as absent. */
export const FilmOrderSchema = record({
  orderId: optId,
  orderNo: str,
  orderTime: str,
  activityId: optId,
  /** The order's cinema, where the server sends it. */
  cinemaId: optId,
  filmName: str,
  copyType: str,
  cinemaName: str,
  hallName: str,
  sDate: str,
  sTime: str,
  eTime: str,
  seatDescribe: str,
  salePrice: val,
  singleSalePrice: val,
  ticketNum: val,
  /** 0 unpaid, 1 waiting for the ticket, 2 not yet shown, 3 shown, 4 failed, 5 refunded. */
  showStatus: val,
  orderStatus: val,
  /** Seconds left on the seat lock. */
  autoTime: val,
  seatList: list(OrderSeatSchema),
  discountList: opt(list(record({ key: text, name: text, value: val }))),
  uCCR: opt(record({ coupon: val, card: val })),
  ownPayList: nullOr(list(OwnPayItemSchema)),
  lockMobile: str,
  mobile: str,
  refundExplain: str,
  asPrice: val,
  otherPayInfo: nullOr(list(OtherPayRowSchema)),
  realNameList: nullOr(list(FilmViewerSchema)),
  gift: nullOr(record({ tip: str })),
  isWaitGift: val,
  orderGoods: nullOr(GoodsOrderInfoSchema),
  cinemaInfo: nullOr(CinemaAddressSchema),
  qrCode: str,
  ns: Rows({ infoCode: text, seatDescribe: str }),
  ticketInfo: Rows(NameValue),
});
export type FilmOrder = Output<typeof FilmOrderSchema>;

/** A film order (`isMerge` 0: without its snack order merged in). */
export function getOrderInfo(
  params: { orderId: Id; isMerge?: 0 | 1 },
  done: Done<FilmOrder>,
  o?: CallOptions,
) {
  call('getOrderInfo', params, FilmOrderSchema, done, o);
}

/** The order's usable coupon and card counts. */
export const UsableCountSchema = record({ filmCoupon: val, cardCoupon: val, tessaCard: val });
export type UsableCount = Output<typeof UsableCountSchema>;

export function getUsableCount(params: { orderId: Id }, done: Done<UsableCount>, o?: CallOptions) {
  call('getUsableCount', params, UsableCountSchema, done, o);
}

/** Pre-pays an order with the member's deductions; the parameters are built by the screen. */
export function prePay(params: object, done: Done<PrePayAnswer>, o?: CallOptions) {
  call('prePay', params, PrePayResultSchema, done, o);
}
