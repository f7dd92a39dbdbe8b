/**
 * Seeded pseudo-random numbers for the seed data. Each data module makes its own generator with
 * its own fixed seed, so adding a module never shifts the data of another.
 */
export interface Rng {
  /** A number in [0, 1). */
  next(): number;
  /** An integer in [min, max]. */
  int(min: number, max: number): number;
  pick<T>(list: readonly T[]): T;
  /** `count` distinct entries, in list order. */
  some<T>(list: readonly T[], count: number): T[];
}

export function seeded(seed: number): Rng {
  let a = seed >>> 0;
  // mulberry32
  const next = (): number => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number): number => min + Math.floor(next() * (max - min + 1));
  return {
    next,
    int,
    pick: (list) => list[int(0, list.length - 1)],
    some: (list, count) => {
      const chosen = new Set<number>();
      const n = Math.min(count, list.length);
      while (chosen.size < n) chosen.add(int(0, list.length - 1));
      return list.filter((_, i) => chosen.has(i));
    },
  };
}

/** Absolute address on the stand-in's own origin. */
export function abs(origin: string, path: string): string {
  return origin.replace(/\/$/, '') + (path.startsWith('/') ? path : '/' + path);
}
