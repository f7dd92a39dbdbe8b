/**
 * The gifting area (and the two mall calls the gift home makes): what a member may give, the
 * greeting cards and blessings, gift orders sent and received, revoking, and a gift's codes.
 * A field of the wrong type reads as empty and a row that is no record is left out, so a bad
 * answer draws less, never breaks a screen.
 */
import * as v from 'valibot';

import { call, type CallOptions, type Done } from './call';
import {
  MallCommoditySchema,
  MallTemplateSchema,
  type MallCommodity,
  type MallTemplate,
} from './mall';
import {
  count,
  ignored,
  list,
  num,
  optId,
  optText,
  record,
  recordOr,
  text,
  type Id,
  type Output,
  type Schema,
} from './read';

export type { Id };

/** A flag the server sends as true, 1 or "1". */
const flag = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((x) => x === true || x === 1 || x === '1' || x === 'true'),
  ),
  () => false,
) as unknown as Schema<boolean>;
/** An id kept as it came, '' when missing (a row still shows without it). */
const anyId: Schema<Id> = v.pipe(
  optId,
  v.transform((x) => x ?? ''),
);
/** A whole number, or undefined. */
const whole: Schema<number | undefined> = v.pipe(
  num,
  v.transform((n) => (n === undefined ? undefined : Math.trunc(n))),
);

export const SendCouponSchema = record({
  name: text,
  couponCode: text,
  startTime: text,
  endTime: text,
  /** 1 exchange, 2 reduction, 3 a third kind. */
  couponType: whole,
  reduceMoney: text,
  fullMoney: text,
  useExplain: text,
});
export type SendCoupon = Output<typeof SendCouponSchema>;

export const SendCardSchema = record({
  name: text,
  cardCode: text,
  startTime: text,
  endTime: text,
  point: text,
  /** 1 a points card ("点"), else a count card ("次"). */
  type: whole,
});
export type SendCard = Output<typeof SendCardSchema>;

export const SendCommoditySchema = record({
  name: text,
  imageUrl: text,
  startTime: text,
  endTime: text,
  otherIndustryCardId: anyId,
});
export type SendCommodity = Output<typeof SendCommoditySchema>;

/** The gift home pages the mall's commodities, read as the mall reads them. */
export type { MallTemplate };
export type GiftCommodityRow = MallCommodity;

/** A page of commodities; `list` is undefined when the answer carries none. */
export const GiftCommodityPageSchema = recordOr({
  list: v.optional(
    v.pipe(
      v.unknown(),
      v.transform((x) => (Array.isArray(x) ? v.parse(list(MallCommoditySchema), x) : undefined)),
    ),
  ),
});

export const GreetCardSchema = record({ greetCardId: anyId, imageUrl: text });
export type GreetCard = Output<typeof GreetCardSchema>;

export const GreetCardCategorySchema = record({
  templateId: anyId,
  name: text,
  children: list(GreetCardSchema),
});
export type GreetCardCategory = Output<typeof GreetCardCategorySchema>;

export const SharePackSchema = recordOr({
  shareLink: text,
  shareTitle: text,
  shareMsg: text,
  shareImg: text,
});
export type SharePack = Output<typeof SharePackSchema>;

export type GiftType = 'coupon' | 'card' | 'commodity' | 'newUser';

export const SendDetailRowSchema = record({
  giftName: text,
  giftType: v.picklist(['coupon', 'card', 'commodity', 'newUser']),
  relateCode: optId,
  couponId: optText,
  cardId: optText,
  eD: optText,
  describe: optText,
});
/** One gift of a pack, as a gift order lists it and as the composer builds it. */
export interface SendDetailRow {
  giftName: string;
  giftType: GiftType;
  relateCode?: Id;
  couponId?: string;
  cardId?: string;
  eD?: string;
  describe?: string;
}

export const SendRecordRowSchema = record({
  orderId: anyId,
  nickName: text,
  createTime: text,
  giftNumber: count(0),
  imageUrl: text,
  /** 0 waiting, 1 revoked, 2 timed out, 3 claimed. */
  orderStatus: whole,
  isDelete: flag,
});
export type SendRecordRow = Output<typeof SendRecordRowSchema>;

export const RecordListSchema = v.pipe(
  recordOr({ list: list(SendRecordRowSchema) }),
  v.transform((r) => r.list),
);

export const SendOrderDetailSchema = record({
  imageUrl: text,
  headImg: text,
  nickName: text,
  blessWord: text,
  detailList: list(SendDetailRowSchema),
  orderNo: text,
  createTime: text,
  orderStatus: whole,
  receiveName: text,
});
export type SendOrderDetail = Output<typeof SendOrderDetailSchema>;

/** What the code dialog of one gift shows. */
export interface GiftCodes {
  lines: [string, string];
  endDate: string;
  rules: string;
}

const CouponCodesSchema = v.pipe(
  record({ couponName: text, couponId: text, eD: text, useExplain: text }),
  v.transform((r): GiftCodes => ({
    lines: ['票券名称：' + r.couponName, '票券密码：' + r.couponId],
    endDate: r.eD,
    rules: r.useExplain,
  })),
);

/** `cardId` holds the card's password (the server's name for it). */
const CardCodesSchema = v.pipe(
  record({ cardCode: text, cardId: text, eD: text, useExplain: text }),
  v.transform((r): GiftCodes => ({
    lines: ['卡号：' + r.cardCode, '卡密码：' + r.cardId],
    endDate: r.eD,
    rules: r.useExplain,
  })),
);

/** A partner item: types "1" and "2" carry a password, "3" and "4" a card number. */
const PartnerCodesSchema = v.pipe(
  record({ name: text, type: text, cardPassword: text, cardNumber: text, eD: text, details: text }),
  v.transform((r): GiftCodes => ({
    lines: [
      '商品名称：' + r.name,
      r.type === '1' || r.type === '2'
        ? '票券密码：' + r.cardPassword
        : r.type === '3' || r.type === '4'
          ? '卡号：' + r.cardNumber
          : '',
    ],
    endDate: r.eD,
    rules: r.details,
  })),
);

// --- calls ------------------------------------------------------------------------------------

export function getSendCouponList(done: Done<SendCoupon[]>, o?: CallOptions) {
  call('getSendCouponList', {}, list(SendCouponSchema), done, o);
}
export function getSendCardList(done: Done<SendCard[]>, o?: CallOptions) {
  call('getSendCardList', {}, list(SendCardSchema), done, o);
}
export function getSendCommodityList(done: Done<SendCommodity[]>, o?: CallOptions) {
  call('getSendCommodityList', {}, list(SendCommoditySchema), done, o);
}
/** The gifting rules (HTML), '' when none. */
export function getSendConfig(done: Done<string>, o?: CallOptions) {
  call(
    'getConfig',
    {},
    v.pipe(
      recordOr({ rule: text }),
      v.transform((r) => r.rule),
    ),
    done,
    o,
  );
}
export function getTemplate(done: Done<MallTemplate>, o?: CallOptions) {
  call('getTemplate', {}, MallTemplateSchema, done, o);
}

export interface GiftCommodityParams {
  page: number;
  pageSize: number;
  templateId: Id;
  categoryId: Id;
  cityId: Id | undefined;
  isCanSend: '1';
}
/** A page of commodities that may be given; undefined when the answer carries no list. */
export function getGiftCommodityList(
  params: GiftCommodityParams,
  done: Done<GiftCommodityRow[] | undefined>,
  o?: CallOptions,
) {
  call(
    'getCommodityList',
    params,
    v.pipe(
      GiftCommodityPageSchema,
      v.transform((r) => r.list),
    ),
    done,
    o,
  );
}
export function getBlessList(done: Done<string[]>, o?: CallOptions) {
  call(
    'getBlessList',
    {},
    v.pipe(
      list(record({ blessWord: text })),
      v.transform((rows) => rows.map((r) => r.blessWord)),
    ),
    done,
    o,
  );
}
export function getCardTemplateList(done: Done<GreetCardCategory[]>, o?: CallOptions) {
  call('getCardTemplateList', {}, list(GreetCardCategorySchema), done, o);
}

export interface CreateSendOrderParams {
  /** JSON text of {coupon?, card?, commodity?}. */
  detail: string;
  greetCardId?: Id;
  blessWord: string;
}
export function createSendOrder(
  params: CreateSendOrderParams,
  done: Done<SharePack>,
  o?: CallOptions,
) {
  call('createSendOrder', params, SharePackSchema, done, o);
}
export function getSendList(done: Done<SendRecordRow[]>, o?: CallOptions) {
  call('getSendList', {}, RecordListSchema, done, o);
}
export function getReceiveList(done: Done<SendRecordRow[]>, o?: CallOptions) {
  call('getReceiveList', {}, RecordListSchema, done, o);
}
export function revokeOrder(params: { orderId: Id }, done: Done<unknown>, o?: CallOptions) {
  call('revokeOrder', params, ignored, done, o);
}
export function getInfo(params: { orderId: Id }, done: Done<SendOrderDetail>, o?: CallOptions) {
  call('getInfo', params, SendOrderDetailSchema, done, o);
}

/** A gift's codes by its kind; the order is left out in the preview of a pack. */
export function getGiftCodes(
  giftType: Exclude<GiftType, 'newUser'>,
  relateCode: Id | undefined,
  orderId: Id | undefined,
  done: Done<GiftCodes>,
  o?: CallOptions,
) {
  const withOrder = (p: Record<string, unknown>) =>
    orderId === undefined || orderId === '' ? p : { ...p, orderId };
  switch (giftType) {
    case 'coupon':
      return call(
        'getSendCouponInfo',
        withOrder({ couponId: relateCode }),
        CouponCodesSchema,
        done,
        o,
      );
    case 'card':
      return call('getSendCardInfo', withOrder({ cardCode: relateCode }), CardCodesSchema, done, o);
    case 'commodity':
      return call('getOtherMallInfo', withOrder({ relateCode }), PartnerCodesSchema, done, o);
  }
}
