/**
 * The arithmetic of the zoom-and-pan view. The content is scaled by s about the view's centre and
 * moved by (tx, ty) in unscaled units, so it appears moved by (tx × s, ty × s). Pure worklets:
 * they run on the UI thread during gestures and in plain Node under test.
 */

/** How much of a pull past an edge still moves the content. */
export const RESISTANCE = 0.3;

/** A value pulled past [-limit, limit] moves only by the resistance. */
export function resist(v: number, limit: number): number {
  'worklet';
  if (v > limit) return limit + (v - limit) * RESISTANCE;
  if (v < -limit) return -limit + (v + limit) * RESISTANCE;
  return v;
}

export function clamp(v: number, lo: number, hi: number): number {
  'worklet';
  return v < lo ? lo : v > hi ? hi : v;
}

/** A scale pinched past its bounds moves only by the resistance (on a log scale). */
export function resistScale(s: number, min: number, max: number): number {
  'worklet';
  if (s > max) return max * Math.pow(s / max, RESISTANCE);
  if (s < min) return min * Math.pow(s / min, RESISTANCE);
  return s;
}

/**
 * The farthest the content may appear moved at scale s (on screen, each way): until its edge
 * (plus `slack`) meets the view's edge; nothing while it fits.
 */
export function travel(content: number, view: number, s: number, slack: number): number {
  'worklet';
  return Math.max(0, (content * s - view) / 2 + slack);
}

/**
 * The translation that keeps the content point under (fx, fy) in place when the scale goes from
 * s0 to s1; (cx, cy) is the view's centre, (tx0, ty0) the translation before.
 */
export function zoomAbout(
  fx: number,
  fy: number,
  cx: number,
  cy: number,
  s0: number,
  tx0: number,
  ty0: number,
  s1: number,
): { tx: number; ty: number } {
  'worklet';
  return {
    tx: (fx - cx) / s1 - (fx - cx) / s0 + tx0,
    ty: (fy - cy) / s1 - (fy - cy) / s0 + ty0,
  };
}
