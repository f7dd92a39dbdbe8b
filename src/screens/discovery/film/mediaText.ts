/** Texts of the still viewer and the trailer player. Pure. */

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Minutes and seconds of a position in seconds: 59.9 → "00:59", 6000 → "100:00". */
export function playerTime(seconds: unknown): string {
  const s = typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const minutes = Math.floor(s / 60);
  return `${pad(minutes)}:${pad(Math.floor(s - minutes * 60))}`;
}

/** The length before the player reports one, so the slider has a range to draw. */
export const UNKNOWN_DURATION = 0.1;

/** The still viewer's counter: the position from 1, "/", the number of pictures (-1 reads 0). */
export function pageCounter(index: number, count: number): string {
  return `${Math.max(index, 0) + 1}/${count}`;
}
