import type { EnvelopeStatus, Session, StandInState } from './state';

/** The answer envelope and what an API handler gets and gives. */

export interface Envelope {
  status: EnvelopeStatus;
  data: unknown;
  content: string;
}

export interface Answer {
  status?: EnvelopeStatus;
  data?: unknown;
  content?: string;
}

export interface ApiContext {
  /** "api/<area>/<op>" */
  path: string;
  /** The decoded query (and nothing of the body). */
  params: Record<string, string>;
  /** The stand-in's own origin as the caller reached it, for absolute picture and page links. */
  origin: string;
  state: StandInState;
  /** The install behind the request token (absent only for the token request itself). */
  session?: Session;
  account?: string;
  flavor: 'lu' | 'vexa';
  request: Request;
}

export type ApiHandler = (ctx: ApiContext) => Answer | Promise<Answer>;
export type ApiRoutes = Record<string, ApiHandler>;

export const SUCCESS = '00000';

/** Statuses of the stand-in's own checks. */
export const Status = {
  tokenInvalid: '10001',
  badSignature: '10002',
  badParams: '40001',
  notSignedIn: '40003',
  notFound: '40004',
  noSuchPath: '40400',
} as const;

export function ok(data: unknown = null): Answer {
  return { status: SUCCESS, data, content: '' };
}

export function fail(status: EnvelopeStatus, content: string, data: unknown = null): Answer {
  return { status, data, content };
}

export function envelope(a: Answer): Envelope {
  return { status: a.status ?? SUCCESS, data: a.data ?? null, content: a.content ?? '' };
}

/**
 * Parameters that never reach the log: the token, the signature, every kind of password, the
 * SMS code, ID-card numbers, and the codes of coupons and cards (typed, scanned or spent on an
 * order).
 */
const SECRET_PARAM =
  /^(tokenId|verifyInfo|ak|code|idCardNo|couponId|couponIds|goodsCouponIds|qrCode|cardCode|tqInfo)$|pass(word)?|pwd/i;

/** Parameters that are secret on one path only: the WeChat authorisation code travels in `data`. */
const SECRET_ON_PATH: Record<string, readonly string[]> = {
  'api/public/loginByOAuth2': ['data'],
  'api/public/bindOther': ['data'],
  // A gift pack's coupon codes and card numbers.
  'api/send/createOrder': ['detail'],
  'api/send/getOtherMallInfo': ['relateCode'],
};

export function loggable(params: Record<string, string>, path = ''): Record<string, string> {
  const secretHere = SECRET_ON_PATH[path] ?? [];
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) {
    if (!SECRET_PARAM.test(k) && !secretHere.includes(k)) out[k] = v;
  }
  return out;
}

/** Page number and size of a paged request, with sane bounds for odd input. */
export function paging(params: Record<string, string>): { page: number; pageSize: number } {
  const page = Number(params.page);
  const size = Number(params.pageSize);
  return {
    page: Number.isInteger(page) && page >= 1 ? page : 1,
    pageSize: Number.isInteger(size) && size >= 1 ? Math.min(size, 100) : 10,
  };
}

/** One page of rows as a `PageResult`. */
export function pageOf<T>(rows: readonly T[], params: Record<string, string>) {
  const { page, pageSize } = paging(params);
  const from = (page - 1) * pageSize;
  return { list: rows.slice(from, from + pageSize), count: rows.length };
}
