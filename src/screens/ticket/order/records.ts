/**
 * Server records of the film order screens (confirmation, payment, result) and of the shared
 * order pieces. Declared with their readers in the film order area; the server sends more.
 * Amounts come as numbers or decimal texts.
 */
import type { FilmOrder, GoodsOrderInfo } from '../../../services/api/orderFilm';
import type { PayOtherInfoRecord } from '../../../services/api/pay';

export type {
  FilmOrder,
  FilmViewer,
  GoodsOrderInfo,
  UsableCount,
} from '../../../services/api/orderFilm';
export type {
  OrderStatusAnswer as OrderStatusResult,
  PrePayAnswer as PrePayResult,
} from '../../../services/api/pay';

/** The named fields of a record read by a schema, without its catch-all of further fields. */
type Known<T> = { [K in keyof T as string extends K ? never : K]: T[K] };

/** What the member may use on an order, as the pay split takes it. */
export type PayOtherInfo = Known<PayOtherInfoRecord>;

type Item<T> = T extends readonly (infer R)[] ? R : never;
type Of<T> = NonNullable<T>;

export type OwnPayItem = Item<Of<FilmOrder['ownPayList']>>;
/** One row of an order's payment detail, worded by the server. */
export type OtherPayRow = Item<Of<FilmOrder['otherPayInfo']>>;
export type NsCode = Item<Of<FilmOrder['ns']>>;
export type TicketInfoRow = Item<Of<FilmOrder['ticketInfo']>>;
export type CinemaAddress = Of<FilmOrder['cinemaInfo']>;
/** One pickup entry of a snack order. */
export type GoodsPickup = Item<Of<GoodsOrderInfo['list']>>;
/** A share's points rule. */
export type PointsRule = Of<PayOtherInfoRecord['integralFilm']>;

export interface PayWay {
  type: string;
  name?: string;
  describe?: string;
  /** A picture address (server rows) or an asset (device rows). */
  image?: unknown;
}
