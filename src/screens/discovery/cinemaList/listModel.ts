/**
 * The cinema list's model: records, the filter conditions and their marks, the districts, the
 * parameters of the list request and the display order. Pure module.
 */
import { isRecord, present, textOf } from '../../../services/api/read';

type Id = string | number;

export type ShowType = 'distance' | 'price';

export interface CinemaNotice {
  noticeName?: string;
  notice?: string;
  color?: string;
}

/** One cinema as `cinemaList` gives it. */
export interface CinemaInfo {
  cinemaId: Id;
  cinemaName: string;
  address?: string;
  lowTicket?: Id;
  latitude?: Id;
  longitude?: Id;
  tTag?: string;
  notice?: CinemaNotice[];
  collectionType?: number | string;
  planList?: string[];
  [k: string]: unknown;
}

/** One district of the city; "全部地区" has no `regionId`. */
export interface CinemaArea {
  regionId?: Id;
  regionName: string;
  cinemaNum?: number | string;
}

export const ALL_AREAS: CinemaArea = { regionName: '全部地区' };

export type ConditionOption = Record<string, unknown> & { select?: boolean };

export type ConditionKey = 'conditionPlanTime' | 'hallType' | 'cinemaLine' | 'cinemaTag';

export type CinemaCondition = Record<ConditionKey, ConditionOption[]>;

/** The four option lists in panel order: where each keeps its id and text, and its request field. */
export const CONDITION_LISTS: readonly {
  key: ConditionKey;
  idKey: string;
  textKey: string;
  title: string;
  method: 'time' | 'hall' | 'brand' | 'label';
  param: 'timeId' | 'hallTypeId' | 'lineId' | 'cinemaTagId';
}[] = [
  { key: 'conditionPlanTime', idKey: 'timeId', textKey: 'timeText', title: '开放时段', method: 'time', param: 'timeId' },
  { key: 'hallType', idKey: 'hallTypeId', textKey: 'cinemaHallTypeName', title: '放映影厅', method: 'hall', param: 'hallTypeId' },
  { key: 'cinemaLine', idKey: 'lineId', textKey: 'lineName', title: '品牌', method: 'brand', param: 'lineId' },
  { key: 'cinemaTag', idKey: 'cinemaTagId', textKey: 'cinemaTag', title: '影院标签', method: 'label', param: 'cinemaTagId' },
]; // prettier-ignore

export const EMPTY_CONDITION: CinemaCondition = {
  conditionPlanTime: [],
  hallType: [],
  cinemaLine: [],
  cinemaTag: [],
};

/**
 * The conditions of an answer, every mark cleared; a list the server left out or sent broken
 * is empty, and options without an id are dropped (they could not be sent).
 */
export function readCondition(data: unknown): CinemaCondition | undefined {
  if (!isRecord(data)) return undefined;
  const out = { ...EMPTY_CONDITION };
  for (const { key, idKey } of CONDITION_LISTS) {
    const list = data[key];
    out[key] = Array.isArray(list)
      ? list
          .filter((o): o is Record<string, unknown> => isRecord(o) && present(o[idKey]))
          .map((o) => ({ ...o, select: false }))
      : [];
  }
  return out;
}

/** The districts an answer gives: "全部地区" with the answer's count, then the server's. */
export function readAreas(data: unknown, ok: boolean): CinemaArea[] {
  if (!ok || !isRecord(data) || !Array.isArray(data.regionList)) return [ALL_AREAS];
  const rows = data.regionList.filter(
    (r): r is CinemaArea => isRecord(r) && present(r.regionId) && typeof r.regionName === 'string',
  );
  const count = data.count;
  return [
    {
      ...ALL_AREAS,
      cinemaNum: typeof count === 'number' || typeof count === 'string' ? count : undefined,
    },
    ...rows,
  ];
}

/** The show dates an answer gives, or nothing when there are none to show. */
export function readDates(data: unknown, ok: boolean): string[] | undefined {
  if (!ok || !Array.isArray(data)) return undefined;
  const dates = data.filter((d): d is string => typeof d === 'string' && d !== '');
  return dates.length ? dates : undefined;
}

/** The cinemas of an answer; anything but a list is none. */
export function readCinemas(data: unknown, ok: boolean): CinemaInfo[] {
  if (!ok || !Array.isArray(data)) return [];
  return data.filter((c): c is CinemaInfo => isRecord(c) && present(c.cinemaId));
}

/** A server text to show: texts and numbers as they are, anything else as nothing. */
export { textOf };

// --- marks ---------------------------------------------------------------------------------

/** The condition with one option's mark flipped. */
export function toggleMark(
  condition: CinemaCondition,
  key: ConditionKey,
  index: number,
): CinemaCondition {
  const list = condition[key];
  if (index < 0 || index >= list.length) return condition;
  return {
    ...condition,
    [key]: list.map((o, i) => (i === index ? { ...o, select: !o.select } : o)),
  };
}

/** The condition with every mark of all four lists cleared. */
export function clearMarks(condition: CinemaCondition): CinemaCondition {
  const out = { ...condition };
  for (const { key } of CONDITION_LISTS)
    out[key] = condition[key].map((o) => ({ ...o, select: false }));
  return out;
}

export function markCount(condition: CinemaCondition): number {
  return CONDITION_LISTS.reduce(
    (n, { key }) => n + condition[key].filter((o) => o.select).length,
    0,
  );
}

// --- the list request ----------------------------------------------------------------------

export interface ListQuery {
  condition: CinemaCondition;
  selectArea: CinemaArea;
  allTimes: readonly string[];
  currentDateIndex: number;
  filmCode: string;
  activityId: Id;
}

/**
 * The parameters of `cinemaList`, in their order: the marked ids of each list, each followed by
 * "," (the empty text when none is marked), the district unless "全部地区", the chosen show date
 * (only while one is chosen), the film and the activity (empty texts are sent).
 */
export function cinemaListParams(q: ListQuery): Record<string, string | number> {
  const params: Record<string, string | number> = {};
  for (const { key, idKey, param } of CONDITION_LISTS) {
    params[param] = q.condition[key]
      .filter((o) => o.select)
      .map((o) => `${String(o[idKey])},`)
      .join('');
  }
  if (present(q.selectArea.regionId)) params.countyId = q.selectArea.regionId as Id;
  const date = q.allTimes[q.currentDateIndex];
  if (date !== undefined) params.planDate = date;
  params.filmCode = q.filmCode;
  params.activityId = q.activityId;
  return params;
}

// --- display order -------------------------------------------------------------------------

/** A number for ordering; undefined for a value that is no number. */
function amount(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

const collected = (c: CinemaInfo) => (Number(c.collectionType) === 1 ? 1 : 0);

/** Ascending, with the values that are missing after all the others. */
function ascending(a: number | undefined, b: number | undefined): number {
  if (a === undefined || b === undefined) return a === b ? 0 : a === undefined ? 1 : -1;
  return a - b;
}

/**
 * The order on show: by distance (`distanceOf` gives metres, nothing while the device position
 * is unknown) or by lowest price, then collected cinemas first; both sorts are stable, so ties
 * keep server order. A cinema without a distance, or without a price (0 or unreadable: nothing
 * is priced yet), goes after those that have one.
 */
export function displayOrder(
  list: readonly CinemaInfo[] | null | undefined,
  showType: ShowType | undefined,
  distanceOf: (c: CinemaInfo) => number | undefined,
): CinemaInfo[] {
  if (!Array.isArray(list)) return [];
  let out = [...list];
  if (showType === 'distance') {
    const d = new Map(out.map((c) => [c, amount(distanceOf(c))]));
    out.sort((a, b) => ascending(d.get(a), d.get(b)));
  } else if (showType === 'price') {
    const p = (c: CinemaInfo) => {
      const n = amount(c.lowTicket);
      return n !== undefined && n > 0 ? n : undefined;
    };
    out = out.sort((a, b) => ascending(p(a), p(b)));
  }
  return out.sort((a, b) => collected(b) - collected(a));
}

/** The list with one cinema's collected mark flipped (0 becomes 1, anything else 0). */
export function flipCollected(list: readonly CinemaInfo[], cinemaId: unknown): CinemaInfo[] {
  return list.map((c) =>
    String(c.cinemaId) === String(cinemaId)
      ? {
          ...c,
          collectionType: Number(c.collectionType) === 0 || c.collectionType === undefined ? 1 : 0,
        }
      : c,
  );
}

/** The cinemas whose name contains the text, ignoring case; all of them for an empty text. */
export function matchName(list: readonly CinemaInfo[], text: string): CinemaInfo[] {
  const t = text.trim().toLowerCase();
  if (!t) return [...list];
  return list.filter((c) =>
    String(c.cinemaName ?? '')
      .toLowerCase()
      .includes(t),
  );
}

/** The tags of a cinema: the texts between the commas of `tTag`. */
export function tagsOf(tTag: unknown): string[] {
  return typeof tTag === 'string'
    ? tTag
        .split(',')
        .map((t) => t.trim())
        .filter(Boolean)
    : [];
}
