/** Settings of the stand-in, read from the environment by main.ts or given by tests. */

export interface StandInOptions {
  /** Folder of the web build served on the same origin. */
  distDir: string;
  /** Enables the test control API under /__control/. */
  control: boolean;
  /** Checks verifyInfo on every API request (on unless STANDIN_VERIFY=0). */
  verify: boolean;
  /** Lifetime of a request token. */
  tokenTtlMs: number;
  /** Client secret per account; the default gives every account the same one. */
  secrets: Record<string, string>;
  /** Start position of the 16 characters of verifyInfo in the MD5 text. */
  signStart: number;
  /** Origins of the expo dev server that may call the API across origins. */
  corsOrigins: string[];
  /** The in-app web page's sentinel prefixes and the payment return address (the app's texts). */
  web: WebTexts;
  /** Port of the second, untrusted origin (see foreignPortOf); null: none. */
  foreignPort: number | null;
  /** Clock; tests pass their own. */
  now: () => number;
  /**
   * Where the stand-in "sends" its SMS codes: a newcomer on `npm start` reads them on the
   * console. Null (tests): nowhere.
   */
  smsOut: ((line: string) => void) | null;
}

/** Texts the stand-in's pages share with the app's build settings (kept in step by hand). */
export interface WebTexts {
  homeSentinel: string;
  bankSentinel: string;
  storeSentinel: string;
  paySentinel: string;
  couponSentinel: string;
  frontUrl: string;
}

export const DEFAULT_WEB_TEXTS: WebTexts = {
  homeSentinel: 'http://home.standin.invalid',
  bankSentinel: 'http://bank.standin.invalid/?url=',
  storeSentinel: 'http://store.standin.invalid',
  paySentinel: 'https://wxpay.standin.invalid',
  couponSentinel: 'http://coupon.standin.invalid',
  frontUrl: 'https://pay-return.standin.invalid/return',
};

/** The app's build settings behind each text, read by the stand-in too. */
const WEB_TEXT_VARS: Record<keyof WebTexts, string> = {
  homeSentinel: 'EXPO_PUBLIC_HOME_SENTINEL_URL',
  bankSentinel: 'EXPO_PUBLIC_BANK_SENTINEL_URL',
  storeSentinel: 'EXPO_PUBLIC_STORE_SENTINEL_URL',
  paySentinel: 'EXPO_PUBLIC_PAY_HANDOVER_HOST',
  couponSentinel: 'EXPO_PUBLIC_COUPON_SENTINEL_URL',
  frontUrl: 'EXPO_PUBLIC_FRONT_URL',
};

/**
 * Port of the second, untrusted origin that serves the outside bridge test page: `PORT` + 100
 * unless STANDIN_FOREIGN_PORT names one ("0" turns it off).
 */
export function foreignPortOf(env: Record<string, string | undefined>, port: number): number {
  const set = env.STANDIN_FOREIGN_PORT;
  if (set !== undefined && set !== '') {
    const n = Number(set);
    return Number.isInteger(n) && n >= 0 && n < 65536 ? n : 0;
  }
  return port + 100 < 65536 ? port + 100 : 0;
}

/** Stand-in default of the app's build setting EXPO_PUBLIC_CLIENT_SECRET (kept in step by hand). */
export const DEFAULT_CLIENT_SECRET = '0123456789ABCDEF';
export const DEFAULT_SIGN_START = 8;
export const DEFAULT_TOKEN_TTL_MS = 30 * 60 * 1000;

export const IOS_ACCOUNTS = ['wend_korIOS', 'velmor_ios'];
export const ANDROID_ACCOUNTS = ['wend_korAndroid', 'velmor_android'];

type Env = Record<string, string | undefined>;

function text(env: Env, name: string): string | undefined {
  const v = env[name];
  return v === undefined || v === '' ? undefined : v;
}

export function defaultOptions(overrides: Partial<StandInOptions> = {}): StandInOptions {
  const secrets: Record<string, string> = {};
  for (const a of [...IOS_ACCOUNTS, ...ANDROID_ACCOUNTS]) secrets[a] = DEFAULT_CLIENT_SECRET;
  return {
    distDir: 'dist',
    control: false,
    verify: true,
    tokenTtlMs: DEFAULT_TOKEN_TTL_MS,
    secrets,
    signStart: DEFAULT_SIGN_START,
    corsOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'],
    web: DEFAULT_WEB_TEXTS,
    foreignPort: null,
    now: () => Date.now(),
    smsOut: null,
    ...overrides,
  };
}

/** Reads the same secret and start-position variables as the app's build, so both agree. */
export function readOptions(env: Env): StandInOptions {
  const secret = text(env, 'EXPO_PUBLIC_CLIENT_SECRET') ?? DEFAULT_CLIENT_SECRET;
  const iosSecret = text(env, 'EXPO_PUBLIC_CLIENT_SECRET_IOS') ?? secret;
  const androidSecret = text(env, 'EXPO_PUBLIC_CLIENT_SECRET_ANDROID') ?? secret;
  const secrets: Record<string, string> = {};
  for (const a of IOS_ACCOUNTS) secrets[a] = iosSecret;
  for (const a of ANDROID_ACCOUNTS) secrets[a] = androidSecret;

  const start = Number(text(env, 'EXPO_PUBLIC_SIGN_START') ?? DEFAULT_SIGN_START);
  const ttl = Number(text(env, 'STANDIN_TOKEN_TTL_MS') ?? DEFAULT_TOKEN_TTL_MS);
  const cors = text(env, 'STANDIN_CORS_ORIGINS');
  const web = { ...DEFAULT_WEB_TEXTS };
  for (const key of Object.keys(WEB_TEXT_VARS) as (keyof WebTexts)[]) {
    web[key] = text(env, WEB_TEXT_VARS[key]) ?? web[key];
  }

  return defaultOptions({
    distDir: text(env, 'DIST_DIR') ?? 'dist',
    control: env.STANDIN_CONTROL === '1',
    verify: env.STANDIN_VERIFY !== '0',
    tokenTtlMs: Number.isFinite(ttl) && ttl > 0 ? ttl : DEFAULT_TOKEN_TTL_MS,
    secrets,
    signStart: Number.isInteger(start) && start >= 0 && start <= 16 ? start : DEFAULT_SIGN_START,
    web,
    foreignPort: foreignPortOf(env, Number(env.PORT ?? 8080)) || null,
    smsOut: env.STANDIN_SMS_CONSOLE === '0' ? null : (line) => console.log(line),
    ...(cors
      ? {
          corsOrigins: cors
            .split(',')
            .map((o) => o.trim())
            .filter(Boolean),
        }
      : {}),
  });
}

/** Flavour behind a client id: the kor/lu ids are shared, vexa has its own. */
export function flavorOfAccount(account: string | undefined): 'lu' | 'vexa' {
  return account?.startsWith('velmor_') ? 'vexa' : 'lu';
}
