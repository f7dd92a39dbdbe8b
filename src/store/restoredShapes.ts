/**
 * What a restored field must look like to be kept. A stored state written by another version of
 * the app, or damaged on the device, may hold anything; a field of the wrong shape would be kept
 * and written back for good (a current city of "x" is never replaced), so it counts as unset and
 * takes its initial value. Pure module.
 */
import { initialRecord } from './initialState';
import type { AppRecord } from './records';

type Check = (v: unknown) => boolean;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const isId = (v: unknown) => (typeof v === 'string' && v !== '') || Number.isFinite(v);
const isAmount = (v: unknown) =>
  Number.isFinite(v) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)));
const orNull =
  (check: Check): Check =>
  (v) =>
    v === null || check(v);
const recordWith =
  (key: string): Check =>
  (v) =>
    isRecord(v) && isId(v[key]);
const position: Check = (v) => isRecord(v) && Number.isFinite(v.lat) && Number.isFinite(v.lng);
const isBoolean: Check = (v) => typeof v === 'boolean';

/** Fields that are lists keep their records and drop other entries. */
type ListRule = { list: Check };
type Rule = Check | ListRule;

const anyRecord: ListRule = { list: isRecord };

const RULES: Record<keyof AppRecord, Rule> = {
  currentCity: orNull(recordWith('cityId')),
  currentCinema: orNull(recordWith('cinemaId')),
  locationCity: orNull(isRecord),
  cityList: { list: recordWith('cityId') },
  location: orNull(position),
  cinemaGoodsId: (v) => isId(v) || v === 0,
  goodsPriceSave: isAmount,
  goodsPrice: isAmount,
  filmPrice: isAmount,
  seatList: anyRecord,
  usedVouchers: anyRecord,
  usedSaleVouchers: anyRecord,
  usedVoucherType: (v) => v !== undefined,
  usedCard: orNull(isRecord),
  usedCardTs: orNull(isRecord),
  usedCardNum: isAmount,
  filmPriceInfo: anyRecord,
  goodsPriceInfo: anyRecord,
  baseOrderInfo: (v) => v !== undefined,
  orderInfo: orNull(isRecord),
  confirmSelectCard: isBoolean,
  cardPrice: isAmount,
  cardPoint: isAmount,
  voucPrice: isAmount,
  vipPrice: isAmount,
  updateNoAlert: isBoolean,
  memberConfig: (v) => v === '' || isRecord(v),
  popupList: anyRecord,
  startList: isRecord,
  userInfo: orNull(isRecord),
  isLogin: isBoolean,
};

/** A restored slice with every field of the wrong shape back at its initial value. */
export function restoredSlice(stored: Record<string, unknown>): AppRecord {
  const initial = initialRecord();
  const out: Record<string, unknown> = { ...stored };
  for (const [name, rule] of Object.entries(RULES) as [keyof AppRecord, Rule][]) {
    const v = stored[name];
    if (typeof rule === 'function') {
      if (!rule(v)) out[name] = initial[name];
    } else {
      out[name] = Array.isArray(v) ? v.filter(rule.list) : initial[name];
    }
  }
  return out as unknown as AppRecord;
}
