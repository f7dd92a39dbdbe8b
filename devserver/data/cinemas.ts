import { cities, type CitySeed } from './cities';
import { seeded } from './rng';

/** Seeded cinemas: several per city, placed (GCJ-02) near a district centre of their city. */

export interface CinemaNotice {
  noticeName: string;
  notice: string;
  color?: string;
}

export interface CinemaSeed {
  cinemaId: number;
  cinemaName: string;
  address: string;
  /** Lowest ticket price, a two-place decimal text. */
  lowTicket: string;
  latitude: number;
  longitude: number;
  tTag: string;
  notice: CinemaNotice[];
  planList: string[];
  cityId: number;
  regionId: number;
  regionName: string;
  lineId: number;
  stopSaleTime: number;
  serviceTel: string;
}

export const cinemaLines = [
  { lineId: 1, lineName: 'Lumsa国际影城' },
  { lineId: 2, lineName: 'Lumsa IMAX影城' },
  { lineId: 3, lineName: '星河国际影城' },
  { lineId: 4, lineName: '光影时代影城' },
] as const;

export const cinemaTags = [
  'IMAX厅',
  '杜比全景声',
  '4K激光厅',
  '情侣座',
  '免费停车',
  '可改签',
  '儿童厅',
];

const landmarks = [
  '中心广场',
  '时代广场',
  '星光天地',
  '环球中心',
  '国际购物中心',
  '城市广场',
  '新天地',
  '万景汇',
];

const notices: CinemaNotice[] = [
  { noticeName: '优惠', notice: '周二会员日，指定场次特惠观影', color: '#ff8a00' },
  { noticeName: '卖品', notice: '线上购买爆米花套餐立减5元' },
  { noticeName: '会员', notice: '开通电影卡，观影享会员价', color: '#2fb3ff' },
  { noticeName: '公告', notice: '影城停车场入口位于商场北侧', color: '#999999' },
];

const showTimes = [
  '09:40',
  '10:30',
  '11:50',
  '13:15',
  '14:40',
  '16:05',
  '17:30',
  '19:00',
  '20:25',
  '21:50',
];

function build(): CinemaSeed[] {
  const rng = seeded(20240611);
  const out: CinemaSeed[] = [];
  cities.forEach((c: CitySeed, ci) => {
    const count = rng.int(3, 5);
    for (let n = 0; n < count; n++) {
      const d = c.districts[n % c.districts.length];
      const line = cinemaLines[rng.int(0, cinemaLines.length - 1)];
      const landmark = rng.pick(landmarks);
      const street = rng.pick(d.streets);
      const price = rng.pick([19.9, 25, 29.9, 32, 35.5, 39.9, 45]);
      out.push({
        cinemaId: 10001 + ci * 100 + n,
        cinemaName: `${line.lineName}（${d.regionName.replace(/区$/, '')}${landmark}店）`,
        address: `${d.regionName}${street}${rng.int(1, 399)}号${landmark}${rng.int(3, 7)}层`,
        lowTicket: price.toFixed(2),
        latitude: round6(d.lat + (rng.next() - 0.5) * 0.03),
        longitude: round6(d.lng + (rng.next() - 0.5) * 0.03),
        tTag: rng.some(cinemaTags, rng.int(1, 3)).join(','),
        notice: rng.some(notices, rng.int(0, 2)),
        planList: rng.some(showTimes, rng.int(3, 6)),
        cityId: c.cityId,
        regionId: d.regionId,
        regionName: d.regionName,
        lineId: line.lineId,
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

export function cinemasOfCity(cityId: string | number | undefined): CinemaSeed[] {
  return cinemas.filter((c) => String(c.cityId) === String(cityId));
}
