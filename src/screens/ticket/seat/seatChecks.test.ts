/*
 * Checks the rules behind the confirm button: which check stops first, the gap rule for seats
 * chosen in different orders, the text of the lock parameter, the pickup phone and the unpaid
 * order id. The confirm cases start from an input that passes every check and override only what
 * they are about.
 */
import type { SeatRecord } from '../records';
import {
  confirmStep,
  isPickupPhone,
  seatListParam,
  unpaidOrderOf,
  type ConfirmInput,
} from './seatChecks';

/** One row of six free places at columns 1..6. */
function row(): SeatRecord[] {
  return Array.from({ length: 6 }, (_, i) => ({
    seatNo: `s${i + 1}`,
    graphRow: 1,
    graphCol: i + 1,
    seatPieceNo: i + 1,
    seatState: 0,
    hallNo: 'h',
    seatPieceName: `${i + 1}号`,
  }));
}

/**
 * The defaults reach `lock`. An empty `pick` is kept, since `??` replaces only null and undefined.
 */
function input(over: Partial<ConfirmInput> & { pick?: number[] } = {}): ConfirmInput {
  const rows = [row()];
  const chosen = (over.pick ?? [1, 2]).map((c) => rows[0][c - 1]);
  // `chosen` and `rows` hold the same records, so marking a seat here also marks it on the map
  // that the gap rule receives.
  for (const s of chosen) s.seatState = 1;
  // `over` is spread last so that it wins, and an explicit `realNameStatus: undefined` really
  // replaces the 0.
  return {
    chosen,
    rows,
    planInfo: { salePrice: '40', ticketPrice: '50', areas: [] },
    isLogin: true,
    phone: '13800138000',
    realNameStatus: 0,
    ...over,
  };
}

describe('confirming the chosen seats', () => {
  it.each([
    // Each case breaks every check from its own onwards: the first broken one wins.
    ['no seat', { pick: [], isLogin: false, phone: '', realNameStatus: 1 }, 'noSeat'],
    ['signed out', { isLogin: false, phone: '', pick: [2], realNameStatus: 1 }, 'login'],
    ['no phone', { phone: '', pick: [2], realNameStatus: 1 }, 'phone'],
    ['a gap left', { pick: [2], realNameStatus: 1 }, 'gap'],
    ['real-name notice', { realNameStatus: 1 }, 'notice'],
    ['real-name notice as text', { realNameStatus: '2' }, 'notice'],
    ['everything passes', {}, 'lock'],
    ['no real-name rule configured', { realNameStatus: undefined }, 'lock'],
  ])('%s', (_name, over, kind) => {
    expect(confirmStep(input(over as never)).kind).toBe(kind);
  });

  // The rows carry no `seatType`; the couple is imitated only by the order of the picks. Taking 3
  // and 2 leaves seat 1 alone beside them, while 2 and 1 leave 3 to 6 together.
  it.each([
    // A couple seat (3 and 4) chosen after the single 5 goes to the end of the list; the run 3 to
    // 5 is judged whole all the same, so seat 6 would stand alone.
    ['5, then the couple 3 and 4', [5, 3, 4], 'gap'],
    ['the same seats in map order', [3, 4, 5], 'gap'],
    ['3, then 2', [3, 2], 'gap'],
    ['2, then 1', [2, 1], 'lock'],
  ])(
    'checks the gap rule on the runs of the chosen seats, whatever their order: %s',
    (_name, pick, kind) => {
      expect(confirmStep(input({ pick })).kind).toBe(kind);
    },
  );

  it('locks with the seats in the chosen list’s order, as JSON without blanks', () => {
    const step = confirmStep(input({ pick: [2, 1] }));
    // Only `notice` and `lock` carry items, so this narrows the type and names the wrong step on
    // failure.
    if (step.kind !== 'lock') throw new Error(`expected the lock, got ${step.kind}`);
    // Compared as text, so key order counts too. Without areas both seats take the showtime's 50
    // and 40, still as strings.
    expect(seatListParam(step.items)).toBe(
      '[{"hallNo":"h","seatNo":"s2","seatPieceName":"2号","ticketPrice":"50","salePrice":"40"},' +
        '{"hallNo":"h","seatNo":"s1","seatPieceName":"1号","ticketPrice":"50","salePrice":"40"}]',
    );
  });
});

describe('pickup phone', () => {
  // The near misses have 10 and 12 digits, a wrong first digit, a letter and a leading blank,
  // which is not trimmed.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['', false],
    [undefined, false],
  ])('%p', (phone, ok) => {
    expect(isPickupPhone(phone)).toBe(ok);
  });
});

describe('unpaid order of a seat map', () => {
  // 0 counts as no order both as number and as text; a real id keeps its type.
  it.each([
    [0, null],
    ['0', null],
    ['', null],
    [undefined, null],
    [123, 123],
    ['FO20240501', 'FO20240501'],
  ])('%p', (id, order) => {
    expect(unpaidOrderOf(id)).toBe(order);
  });
});
