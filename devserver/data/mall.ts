/*
 * Holds a fixed catalogue of commodities and the page templates that refer to them by id, and
 * shapes both into list, detail and template records. A city leads to a template, the template to
 * categories and zones, and their `commodityIds` to entries found with `mallCommodityById`. An id
 * used in a template, a banner or a jump therefore has to exist in the catalogue. Ids may arrive
 * as text or numbers, so lookups compare them as text. Where a coupon or card is valid is worked
 * out from the city order and the ids, not stored. The seeds are shared module data, and callers
 * should treat them as read-only.
 */
import { cinemasOfCity, mix } from './cinemas';
import { cities } from './cities';
import { hotCommodities, type CommoditySeed } from './home';
import { abs } from './rng';

/**
 * The mall's catalogue: commodities of every kind (film coupons, movie cards, goods, partner
 * items and packages of them), the templates each city's mall home shows (categories, zones,
 * layouts) and the cities and cinemas where coupons and cards may be used. Deterministic; the
 * gifting screens read the same commodities.
 */

/** Detail `type`: 1 film coupon and 3 movie card are valid in listed cinemas. */
export type CommodityType = 1 | 2 | 3 | 4;

/** What one unit of a commodity issues, by the order detail's group `type`. */
export interface IssueItem {
  /** 1 a coupon bound to the member, 2 a partner coupon, 3 a movie card, 4 a partner card. */
  group: 1 | 2 | 3 | 4;
  name: string;
  /** How many of it per unit bought. */
  count: number;
  /** Days the issued item stays valid. */
  validDays: number;
}

/**
 * Each kind is also the file name of a picture under `/art/goods/`, so a new kind needs its
 * artwork. The goods kinds are taken over from the home page's seeds, which lets `goodsOf` pass
 * them on unchanged.
 */
export type PictureKind =
  CommoditySeed['kind'] | 'voucher' | 'moviecard' | 'vipcard' | 'coffee' | 'combo' | 'popcorn';

export interface MallCommoditySeed {
  mallCommodityId: number;
  name: string;
  description: string;
  kind: PictureKind;
  /** More pictures of the detail, after the first. */
  moreKinds: PictureKind[];
  sellPrice: string;
  costPrice: string;
  stock: number;
  /** Most units per order; 0 no limit. */
  purchaseQuantity: number;
  type: CommodityType;
  labels: { labelName: string; color: string }[];
  /** Keys of the deductions allowed: `filmCard`, `balance`, `integral`. */
  ownPay: string[];
  /**
   * Kept apart from `package`, which only describes the contents on the detail. The two must be
   * changed together: 7102 names two film coupons and one snack combo in both.
   */
  issues: IssueItem[];
  details: string;
  /** A package lists what it contains. */
  package?: { kind: PictureKind; name: string; number: number }[];
}

/**
 * One string with a line break between the numbered rules. It is passed on unchanged as `details`,
 * so the breaks must survive for the rules to stay on separate lines.
 */
const NOTES_COUPON =
  '1. 本券适用于指定影城的2D/3D普通场次，特殊场次及节假日以影城公告为准。\n' +
  '2. 购买成功后券码自动绑定至当前账户，可在“我的-优惠券”中查看。\n' +
  '3. 本商品为虚拟商品，一经售出不支持退款。\n' +
  '4. 每张券仅限兑换一张电影票，不设找零。';
const NOTES_CARD =
  '1. 电影卡购买成功后发放卡号与卡密码，请妥善保管。\n' +
  '2. 绑定后可在适用影城购票、购买卖品时抵扣。\n' +
  '3. 电影卡不记名、不挂失、不兑现，一经售出不支持退款。';
const NOTES_GOODS =
  '1. 周边商品凭兑换码到影城卖品柜台领取，请在有效期内兑换。\n' +
  '2. 商品颜色以实物为准，数量有限，兑完即止。\n' +
  '3. 本商品一经售出不支持退款。';
const NOTES_PARTNER =
  '1. 本商品由合作商家提供，购买后发放兑换密码。\n' +
  '2. 请在有效期内至合作商家门店或其官方应用兑换使用。\n' +
  '3. 兑换规则以合作商家公布为准，一经售出不支持退款。';

/**
 * Label colours. A label without one of them carries an empty string, which the records pass on as
 * it is.
 */
const RED = '#F4333C';
const GOLD = '#F5A623';
const BLUE = '#3D7EFF';

/**
 * One array shared by many commodities, so changing it in place would change them all. The movie
 * cards and the video membership list their own keys instead, without `filmCard`.
 */
const ALL_PAY = ['filmCard', 'balance', 'integral'];

/** Goods sold through the home page's hot list, sold here as well. */
function goodsOf(c: CommoditySeed): MallCommoditySeed {
  // Fills in what the home page's seed lacks. The figure 7004 is limited to 2 units an order and
  // the others to 5. An empty label gives no label at all, and only "热卖" is coloured. `moreKinds`
  // may repeat the main picture, because the detail record filters it out.
  return {
    mallCommodityId: c.mallCommodityId,
    name: c.name,
    description: '影城周边 · 凭码到店领取',
    kind: c.kind,
    moreKinds: c.kind === 'figure' ? ['figure', 'tote'] : [c.kind],
    sellPrice: c.sellPrice,
    costPrice: c.costPrice,
    stock: c.stock,
    purchaseQuantity: c.mallCommodityId === 7004 ? 2 : 5,
    type: 2,
    labels: c.label ? [{ labelName: c.label, color: c.label === '热卖' ? RED : '' }] : [],
    ownPay: ALL_PAY,
    issues: [{ group: 2, name: `${c.name}兑换码`, count: 1, validDays: 60 }],
    details: NOTES_GOODS,
  };
}

/**
 * The home page's hot goods are added at the end under their own ids from 7001 on, so ids entered
 * here must stay clear of those. `mallCommodityById` returns the first match, and a duplicate
 * would never be found.
 */
export const mallCommodities: readonly MallCommoditySeed[] = [
  {
    mallCommodityId: 7101,
    name: '2D通兑电影券',
    description: '全国200+影城通用 · 周末可用',
    kind: 'voucher',
    moreKinds: ['voucher', 'popcorn'],
    sellPrice: '29.90',
    costPrice: '45.00',
    stock: 999,
    purchaseQuantity: 5,
    type: 1,
    labels: [
      { labelName: '爆款', color: RED },
      { labelName: '通兑', color: '' },
    ],
    ownPay: ALL_PAY,
    issues: [{ group: 1, name: '2D通兑电影券', count: 1, validDays: 90 }],
    details: NOTES_COUPON,
  },
  {
    mallCommodityId: 7102,
    name: '双人观影套餐',
    description: '2张电影券 + 1份爆米花套餐',
    kind: 'combo',
    moreKinds: ['voucher', 'combo', 'popcorn'],
    sellPrice: '139.00',
    costPrice: '180.00',
    stock: 300,
    purchaseQuantity: 4,
    type: 1,
    labels: [{ labelName: '套餐', color: GOLD }],
    ownPay: ALL_PAY,
    issues: [
      { group: 1, name: '2D通兑电影券', count: 2, validDays: 90 },
      { group: 2, name: '爆米花可乐套餐兑换券', count: 1, validDays: 60 },
    ],
    details: NOTES_COUPON,
    package: [
      { kind: 'voucher', name: '2D通兑电影券', number: 2 },
      { kind: 'combo', name: '爆米花可乐套餐', number: 1 },
    ],
  },
  {
    mallCommodityId: 7103,
    name: 'IMAX激光厅观影券',
    description: 'IMAX激光厅专享 · 限量发售',
    kind: 'voucher',
    moreKinds: ['voucher'],
    sellPrice: '69.90',
    costPrice: '98.00',
    stock: 0,
    purchaseQuantity: 2,
    type: 1,
    labels: [{ labelName: '限量', color: RED }],
    ownPay: ALL_PAY,
    issues: [{ group: 1, name: 'IMAX激光厅观影券', count: 1, validDays: 90 }],
    details: NOTES_COUPON,
  },
  {
    mallCommodityId: 7201,
    name: '电影储值卡 300点',
    description: '购票卖品均可抵扣 · 一年有效',
    kind: 'moviecard',
    moreKinds: ['moviecard'],
    sellPrice: '270.00',
    costPrice: '300.00',
    stock: 200,
    purchaseQuantity: 0,
    type: 3,
    labels: [{ labelName: '9折', color: BLUE }],
    ownPay: ['balance', 'integral'],
    issues: [{ group: 3, name: '电影储值卡 300点', count: 1, validDays: 365 }],
    details: NOTES_CARD,
  },
  {
    mallCommodityId: 7202,
    name: '电影次卡 10次',
    description: '每次可兑2D影票一张',
    kind: 'moviecard',
    moreKinds: ['moviecard', 'voucher'],
    sellPrice: '299.00',
    costPrice: '400.00',
    stock: 80,
    purchaseQuantity: 0,
    type: 3,
    labels: [],
    ownPay: ['balance', 'integral'],
    issues: [{ group: 3, name: '电影次卡 10次', count: 1, validDays: 365 }],
    details: NOTES_CARD,
  },
  {
    mallCommodityId: 7301,
    name: '咖啡中杯饮品券',
    description: '合作咖啡门店通用 · 任选中杯',
    kind: 'coffee',
    moreKinds: ['coffee'],
    sellPrice: '19.90',
    costPrice: '33.00',
    stock: 500,
    purchaseQuantity: 10,
    type: 4,
    labels: [{ labelName: '异业', color: '' }],
    ownPay: ALL_PAY,
    issues: [{ group: 2, name: '咖啡中杯饮品券', count: 1, validDays: 30 }],
    details: NOTES_PARTNER,
  },
  {
    mallCommodityId: 7302,
    name: '视频会员月卡',
    description: '热门影视剧抢先看 · 30天',
    kind: 'vipcard',
    moreKinds: ['vipcard'],
    sellPrice: '15.00',
    costPrice: '25.00',
    stock: 1000,
    purchaseQuantity: 3,
    type: 4,
    labels: [{ labelName: '会员', color: GOLD }],
    ownPay: ['balance', 'integral'],
    issues: [{ group: 4, name: '视频会员月卡', count: 1, validDays: 30 }],
    details: NOTES_PARTNER,
  },
  ...hotCommodities.map(goodsOf),
];

export function mallCommodityById(id: string | number | undefined): MallCommoditySeed | undefined {
  // A missing id turns into an empty string, which equals no numeric id, so the result is
  // undefined and not some default commodity.
  return mallCommodities.find((c) => String(c.mallCommodityId) === String(id ?? ''));
}

/**
 * The same path as `commodityRecord` uses, so an article shows the same picture on the home page
 * and in the mall.
 */
const picture = (origin: string, kind: PictureKind) => abs(origin, `/art/goods/${kind}.svg`);

/** A commodity as the lists give it. */
export function commodityListRecord(c: MallCommoditySeed, origin: string) {
  // `label` is the catalogue's own array, not a copy. Adding to it in a response would alter the
  // commodity for later calls.
  return {
    mallCommodityId: c.mallCommodityId,
    name: c.name,
    description: c.description,
    imageUrl: picture(origin, c.kind),
    sellPrice: c.sellPrice,
    costPrice: c.costPrice,
    stock: c.stock,
    label: c.labels,
  };
}

/** A commodity as its detail gives it. */
export function commodityDetailRecord(c: MallCommoditySeed, origin: string) {
  // Pictures start with the main kind and then add the others without repeating it: 7102 has
  // `combo` as its kind and voucher, combo, popcorn as more, which gives combo, voucher, popcorn.
  // `limitNum` is at least 1 while there is stock: 7101 gets 5, 7201 with a `purchaseQuantity` of
  // 0 gets 1, and the sold-out 7103 gets 0.
  return {
    ...commodityListRecord(c, origin),
    image: [c.kind, ...c.moreKinds.filter((k) => k !== c.kind)].map((k) => ({
      imageUrl: picture(origin, k),
    })),
    purchaseQuantity: c.purchaseQuantity,
    // Sold out: the detail offers no purchase.
    limitNum: c.stock > 0 ? Math.max(1, c.purchaseQuantity) : 0,
    type: c.type,
    package: (c.package ?? []).map((p) => ({
      imageUrl: picture(origin, p.kind),
      name: p.name,
      number: p.number,
    })),
    details: c.details,
    tutorialUrl: abs(origin, `/pages/mall/tutorial/${c.mallCommodityId}.html`),
    ownPayList: c.ownPay.map((key) => ({ key })),
  };
}

// --- templates, categories and zones ----------------------------------------------------------

export interface MallZoneSeed {
  zoneId: number;
  zoneName: string;
  /**
   * File name of the zone's picture under `/art/zone/`.
   */
  art: string;
  commodityIds: number[];
}

export interface MallTemplateSeed {
  templateId: number;
  /**
   * 1 shows commodities as rows, 2 as cards.
   */
  listType: number;
  /**
   * 1 for a full-width zone, 2 for half-width ones.
   */
  zoneType: number;
  /**
   * The order of `commodityIds` is the order within the category. An id may appear in several
   * categories and zones.
   */
  categories: { categoryId: number; categoryName: string; commodityIds: number[] }[];
  zones: MallZoneSeed[];
}

/**
 * Building blocks for the templates below. An id added here reaches each category and zone that
 * uses the group, but not the hand-written lists.
 */
const COUPONS = [7101, 7102, 7103];
const CARDS = [7201, 7202];
/**
 * Read while the module loads, so the home page's data must be complete by then; an import cycle
 * between the two would break this line.
 */
const GOODS = hotCommodities.map((c) => c.mallCommodityId);
const PARTNER = [7301, 7302];

/** Most seeded cities: five categories in cards, two half-width zones. */
const FULL: MallTemplateSeed = {
  templateId: 501,
  listType: 2,
  zoneType: 2,
  categories: [
    {
      categoryId: 11,
      categoryName: '热门推荐',
      // Long enough for a second page of 10.
      commodityIds: [7101, 7102, 7006, 7201, 7301, 7001, 7103, 7002, 7302, 7003, 7202, 7004, 7005],
    },
    { categoryId: 12, categoryName: '电影券', commodityIds: COUPONS },
    { categoryId: 13, categoryName: '电影卡', commodityIds: CARDS },
    { categoryId: 14, categoryName: '周边好物', commodityIds: GOODS },
    { categoryId: 15, categoryName: '异业权益', commodityIds: PARTNER },
  ],
  zones: [
    { zoneId: 61, zoneName: '新人专享', art: 'zone-newcomer', commodityIds: [7101, 7301, 7006] },
    { zoneId: 62, zoneName: '观影套餐', art: 'zone-combo', commodityIds: [7102, 7101, 7103] },
  ],
};

/** 上海: rows and one full-width zone, fewer categories. */
const ROWS: MallTemplateSeed = {
  templateId: 502,
  listType: 1,
  zoneType: 1,
  categories: [
    { categoryId: 21, categoryName: '影票特惠', commodityIds: [...COUPONS, ...CARDS] },
    { categoryId: 22, categoryName: '周边好物', commodityIds: [...GOODS, ...PARTNER] },
  ],
  zones: [
    {
      zoneId: 63,
      zoneName: '周末狂欢',
      art: 'zone-weekend',
      commodityIds: [...GOODS, ...PARTNER, 7101, 7102, 7201, 7202],
    },
  ],
};

/** Cities without cinemas: a template with nothing for sale. */
const EMPTY: MallTemplateSeed = {
  templateId: 509,
  listType: 2,
  zoneType: 2,
  categories: [],
  zones: [],
};

/**
 * Only templates listed here can be found by id. One that `templateOfCity` returns but this list
 * lacks could not be looked up again afterwards.
 */
const TEMPLATES = [FULL, ROWS, EMPTY];

export function templateOfCity(cityId: string | number | undefined): MallTemplateSeed {
  // Tested before the general rule, which would otherwise give a seeded 上海 the full template.
  if (String(cityId) === '310100') return ROWS;
  // Unknown and missing city ids end with the empty template, so the caller gets a template in
  // every case and needs no check for undefined.
  return cities.some((c) => String(c.cityId) === String(cityId)) ? FULL : EMPTY;
}

export function templateById(id: string | number | undefined): MallTemplateSeed | undefined {
  return TEMPLATES.find((t) => String(t.templateId) === String(id ?? ''));
}

export function zoneOf(
  template: MallTemplateSeed,
  zoneId: string | number | undefined,
): MallZoneSeed | undefined {
  // Searches the given template only: zone 63 is found in template 502 but gives undefined in 501.
  return template.zones.find((z) => String(z.zoneId) === String(zoneId ?? ''));
}

export function templateRecord(t: MallTemplateSeed, origin: string) {
  // Sends names and ids without the `commodityIds`; the commodities of a category or zone have to
  // be looked up separately through the template.
  return {
    templateId: t.templateId,
    listType: t.listType,
    zoneType: t.zoneType,
    category: t.categories.map((c) => ({
      categoryId: c.categoryId,
      categoryName: c.categoryName,
    })),
    zoneList: t.zones.map((z) => ({
      zoneId: z.zoneId,
      zoneName: z.zoneName,
      imageUrl: abs(origin, `/art/zone/${z.art}.svg`),
    })),
  };
}

// --- where coupons and cards may be used -------------------------------------------------------

/** Coupons and cards are valid in the first seeded cities, in most of their cinemas. */
export function commodityCities(c: MallCommoditySeed) {
  // Goods and partner items (types 2 and 4) are not tied to cinemas. Their empty list also makes
  // `commodityCinemas` return nothing for them.
  if (c.type !== 1 && c.type !== 3) return [];
  // Counted from the start of the seeded cities: film coupons cover the first six, movie cards the
  // first four. Reordering the cities therefore changes where a commodity is valid.
  const count = c.type === 1 ? 6 : 4;
  return cities
    .slice(0, count)
    .map((city) => ({ cityId: city.cityId, regionName: city.regionName }));
}

export function commodityCinemas(c: MallCommoditySeed, cityId: string | number | undefined) {
  // Without this check, cinemas would be listed in cities that `commodityCities` leaves out. A
  // missing city id also ends here.
  if (!commodityCities(c).some((city) => String(city.cityId) === String(cityId))) return [];
  // A cinema is left out when the number mixed from both ids divides by 4. The commodity id takes
  // part, so two coupons can have different cinemas in one city, while the same pair gives the
  // same answer each time.
  return cinemasOfCity(cityId)
    .filter((cinema) => mix(c.mallCommodityId, cinema.cinemaId) % 4 !== 0)
    .map((cinema) => ({
      cinemaId: cinema.cinemaId,
      cinemaName: cinema.cinemaName,
      address: cinema.address,
    }));
}

// --- the mall's banners -----------------------------------------------------------------------

export function mallBanners(origin: string) {
  // The targets are written out by hand: commodities 7201 and 7102, and zone 62 with its name and
  // template 501. Renaming or renumbering any of these in the seeds has to be repeated here. The
  // zone banner names its template because a zone is looked up within one.
  return [
    {
      adId: 1301,
      adType: 1,
      imageUrl: abs(origin, '/art/banner/card-recharge.svg'),
      title: '电影卡特惠',
      jump: { type: 'goodsDetail', value: '7201' },
    },
    {
      adId: 1302,
      adType: 1,
      imageUrl: abs(origin, '/art/banner/snack-combo.svg'),
      title: '双人观影套餐',
      jump: { type: 'goodsDetail', value: '7102' },
    },
    {
      adId: 1303,
      adType: 1,
      imageUrl: abs(origin, '/art/banner/summer.svg'),
      title: '观影套餐专区',
      jump: { type: 'shoppingMallZone', value: '62', zoneName: '观影套餐', templateId: '501' },
    },
  ];
}
