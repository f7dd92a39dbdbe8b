/** The mall area: the pay ways of an order kind (the mall's own screens add theirs here). */
import { call, type CallOptions, type Done } from './call';
import { listOrNone, record, reqText, str, type Id, type Output } from './read';
import * as v from 'valibot';

/** A pay way the server offers; rows without a type are dropped (nothing could be paid). */
export const PayWaySchema = record({
  type: reqText,
  name: str,
  describe: str,
  /** A picture address. */
  image: v.optional(v.unknown()),
});
export type PayWay = Output<typeof PayWaySchema>;

/** The pay ways of an order kind ('film', 'goods', 'mall'...). */
export function getPayWay(
  params: { orderType: string; activityId?: Id },
  done: Done<PayWay[] | undefined>,
  o?: CallOptions,
): void {
  call('getPayWay', params, listOrNone(PayWaySchema), done, o);
}
