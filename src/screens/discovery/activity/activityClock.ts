/**
 * What the activity detail shows for an activity's status, and its countdown to the next
 * change. Pure: timers and the clock come in through the dependencies, so jest drives them.
 */
import { countdown } from '../../../services/tool/countdown';

export type ActivityStatus = 'preStart' | 'preEnd' | 'isEnd' | 'isStop';

/** Ended and paused activities show no countdown; every other status counts down. */
export function isCounting(tStatus: unknown): boolean {
  return tStatus !== 'isEnd' && tStatus !== 'isStop';
}

export function countdownSuffix(tStatus: unknown): string {
  if (tStatus === 'preEnd') return '后结束';
  if (tStatus === 'preStart') return '后开始';
  return '';
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Days (no leading zero) and two-digit hours, minutes and seconds of a count of seconds. */
export function countdownParts(seconds: number): [string, string, string, string] {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const days = Math.floor(s / 86400);
  const hours = Math.floor((s % 86400) / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  return [String(days), pad2(hours), pad2(minutes), pad2(s % 60)];
}

export interface JoinButton {
  text: string;
  /** Only a running activity can be joined. */
  active: boolean;
}

export function joinButton(tStatus: unknown): JoinButton {
  switch (tStatus) {
    case 'preEnd':
      return { text: '立即参与', active: true };
    case 'preStart':
      return { text: '等待开始', active: false };
    case 'isEnd':
      return { text: '已结束', active: false };
    case 'isStop':
      return { text: '已暂停', active: false };
    default:
      return { text: '', active: false };
  }
}

export type JoinTarget =
  | { kind: 'web'; url: string }
  | { kind: 'cinemas'; activityId: string | number }
  | { kind: 'none' };

/** Where "立即参与" leads: type 1 the activity's page, any other type its cinemas. */
export function joinTarget(info: {
  type?: unknown;
  link?: unknown;
  activityId?: unknown;
}): JoinTarget {
  if (info.type === 1 || info.type === '1') {
    const url = typeof info.link === 'string' ? info.link.trim() : '';
    return url ? { kind: 'web', url } : { kind: 'none' };
  }
  const id = info.activityId;
  return typeof id === 'string' || typeof id === 'number'
    ? { kind: 'cinemas', activityId: id }
    : { kind: 'none' };
}

/**
 * Reloads in a row that the countdown asks for at zero while the server keeps answering the
 * same status. A server whose clock lags ours needs one or two; one that keeps answering a
 * running status at zero must not be asked every second for ever.
 */
export const MAX_ZERO_RELOADS = 5;

export interface ClockDeps {
  /** Shows the seconds that remain (never below 0). */
  onTick(seconds: number): void;
  /** Loads the activity again; its answer comes back through `apply` with the cause "zero". */
  reload(): void;
  /**
   * The countdown is at zero and no answer will move it: the reloads are used up, or the last
   * one failed (`failed`). The page shows the last known state with a way to reload.
   */
  onStalled?(): void;
  /** Defaults to the global timers (tests pass jest's fake ones implicitly). */
  setInterval?: (fn: () => void, ms: number) => unknown;
  clearInterval?: (handle: unknown) => void;
  setTimeout?: (fn: () => void, ms: number) => unknown;
  clearTimeout?: (handle: unknown) => void;
}

export interface ActivityClock {
  /**
   * A successful answer. `cause` "zero": the load the clock itself asked for at zero;
   * "load": any other (opening the page, a change of sign-in).
   */
  apply(info: { tStatus?: unknown; stockTime?: unknown }, cause: 'zero' | 'load'): void;
  /** A load failed or answered nothing readable. */
  failed(): void;
  /** Stops every timer (the page closes). */
  stop(): void;
}

export function createActivityClock(deps: ClockDeps): ActivityClock {
  const setI = deps.setInterval ?? ((fn, ms) => setInterval(fn, ms));
  const clearI = deps.clearInterval ?? ((h) => clearInterval(h as ReturnType<typeof setInterval>));
  const setT = deps.setTimeout ?? ((fn, ms) => setTimeout(fn, ms));
  const clearT = deps.clearTimeout ?? ((h) => clearTimeout(h as ReturnType<typeof setTimeout>));
  let ticker: unknown = null;
  let retry: unknown = null;
  let streak = 0;
  let lastStatus: unknown;
  let stopped = false;
  /** A reload at zero is awaited. */
  let awaiting = false;

  const stop = () => {
    if (ticker !== null) clearI(ticker);
    if (retry !== null) clearT(retry);
    ticker = null;
    retry = null;
  };

  const reloadAtZero = () => {
    if (stopped) return;
    if (streak >= MAX_ZERO_RELOADS) {
      deps.onStalled?.();
      return;
    }
    awaiting = true;
    deps.reload();
  };

  return {
    apply(info, cause) {
      if (stopped) return;
      awaiting = false;
      const status = info?.tStatus;
      streak = cause === 'zero' && status === lastStatus ? streak + 1 : 0;
      lastStatus = status;
      stop();
      if (!isCounting(status)) return;
      const stock = Number(info?.stockTime);
      let remaining = Number.isFinite(stock) ? Math.floor(stock) : 0;
      let last = Math.floor(Date.now() / 1000);
      deps.onTick(Math.max(remaining, 0));
      if (remaining <= 0) {
        retry = setT(() => {
          retry = null;
          reloadAtZero();
        }, 1000);
        return;
      }
      ticker = setI(() => {
        remaining = countdown(remaining, last, (now) => (last = now));
        deps.onTick(Math.max(remaining, 0));
        if (remaining <= 0) {
          stop();
          reloadAtZero();
        }
      }, 1000);
    },
    failed() {
      if (stopped || !awaiting) return;
      awaiting = false;
      deps.onStalled?.();
    },
    stop() {
      stopped = true;
      stop();
    },
  };
}
