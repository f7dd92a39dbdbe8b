import { sortedNames, valueText } from './sign';
import { getFormatTime } from '../tool/dates';

/**
 * Building a request's parameters: the common ones in their order, the caller's record filled
 * in place, and the query text. Pure module: importable from Node scripts.
 */

export type Params = Record<string, unknown>;
export type DeviceType = 'android' | 'iOS';

export function deviceTypeOf(os: 'android' | 'ios'): DeviceType {
  return os === 'ios' ? 'iOS' : 'android';
}

/** The caller's record, or a new one when it gave none (or something that is not a record). */
export function paramsRecord(params: unknown): Params {
  return params !== null && typeof params === 'object' && !Array.isArray(params)
    ? (params as Params)
    : {};
}

function absent(v: unknown): boolean {
  return v === null || v === undefined;
}

/** Local time as "YYYY-MM-DD HH:mm:ss". */
export function formatRequestTime(d: Date): string {
  return getFormatTime(Math.floor(d.getTime() / 1000));
}

export interface CommonParams {
  deviceType: DeviceType;
  frontUrl: string;
  /** `cityId` of the current city, when one is chosen. */
  cityId?: unknown;
  /** `cinemaId` of the current cinema, when one is chosen. */
  cinemaId?: unknown;
  tokenId: string;
  requestTime: string;
  account: string;
  /** Seals a non-empty `password` (the sign-in request only). */
  encryptPassword?: (plain: string) => string;
}

/**
 * Sets the common parameters on the caller's record, in place and in their order, ready for
 * signing. The caller's own `cityId`/`cinemaId` win, even an empty text or 0.
 */
export function fillCommonParams(params: Params, c: CommonParams): Params {
  params.deviceType = c.deviceType;
  params.frontUrl = c.frontUrl;
  if (absent(params.cityId) && !absent(c.cityId)) params.cityId = c.cityId;
  if (!params.noCinemaId && absent(params.cinemaId) && !absent(c.cinemaId)) {
    params.cinemaId = c.cinemaId;
  }
  for (const name of Object.keys(params)) {
    if (absent(params[name])) delete params[name];
  }
  if (c.encryptPassword && 'password' in params) {
    const plain = valueText(params.password);
    if (plain !== '') params.password = c.encryptPassword(plain);
  }
  params.tokenId = c.tokenId;
  params.requestTime = c.requestTime;
  params.account = c.account;
  return params;
}

const HEX = '0123456789ABCDEF';

function pct(byte: number): string {
  return '%' + HEX[byte >> 4] + HEX[byte & 15];
}

/**
 * Percent-encodes UTF-8, leaving only RFC 3986's unreserved characters. A lone surrogate
 * (half of a cut emoji) goes out as U+FFFD instead of failing the whole request.
 */
export function encodeComponent(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    let cp = text.charCodeAt(i);
    if (
      (cp >= 0x30 && cp <= 0x39) ||
      (cp >= 0x41 && cp <= 0x5a) ||
      (cp >= 0x61 && cp <= 0x7a) ||
      cp === 0x2d ||
      cp === 0x2e ||
      cp === 0x5f ||
      cp === 0x7e
    ) {
      out += text.charAt(i);
      continue;
    }
    if (cp >= 0xd800 && cp <= 0xdbff) {
      const lo = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (lo >= 0xdc00 && lo <= 0xdfff) {
        cp = 0x10000 + ((cp - 0xd800) << 10) + (lo - 0xdc00);
        i++;
      } else cp = 0xfffd;
    } else if (cp >= 0xdc00 && cp <= 0xdfff) cp = 0xfffd;

    if (cp < 0x80) out += pct(cp);
    else if (cp < 0x800) out += pct(0xc0 | (cp >> 6)) + pct(0x80 | (cp & 63));
    else if (cp < 0x10000) {
      out += pct(0xe0 | (cp >> 12)) + pct(0x80 | ((cp >> 6) & 63)) + pct(0x80 | (cp & 63));
    } else {
      out +=
        pct(0xf0 | (cp >> 18)) +
        pct(0x80 | ((cp >> 12) & 63)) +
        pct(0x80 | ((cp >> 6) & 63)) +
        pct(0x80 | (cp & 63));
    }
  }
  return out;
}

/** "name=value" pairs in name order, joined by "&"; values as the signature writes them. */
export function queryString(params: Params): string {
  return sortedNames(params)
    .map((name) => encodeComponent(name) + '=' + encodeComponent(valueText(params[name])))
    .join('&');
}
