import type { HttpOutcome } from '../net/http';
import { encodeComponent } from '../net/params';
import type { Position } from './coords';

/** The reverse geocoder's request and answer. Pure module. */

export interface CityLocationResult {
  /** 0 on success. */
  status: number | string;
  result: {
    /** BD-09 position that was asked about. */
    location?: { lat: number; lng: number };
    addressComponent?: { city?: string; district?: string; street?: string; [k: string]: unknown };
    [k: string]: unknown;
  };
  [k: string]: unknown;
}

/** The address for a BD-09 position; keys are encoded so a setting cannot change the query. */
export function geocoderAddress(
  base: string,
  keys: { ak: string; mcode: string },
  bd09: Position,
): string {
  // String() gives the shortest decimal form that reads back as the same number.
  const location = `${String(bd09.latitude)},${String(bd09.longitude)}`;
  return (
    `${base}geocoder/v2/?output=json&ak=${encodeComponent(keys.ak)}` +
    `&mcode=${encodeComponent(keys.mcode)}&location=${location}`
  );
}

/** The whole answer on status 0, otherwise the error code to fail with. */
export function readGeocoderAnswer(
  outcome: HttpOutcome,
): { ok: true; answer: CityLocationResult } | { ok: false; code: string } {
  switch (outcome.kind) {
    case 'offline':
      return { ok: false, code: outcome.code };
    case 'timeout':
      return { ok: false, code: 'TIMEOUT' };
    case 'http':
      return { ok: false, code: `HTTP_${outcome.httpStatus}` };
    case 'notJson':
      return { ok: false, code: 'NOT_JSON' };
  }
  const body = outcome.body as Record<string, unknown> | null;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return { ok: false, code: 'NOT_JSON' };
  }
  if (body.status === 0 || body.status === '0') {
    const result = body.result;
    if (result === null || typeof result !== 'object' || Array.isArray(result)) {
      return { ok: false, code: 'NO_RESULT' };
    }
    return { ok: true, answer: body as unknown as CityLocationResult };
  }
  const code = body.code ?? body.status;
  return { ok: false, code: code === undefined || code === null ? 'FAILED' : String(code) };
}
