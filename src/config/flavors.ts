import type { FlavorCode, HostOS } from './buildSettings';

/** The values of one brand flavour that are part of the code (the rest are build settings). */
export interface FlavorConstants {
  tip: FlavorCode;
  flavorName: string;
  /** Brand word put before "电影用户协议" and "电影隐私协议"; may be empty. */
  flavorText: string;
  themeColor: string;
  clientId: Record<HostOS, string>;
  /** Which flavour's logo image the flavour shows. */
  logoOf: 'kor' | 'vexa';
}

const kor: FlavorConstants = {
  tip: 'kor',
  flavorName: 'Korvale',
  flavorText: '',
  themeColor: '#f4333c',
  clientId: { ios: 'wend_korIOS', android: 'wend_korAndroid' },
  logoOf: 'kor',
};

const vexa: FlavorConstants = {
  tip: 'vexa',
  flavorName: 'Velmora电影',
  flavorText: 'Velmora',
  themeColor: '#2fb3ff',
  clientId: { ios: 'velmor_ios', android: 'velmor_android' },
  logoOf: 'vexa',
};

// `lu` signs in as `kor` and shows its logo, with a name of its own.
const lu: FlavorConstants = {
  tip: 'lu',
  flavorName: 'Lumsa电影',
  flavorText: '',
  themeColor: '#f4333c',
  clientId: kor.clientId,
  logoOf: 'kor',
};

export const FLAVORS: Record<FlavorCode, FlavorConstants> = { kor, vexa, lu };
