/**
 * Conversions between WGS-84 (device fixes), GCJ-02 (cinema records) and BD-09 (the reverse
 * geocoder and the Baidu map), and the distance on the ellipsoid. Pure module.
 */
import { Decimal } from 'decimal.js';

export interface Position {
  latitude: number;
  longitude: number;
}

const PI = 3.141592653589793;
/** BD-09 angle factor, π × 3000 / 180. */
const X_PI = 52.35987755982988;
/** Krasovsky ellipsoid: semi-major axis, a × (1 − ee), eccentricity squared. */
const A = 6378245;
const A_1_EE = 6335552.717000426;
const EE = 0.006693421622965943;

const WGS84_RADIUS = 6378137;
const WGS84_FLATTENING = 0.0033528131778969143;

function transformlat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3;
  r += ((20 * Math.sin(y * PI) + 40 * Math.sin((y / 3) * PI)) * 2) / 3;
  r += ((160 * Math.sin((y / 12) * PI) + 320 * Math.sin((y * PI) / 30)) * 2) / 3;
  return r;
}

function transformlng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3;
  r += ((20 * Math.sin(x * PI) + 40 * Math.sin((x / 3) * PI)) * 2) / 3;
  r += ((150 * Math.sin((x / 12) * PI) + 300 * Math.sin((x / 30) * PI)) * 2) / 3;
  return r;
}

/** WGS-84 to GCJ-02; applied everywhere, there is no test for positions outside China. */
export function wgs84togcj02(lng: number, lat: number): Position {
  const dlatRaw = transformlat(lng - 105, lat - 35);
  const dlngRaw = transformlng(lng - 105, lat - 35);
  const radlat = (lat / 180) * PI;
  const magic = 1 - EE * Math.sin(radlat) * Math.sin(radlat);
  const sqrtmagic = Math.sqrt(magic);
  const dlat = (dlatRaw * 180) / ((A_1_EE / (magic * sqrtmagic)) * PI);
  const dlng = (dlngRaw * 180) / ((A / sqrtmagic) * Math.cos(radlat) * PI);
  return { latitude: lat + dlat, longitude: lng + dlng };
}

/** GCJ-02 to BD-09. */
export function tobdMap(longitude: number, latitude: number): Position {
  const x = longitude;
  const y = latitude;
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * X_PI);
  return { latitude: z * Math.sin(theta) + 0.006, longitude: z * Math.cos(theta) + 0.0065 };
}

/** BD-09 to GCJ-02. */
export function getGaoDeCoordinateByBaidu(p: Position): Position {
  const x = p.longitude - 0.0065;
  const y = p.latitude - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI);
  return { latitude: z * Math.sin(theta), longitude: z * Math.cos(theta) };
}

/** WGS-84 to BD-09, through GCJ-02. */
export function wgs84togcj02tobd09(p: Position): Position {
  const gcj = wgs84togcj02(p.longitude, p.latitude);
  const bd = tobdMap(gcj.longitude, gcj.latitude);
  return { longitude: bd.longitude, latitude: bd.latitude };
}

/** Metres between two positions on the WGS-84 ellipsoid (Andoyer-Lambert). */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * PI) / 180;
  const f = (rad(lat1) + rad(lat2)) / 2;
  const g = (rad(lat2) - rad(lat1)) / 2;
  const l = (rad(lng2) - rad(lng1)) / 2;
  const sg = Math.sin(g) ** 2;
  const sl = Math.sin(l) ** 2;
  const sf = Math.sin(f) ** 2;
  const s = sg * (1 - sl) + (1 - sf) * sl;
  const c = (1 - sg) * (1 - sl) + sf * sl;
  // Identical points give S = 0 and then 0/0 below; they are 0 metres apart.
  if (s === 0) return 0;
  const w = Math.atan(Math.sqrt(s / c));
  const r = Math.sqrt(s * c) / w;
  const d = 2 * w * WGS84_RADIUS;
  const h1 = (3 * r - 1) / (2 * c);
  const h2 = (3 * r + 1) / (2 * s);
  return d * (1 + WGS84_FLATTENING * (h1 * sf * (1 - sg) - h2 * (1 - sf) * sg));
}

/**
 * "12.34m" below 1000 m, else "1.23km", to the nearest hundredth, a half going up. The metres
 * are rounded first, so 999.995 m, which would read "1000.00m", reads "1.00km".
 */
export function distanceText(metres: number): string {
  const m = new Decimal(metres);
  return m.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).lessThan(1000)
    ? `${m.toFixed(2, Decimal.ROUND_HALF_UP)}m`
    : `${m.dividedBy(1000).toFixed(2, Decimal.ROUND_HALF_UP)}km`;
}

/** Screen shape: Android by height/width ratio, iOS by height in points. */
export function isTallScreen(os: 'android' | 'ios', width: number, height: number): boolean {
  return os === 'ios' ? height >= 812 : width > 0 && height / width >= 1.97;
}
