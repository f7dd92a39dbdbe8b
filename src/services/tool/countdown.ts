/**
 * One step of a one-second countdown. Subtracts the whole seconds that really passed since
 * `last`, so late or skipped ticks do not stretch the countdown; then moves `last` to now.
 */
export function countdown(remaining: number, last: number, setLast: (now: number) => void): number {
  const now = Math.floor(Date.now() / 1000);
  const next = remaining - (now - last);
  setLast(now);
  return next;
}
