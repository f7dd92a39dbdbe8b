/**
 * One HTTP exchange with a time limit, read as JSON. Pure module (uses the global fetch).
 * Nothing here throws: every way it can end is one of the outcomes below.
 */
export type HttpOutcome =
  | { kind: 'json'; body: unknown }
  | { kind: 'offline'; code: string }
  | { kind: 'timeout' }
  | { kind: 'http'; httpStatus: number }
  | { kind: 'notJson' };

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

export function errorCode(e: unknown): string {
  if (e && typeof e === 'object') {
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string' || typeof code === 'number') return String(code);
    const name = (e as { name?: unknown }).name;
    if (typeof name === 'string' && name) return name;
  }
  return 'ERROR';
}

/**
 * Races the request and the reading of its body against `ms`; an answer after the limit is
 * dropped, and the transfer is aborted where the platform allows it.
 */
export function fetchJson(
  fetchFn: FetchLike,
  address: string,
  init: RequestInit,
  ms: number,
): Promise<HttpOutcome> {
  return new Promise<HttpOutcome>((resolve) => {
    let done = false;
    const abort = typeof AbortController === 'function' ? new AbortController() : undefined;
    const end = (o: HttpOutcome) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve(o);
    };
    const timer = setTimeout(() => {
      end({ kind: 'timeout' });
      abort?.abort();
    }, ms);

    Promise.resolve()
      .then(() => fetchFn(address, abort ? { ...init, signal: abort.signal } : init))
      .then(
        async (res) => {
          if (res.status < 200 || res.status > 299) {
            end({ kind: 'http', httpStatus: res.status });
            return;
          }
          let text: string;
          try {
            text = await res.text();
          } catch {
            end({ kind: 'notJson' });
            return;
          }
          try {
            end({ kind: 'json', body: JSON.parse(text) });
          } catch {
            end({ kind: 'notJson' });
          }
        },
        (e: unknown) => end({ kind: 'offline', code: errorCode(e) }),
      );
  });
}
