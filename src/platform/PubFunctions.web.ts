import { NO_HOST_PAY, type DownloadApkModule, type PubFunctionsModule } from './PubFunctions.types';
import { exposeHook, recordCall } from './testHooks';

/**
 * Browser stand-in of the native host. Defaults: device type "android", version "1.0.0",
 * push id "web-push-id". A browser has no host to pay or check a face: payments and face checks
 * fail (a payment with a text to show), so nothing unpaid is taken as paid. Test builds succeed
 * by default and can change each outcome through `window.__host.setHost({...})`.
 */
export interface HostOutcomes {
  deviceType: string;
  appVersion: string;
  pushId: string;
  pay: { ok: boolean; result: unknown };
  face: { ok: boolean; result: unknown };
  applePay: boolean;
  phonePayType: string;
  /** Milliseconds before a payment or face check answers. */
  delayMs: number;
}

const outcomes: HostOutcomes = {
  deviceType: 'android',
  appVersion: '1.0.0',
  pushId: 'web-push-id',
  pay:
    process.env.EXPO_PUBLIC_TEST_HOOKS === '1'
      ? { ok: true, result: 'success' }
      : { ok: false, result: NO_HOST_PAY },
  face:
    process.env.EXPO_PUBLIC_TEST_HOOKS === '1'
      ? { ok: true, result: { Rslt_Code: '00' } }
      : { ok: false, result: '' },
  applePay: false,
  phonePayType: '',
  delayMs: 50,
};

exposeHook('setHost', (changes: Partial<HostOutcomes>) => Object.assign(outcomes, changes));
exposeHook('getHost', () => ({ ...outcomes }));

function later(fn: () => void) {
  setTimeout(fn, outcomes.delayMs);
}

export const PubFunctions: PubFunctionsModule = {
  getDeviceType: async () => {
    recordCall('PubFunctions', 'getDeviceType');
    return outcomes.deviceType;
  },
  getAppVersion: async () => {
    recordCall('PubFunctions', 'getAppVersion');
    return outcomes.appVersion;
  },
  initPush: () => recordCall('PubFunctions', 'initPush'),
  getPushId: async () => {
    recordCall('PubFunctions', 'getPushId');
    return outcomes.pushId;
  },
  payMoney: (payData, payType, callback) => {
    recordCall('PubFunctions', 'payMoney', [payData, payType]);
    later(() => callback(outcomes.pay.result, outcomes.pay.ok));
  },
  doFace: (request, callback) => {
    recordCall('PubFunctions', 'doFace', [request]);
    later(() => callback(outcomes.face.ok, outcomes.face.result));
  },
  switchFlashLightStatus: (on) => recordCall('PubFunctions', 'switchFlashLightStatus', [on]),
  isApplePayAvaliable: async () => outcomes.applePay,
  getPhonePayType: async () => outcomes.phonePayType,
};

export const DownloadApk: DownloadApkModule = {
  downloading: (url, fileName) => recordCall('DownloadApk', 'downloading', [url, fileName]),
};
