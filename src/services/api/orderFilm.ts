/** The film order area: the seat lock, film orders, pre-pay, usable counts and order status. */
import { call, type CallOptions, type Done } from './call';
import { ignored, optId, recordOr, type Id, type Output } from './read';

/** The answer of `lockSeat`: the new order's id (missing when the server locked nothing). */
export const LockSeatSchema = recordOr({ orderId: optId });
export type LockSeatResult = Output<typeof LockSeatSchema>;

export interface LockSeatParams {
  planKey: string;
  lockMobile: string;
  /** The seats as the server reads them: a JSON text of `LockSeatItem`s. */
  seatList: string;
  activityId?: Id;
}

/** Locks the chosen seats of a showtime as a new unpaid order. */
export function lockSeat(params: LockSeatParams, done: Done<LockSeatResult>, o?: CallOptions) {
  call('lockSeat', params, LockSeatSchema, done, o);
}

/** Releases the seats of an unpaid order. */
export function unLockSeat(params: { orderId: Id }, done: Done<unknown>, o?: CallOptions) {
  call('unLockSeat', params, ignored, done, o);
}
