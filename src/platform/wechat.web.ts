import { exposeHook, recordCall } from './testHooks';
import { WeChatError, type WeChatResp, type WeChatSDK } from './wechat.types';

/**
 * Browser stand-in of the WeChat SDK. Defaults: installed, payments succeed (errCode 0),
 * authorisation gives the code "web-auth-code", shares succeed. Test builds change them
 * through `window.__host.setWeChat({...})`.
 */
export interface WeChatOutcomes {
  installed: boolean;
  /** WeChat's error code of a payment: 0 paid, −2 cancelled, anything else failed. */
  payCode: number;
  authCode: string | null;
  authError: string;
  shareError: string | null;
  /** errCode of the share response event. */
  shareRespCode: number;
  delayMs: number;
}

const outcomes: WeChatOutcomes = {
  installed: true,
  payCode: 0,
  authCode: 'web-auth-code',
  authError: '用户拒绝授权',
  shareError: null,
  shareRespCode: 0,
  delayMs: 50,
};
let shareListener: ((resp: WeChatResp) => void) | null = null;

exposeHook('setWeChat', (changes: Partial<WeChatOutcomes>) => Object.assign(outcomes, changes));

const wait = () => new Promise((r) => setTimeout(r, outcomes.delayMs));

export const WeChat: WeChatSDK = {
  registerApp: async (appId) => {
    recordCall('WeChat', 'registerApp', [appId]);
    return true;
  },
  isWXAppInstalled: async () => {
    recordCall('WeChat', 'isWXAppInstalled');
    return outcomes.installed;
  },
  pay: async (request) => {
    recordCall('WeChat', 'pay', [request]);
    await wait();
    if (outcomes.payCode === 0) return { errCode: 0 };
    throw new WeChatError('支付失败', outcomes.payCode);
  },
  sendAuthRequest: async (scope) => {
    recordCall('WeChat', 'sendAuthRequest', [scope]);
    await wait();
    if (outcomes.authCode) return { code: outcomes.authCode };
    throw new WeChatError(outcomes.authError, -4);
  },
  shareWebpage: async (card) => {
    recordCall('WeChat', 'shareWebpage', [card]);
    await wait();
    if (outcomes.shareError) throw new WeChatError(outcomes.shareError, -1);
    const listener = shareListener;
    shareListener = null;
    listener?.({ errCode: outcomes.shareRespCode });
  },
  onceShareResp: (listener) => {
    shareListener = listener;
    return () => {
      if (shareListener === listener) shareListener = null;
    };
  },
};
