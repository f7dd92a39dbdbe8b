/**
 * Geometry of the seat screen: the seat size, the zoom limit, where each seat lies (for taps),
 * the row labels and the centre line under a zoom, the slots of chosen seats and the switcher's
 * scroll offsets. Pure; the functions marked as worklets also run on the UI thread.
 */
import type { PlanDateGroup, SeatRecord } from '../records';

/** The margin on every side of a seat square. */
export const SEAT_MARGIN = 2;
/** Room left free at each end of a row. */
export const ROW_END = 25;
/** The row-label column's width. */
export const LABEL_WIDTH = 25;
/** The seat area's height until it has been measured. */
export const DEFAULT_AREA_HEIGHT = 300;

type Rows = readonly (readonly SeatRecord[])[];

/** The longest row, gaps included. */
export function rowSizeOf(rows: Rows): number {
  let n = 0;
  for (const r of rows) if (Array.isArray(r) && r.length > n) n = r.length;
  return n;
}

/** The side of a seat square: the map fits the width (less the row ends) and the height. */
export function seatSize(
  screenWidth: number,
  rowSize: number,
  areaHeight: number,
  rowCount: number,
): number {
  if (rowSize <= 0 || rowCount <= 0) return 0;
  const byWidth = (screenWidth - 2 * ROW_END) / rowSize - 2 * SEAT_MARGIN;
  const byHeight = areaHeight / rowCount - 2 * SEAT_MARGIN;
  // A huge hall in a short area still gets a visible dot, never a negative square.
  return Math.max(1, Math.min(byWidth, byHeight));
}

export const pitchOf = (size: number) => size + 2 * SEAT_MARGIN;

/** The largest zoom: rows of 9 places 2, of 25 places 4. */
export function maxZoom(rowSize: number): number {
  return Math.floor(rowSize / 10) + 2;
}

export interface GridBox {
  /** The seat area's size; the grid is centred in it. */
  width: number;
  height: number;
  size: number;
}

/** The seat under a point of the unzoomed seat area, or null. */
export function seatAt(rows: Rows, box: GridBox, x: number, y: number): SeatRecord | null {
  const pitch = pitchOf(box.size);
  if (pitch <= 0) return null;
  const top = (box.height - rows.length * pitch) / 2;
  const i = Math.floor((y - top) / pitch);
  const row = rows[i];
  if (!Array.isArray(row)) return null;
  const left = (box.width - row.length * pitch) / 2;
  const j = Math.floor((x - left) / pitch);
  return row[j] ?? null;
}

/** A point of the screen, under scale `s` and translation (tx, ty), in the unzoomed area. */
export function toContent(
  px: number,
  py: number,
  s: number,
  tx: number,
  ty: number,
  width: number,
  height: number,
): { x: number; y: number } {
  const cx = width / 2;
  const cy = height / 2;
  return { x: cx + (px - cx) / s - tx, y: cy + (py - cy) / s - ty };
}

// --- row labels and centre line, following the zoom ------------------------------------------

export function labelBoxHeight(size: number, s: number): number {
  'worklet';
  return (size + 2 * SEAT_MARGIN) * s;
}

/**
 * 12 when zoomed in, shrinking with the map below scale 1; never taller than its row's box, so
 * the labels of a hall of tiny rows do not run into each other.
 */
export function labelFontSize(size: number, s: number): number {
  'worklet';
  const font = s > 1 ? 12 : 12 * s;
  return Math.min(font, labelBoxHeight(size, s) * 0.85);
}

export function centreLineHeight(size: number, rowCount: number, s: number): number {
  'worklet';
  return (size + 2 * SEAT_MARGIN) * rowCount * s + 10;
}

/** The centre line's left: the middle, or half a seat to its left for an odd row length. */
export function centreLineLeft(
  screenWidth: number,
  rowSize: number,
  size: number,
  s: number,
  tx: number,
): number {
  'worklet';
  const half = rowSize % 2 === 0 ? 0 : ((size + 2 * SEAT_MARGIN) * s) / 2;
  return screenWidth / 2 - half + tx * s;
}

// --- slots of chosen seats -----------------------------------------------------------------

export const SLOT_HEIGHT = 40;

export function slotWidth(screenWidth: number): number {
  return (screenWidth - 39) / 4;
}

/** Slot n: four to a row. */
export function slotRect(n: number, screenWidth: number) {
  const width = slotWidth(screenWidth);
  return {
    left: (n % 4) * (width + 3) + 15,
    top: n < 4 ? 15 : Math.floor(n / 4) * 50 + 15,
    width,
    height: SLOT_HEIGHT,
  };
}

export function slotAreaHeight(maxLock: number): number {
  return maxLock > 4 ? 120 : 70;
}

// --- showtime switcher ---------------------------------------------------------------------

export const SWITCH_ITEM = 77;
export const SWITCH_HEADER = 30;

/** The scroll offset of the showtime `planKey` in the switcher, or 0 when it is not listed. */
export function switcherOffset(groups: readonly PlanDateGroup[], planKey: unknown): number {
  let x = 0;
  for (const g of groups) {
    x += SWITCH_HEADER;
    const list = Array.isArray(g?.list) ? g.list : [];
    const i = list.findIndex((p) => String(p?.planKey) === String(planKey));
    if (i >= 0) return x + i * SWITCH_ITEM;
    x += list.length * SWITCH_ITEM;
  }
  return 0;
}
