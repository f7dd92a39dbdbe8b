/*
 * Checks how the WeChat calls turn into an outcome, a toast and the data sent to the server. A
 * fake SDK is passed in as an argument, so no module needs mocking. Rejections are part of the
 * cases, since the sign-in screen relies on getting an outcome for them.
 */
import { WeChatError } from '../../platform/wechat.types';
import {
  authorizeWeChat,
  oauthData,
  showsWeChatButton,
  weChatToast,
  type WeChatAuthSDK,
} from './wechatAuth';

/**
 * By default each call succeeds and yields the code 'auth-1'; a case replaces just the call it is
 * about.
 */
function sdk(over: Partial<WeChatAuthSDK> = {}) {
  return {
    registerApp: jest.fn(async () => true),
    isWXAppInstalled: jest.fn(async () => true),
    sendAuthRequest: jest.fn(async () => ({ code: 'auth-1' })),
    ...over,
  };
}

describe('WeChat authorisation outcomes', () => {
  // The last column is the toast, where null means that the sign-in goes on.
  it.each([
    ['not installed', { isWXAppInstalled: async () => false }, '系统检测到您尚未安装微信'],
    [
      'an installed check that fails',
      { isWXAppInstalled: () => Promise.reject(new Error('no module')) },
      '系统检测到您尚未安装微信',
    ],
    [
      'cancelled by the member',
      { sendAuthRequest: () => Promise.reject(new WeChatError('用户取消', -2)) },
      '微信登录授权错误用户取消',
    ],
    [
      'refused by the member',
      { sendAuthRequest: () => Promise.reject(new WeChatError('用户拒绝授权', -4)) },
      '微信登录授权错误用户拒绝授权',
    ],
    [
      'an answer without a code',
      { sendAuthRequest: async () => ({ code: '' }) },
      '微信登录授权错误',
    ],
    ['a code', {}, null],
    [
      'a failed registration (the installed check decides)',
      { registerApp: () => Promise.reject(new Error('x')) },
      null,
    ],
  ])('%s', async (_what, over, toast) => {
    const s = sdk(over as Partial<WeChatAuthSDK>);
    const outcome = await authorizeWeChat(s, 'wx-app');
    expect(weChatToast(outcome)).toBe(toast);
    if (toast === null) expect(outcome).toEqual({ kind: 'code', code: 'auth-1' });
  });

  it('registers under the app id, checks, then asks with the user-info scope', async () => {
    const order: string[] = [];
    await authorizeWeChat(
      {
        // `push` returns the new length, which serves as the resolved value; below, `> 0` turns it
        // into the true that lets the flow continue.
        registerApp: async (id) => order.push(`register ${id}`),
        isWXAppInstalled: async () => order.push('installed') > 0,
        sendAuthRequest: async (scope) => {
          order.push(`auth ${scope}`);
          return { code: 'c' };
        },
      },
      'wx-app',
    );
    expect(order).toEqual(['register wx-app', 'installed', 'auth snsapi_userinfo']);
  });

  it('never asks for authorisation when WeChat is missing', async () => {
    const s = sdk({ isWXAppInstalled: async () => false });
    await authorizeWeChat(s, 'wx-app');
    // Asserted on the call itself, as the toast alone would not show that the request was skipped.
    expect(s.sendAuthRequest).not.toHaveBeenCalled();
  });

  // A failing check shows the button, although `authorizeWeChat` treats the same failure as not
  // installed: the member can tap and is then told.
  it('the button shows when WeChat is there or the question fails', async () => {
    expect(await showsWeChatButton({ isWXAppInstalled: async () => true })).toBe(true);
    expect(await showsWeChatButton({ isWXAppInstalled: async () => false })).toBe(false);
    expect(await showsWeChatButton({ isWXAppInstalled: () => Promise.reject(new Error()) })).toBe(
      true,
    );
  });

  it('sends the code as the JSON text of {code}', () => {
    // The quote inside the code must come out escaped; joining strings by hand would give broken
    // JSON here.
    expect(oauthData('a"b')).toBe('{"code":"a\\"b"}');
  });
});
