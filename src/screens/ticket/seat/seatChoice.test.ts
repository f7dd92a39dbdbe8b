/*
 * Checks seat choosing on small halls drawn as text, then the seat pictures and the prices of
 * chosen seats. tapSeat writes into the records it is given, so the tests build their own hall
 * before tapping. The `taps` helper plays the screen's part by carrying the count from one tap to
 * the next.
 */
import type { SeatRecord } from '../records';
import { lockItems, seatIcon, seatPrice, tapSeat, type SeatRows } from './seatChoice';

/**
 * A small map from a picture: one string per row, one letter per place.
 *   o free single   x sold   # not selectable   _ gap   ( ) a free couple seat of two places
 * Places are named by row and column from 1: "1-3".
 */
function hall(...lines: string[]): SeatRecord[][] {
  // A closing bracket does not raise the number, so both places of a couple share one piece, which
  // is how tapSeat finds the partner. The count runs on over the rows: in `hall('oooooo',
  // '()o()o')` the second row gets 7, 7, 8, 9, 9, 10.
  let piece = 0;
  // Sold and not selectable places both have state -1 and differ only in `seatFlag`, 0 or 1. The
  // first row belongs to area A and the others to B, which the price test relies on.
  return lines.map((line, r) => {
    const row: SeatRecord[] = [];
    [...line].forEach((ch, c) => {
      const couple = ch === '(' || ch === ')';
      if (ch !== ')') piece++;
      row.push({
        seatNo: `${r + 1}-${c + 1}`,
        seatRow: String(r + 1),
        seatCol: String(c + 1),
        graphRow: r + 1,
        graphCol: c + 1,
        seatPieceNo: piece,
        seatType: couple ? (ch === '(' ? 'L' : 'R') : 'N',
        seatState: ch === '_' ? 2 : ch === 'x' || ch === '#' ? -1 : 0,
        seatFlag: ch === '#' ? 1 : 0,
        hallNo: 'h1',
        seatPieceName: couple ? `${r + 1}排${c + 1}号情侣座` : `${r + 1}排${c + 1}号`,
        areaId: r === 0 ? 'A' : 'B',
      });
    });
    return row;
  });
}

/**
 * Looks up by position, not by `seatNo`: "1-3" is `rows[0][2]`. It returns the live record, so a
 * test can change the map through it.
 */
const at = (rows: SeatRows, name: string) => {
  const [r, c] = name.split('-').map(Number);
  return rows[r - 1][c - 1];
};

/** Taps in turn; gives the chosen names after each tap and whether the limit stopped it. */
function taps(rows: SeatRows, maxLock: number | string, ...names: string[]) {
  let count = 0;
  let last: { list: string[]; limited: boolean } = { list: [], limited: false };
  for (const name of names) {
    const r = tapSeat(rows, at(rows, name), count, maxLock);
    // A tap that does nothing keeps the earlier list and count but clears `limited`, as no limit
    // was met.
    if (!r) {
      last = { list: last.list, limited: false };
      continue;
    }
    // tapSeat does not count the chosen seats itself; it trusts the count passed in, so each
    // result must feed the next call.
    count = r.count;
    last = { list: r.list.map((s) => s.seatNo), limited: r.limited };
  }
  return last;
}

describe('choosing seats', () => {
  // In the first case three are chosen, the couple needs two more, and 3 + 2 is over 4, so neither
  // place is taken. With two singles, 2 + 2 just fits. The limit 'x' becomes 0 through limitOf, so
  // even the first tap is refused.
  it.each([
    [
      'three singles, then a couple of two past the limit of 4',
      4,
      ['1-1', '1-2', '1-3', '2-1'],
      ['1-1', '1-2', '1-3'],
      true,
    ],
    [
      'three singles and a fourth single fits',
      4,
      ['1-1', '1-2', '1-3', '1-4'],
      ['1-1', '1-2', '1-3', '1-4'],
      false,
    ],
    [
      'four chosen: a fifth single is refused',
      4,
      ['1-1', '1-2', '1-3', '1-4', '1-5'],
      ['1-1', '1-2', '1-3', '1-4'],
      true,
    ],
    [
      'two singles and a couple fill 4',
      4,
      ['1-1', '1-2', '2-2'],
      ['1-1', '1-2', '2-1', '2-2'],
      false,
    ],
    ['a limit as text', '2', ['1-1', '1-2', '1-3'], ['1-1', '1-2'], true],
    ['an unreadable limit allows nothing', 'x', ['1-1'], [], true],
  ])('%s', (_name, maxLock, names, chosen, limited) => {
    const rows = hall('oooooo', '()o()o');
    expect(taps(rows, maxLock, ...names)).toEqual({ list: chosen, limited });
  });

  it('a tap on a chosen couple seat, on either place, releases both places', () => {
    const rows = hall('oooooo', '()o()o');
    // The second tap lands on the other place, yet both are released because they are matched by
    // piece.
    expect(taps(rows, 4, '2-4', '2-5').list).toEqual([]);
    expect(at(rows, '2-4').seatState).toBe(0);
    expect(at(rows, '2-5').seatState).toBe(0);
  });

  it('lists in map order, couple places last until the next single tap', () => {
    const rows = hall('oooooo', '()o()o');
    expect(taps(rows, 6, '1-5', '1-2').list).toEqual(['1-2', '1-5']);
    const rows2 = hall('oooooo', '()o()o');
    // The couple went last on its own tap, but the list is rebuilt with each tap. On the single's
    // tap the couple is already chosen and is met in map order, after 1-5.
    expect(taps(rows2, 6, '2-4', '1-5').list).toEqual(['1-5', '2-4', '2-5']);
    const rows3 = hall('oooooo', '()o()o');
    expect(taps(rows3, 6, '1-5', '2-1', '1-2').list).toEqual(['1-2', '1-5', '2-1', '2-2']);
    // A couple chosen after singles goes last, even above them on the map.
    const rows4 = hall('()oooo', 'oooooo');
    // On the couple's own tap its places wait aside during the walk and are added after it, so 2-3
    // comes first although it lies lower.
    expect(taps(rows4, 6, '2-3', '1-1').list).toEqual(['2-3', '1-1', '1-2']);
  });

  it('a couple seat with one place sold chooses its free place alone', () => {
    const rows = hall('oooooo', '()o()o');
    // The sold place still matches the piece, but its state is neither 0 nor 1, so only 2-4 is put
    // aside and counted against the limit.
    at(rows, '2-5').seatState = -1;
    expect(taps(rows, 4, '2-4').list).toEqual(['2-4']);
  });

  it.each([
    ['sold', 'x'],
    ['not selectable', '#'],
    ['gap', '_'],
  ])('%s: a tap does nothing', (_name, ch) => {
    const rows = hall(`o${ch}o`);
    expect(tapSeat(rows, at(rows, '1-2'), 0, 4)).toBeNull();
    // The refusal comes before the walk, so the place also keeps its own state.
    expect(at(rows, '1-2').seatState).not.toBe(1);
  });

  it('a seat the map lists twice is one ticket and one lock item, whichever record is tapped', () => {
    const rows = hall('ooo_o', 'o()');
    // The server sent 1-2 again in the place of 1-5.
    rows[0][4] = { ...rows[0][1] };
    // The walk takes the first record with an id as the seat and sets later ones aside; they copy
    // its state afterwards and add nothing to list or count.
    const first = tapSeat(rows, rows[0][1], 0, 4);
    expect(first?.list.map((s) => s.seatNo)).toEqual(['1-2']);
    expect(first?.count).toBe(1);
    // Both records are drawn chosen.
    expect([rows[0][1].seatState, rows[0][4].seatState]).toEqual([1, 1]);
    expect(lockItems(first!.list, { areas: [] })).toHaveLength(1);
    // Tapping the copy finds the first record by its id, releases that, and the copy follows. The
    // 1 is the count left by the first tap.
    const again = tapSeat(rows, rows[0][4], 1, 4);
    expect([again?.list, again?.count]).toEqual([[], 0]);
    expect([rows[0][1].seatState, rows[0][4].seatState]).toEqual([0, 0]);
  });

  it('reports the records it changed, and only those', () => {
    const rows = hall('oooooo', '()o()o');
    tapSeat(rows, at(rows, '1-1'), 0, 4);
    const r = tapSeat(rows, at(rows, '2-1'), 1, 4)!;
    // 1-1 stays in the list but is not reported, as this tap left it alone. The grid uses
    // `changed` to decide which rows to redraw.
    expect(r.changed.map((s) => s.seatNo)).toEqual(['2-1', '2-2']);
  });
});

describe('seat pictures', () => {
  // Twelve areas are two more than there are icons, so `a10` is a listed area that still has to
  // fall back to the plain seat.
  const areas = Array.from({ length: 12 }, (_, i) => ({
    areaId: `a${i}`,
    salePrice: '40',
    ticketPrice: '50',
  }));
  const seat = (over: Partial<SeatRecord>): SeatRecord => ({
    seatNo: 's',
    seatPieceNo: 1,
    graphRow: 1,
    graphCol: 1,
    seatState: 0,
    ...over,
  });

  // Couple places ignore their area. Area id 0 matches nothing because ids are compared with their
  // type. The couple row with `seatFlag` 0 shows that a couple place not for sale gets the lock
  // picture where a single would look sold.
  it.each([
    ['free, first area', { areaId: 'a0' }, 'plan/seat_normal1'],
    ['free, tenth area', { areaId: 'a9' }, 'plan/seat_normal10'],
    ['free, an area past the icons still shows a seat', { areaId: 'a10' }, 'plan/seat_normal'],
    ['free, no listed area', { areaId: 'zz' }, 'plan/seat_normal'],
    ['free, area id of another type', { areaId: 0 }, 'plan/seat_normal'],
    ['free couple place', { seatType: 'R', areaId: 'a0' }, 'plan/seat_normal_two'],
    ['chosen', { seatState: 1 }, 'plan/seat_checked'],
    ['chosen couple place', { seatState: 1, seatType: 'L' }, 'plan/seat_checked_two'],
    ['sold', { seatState: -1, seatFlag: 0 }, 'plan/seat_broken'],
    ['not selectable', { seatState: -1, seatFlag: 1 }, 'plan/seat_lock'],
    [
      'couple place not for sale',
      { seatState: -1, seatFlag: 0, seatType: 'M' },
      'plan/seat_lock_two',
    ],
    ['a state the app does not know', { seatState: 7 }, 'plan/seat_lock'],
    ['a gap', { seatState: 2 }, null],
  ])('%s', (_name, over, icon) => {
    expect(seatIcon(seat(over as Partial<SeatRecord>), areas)).toBe(icon);
  });
});

describe('prices of chosen seats', () => {
  // Only area A is listed, so seats of the second row, in area B, fall back to the showtime's
  // prices. One price is a number on purpose of the comparison below: it must come out as 55, not
  // as text.
  const planInfo = {
    salePrice: '45.00',
    ticketPrice: '60.00',
    areas: [{ areaId: 'A', salePrice: '39.90', ticketPrice: 55 }],
  };

  it('two seats of one area carry its prices; a seat of no listed area the showtime’s', () => {
    const rows = hall('ooo', 'ooo');
    const items = lockItems([at(rows, '1-1'), at(rows, '1-2'), at(rows, '2-1')], planInfo);
    expect(items).toEqual([
      { hallNo: 'h1', seatNo: '1-1', seatPieceName: '1排1号', ticketPrice: 55, salePrice: '39.90' },
      { hallNo: 'h1', seatNo: '1-2', seatPieceName: '1排2号', ticketPrice: 55, salePrice: '39.90' },
      {
        hallNo: 'h1',
        seatNo: '2-1',
        seatPieceName: '2排1号',
        ticketPrice: '60.00',
        salePrice: '45.00',
      },
    ]);
    // toEqual ignores the order of keys, so the order the lock items are sent in needs its own
    // check.
    expect(Object.keys(items[0])).toEqual([
      'hallNo',
      'seatNo',
      'seatPieceName',
      'ticketPrice',
      'salePrice',
    ]);
    // The slot's price uses the same fallback as the lock item, so both give 45.00 for this seat.
    expect(seatPrice(at(rows, '2-1'), planInfo)).toBe('45.00');
  });
});
