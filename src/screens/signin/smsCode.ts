import { countdown } from '../../services/tool/countdown';

/**
 * The SMS code pieces shared by the sign-in, phone-binding and reset screens: the countdown
 * arithmetic and the texts of the code link and the small code button. Pure module.
 */

export const CODE_LENGTH = 6;

/** Seconds to wait when the server's answer names no usable `expire`. */
export const DEFAULT_EXPIRE = 60;

/** The `codeType` each screen asks codes for. */
export type CodeType = 'login' | 'bindMobile' | 'resetPwd';

/**
 * The countdown's start from a `sendSms` answer: its `expire` in whole seconds. A code was sent
 * all the same when the answer lacks a usable number, so the usual window applies.
 */
export function expireOf(data: unknown): number {
  const raw =
    data !== null && typeof data === 'object' ? (data as { expire?: unknown }).expire : undefined;
  const n = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  if (typeof n !== 'number' || !Number.isFinite(n)) return DEFAULT_EXPIRE;
  return Math.max(0, Math.floor(n));
}

/**
 * One tick: the seconds left after the whole seconds that really passed (so a timer that runs
 * late or sleeps in the background does not stretch the wait), never below 0.
 */
export function nextCount(remaining: number, last: number, setLast: (now: number) => void): number {
  return Math.max(0, countdown(remaining, last, setLast));
}

/** The code panel's link under the boxes. */
export function codeLinkText(timeCount: number): string {
  return timeCount > 0 ? `重新获取(${timeCount})` : '获取验证码';
}

/** The reset screen's small button beside its code field. */
export function smallCodeButtonText(timeCount: number): string {
  return timeCount > 0 ? `${timeCount}s` : '获取';
}

/** What the invisible code field keeps of the typing: at most six characters. */
export function codeInput(text: string): string {
  return text.slice(0, CODE_LENGTH);
}
