import type { Injection } from './state';

/** How a test-injected answer is put on the wire. */

const MAX_DELAY_MS = 600000;

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, Math.min(Math.max(ms, 0), MAX_DELAY_MS)));
}

/** Whether the injection replaces the answer (a delay alone only holds the real one back). */
export function replacesAnswer(inj: Injection): boolean {
  return (
    inj.httpStatus !== undefined ||
    inj.rawBody !== undefined ||
    inj.status !== undefined ||
    inj.content !== undefined ||
    inj.hasData
  );
}

/**
 * The injected answer. `envelope` tells whether the path answers envelopes (the API) or bare
 * JSON (the geocoder). Returns the response and the envelope status it carries, if any.
 */
export function injectedResponse(
  inj: Injection,
  envelope: boolean,
): { response: Response; status: string | number | null } {
  const httpStatus = inj.httpStatus ?? 200;
  if (inj.rawBody !== undefined) {
    return {
      response: new Response(inj.rawBody, {
        status: httpStatus,
        headers: { 'Content-Type': 'text/plain; charset=utf-8' },
      }),
      status: null,
    };
  }
  if (inj.status !== undefined || inj.content !== undefined || inj.hasData) {
    const status = inj.status ?? '00000';
    const body = envelope
      ? { status, data: inj.hasData ? inj.data : null, content: inj.content ?? '' }
      : inj.data;
    return {
      response: Response.json(body ?? null, { status: httpStatus }),
      status: envelope ? status : null,
    };
  }
  return {
    response: new Response(`HTTP ${httpStatus}`, {
      status: httpStatus,
      headers: { 'Content-Type': 'text/plain; charset=utf-8' },
    }),
    status: null,
  };
}
