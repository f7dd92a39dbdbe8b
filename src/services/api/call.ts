/**
 * The typed call: one request of the path table, its answer read by a schema, handed back
 * exactly once as the typed value or as a failure. It rides on `NetTool.getNet`, so signing,
 * token renewal, the statuses ("10005" sign-out, "10006" phone binding, notices), the loading
 * overlay and `noDialog` behave as for every other request.
 *
 * How an API area is written (`src/services/api/<area>.ts`, one per area of the path table):
 *   1. Declare each answer's record once with the readers of `./read` (`record`, `text`, `id`,
 *      `list`, `opt`...), as `FilmInfoSchema`, and export its type beside it:
 *      `export type FilmInfo = Output<typeof FilmInfoSchema>`. A field the screens can do without
 *      reads leniently (`text`, `optId`, `opt(...)`); one they cannot (an id) is strict, so a
 *      list row without it is dropped and a record without it fails as 'shape'.
 *   2. Export one function per call, parameters typed, that hands its key, parameters and
 *      schema to `call`:
 *
 *        export function getFilmInfo(p: { filmId: Id }, done: Done<FilmInfo>, o?: CallOptions) {
 *          call('getFilmInfo', p, FilmInfoSchema, done, o);
 *        }
 *
 *      (`ask` is the same as a promise.) Screens and models call these functions, never a path.
 *   3. Add the answers the stand-in gives for the area to `src/services/api/standIn.test.ts`.
 */
import * as v from 'valibot';

import type { UrlKey } from '../../config/urls';
import { url as URLS } from '../../config/urls';
import { NetTool, type NetNavigation, type NetRequest } from '../NetTool';
import { whyNot, type Schema } from './read';

export type Failure =
  /** No answer that could be read as the server's: offline, timeout, HTTP error, not JSON. */
  | { kind: 'net' }
  /** The server answered with a status other than "00000" (the client already told the member). */
  | { kind: 'status'; status: string }
  /** "00000", but the data is not of the shape the app reads. */
  | { kind: 'shape'; reason: string }
  /**
   * The client ended the call without calling back: a sign-out ("10005") or a phone binding
   * ("10006") took over and the member is being sent there. Nothing to tell or retry.
   */
  | { kind: 'ended'; status?: string };

export type Result<T> = { ok: true; value: T } | { ok: false; failure: Failure };
export type Done<T> = (result: Result<T>) => void;

export interface CallOptions {
  /** Where a notice's button returns to the first tab. */
  navigation?: NetNavigation | null;
  /** Local image addresses: the request becomes a multipart upload. */
  images?: string[] | null;
  /** Sends without the loading overlay. */
  noDialog?: boolean;
  /** Each envelope's status as it arrives, "00000" included. */
  onStatus?: (status: string) => void;
  /** Once when the call is over; `ok` is whether a readable "00000" answer came. */
  onSettled?: (ok: boolean) => void;
}

/** What the typed call needs of the client: `NetTool.getNet` (a fake in tests). */
export type GetNet = (request: NetRequest) => void;

let transport: GetNet = (request) => NetTool.getNet(request);

/** Tests and tools may route the typed calls through another client; returns the previous. */
export function setTransport(next: GetNet): GetNet {
  const previous = transport;
  transport = next;
  return previous;
}

/**
 * Hands a request to the client as it is, for the few models that read the statuses of their
 * answers themselves; everything else uses `call`.
 */
export function sendRaw(request: NetRequest): void {
  transport(request);
}

/**
 * The path table, for the React-free models that are handed a client and its paths (home,
 * my orders, binding): screens wire them with `sendRaw` and this, never with `Config.url`.
 */
export const paths = URLS;

/**
 * Sends `params` to the path of `key` and hands `done` the answer read by `schema`, once,
 * whatever happens (also for the statuses that call nothing back).
 */
export function call<T>(
  key: UrlKey,
  params: object | null | undefined,
  schema: Schema<T>,
  done: Done<T>,
  options: CallOptions = {},
): void {
  let status: string | undefined;
  let result: Result<T> | undefined;
  const finish = (r: Result<T>) => {
    if (result) return;
    result = r;
    try {
      done(r);
    } finally {
      options.onSettled?.(r.ok);
    }
  };
  const failed = (): Result<T> => ({
    ok: false,
    failure:
      status !== undefined && status !== '00000' ? { kind: 'status', status } : { kind: 'net' },
  });
  const sent: Record<string, unknown> = { ...(params ?? {}) };
  if (options.noDialog) sent.noDialog = true;
  transport({
    url: URLS[key],
    params: sent,
    images: options.images ?? null,
    navigation: options.navigation ?? null,
    callBackStatus: (s: unknown) => {
      status = typeof s === 'string' ? s : String(s);
      options.onStatus?.(status);
    },
    callBack: (data: unknown, ok: boolean) => {
      if (ok !== true) return finish(failed());
      const read = v.safeParse(schema, data);
      finish(
        read.success
          ? { ok: true, value: read.output }
          : { ok: false, failure: { kind: 'shape', reason: whyNot(schema, data) ?? 'unreadable' } },
      );
    },
    onSettled: () =>
      finish({
        ok: false,
        failure: status !== undefined ? { kind: 'ended', status } : { kind: 'ended' },
      }),
  });
}

/** `call` as a promise; it always resolves. */
export function ask<T>(
  key: UrlKey,
  params: object | null | undefined,
  schema: Schema<T>,
  options: CallOptions = {},
): Promise<Result<T>> {
  return new Promise((resolve) => call(key, params, schema, resolve, options));
}

/** The value of a result, or undefined for a failure. */
export function valueOf<T>(result: Result<T>): T | undefined {
  return result.ok ? result.value : undefined;
}

/** An answer handed on as it came (`unknown`), for callers that read it with a pure reader. */
const asSent = v.optional(v.unknown());

/**
 * A call of `key` whose answer its caller reads with a pure reader of its own (a tested module
 * beside the screen); the answer is `unknown`, never `any`.
 */
export function readByCaller<P extends object = Record<string, unknown>>(key: UrlKey) {
  return (params: P, done: Done<unknown>, options?: CallOptions): void =>
    call(key, params, asSent, done, options);
}
