/** The plan area: a cinema's show dates and showtimes, the seat screen's showtimes and seat map. */
import * as v from 'valibot';

import { call, type CallOptions, type Done } from './call';
import {
  list,
  listOrNone,
  numOr,
  opt,
  optId,
  record,
  recordOr,
  str,
  text,
  val,
  valOrNull,
  type Id,
  type Output,
  type Schema,
} from './read';

/** One showtime. */
export const PlanRecordSchema = record({
  planKey: text,
  /** "yyyy-MM-dd". */
  sDate: text,
  sTime: text,
  eTime: str,
  copyLanguage: str,
  copyType: str,
  hallType: str,
  hallName: str,
  /** Lowest price over the hall's areas; shown with "起" when present. */
  areaMinPrice: valOrNull,
  salePrice: val,
  vipCardDes: str,
});
export type PlanRecord = Output<typeof PlanRecordSchema>;

/** One day of the seat screen's showtime switcher. */
export const PlanDateGroupSchema = record({ sDate: text, list: list(PlanRecordSchema) });
export type PlanDateGroup = Output<typeof PlanDateGroupSchema>;

export const SeatAreaSchema = record({ areaId: optId, salePrice: val, ticketPrice: val });
export type SeatArea = Output<typeof SeatAreaSchema>;

export const SeatRecordSchema = record({
  /** 0 free, 1 chosen (set by the app), -1 not for sale, 2 no seat; anything else draws none. */
  seatState: numOr(NaN),
  /** For a seat not for sale: 0 sold, anything else not selectable. */
  seatFlag: val,
  /** "L", "M", "R": the places of a couple seat; anything else a single seat. */
  seatType: str,
  /** Shared by the places of one couple seat. */
  seatPieceNo: val,
  seatPieceName: str,
  seatNo: text,
  hallNo: str,
  seatRow: str,
  seatCol: str,
  graphRow: val,
  graphCol: val,
  areaId: optId,
});
export type SeatRecord = Output<typeof SeatRecordSchema>;

export const SeatPlanInfoSchema = recordOr({
  filmName: str,
  hallName: str,
  sDate: str,
  sTime: str,
  eTime: str,
  salePrice: val,
  ticketPrice: val,
  /** Most seats one order may take; also the number of slots. */
  maxLock: val,
  areas: opt(list(SeatAreaSchema)),
});
export type SeatPlanInfo = Output<typeof SeatPlanInfoSchema>;

/** A row of seats; entries that are not records are dropped. */
const SeatRowSchema = list(SeatRecordSchema);

/** The answer of `getPlanSeat`; any record reads, its broken parts as empty. */
export const SeatMapSchema = record({
  planInfo: SeatPlanInfoSchema,
  /**
   * Rows top (screen side) first, seats left to right; gaps are records in state 2. Left out
   * or null: no rows. Anything else that is not a list of lists cannot be drawn and fails.
   */
  seatInfos: v.optional(
    v.pipe(
      v.unknown(),
      v.check(
        (x) => x === null || (Array.isArray(x) && x.every(Array.isArray)),
        'seat rows as lists of seats',
      ),
      v.transform((x) => (Array.isArray(x) ? x.map((r) => v.parse(SeatRowSchema, r)) : [])),
    ),
    () => [],
  ) as unknown as Schema<SeatRecord[][]>,
  /** Row labels, one per row. */
  row: v.optional(
    v.pipe(
      v.unknown(),
      v.transform((x) => (Array.isArray(x) ? x.map((r) => String(r ?? '')) : [])),
    ),
    () => [],
  ) as unknown as Schema<string[]>,
  /** An unpaid ticket order of the member; 0 or empty: none. */
  oldOrderId: val,
  cinemaSynopsis: str,
});
export type SeatMap = Output<typeof SeatMapSchema>;

/** A list of show dates; empty texts and non-texts dropped. */
export const PlanDatesSchema = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((x) =>
      Array.isArray(x)
        ? x.filter((d) => (typeof d === 'string' && d !== '') || typeof d === 'number').map(String)
        : [],
    ),
  ),
  () => [],
) as unknown as Schema<string[]>;

/** Without `cinemaId` the client sends the current cinema's. */
type ShowParams = { cinemaId?: Id; filmCode?: Id; activityId?: Id; noCinemaId?: boolean };

/** The days a film shows at a cinema ("yyyy-MM-dd"). */
export function cinemaPlanDate(params: ShowParams, done: Done<string[]>, o?: CallOptions): void {
  call('cinemaPlanDate', params, PlanDatesSchema, done, o);
}

/** The showtimes of a film at a cinema on a day. */
export function cinemaPlan(
  params: ShowParams & { planDate: string },
  done: Done<PlanRecord[]>,
  o?: CallOptions,
): void {
  call('cinemaPlan', params, list(PlanRecordSchema), done, o);
}

/** The seat screen's switcher: the showtimes around one, by day. */
export function planHeadDateList(
  params: { planKey: string; activityId?: Id },
  done: Done<PlanDateGroup[] | undefined>,
  o?: CallOptions,
): void {
  call('planHeadDateList', params, listOrNone(PlanDateGroupSchema), done, o);
}

/** The seat map of a showtime. */
export function getPlanSeat(
  params: { planKey: string; activityId?: Id },
  done: Done<SeatMap>,
  o?: CallOptions,
): void {
  call('getPlanSeat', params, SeatMapSchema, done, o);
}
