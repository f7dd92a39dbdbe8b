import type { BuildSettings, FlavorCode, HostOS } from './buildSettings';
import { FLAVORS } from './flavors';
import { layoutFunctions, TittleHeight, type LayoutFunctions } from './layout';
import { url, type UrlTable } from './urls';
import type { JumpRecord } from '../store/records';

export const classification = { home: 1, cinema: 2, orderSuccess: 3, icon: 4 } as const;
export const adType = { banner: 1, start: 2, dialog: 3, capsule: 4, page: 5 } as const;

/**
 * The values of the active flavour that `Config` copies, those that differ by OS taken for the
 * running one: the flavour's constants with its build settings.
 */
export interface FlavorRecord {
  tip: FlavorCode;
  flavorName: string;
  flavorText: string;
  baseUrl: string;
  bundleId: string;
  clientId: string;
  clientSecret: string;
  weixinId: string;
  baiduMapAK: string;
  itunesLinkUrl: string;
  themeColor: string;
  logo: unknown;
}

/** The flavour record of a build for one OS. */
export function flavorRecord(
  settings: BuildSettings,
  os: HostOS,
  logos: { kor: unknown; vexa: unknown },
): FlavorRecord {
  const flavor = FLAVORS[settings.flavor];
  return {
    tip: flavor.tip,
    flavorName: flavor.flavorName,
    flavorText: flavor.flavorText,
    baseUrl: settings.baseUrl,
    bundleId: settings.bundleId,
    clientId: flavor.clientId[os],
    clientSecret: settings.clientSecret[os],
    weixinId: settings.weixinId,
    baiduMapAK: settings.baiduMapAK[os],
    itunesLinkUrl: settings.itunesLinkUrl,
    themeColor: flavor.themeColor,
    logo: logos[flavor.logoOf],
  };
}

export interface AppConfig extends LayoutFunctions, FlavorRecord {
  ESAFE_KEY: string;
  Stm_Chnl_ID: string;
  Stm_Chnl_Txn_CD: string;
  frontUrl: string;
  /** A push notification that arrived before the home page could follow it. */
  pushData: JumpRecord | null;
  /** Status-bar style stack; the last entry is in force. */
  colorList: string[];
  pageSize: number;
  SCREEN_WIDTH: number;
  SCREEN_HEIGHT: number;
  TittleHeight: number;
  adType: typeof adType;
  classification: typeof classification;
  url: UrlTable;
  /** Partner-bank entry address; the caller appends the request token. */
  getCcbUrl(): string;
}

export interface ConfigInputs {
  settings: BuildSettings;
  os: HostOS;
  window: { width: number; height: number };
  statusBarHeight: number;
  logos: { kor: unknown; vexa: unknown };
}

export function createConfig({
  settings,
  os,
  window,
  statusBarHeight,
  logos,
}: ConfigInputs): AppConfig {
  return {
    ...flavorRecord(settings, os, logos),
    ESAFE_KEY: settings.esafeKey[os],
    Stm_Chnl_ID: '12009002',
    Stm_Chnl_Txn_CD: 'FACE-ZXYHEZH',
    frontUrl: settings.frontUrl,
    pushData: null,
    colorList: ['dark-content'],
    pageSize: 10,
    SCREEN_WIDTH: window.width,
    SCREEN_HEIGHT: window.height,
    TittleHeight,
    adType,
    classification,
    url,
    getCcbUrl: () => settings.ccbUrl,
    ...layoutFunctions(os, window.height, statusBarHeight),
  };
}
