import { settings } from '../config/settings';

export interface RecordedCall {
  module: string;
  method: string;
  args: unknown[];
  at: number;
}

export const testHooksEnabled = settings.testHooks;

const calls: RecordedCall[] = [];
const MAX_CALLS = 500;

/** The browser stand-ins record what the app asked of the host; tests read it. */
export function recordCall(module: string, method: string, args: unknown[] = []): void {
  calls.push({ module, method, args, at: Date.now() });
  if (calls.length > MAX_CALLS) calls.shift();
}

type HostObject = Record<string, unknown>;

function hostObject(): HostObject | null {
  if (!testHooksEnabled || typeof window === 'undefined') return null;
  const w = window as unknown as { __host?: HostObject };
  if (!w.__host) {
    w.__host = {
      calls: () => calls.map((c) => ({ ...c })),
      clearCalls: () => {
        calls.length = 0;
      },
    };
  }
  return w.__host;
}

/** Adds a member to `window.__host`; only builds made with EXPO_PUBLIC_TEST_HOOKS=1 have it. */
export function exposeHook(name: string, value: unknown): void {
  const host = hostObject();
  if (host) host[name] = value;
}

/** A setting a browser test laid down before the app loaded (`window.__hostSettings`). */
export function testSetting(name: string): unknown {
  if (!testHooksEnabled || typeof window === 'undefined') return undefined;
  const laid = (window as unknown as { __hostSettings?: Record<string, unknown> }).__hostSettings;
  return laid && typeof laid === 'object' ? laid[name] : undefined;
}
