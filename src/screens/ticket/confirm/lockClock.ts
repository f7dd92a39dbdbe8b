/**
 * The seat lock's countdown of the confirmation. It is worked out from the wall clock at every
 * tick, so a tick that comes late (a sleeping app, a busy thread) still ends on time, and it ends
 * once. An order handed on to its result screen has been paid: its lock no longer matters, and the
 * countdown stops instead of taking the member away from the ticket. No React.
 */
import { clockText, secondsLeft } from '../order/clockText';

const settled = new Set<string>();

/** The order reached its result screen (paid, or nothing was left to pay). */
export function markOrderSettled(orderId: unknown): void {
  if (orderId !== undefined && orderId !== null) settled.add(String(orderId));
}

export function isOrderSettled(orderId: unknown): boolean {
  return orderId !== undefined && orderId !== null && settled.has(String(orderId));
}

/** A small store of the clock text, so the header redraws alone each second. */
export interface ClockText {
  get(): string;
  subscribe(listener: () => void): () => void;
}

export interface LockClock extends ClockText {
  stop(): void;
}

export function startLockClock(options: {
  orderId: unknown;
  /** Seconds left on the lock when the order loaded. */
  seconds: number;
  /** The lock ran out: back to the first tab. */
  onEnd: () => void;
  tickMs?: number;
}): LockClock {
  const started = Math.floor(Date.now() / 1000);
  const listeners = new Set<() => void>();
  let text = clockText(options.seconds);
  let timer: ReturnType<typeof setInterval> | null = null;
  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  const tick = () => {
    if (isOrderSettled(options.orderId)) {
      stop();
      return;
    }
    const left = secondsLeft(options.seconds, started, Date.now());
    const next = clockText(left);
    if (next !== text) {
      text = next;
      for (const l of [...listeners]) l();
    }
    if (left <= 0) {
      stop();
      options.onEnd();
    }
  };
  timer = setInterval(tick, options.tickMs ?? 1000);
  return {
    get: () => text,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    stop,
  };
}
