/**
 * The messages a web page posts to the app, read and routed. The screen carries the requests
 * out; this module only decides what each message asks for.
 */

/** One message as the page posts it, a JSON object. */
export interface WebPageMessage {
  type?: unknown;
  toPay?: unknown;
  payType?: unknown;
  backUrl?: unknown;
  orderInfo?: unknown;
  [field: string]: unknown;
}

export type PageRequest =
  /** A payment; the whole message is the payment's data. */
  | { kind: 'pay'; payType: string; payData: WebPageMessage; backUrl: string }
  | { kind: 'alipay'; payData: Record<string, unknown>; backUrl: string }
  | { kind: 'location' }
  | { kind: 'ccbEntry' }
  | { kind: 'cardList' }
  | { kind: 'couponList' }
  | { kind: 'home' }
  | { kind: 'back' }
  | { kind: 'goUrl'; url: string }
  | { kind: 'none' }
  /** The partner bank's face check, with the page's fields. */
  | { kind: 'face'; fields: WebPageMessage };

export interface RoutedMessage {
  request: PageRequest;
  /** A guest is sent to sign in instead. */
  needsLogin: boolean;
  /** Acts for the member (payment, face check, location, the token): trusted pages only. */
  privileged: boolean;
}

/** The message as an object, or null for an empty, "undefined", non-JSON or non-object text. */
export function readMessage(data: unknown): WebPageMessage | null {
  if (typeof data !== 'string' || data === '' || data === 'undefined') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as WebPageMessage)
    : null;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

type Route = Omit<RoutedMessage, 'request'> & { request(msg: WebPageMessage): PageRequest };

const BY_TYPE: Record<string, Route> = {
  LOCATION: { needsLogin: false, privileged: true, request: () => ({ kind: 'location' }) },
  GO_TO_CCB_ENTRY: { needsLogin: true, privileged: true, request: () => ({ kind: 'ccbEntry' }) },
  GO_TO_ALIPAY: {
    needsLogin: true,
    privileged: true,
    request: (msg) => ({
      kind: 'alipay',
      payData: {
        type: 'sdk',
        payType: 'alipay',
        alipay: { trade: 'app', orderInfo: msg.orderInfo },
        payload: { trade: 'app', orderInfo: msg.orderInfo },
      },
      backUrl: text(msg.backUrl),
    }),
  },
  GO_TO_CARD_LIST: { needsLogin: true, privileged: false, request: () => ({ kind: 'cardList' }) },
  GO_TO_COUPON_LIST: {
    needsLogin: true,
    privileged: false,
    request: () => ({ kind: 'couponList' }),
  },
  GO_TO_HOME: { needsLogin: true, privileged: false, request: () => ({ kind: 'home' }) },
  GO_TO_BACK: { needsLogin: false, privileged: false, request: () => ({ kind: 'back' }) },
  GO_TO_URL: {
    needsLogin: false,
    privileged: false,
    request: (msg) => ({ kind: 'goUrl', url: text(msg.backUrl) }),
  },
  form: { needsLogin: false, privileged: false, request: () => ({ kind: 'none' }) },
};

// Any other type, or none, asks for the face check.
const FACE: Route = {
  needsLogin: false,
  privileged: true,
  request: (msg) => ({ kind: 'face', fields: msg }),
};

export function routeMessage(msg: WebPageMessage): RoutedMessage {
  const type = typeof msg.type === 'string' ? msg.type : '';
  // A payment request wins over its type, unless the type is "form".
  if ((msg.toPay === 1 || msg.toPay === '1') && type !== 'form') {
    return {
      needsLogin: false,
      privileged: true,
      request: {
        kind: 'pay',
        payType: text(msg.payType),
        payData: msg,
        backUrl: text(msg.backUrl),
      },
    };
  }
  const route = Object.prototype.hasOwnProperty.call(BY_TYPE, type) ? BY_TYPE[type] : FACE;
  return {
    needsLogin: route.needsLogin,
    privileged: route.privileged,
    request: route.request(msg),
  };
}
