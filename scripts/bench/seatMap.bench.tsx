/**
 * Seat map: time to the first draw of a hall of 1,000 and of 2,000 seats, and how many seat
 * pictures each tap draws again, beside a naive grid that redraws every seat. Prints figures;
 * run with `npm run bench`.
 */
import { act, render } from '@testing-library/react-native';
import { createRef, useEffect, useState } from 'react';
import { Image, View } from 'react-native';

import type { SeatRecord } from '../../src/screens/ticket/records';
import { Seat, type SeatHandle } from '../../src/screens/ticket/seat/Seat';
import { seatIcon, seatName, tapSeat } from '../../src/screens/ticket/seat/seatChoice';
import { images } from '../../src/assets/images';

// Every seat is one picture: counting pictures drawn counts seats drawn.
const drawn = { pictures: 0 };
// Swaps only `Image` for a counter around the real one. `requireActual` returns the unmocked
// module, so `Counted` draws the true `Image` and never itself.
jest.mock('react-native', () => {
  const RN = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  const Counted = React.forwardRef(function Counted(props: object, ref: unknown) {
    drawn.pictures++;
    return React.createElement(RN.Image, { ...props, ref });
  });
  // A Proxy rather than a spread copy: react-native exposes its components through lazy getters,
  // and copying would run them all.
  return new Proxy(RN, { get: (target, key) => (key === 'Image' ? Counted : target[key]) });
});
jest.mock('../../src/services/Hud', () => ({ Hud: { message: () => {} } }));

const AREAS = [
  { areaId: 'A1', salePrice: '39.90', ticketPrice: '60.00' },
  { areaId: 'A2', salePrice: '49.90', ticketPrice: '70.00' },
];

/** A hall of `rows` rows of `cols` seats with two aisles, couple seats in the last row. */
function hall(rows: number, cols: number): SeatRecord[][] {
  // With 40 columns the gaps fall at c = 10 and c = 31, leaving blocks of 10, 20 and 10 seats; the
  // `+ 1` below makes up for the column the first aisle takes.
  const aisles = [Math.floor(cols / 4), Math.floor((3 * cols) / 4)];
  return Array.from({ length: rows }, (_, r) => {
    // Counts real seats only, so `seatCol` runs on across an aisle while `graphCol` counts the
    // gaps too.
    let n = 0;
    return Array.from({ length: cols + 2 }, (_, c) => {
      const gap = c === aisles[0] || c === aisles[1] + 1;
      const couple = r === rows - 1 && !gap;
      if (!gap) n++;
      return {
        seatNo: `${r + 1}-${c + 1}`,
        seatPieceNo: couple ? `${r + 1}-P${Math.ceil(n / 2)}` : `${r + 1}-${c + 1}`,
        seatType: couple ? (n % 2 === 1 ? 'L' : 'R') : 'N',
        seatState: gap ? 2 : (r * 7 + c * 3) % 11 === 0 ? -1 : 0,
        seatFlag: 0,
        seatRow: String(r + 1),
        seatCol: String(n),
        graphRow: r + 1,
        graphCol: c + 1,
        areaId: r % 3 === 0 ? 'A2' : 'A1',
      };
    });
  });
}

const seatsOf = (rows: SeatRecord[][]) => rows.flat().filter((s) => s.seatState !== 2).length;
/**
 * Takes the first match in row order: "1-2" for a single, as "1-1" has state -1, and the left half
 * at the start of the last row for a couple. The `!` relies on such a seat existing.
 */
const free = (rows: SeatRecord[][], couple: boolean) =>
  rows.flat().find((s) => s.seatState === 0 && (s.seatType === 'L') === couple)!;

/** The naive grid: the same pictures and names, every one drawn again on every tap. */
function NaiveGrid({ seats, bind }: { seats: SeatRecord[][]; bind: (redraw: () => void) => void }) {
  const [, set] = useState(0);
  // Hands the redraw out once mounted. Each call raises the counter, so React cannot skip the
  // render as an unchanged state.
  useEffect(() => bind(() => set((v) => v + 1)), [bind]);
  return (
    <View>
      {seats.map((row, i) => (
        <View key={i} style={{ flexDirection: 'row' }}>
          {row.map((s, j) => {
            const icon = seatIcon(s, AREAS);
            return icon ? (
              <Image
                key={j}
                source={images[icon]}
                style={{ width: 8, height: 8, margin: 2 }}
                accessibilityLabel={seatName(s)}
              />
            ) : (
              <View key={j} style={{ width: 8, height: 8, margin: 2 }} />
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Measures synchronous work only; `fn` must have finished drawing when it returns, which `render`
 * and a synchronous `act` ensure.
 */
function time(fn: () => void): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

/**
 * Sorts a copy and takes the middle, index 2 of 5 values; an even count gives the upper of the two
 * middle ones.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function measure(rows: number, cols: number) {
  const firstDraw: number[] = [];
  const naiveDraw: number[] = [];
  // The counts keep the last run's values, while the times gather over all runs: `tapMs` ends with
  // 15 entries, three taps in each of 5 runs.
  let taps = { single: 0, couple: 0, release: 0 };
  let naiveTap = 0;
  let tapMs: number[] = [];
  let naiveTapMs: number[] = [];
  for (let run = 0; run < 5; run++) {
    // A new hall per run, so nothing a tap leaves in the records carries over into the next one.
    const seats = hall(rows, cols);
    const ref = createRef<SeatHandle>();
    let view: ReturnType<typeof render> | undefined;
    firstDraw.push(
      time(() => {
        view = render(
          <Seat
            ref={ref}
            seats={seats}
            areas={AREAS}
            seatWidth={8}
            rowSize={cols + 2}
            maxLock={4}
          />,
        );
      }),
    );
    const tap = (s: SeatRecord) => {
      const before = drawn.pictures;
      // `act` flushes the updates before it returns, so the tap's redraws are both timed and
      // counted.
      tapMs.push(time(() => act(() => ref.current!.handlerSeatClick(s))));
      return drawn.pictures - before;
    };
    const single = free(seats, false);
    const couple = free(seats, true);
    // The order matters: the properties are evaluated left to right, and the second tap on the
    // same couple seat is the one that releases it.
    taps = { single: tap(single), couple: tap(couple), release: tap(couple) };
    view!.unmount();

    const naiveSeats = hall(rows, cols);
    // Does nothing until the grid's effect replaces it, which happens inside `render` below,
    // before the tap.
    let redraw = () => {};
    let naive: ReturnType<typeof render> | undefined;
    naiveDraw.push(
      time(() => (naive = render(<NaiveGrid seats={naiveSeats} bind={(r) => (redraw = r)} />))),
    );
    // Read after the first draw, so that only the pictures of the tap are counted.
    const before = drawn.pictures;
    naiveTapMs.push(
      time(() =>
        act(() => {
          tapSeat(naiveSeats, free(naiveSeats, false), 0, 4);
          redraw();
        }),
      ),
    );
    naiveTap = drawn.pictures - before;
    naive!.unmount();
  }
  return {
    seats: seatsOf(hall(rows, cols)),
    firstDraw: median(firstDraw),
    naiveDraw: median(naiveDraw),
    taps,
    tapMs: median(tapMs),
    naiveTap,
    naiveTapMs: median(naiveTapMs),
  };
}

// Asserts nothing about the figures; it fails only if something throws.
test('seat map figures', () => {
  const lines: string[] = ['', 'Seat map (jest renderer; median of 5 runs)'];
  for (const [rows, cols] of [
    [25, 40],
    [40, 50],
  ]) {
    const m = measure(rows, cols);
    lines.push(
      `  hall of ${m.seats} seats: first draw ${m.firstDraw.toFixed(0)} ms (naive grid ${m.naiveDraw.toFixed(0)} ms)`,
      `    seats drawn per tap: single ${m.taps.single}, couple ${m.taps.couple}, couple released ${m.taps.release}` +
        ` in ${m.tapMs.toFixed(1)} ms; naive grid ${m.naiveTap} in ${m.naiveTapMs.toFixed(1)} ms`,
    );
  }
  // Written straight to stdout because scripts/bench-seats.mjs runs jest with `--silent`, which
  // mutes `console.log`.
  process.stdout.write(lines.join('\n') + '\n');
});
