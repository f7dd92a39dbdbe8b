/*
 * Derives a cinema's snack list from a fixed catalogue by hashing the cinema id, so the same
 * cinema gets the same goods and stock on every call. The detail lookup takes a goods id apart
 * into cinema and snack, builds that cinema's list again and adds longer texts to the matching
 * entry. Both paths share the list builder, which keeps prices and stock the same in each.
 */
import { cinemaById, mix, type CinemaSeed } from './cinemas';
import { abs } from './rng';

/**
 * The snack goods a cinema sells online. Pictures are the stand-in's own (`/art/goods/...`). Each
 * cinema offers a few of the catalogue, one now and then sold out.
 */

type SnackKind = 'popcorn' | 'cola' | 'combo' | 'hotdog' | 'icecream' | 'nachos' | 'coffee';

interface SnackSeed {
  /**
   * Must be unique and stay below 100, since it forms the last two digits of `cinemaGoodsId`.
   */
  id: number;
  /** What the detail page tells of it. */
  details?: string;
  name: string;
  description: string;
  kind: SnackKind;
  /** Cents. */
  sale: number;
  /**
   * In cents too, and above `sale` in every entry.
   */
  original: number;
  labels: string[];
  limitNum: number;
}

const CATALOGUE: SnackSeed[] = [
  { id: 1, name: '单人观影套餐', description: '中份爆米花+中杯可乐', kind: 'combo', sale: 3290, original: 4500, labels: ['人气'], limitNum: 5 },
  { id: 2, name: '双人甜蜜套餐', description: '大份爆米花+两杯可乐', kind: 'combo', sale: 4990, original: 6800, labels: ['推荐', '双人'], limitNum: 3 },
  { id: 3, name: '焦糖爆米花（大）', description: '现做焦糖口味，香甜酥脆', kind: 'popcorn', sale: 2500, original: 3200, labels: ['现做'], limitNum: 5 },
  { id: 4, name: '冰镇可乐（中杯）', description: '可口冰爽，观影必备', kind: 'cola', sale: 1200, original: 1500, labels: [], limitNum: 8 },
  { id: 5, name: '芝士热狗', description: '德式香肠配浓郁芝士', kind: 'hotdog', sale: 1890, original: 2200, labels: ['新品'], limitNum: 4 },
  { id: 6, name: '香草冰淇淋', description: '两球装，香草与巧克力', kind: 'icecream', sale: 1590, original: 1900, labels: [], limitNum: 4 },
  { id: 7, name: '墨西哥玉米片', description: '配芝士酱与莎莎酱', kind: 'nachos', sale: 2190, original: 2600, labels: [], limitNum: 4 },
  { id: 8, name: '现磨拿铁', description: '精选阿拉比卡咖啡豆', kind: 'coffee', sale: 1800, original: 2400, labels: ['现磨'], limitNum: 4 },
]; // prettier-ignore

const yuan = (cents: number) => (cents / 100).toFixed(2);

/** The cinema's snacks as `getGoodsList` lists them. */
export function snacksOf(cinema: CinemaSeed, origin: string) {
  // Gives 3 to 6 goods. The count must not exceed the catalogue's length, or the wrap-around below
  // would list a snack twice under one id.
  const count = 3 + (mix('snacks', cinema.cinemaId) % 4);
  const start = mix('snackStart', cinema.cinemaId) % CATALOGUE.length;
  // Takes neighbouring entries and wraps at the end: start 6 with count 4 gives indexes 6, 7, 0,
  // 1, so snacks 7, 8, 1 and 2.
  return Array.from({ length: count }, (_, i) => CATALOGUE[(start + i) % CATALOGUE.length]).map(
    (s) => {
      // Hashed per cinema and snack, so a snack can be sold out at one cinema and in stock at
      // another, about one in nine overall.
      const soldOut = mix('soldOut', cinema.cinemaId, s.id) % 9 === 0;
      return {
        cinemaGoodsId: cinema.cinemaId * 100 + s.id,
        name: s.name,
        description: s.description,
        images: [abs(origin, `/art/goods/${s.kind}.svg`)],
        labelList: s.labels,
        salePrice: yuan(s.sale),
        originalPrice: yuan(s.original),
        stock: soldOut ? 0 : 20 + (mix('stock', cinema.cinemaId, s.id) % 180),
        limitNum: s.limitNum,
      };
    },
  );
}

/**
 * Keyed by kind, so both combos share a text, and a new kind won't compile until it has one here.
 */
const DETAILS: Record<SnackKind, string> = {
  popcorn: '精选美国进口蝶形玉米粒，影院现场爆制，外层裹上浓郁焦糖，香甜酥脆不粘牙。约 170g。',
  cola: '经典可口可乐，现场灌装，加冰更清爽。约 500ml。',
  combo: '爆米花与饮品的观影组合，比单点更划算；饮品可在柜台换成同价位其他口味。',
  hotdog: '德式烟熏香肠配松软面包，淋上浓郁芝士与番茄酱，现点现热。',
  icecream: '进口奶源制作，香草与比利时巧克力两种口味各一球，附赠华夫脆筒。',
  nachos: '现烤玉米片配温热芝士酱与新鲜莎莎酱，适合分享。',
  coffee: '阿拉比卡咖啡豆现磨萃取，加入新鲜牛奶，可选冰或热。约 360ml。',
};

const EXCHANGE =
  '1. 购买成功后凭取货码至影院卖品柜台兑换；\n2. 兑换有效期为购买之日起30天，逾期作废；\n3. 卖品一经兑换不退不换，图片仅供参考，以实物为准。';

/** One of the cinema's snacks with the detail page's texts; undefined for an unknown id. */
export function snackDetailOf(cinemaGoodsId: string | number | undefined, origin: string) {
  const id = Number(cinemaGoodsId);
  // Missing or non-numeric input becomes NaN and stops here.
  if (!Number.isInteger(id)) return undefined;
  // Reverses the id built in `snacksOf`: 1203 gives cinema 12 and snack 3.
  const cinema = cinemaById(Math.floor(id / 100));
  if (!cinema) return undefined;
  // Searching the cinema's own list, not the catalogue, turns down a real snack that this cinema
  // doesn't offer.
  const goods = snacksOf(cinema, origin).find((g) => g.cinemaGoodsId === id);
  const seed = CATALOGUE.find((s) => s.id === id % 100);
  if (!goods || !seed) return undefined;
  // `images` comes after the spread so that it replaces the single-picture list; the second
  // picture is always of another kind than the first.
  return {
    ...goods,
    images: [
      goods.images[0],
      abs(origin, `/art/goods/${seed.kind === 'combo' ? 'popcorn' : 'combo'}.svg`),
    ],
    details: DETAILS[seed.kind],
    exchangeDescription: EXCHANGE,
    cinemaName: cinema.cinemaName,
    cinema,
  };
}
