/**
 * Build settings. `app.config.ts` reads them from the environment when the app is built and
 * embeds the result; the app reads the embedded copy (see settings.ts). The defaults are the
 * local stand-in's values, never real secrets or keys.
 *
 * Pure module: no React Native imports, so Node scripts can use it. The variable names live in
 * settingVars.json, which app.config.ts reads too.
 */

import SETTING_VAR_NAMES from './settingVars.json';

export type FlavorCode = 'kor' | 'vexa' | 'lu';
export type HostOS = 'android' | 'ios';

export interface PerOS<T> {
  ios: T;
  android: T;
}

export interface BuildSettings {
  flavor: FlavorCode;
  /** Host OS the web build pretends to run in (phones use their real OS). */
  hostOS: HostOS;
  /** Builds made for tests expose `window.__host` and friends. */
  testHooks: boolean;
  baseUrl: string;
  bundleId: string;
  weixinId: string;
  itunesLinkUrl: string;
  clientSecret: PerOS<string>;
  baiduMapAK: PerOS<string>;
  /** Start position of the 16 characters of `verifyInfo` inside the MD5 text (0..16). */
  signStart: number;
  /** Payment return address: a secure address that no page of the app serves. */
  frontUrl: string;
  esafeKey: PerOS<string>;
  /** Placeholder for the face check's `Comm_Auth_Fields` when a page gives none. */
  commAuthFields: string;
  /** Pseudo-host of the web pages' WeChat-pay hand-over address. */
  payHandoverHost: string;
  /** Partner-bank joint-membership entry, ending in "token=". */
  ccbUrl: string;
  /** Address of the web host of the partner-bank activity page; the app adds the page's path. */
  ccbActivityUrl: string;
  /** The one mobile number that switches the in-app debug console on. */
  developerMobile: string;
  /** Package of the successor app offered by the migration screen. */
  migrationApkUrl: string;
  /** Reverse geocoder base address (its path "geocoder/v2/" is appended). */
  geocoderUrl: string;
  /** Access key of the reverse geocoder. */
  geocoderAK: string;
  userAgreementUrl: string;
  privacyPolicyUrl: string;
  /**
   * Hosts whose pages get the request token and the privileged bridge messages; an entry
   * "host:port" trusts only that port of the host.
   */
  trustedTokenHosts: string[];
  /**
   * Hosts whose pages may send the privileged bridge messages (payment, face check, location)
   * without getting the token: the partner bank's pages. Same entry form as above.
   */
  bridgeHosts: string[];
  /** Sentinel prefixes of the in-app web page (texts on domains that do not exist). */
  homeSentinelUrl: string;
  /** Ends in "/?url=". */
  bankSentinelUrl: string;
  storeSentinelUrl: string;
  couponSentinelUrl: string;
  /** The operator's company name under the logo of "关于我们". */
  companyName: string;
}

/** Environment variable of every setting the app reads, in README order. */
export const SETTING_VARS = SETTING_VAR_NAMES.app;

/** Moves every stand-in default at once. */
export const STAND_IN_ORIGIN_VAR = SETTING_VAR_NAMES.standInOrigin;

/** The stand-in's own address; every default below points at it. */
export const STAND_IN_ORIGIN = 'http://127.0.0.1:8080';

/** Stand-in client secret (16 upper-case hexadecimal characters, like the real ones). */
export const STAND_IN_CLIENT_SECRET = '0123456789ABCDEF';

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

function flavorOf(v: string | undefined): FlavorCode {
  return v === 'kor' || v === 'vexa' || v === 'lu' ? v : 'lu';
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

function hostOf(origin: string): string | null {
  try {
    return new URL(origin).host || null;
  } catch {
    return null;
  }
}

export function readBuildSettings(env: Env): BuildSettings {
  const origin = text(env, STAND_IN_ORIGIN_VAR, STAND_IN_ORIGIN).replace(/\/$/, '');
  const baseUrl = withSlash(text(env, SETTING_VARS.baseUrl, origin + '/'));
  const secret = text(env, SETTING_VARS.clientSecret, STAND_IN_CLIENT_SECRET);
  const ak = text(env, SETTING_VARS.baiduMapAK, 'StandInMapKey0000000000000000000');
  const start = Number(text(env, SETTING_VARS.signStart, '8'));
  // By default only the stand-in's own port: a page the stand-in serves on another port is
  // somebody else's.
  const standInHost = hostOf(origin) ?? '127.0.0.1:8080';
  const hostList = (value: string) =>
    value
      .split(',')
      .map((h) => h.trim())
      .filter(Boolean);
  const trusted = hostList(text(env, SETTING_VARS.trustedTokenHosts, standInHost));
  const ccbUrl = text(env, SETTING_VARS.ccbUrl, origin + '/pages/ccb/entry?channel=app&token=');
  const ccbActivityUrl = text(env, SETTING_VARS.ccbActivityUrl, origin);
  // By default the partner bank's own pages: the hosts of its entry and activity addresses.
  const bankHosts = [...new Set([hostOf(ccbUrl), hostOf(ccbActivityUrl)].filter(Boolean))];
  const bridge = hostList(text(env, SETTING_VARS.bridgeHosts, bankHosts.join(',')));
  return {
    flavor: flavorOf(env[SETTING_VARS.flavor]),
    hostOS: env[SETTING_VARS.hostOS] === 'ios' ? 'ios' : 'android',
    // Only "1": the bundler drops the test hooks of other builds by this very value.
    testHooks: env[SETTING_VARS.testHooks] === '1',
    baseUrl,
    bundleId: text(env, SETTING_VARS.bundleId, 'com.standin.members'),
    weixinId: text(env, SETTING_VARS.weixinId, 'wx0000000000standin'),
    itunesLinkUrl: text(env, SETTING_VARS.itunesLinkUrl, origin + '/store/app'),
    clientSecret: {
      ios: text(env, SETTING_VARS.clientSecretIOS, secret),
      android: text(env, SETTING_VARS.clientSecretAndroid, secret),
    },
    baiduMapAK: {
      ios: text(env, SETTING_VARS.baiduMapAKIOS, ak),
      android: text(env, SETTING_VARS.baiduMapAKAndroid, ak),
    },
    signStart: Number.isInteger(start) && start >= 0 && start <= 16 ? start : 8,
    frontUrl: text(env, SETTING_VARS.frontUrl, 'https://pay-return.standin.invalid/return'),
    esafeKey: {
      ios: text(env, SETTING_VARS.esafeKeyIOS, 'standin-esafe-key-ios'),
      android: text(env, SETTING_VARS.esafeKeyAndroid, 'standin-esafe-key-android'),
    },
    commAuthFields: text(env, SETTING_VARS.commAuthFields, 'standin-comm-auth-fields'),
    payHandoverHost: text(env, SETTING_VARS.payHandoverHost, 'https://wxpay.standin.invalid'),
    ccbUrl,
    ccbActivityUrl,
    developerMobile: text(env, SETTING_VARS.developerMobile, '13800000000'),
    migrationApkUrl: text(env, SETTING_VARS.migrationApkUrl, origin + '/download/kor.apk'),
    geocoderUrl: withSlash(text(env, SETTING_VARS.geocoderUrl, origin + '/')),
    geocoderAK: text(env, SETTING_VARS.geocoderAK, 'StandInGeocoderKey00000000000000'),
    userAgreementUrl: text(
      env,
      SETTING_VARS.userAgreementUrl,
      origin + '/zb_users/upload/html/27.html?time=123',
    ),
    privacyPolicyUrl: text(
      env,
      SETTING_VARS.privacyPolicyUrl,
      origin + '/zb_users/upload/html/261.html?time=123',
    ),
    trustedTokenHosts: trusted,
    bridgeHosts: bridge,
    homeSentinelUrl: text(env, SETTING_VARS.homeSentinelUrl, 'http://home.standin.invalid'),
    bankSentinelUrl: text(env, SETTING_VARS.bankSentinelUrl, 'http://bank.standin.invalid/?url='),
    storeSentinelUrl: text(env, SETTING_VARS.storeSentinelUrl, 'http://store.standin.invalid'),
    couponSentinelUrl: text(env, SETTING_VARS.couponSentinelUrl, 'http://coupon.standin.invalid'),
    companyName: text(env, SETTING_VARS.companyName, '影城文化传媒有限公司'),
  };
}
