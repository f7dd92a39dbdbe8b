/*
 * Turns request parameters into a reply object with a status, in the shape of a map service's
 * answer. reverseGeocode checks the parameters, converts the position to GCJ-02 and asks
 * nearestDistrict for the closest seeded centre. Street and house number are computed from the
 * position, so no state is kept and equal input gives an equal answer.
 */
import { cities, type CitySeed, type DistrictSeed } from '../data/cities';
import { bd09ToGcj02, distanceMetres, type LatLng } from './coords';

/**
 * Reverse geocoding of a BD-09 position against the seeded cities: the nearest district
 * centre within 60 km names the city, the district and a street.
 */

export const CITY_RADIUS_M = 60000;

/**
 * Scans all districts of all cities. The position must already be in GCJ-02, as the centres are
 * compared with it unconverted. On equal distances the first one found stays.
 */
export function nearestDistrict(
  gcj: LatLng,
): { city: CitySeed; district: DistrictSeed; metres: number } | undefined {
  let best: { city: CitySeed; district: DistrictSeed; metres: number } | undefined;
  for (const city of cities) {
    for (const district of city.districts) {
      const metres = distanceMetres(gcj, district);
      if (!best || metres < best.metres) best = { city, district, metres };
    }
  }
  // The limit is checked once, on the winner; exactly 60000 m still counts.
  return best && best.metres <= CITY_RADIUS_M ? best : undefined;
}

/** Parses "lat,lng"; undefined unless both are finite numbers in range. */
export function parseLocation(text: string | undefined): LatLng | undefined {
  if (!text) return undefined;
  const parts = text.split(',');
  // Number('') is 0, so without the blank test "31," would pass as longitude 0.
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return undefined;
  const [lat, lng] = parts.map(Number);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { lat, lng };
}

export function reverseGeocode(params: Record<string, string>): Record<string, unknown> {
  if (params.output !== undefined && params.output !== 'json') {
    return { status: 2, code: 2, message: '请求参数非法：output' };
  }
  if (!params.ak) return { status: 101, code: 101, message: 'AK参数不存在' };
  const bd = parseLocation(params.location);
  if (!bd) return { status: 2, code: 2, message: '请求参数非法：location' };

  const found = nearestDistrict(bd09ToGcj02(bd));
  if (!found) return { status: 1, code: 1, message: '未能解析该位置所在的城市' };

  const { city, district } = found;
  const streets = district.streets;
  // The same position always gets the same street.
  const street = streets[Math.abs(Math.floor(bd.lat * 1000 + bd.lng * 1000)) % streets.length];
  // Always from 1 to 300: latitude 31.5 gives 3150000, whose remainder by 300 is 0, hence number
  // 1.
  const number = `${(Math.abs(Math.floor(bd.lat * 1e5)) % 300) + 1}号`;
  // Where province and city share one name, it is written once in the address.
  const prefix =
    city.province === city.regionName ? city.regionName : city.province + city.regionName;
  return {
    status: 0,
    result: {
      location: { lat: bd.lat, lng: bd.lng },
      formatted_address: `${prefix}${district.regionName}${street}${number}`,
      business: '',
      addressComponent: {
        country: '中国',
        country_code: 0,
        country_code_iso: 'CHN',
        province: city.province,
        city: city.regionName,
        city_level: 2,
        district: district.regionName,
        town: '',
        adcode: String(district.regionId),
        street,
        street_number: number,
        direction: '',
        distance: '',
      },
      pois: [],
      roads: [],
      poiRegions: [],
      sematic_description: `${district.regionName}${street}附近`,
      cityCode: city.cityId,
    },
  };
}
