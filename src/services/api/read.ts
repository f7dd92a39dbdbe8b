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

/** A field that may be left out: its key is optional in the record type. */
export type Maybe<T> = v.OptionalSchema<v.GenericSchema<unknown, T>, undefined>;
/** A field that always has a value (read from nothing when left out). */
export type Always<T> = v.OptionalSchema<v.GenericSchema<unknown, T>, () => T>;

// valibot fails a missing key unless its schema is optional: these readers never fail.

/** A field read by `fn` from whatever came; undefined (also for a missing key) is absent. */
function maybe<T>(fn: (x: unknown) => T | undefined): Maybe<T> {
  return v.optional(v.pipe(v.unknown(), v.transform(fn))) as unknown as Maybe<T>;
}

/** A field read by `fn` from whatever came, a missing key included. */
function always<T>(fn: (x: unknown) => T): Always<T> {
  return v.optional(v.pipe(v.unknown(), v.transform(fn)), () =>
    fn(undefined),
  ) as unknown as Always<T>;
}

/** A text to show: texts and numbers as texts, anything else (missing included) as "". */
export const text: Always<string> = always(textOf);

/** A text or number as a text, or undefined when it is missing or of another type. */
export const optText: Maybe<string> = maybe((x) =>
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
export const optId: Maybe<Id> = maybe((x) => (present(x) ? x : undefined));

/** A number from a number or a numeric text; undefined for anything else. */
export const num: Maybe<number> = maybe(numberOf);

/** A number from a number or a numeric text; `fallback` for anything else. */
export function numOr(fallback: number): Always<number> {
  return always((x) => numberOf(x) ?? fallback);
}

/** A whole count (truncated) from a number or a numeric text; `fallback` (0) for anything else. */
export function count(fallback = 0): Always<number> {
  return always((x) => {
    const n = numberOf(x);
    return n === undefined ? fallback : Math.trunc(n);
  });
}

/** A number or a numeric text, kept as it came (amounts go to the decimal engine as texts). */
export const amount: Maybe<string | number> = maybe((x) =>
  numberOf(x) === undefined ? undefined : (x as string | number),
);

/** A text or a finite number kept as it came ("" included); undefined for anything else. */
export const val: Maybe<string | number> = maybe((x) =>
  typeof x === 'string' || (typeof x === 'number' && Number.isFinite(x)) ? x : undefined,
);

/** Like `val`, with `null` kept (a price the server sends as null means none). */
export const valOrNull: Maybe<string | number | null> = maybe((x) =>
  x === null || typeof x === 'string' || (typeof x === 'number' && Number.isFinite(x))
    ? x
    : undefined,
);

/** A text, or undefined for anything else (numbers included: for addresses, codes, dates). */
export const str: Maybe<string> = maybe((x) => (typeof x === 'string' ? x : undefined));

/** A boolean, or undefined for anything else. */
export const optBool: Maybe<boolean> = maybe((x) => (typeof x === 'boolean' ? x : undefined));

/** `schema`'s value, or undefined when the field is missing or does not read. */
export function opt<T>(schema: Schema<T>): Maybe<T> {
  return maybe((x) => {
    if (x === undefined || x === null) return undefined;
    const read = v.safeParse(schema, x);
    return read.success ? read.output : undefined;
  });
}

/** Like `opt`, with a `null` from the server kept as null ("none", as the server says it). */
export function nullOr<T>(schema: Schema<T>): Maybe<T | null> {
  return maybe((x) => {
    if (x === null) return null;
    if (x === undefined) return undefined;
    const read = v.safeParse(schema, x);
    return read.success ? read.output : undefined;
  });
}

/** `schema`'s value, or `fallback` when the field is missing or does not read. */
export function or<T>(schema: Schema<T>, fallback: T): Always<T> {
  return always((x) => {
    const read = v.safeParse(schema, x);
    return read.success ? read.output : fallback;
  });
}

/**
 * A list of rows: `null`, a missing field or anything that is not a list reads as empty, and
 * each row `row` cannot read (not a record, or lacking what the row needs) is dropped.
 */
export function list<T>(row: Schema<T>): Always<T[]> {
  return always((x) => {
    if (!Array.isArray(x)) return [];
    const out: T[] = [];
    for (const r of x) {
      const read = v.safeParse(row, r);
      if (read.success) out.push(read.output);
    }
    return out;
  });
}

/** A list of texts (picture addresses, labels); other entries dropped, undefined for no list. */
export const texts: Maybe<string[]> = maybe((x) =>
  Array.isArray(x) ? x.filter((t): t is string => typeof t === 'string') : undefined,
);

/** Like `list`, but undefined when the answer holds no list at all (as opposed to an empty one). */
export function listOrNone<T>(row: Schema<T>): Maybe<T[]> {
  const rows = list(row);
  return maybe((x) => (Array.isArray(x) ? v.parse(rows, x) : undefined));
}

/**
 * A record with the named fields read by their schemas; fields it does not name are kept as
 * they came (screens send some records back whole). Anything that is not a record fails.
 */
export function record<E extends v.ObjectEntries>(entries: E) {
  // valibot takes a list for a record; a row that is a list is dropped here. The entries stay
  // reachable, so a record can be declared as another one's fields and more.
  return Object.assign(v.pipe(v.custom<Rec>(isRecord, 'a record'), v.looseObject(entries)), {
    entries,
  });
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
