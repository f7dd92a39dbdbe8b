/**
 * Geometry of the poster strip: poster i is centred at scroll offset 85 × i, and the two posters
 * either side of the offset grow and shrink with it. Pure; the size function also runs as a
 * worklet on the UI thread, so it reads nothing but its arguments.
 */

export const POSTER_PITCH = 85;
export const POSTER_W = 70;
export const POSTER_H = 90;
export const POSTER_W_MAX = 85;
export const POSTER_H_MAX = 110;
/** Room around a poster inside its slot. */
export const SLOT_EXTRA = 15;

/**
 * The empty room at each end, so that the first and last posters can be centred. The centred
 * poster's slot is 100 wide (85 + 15), so half of that, not half the pitch, puts it exactly in the
 * middle and lets the last poster reach the middle too.
 */
export function stripSpacer(screenWidth: number): number {
  return screenWidth / 2 - (POSTER_W_MAX + SLOT_EXTRA) / 2;
}

export interface PosterSize {
  width: number;
  height: number;
  /** The slot's width: the poster's width + 15. */
  slot: number;
}

/** The size of poster `index` at scroll offset `x`. */
export function posterSize(index: number, x: number): PosterSize {
  'worklet';
  // An overscroll before the first poster (a bounce) leaves the first poster at full size.
  const at = x > 0 ? x : 0;
  const k = Math.floor(at / POSTER_PITCH);
  const f = (at - k * POSTER_PITCH) / POSTER_PITCH;
  let width = POSTER_W;
  let height = POSTER_H;
  if (index === k + 1) {
    width = Math.min(POSTER_W + 15 * f, POSTER_W_MAX);
    height = Math.min(POSTER_H + 20 * f, POSTER_H_MAX);
  } else if (index === k) {
    width = Math.max(POSTER_W_MAX - 15 * f, POSTER_W);
    height = Math.max(POSTER_H_MAX - 20 * f, POSTER_H);
  }
  return { width, height, slot: width + SLOT_EXTRA };
}

/** The poster a scroll that ended at `x` settles on. */
export function snapIndex(x: number, count: number): number {
  if (count <= 0) return 0;
  const i = Math.round(x / POSTER_PITCH);
  return Math.min(Math.max(Number.isFinite(i) ? i : 0, 0), count - 1);
}

/** The offset that centres poster `index`. */
export function offsetOf(index: number): number {
  return index * POSTER_PITCH;
}
