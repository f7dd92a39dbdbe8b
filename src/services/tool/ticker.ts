/**
 * One shared one-second clock for the countdowns on screen (the rows of an order list each
 * count their payment time down): a single timer however many listen, stopped when the last
 * one leaves. Every listener gets the same wall-clock time of the tick.
 */
export type SecondListener = (nowMs: number) => void;

const listeners = new Set<SecondListener>();
let timer: ReturnType<typeof setInterval> | null = null;

export function onSecond(listener: SecondListener): () => void {
  listeners.add(listener);
  if (!timer) {
    timer = setInterval(() => {
      const now = Date.now();
      for (const l of [...listeners]) if (listeners.has(l)) l(now);
    }, 1000);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer) {
      clearInterval(timer);
      timer = null;
    }
  };
}

/** Whether the shared clock runs (for tests). */
export function tickerRunning(): boolean {
  return timer !== null;
}
