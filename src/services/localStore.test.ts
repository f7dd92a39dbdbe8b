/*
 * Checks the cache and the device copy of the local store separately, using a storage whose writes
 * wait until the test releases them. A second store built over the same storage stands for a new
 * run, because its cache starts empty.
 */
import { createLocalStore, NotFoundError } from './localStore';

function slowStorage() {
  const data = new Map<string, string>();
  const pending: (() => void)[] = [];
  return {
    data,
    // `splice(0)` empties the queue before the writes run, so no write is repeated by a later
    // flush.
    flush: () => pending.splice(0).forEach((f) => f()),
    getItem: async (k: string) => data.get(k) ?? null,
    // Writes land only when flushed, like a slow device.
    setItem: (k: string, v: string) =>
      new Promise<void>((resolve) => pending.push(() => (data.set(k, v), resolve()))),
  };
}

describe('localStore', () => {
  it('fails with not-found for a key never saved', async () => {
    const store = createLocalStore(slowStorage());
    await expect(store.load({ key: 'cityTime' })).rejects.toBeInstanceOf(NotFoundError);
    expect(await store.loadOr('cityTime', 0)).toBe(0);
  });

  it('returns a saved value at once, before the device write has ended', async () => {
    const storage = slowStorage();
    const store = createLocalStore(storage);
    store.save({ key: 'cityTime', data: 1767000000000 });
    // Nothing has reached the device yet, so the value loaded next can only come from the cache.
    expect(storage.data.size).toBe(0);
    await expect(store.load({ key: 'cityTime' })).resolves.toBe(1767000000000);
    storage.flush();
    await Promise.resolve();
    // A new run reads it from the device.
    await expect(createLocalStore(storage).load({ key: 'cityTime' })).resolves.toBe(1767000000000);
  });

  it('treats an unreadable device entry as unset', async () => {
    const storage = slowStorage();
    // The key carries the store's prefix; without it the entry would merely be missing and the
    // parse failure would go untested.
    storage.data.set('localStore:mobile', '{broken');
    await expect(createLocalStore(storage).load({ key: 'mobile' })).rejects.toBeInstanceOf(
      NotFoundError,
    );
  });
});
