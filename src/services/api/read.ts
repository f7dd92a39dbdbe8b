/**
 * The shared readers of server answers: small valibot schemas that accept every form the server
 * is known to send (a text or a number, ids of either kind, lists sent as `null`) and read a
 * field of the wrong type as absent instead of failing the whole answer. Only a row a screen
 * cannot use at all is dropped, and only an answer whose top level is unusable fails.
 *
 * Pure: no React, no React Native, so stores, models and the stand-in's tests use it too.
 */
import * as v from 'valibot';

export type Rec = Record<string, unknown>;
/** Ids come as numbers or as texts; they are kept as they came, so they go back unchanged. */
export type Id = string | number;
/** A schema whose input may be anything and whose output is `T`. */
export type Schema<T> = v.GenericSchema<unknown, T>;

// --- plain checks, for code that holds a value of unknown shape (restored state, events) ----

export function isRecord(x: unknown): x is Rec {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

/** A text or a finite number, shown as a text; anything else is the empty text. */
export function textOf(x: unknown): string {
  if (typeof x === 'string') return x;
  if (typeof x === 'number' && Number.isFinite(x)) return String(x);
  return '';
}

/** A non-empty text or a finite number: a value that can name something. */
export function present(x: unknown): x is Id {
  return (typeof x === 'string' && x !== '') || (typeof x === 'number' && Number.isFinite(x));
}

/** A finite number, from a number or a numeric text ("12.5", " 3 "); anything else nothing. */
export function numberOf(x: unknown): number | undefined {
  const n = typeof x === 'number' ? x : typeof x === 'string' && x.trim() !== '' ? Number(x) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** The records of a list; anything that is not a list reads as empty. */
export function recordsOf<T extends object = Rec>(x: unknown): T[] {
  return Array.isArray(x) ? (x.filter(isRecord) as T[]) : [];
}

// --- schemas --------------------------------------------------------------------------------

/**
 * A field read by `fn` from whatever came, a missing key included (valibot fails a missing key
 * unless its schema is optional: these never fail).
 */
function lenient<T>(fn: (x: unknown) => T): Schema<T> {
  const missing = fn(undefined);
  return v.optional(
    v.pipe(v.unknown(), v.transform(fn)),
    missing === undefined ? undefined : () => missing,
  ) as unknown as Schema<T>;
}

/** A text to show: texts and numbers as texts, anything else (missing included) as "". */
export const text: Schema<string> = lenient(textOf);

/** A text or number as a text, or undefined when it is missing or of another type. */
export const optText: Schema<string | undefined> = lenient((x) =>
  typeof x === 'string' || present(x) ? textOf(x) : undefined,
);

/** A non-empty text or a number, as a text; anything else fails (the row is dropped). */
export const reqText: Schema<string> = v.pipe(
  v.unknown(),
  v.check(present, 'a text or a number'),
  v.transform(textOf),
);

/** An id, a non-empty text or a finite number, kept as it came; anything else fails. */
export const id: Schema<Id> = v.pipe(
  v.unknown(),
  v.check(present, 'an id (a text or a number)'),
  v.transform((x) => x as Id),
);

/** An id, or undefined when missing or unusable. */
export const optId: Schema<Id | undefined> = lenient((x) => (present(x) ? x : undefined));

/** A number from a number or a numeric text; undefined for anything else. */
export const num: Schema<number | undefined> = lenient(numberOf);

/** A number from a number or a numeric text; `fallback` for anything else. */
export function numOr(fallback: number): Schema<number> {
  return lenient((x) => numberOf(x) ?? fallback);
}

/** A whole count (truncated) from a number or a numeric text; `fallback` (0) for anything else. */
export function count(fallback = 0): Schema<number> {
  return lenient((x) => {
    const n = numberOf(x);
    return n === undefined ? fallback : Math.trunc(n);
  });
}

/** A number or a numeric text, kept as it came (amounts go to the decimal engine as texts). */
export const amount: Schema<string | number | undefined> = lenient((x) =>
  numberOf(x) === undefined ? undefined : (x as string | number),
);

/** A boolean, or undefined for anything else. */
export const optBool: Schema<boolean | undefined> = lenient((x) =>
  typeof x === 'boolean' ? x : undefined,
);

/** `schema`'s value, or undefined when the field is missing or does not read. */
export function opt<T>(schema: Schema<T>): Schema<T | undefined> {
  return lenient((x) => {
    if (x === undefined || x === null) return undefined;
    const read = v.safeParse(schema, x);
    return read.success ? read.output : undefined;
  });
}

/** `schema`'s value, or `fallback` when the field is missing or does not read. */
export function or<T>(schema: Schema<T>, fallback: T): Schema<T> {
  return lenient((x) => {
    const read = v.safeParse(schema, x);
    return read.success ? read.output : fallback;
  });
}

/**
 * A list of rows: `null`, a missing field or anything that is not a list reads as empty, and
 * each row `row` cannot read (not a record, or lacking what the row needs) is dropped.
 */
export function list<T>(row: Schema<T>): Schema<T[]> {
  return lenient((x) => {
    if (!Array.isArray(x)) return [];
    const out: T[] = [];
    for (const r of x) {
      const read = v.safeParse(row, r);
      if (read.success) out.push(read.output);
    }
    return out;
  });
}

/**
 * A record with the named fields read by their schemas; fields it does not name are kept as
 * they came (screens send some records back whole). Anything that is not a record fails.
 */
export function record<E extends v.ObjectEntries>(entries: E) {
  return v.looseObject(entries);
}

/** Any record, unread; anything else fails. */
export const anyRecord: Schema<Rec> = v.pipe(
  v.unknown(),
  v.check(isRecord, 'a record'),
  v.transform((x) => x as Rec),
);

/** Answers whose data the caller does not read (a toggle, a delete): always readable. */
export const ignored: Schema<unknown> = v.optional(v.unknown());

/** A record, read from the empty record when the answer is not one (all its fields optional). */
export function recordOr<E extends v.ObjectEntries>(entries: E) {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((x): Rec => (isRecord(x) ? x : {})),
      v.looseObject(entries),
    ),
    () => ({}),
  );
}

/** Reads `x` by `schema`: the value, or undefined when it does not read. */
export function readAs<T>(schema: Schema<T>, x: unknown): T | undefined {
  const read = v.safeParse(schema, x);
  return read.success ? read.output : undefined;
}

/** Why `x` does not read by `schema`, in one line; undefined when it reads. */
export function whyNot(schema: Schema<unknown>, x: unknown): string | undefined {
  const read = v.safeParse(schema, x);
  if (read.success) return undefined;
  return read.issues
    .map((i) => {
      const path = v.getDotPath(i);
      return path ? `${path}: ${i.message}` : i.message;
    })
    .join('; ');
}

export type Output<S extends v.GenericSchema> = v.InferOutput<S>;
