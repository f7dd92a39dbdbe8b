/**
 * The seat lock of the seat screen, without React: which unpaid order the screen holds and
 * whether a lock or a release that something waits for is under way.
 *
 * Rules:
 * - One lock or release-and-lock at a time: a second confirm while one is under way is ignored
 *   (it would release the old order twice and lock twice, leaving one new order locked behind).
 * - Locking while an order is held releases it first; the new lock is sent only once the
 *   release succeeded. A failed release ends the attempt and the old order stays held.
 * - The held order is forgotten only when its release succeeded.
 * - A successful lock without an order id locks nothing: the member is told and may try again.
 * - Every attempt ends, whatever the answers (the typed calls answer once, always).
 */
import type { CallOptions, Done } from '../../../services/api/call';
import type { LockSeatParams, LockSeatResult } from '../../../services/api/orderFilm';
import { present, type Id } from '../../../services/api/read';

export type SeatLockState =
  | { kind: 'idle' }
  | { kind: 'locking' }
  | { kind: 'locked'; orderId: Id }
  | { kind: 'releasing'; orderId: Id };

export interface SeatLockDeps {
  lockSeat(params: LockSeatParams, done: Done<LockSeatResult>, o?: CallOptions): void;
  unLockSeat(params: { orderId: Id }, done: Done<unknown>, o?: CallOptions): void;
  /** The lock went through: the screen moves on to the order. */
  onLocked(orderId: Id): void;
  /** The server answered but locked nothing. */
  onNothingLocked(): void;
  /** Options of the lock call (the navigation a notice returns with). */
  lockOptions?: () => CallOptions;
}

export const NOTHING_LOCKED_TEXT = '锁座失败，请重新选座';

export function createSeatLock(deps: SeatLockDeps) {
  let held: Id | null = null;
  /** A lock, or a release that something waits for, is under way. */
  let busy: 'locking' | 'releasing' | null = null;

  /** Releases the held order; `followUp` runs only when that succeeded, `stopped` otherwise. */
  function release(followUp?: () => void, stopped?: () => void): void {
    const orderId = held;
    if (orderId === null) return;
    deps.unLockSeat({ orderId }, (r) => {
      if (!r.ok) {
        stopped?.();
        return;
      }
      followUp?.();
      if (held === orderId) held = null;
    });
  }

  function lock(params: LockSeatParams): void {
    busy = 'locking';
    deps.lockSeat(
      params,
      (r) => {
        busy = null;
        if (!r.ok) return;
        const orderId = r.value.orderId;
        if (!present(orderId)) {
          deps.onNothingLocked();
          return;
        }
        held = orderId;
        deps.onLocked(orderId);
      },
      deps.lockOptions?.(),
    );
  }

  return {
    state(): SeatLockState {
      if (busy === 'locking') return { kind: 'locking' };
      if (busy === 'releasing' && held !== null) return { kind: 'releasing', orderId: held };
      return held === null ? { kind: 'idle' } : { kind: 'locked', orderId: held };
    },
    /** The order the screen holds, or null. */
    held: () => held,
    /** The seat map reported an unpaid order of the member: the screen holds it now. */
    adopt(orderId: Id): void {
      held = orderId;
    },
    /** Releases the held order without waiting (leaving, cancelling the unpaid order). */
    release(): void {
      release();
    },
    /** Locks `params`, releasing the held order first; ignored while an attempt is under way. */
    lockOrRelock(params: LockSeatParams): void {
      if (busy) return;
      if (held === null) {
        lock(params);
        return;
      }
      busy = 'releasing';
      release(
        () => lock(params),
        () => {
          busy = null;
        },
      );
    },
    /**
     * Runs `go` (another showtime) once nothing is held: at once, or after the held order was
     * released. Ignored while an attempt is under way; a failed release keeps the order.
     */
    switchTo(go: () => void): void {
      if (held === null) {
        go();
        return;
      }
      if (busy) return;
      busy = 'releasing';
      release(
        () => {
          busy = null;
          go();
        },
        () => {
          busy = null;
        },
      );
    },
  };
}

export type SeatLock = ReturnType<typeof createSeatLock>;
