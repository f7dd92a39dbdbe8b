/** Time texts of the trailer player. Pure. */

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Minutes and seconds of a position in seconds: 59.9 → "00:59", 6000 → "100:00". */
export function playerTime(seconds: unknown): string {
  const s = typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const minutes = Math.floor(s / 60);
  return `${pad(minutes)}:${pad(Math.floor(s - minutes * 60))}`;
}

/** The length before the player reports one, so the slider has a range to draw. */
export const UNKNOWN_DURATION = 0.1;
