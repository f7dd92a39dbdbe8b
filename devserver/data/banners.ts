import { filmById, hotFilms, upcomingFilms, type FilmSeed } from './films';

/**
 * The wide campaign banners (750 × 300 pictures at `/art/banner/<name>.svg`). Besides these,
 * every film has a banner named `film-<filmId>` drawn from its poster.
 */

export type BannerDecor = 'tickets' | 'snacks' | 'card' | 'screen' | 'gift' | 'sun';

export interface BannerSeed {
  name: string;
  title: string;
  /** The offer, drawn in a pill. */
  highlight: string;
  subTitle: string;
  colors: [string, string];
  decor: BannerDecor;
}

export const campaignBanners: readonly BannerSeed[] = [
  {
    name: 'member-day',
    title: '周二会员日',
    highlight: '5折观影',
    subTitle: '每周二全天 会员专享特惠场次',
    colors: ['#ff416c', '#ff8a3d'],
    decor: 'tickets',
  },
  {
    name: 'new-member',
    title: '新人专享礼包',
    highlight: '首单立减10元',
    subTitle: '注册即送观影券 · 选座即可使用',
    colors: ['#7f5af0', '#2cb1ff'],
    decor: 'gift',
  },
  {
    name: 'imax',
    title: 'IMAX激光巨幕',
    highlight: '震撼升级',
    subTitle: '激光放映 · 全景声 · 沉浸观影',
    colors: ['#0f2027', '#2c7da0'],
    decor: 'screen',
  },
  {
    name: 'snack-combo',
    title: '卖品套餐',
    highlight: '第二份半价',
    subTitle: '爆米花 + 可乐 线上下单免排队',
    colors: ['#f7971e', '#ffd200'],
    decor: 'snacks',
  },
  {
    name: 'card-recharge',
    title: '电影卡充值',
    highlight: '满200送30',
    subTitle: '充值到账即用 · 全国影城通兑',
    colors: ['#11998e', '#38ef7d'],
    decor: 'card',
  },
  {
    name: 'summer',
    title: '暑期观影季',
    highlight: '看片赢好礼',
    subTitle: '观影打卡集章 · 限定周边等你拿',
    colors: ['#00b4db', '#ffd86f'],
    decor: 'sun',
  },
];

export const bannerPath = (name: string) => `/art/banner/${name}.svg`;
export const filmBannerName = (filmId: number) => `film-${filmId}`;

export function bannerByName(name: string): BannerSeed | undefined {
  return campaignBanners.find((b) => b.name === name);
}

/** The film of a `film-<filmId>` banner. */
export function filmOfBanner(name: string): FilmSeed | undefined {
  const m = /^film-(\d+)$/.exec(name);
  return m ? filmById(m[1]) : undefined;
}

/** Films worth a home banner: the top hot films and the first coming one. */
export function featuredFilms(now: number): FilmSeed[] {
  return [...hotFilms(now).slice(0, 3), ...upcomingFilms(now).slice(0, 1)];
}
