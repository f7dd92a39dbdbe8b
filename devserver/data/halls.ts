import type { CinemaSeed } from './cinemas';
import { mix } from './cinemas';

/**
 * The halls of every seeded cinema and their seat layouts: a small hall, standard halls with a
 * centre aisle and couple seats at the back, a large hall with a cross aisle and three price
 * areas, a 1,000-seat IMAX hall with a stepped front, and a couple hall. Derived from the
 * cinema's record alone, so cinemas added later get halls too.
 */

export type HallKind = 'small' | 'standard' | 'large' | 'imax' | 'couple';

export interface Hall {
  /** Unique over all cinemas. */
  hallNo: string;
  cinemaId: number;
  /** 1-based within the cinema. */
  index: number;
  hallName: string;
  /** What the showtimes list calls the hall's kind. */
  hallType: string;
  kind: HallKind;
}

/** One place of a layout. */
export interface Place {
  /** 1-based rows and columns of the drawn grid. */
  graphRow: number;
  graphCol: number;
  /** 'gap' for an aisle. */
  kind: 'seat' | 'gap' | 'L' | 'R';
  /** The row's label and the seat's number in its row, for seats. */
  rowLabel: string;
  seatNumber: number;
  /** Index into the hall's price areas; -1 for a hall without areas. */
  area: number;
}

export interface Layout {
  rows: Place[][];
  /** Row labels, one per row ("" for a cross aisle). */
  labels: string[];
  /** Number of price areas (0: the showtime's own price). */
  areaCount: number;
}

// --- halls of a cinema ------------------------------------------------------------------------

const HALL_TYPE_TEXT: Record<number, string> = {
  1: 'IMAX厅',
  2: '杜比全景声厅',
  3: 'CINITY厅',
  4: '4DX厅',
  5: '中国巨幕厅',
  6: '4K激光厅',
  7: '情侣厅',
  8: '儿童亲子厅',
};

/** The cinema's halls: its special halls first, then numbered ordinary ones. */
export function hallsOf(cinema: CinemaSeed): Hall[] {
  const halls: Hall[] = [];
  const add = (kind: HallKind, hallType: string, special?: string) => {
    const index = halls.length + 1;
    halls.push({
      hallNo: `${cinema.cinemaId}${String(index).padStart(2, '0')}`,
      cinemaId: cinema.cinemaId,
      index,
      hallName: special ? `${index}号${special}` : `${index}号厅`,
      hallType,
      kind,
    });
  };
  for (const typeId of cinema.hallTypeIds) {
    const text = HALL_TYPE_TEXT[typeId] ?? '特色厅';
    if (typeId === 1) add('imax', text, 'IMAX厅');
    else if (typeId === 7) add('couple', text, '情侣厅');
    else add('large', text, text);
  }
  const ordinary = 3 + (mix('halls', cinema.cinemaId) % 4);
  for (let i = 0; i < ordinary; i++) add(i === ordinary - 1 ? 'small' : 'standard', '普通厅');
  return halls;
}

export function hallOf(cinema: CinemaSeed, index: number): Hall | undefined {
  return hallsOf(cinema)[index - 1];
}

// --- layouts -----------------------------------------------------------------------------------

interface RowSpec {
  /** Seats left to right; a number is that many single seats, 'aisle' one gap, 'pairs:n' n couples. */
  parts: (number | 'aisle' | `pairs:${number}`)[];
  /** Columns left empty before the first part (a stepped, narrower row). */
  indent?: number;
}

function build(rows: (RowSpec | 'crossAisle')[], width: number, areaOf: AreaRule): Layout {
  const out: Place[][] = [];
  const labels: string[] = [];
  let label = 0;
  rows.forEach((shape, r) => {
    const graphRow = r + 1;
    if (shape === 'crossAisle') {
      out.push(
        Array.from({ length: width }, (_, c) => ({
          graphRow,
          graphCol: c + 1,
          kind: 'gap' as const,
          rowLabel: '',
          seatNumber: 0,
          area: -1,
        })),
      );
      labels.push('');
      return;
    }
    label++;
    const rowLabel = String(label);
    const row: Place[] = [];
    let col = (shape.indent ?? 0) + 1;
    let n = 0;
    const seat = (kind: Place['kind']) => {
      n++;
      row.push({ graphRow, graphCol: col, kind, rowLabel, seatNumber: n, area: -1 });
      col++;
    };
    for (const part of shape.parts) {
      if (part === 'aisle') {
        row.push({ graphRow, graphCol: col, kind: 'gap', rowLabel, seatNumber: 0, area: -1 });
        col++;
      } else if (typeof part === 'number') {
        for (let i = 0; i < part; i++) seat('seat');
      } else {
        const pairs = Number(part.slice('pairs:'.length));
        for (let i = 0; i < pairs; i++) {
          seat('L');
          seat('R');
        }
      }
    }
    const rowSeats = row.filter((p) => p.kind !== 'gap');
    for (const p of row) {
      if (p.kind !== 'gap') p.area = areaOf(label, p, rowSeats);
    }
    out.push(row);
    labels.push(rowLabel);
  });
  const areaCount = Math.max(-1, ...out.flat().map((p) => p.area)) + 1;
  return { rows: out, labels, areaCount };
}

/** Which price area a seat belongs to (-1: none). */
type AreaRule = (rowNumber: number, place: Place, rowSeats: Place[]) => number;

const noAreas: AreaRule = () => -1;

/** The middle block of the middle rows is dearer; the front rows cheaper. */
function centreRule(front: number, goldFrom: number, goldTo: number, margin: number): AreaRule {
  return (row, place, seats) => {
    if (row <= front) return 0;
    const i = seats.indexOf(place);
    const inBlock = i >= margin && i < seats.length - margin;
    return row >= goldFrom && row <= goldTo && inBlock ? 2 : 1;
  };
}

const repeat = <T>(n: number, f: (i: number) => T): T[] =>
  Array.from({ length: n }, (_, i) => f(i));

const LAYOUTS: Record<HallKind, Layout> = {
  // 8 rows of 12.
  small: build(
    repeat(8, () => ({ parts: [12] })),
    12,
    noAreas,
  ),
  // 11 rows of 8 | 8 around a centre aisle, then a back row of couple seats.
  standard: build(
    [
      ...repeat(11, () => ({ parts: [8, 'aisle', 8] as RowSpec['parts'] })),
      { parts: ['pairs:4', 'aisle', 'pairs:4'] },
    ],
    17,
    (row) => (row >= 5 && row <= 9 ? 1 : 0),
  ),
  // 18 rows: stepped front, a cross aisle after row 7, two aisles, couples at the back.
  large: build(
    [
      { parts: [14], indent: 7 },
      { parts: [18], indent: 5 },
      ...repeat(5, () => ({ parts: [6, 'aisle', 14, 'aisle', 6] as RowSpec['parts'] })),
      'crossAisle',
      ...repeat(10, () => ({ parts: [6, 'aisle', 14, 'aisle', 6] as RowSpec['parts'] })),
      { parts: ['pairs:3', 'aisle', 'pairs:7', 'aisle', 'pairs:3'] },
    ],
    28,
    centreRule(2, 8, 13, 6),
  ),
  // The IMAX hall: 1,000 and more seats, 42 columns with two aisles, a stepped front.
  imax: build(
    [
      { parts: [30], indent: 6 },
      { parts: [34], indent: 4 },
      { parts: [36], indent: 3 },
      ...repeat(22, () => ({ parts: [10, 'aisle', 20, 'aisle', 10] as RowSpec['parts'] })),
      { parts: ['pairs:5', 'aisle', 'pairs:10', 'aisle', 'pairs:5'] },
    ],
    42,
    centreRule(3, 10, 20, 10),
  ),
  // Couple seats only, with a few single seats at the front.
  couple: build(
    [
      { parts: [4, 'aisle', 4], indent: 2 },
      ...repeat(7, () => ({ parts: ['pairs:3', 'aisle', 'pairs:3'] as RowSpec['parts'] })),
    ],
    13,
    noAreas,
  ),
};

export function layoutOf(kind: HallKind): Layout {
  return LAYOUTS[kind];
}

/** Seats (couple places counted one each) of a layout. */
export function seatCount(layout: Layout): number {
  return layout.rows.flat().filter((p) => p.kind !== 'gap').length;
}
