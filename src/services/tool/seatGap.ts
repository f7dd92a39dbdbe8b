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
 * True when the chosen seats keep the seat-gap rule. Each seat is judged by walking the chosen
 * list once in its order towards each side (so the order of the list counts, as the server's rule
 * has it): a side that touches a place not free passes the seat; otherwise the seat fails where a
 * free neighbour would stand alone.
 */
export function getIsCorrectSeat(chosen: readonly GapSeat[], map: SeatMap): boolean {
  if (!Array.isArray(chosen)) return true;
  const nos = chosenNos(chosen);
  const free = (row: number, col: number) => stateAt(row, col, map, nos) === 0;
  const inRow = (s: GapSeat, row: number, col: number) =>
    !!s && Number(s.graphRow) === row && Number(s.graphCol) === col;

  for (const seat of chosen) {
    if (!seat) continue;
    const row = Number(seat.graphRow);
    let col = Number(seat.graphCol);
    // A seat off the grid has no neighbours to strand.
    if (!Number.isFinite(row) || !Number.isFinite(col)) continue;
    for (const s of chosen) if (inRow(s, row, col - 1)) col--;
    if (!free(row, col - 1)) continue;
    const leftFails = !free(row, col - 2);
    for (const s of chosen) if (inRow(s, row, col + 1)) col++;
    if (!free(row, col + 1)) continue;
    if (!free(row, col + 2) || leftFails) return false;
  }
  return true;
}
