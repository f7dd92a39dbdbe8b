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
  /** Clock; tests pass their own. */
  now: () => number;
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
    now: () => Date.now(),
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

  return defaultOptions({
    distDir: text(env, 'DIST_DIR') ?? 'dist',
    control: env.STANDIN_CONTROL === '1',
    verify: env.STANDIN_VERIFY !== '0',
    tokenTtlMs: Number.isFinite(ttl) && ttl > 0 ? ttl : DEFAULT_TOKEN_TTL_MS,
    secrets,
    signStart: Number.isInteger(start) && start >= 0 && start <= 16 ? start : DEFAULT_SIGN_START,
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
