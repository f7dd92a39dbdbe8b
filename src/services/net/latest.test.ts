/*
 * Checks that only the newest request's answer gets through, by calling the guarded callbacks out
 * of order.
 */
import { createLatest } from './latest';

describe('latest request wins', () => {
  it('drops the answer of an older request that arrives after a newer one', () => {
    const latest = createLatest();
    const shown: string[] = [];
    const first = latest.guard((v: string) => shown.push(v));
    const second = latest.guard((v: string) => shown.push(v));
    second('new');
    first('old');
    expect(shown).toEqual(['new']);
  });

  it('drop() makes every pending answer stale; later requests count again', () => {
    const latest = createLatest();
    const shown: string[] = [];
    const pending = latest.guard((v: string) => shown.push(v));
    const ticket = latest.next();
    // The guard took ticket 1 and `next()` ticket 2; dropping moves the counter to 3, so both are
    // stale and the next guard gets 4.
    latest.drop();
    pending('late');
    expect(latest.isCurrent(ticket)).toBe(false);
    latest.guard((v: string) => shown.push(v))('fresh');
    expect(shown).toEqual(['fresh']);
  });
});
