/** What the app asks of the native host module `PubFunctions`. */
export interface PubFunctionsModule {
  /** Android: "permissions" means no agreement prompt is shown. */
  getDeviceType(): Promise<string>;
  getAppVersion(): Promise<string>;
  /** Android: starts push registration; the token arrives as the event `deviceToken`. */
  initPush(): void;
  /** iOS: the push id, sent as `deviceToken`. */
  getPushId(): Promise<string>;
  /** Hands a created payment to the native channel; ok is true once it reports paid. */
  payMoney(
    payData: object,
    payType: string,
    callback: (result: unknown, ok: boolean) => void,
  ): void;
  /** The partner bank's face check. */
  doFace(request: object, callback: (ok: boolean, result: unknown) => void): void;
  switchFlashLightStatus(on: boolean): void;
  /** iOS: whether Apple Pay can be offered. */
  isApplePayAvaliable(): Promise<boolean>;
  /** Android: the phone-pay channel's type (empty when the phone offers none). */
  getPhonePayType(): Promise<string>;
}

export interface DownloadApkModule {
  /** Downloads the package at the address and installs it; reports nothing back. */
  downloading(url: string, fileName: string): void;
}

/** The host's events and their payloads. */
export interface HostEventMap {
  onNoitficationRecieved: import('../store/records').JumpRecord;
  deviceToken: string;
  payBack: undefined;
}
export type HostEventName = keyof HostEventMap;

/** What a payment tells the member where no host can take it (a plain browser, an old host). */
export const NO_HOST_PAY = '当前设备暂不支持该支付方式，请选择其他支付方式';

export class HostModuleMissing extends Error {
  constructor(module: string, method: string) {
    super(`The native host offers no ${module}.${method}`);
    this.name = 'HostModuleMissing';
  }
}
