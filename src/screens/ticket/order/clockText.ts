/** Countdown texts. Pure. */

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * Seconds left as minutes and seconds, "MM:SS". Time already run out (a late tick after the app
 * slept) shows "00:00", never a negative text.
 */
export function clockText(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/**
 * A countdown driven by the wall clock: the seconds left are worked out from the start and the
 * clock, so a timer that fired late, or not at all while the app slept, still ends on time.
 */
export function secondsLeft(total: number, startedSec: number, nowMs: number): number {
  return total - (Math.floor(nowMs / 1000) - startedSec);
}
