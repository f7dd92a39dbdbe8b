import { expect, type Page } from '@playwright/test';

/** Device settings to lay down before the app's code runs (values as the app stores them). */
export interface Seed {
  /** The member has agreed to the first-run agreement. */
  agreed?: boolean;
  /** Milliseconds since the last location-permission prompt; skips the prompt when recent. */
  permissionAskedAgo?: number;
  extra?: Record<string, unknown>;
}

export async function seedDevice(page: Page, seed: Seed = {}) {
  const entries: Record<string, string> = {};
  if (seed.agreed) entries['localStore:isNoShow'] = 'true';
  if (seed.permissionAskedAgo !== undefined)
    entries['localStore:showtime'] = String(Date.now() - seed.permissionAskedAgo);
  for (const [k, v] of Object.entries(seed.extra ?? {}))
    entries[`localStore:${k}`] = JSON.stringify(v);
  await page.addInitScript((values) => {
    // Only on the first load of a test: later reloads keep what the app stored.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, entries);
}

/** Resets the stand-in's state between tests. */
export async function resetStandIn(page: Page) {
  const res = await page.request.post('/__control/reset');
  expect(res.ok()).toBeTruthy();
}

/** Collects uncaught page errors; assert it stays empty. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

/** Opens the app as an agreed member who was asked for the location recently. */
export async function openApp(page: Page, seed: Seed = { agreed: true, permissionAskedAgo: 1000 }) {
  await seedDevice(page, seed);
  await page.goto('/');
}

/** What the host stand-in recorded. */
export function hostCalls(page: Page) {
  return page.evaluate(() =>
    (
      window as unknown as {
        __host: { calls(): { module: string; method: string; args: unknown[] }[] };
      }
    ).__host.calls(),
  );
}

export function pressBack(page: Page) {
  return page.evaluate(() =>
    (window as unknown as { __host: { pressBack(): boolean } }).__host.pressBack(),
  );
}
