/*
 * Turns seed tables and the film, activity and news data into the ad records of a home page, each
 * with a picture address and a jump. The builders take an origin because pictures and news pages
 * need absolute addresses, and those that depend on the calendar also take `now`. The names that
 * go into picture paths are the keys the lookups by name accept, and an unknown key gives
 * undefined. Nothing is stored between calls, so the same input data gives the same records. The
 * mall catalogue reads `hotCommodities` while it loads, so this module must not import that one
 * back.
 */
import { activities, type ActivitySeed } from './activities';
import { campaignBanners, featuredFilms, filmBannerName } from './banners';
import { dateText } from './dates';
import { films, publishDateOf, upcomingFilms, type FilmSeed } from './films';
import { news } from './news';
import { abs } from './rng';

/**
 * What the home page shows besides the films: banners, icons, the capsule ad, the start ads,
 * hot activities and hot mall goods. Pictures are the generated artwork under /art/.
 */

type Jump = Record<string, unknown>;

/**
 * Ad ids start from a different base in each list here (1101 and 1201 for banners, 1301 for icons,
 * 1401 for capsules, 1500 plus for activities), which keeps the lists apart on one page.
 */
export interface HomeAd {
  adId: number;
  adType: number;
  imageUrl: string;
  title?: string;
  /**
   * A `type` and, where the target needs one, a `value`. Ids are given as text, and a type such as
   * `shoppingMall` has no value.
   */
  jump: Jump;
}

/**
 * `i` is a position in `news`, not an information id, so reordering the news moves these links. A
 * position past the end throws.
 */
const newsPage = (origin: string, i: number) =>
  abs(origin, `/pages/news/${news[i].informationId}.html`);

/** Home banners (`bannerList` classification "1"): the featured films, then the campaigns. */
export function homeBanners(origin: string, now: number): HomeAd[] {
  // The id follows the film's place among the featured ones, so a film can get another id when
  // that list changes with `now`.
  const filmAds = featuredFilms(now).map((f, i) => ({
    adId: 1101 + i,
    adType: 1,
    imageUrl: abs(origin, `/art/banner/${filmBannerName(f.filmId)}.svg`),
    title: f.filmName,
    jump: { type: 'filmSource', value: String(f.filmId) },
  }));
  // The whole table is built on each call, whichever campaigns are shown, so `news` must hold at
  // least four entries for `news[3]`.
  const campaignJumps: Record<string, Jump> = {
    'member-day': { type: 'activityPage', value: '6001' },
    'new-member': { type: 'jumpLink', value: newsPage(origin, 1) },
    imax: { type: 'informationNew', value: String(news[3].informationId) },
    'snack-combo': { type: 'shoppingMall' },
    'card-recharge': { type: 'activityPage', value: '6004' },
    summer: { type: 'information' },
  };
  // Only the first three campaigns are shown. One whose name is not in the table above still
  // appears, as a picture that leads nowhere.
  const campaigns = campaignBanners.slice(0, 3).map((b, i) => ({
    adId: 1201 + i,
    adType: 1,
    imageUrl: abs(origin, `/art/banner/${b.name}.svg`),
    title: b.title,
    jump: campaignJumps[b.name] ?? { type: 'onlyPicture' },
  }));
  // Films and campaigns alternate at the start and the third campaign closes the list: with four
  // films the order is F1 C1 F2 C2 F3 F4 C3. The fixed positions count on at least two featured
  // films and three campaigns.
  return [filmAds[0], campaigns[0], filmAds[1], campaigns[1], ...filmAds.slice(2), campaigns[2]];
}

export interface IconSeed {
  name: string;
  title: string;
  /** Ground colours of the tile, top to bottom. */
  colors: [string, string];
  glyph: 'crown' | 'bag' | 'gift' | 'news' | 'ticket' | 'star' | 'popcorn';
  /**
   * A function rather than a value, because the origin is known only when the ads are built and
   * the newcomer icon needs it for its page link.
   */
  jump: (origin: string) => Jump;
}

/** More icons than one row holds, so the home page pages them. */
export const homeIcons: readonly IconSeed[] = [
  {
    name: 'member-day',
    title: '会员日',
    colors: ['#ff7a59', '#f4333c'],
    glyph: 'ticket',
    // Activity 6001 is also the target of the member-day banner and of the start ad's
    // `activityPage` jump, so a new id has to be entered in all three places.
    jump: () => ({ type: 'activityPage', value: '6001' }),
  },
  {
    name: 'mall',
    title: '积分商城',
    colors: ['#ffc35a', '#ff8f1f'],
    glyph: 'bag',
    jump: () => ({ type: 'shoppingMall' }),
  },
  {
    name: 'gift',
    title: '送好友',
    colors: ['#ff8ab3', '#f0508c'],
    glyph: 'gift',
    jump: () => ({ type: 'songbei' }),
  },
  {
    name: 'news',
    title: '影讯资讯',
    colors: ['#63b3ff', '#2f7cf6'],
    glyph: 'news',
    jump: () => ({ type: 'information' }),
  },
  {
    name: 'vip',
    title: 'VIP会员',
    colors: ['#5b5b6e', '#23232f'],
    glyph: 'crown',
    jump: () => ({ type: 'VIP', value: '801' }),
  },
  {
    name: 'newcomer',
    title: '新人礼包',
    colors: ['#a58bff', '#6c4dff'],
    glyph: 'star',
    jump: (origin) => ({ type: 'jumpLink', value: newsPage(origin, 1) }),
  },
];

export function iconByName(name: string): IconSeed | undefined {
  return homeIcons.find((i) => i.name === name);
}

export function homeIconAds(origin: string): HomeAd[] {
  // Ids count up in list order, 1301 for the first icon and 1306 for the sixth. Inserting an icon
  // in the middle renumbers those after it, while the picture stays tied to the name.
  return homeIcons.map((icon, i) => ({
    adId: 1301 + i,
    adType: 5,
    imageUrl: abs(origin, `/art/icon/${icon.name}.svg`),
    title: icon.title,
    jump: icon.jump(origin),
  }));
}

export interface CapsuleSeed {
  name: string;
  title: string;
  subTitle: string;
  action: string;
  colors: [string, string];
}

export const capsules: readonly CapsuleSeed[] = [
  {
    name: 'card-recharge',
    title: '电影卡充值 满200送30',
    subTitle: '全国影城通用 · 到账即用',
    action: '去充值',
    colors: ['#ff9a3d', '#f4333c'],
  },
];

export function capsuleByName(name: string): CapsuleSeed | undefined {
  return capsules.find((c) => c.name === name);
}

export function homeCapsule(origin: string): HomeAd[] {
  // The jump is fixed to activity 6004 for the whole list, so a second capsule would lead there
  // too unless the seed gets a target of its own.
  return capsules.map((c, i) => ({
    adId: 1401 + i,
    adType: 4,
    imageUrl: abs(origin, `/art/capsule/${c.name}.svg`),
    title: c.title,
    jump: { type: 'activityPage', value: '6004' },
  }));
}

/** The running activities, as the home page's hot activity posters (`getPageList` "1"). */
export function hotActivityAds(origin: string): HomeAd[] {
  // Offsets are days relative to today and both ends count: an activity from -3 to 0 still shows
  // on its last day, and one starting at 1 does not show yet. The ad id comes from the activity's
  // own id (6004 gives 1504), so it stays the same when other activities drop out.
  return activities
    .filter((a) => a.startOffsetDays <= 0 && a.endOffsetDays >= 0)
    .map((a) => ({
      adId: 1500 + (a.activityId - 6000),
      adType: 5,
      imageUrl: abs(origin, `/art/activity/${a.activityId}.svg`),
      title: a.activityName,
      jump: { type: 'activityPage', value: String(a.activityId) },
    }));
}

export function activityById(id: string | number | undefined): ActivitySeed | undefined {
  // Both sides are compared as text, so 6001 and "6001" find the same activity. A missing id
  // becomes the text "undefined", which matches no numeric id.
  return activities.find((a) => String(a.activityId) === String(id));
}

// --- popups ------------------------------------------------------------------------------

export interface PopupArt {
  /**
   * Key for `popupArtByName` and file name of the picture, so it has to be unique in the list.
   */
  name: string;
  w: number;
  h: number;
  title: string;
  subTitle: string;
  colors: [string, string];
  decor: 'ticket' | 'bag' | 'card' | 'gift' | 'star';
}

/** The server popups' pictures (`/art/popup/<name>.svg`), each of its own known size. */
export const popupArts: readonly PopupArt[] = [
  {
    name: 'popup-summer',
    w: 600,
    h: 800,
    title: '暑期观影季',
    subTitle: '会员专享 5折抢票',
    colors: ['#ff7a59', '#f4333c'],
    decor: 'ticket',
  },
  {
    name: 'popup-mall',
    w: 600,
    h: 600,
    title: '积分商城上新',
    subTitle: '观影积分 兑换周边好礼',
    colors: ['#ffb347', '#ff6a3d'],
    decor: 'bag',
  },
  {
    name: 'popup-card',
    w: 640,
    h: 900,
    title: '开通电影卡',
    subTitle: '全国影城通用 每次都优惠',
    colors: ['#3a7bd5', '#00c6ff'],
    decor: 'card',
  },
  {
    name: 'popup-gift',
    w: 600,
    h: 750,
    title: '送好友观影券',
    subTitle: '一起去看场好电影',
    colors: ['#f953c6', '#b91d73'],
    decor: 'gift',
  },
  {
    name: 'popup-order',
    w: 600,
    h: 800,
    title: '出票成功',
    subTitle: '分享给好友 领观影红包',
    colors: ['#11998e', '#38ef7d'],
    decor: 'ticket',
  },
  {
    name: 'popup-picture',
    w: 500,
    h: 500,
    title: '影城周年庆',
    subTitle: '全场卖品8折',
    colors: ['#8e2de2', '#4a00e0'],
    decor: 'star',
  },
];

export function popupArtByName(name: string): PopupArt | undefined {
  return popupArts.find((p) => p.name === name);
}

// --- start ads ----------------------------------------------------------------------------

/** The start ad's film: the first coming film on pre-sale. */
export function startAdFilm(now: number): FilmSeed {
  // With no pre-sale film among the coming ones, the first film of the catalogue stands in, so the
  // start ad still has a picture and a target.
  return upcomingFilms(now).find((f) => f.preSaleFlag === '1') ?? films[0];
}

/** The jump types a start ad can carry (the control switch `startAdJump` picks one). */
export const START_AD_JUMPS = [
  'filmSource',
  'activityPage',
  'informationNew',
  'information',
  'jumpLink',
  'shoppingMall',
  'goodsDetail',
  'songbei',
  'onlyPicture',
] as const;
/**
 * Derived from the list, so a type added there is accepted here at once. If it needs a value,
 * `startAdJump` also needs a case for it, or it falls to the default.
 */
export type StartAdJump = (typeof START_AD_JUMPS)[number];

export function startAdJump(kind: StartAdJump, origin: string, now: number): Jump {
  switch (kind) {
    case 'filmSource':
      return { type: 'filmSource', value: String(startAdFilm(now).filmId) };
    case 'activityPage':
      return { type: 'activityPage', value: '6001' };
    case 'informationNew':
      return { type: 'informationNew', value: String(news[0].informationId) };
    case 'jumpLink':
      return { type: 'jumpLink', value: newsPage(origin, 2) };
    case 'goodsDetail':
      return { type: 'goodsDetail', value: String(hotCommodities[0].mallCommodityId) };
    default:
      // `information`, `shoppingMall`, `songbei` and `onlyPicture` end here: the type alone says
      // enough, so no value is sent.
      return { type: kind };
  }
}

export interface StartAdOptions {
  jump: StartAdJump;
  /** Seconds, or null for an ad without a numeric stay. */
  stopTime: number | null;
  /**
   * With 2 the app draws the strip under the picture itself.
   */
  showStyle: 1 | 2;
}

export const START_AD_DEFAULTS: StartAdOptions = { jump: 'filmSource', stopTime: 3, showStyle: 2 };

/**
 * The start ad: 750 × 1334 for ordinary screens and 750 × 1624 for all-screen devices (the
 * strip under the picture is drawn by the app when `showStyle` is 2).
 */
export function startAd(origin: string, now: number, o: StartAdOptions = START_AD_DEFAULTS) {
  // The film picks the pictures even when the jump goes elsewhere. `logoUrl` carries the taller
  // `-full` picture for all-screen devices. `stopTime` is tested against null, so a stay of 0
  // seconds is sent as 0 and only null becomes empty text.
  const film = startAdFilm(now);
  return {
    adId: 2001,
    adType: 2,
    imageUrl: abs(origin, `/art/start/${film.filmId}.svg`),
    logoUrl: abs(origin, `/art/start/${film.filmId}-full.svg`),
    stopTime: o.stopTime === null ? '' : o.stopTime,
    showStyle: o.showStyle,
    jump: startAdJump(o.jump, origin, now),
  };
}

// --- mall goods ---------------------------------------------------------------------------

export interface CommoditySeed {
  mallCommodityId: number;
  name: string;
  kind: 'plush' | 'mug' | 'tshirt' | 'figure' | 'tote' | 'keychain' | 'cap';
  /**
   * Decimal text with two places, so that "39.90" reaches the records with its last zero.
   */
  sellPrice: string;
  costPrice: string;
  stock: number;
  label: string;
}

/**
 * The first entry is the target of the start ad's `goodsDetail` jump, and the mall sells the whole
 * list under the same ids.
 */
export const hotCommodities: readonly CommoditySeed[] = [
  {
    mallCommodityId: 7001,
    name: '小熊阿布 毛绒公仔',
    kind: 'plush',
    sellPrice: '59.00',
    costPrice: '89.00',
    stock: 120,
    label: '热卖',
  },
  {
    mallCommodityId: 7002,
    name: '光影时刻 陶瓷马克杯',
    kind: 'mug',
    sellPrice: '39.90',
    costPrice: '59.00',
    stock: 300,
    label: '新品',
  },
  {
    mallCommodityId: 7003,
    name: '深海信号 限定T恤',
    kind: 'tshirt',
    sellPrice: '79.00',
    costPrice: '129.00',
    stock: 80,
    label: '限定',
  },
  {
    mallCommodityId: 7004,
    name: '龙吟九霄 收藏手办',
    kind: 'figure',
    sellPrice: '199.00',
    costPrice: '259.00',
    stock: 15,
    label: '预售',
  },
  {
    mallCommodityId: 7005,
    name: '影城帆布袋',
    kind: 'tote',
    sellPrice: '29.90',
    costPrice: '45.00',
    stock: 500,
    label: '',
  },
  {
    mallCommodityId: 7006,
    name: '电影胶片钥匙扣',
    kind: 'keychain',
    sellPrice: '19.90',
    costPrice: '29.00',
    stock: 260,
    label: '',
  },
  {
    mallCommodityId: 7007,
    name: '观影季 棒球帽',
    kind: 'cap',
    sellPrice: '49.00',
    costPrice: '69.00',
    stock: 90,
    label: '',
  },
];

export function commodityRecord(c: CommoditySeed, origin: string) {
  return {
    mallCommodityId: c.mallCommodityId,
    name: c.name,
    imageUrl: abs(origin, `/art/goods/${c.kind}.svg`),
    sellPrice: c.sellPrice,
    costPrice: c.costPrice,
    stock: c.stock,
    label: c.label,
  };
}

// --- coming films by release month --------------------------------------------------------

/** The period of a release date: "8月" in the current year, "2028年1月" in another. */
export function periodOf(date: string, now: number): string {
  // Converting to numbers drops the leading zero: "2028-01-15" gives 2028 and 1, hence "1月" and
  // not "01月". The day is ignored.
  const [y, m] = date.split('-').map(Number);
  const thisYear = Number(dateText(now).slice(0, 4));
  return y === thisYear ? `${m}月` : `${y}年${m}月`;
}

/** The periods of the coming films, earliest first. */
export function upcomingPeriods(now: number): string[] {
  // Labels are kept in the order they first turn up. Nothing is sorted here, so the order by date
  // rests on `upcomingFilms`.
  const out: string[] = [];
  for (const f of upcomingFilms(now)) {
    const p = periodOf(publishDateOf(f, now), now);
    if (!out.includes(p)) out.push(p);
  }
  return out;
}

export function upcomingIn(period: string | undefined, now: number): FilmSeed[] {
  // The label is compared as text, so it must be written exactly as `periodOf` writes it for the
  // same year. No period means all coming films, and an unknown one gives an empty list.
  const all = upcomingFilms(now);
  return period ? all.filter((f) => periodOf(publishDateOf(f, now), now) === period) : all;
}
