import { cinemasOfCity, mix, type CinemaSeed } from './cinemas';
import { cityById } from './cities';
import { COUPON_TEMPLATES, type TemplateKey } from './coupons';
import { hotFilms, type FilmSeed } from './films';

/**
 * Where each kind of coupon applies: its sale order number, cities, cinemas (by online and
 * offline use), films and snack goods. The coupon detail counts them; the applicability paths
 * list them.
 *
 * `lineType` goes over the wire as a text of codes joined by "," ("1,2", "1", "2"; "" when the
 * issuer named none): 1 online, 2 offline.
 */

export interface CouponScope {
  saleOrderNo: string;
  cityIds: number[];
  lineType: '' | '1' | '2' | '1,2';
  /** Film ids, or "all". */
  films: 'all' | number[];
  /** Snack coupons: the goods it applies to, as the detail names them. */
  goodsTip?: string;
  useExplain: string;
}

const BIG_CITIES = [110100, 310100, 440100, 440300, 510100, 330100];

const SCOPES: Record<TemplateKey, CouponScope> = {
  dh2d: {
    saleOrderNo: 'SO202403110018',
    cityIds: BIG_CITIES,
    lineType: '1,2',
    films: 'all',
    useExplain:
      '1. 本券限2D/3D普通影厅使用，每张券可兑换1张电影票；\n2. 座位票价超出35元的部分需补差；\n3. 本券不找零、不兑现，过期作废。',
  },
  dhImax: {
    saleOrderNo: 'SO202404020533',
    cityIds: [110100, 310100, 320100],
    lineType: '2',
    films: [3101, 3102, 3104, 3108, 3112],
    useExplain:
      '1. 本券可用于IMAX及杜比影厅，限指定影片使用；\n2. 座位票价超出60元的部分需补差；\n3. 请在影城前台出示券二维码兑换。',
  },
  dhFree: {
    saleOrderNo: 'SO202405200061',
    cityIds: [110100],
    lineType: '1',
    films: 'all',
    useExplain: '1. 限票价50元以下的座位使用，免补差；\n2. 仅限线上购票使用。',
  },
  yh10: {
    saleOrderNo: 'SO202401150207',
    cityIds: [...BIG_CITIES, 120100, 420100],
    lineType: '1,2',
    films: 'all',
    useExplain: '1. 本券无使用门槛，每笔订单限用1张；\n2. 不与其他优惠同享。',
  },
  yh15: {
    saleOrderNo: 'SO202402280344',
    cityIds: [110100, 310100],
    lineType: '',
    films: 'all',
    useExplain: '1. 影票金额满60元可用，每笔订单限用1张；\n2. 适用影院以影城公告为准。',
  },
  yh30: {
    saleOrderNo: 'SO202406010125',
    cityIds: BIG_CITIES,
    lineType: '1,2',
    films: [3101, 3103, 3106, 3109, 3111, 3113],
    useExplain: '1. 影票金额满150元可用；\n2. 节假日通用，限指定影片。',
  },
  mp5: {
    saleOrderNo: 'SO202403300902',
    cityIds: BIG_CITIES,
    lineType: '2',
    films: 'all',
    goodsTip: '全部卖品',
    useExplain: '1. 可用于影城卖品柜台全部商品；\n2. 每笔订单限用1张，不找零。',
  },
  mp8: {
    saleOrderNo: 'SO202404180477',
    cityIds: [110100, 310100, 440100],
    lineType: '2',
    films: 'all',
    goodsTip: '全部卖品（满30元）',
    useExplain: '1. 卖品满30元可用；\n2. 每笔订单限用1张。',
  },
  mpCombo: {
    saleOrderNo: 'SO202405050318',
    cityIds: [110100, 310100],
    lineType: '1,2',
    films: 'all',
    goodsTip: '单人观影套餐、双人观影套餐',
    useExplain: '1. 限观影套餐使用；\n2. 线上下单或到店出示二维码均可。',
  },
};

export function scopeOf(template: TemplateKey): CouponScope {
  return SCOPES[template];
}

export function scopeBySaleOrder(saleOrderNo: string | undefined): CouponScope | undefined {
  return Object.values(SCOPES).find((s) => s.saleOrderNo === saleOrderNo);
}

export function templateOfScope(scope: CouponScope): TemplateKey {
  return (Object.keys(SCOPES) as TemplateKey[]).find((k) => SCOPES[k] === scope) as TemplateKey;
}

const codes = (scope: CouponScope) => scope.lineType.split(',').filter(Boolean);

/** The cinemas of one city where the coupon applies for one way of use (online 1, offline 2). */
export function scopeCinemas(scope: CouponScope, cityId: number, line: string): CinemaSeed[] {
  if (!scope.cityIds.includes(cityId)) return [];
  if (scope.lineType !== '' && !codes(scope).includes(line)) return [];
  return cinemasOfCity(cityId).filter((c) => mix(scope.saleOrderNo, c.cinemaId, line) % 3 !== 0);
}

/** Cities, and the cinemas counted once over both ways of use, for the detail. */
export function scopeCounts(scope: CouponScope): { cityNum: number; cinemaNum: number } {
  const lines = codes(scope).length ? codes(scope) : ['1', '2'];
  let cinemaNum = 0;
  for (const cityId of scope.cityIds) {
    const ids = new Set<number>();
    for (const line of lines)
      for (const c of scopeCinemas(scope, cityId, line)) ids.add(c.cinemaId);
    cinemaNum += ids.size;
  }
  return { cityNum: scope.cityIds.length, cinemaNum };
}

export function scopeCities(scope: CouponScope) {
  return scope.cityIds.map((cityId) => ({
    cityId,
    regionName: cityById(cityId)?.regionName ?? '',
  }));
}

export function scopeFilms(scope: CouponScope, now: number): FilmSeed[] {
  const on = hotFilms(now);
  return scope.films === 'all'
    ? on
    : on.filter((f) => (scope.films as number[]).includes(f.filmId));
}

/** The rules a cinema shows for this coupon; an entry may hold several lines joined by "|". */
export function cinemaTips(scope: CouponScope, cinema: CinemaSeed): string[] {
  const name = COUPON_TEMPLATES[templateOfScope(scope)].name;
  const tips = [`${name}适用于本影城|请在开场前30分钟兑换`];
  if (mix(scope.saleOrderNo, cinema.cinemaId) % 2 === 0) tips.push('周五、周六及法定节假日不可用');
  if (cinema.hallTypeIds.includes(3)) tips.push('IMAX厅需按影城公告补差');
  return tips;
}
