/**
 * Test builds (EXPO_PUBLIC_TEST_HOOKS=1) record what the app asked of the host and expose
 * `window.__host` to the browser tests. Each test of the setting is written out where it is
 * used, so the bundler settles it when the app is built and other builds carry none of this.
 */
export interface RecordedCall {
  module: string;
  method: string;
  args: unknown[];
  at: number;
}

export const testHooksEnabled = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

const calls: RecordedCall[] = [];
const MAX_CALLS = 500;

/** The browser stand-ins record what the app asked of the host; tests read it. */
export function recordCall(module: string, method: string, args: unknown[] = []): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return;
  calls.push({ module, method, args, at: Date.now() });
  if (calls.length > MAX_CALLS) calls.shift();
}

type HostObject = Record<string, unknown>;

/** Adds a member to `window.__host`; only builds made with EXPO_PUBLIC_TEST_HOOKS=1 have it. */
export function exposeHook(name: string, value: unknown): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1' || typeof window === 'undefined') return;
  const w = window as unknown as { __host?: HostObject };
  w.__host ??= {
    calls: () => calls.map((c) => ({ ...c })),
    clearCalls: () => {
      calls.length = 0;
    },
  };
  w.__host[name] = value;
}

/** A setting a browser test laid down before the app loaded (`window.__hostSettings`). */
export function testSetting(name: string): unknown {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1' || typeof window === 'undefined') return undefined;
  const laid = (window as unknown as { __hostSettings?: Record<string, unknown> }).__hostSettings;
  return laid && typeof laid === 'object' ? laid[name] : undefined;
}
