import type { SeatRecord } from '../records';
import {
  centreLineHeight,
  centreLineLeft,
  labelBoxHeight,
  labelFontSize,
  maxZoom,
  seatAt,
  seatSize,
  slotAreaHeight,
  slotRect,
  switcherOffset,
  toContent,
} from './seatLayout';

describe('seat size and zoom', () => {
  it.each([
    // width, row size, area height, rows → size
    ['width decides', 375, 12, 300, 8, (375 - 50) / 12 - 4],
    ['height decides', 375, 12, 120, 10, 120 / 10 - 4],
    ['a huge hall in a short area stays visible', 320, 40, 100, 60, 1],
  ])('%s', (_name, w, n, h, r, size) => {
    expect(seatSize(w, n, h, r)).toBeCloseTo(size, 6);
  });

  it.each([
    [9, 2],
    [10, 3],
    [25, 4],
    [44, 6],
  ])('rows of %p places zoom up to %p', (n, max) => {
    expect(maxZoom(n)).toBe(max);
  });

  it.each([
    // seat size, scale, font
    [20, 1, 12],
    [20, 0.5, 6],
    [20, 2.5, 12],
    // Rows of 7.6: no taller than the row's box, so tiny rows' labels do not overlap.
    [3.6, 1, 7.6 * 0.85],
    [3.6, 2, 12],
  ])('label font of rows of %p at scale %p is %p', (size, s, font) => {
    expect(labelFontSize(size, s)).toBeCloseTo(font, 6);
  });

  it('row labels and the centre line grow with the scale and follow the translation', () => {
    expect(labelBoxHeight(20, 2)).toBe(48);
    expect(centreLineHeight(20, 10, 2)).toBe(24 * 10 * 2 + 10);
    // Even rows: the middle; odd rows: half a seat to its left; both moved by tx × s.
    expect(centreLineLeft(390, 12, 20, 1, 0)).toBe(195);
    expect(centreLineLeft(390, 13, 20, 1, 0)).toBe(195 - 12);
    expect(centreLineLeft(390, 12, 20, 2, -10)).toBe(195 - 20);
    expect(centreLineLeft(390, 13, 20, 2, 5)).toBe(195 - 24 + 10);
  });
});

describe('finding the tapped seat', () => {
  const row = (r: number, n: number) =>
    Array.from({ length: n }, (_, c) => ({ seatNo: `${r}-${c}` }) as SeatRecord);
  // Two rows of 4 and one of 2, seats of 20 (pitch 24), in an area 200 × 120: the grid is
  // centred, 72 high from y 24; row 3 is centred on its own.
  const rows = [row(0, 4), row(1, 4), row(2, 2)];
  const box = { width: 200, height: 120, size: 20 };

  it.each([
    [52, 24, '0-0'],
    [147, 47, '0-3'],
    [100, 60, '1-2'],
    [89, 90, '2-0'],
    [52, 90, null],
    [100, 10, null],
    [100, 100, null],
  ])('at (%p, %p)', (x, y, seat) => {
    expect(seatAt(rows, box, x, y)?.seatNo ?? null).toBe(seat);
  });

  it('maps a point of the zoomed view back to the unzoomed area', () => {
    // Scale 2 about the centre (100, 60), then moved by (10, -5) unscaled = (20, -10) on screen.
    const s = 2;
    const seatCentre = { x: 64, y: 36 }; // seat 0-0
    const screen = {
      x: 100 + s * (seatCentre.x - 100) + s * 10,
      y: 60 + s * (seatCentre.y - 60) + s * -5,
    };
    const back = toContent(screen.x, screen.y, s, 10, -5, 200, 120);
    expect(back.x).toBeCloseTo(64, 6);
    expect(back.y).toBeCloseTo(36, 6);
    expect(seatAt(rows, box, back.x, back.y)?.seatNo).toBe('0-0');
  });
});

describe('slots of chosen seats', () => {
  it.each([
    [0, 15, 15],
    [3, 15 + 3 * ((375 - 39) / 4 + 3), 15],
    [4, 15, 65],
    [5, 15 + (375 - 39) / 4 + 3, 65],
  ])('slot %p', (n, left, top) => {
    const r = slotRect(n, 375);
    expect(r.left).toBeCloseTo(left, 6);
    expect(r.top).toBe(top);
    expect(r.width).toBeCloseTo(84, 6);
  });

  it.each([
    [4, 70],
    [5, 120],
    [6, 120],
  ])('%p slots take %p', (maxLock, height) => {
    expect(slotAreaHeight(maxLock)).toBe(height);
  });
});

describe('showtime switcher', () => {
  const groups = [
    { sDate: '2024-05-01', list: [{ planKey: 'a' }, { planKey: 'b' }] },
    { sDate: '2024-05-02', list: [{ planKey: 'c' }] },
  ] as never;

  it.each([
    ['a', 30],
    ['b', 30 + 77],
    ['c', 30 + 2 * 77 + 30],
    ['zz', 0],
  ])('scrolls to %p at %p', (key, x) => {
    expect(switcherOffset(groups, key)).toBe(x);
  });
});
