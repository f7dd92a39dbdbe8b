/**
 * Gifting answers, read once into the records the gift screens use. A field of the wrong type
 * reads as empty and a row that is no record is left out, so a bad answer draws less, never
 * crashes a screen.
 */

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const rows = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRec) : []);
const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
const id = (v: unknown): string | number =>
  typeof v === 'number' && Number.isFinite(v) ? v : text(v);
const int = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
};
const flag = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

export type Id = string | number;

export interface SendCoupon {
  name: string;
  couponCode: string;
  startTime: string;
  endTime: string;
  couponType: number | undefined;
  reduceMoney: string;
  fullMoney: string;
  useExplain: string;
}

export interface SendCard {
  name: string;
  cardCode: string;
  startTime: string;
  endTime: string;
  point: string;
  type: number | undefined;
}

export interface SendCommodity {
  name: string;
  imageUrl: string;
  startTime: string;
  endTime: string;
  otherIndustryCardId: Id;
}

export interface MallTemplate {
  templateId: Id;
  listType: number | undefined;
  category: { categoryName: string; categoryId: Id }[];
}

export interface GiftCommodityRow {
  mallCommodityId: Id;
  imageUrl: string;
  name: string;
  description: string;
  sellPrice: string;
  costPrice: string;
  label: { labelName: string; color: string }[];
}

export interface GreetCard {
  greetCardId: Id;
  imageUrl: string;
}

export interface GreetCardCategory {
  templateId: Id;
  name: string;
  children: GreetCard[];
}

export interface SharePack {
  shareLink: string;
  shareTitle: string;
  shareMsg: string;
  shareImg: string;
}

export type GiftType = 'coupon' | 'card' | 'commodity' | 'newUser';

export interface SendDetailRow {
  giftName: string;
  giftType: GiftType;
  relateCode?: Id;
  couponId?: string;
  cardId?: string;
  eD?: string;
  describe?: string;
}

export interface SendRecordRow {
  orderId: Id;
  nickName: string;
  createTime: string;
  giftNumber: number;
  imageUrl: string;
  orderStatus: number | undefined;
  isDelete: boolean;
}

export interface SendOrderDetail {
  imageUrl: string;
  headImg: string;
  nickName: string;
  blessWord: string;
  detailList: SendDetailRow[];
  orderNo: string;
  createTime: string;
  orderStatus: number | undefined;
  receiveName: string;
}

/** What the code dialog of one gift shows. */
export interface GiftCodes {
  lines: [string, string];
  endDate: string;
  rules: string;
}

export const readSendCoupons = (data: unknown): SendCoupon[] =>
  rows(data).map((r) => ({
    name: text(r.name),
    couponCode: text(r.couponCode),
    startTime: text(r.startTime),
    endTime: text(r.endTime),
    couponType: int(r.couponType),
    reduceMoney: text(r.reduceMoney),
    fullMoney: text(r.fullMoney),
    useExplain: text(r.useExplain),
  }));

export const readSendCards = (data: unknown): SendCard[] =>
  rows(data).map((r) => ({
    name: text(r.name),
    cardCode: text(r.cardCode),
    startTime: text(r.startTime),
    endTime: text(r.endTime),
    point: text(r.point),
    type: int(r.type),
  }));

export const readSendCommodities = (data: unknown): SendCommodity[] =>
  rows(data).map((r) => ({
    name: text(r.name),
    imageUrl: text(r.imageUrl),
    startTime: text(r.startTime),
    endTime: text(r.endTime),
    otherIndustryCardId: id(r.otherIndustryCardId),
  }));

/** The gifting rules (HTML), empty when missing. */
export const readSendRule = (data: unknown): string => (isRec(data) ? text(data.rule) : '');

export function readMallTemplate(data: unknown): MallTemplate | undefined {
  if (!isRec(data)) return undefined;
  return {
    templateId: id(data.templateId),
    listType: int(data.listType),
    category: rows(data.category).map((c) => ({
      categoryName: text(c.categoryName),
      categoryId: id(c.categoryId),
    })),
  };
}

/** A page of commodities, or undefined when the answer carries no list. */
export function readGiftCommodityPage(data: unknown): GiftCommodityRow[] | undefined {
  if (!isRec(data) || !Array.isArray(data.list)) return undefined;
  return rows(data.list).map((r) => ({
    mallCommodityId: id(r.mallCommodityId),
    imageUrl: text(r.imageUrl),
    name: text(r.name),
    description: text(r.description),
    sellPrice: text(r.sellPrice),
    costPrice: text(r.costPrice),
    label: rows(r.label).map((l) => ({ labelName: text(l.labelName), color: text(l.color) })),
  }));
}

export const readBlessings = (data: unknown): string[] => rows(data).map((r) => text(r.blessWord));

export const readCardTemplates = (data: unknown): GreetCardCategory[] =>
  rows(data).map((c) => ({
    templateId: id(c.templateId),
    name: text(c.name),
    children: rows(c.children).map((g) => ({
      greetCardId: id(g.greetCardId),
      imageUrl: text(g.imageUrl),
    })),
  }));

export function readSharePack(data: unknown): SharePack {
  const r = isRec(data) ? data : {};
  return {
    shareLink: text(r.shareLink),
    shareTitle: text(r.shareTitle),
    shareMsg: text(r.shareMsg),
    shareImg: text(r.shareImg),
  };
}

const GIFT_TYPES: readonly GiftType[] = ['coupon', 'card', 'commodity', 'newUser'];

function readDetailRow(r: Rec): SendDetailRow | undefined {
  const giftType = GIFT_TYPES.find((t) => t === r.giftType);
  if (!giftType) return undefined;
  const row: SendDetailRow = { giftName: text(r.giftName), giftType, eD: text(r.eD) };
  if (r.relateCode !== undefined) row.relateCode = id(r.relateCode);
  if (r.describe !== undefined) row.describe = text(r.describe);
  return row;
}

export const readRecordList = (data: unknown): SendRecordRow[] =>
  rows(isRec(data) ? data.list : undefined).map((r) => ({
    orderId: id(r.orderId),
    nickName: text(r.nickName),
    createTime: text(r.createTime),
    giftNumber: int(r.giftNumber) ?? 0,
    imageUrl: text(r.imageUrl),
    orderStatus: int(r.orderStatus),
    isDelete: flag(r.isDelete),
  }));

export function readOrderDetail(data: unknown): SendOrderDetail | undefined {
  if (!isRec(data)) return undefined;
  return {
    imageUrl: text(data.imageUrl),
    headImg: text(data.headImg),
    nickName: text(data.nickName),
    blessWord: text(data.blessWord),
    detailList: rows(data.detailList)
      .map(readDetailRow)
      .filter((r): r is SendDetailRow => !!r),
    orderNo: text(data.orderNo),
    createTime: text(data.createTime),
    orderStatus: int(data.orderStatus),
    receiveName: text(data.receiveName),
  };
}

/** The dialog of a gift's codes from the answer of its kind's request. */
export function readGiftCodes(giftType: GiftType, data: unknown): GiftCodes | undefined {
  if (!isRec(data)) return undefined;
  switch (giftType) {
    case 'coupon':
      return {
        lines: ['票券名称：' + text(data.couponName), '票券密码：' + text(data.couponId)],
        endDate: text(data.eD),
        rules: text(data.useExplain),
      };
    case 'card':
      return {
        lines: ['卡号：' + text(data.cardCode), '卡密码：' + text(data.cardId)],
        endDate: text(data.eD),
        rules: text(data.useExplain),
      };
    case 'commodity': {
      const type = text(data.type);
      const second =
        type === '1' || type === '2'
          ? '票券密码：' + text(data.cardPassword)
          : type === '3' || type === '4'
            ? '卡号：' + text(data.cardNumber)
            : '';
      return {
        lines: ['商品名称：' + text(data.name), second],
        endDate: text(data.eD),
        rules: text(data.details),
      };
    }
    default:
      return undefined;
  }
}
