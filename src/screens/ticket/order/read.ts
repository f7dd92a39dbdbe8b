/** Reading server answers defensively: wrong types read as empty, never as a crash. Pure. */
import { isRecord, numberOf, recordsOf, type Rec } from '../../../services/api/read';

export { isRecord, textOf, type Rec } from '../../../services/api/read';

/** A record, or undefined for anything else. */
export function recordOf<T extends object = Rec>(v: unknown): T | undefined {
  return isRecord(v) ? (v as T) : undefined;
}

/** The record entries of a list; anything that is not a list reads as empty. */
export function listOf<T extends object = Rec>(v: unknown): T[] {
  return recordsOf<T>(v);
}

/** A whole count from a number or a numeric text; anything else gives `fallback`. */
export function countOf(v: unknown, fallback = 0): number {
  const n = numberOf(v);
  return n === undefined ? fallback : Math.trunc(n);
}

/** Whether a list of `{key}` records holds the key. */
export function hasKey(list: unknown, key: string): boolean {
  return listOf<{ key?: unknown }>(list).some((item) => item.key === key);
}
