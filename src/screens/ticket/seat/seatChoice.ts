/**
 * Choosing seats on the map: single and couple seats up to the showtime's limit, the order of
 * the chosen list, the picture of each seat and the price and lock item of a chosen seat. Pure:
 * no React, no React Native. Choosing writes `seatState` 1 and 0 into the records, which the map
 * and the screen share.
 */
import type { ImageName } from '../../../assets/images';
import type { LockSeatItem, SeatArea, SeatPlanInfo, SeatRecord } from '../records';

export type SeatRows = readonly (readonly SeatRecord[])[];

const COUPLE = new Set(['L', 'M', 'R']);

export const isCouple = (seat: Pick<SeatRecord, 'seatType'>) =>
  typeof seat.seatType === 'string' && COUPLE.has(seat.seatType);

const samePiece = (a: SeatRecord, b: SeatRecord) => String(a.seatPieceNo) === String(b.seatPieceNo);

const stateOf = (seat: SeatRecord) => Number(seat.seatState);

/** `maxLock` as a count; anything unreadable allows nothing. */
export function limitOf(maxLock: unknown): number {
  const n = Number(maxLock);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

export interface TapResult {
  /** Every chosen seat after the tap. */
  list: SeatRecord[];
  /** The chosen count after the tap. */
  count: number;
  /** The limit stopped seats from being chosen: the screen toasts it. */
  limited: boolean;
  /** Records whose state the tap changed. */
  changed: SeatRecord[];
}

/**
 * A tap on `tapped`. Seats not for sale and gaps do nothing (null). Otherwise the map is walked in
 * order (rows top to bottom, seats left to right): a single seat is chosen while the count is
 * below the limit, or released; a couple seat is released whole, or chosen whole when all its
 * free places fit, and its places then go to the end of the list.
 */
export function tapSeat(
  rows: SeatRows,
  tapped: SeatRecord,
  count: number,
  maxLock: unknown,
): TapResult | null {
  const tappedState = stateOf(tapped);
  if (tappedState !== 0 && tappedState !== 1) return null;
  const limit = limitOf(maxLock);
  const couple = isCouple(tapped);
  const list: SeatRecord[] = [];
  const aside: SeatRecord[] = [];
  const changed: SeatRecord[] = [];
  let limited = false;
  // A seat the map lists twice is one seat: its later records follow the first.
  const firsts = new Map<string, SeatRecord>();
  const copies: SeatRecord[] = [];

  for (const row of rows) {
    if (!Array.isArray(row)) continue;
    for (const seat of row) {
      if (!seat) continue;
      const id = seatIdOf(seat);
      if (id !== null) {
        if (firsts.has(id)) {
          copies.push(seat);
          continue;
        }
        firsts.set(id, seat);
      }
      const state = stateOf(seat);
      if (samePiece(seat, tapped) || (id !== null && id === seatIdOf(tapped))) {
        if (state === 1) {
          seat.seatState = 0;
          count--;
          changed.push(seat);
        } else if (state === 0) {
          if (couple) aside.push(seat);
          else if (count < limit) {
            seat.seatState = 1;
            count++;
            list.push(seat);
            changed.push(seat);
          } else limited = true;
        }
      } else if (state === 1) {
        list.push(seat);
      }
    }
  }

  if (aside.length > 0) {
    if (count + aside.length <= limit) {
      for (const seat of aside) {
        seat.seatState = 1;
        count++;
        list.push(seat);
        changed.push(seat);
      }
    } else limited = true;
  }
  for (const copy of copies) {
    const first = firsts.get(seatIdOf(copy) as string) as SeatRecord;
    if (copy.seatState !== first.seatState && (stateOf(first) === 0 || stateOf(first) === 1)) {
      copy.seatState = first.seatState;
      changed.push(copy);
    }
  }
  return { list, count, limited, changed };
}

/** What names a seat to the server; a record without one is only itself. */
function seatIdOf(seat: SeatRecord): string | null {
  const no = seat.seatNo;
  return (typeof no === 'string' && no !== '') || typeof no === 'number' ? String(no) : null;
}

/** The price area a seat belongs to: the `areaId` compared exactly, type included. */
export function areaIndexOf(seat: SeatRecord, areas: readonly SeatArea[] | null | undefined) {
  if (!Array.isArray(areas)) return -1;
  return areas.findIndex((a) => a && a.areaId === seat.areaId);
}

/** The area icons that exist; an area past them is drawn with the plain seat. */
export const AREA_ICONS = 10;

/** The legend and seat picture of area `index`, or the plain seat for an area past the icons. */
export function areaIcon(index: number): ImageName {
  return index >= 0 && index < AREA_ICONS
    ? (`plan/seat_normal${index + 1}` as ImageName)
    : 'plan/seat_normal';
}

/** The picture of a seat, or null for a gap. */
export function seatIcon(
  seat: SeatRecord,
  areas: readonly SeatArea[] | null | undefined,
): ImageName | null {
  const state = stateOf(seat);
  const couple = isCouple(seat);
  if (state === 2) return null;
  if (state === 0) {
    if (couple) return 'plan/seat_normal_two';
    const i = areaIndexOf(seat, areas);
    return i >= 0 ? areaIcon(i) : 'plan/seat_normal';
  }
  if (state === 1) return couple ? 'plan/seat_checked_two' : 'plan/seat_checked';
  // Not for sale, and any state the app does not know, which cannot be chosen either.
  if (couple) return 'plan/seat_lock_two';
  return state === -1 && Number(seat.seatFlag) === 0 ? 'plan/seat_broken' : 'plan/seat_lock';
}

/** The area of a seat when the map lists it, else the showtime itself: its prices. */
function priceSource(
  seat: SeatRecord,
  planInfo: SeatPlanInfo | null | undefined,
): { salePrice?: unknown; ticketPrice?: unknown } {
  const areas = planInfo?.areas;
  const i = areaIndexOf(seat, areas);
  return i >= 0 && areas ? areas[i] : (planInfo ?? {});
}

/** The price a chosen seat's slot shows. */
export function seatPrice(seat: SeatRecord, planInfo: SeatPlanInfo | null | undefined): unknown {
  return priceSource(seat, planInfo).salePrice;
}

/** The lock items of the chosen seats, in the list's order, keys in the server's order. */
export function lockItems(
  chosen: readonly SeatRecord[],
  planInfo: SeatPlanInfo | null | undefined,
): LockSeatItem[] {
  return chosen.map((seat) => {
    const p = priceSource(seat, planInfo);
    return {
      hallNo: seat.hallNo,
      seatNo: seat.seatNo,
      seatPieceName: seat.seatPieceName,
      ticketPrice: p.ticketPrice,
      salePrice: p.salePrice,
    };
  });
}

/** The chosen seat as a slot names it: "5排7座". */
/** Whether the hall has couple seats, for the legend. */
export function hasCoupleSeats(rows: SeatRows): boolean {
  return rows.some((row) => row.some(isCouple));
}

export function seatName(seat: SeatRecord): string {
  return `${seat.seatRow ?? ''}排${seat.seatCol ?? ''}座`;
}
