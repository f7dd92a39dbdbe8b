/**
 * Phone builds have no test hooks: every call here is a no-op. The browser variant
 * (testHooks.web.ts) records calls and exposes `window.__host` in test builds.
 */
export interface RecordedCall {
  module: string;
  method: string;
  args: unknown[];
  at: number;
}

export function recordCall(_module: string, _method: string, _args: unknown[] = []): void {}

/** Adds named members to `window.__host` (test builds in the browser only). */
export function exposeHook(_name: string, _value: unknown): void {}

export const testHooksEnabled = false;

/** A setting a browser test laid down before the app loaded; none outside test builds. */
export function testSetting(_name: string): unknown {
  return undefined;
}
