/** Reading server answers defensively: wrong types read as empty, never as a crash. Pure. */

export type Rec = Record<string, unknown>;

export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A record, or undefined for anything else. */
export function recordOf<T extends object = Rec>(v: unknown): T | undefined {
  return isRecord(v) ? (v as T) : undefined;
}

/** The record entries of a list; anything that is not a list reads as empty. */
export function listOf<T extends object = Rec>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : [];
}

/** Texts and numbers as shown; anything else as the empty text. */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A whole count from a number or a numeric text; anything else gives `fallback`. */
export function countOf(v: unknown, fallback = 0): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

/** Whether a list of `{key}` records holds the key. */
export function hasKey(list: unknown, key: string): boolean {
  return listOf<{ key?: unknown }>(list).some((item) => item.key === key);
}
