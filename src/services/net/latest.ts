/**
 * Keeps answers in order for one kind of request of a screen: each new request makes the ones
 * before it stale, so a late answer to an older request is dropped instead of replacing the
 * newer one. `drop()` makes every pending answer stale (the screen closed, the filter reset).
 */
export interface Latest {
  /** Wraps the callback of a new request: it runs only while no newer request was started. */
  guard<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void;
  /** A ticket for a new request, for callers that check by hand. */
  next(): number;
  isCurrent(ticket: number): boolean;
  drop(): void;
}

export function createLatest(): Latest {
  let current = 0;
  return {
    guard(callback) {
      const ticket = ++current;
      return (...args) => {
        if (ticket === current) callback(...args);
      };
    },
    next: () => ++current,
    isCurrent: (ticket) => ticket === current,
    drop() {
      current++;
    },
  };
}
