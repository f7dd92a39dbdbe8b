import { getGaoDeCoordinateByBaidu, tobdMap, type Position } from '../../../services/tool/coords';

/** Where the cinema detail's maps put the cinema. Pure module. */

/** Degrees as the server sends them (a number or a decimal text); NaN when unreadable. */
export function degrees(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

function readable(latitude: unknown, longitude: unknown): Position | undefined {
  const lat = degrees(latitude);
  const lng = degrees(longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { latitude: lat, longitude: lng };
}

/** The BD-09 point of a GCJ-02 position, for the Baidu map; nothing for an unreadable one. */
export function baiduPoint(latitude: unknown, longitude: unknown): Position | undefined {
  const gcj = readable(latitude, longitude);
  return gcj ? tobdMap(gcj.longitude, gcj.latitude) : undefined;
}

/**
 * The point on the platform map: the BD-09 point turned back into GCJ-02, so both maps place
 * the cinema from the same BD-09 position.
 */
export function platformPoint(latitude: unknown, longitude: unknown): Position | undefined {
  const bd = baiduPoint(latitude, longitude);
  return bd ? getGaoDeCoordinateByBaidu(bd) : undefined;
}

export const BAIDU_ZOOM = 18;
export const PLATFORM_SPAN = { latitudeDelta: 0.015, longitudeDelta: 0.0121 } as const;
