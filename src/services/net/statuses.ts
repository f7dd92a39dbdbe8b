import type { UrlKey, UrlTable } from '../../config/urls';

/** What the app does with an answer's `status`. Pure module. */
export type StatusKind =
  | 'ok' // "00000"
  | 'renew' // "10001": the token is no longer valid
  | 'logout' // "10005": the member's sign-in has ended
  | 'bindPhone' // "10006": a phone number is needed
  | 'notice' // "200000": blocking notice
  | 'confirm' // 60305: the caller asks the member
  | 'other';

/** Only "200000" and 60305 are also known as numbers; the rest must come as texts. */
export function statusKind(status: unknown): StatusKind {
  if (status === 200000) return 'notice';
  if (status === 60305) return 'confirm';
  switch (status) {
    case '00000':
      return 'ok';
    case '10001':
      return 'renew';
    case '10005':
      return 'logout';
    case '10006':
      return 'bindPhone';
    case '200000':
      return 'notice';
    case '60305':
      return 'confirm';
    default:
      return 'other';
  }
}

/** Toast after a successful answer, by path key. */
export const SUCCESS_TOASTS: Partial<Record<UrlKey, string>> = {
  mobileLogin: '登录成功',
  bindCard: '绑定成功',
  bindCoupon: '绑定成功',
  bindMobile: '绑定成功',
  qrCodeBind: '绑定成功',
  submission: '反馈成功',
  reviewFilm: '评论成功',
  reviewReport: '举报成功',
  modifyPwd: '密码修改成功',
};

export function successToastOf(path: string, table: UrlTable): string | undefined {
  for (const [key, text] of Object.entries(SUCCESS_TOASTS)) {
    if (table[key as UrlKey] === path) return text;
  }
  return undefined;
}

export const NET_TEXTS = {
  offline: '未找到网络 请打开网络链接',
  timeout: '网络链接超时，请检查网络情况',
  failed: '网络请求失败，请稍后重试',
} as const;

/**
 * Paths only a member's tap sends: when one fails without a text of the server's (an HTTP
 * error, a body that is not the envelope, a refusal without `content`), the member is told
 * `NET_TEXTS.failed`, so the tap never ends in silence. Loading paths keep their failure views.
 */
export const TOLD_FAILURE_PATHS: readonly UrlKey[] = [
  // sign-in, binding and passwords
  'sendSms',
  'mobileLogin',
  'loginByOAuth2',
  'bindMobile',
  'resetPwd',
  'modifyPwd',
  // the ticket road
  'lockSeat',
  'unLockSeat',
  'lockGoods',
  'prePay',
  'createOrderPay',
  'getCardPay',
  'getBankUrl',
  'saveRealName',
  'delRealName',
  'bindCoupon',
  'bindCard',
  'qrCodeBind',
  'qrCodeTsBind',
  // snacks
  'goodsPrePay',
  // my orders
  'delOrder',
  'delRechargeOrder',
  'receiveGift',
  // discovery
  'cinemaCollection',
  'reviewFilm',
  'reviewReport',
];

export function isToldFailurePath(path: string, table: UrlTable): boolean {
  return TOLD_FAILURE_PATHS.some((key) => table[key] === path);
}

export interface NetResponse {
  status: unknown;
  data?: unknown;
  content?: unknown;
}

/** The envelope, or null when the body is not a record. */
export function asEnvelope(body: unknown): NetResponse | null {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as NetResponse)
    : null;
}

/** `content` when it is a non-empty text. */
export function contentText(answer: NetResponse): string | undefined {
  return typeof answer.content === 'string' && answer.content !== '' ? answer.content : undefined;
}

/** The one-button notice carried in `data`, when there is one. */
export function alertText(answer: NetResponse): string | undefined {
  const d = answer.data;
  if (d === null || typeof d !== 'object' || Array.isArray(d)) return undefined;
  const t = (d as Record<string, unknown>).ALERT_SURE_MSG;
  return typeof t === 'string' && t !== '' ? t : undefined;
}
