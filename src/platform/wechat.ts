/*
 * Forwards the app's WeChat calls to the native module, looked up by name on each call, so a
 * missing module or method becomes a rejected promise instead of a crash at import. Payment, login
 * and sharing send their failures through one converter. The share response arrives separately, as
 * a device event.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { WeChatError, type WeChatSDK } from './wechat.types';

type Fn = (...args: unknown[]) => Promise<unknown>;
const SHARE_RESP = 'SendMessageToWX.Resp';

function sdk(method: string): Fn {
  const mod = (NativeModules as Record<string, Record<string, Fn> | undefined>).WeChat;
  const fn = mod?.[method];
  if (typeof fn !== 'function') {
    return () => Promise.reject(new WeChatError('WeChat SDK is not available', -1));
  }
  return fn;
}

function asWeChatError(e: unknown): WeChatError {
  if (e instanceof WeChatError) return e;
  const err = e as { code?: unknown; message?: unknown };
  // The string 'x' has neither field, so it becomes message 'x' with code -1; a code given as '-2'
  // becomes the number -2.
  return new WeChatError(String(err?.message ?? e), Number(err?.code ?? -1));
}

/** The WeChat open SDK as the host's native module `WeChat` offers it. */
export const WeChat: WeChatSDK = {
  registerApp: (appId) => sdk('registerApp')(appId).then(Boolean),
  isWXAppInstalled: () => sdk('isWXAppInstalled')().then(Boolean),
  pay: (request) =>
    sdk('pay')(request).then(
      (r) => r as never,
      (e) => Promise.reject(asWeChatError(e)),
    ),
  sendAuthRequest: (scope) =>
    sdk('sendAuthRequest')(scope, '').then(
      (r) => r as never,
      (e) => Promise.reject(asWeChatError(e)),
    ),
  shareWebpage: (card) =>
    sdk('shareWebpage')(card).then(
      () => undefined,
      (e) => Promise.reject(asWeChatError(e)),
    ),
  onceShareResp: (listener) => {
    const sub = DeviceEventEmitter.addListener(SHARE_RESP, (resp) => {
      // Removed before the listener runs, so even a listener that throws is not called by a second
      // response.
      sub.remove();
      listener(resp);
    });
    return () => sub.remove();
  },
};
