/*
 * Checks the seat-gap rule on rows built in memory, mostly one row of six seats with a few of them
 * taken. The helpers give a map row and the seats chosen from it, and getIsCorrectSeat answers
 * whether the choice may stand. Later cases turn to the order of the chosen list, aisles, a second
 * row and seats without a usable position, and the last one checks getSeatState directly.
 */
import { getIsCorrectSeat, getSeatState, type GapSeat } from './seatGap';

/** One row of seats 1..n at graph columns 1..n; `taken` seats have state 1. */
function row(n: number, taken: number[] = [], graphRow = 1): GapSeat[] {
  return Array.from({ length: n }, (_, i) => ({
    seatNo: `${graphRow}-${i + 1}`,
    graphRow,
    graphCol: i + 1,
    seatState: taken.includes(i + 1) ? 1 : 0,
  }));
}

/**
 * Columns count from 1 and indexes from 0, so this fits only a full row as row() returns it: once
 * a seat is filtered out, the indexes no longer match the columns.
 */
const pick = (r: GapSeat[], ...cols: number[]) => cols.map((c) => r[c - 1]);

describe('seat-gap rule', () => {
  it.each([
    ['2 alone: seat 1 would stand alone', [], [2], false],
    ['1: no free seat to its left', [], [1], true],
    ['3: two free seats on each side', [], [3], true],
    ['2 and 3: seat 1 would stand alone', [], [2, 3], false],
    ['5 with 6 taken: right neighbour not free', [6], [5], true],
    ['2 with 3 taken: right neighbour not free', [3], [2], true],
    ['4 with 6 taken: seat 5 stands alone, 3 free', [6], [4], false],
    ['1 and 2: run at the edge', [], [1, 2], true],
    ['5 and 6: run at the edge', [], [5, 6], true],
    ['3 and 4: two free on each side', [], [3, 4], true],
    ['1, 2 and 4 with 5 and 6 free: seat 3 alone is refused', [], [1, 2, 4], false],
    ['nothing chosen', [], [], true],
  ])('%s', (_name, taken, chosen, ok) => {
    const r = row(6, taken as number[]);
    expect(getIsCorrectSeat(pick(r, ...(chosen as number[])), [r])).toBe(ok);
  });

  it.each([
    // Each seat is judged with its whole run, whatever the order of the list.
    ['5, 3, 4: the run 3 to 5 is seen whole, 6 would stand alone', [5, 3, 4], false],
    ['3, 4, 5: the run is seen whole, 6 would stand alone', [3, 4, 5], false],
    ['4, 3: 3 sees 4 on its right, 4 sees the run; 1 and 2 stay free', [4, 3], true],
    ['3, 2: seat 1 would stand alone', [3, 2], false],
    ['6, 5, 4, 3: 1 and 2 stay free, the right end is taken', [6, 5, 4, 3], true],
  ])('in the order of the list: %s', (_name, chosen, ok) => {
    const r = row(6);
    expect(getIsCorrectSeat(pick(r, ...chosen), [r])).toBe(ok);
  });

  it('treats a missing seat (an aisle) as not free', () => {
    // Seat 2 is picked from a fresh full row because the filtered one has shifted indexes; the
    // lookup goes by position and seatNo, not by object identity. Column 1 then reads as 2, so the
    // left side is not free and the run passes.
    const r = row(6).filter((s) => s.graphCol !== 1);
    // Seat 2 with no seat at column 1: accepted.
    expect(getIsCorrectSeat(pick(row(6), 2), [r])).toBe(true);
  });

  it('only looks at the chosen seat’s own row', () => {
    const r1 = row(6, [], 1);
    const r2 = row(6, [], 2);
    expect(getIsCorrectSeat([r1[2], r2[0]], [r1, r2])).toBe(true);
    // Seat 2 of row 2 has seats 1 and 3 free beside it but nothing at column 0, so seat 1 would be
    // stranded.
    expect(getIsCorrectSeat([r1[0], r2[1]], [r1, r2])).toBe(false);
  });

  it.each([
    ['no graphCol', { graphCol: undefined }],
    ['a graphCol that is no number', { graphCol: 'x' }],
    ['no graphRow', { graphRow: undefined }],
  ])('ends, and judges the other seats alone, when a chosen seat has %s', (_name, bad) => {
    const r = row(6);
    const broken = { seatNo: 'x', graphRow: 1, graphCol: 4, seatState: 0, ...bad } as GapSeat;
    expect(getIsCorrectSeat([broken], [r])).toBe(true);
    // Seat 2 still fails after the broken seat, which shows that the loop skips that seat and goes
    // on.
    expect(getIsCorrectSeat([broken, r[1]], [r])).toBe(false);
  });

  it('accepts a chosen list that is not a list', () => {
    expect(getIsCorrectSeat(null as unknown as GapSeat[], [row(6)])).toBe(true);
  });

  it('getSeatState: the seat state, or 2 for a chosen seat or no seat', () => {
    const r = row(4, [3]);
    r[3].seatState = '-1';
    expect(getSeatState(1, 1, [r], [])).toBe(0);
    expect(getSeatState(1, 1, [r], [r[0]])).toBe(2);
    expect(getSeatState('1', '3', [r], [])).toBe(1);
    expect(getSeatState(1, 4, [r], [])).toBe(-1);
    expect(getSeatState(1, 9, [r], [])).toBe(2);
    expect(getSeatState(2, 1, [r], [])).toBe(2);
  });
});
