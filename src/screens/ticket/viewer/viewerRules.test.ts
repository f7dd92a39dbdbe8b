/*
 * Checks the viewer rules on plain counts and rows. The first group runs the tick limit, the
 * confirm toast and the buy step on the same numbers, so the three can be seen to agree; the
 * second follows ticks through a reload and a deletion.
 */
import {
  AT_LEAST_ONE,
  ONE_PER_SEAT,
  canToggle,
  confirmProblem,
  limitReached,
  missingViewers,
  realNameStatusOf,
  reTicked,
  withoutViewer,
} from './viewerRules';
import type { FilmViewer } from '../order/records';

/**
 * The id keeps the type it is given, since the rules tell 1 from '1'.
 */
const viewer = (realNameId: string | number, check = false): FilmViewer => ({
  realNameId,
  realName: `观影人${realNameId}`,
  idCardNo: '110101199001011234',
  check,
});

describe('how many viewers an order takes', () => {
  it.each([
    // status, tickets, ticked, limit reached, confirm toast, missing at the buy step
    [1, 2, 1, false, ONE_PER_SEAT, 1],
    [1, 2, 2, true, null, 0],
    [1, 3, 1, false, ONE_PER_SEAT, 2],
    [2, 3, 0, false, AT_LEAST_ONE, 1],
    [2, 3, 1, false, null, 0],
    [2, 3, 3, true, null, 0],
    [0, 2, 0, false, null, 0],
    [0, 2, 5, false, null, 0],
  ])('status %p, %p tickets, %p ticked', (status, tickets, ticked, limit, toast, missing) => {
    expect(limitReached(status, tickets, ticked)).toBe(limit);
    expect(confirmProblem(status, tickets, ticked)).toBe(toast);
    // For status 1 with 3 tickets and 1 ticked, 3 - 1 = 2 are missing. Status 2 asks for just 1
    // however many tickets there are.
    expect(missingViewers(status, tickets, ticked)).toBe(missing);
  });

  it('reads the configuration rule, anything unknown as no viewers', () => {
    expect(
      [{ realNameStatus: 1 }, { realNameStatus: '2' }, { realNameStatus: 3 }, '', null, {}].map(
        realNameStatusOf,
      ),
    ).toEqual([1, 2, 0, 0, 0, 0]);
  });

  it('never blocks unticking at the limit', () => {
    expect(canToggle(viewer(1, true), true)).toBe(true);
    expect(canToggle(viewer(2), true)).toBe(false);
    expect(canToggle(viewer(2), false)).toBe(true);
  });
});

describe('ticks across reloads and deletions', () => {
  it('ticks again only the ids noted before the load, compared with their type', () => {
    const rows = [viewer(1), viewer('1'), viewer(3), viewer(4)];
    // A Set compares without converting, so the row with id '1' stays unticked although 1 is
    // noted.
    const out = reTicked(rows, new Set<unknown>([1, 3]));
    expect(out.map((r) => r.check)).toEqual([true, false, true, false]);
  });

  it('deleting a ticked viewer at the limit lifts the limit', () => {
    const rows = [viewer(1, true), viewer(2, true), viewer(3)];
    expect(limitReached(1, 2, rows.filter((r) => r.check).length)).toBe(true);
    // Two ticked for two tickets is the limit; without viewer 2 one tick is left, and 1 is below
    // 2.
    const left = withoutViewer(rows, 2);
    expect(left.map((r) => r.realNameId)).toEqual([1, 3]);
    expect(limitReached(1, 2, left.filter((r) => r.check).length)).toBe(false);
  });
});
