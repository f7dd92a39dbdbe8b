import type { UrlKey } from '../../../../config/urls';
import { setTransport } from '../../../../services/api/call';
import { createFakeServer } from '../../../../services/api/fakeServer';

/**
 * The typed calls of a test go to a fake server that holds every request until the test
 * answers it, in any order.
 */
export function heldNet() {
  const server = createFakeServer();
  setTransport(server.getNet);
  return {
    server,
    /** Requests of a key still waiting. */
    waiting: (key: UrlKey) => server.held(key),
    /** Answers the oldest (or nth) waiting request of a key: success with data, or a refusal. */
    answer(key: UrlKey, data: unknown, ok = true, nth = 0) {
      const held = server.held(key)[nth];
      if (!held) throw new Error(`no held request of ${key}`);
      if (ok) held.answer(data);
      else held.fail('60503');
      return held;
    },
    /** A status that calls nothing back (sign-out): only the settle signal. */
    settleOnly(key: UrlKey) {
      server.take(key).fail('10005');
    },
  };
}
