/**
 * The member's own movie cards and coupons: their lists (current and history), details,
 * bindings, unbinding, and where a coupon applies. Each answer is read once here into the
 * records the screens draw; a field of the wrong form reads as absent, a row that is no record
 * is left out.
 *
 * Card numbers, passwords and coupon codes are sent as the server needs them and never logged
 * here.
 */
import * as v from 'valibot';

import { call, type CallOptions, type Done } from './call';
import {
  anyRecord,
  ignored,
  isRecord,
  list,
  opt,
  optId,
  readAs,
  record,
  recordOr,
  reqText,
  text,
  textOf,
  type Id,
  type Output,
  type Rec,
  type Schema,
} from './read';

export { textOf };

/** 1 or "1" (the server sends flags in both forms). */
export const isOne = (x: unknown) => x === 1 || x === '1';

/** A status flag as 1 or 0, whatever form it came in (missing: 0). */
const flag: Schema<0 | 1> = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((x): 0 | 1 => (isOne(x) ? 1 : 0)),
  ),
  0,
) as unknown as Schema<0 | 1>;

/** 1 or "1" as true, anything else (missing included) as false. */
const yes: Schema<boolean> = v.optional(
  v.pipe(v.unknown(), v.transform(isOne)),
  false,
) as unknown as Schema<boolean>;

const FLAGS = { isFrozen: flag, isVoid: flag, isOver: flag, isUse: flag };

export interface StatusFlags {
  isFrozen: 0 | 1;
  isVoid: 0 | 1;
  isOver: 0 | 1;
  isUse: 0 | 1;
}

/** A list field whose rows are read by `row`; rows that do not read stay as null. */
function pageList<T>(row: Schema<T>): Schema<(T | null)[]> {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((x) => (Array.isArray(x) ? x.map((r) => readAs(row, r) ?? null) : [])),
    ),
    () => [],
  ) as unknown as Schema<(T | null)[]>;
}

/**
 * A page `{list}`. Rows that do not read stay in it as null, so a page the server sent full
 * still counts as full; the paged list leaves them out.
 */
function pageOf<T>(row: Schema<T>) {
  return record({ list: pageList(row) });
}

// --- movie cards ------------------------------------------------------------------------------

const CardRowRecord = record({
  id: optId,
  cardId: optId,
  cardCode: text,
  sD: text,
  eD: text,
  point: text,
  type: text,
  cardRecharge: yes,
  ...FLAGS,
});

/** One card of the member's card lists (and of the co-branded history). */
export const MemberCardRowSchema = v.pipe(
  CardRowRecord,
  v.transform((r) => ({
    /** The card's id, passed to its detail (`id`; `cardId` where a list names it so). */
    id: textOf(r.id ?? r.cardId),
    cardCode: r.cardCode,
    sD: r.sD,
    eD: r.eD,
    /** What is left, as the server sent it. */
    point: r.point,
    /** 1 point card (value card in the co-branded history); anything else counts. */
    type: r.type,
    cardRecharge: r.cardRecharge,
    isFrozen: r.isFrozen,
    isVoid: r.isVoid,
    isOver: r.isOver,
    isUse: r.isUse,
    /** The row as the server sent it, handed on to the top-up screen. */
    raw: r as Rec,
  })),
);
export type MemberCardRow = Output<typeof MemberCardRowSchema>;

export const CardPageSchema = pageOf(MemberCardRowSchema);
export type CardPage = Output<typeof CardPageSchema>;

/** The member's cards by `validity`: 1 valid (frozen and void too), 2 expired and used. */
export function cardList(
  params: { validity: 1 | 2; page: number; pageSize: number },
  done: Done<CardPage>,
  options?: CallOptions,
): void {
  call('cardList', params, CardPageSchema, done, options);
}

/** The co-branded history: a record with a list, rows named as in the card list. */
export const CardHistorySchema = recordOr({ list: list(MemberCardRowSchema) });

export function coBrandedHistory(done: Done<{ list: MemberCardRow[] }>, options?: CallOptions) {
  call('getCardTsByOrderFilm', { validity: 2 }, CardHistorySchema, done, options);
}

export const CardDetailSchema = v.pipe(
  record({
    cardCode: text,
    sD: text,
    eD: text,
    point: text,
    type: text,
    qrCode: text,
    qrCodeExplain: text,
    useExplain: text,
    isCanUnbind: yes,
    ...FLAGS,
  }),
  v.transform((r) => ({ ...r, canUnbind: r.isCanUnbind })),
);
export type CardDetail = Output<typeof CardDetailSchema>;

export function cardInfo(params: { cardId: Id }, done: Done<CardDetail>, options?: CallOptions) {
  call('getCardInfo', params, CardDetailSchema, done, options);
}

export function unBindCard(params: { cardCode: string }, done: Done<unknown>, o?: CallOptions) {
  call('unBindCard', params, ignored, done, o);
}

// --- binding ----------------------------------------------------------------------------------

const GiftEntrySchema = record({ name: text, startDate: text, endDate: text });

/** The coupons given for a binding (the coupon-gift popup's record). */
export const BindGiftSchema = v.pipe(
  record({ count: text, list: list(GiftEntrySchema) }),
  v.transform((g) => ({
    count: g.count || String(g.list.length),
    list: g.list.map((e) => ({ name: e.name, startDate: e.startDate, endDate: e.endDate })),
  })),
);
export type BindGift = Output<typeof BindGiftSchema>;

/** A binding's answer: only the gift is read (a success without data is a success). */
export const BindAnswerSchema = v.pipe(
  v.optional(v.unknown()),
  v.transform((x) => ({
    crmGift: isRecord(x) ? (readAs(BindGiftSchema, x.crmGift) ?? null) : null,
  })),
);
export type BindAnswer = Output<typeof BindAnswerSchema>;

export function bindCard(
  params: { cardCode: string; passwd: string },
  done: Done<BindAnswer>,
  options?: CallOptions,
): void {
  call('bindCard', params, BindAnswerSchema, done, options);
}

/** A scanned code of a movie card or a coupon; `isSure` "1" on a confirmed resend. */
export function qrCodeBind(
  params: { qrCode: string; isSure?: '1' },
  done: Done<BindAnswer>,
  options?: CallOptions,
): void {
  call('qrCodeBind', params, BindAnswerSchema, done, options);
}

/** A typed coupon code; `isSure` "1" on a confirmed resend. */
export function bindCoupon(
  params: { couponId: string; isSure?: '1' },
  done: Done<BindAnswer>,
  options?: CallOptions,
): void {
  call('bindCoupon', params, BindAnswerSchema, done, options);
}

// --- coupons ----------------------------------------------------------------------------------

/** A list of rule texts; anything else reads as none. */
const tips: Schema<string[]> = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((x) => (Array.isArray(x) ? x.map(textOf).filter(Boolean) : [])),
  ),
  () => [],
) as unknown as Schema<string[]>;

const COUPON_FIELDS = {
  /** The coupon's code: a row without one cannot be opened and is left out. */
  couponId: reqText,
  couponName: text,
  useTip: tips,
  sD: text,
  eD: text,
  fullAmount: text,
  showReduce: text,
  couponType: text,
  exchangeMethod: text,
  ...FLAGS,
};

export const CouponRowSchema = record(COUPON_FIELDS);
export type CouponRow = Output<typeof CouponRowSchema>;

export const CouponPageSchema = pageOf(CouponRowSchema);
export type CouponPage = Output<typeof CouponPageSchema>;

export interface CouponListParams {
  /** 1 current coupons, 2 used and expired. */
  invalid: 1 | 2;
  couponType: 1 | 2;
  exchangeMethod: 1 | 2;
  page: number;
  pageSize: number;
}

export function couponList(params: CouponListParams, done: Done<CouponPage>, o?: CallOptions) {
  call('getCouponList', params, CouponPageSchema, done, o);
}

/**
 * Where a coupon can be used: the codes "1" (online) and "2" (offline). The server writes them
 * as a text joined by ","; a list of codes reads too, anything else as none.
 */
export function readLineType(x: unknown): string[] {
  const parts = Array.isArray(x) ? x.map(textOf) : textOf(x).split(',');
  return parts.map((p) => p.trim()).filter((p) => p === '1' || p === '2');
}

const lineType: Schema<string[]> = v.optional(
  v.pipe(v.unknown(), v.transform(readLineType)),
  () => [],
) as unknown as Schema<string[]>;

export const CouponDetailSchema = v.pipe(
  record({
    ...COUPON_FIELDS,
    qrCode: text,
    qrCodeExplain: text,
    useExplain: text,
    useFilm: opt(record({ filmType: text, filmNum: text })),
    useCinema: recordOr({ cityNum: text, cinemaNum: text }),
    useGoods: opt(record({ tip: text })),
    saleOrderNo: text,
    lineType,
    isCanUnbind: yes,
  }),
  v.transform((r) => ({
    ...r,
    /** Absent: the films row is not shown. */
    films: r.useFilm ? { all: r.useFilm.filmType === '1', filmNum: r.useFilm.filmNum } : null,
    cinemas: { cityNum: r.useCinema.cityNum, cinemaNum: r.useCinema.cinemaNum },
    goodsTip: r.useGoods ? r.useGoods.tip : null,
    canUnbind: r.isCanUnbind,
  })),
);
export type CouponDetail = Output<typeof CouponDetailSchema>;

export function couponInfo(
  params: { couponId: string },
  done: Done<CouponDetail>,
  options?: CallOptions,
): void {
  call('getCouponInfo', params, CouponDetailSchema, done, options);
}

export function unBindCoupon(params: { couponId: string }, done: Done<unknown>, o?: CallOptions) {
  call('unBindCoupon', params, ignored, done, o);
}

// --- applicability ----------------------------------------------------------------------------

/** A city of a coupon: `cityName` stands in where `regionName` is missing. */
export const CouponCitySchema = v.pipe(
  record({ cityId: reqText, regionName: text, cityName: text }),
  v.transform((c) => ({ cityId: c.cityId, regionName: c.regionName || c.cityName })),
);
export type CouponCity = Output<typeof CouponCitySchema>;

/** A plain list; an answer that is no list fails (nothing usable came). */
function plainList<T>(row: Schema<T>) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((x) => readAs(list(row), x) ?? []),
  );
}

export const CouponCitiesSchema = plainList(CouponCitySchema);

export function couponCities(
  p: { saleOrderNo: string },
  done: Done<CouponCity[]>,
  o?: CallOptions,
) {
  call('getCityByCoupon', p, CouponCitiesSchema, done, o);
}

export const CouponCinemaSchema = v.pipe(
  record({ cinemaId: reqText, cinemaName: text, address: text, useTip: tips }),
  v.transform((c) => ({ ...c, raw: c as Rec })),
);
export type CouponCinema = Output<typeof CouponCinemaSchema>;

export const CouponCinemasSchema = plainList(CouponCinemaSchema);

export function couponCinemas(
  params: { saleOrderNo: string; cityId: string; lineType: string },
  done: Done<CouponCinema[]>,
  options?: CallOptions,
): void {
  call('getCinemaByCoupon', params, CouponCinemasSchema, done, options);
}

/** A film the coupon applies to, handed whole to the film row. */
export const CouponFilmSchema = v.pipe(
  anyRecord,
  v.transform((f) => ({ filmName: textOf(f.filmName), raw: f })),
);
export type CouponFilm = Output<typeof CouponFilmSchema>;

export const CouponFilmsSchema = plainList(CouponFilmSchema);

export function couponFilms(p: { saleOrderNo: string }, done: Done<CouponFilm[]>, o?: CallOptions) {
  call('getFilmByCoupon', p, CouponFilmsSchema, done, o);
}
