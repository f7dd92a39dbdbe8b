import { homeIconAds, hotActivityAds } from './home';
import { news } from './news';
import { abs } from './rng';

/** The server popups and the placements' posters. Picture sizes are fixed so the app's layout can be checked. */

export interface AdSeed {
  adId: number;
  adType: number;
  imageUrl: string;
  logoUrl?: string;
  showStyle?: number;
  showRule?: number | string;
  showPage?: string;
  closeFont?: string;
  jumpFont?: string;
  stopTime?: number;
  jump: Record<string, unknown>;
}

/**
 * Popups for every page code, with each show rule (1, 2, and one that shows again) and the
 * button styles 2 (one button), 3 (two buttons) and 1 (none).
 */
export function popups(origin: string): AdSeed[] {
  return [
    {
      adId: 3001,
      adType: 3,
      imageUrl: abs(origin, '/art/popup/popup-summer.svg'),
      showPage: '1',
      showRule: 1,
      showStyle: 3,
      closeFont: '残忍拒绝',
      jumpFont: '立即查看',
      jump: { type: 'activityPage', value: '6001' },
    },
    {
      adId: 3002,
      adType: 3,
      imageUrl: abs(origin, '/art/popup/popup-mall.svg'),
      showPage: '13',
      showRule: 0,
      showStyle: 2,
      jumpFont: '去逛逛',
      jump: { type: 'shoppingMall' },
    },
    {
      adId: 3003,
      adType: 3,
      imageUrl: abs(origin, '/art/popup/popup-card.svg'),
      showPage: '4',
      showRule: '2',
      showStyle: 2,
      jumpFont: '开通电影卡',
      jump: { type: 'information' },
    },
    {
      adId: 3004,
      adType: 3,
      imageUrl: abs(origin, '/art/popup/popup-gift.svg'),
      showPage: '2',
      showRule: 1,
      showStyle: 3,
      closeFont: '以后再说',
      jumpFont: '去赠送',
      jump: { type: 'songbei' },
    },
    {
      adId: 3005,
      adType: 3,
      imageUrl: abs(origin, '/art/popup/popup-order.svg'),
      showPage: '56',
      showRule: 2,
      showStyle: 3,
      closeFont: '关闭',
      jumpFont: '查看详情',
      jump: { type: 'informationNew', value: String(news[1].informationId) },
    },
    {
      adId: 3006,
      adType: 3,
      imageUrl: abs(origin, '/art/popup/popup-picture.svg'),
      showPage: '6',
      showRule: 0,
      showStyle: 1,
      jump: { type: 'onlyPicture' },
    },
  ];
}

/**
 * Posters of a placement (`classification`): "2" the cinema list's banners, "4" the home
 * icons, "1" the home page's hot activities, "3" the purchase result's strip.
 */
export function pageList(origin: string, classification: string | undefined): AdSeed[] {
  if (classification === '4') return homeIconAds(origin);
  if (classification === '1') return hotActivityAds(origin);
  if (classification === '3') {
    return [
      {
        adId: 4301,
        adType: 1,
        imageUrl: abs(origin, '/art/strip/ticket-success.svg'),
        jump: { type: 'activityPage', value: '6001' },
      },
    ];
  }
  if (classification === '2') {
    return [
      {
        adId: 4201,
        adType: 1,
        imageUrl: abs(origin, '/art/banner/member-day.svg'),
        jump: { type: 'activityPage', value: '6001' },
      },
      {
        adId: 4202,
        adType: 1,
        imageUrl: abs(origin, '/art/banner/imax.svg'),
        jump: { type: 'activityPage', value: '6010' },
      },
    ];
  }
  return [];
}
