/**
 * The one status poll of every paid order: the states each order kind waits in, and a poller
 * that asks every 3000 ms until the order settles. Every request ends in a next step whatever
 * its answer (a failure, a sign-out or phone-binding answer that calls nothing back), and the
 * poll is bounded: after `maxTries` unsettled answers it stops and waits for the member's "刷新".
 * No React. Pure.
 *
 * How an order kind uses it: a result screen calls `useOrderPoll(kind, { askStatus, askOrder })`
 * (beside this file) and draws its phase; `askOrder` loads what the success view shows (the
 * ticket order, the top-up order, the VIP card) and may be left out when the state alone is
 * enough. Kinds: 'ticket', 'snack', 'mall', 'balance', 'card', 'vip'.
 */

export type OrderKind = 'ticket' | 'snack' | 'mall' | 'balance' | 'card' | 'vip';

/** The states in which each kind of order is still on its way. */
export const WAITING_STATES: Record<OrderKind, readonly string[]> = {
  ticket: ['0', '1'],
  snack: ['0', '3'],
  mall: ['0', '1'],
  balance: ['0', '1'],
  card: ['0', '1'],
  vip: ['0', '1'],
};

export type Settlement = 'waiting' | 'done' | 'failed';

/**
 * "4" is done, a waiting state polls again, any other state failed. An answer without a state
 * is not read as a failure: the order may still be issued, so the poll asks again.
 */
export function settlementOf(kind: OrderKind, orderStatus: unknown): Settlement {
  const text =
    typeof orderStatus === 'number' && Number.isFinite(orderStatus)
      ? String(orderStatus)
      : typeof orderStatus === 'string'
        ? orderStatus.trim()
        : '';
  if (text === '') return 'waiting';
  if (text === '4') return 'done';
  return WAITING_STATES[kind].includes(text) ? 'waiting' : 'failed';
}

export const POLL_INTERVAL_MS = 3000;
/** About five minutes of polling before the screen offers a manual refresh. */
export const POLL_MAX_TRIES = 100;

/** One answer of a request: the data when it succeeded, `ok` false for every other outcome. */
export type Reply<T> = (ok: boolean, data?: T) => void;

export interface PollDeps<S, O> {
  /** Sends one status request; `reply` must be called once when it is over. */
  askStatus(reply: Reply<S>): void;
  /** Loads the settled order; without it the poll is over once the state is done. */
  askOrder?: (reply: Reply<O>) => void;
  statusOf(answer: S): unknown;
  wait(fn: () => void, ms: number): () => void;
  /** The state settled as done (once), before the order loads. */
  onDone(answer: S): void;
  onFailed(answer: S): void;
  onOrder(order: O): void;
  /** The poll gave up; `retry()` starts it again. */
  onStalled(): void;
}

export interface OrderPoll {
  start(): void;
  /** Starts again after `onStalled`: the status, or the order when the state was done. */
  retry(): void;
  /** Leaving the screen: the pending wait is cancelled and late answers are ignored. */
  stop(): void;
}

export function createOrderPoll<S, O>(
  deps: PollDeps<S, O>,
  kind: OrderKind = 'ticket',
  options: { intervalMs?: number; maxTries?: number } = {},
): OrderPoll {
  const interval = options.intervalMs ?? POLL_INTERVAL_MS;
  const maxTries = options.maxTries ?? POLL_MAX_TRIES;
  let tries = 0;
  let generation = 0;
  let cancelWait: (() => void) | null = null;
  let phase: 'status' | 'order' | 'over' = 'status';
  let stopped = false;
  let stalled = false;

  /** A reply that counts only once and only for the current run. */
  function once<T>(fn: (ok: boolean, data?: T) => void): Reply<T> {
    const g = generation;
    let called = false;
    return (ok, data) => {
      if (called || stopped || g !== generation) return;
      called = true;
      fn(ok, data);
    };
  }

  function again() {
    tries++;
    if (tries >= maxTries) {
      stalled = true;
      deps.onStalled();
      return;
    }
    cancelWait = deps.wait(() => {
      cancelWait = null;
      step();
    }, interval);
  }

  function step() {
    if (stopped) return;
    if (phase === 'order') {
      if (!deps.askOrder) {
        phase = 'over';
        return;
      }
      deps.askOrder(
        once<O>((ok, order) => {
          if (ok && order !== undefined) {
            phase = 'over';
            deps.onOrder(order);
          } else again();
        }),
      );
      return;
    }
    deps.askStatus(
      once<S>((ok, answer) => {
        if (!ok || answer === undefined) return again();
        const s = settlementOf(kind, deps.statusOf(answer));
        if (s === 'waiting') return again();
        if (s === 'failed') {
          phase = 'over';
          deps.onFailed(answer);
          return;
        }
        phase = 'order';
        tries = 0;
        deps.onDone(answer);
        step();
      }),
    );
  }

  return {
    start() {
      if (stopped) return;
      step();
    },
    retry() {
      if (stopped || !stalled) return;
      stalled = false;
      generation++;
      tries = 0;
      step();
    },
    stop() {
      stopped = true;
      generation++;
      cancelWait?.();
      cancelWait = null;
    },
  };
}
