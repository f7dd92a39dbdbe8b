import { cities, type CitySeed } from './cities';
import { films } from './films';
import { seeded } from './rng';

/**
 * Seeded cinemas: 30 to 42 in each seeded city, spread (GCJ-02) around the district centres of
 * their city. Ids are `10001 + cityIndex * 100 + n` and never move: showtimes, halls and other
 * per-cinema data are keyed by them.
 */

export interface CinemaNotice {
  noticeName: string;
  notice: string;
  color?: string;
}

export interface CinemaSeed {
  cinemaId: number;
  cinemaName: string;
  address: string;
  /** Lowest ticket price, a two-place decimal text ("0.00" while nothing is priced). */
  lowTicket: string;
  latitude: number;
  longitude: number;
  /** Tag texts joined by ","; empty for a cinema without tags. */
  tTag: string;
  notice: CinemaNotice[];
  /** Today's showtimes, "HH:mm" ascending. */
  planList: string[];
  cityId: number;
  regionId: number;
  regionName: string;
  lineId: number;
  /** The kinds of halls the cinema has (ids of `hallTypes`). */
  hallTypeIds: number[];
  stopSaleTime: number;
  serviceTel: string;
}

/** Brands (filter "品牌"). */
export const cinemaLines = [
  { lineId: 1, lineName: 'Lumsa国际影城' },
  { lineId: 2, lineName: 'Lumsa IMAX影城' },
  { lineId: 3, lineName: '星河国际影城' },
  { lineId: 4, lineName: '光影时代影城' },
  { lineId: 5, lineName: '银幕里影城' },
  { lineId: 6, lineName: '云上电影城' },
] as const;

/** Hall types (filter "放映影厅"). */
export const hallTypes = [
  { hallTypeId: 1, cinemaHallTypeName: 'IMAX厅' },
  { hallTypeId: 2, cinemaHallTypeName: '杜比全景声厅' },
  { hallTypeId: 3, cinemaHallTypeName: 'CINITY厅' },
  { hallTypeId: 4, cinemaHallTypeName: '4DX厅' },
  { hallTypeId: 5, cinemaHallTypeName: '中国巨幕厅' },
  { hallTypeId: 6, cinemaHallTypeName: '4K激光厅' },
  { hallTypeId: 7, cinemaHallTypeName: '情侣厅' },
  { hallTypeId: 8, cinemaHallTypeName: '儿童亲子厅' },
] as const;

/** Open time slots (filter "开放时段"): a cinema is open in a slot when a showtime falls in it. */
export const planTimes = [
  { timeId: 1, timeText: '12:00前', from: '00:00', to: '12:00' },
  { timeId: 2, timeText: '12:00-18:00', from: '12:00', to: '18:00' },
  { timeId: 3, timeText: '18:00-22:00', from: '18:00', to: '22:00' },
  { timeId: 4, timeText: '22:00后', from: '22:00', to: '24:00' },
] as const;

/** Cinema tags (filter "影院标签"), the texts of `tTag`. */
export const cinemaTags = [
  { cinemaTagId: 1, cinemaTag: '可改签' },
  { cinemaTagId: 2, cinemaTag: '可退票' },
  { cinemaTagId: 3, cinemaTag: '免费停车' },
  { cinemaTagId: 4, cinemaTag: '情侣座' },
  { cinemaTagId: 5, cinemaTag: '儿童票优惠' },
  { cinemaTagId: 6, cinemaTag: '自助取票' },
  { cinemaTagId: 7, cinemaTag: '杜比全景声' },
  { cinemaTagId: 8, cinemaTag: '3D眼镜免押金' },
] as const;

const landmarks = [
  '中心广场',
  '时代广场',
  '星光天地',
  '环球中心',
  '国际购物中心',
  '城市广场',
  '新天地',
  '万景汇',
  '悦荟广场',
  '汇金中心',
  '奥体中心',
  '滨江广场',
  '未来城',
  '文化广场',
  '世纪广场',
  '中央公园',
  '大学城',
  '科技园',
  '金街购物中心',
  '欢乐港',
];

const notices: CinemaNotice[] = [
  { noticeName: '优惠', notice: '周二会员日，指定场次特惠观影', color: '#ff8a00' },
  { noticeName: '卖品', notice: '线上购买爆米花套餐立减5元' },
  { noticeName: '会员', notice: '开通电影卡，观影享会员价', color: '#2fb3ff' },
  { noticeName: '公告', notice: '影城停车场入口位于商场北侧', color: '#999999' },
  { noticeName: '活动', notice: '新片首映周，购票抽取限量海报', color: '#f4333c' },
];

const showTimes = [
  '09:10', '09:40', '10:20', '10:50', '11:30', '12:15', '12:50', '13:30', '14:10', '14:45',
  '15:25', '16:05', '16:40', '17:20', '18:00', '18:35', '19:15', '19:50', '20:30', '21:10',
  '21:45', '22:20', '22:55', '23:40',
]; // prettier-ignore

const prices = [
  '19.90',
  '22.90',
  '25.00',
  '28.80',
  '29.90',
  '32.00',
  '33.90',
  '35.50',
  '39.90',
  '45.00',
];

function build(): CinemaSeed[] {
  const rng = seeded(20240611);
  const out: CinemaSeed[] = [];
  cities.forEach((c: CitySeed, ci) => {
    const count = rng.int(30, 42);
    const names = new Set<string>();
    for (let n = 0; n < count; n++) {
      const d = c.districts[n % c.districts.length];
      const line = cinemaLines[rng.int(0, cinemaLines.length - 1)];
      const short = d.regionName.replace(/(新区|区)$/, '');
      let landmark = rng.pick(landmarks);
      let name = `${line.lineName}（${short}${landmark}店）`;
      for (let i = 0; names.has(name); i++) {
        landmark = landmarks[(landmarks.indexOf(landmark) + 1) % landmarks.length];
        name = `${line.lineName}（${short}${landmark}${i >= landmarks.length ? '二' : ''}店）`;
      }
      names.add(name);
      const street = rng.pick(d.streets);
      const halls = rng.some(hallTypes, rng.int(1, 3)).map((h) => h.hallTypeId);
      if (line.lineId === 2 && !halls.includes(1)) halls.unshift(1);
      out.push({
        cinemaId: 10001 + ci * 100 + n,
        cinemaName: name,
        address: `${c.regionName}${d.regionName}${street}${rng.int(1, 399)}号${landmark}${rng.int(3, 7)}层`,
        // A cinema now and then has nothing priced yet.
        lowTicket: rng.int(0, 29) === 0 ? '0.00' : rng.pick(prices),
        latitude: round6(d.lat + (rng.next() - 0.5) * 0.07),
        longitude: round6(d.lng + (rng.next() - 0.5) * 0.08),
        tTag: rng
          .some(cinemaTags, rng.int(0, 3))
          .map((t) => t.cinemaTag)
          .join(','),
        notice: rng.some(notices, rng.int(0, 2)),
        planList: rng.some(showTimes, rng.int(5, 11)),
        cityId: c.cityId,
        regionId: d.regionId,
        regionName: d.regionName,
        lineId: line.lineId,
        hallTypeIds: halls.sort((a, b) => a - b),
        stopSaleTime: rng.pick([15, 20, 30]),
        serviceTel: `${c.areaCode}-${rng.int(5000, 8999)}${String(rng.int(0, 9999)).padStart(4, '0')}`,
      });
    }
  });
  return out;
}

function round6(v: number): number {
  return Math.round(v * 1e6) / 1e6;
}

export const cinemas: readonly CinemaSeed[] = build();

const byId = new Map(cinemas.map((c) => [String(c.cinemaId), c]));

export function cinemaById(id: string | number | undefined): CinemaSeed | undefined {
  return id === undefined ? undefined : byId.get(String(id));
}

export function cinemasOfCity(cityId: string | number | undefined): CinemaSeed[] {
  return cinemas.filter((c) => String(c.cityId) === String(cityId));
}

// --- which cinemas show a film, and on which days ---------------------------------------------

/** FNV-1a of the parts: the same film, cinema and day always decide alike. */
export function mix(...parts: (string | number)[]): number {
  let h = 0x811c9dc5;
  for (const ch of parts.join('|')) {
    h ^= ch.charCodeAt(0);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** Number of days, from today on, that showtimes are planned for. */
export const SHOW_DAYS = 7;
/** Days a coming film on pre-sale sells ahead of its release beyond the planned days. */
const PRESALE_DAYS = 3;

/**
 * The day offsets (0 today) on which a seeded film is shown: every planned day for a film on
 * show, the planned days from its release for a coming one, and its first days for a pre-sale
 * film released later; none for a code that is no seeded film.
 */
export function filmDayOffsets(filmCode: string): number[] {
  const film = films.find((f) => f.filmCode === filmCode);
  if (!film) return [];
  const from = Math.max(film.releaseOffsetDays, 0);
  const to = from < SHOW_DAYS ? SHOW_DAYS : film.preSaleFlag === '1' ? from + PRESALE_DAYS : from;
  const out: number[] = [];
  for (let i = from; i < to; i++) out.push(i);
  return out;
}

/** "YYYY-MM-DD" of today plus `offset` days, China time. */
export function showDay(now: number, offset: number): string {
  const t = new Date(now + 8 * 3600000 + offset * 86400000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${t.getUTCFullYear()}-${p(t.getUTCMonth() + 1)}-${p(t.getUTCDate())}`;
}

/**
 * Whether the cinema plays the seeded film at all (about three in four do). In about one seeded
 * city in seven (never 北京市) the film is not on at any cinema, so a film can have no show
 * dates in a city.
 */
export function filmPlaysAt(filmCode: string, cinema: CinemaSeed): boolean {
  if (!films.some((f) => f.filmCode === filmCode)) return false;
  if (cinema.cityId !== cities[0].cityId && mix(filmCode, 'city', cinema.cityId) % 7 === 0)
    return false;
  return mix(filmCode, cinema.cinemaId) % 4 !== 0;
}

/**
 * Whether the cinema plays the film on that day ("YYYY-MM-DD", one of the film's days from
 * `filmDays`; most cinemas on most days).
 */
export function filmPlaysOn(filmCode: string, cinema: CinemaSeed, day: string): boolean {
  return filmPlaysAt(filmCode, cinema) && mix(filmCode, cinema.cinemaId, day) % 6 !== 0;
}

/** The days ("YYYY-MM-DD", ascending) on which one of the cinemas plays the film. */
export function filmDays(filmCode: string, list: readonly CinemaSeed[], now: number): string[] {
  return filmDayOffsets(filmCode)
    .map((i) => showDay(now, i))
    .filter((day) => list.some((c) => filmPlaysOn(filmCode, c, day)));
}

// --- which cinemas and cities take part in an activity ---------------------------------------

/** About two seeded cities in three take part in an activity, always the first (北京市). */
export function activityInCity(activityId: string | number, cityId: number): boolean {
  return cityId === cities[0].cityId || mix('activity', activityId, cityId) % 3 !== 0;
}

/** About half the cinemas of a taking-part city. */
export function activityAtCinema(activityId: string | number, cinema: CinemaSeed): boolean {
  return (
    activityInCity(activityId, cinema.cityId) &&
    mix('activity', activityId, cinema.cinemaId) % 2 === 0
  );
}
