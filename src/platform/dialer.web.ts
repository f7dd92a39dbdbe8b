import type { PlatformDialer } from './dialer.types';
import { exposeHook, recordCall, testHooksEnabled } from './testHooks';

export type { PlatformDialer } from './dialer.types';

/**
 * Browser stand-in: a browser has no dialer of its own, so test builds only record the address
 * (whether a dialer exists is scripted with `window.__host.setDialer({canOpen})`); other builds
 * hand "tel:" to the browser, which offers a calling app where it has one.
 */
const script = { canOpen: true };

exposeHook('setDialer', (changes: Partial<typeof script>) => Object.assign(script, changes));

export const dialer: PlatformDialer = {
  async canOpen(url) {
    recordCall('dialer', 'canOpen', [url]);
    return testHooksEnabled ? script.canOpen : /^tel:/.test(url);
  },
  async open(url) {
    recordCall('dialer', 'open', [url]);
    if (!testHooksEnabled && typeof window !== 'undefined') window.location.href = url;
  },
};
