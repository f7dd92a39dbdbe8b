import { url } from '../../../../config/urls';
import type { NetRequest } from '../../../../services/NetTool';

/** A fake `getNet` that holds every request until the test answers it, in any order. */
export function heldNet() {
  const pending: NetRequest[] = [];
  const sent: NetRequest[] = [];
  const take = (path: string, nth = 0) => {
    const matching = pending.filter((r) => r.url === path);
    const r = matching[nth];
    if (!r)
      throw new Error(`no pending request of ${path} (sent: ${sent.map((s) => s.url).join(', ')})`);
    pending.splice(pending.indexOf(r), 1);
    return r;
  };
  return {
    urls: url,
    getNet: (r: NetRequest) => {
      pending.push(r);
      sent.push(r);
    },
    sent,
    /** Requests of a path still waiting. */
    waiting: (path: string) => pending.filter((r) => r.url === path),
    /** Answers the oldest (or nth) waiting request of a path: success with data, or failure. */
    answer(path: string, data: unknown, ok = true, nth = 0) {
      const r = take(path, nth);
      r.callBack?.(ok ? data : '-1', ok);
      r.onSettled?.(ok);
      return r;
    },
    /** A status that calls nothing back (sign-out): only the settle signal. */
    settleOnly(path: string) {
      take(path).onSettled?.(false);
    },
  };
}
