/*
 * Pins down the pure form checks with three tables: which toast each check returns, when the main
 * button is live, and how a stored tick is read. Each row becomes a test of its own, so a failure
 * names its case. Expected toasts come from the same constants as the checks, so rewording a text
 * breaks nothing here, while returning a different toast does.
 */
import {
  agreementFromStorage,
  codeRequestCheck,
  codeSignInCheck,
  mainButtonEnabled,
  newPasswordCheck,
  passwordChangeCheck,
  passwordSignInCheck,
  SIGNIN_TEXTS as T,
  weChatSignInCheck,
} from './checks';

/**
 * Eleven characters, the only length the phone check accepts; the rows with 10 and 12 characters
 * sit on either side of it.
 */
const PHONE = '13800138000';

// In the first table each row carries a function, so its check runs inside its own test and not
// while the table is built. Several rows break more than one rule on purpose to fix the order of
// the checks: no tick together with an empty number must give the agreement toast, and four empty
// password fields must give the one for the old password.
describe('form checks of the sign-in and password screens', () => {
  it.each([
    // what, check, expected toast
    [
      'code button without the tick',
      () => codeRequestCheck({ agreement: false, mobile: PHONE }, true),
      T.agreement,
    ],
    [
      'code link without the tick',
      () => codeRequestCheck({ agreement: false, mobile: PHONE }, false),
      null,
    ],
    [
      'code button, 10 characters',
      () => codeRequestCheck({ agreement: true, mobile: '1380013800' }, true),
      T.phone,
    ],
    [
      'code button, 12 characters',
      () => codeRequestCheck({ agreement: true, mobile: '138001380001' }, true),
      T.phone,
    ],
    [
      'code button, any 11 characters',
      () => codeRequestCheck({ agreement: true, mobile: 'abcdefghijk' }, true),
      null,
    ],
    [
      'tick checked before the number',
      () => codeRequestCheck({ agreement: false, mobile: '' }, true),
      T.agreement,
    ],
    [
      'code sign-in, short number',
      () => codeSignInCheck({ mobile: '138', smsCode: '123456' }),
      T.phone,
    ],
    ['code sign-in, empty code', () => codeSignInCheck({ mobile: PHONE, smsCode: '' }), T.smsCode],
    ['code sign-in', () => codeSignInCheck({ mobile: PHONE, smsCode: '123456' }), null],
    [
      'password sign-in without the tick',
      () => passwordSignInCheck({ agreement: false, mobile: '', password: '' }),
      T.agreement,
    ],
    [
      'password sign-in, short number',
      () => passwordSignInCheck({ agreement: true, mobile: '1', password: 'x' }),
      T.phone,
    ],
    [
      'password sign-in, empty password',
      () => passwordSignInCheck({ agreement: true, mobile: PHONE, password: '' }),
      T.password,
    ],
    [
      'password sign-in',
      () => passwordSignInCheck({ agreement: true, mobile: PHONE, password: 'x' }),
      null,
    ],
    ['WeChat without the tick', () => weChatSignInCheck({ agreement: false }), T.agreement],
    ['WeChat', () => weChatSignInCheck({ agreement: true }), null],
    [
      'change, all empty: only the first failing check',
      () =>
        passwordChangeCheck({
          needOldPassword: true,
          oldPassword: '',
          newPassword: '',
          surePassword: '',
        }),
      T.oldPassword,
    ],
    [
      'set, no old password asked',
      () =>
        passwordChangeCheck({
          needOldPassword: false,
          oldPassword: '',
          newPassword: 'a1',
          surePassword: 'a1',
        }),
      null,
    ],
    [
      'change, empty new',
      () =>
        passwordChangeCheck({
          needOldPassword: true,
          oldPassword: 'o',
          newPassword: '',
          surePassword: 'a',
        }),
      T.newPassword,
    ],
    [
      'change, empty confirmation',
      () =>
        passwordChangeCheck({
          needOldPassword: true,
          oldPassword: 'o',
          newPassword: 'a',
          surePassword: '',
        }),
      T.surePassword,
    ],
    [
      'change, passwords that differ',
      () =>
        passwordChangeCheck({
          needOldPassword: true,
          oldPassword: 'o',
          newPassword: 'abc123',
          surePassword: 'abc124',
        }),
      T.passwordsDiffer,
    ],
    [
      'change, a 1-character password (length is a hint only)',
      () =>
        passwordChangeCheck({
          needOldPassword: true,
          oldPassword: 'o',
          newPassword: 'a',
          surePassword: 'a',
        }),
      null,
    ],
    [
      'reset, empty new',
      () => newPasswordCheck({ newPassword: '', surePassword: '' }),
      T.newPassword,
    ],
    [
      'reset, passwords that differ',
      () => newPasswordCheck({ newPassword: 'Abc', surePassword: 'abc' }),
      T.passwordsDiffer,
    ],
    ['reset', () => newPasswordCheck({ newPassword: 'abc', surePassword: 'abc' }), null],
  ])('%s', (_what, check, toast) => {
    // The comparison is strict, so a passing check has to return null itself; undefined or an
    // empty string would fail the row.
    expect(check()).toBe(toast);
  });

  // The columns after the name are number, password, password mode and expected state. The same
  // full number with an empty password is live in code mode and dead in password mode, which shows
  // that the password counts only in the latter.
  it.each([
    ['10 characters, code mode', '1380013800', '', false, false],
    ['11 characters, code mode, empty password', PHONE, '', false, true],
    ['12 characters, code mode', '138001380001', '', false, false],
    ['11 characters, password mode, empty password', PHONE, '', true, false],
    ['11 characters, password mode', PHONE, 'p', true, true],
  ])('main button with %s: enabled %s', (_what, mobile, password, usePassword, enabled) => {
    // For "1380013800" the length is 10, so the result is false before the password is looked at.
    expect(mainButtonEnabled(mobile, password, usePassword)).toBe(enabled);
  });

  // The string 'true' and the number 1 are truthy, yet must read as not ticked; a loose test in
  // `agreementFromStorage` would fail these two rows. The %p in the title prints values with their
  // quotes, which keeps the rows for true and 'true' apart.
  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [null, false],
  ])('stored tick %p reads as %p', (stored, ticked) => {
    expect(agreementFromStorage(stored)).toBe(ticked);
  });
});
