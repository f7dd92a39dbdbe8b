/**
 * The mall's server calls and the records they answer: templates, commodity lists and details,
 * the cities and cinemas of a commodity, its share link, and mall orders (creation, pre-pay,
 * cancel, status, detail, the pay screen's balance and points). Every answer is read here once
 * by its schema; a field of another type reads as absent, a row without its id is dropped.
 * The calls hand back `(ok, value)` exactly once, also for the statuses that call nothing back.
 */
import { call, type Result } from './call';
import {
  anyRecord,
  count,
  id,
  ignored,
  isRecord,
  list,
  numberOf,
  numOr,
  optId,
  or,
  record,
  text,
  type Id,
  type Output,
  type Schema,
} from './read';
import * as v from 'valibot';

export type { Id };

/** One answer: the record when the request succeeded and read well, else not ok. */
export type Reply<T> = (ok: boolean, data?: T) => void;

type Rec = Record<string, unknown>;

/** An amount as the server sent it: a decimal text or a number as text; anything else "0". */
const money: Schema<string> = or(
  v.pipe(
    v.unknown(),
    v.check((x) => numberOf(x) !== undefined),
    v.transform((x) => String(x).trim()),
  ),
  '0',
);

/** A whole count, never below 0; anything else 0. */
const wholeCount: Schema<number> = or(
  v.pipe(
    v.unknown(),
    v.transform((x) => Math.max(0, Math.trunc(numberOf(x) ?? 0))),
  ),
  0,
);

// --- records ------------------------------------------------------------------------------------

export const CommodityLabelSchema = record({ labelName: text, color: text });
export type CommodityLabel = Output<typeof CommodityLabelSchema>;

export const MallPackageItemSchema = record({ imageUrl: text, name: text, number: count() });
export type MallPackageItem = Output<typeof MallPackageItemSchema>;

const OwnPayItemSchema = record({
  key: v.pipe(
    text,
    v.check((k) => k !== ''),
  ),
});

/** A commodity of a list or a detail; rows without an id are dropped. */
export const MallCommoditySchema = record({
  mallCommodityId: id,
  name: text,
  description: text,
  imageUrl: text,
  sellPrice: money,
  costPrice: money,
  // A missing stock is not "sold out": only 0 is.
  stock: numOr(1),
  label: list(CommodityLabelSchema),
  image: list(
    record({
      imageUrl: v.pipe(
        text,
        v.check((u) => u !== ''),
      ),
    }),
  ),
  purchaseQuantity: wholeCount,
  limitNum: numOr(1),
  type: numOr(0),
  package: list(MallPackageItemSchema),
  details: text,
  tutorialUrl: text,
  ownPayList: list(OwnPayItemSchema),
});
export type MallCommodity = Output<typeof MallCommoditySchema>;

export const MallCategorySchema = record({ categoryId: id, categoryName: text });
export const MallZoneSchema = record({ zoneId: id, zoneName: text, imageUrl: text });
export type MallZone = Output<typeof MallZoneSchema>;

export const MallTemplateSchema = record({
  templateId: optId,
  category: list(MallCategorySchema),
  listType: numOr(1),
  zoneList: list(MallZoneSchema),
  zoneType: numOr(1),
});
export type MallTemplate = Output<typeof MallTemplateSchema>;

export const CommodityCitySchema = v.pipe(
  record({ cityId: id, regionName: text, cityName: text }),
  v.transform((c) => ({ ...c, regionName: c.regionName || c.cityName })),
);
export type CommodityCity = Output<typeof CommodityCitySchema>;

export const CommodityCinemaSchema = record({ cinemaName: text, address: text });
export type CommodityCinema = Output<typeof CommodityCinemaSchema>;

export const MallOrderCodeSchema = record({
  name: text,
  code: text,
  password: text,
  eD: text,
  otherIndustryCardId: or<Id>(id, ''),
});
export type MallOrderCode = Output<typeof MallOrderCodeSchema>;

export const MallOrderGroupSchema = record({
  type: numOr(0),
  name: text,
  number: count(),
  goodsList: list(MallOrderCodeSchema),
});
export type MallOrderGroup = Output<typeof MallOrderGroupSchema>;

export const MallOrderInfoSchema = record({
  orderNo: text,
  orderTime: text,
  mobile: text,
  asPrice: money,
  otherPayInfo: list(record({ name: text, value: text })),
  isCanSend: numOr(0),
  imageUrl: text,
  name: text,
  sellPrice: money,
  number: count(),
  detail: list(MallOrderGroupSchema),
});
export type MallOrderInfo = Output<typeof MallOrderInfoSchema>;

/** An ad of the banners and posters, handed whole to the jump tool. */
export type AdRecord = Rec & { adId?: Id; imageUrl?: string; jump?: Rec };
const AdListSchema = v.pipe(
  v.array(v.unknown()),
  v.transform((xs) => xs.filter(isRecord) as AdRecord[]),
);

/** The commodities of a page's `list`; other rows are dropped. */
export function readCommodities(rows: unknown): MallCommodity[] {
  const read = v.safeParse(list(MallCommoditySchema), rows);
  return read.success ? read.output : [];
}

// --- calls --------------------------------------------------------------------------------------

/** The typed call's result as `(ok, value)`. */
const replied =
  <T>(reply: Reply<T>) =>
  (r: Result<T>) =>
    r.ok ? reply(true, r.value) : reply(false);

const quiet = { noDialog: true };

/** A page answer: its `list`, read by the caller's model. */
const PageSchema = record({ list: v.array(v.unknown()) });
const OrderIdSchema = record({ orderId: id });

export const mallApi = {
  /** The mall's banners of a city (`classification` 2). */
  banners(cityId: unknown, reply: Reply<AdRecord[]>) {
    call('bannerList', { cityId, classification: '2' }, AdListSchema, replied(reply), quiet);
  },
  template(reply: Reply<MallTemplate>) {
    call('getTemplate', {}, MallTemplateSchema, replied(reply), quiet);
  },
  /** A page of a category or a zone. */
  commodityPage(params: Rec, reply: Reply<{ list: unknown[] }>) {
    call('getCommodityList', params, PageSchema, replied(reply), quiet);
  },
  /** The detail; the text "{}" (or any other non-record) is no commodity. */
  commodity(mallCommodityId: Id, reply: Reply<MallCommodity>) {
    call('getCommodityInfo', { mallCommodityId }, MallCommoditySchema, replied(reply));
  },
  shareUrl(mallCommodityId: Id, reply: Reply<string>) {
    call(
      'getH5Url',
      { shareType: 'mallDetail', data: JSON.stringify({ mallCommodityId }) },
      v.pipe(
        record({ shareUrl: text }),
        v.transform((r) => r.shareUrl),
      ),
      replied(reply),
      quiet,
    );
  },
  cities(mallCommodityId: Id, reply: Reply<CommodityCity[]>) {
    call(
      'getCommodityCityList',
      { mallCommodityId },
      v.pipe(
        v.array(v.unknown()),
        v.transform((xs) => readList(CommodityCitySchema, xs)),
      ),
      replied(reply),
      quiet,
    );
  },
  cinemas(mallCommodityId: Id, cityId: Id, reply: Reply<CommodityCinema[]>) {
    call(
      'getCommodityCinemaList',
      { mallCommodityId, cityId },
      v.pipe(
        v.array(v.unknown()),
        v.transform((xs) => readList(CommodityCinemaSchema, xs)),
      ),
      replied(reply),
      quiet,
    );
  },
  createOrder(params: { mallCommodityId: Id; number: number; zoneId?: Id }, reply: Reply<Id>) {
    call(
      'createMallOrder',
      params,
      v.pipe(
        OrderIdSchema,
        v.transform((r) => r.orderId),
      ),
      replied(reply),
    );
  },
  /** Cancels an unpaid order; nobody waits for it. */
  cancel(orderId: Id) {
    call('cancelMallOrder', { orderId }, ignored, () => undefined, quiet);
  },
  order(orderId: Id, reply: Reply<MallOrderInfo>) {
    call('getMallOrderInfo', { orderId }, MallOrderInfoSchema, replied(reply));
  },
};

function readList<T>(schema: Schema<T>, rows: unknown[]): T[] {
  const read = v.safeParse(list(schema), rows);
  return read.success ? read.output : [];
}

export { anyRecord };
