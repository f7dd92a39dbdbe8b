/**
 * The mall's server calls and the records they answer: templates, commodity lists and details,
 * the cities and cinemas of a commodity, its share link, and mall orders (creation, pre-pay,
 * cancel, status, detail, the pay screen's balance and points). Every answer is read here once
 * into its record; anything of another shape reads as a failure or as empty, never as `any`.
 * Each call answers exactly once, also for the statuses that call nothing back.
 */
import { Config } from '../../config/Config';
import { NetTool, type NetNavigation } from '../NetTool';

export type Id = string | number;

/** One answer: the record when the request succeeded and read well, else not ok. */
export type Reply<T> = (ok: boolean, data?: T) => void;

type Rec = Record<string, unknown>;

const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
const num = (v: unknown, fallback = 0): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN;
  return Number.isFinite(n) ? n : fallback;
};
const id = (v: unknown): Id => (typeof v === 'number' && Number.isFinite(v) ? v : text(v));
const records = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : []);
/** An amount as the server sent it: a decimal text or a number; anything else is "0". */
const amount = (v: unknown): string => {
  const t = text(v).trim();
  return /^\d+(\.\d+)?$/.test(t) ? t : '0';
};

// --- records ------------------------------------------------------------------------------------

export interface CommodityLabel {
  labelName: string;
  /** The chip's colour; empty: the theme colour. */
  color: string;
}

export interface MallPackageItem {
  imageUrl: string;
  name: string;
  number: number;
}

export interface OwnPayItem {
  key: string;
}

export interface MallCommodity {
  mallCommodityId: Id;
  name: string;
  description: string;
  imageUrl: string;
  sellPrice: string;
  costPrice: string;
  stock: number;
  label: CommodityLabel[];
  // Detail fields.
  image: { imageUrl: string }[];
  purchaseQuantity: number;
  /** 0: cannot be bought. */
  limitNum: number;
  type: number;
  package: MallPackageItem[];
  details: string;
  tutorialUrl: string;
  ownPayList: OwnPayItem[];
}

export interface MallCategory {
  categoryId: Id;
  categoryName: string;
}

export interface MallZone {
  zoneId: Id;
  zoneName: string;
  imageUrl: string;
}

export interface MallTemplate {
  templateId: Id;
  category: MallCategory[];
  listType: number;
  zoneList: MallZone[];
  zoneType: number;
}

export interface CommodityCity {
  cityId: Id;
  regionName: string;
  cityName?: string;
}

export interface CommodityCinema {
  cinemaName: string;
  address: string;
}

export interface MallOrderCode {
  name: string;
  code: string;
  password: string;
  eD: string;
  otherIndustryCardId: Id;
}

export interface MallOrderGroup {
  type: number;
  name: string;
  number: number;
  goodsList: MallOrderCode[];
}

export interface MallOrderInfo {
  orderNo: string;
  orderTime: string;
  mobile: string;
  asPrice: string;
  otherPayInfo: { name: string; value: string }[];
  isCanSend: number;
  imageUrl: string;
  name: string;
  sellPrice: string;
  number: number;
  detail: MallOrderGroup[];
}

export interface MallPointsRule {
  payRatio: number;
  eqlRatio: number;
  maxIntegral: number;
}

export interface MallPayOtherInfo {
  balance: number;
  integral: number;
  maxIntegral: number;
  integralMall: MallPointsRule | null;
}

export interface MallStatus {
  orderStatus: string;
  content: string;
}

export interface PrePayResult {
  payPrice: string;
  orderId: Id;
}

export interface PayWayRecord {
  type: string;
  name: string;
  describe: string;
  image: string;
}

export interface AdRecord {
  adId?: Id;
  adType?: Id;
  imageUrl?: string;
  jump?: Rec;
  [k: string]: unknown;
}

// --- readers ------------------------------------------------------------------------------------

const labelOf = (r: Rec): CommodityLabel => ({
  labelName: text(r.labelName),
  color: text(r.color),
});

/** A commodity of a list or a detail; none without an id. */
export function readCommodity(v: unknown): MallCommodity | undefined {
  if (!isRecord(v)) return undefined;
  const mallCommodityId = id(v.mallCommodityId);
  if (mallCommodityId === '') return undefined;
  return {
    mallCommodityId,
    name: text(v.name),
    description: text(v.description),
    imageUrl: text(v.imageUrl),
    sellPrice: amount(v.sellPrice),
    costPrice: amount(v.costPrice),
    // A missing stock is not "sold out": only 0 is.
    stock: num(v.stock, 1),
    label: records(v.label).map(labelOf),
    image: records(v.image)
      .map((p) => ({ imageUrl: text(p.imageUrl) }))
      .filter((p) => p.imageUrl !== ''),
    purchaseQuantity: Math.max(0, Math.floor(num(v.purchaseQuantity))),
    limitNum: num(v.limitNum, 1),
    type: num(v.type),
    package: records(v.package).map((p) => ({
      imageUrl: text(p.imageUrl),
      name: text(p.name),
      number: num(p.number),
    })),
    details: text(v.details),
    tutorialUrl: text(v.tutorialUrl),
    ownPayList: records(v.ownPayList)
      .map((o) => ({ key: text(o.key) }))
      .filter((o) => o.key !== ''),
  };
}

export function readCommodities(list: unknown): MallCommodity[] {
  return Array.isArray(list) ? list.map(readCommodity).filter((c): c is MallCommodity => !!c) : [];
}

export function readTemplate(v: unknown): MallTemplate | undefined {
  if (!isRecord(v)) return undefined;
  return {
    templateId: id(v.templateId),
    category: records(v.category).map((c) => ({
      categoryId: id(c.categoryId),
      categoryName: text(c.categoryName),
    })),
    listType: num(v.listType, 1),
    zoneList: records(v.zoneList).map((z) => ({
      zoneId: id(z.zoneId),
      zoneName: text(z.zoneName),
      imageUrl: text(z.imageUrl),
    })),
    zoneType: num(v.zoneType, 1),
  };
}

function readGroup(g: Rec): MallOrderGroup {
  return {
    type: num(g.type),
    name: text(g.name),
    number: num(g.number),
    goodsList: records(g.goodsList).map((c) => ({
      name: text(c.name),
      code: text(c.code),
      password: text(c.password),
      eD: text(c.eD),
      otherIndustryCardId: id(c.otherIndustryCardId),
    })),
  };
}

export function readMallOrder(v: unknown): MallOrderInfo | undefined {
  if (!isRecord(v)) return undefined;
  return {
    orderNo: text(v.orderNo),
    orderTime: text(v.orderTime),
    mobile: text(v.mobile),
    asPrice: amount(v.asPrice),
    otherPayInfo: records(v.otherPayInfo).map((r) => ({
      name: text(r.name),
      value: text(r.value),
    })),
    isCanSend: num(v.isCanSend),
    imageUrl: text(v.imageUrl),
    name: text(v.name),
    sellPrice: amount(v.sellPrice),
    number: num(v.number),
    detail: records(v.detail).map(readGroup),
  };
}

function readRule(v: unknown): MallPointsRule | null {
  if (!isRecord(v)) return null;
  return { payRatio: num(v.payRatio), eqlRatio: num(v.eqlRatio), maxIntegral: num(v.maxIntegral) };
}

export function readPayOtherInfo(v: unknown): MallPayOtherInfo | undefined {
  if (!isRecord(v)) return undefined;
  return {
    balance: Math.max(0, num(v.balance)),
    integral: Math.max(0, num(v.integral)),
    maxIntegral: Math.max(0, num(v.maxIntegral)),
    integralMall: readRule(v.integralMall),
  };
}

// --- calls --------------------------------------------------------------------------------------

interface CallOptions {
  /** No loading overlay. */
  quiet?: boolean;
  navigation?: NetNavigation | null;
}

function call<T>(
  url: string,
  params: Rec,
  read: (data: unknown) => T | undefined,
  reply: Reply<T>,
  options: CallOptions = {},
): void {
  let done = false;
  const once = (ok: boolean, data?: T) => {
    if (done) return;
    done = true;
    reply(ok, data);
  };
  NetTool.getNet({
    url,
    params: options.quiet ? { ...params, noDialog: true } : params,
    navigation: options.navigation ?? null,
    callBack: (data, ok) => {
      if (ok !== true) return once(false);
      const record = read(data);
      once(record !== undefined, record);
    },
    onSettled: () => once(false),
  });
}

const any = (data: unknown) => (data === undefined ? null : data);
const listOf = (data: unknown) => (Array.isArray(data) ? data : undefined);
const pageList = (data: unknown) =>
  isRecord(data) && Array.isArray(data.list) ? { list: data.list as unknown[] } : undefined;

export const mallApi = {
  /** The mall's banners of a city (`classification` 2). */
  banners(cityId: unknown, reply: Reply<AdRecord[]>) {
    call(
      Config.url.bannerList,
      { cityId, classification: '2' },
      (d) => (Array.isArray(d) ? (d.filter(isRecord) as AdRecord[]) : undefined),
      reply,
      { quiet: true },
    );
  },
  template(reply: Reply<MallTemplate>) {
    call(Config.url.getTemplate, {}, readTemplate, reply, { quiet: true });
  },
  /** A page of a category or a zone; `list` is read by the caller's model. */
  commodityPage(params: Rec, reply: Reply<{ list: unknown[] }>) {
    call(Config.url.getCommodityList, params, pageList, reply, { quiet: true });
  },
  /** The detail; the text "{}" (or any other non-record) is no commodity. */
  commodity(mallCommodityId: Id, reply: Reply<MallCommodity>) {
    call(Config.url.getCommodityInfo, { mallCommodityId }, readCommodity, reply);
  },
  shareUrl(mallCommodityId: Id, reply: Reply<string>) {
    call(
      Config.url.getH5Url,
      { shareType: 'mallDetail', data: JSON.stringify({ mallCommodityId }) },
      (d) => (isRecord(d) ? text(d.shareUrl) : undefined),
      reply,
      { quiet: true },
    );
  },
  cities(mallCommodityId: Id, reply: Reply<CommodityCity[]>) {
    call(
      Config.url.getCommodityCityList,
      { mallCommodityId },
      (d) =>
        listOf(d) &&
        records(d).map((c) => ({
          cityId: id(c.cityId),
          regionName: text(c.regionName) || text(c.cityName),
          cityName: text(c.cityName),
        })),
      reply,
      { quiet: true },
    );
  },
  cinemas(mallCommodityId: Id, cityId: Id, reply: Reply<CommodityCinema[]>) {
    call(
      Config.url.getCommodityCinemaList,
      { mallCommodityId, cityId },
      (d) =>
        listOf(d) &&
        records(d).map((c) => ({ cinemaName: text(c.cinemaName), address: text(c.address) })),
      reply,
      { quiet: true },
    );
  },
  createOrder(params: { mallCommodityId: Id; number: number; zoneId?: Id }, reply: Reply<Id>) {
    call(
      Config.url.createMallOrder,
      params,
      (d) => {
        const orderId = isRecord(d) ? id(d.orderId) : '';
        return orderId === '' ? undefined : orderId;
      },
      reply,
    );
  },
  prePay(params: Rec, reply: Reply<PrePayResult>) {
    call(
      Config.url.mallPrePay,
      params,
      (d) => (isRecord(d) ? { payPrice: amount(d.payPrice), orderId: id(d.orderId) } : undefined),
      reply,
    );
  },
  cancel(orderId: Id) {
    call(Config.url.cancelMallOrder, { orderId }, any, () => undefined, { quiet: true });
  },
  status(orderId: Id, reply: Reply<MallStatus>) {
    call(
      Config.url.getMallOrderStatus,
      { orderId },
      (d) =>
        isRecord(d)
          ? { orderStatus: text(d.orderStatus).trim(), content: text(d.content) }
          : undefined,
      reply,
      { quiet: true },
    );
  },
  order(orderId: Id, reply: Reply<MallOrderInfo>) {
    call(Config.url.getMallOrderInfo, { orderId }, readMallOrder, reply);
  },
  payOtherInfo(mallOrderId: Id, reply: Reply<MallPayOtherInfo>) {
    call(Config.url.getPayOtherInfo, { mallOrderId }, readPayOtherInfo, reply);
  },
  payWays(zoneId: Id | undefined, reply: Reply<PayWayRecord[]>) {
    call(
      Config.url.getPayWay,
      { orderType: 'mall', zoneId },
      (d) =>
        listOf(d) &&
        records(d)
          .map((w) => ({
            type: text(w.type),
            name: text(w.name),
            describe: text(w.describe),
            image: text(w.image),
          }))
          .filter((w) => w.type !== ''),
      reply,
    );
  },
  posters(reply: Reply<AdRecord[]>) {
    call(
      Config.url.getPageList,
      { classification: Config.classification.orderSuccess },
      (d) => (Array.isArray(d) ? (d.filter(isRecord) as AdRecord[]) : undefined),
      reply,
      { quiet: true },
    );
  },
};
