/*
 * Forwards the app's requests to the native host's modules and turns an absent module or method
 * into an outcome the caller can handle. Lookups go through one throwing helper; one wrapper
 * converts the throw into a rejected promise, the other into a logged warning and false. Payments
 * and face checks use that false to answer their callback themselves, so the caller is not left
 * waiting.
 */
import { NativeModules } from 'react-native';

import {
  HostModuleMissing,
  NO_HOST_PAY,
  type DownloadApkModule,
  type PubFunctionsModule,
} from './PubFunctions.types';
import { log } from './log';

type AnyModule = Record<string, ((...args: unknown[]) => unknown) | undefined>;

/**
 * Looked up on each call rather than once at import, so a module registered or removed later is
 * noticed.
 */
function native(name: string): AnyModule | undefined {
  return (NativeModules as Record<string, AnyModule | undefined>)[name];
}

/**
 * Calls a method of a host module. A host without the module (or the method) gets a clear
 * failure: promises reject with HostModuleMissing, plain calls log it and report failure.
 */
function call<T>(module: string, method: string, args: unknown[]): T {
  const fn = native(module)?.[method];
  if (typeof fn !== 'function') throw new HostModuleMissing(module, method);
  return fn(...args) as T;
}

function promised<T>(module: string, method: string): Promise<T> {
  try {
    // The helper throws synchronously when the method is absent; the catch below turns that into a
    // rejection, so callers need only one way of handling failure.
    return Promise.resolve(call<Promise<T>>(module, method, []));
  } catch (e) {
    return Promise.reject(e);
  }
}

function fireAndForget(module: string, method: string, args: unknown[]): boolean {
  try {
    call(module, method, args);
    return true;
  } catch (e) {
    log.warn('host', (e as Error).message);
    return false;
  }
}

export const PubFunctions: PubFunctionsModule = {
  getDeviceType: () => promised('PubFunctions', 'getDeviceType'),
  getAppVersion: () => promised('PubFunctions', 'getAppVersion'),
  initPush: () => void fireAndForget('PubFunctions', 'initPush', []),
  getPushId: () => promised('PubFunctions', 'getPushId'),
  payMoney: (payData, payType, callback) => {
    if (!fireAndForget('PubFunctions', 'payMoney', [payData, payType, callback])) {
      callback(NO_HOST_PAY, false);
    }
  },
  doFace: (request, callback) => {
    if (!fireAndForget('PubFunctions', 'doFace', [request, callback])) callback(false, '');
  },
  switchFlashLightStatus: (on) =>
    void fireAndForget('PubFunctions', 'switchFlashLightStatus', [on]),
  // The catch also covers a rejection by the host itself: any failure means Apple Pay is not
  // offered.
  isApplePayAvaliable: () =>
    promised<boolean>('PubFunctions', 'isApplePayAvaliable').catch(() => false),
  getPhonePayType: () => promised<string>('PubFunctions', 'getPhonePayType').catch(() => ''),
};

export const DownloadApk: DownloadApkModule = {
  downloading: (url, fileName) => void fireAndForget('DownloadApk', 'downloading', [url, fileName]),
};
