import { testSetting } from '../platform/testHooks';

/**
 * How long the start waits for one of its requests before it goes on without it: the client's
 * own limit is six minutes, far too long to look at a splash or a white cover.
 */
export const START_WAIT_MS = 20000;

/** The start's wait; browser tests may shorten it so that they need not sit through it. */
export function startWaitMs(): number {
  const v = testSetting('startWaitMs');
  return typeof v === 'number' && v > 0 ? v : START_WAIT_MS;
}
