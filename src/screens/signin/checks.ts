/**
 * The checks the sign-in, phone-binding and password screens run before they send anything.
 * Pure module: each check returns the toast to show, or null when the request may go out.
 */

export const SIGNIN_TEXTS = {
  agreement: '请先阅读并同意下方服务条款',
  phone: '请输入正确的手机号',
  smsCode: '请输入短信验证码',
  password: '请输入密码',
  oldPassword: '请输入原始密码',
  newPassword: '请输入新密码',
  surePassword: '请确认新密码',
  passwordsDiffer: '两次输入新密码不一致',
  weChatMissing: '系统检测到您尚未安装微信',
  weChatAuthFailed: '微信登录授权错误',
} as const;

export type Toast = string | null;

/** The phone field only has to hold 11 characters; the server judges the number itself. */
export function isPhoneLength(mobile: string): boolean {
  return mobile.length === 11;
}

/**
 * Whether the sign-in screen's main button is live: 11 characters of phone and, in password mode,
 * some password.
 */
export function mainButtonEnabled(mobile: string, password: string, usePassword: boolean): boolean {
  return isPhoneLength(mobile) && (!usePassword || password !== '');
}

/** Asking for a sign-in code; the code panel's link asks without the terms tick. */
export function codeRequestCheck(
  { agreement, mobile }: { agreement: boolean; mobile: string },
  fromMainButton: boolean,
): Toast {
  if (fromMainButton && !agreement) return SIGNIN_TEXTS.agreement;
  if (!isPhoneLength(mobile)) return SIGNIN_TEXTS.phone;
  return null;
}

/** The sign-in that the sixth code character starts. */
export function codeSignInCheck({ mobile, smsCode }: { mobile: string; smsCode: string }): Toast {
  if (!isPhoneLength(mobile)) return SIGNIN_TEXTS.phone;
  if (smsCode === '') return SIGNIN_TEXTS.smsCode;
  return null;
}

export function passwordSignInCheck({
  agreement,
  mobile,
  password,
}: {
  agreement: boolean;
  mobile: string;
  password: string;
}): Toast {
  if (!agreement) return SIGNIN_TEXTS.agreement;
  if (!isPhoneLength(mobile)) return SIGNIN_TEXTS.phone;
  if (password === '') return SIGNIN_TEXTS.password;
  return null;
}

export function weChatSignInCheck({ agreement }: { agreement: boolean }): Toast {
  return agreement ? null : SIGNIN_TEXTS.agreement;
}

/**
 * Setting or changing the password. Neither length nor characters are checked: the 6 to 20 of
 * the placeholder is a hint, the server decides.
 */
export function passwordChangeCheck({
  needOldPassword,
  oldPassword,
  newPassword,
  surePassword,
}: {
  needOldPassword: boolean;
  oldPassword: string;
  newPassword: string;
  surePassword: string;
}): Toast {
  if (needOldPassword && oldPassword === '') return SIGNIN_TEXTS.oldPassword;
  return newPasswordCheck({ newPassword, surePassword });
}

/** Resetting a forgotten password; the number and the code are left to the server. */
export function newPasswordCheck({
  newPassword,
  surePassword,
}: {
  newPassword: string;
  surePassword: string;
}): Toast {
  if (newPassword === '') return SIGNIN_TEXTS.newPassword;
  if (surePassword === '') return SIGNIN_TEXTS.surePassword;
  if (newPassword !== surePassword) return SIGNIN_TEXTS.passwordsDiffer;
  return null;
}

/** The terms tick as device storage holds it: only `true` counts as ticked. */
export function agreementFromStorage(value: unknown): boolean {
  return value === true;
}
