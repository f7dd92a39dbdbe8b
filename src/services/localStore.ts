import AsyncStorage from '@react-native-async-storage/async-storage';

/** Keys of the small device settings store. */
export type LocalKey = 'tokenId' | 'isNoShow' | 'showtime' | 'cityTime' | 'mobile' | 'agreement';

export class NotFoundError extends Error {
  constructor(readonly key: string) {
    super(`No value stored under ${key}`);
    this.name = 'NotFoundError';
  }
}

const PREFIX = 'localStore:';
const CAPACITY = 1000;

/**
 * A small persistent key-value store with an in-memory cache in front of device storage.
 * `save` updates the cache at once, so a following `load` sees the value before the device
 * write ends. A key that was never saved fails with NotFoundError.
 */
export function createLocalStore(storage: Pick<typeof AsyncStorage, 'getItem' | 'setItem'>) {
  const cache = new Map<string, unknown>();

  function remember(key: string, value: unknown) {
    cache.delete(key);
    cache.set(key, value);
    // Keep the cache within its capacity; the device copy stays.
    if (cache.size > CAPACITY) cache.delete(cache.keys().next().value as string);
  }

  return {
    save({ key, data }: { key: LocalKey | string; data: unknown }): void {
      remember(key, data);
      storage.setItem(PREFIX + key, JSON.stringify(data)).catch(() => {
        // The cache still holds the value for this run; the next save tries again.
      });
    },

    async load<T = unknown>({ key }: { key: LocalKey | string }): Promise<T> {
      if (cache.has(key)) return cache.get(key) as T;
      const raw = await storage.getItem(PREFIX + key);
      if (raw === null || raw === undefined) throw new NotFoundError(key);
      let value: unknown;
      try {
        value = JSON.parse(raw);
      } catch {
        // An unreadable entry counts as unset rather than breaking its caller.
        throw new NotFoundError(key);
      }
      // A save made while the device read was under way wins.
      if (cache.has(key)) return cache.get(key) as T;
      remember(key, value);
      return value as T;
    },

    /** Loads a key, giving `fallback` when it is unset. */
    async loadOr<T>(key: LocalKey | string, fallback: T): Promise<T> {
      try {
        return await this.load<T>({ key });
      } catch {
        return fallback;
      }
    },

    /** Forgets the copies held in memory; the device copies (the sign-in among them) stay. */
    clearMemory(): void {
      cache.clear();
    },

    /** Every key the cache knows, for the debug console. */
    cachedKeys(): string[] {
      return [...cache.keys()];
    },
  };
}

export type LocalStore = ReturnType<typeof createLocalStore>;

export const localStore: LocalStore = createLocalStore(AsyncStorage);
