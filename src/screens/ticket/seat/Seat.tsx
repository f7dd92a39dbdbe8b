import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import { Image, StyleSheet, View, type ImageStyle, type ViewStyle } from 'react-native';

import { images, type ImageName } from '../../../assets/images';
import { Hud } from '../../../services/Hud';
import type { SeatArea, SeatRecord } from '../records';
import { isCouple, limitOf, seatIcon, seatName, tapSeat } from './seatChoice';
import { SEAT_MARGIN } from './seatLayout';

export { SEAT_MARGIN } from './seatLayout';

/** What the screen (and its slots) may do with the grid. */
export interface SeatHandle {
  /** A tap on one seat, as if on the map. */
  handlerSeatClick(seat: SeatRecord): void;
}

export interface SeatProps {
  /** The rows; a different list starts the choice again. */
  seats: SeatRecord[][];
  areas?: SeatArea[] | null;
  /** The side of a seat square. */
  seatWidth: number;
  /** The longest row. */
  rowSize: number;
  maxLock: unknown;
  /** Every chosen seat, after every tap on a free or chosen seat. */
  onSelect?: (list: SeatRecord[]) => void;
  /** The grid is drawn this many times larger (and scaled down by its owner): margins grow too. */
  drawScale?: number;
  ref?: Ref<SeatHandle>;
}

/**
 * The seat grid: one centred row per seat row. A tap redraws only the rows it changed, and in
 * them only the seats whose picture changed.
 */
export function Seat({
  seats,
  areas,
  seatWidth,
  rowSize,
  maxLock,
  onSelect,
  drawScale = 1,
  ref,
}: SeatProps) {
  // The chosen count belongs to one list of rows; a new list starts again at 0.
  const [choice, setChoice] = useState({ seats, count: 0, versions: [] as number[] });
  const current = choice.seats === seats ? choice : { seats, count: 0, versions: [] };
  if (choice.seats !== seats) setChoice(current);

  const rowOf = useMemo(() => {
    const m = new Map<SeatRecord, number>();
    seats.forEach((row, i) => Array.isArray(row) && row.forEach((s) => m.set(s, i)));
    return m;
  }, [seats]);

  // Read by the tap handler, which is made once; a tap also moves it on at once, so taps that
  // come before the next draw see each other.
  const latest = useRef({ current, maxLock, onSelect, rowOf });
  useEffect(() => {
    latest.current = { current, maxLock, onSelect, rowOf };
  });

  const handlerSeatClick = useCallback((seat: SeatRecord) => {
    const l = latest.current;
    const result = tapSeat(l.current.seats, seat, l.current.count, l.maxLock);
    if (!result) return;
    if (result.limited) Hud.message(`最多选${limitOf(l.maxLock)}个座位`);
    const versions = [...l.current.versions];
    for (const s of result.changed) {
      const i = l.rowOf.get(s);
      if (i !== undefined) versions[i] = (versions[i] ?? 0) + 1;
    }
    const next = { seats: l.current.seats, count: result.count, versions };
    latest.current = { ...l, current: next };
    setChoice(next);
    l.onSelect?.(result.list);
  }, []);

  useImperativeHandle(ref, () => ({ handlerSeatClick }), [handlerSeatClick]);

  const margin = SEAT_MARGIN * drawScale;
  const styles = useMemo(() => cellStyles(seatWidth, margin), [seatWidth, margin]);
  return (
    <View style={[grid.box, { minWidth: rowSize * (seatWidth + 2 * margin) }]}>
      {seats.map((row, i) => (
        <SeatRow
          key={i}
          row={row}
          version={current.versions[i] ?? 0}
          areas={areas}
          styles={styles}
        />
      ))}
    </View>
  );
}

interface CellStyles {
  seat: ImageStyle;
  gap: ViewStyle;
}

function cellStyles(size: number, margin: number): CellStyles {
  const box = { width: size, height: size, margin };
  return { seat: box, gap: box };
}

/**
 * One row. The records change in place, so `version` tells the row that one of its seats did;
 * the seats themselves compare by picture.
 */
const SeatRow = memo(function SeatRow({
  row,
  areas,
  styles,
}: {
  row: SeatRecord[];
  version: number;
  areas: SeatArea[] | null | undefined;
  styles: CellStyles;
}) {
  if (!Array.isArray(row)) return <View style={grid.row} />;
  return (
    <View style={grid.row}>
      {row.map((seat, j) => {
        const icon = seat ? seatIcon(seat, areas) : null;
        return (
          <SeatCell
            key={j}
            icon={icon}
            label={icon && seat ? seatLabel(seat, icon) : undefined}
            styles={styles}
          />
        );
      })}
    </View>
  );
});

/** What a screen reader (and a test) hears for a seat: its name, kind and state. */
function seatLabel(seat: SeatRecord, icon: ImageName): string {
  const couple = isCouple(seat) ? ' 情侣座' : '';
  const state =
    Number(seat.seatState) === 1
      ? ' 已选'
      : icon === 'plan/seat_broken'
        ? ' 已售'
        : Number(seat.seatState) === 0
          ? ''
          : ' 不可选';
  return `${seatName(seat)}${couple}${state}`;
}

const SeatCell = memo(function SeatCell({
  icon,
  label,
  styles,
}: {
  icon: ImageName | null;
  label: string | undefined;
  styles: CellStyles;
}) {
  if (!icon) return <View style={styles.gap} />;
  return <Image source={images[icon]} style={styles.seat} accessibilityLabel={label} />;
});

const grid = StyleSheet.create({
  box: { alignItems: 'center' },
  row: { flexDirection: 'row' },
});
