import { StatusBar } from 'react-native';

import { Config } from '../../config/Config';
import { settings } from '../../config/settings';
import { hostOS } from '../../platform/hostOS';
import { location as platformLocation, LocationError } from '../../platform/location';
import { sharedStore } from '../../store/shared';
import { Hud } from '../Hud';
import { log } from '../../platform/log';
import { fetchJson } from '../net/http';
import {
  distanceMetres,
  distanceText,
  isTallScreen,
  tobdMap,
  wgs84togcj02tobd09,
  type Position,
} from './coords';
import { geocoderAddress, readGeocoderAnswer, type CityLocationResult } from './geocoder';

export { getGaoDeCoordinateByBaidu, tobdMap, wgs84togcj02tobd09 } from './coords';
export type { Position } from './coords';
export type { CityLocationResult } from './geocoder';

/** Neither the fix nor the geocoder may hold start-up for long. */
const FIX_LIMIT_MS = 20000;
const GEOCODER_LIMIT_MS = 20000;

function fixWithin(ms: number): Promise<Position> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new LocationError('TIMEOUT')), ms);
    platformLocation.getCurrentPosition().then(
      (p) => {
        clearTimeout(timer);
        resolve(p);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof LocationError ? e : new LocationError('E_LOCATION'));
      },
    );
  });
}

/**
 * Locates the device and names its place through the reverse geocoder. Resolves with the
 * geocoder's whole answer; fails with a LocationError whose `code` callers do not show.
 */
export async function getCityLocation(): Promise<CityLocationResult> {
  const fix = await fixWithin(FIX_LIMIT_MS);
  if (!Number.isFinite(fix.latitude) || !Number.isFinite(fix.longitude)) {
    throw new LocationError('BAD_FIX');
  }
  const bd = wgs84togcj02tobd09(fix);
  const address = geocoderAddress(
    settings.geocoderUrl,
    { ak: settings.geocoderAK, mcode: Config.bundleId },
    bd,
  );
  const started = Date.now();
  const outcome = await fetchJson(
    (input, init) => globalThis.fetch(input, init),
    address,
    { method: 'GET' },
    GEOCODER_LIMIT_MS,
  );
  const read = readGeocoderAnswer(outcome);
  log.request(
    'geocoder/v2/',
    read.ok ? '0' : read.code,
    read.ok ? 'ok' : 'failed',
    Date.now() - started,
  );
  if (!read.ok) throw new LocationError(read.code);
  return read.answer;
}

function degrees(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

/**
 * Distance from the located device to a GCJ-02 point: metres when `asNumber`, else a text
 * such as "850.00m" or "1.20km"; nothing before the device is located or for a bad point.
 */
export function getDistance(
  latitude: unknown,
  longitude: unknown,
  asNumber?: boolean,
): number | string | undefined {
  const here = sharedStore().getState().city?.location;
  const lat = degrees(latitude);
  const lng = degrees(longitude);
  if (!here || !Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  if (!Number.isFinite(here.lat) || !Number.isFinite(here.lng)) return undefined;
  const bd = tobdMap(lng, lat);
  const metres = distanceMetres(here.lat, here.lng, bd.latitude, bd.longitude);
  return asNumber ? metres : distanceText(metres);
}

/**
 * Asks for the location permission (Android); a refusal also shows "请打开定位权限". When the
 * request itself fails nothing is shown, and only `onFailed` hears of it.
 */
export function getLocationPermissions(
  callback: (granted: boolean) => void,
  onFailed?: () => void,
): void {
  platformLocation
    .requestPermission()
    .then(
      (granted) => {
        callback(granted === true);
        if (granted !== true) Hud.message('请打开定位权限');
      },
      () => onFailed?.(),
    )
    .catch((e: unknown) => log.error('location', 'permission callback failed', String(e)));
}

/** Light or dark status-bar content; also recorded as the current screen's style. */
export function setBarStyle(light: boolean): void {
  const style = light ? 'light-content' : 'dark-content';
  StatusBar.setBarStyle(style, true);
  const list = Config.colorList;
  if (list.length === 0) list.push(style);
  else list[list.length - 1] = style;
}

/** True on a tall ("all-screen") device. */
export function isAllScreenDevice(): boolean {
  return isTallScreen(hostOS, Config.SCREEN_WIDTH, Config.SCREEN_HEIGHT);
}
