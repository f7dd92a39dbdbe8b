/**
 * The seat-gap rule of the seat map: a choice may not leave one free seat alone between a block
 * of chosen seats and another free seat. Pure module.
 */

export interface GapSeat {
  seatNo: string | number;
  /** A seat without a position stands off the grid. */
  graphRow?: number | string;
  graphCol?: number | string;
  seatState?: number | string;
  [k: string]: unknown;
}

export type SeatMap = readonly (readonly GapSeat[])[];

const NOT_FREE = 2;

function chosenNos(chosen: readonly GapSeat[]): Set<string> {
  return new Set(chosen.map((s) => String(s.seatNo)));
}

function stateAt(row: number, col: number, map: SeatMap, chosen: Set<string>): number {
  if (!Array.isArray(map)) return NOT_FREE;
  for (const line of map) {
    if (!Array.isArray(line)) continue;
    for (const seat of line) {
      if (seat && Number(seat.graphRow) === row && Number(seat.graphCol) === col) {
        if (chosen.has(String(seat.seatNo))) return NOT_FREE;
        const state = Number(seat.seatState);
        return Number.isNaN(state) ? NOT_FREE : state;
      }
    }
  }
  return NOT_FREE;
}

/**
 * The state of one map position for the rule: the seat's `seatState` as a number, or 2 when no
 * seat stands there or the seat is chosen. 0 means free.
 */
export function getSeatState(
  row: number | string,
  col: number | string,
  map: SeatMap,
  chosen: readonly GapSeat[],
): number {
  return stateAt(Number(row), Number(col), map, chosenNos(Array.isArray(chosen) ? chosen : []));
}

/**
 * True when the chosen seats keep the seat-gap rule. Each chosen seat, in the order of the list,
 * is judged with the whole run of chosen seats around it in its row (so the order of the list
 * never changes the answer): the run fails when both its neighbours are free and one of them
 * would stand alone.
 */
export function getIsCorrectSeat(chosen: readonly GapSeat[], map: SeatMap): boolean {
  if (!Array.isArray(chosen)) return true;
  const nos = chosenNos(chosen);
  const free = (row: number, col: number) => stateAt(row, col, map, nos) === 0;
  const taken = new Set<string>();
  for (const s of chosen) {
    if (s && Number.isFinite(Number(s.graphRow)) && Number.isFinite(Number(s.graphCol)))
      taken.add(`${Number(s.graphRow)}:${Number(s.graphCol)}`);
  }
  const isChosen = (row: number, col: number) => taken.has(`${row}:${col}`);

  for (const seat of chosen) {
    if (!seat) continue;
    const row = Number(seat.graphRow);
    const col = Number(seat.graphCol);
    // A seat off the grid has no neighbours to strand.
    if (!Number.isFinite(row) || !Number.isFinite(col)) continue;
    let left = col;
    while (isChosen(row, left - 1)) left--;
    let right = col;
    while (isChosen(row, right + 1)) right++;
    if (
      free(row, left - 1) &&
      free(row, right + 1) &&
      (!free(row, left - 2) || !free(row, right + 2))
    )
      return false;
  }
  return true;
}
