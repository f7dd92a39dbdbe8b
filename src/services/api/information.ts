/** The information area: the news list and the read log of a news item. */
import { call, type CallOptions, type Done } from './call';
import { ignored } from './read';

/** Counts a read of a news item; nobody waits for it. */
export function upLog(params: { informationId: unknown }, o?: CallOptions, done?: Done<unknown>) {
  call('upLog', params, ignored, done ?? (() => {}), o);
}
