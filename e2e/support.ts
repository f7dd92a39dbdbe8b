import { configureStore } from '@reduxjs/toolkit';
import { expect, type Page } from '@playwright/test';
import { persistStore } from 'redux-persist';

import { signedQuery } from '../devserver/testkit';
import { creators, rootReducer, type Step, type UserInfo } from '../src/store';
import { persisted } from '../src/store/persistence';

/** Device settings to lay down before the app's code runs (values as the app stores them). */
export interface Seed {
  /** The member has agreed to the first-run agreement. */
  agreed?: boolean;
  /** Milliseconds since the last location-permission prompt; skips the prompt when recent. */
  permissionAskedAgo?: number;
  /** `localStore` keys and their values. */
  extra?: Record<string, unknown>;
  /** Device-storage entries written as they are (the persisted state store, for one). */
  raw?: Record<string, string>;
  /**
   * The home page ends the start with the stand-in's start ad and shows the popups. Both are
   * off by default, so a test starts on usable tabs; tests of the start switch them on.
   */
  startAd?: boolean;
  popups?: boolean;
}

export async function seedDevice(page: Page, seed: Seed = {}) {
  const res = await page.request.post('/__control/set', {
    data: { startAd: !!seed.startAd, popups: !!seed.popups },
  });
  expect(res.ok()).toBeTruthy();
  const entries: Record<string, string> = { ...seed.raw };
  if (seed.agreed) entries['localStore:isNoShow'] = 'true';
  if (seed.permissionAskedAgo !== undefined)
    entries['localStore:showtime'] = String(Date.now() - seed.permissionAskedAgo);
  for (const [k, v] of Object.entries(seed.extra ?? {}))
    entries[`localStore:${k}`] = JSON.stringify(v);
  await page.addInitScript((values) => {
    // Pages inside the app's frames (the sandboxed agreement pages) have no storage of their own.
    if (window.top !== window) return;
    // Only on the first load of a test: later reloads keep what the app stored.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, entries);
}

/** Settings a test build reads at start (`window.__hostSettings`), e.g. a shorter start wait. */
export async function hostSettings(page: Page, values: Record<string, unknown>) {
  await page.addInitScript((v) => {
    (window as unknown as { __hostSettings?: object }).__hostSettings = v;
  }, values);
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

export const READY_SEED: Seed = { agreed: true, permissionAskedAgo: 1000 };

/** Opens the app as an agreed member who was asked for the location recently. */
export async function openApp(page: Page, seed: Seed = READY_SEED) {
  await seedDevice(page, seed);
  await page.goto('/');
}

/** What the stand-in's `/__control/signIn` answers. */
export interface SignedIn {
  tokenId: string;
  memberId: number;
  userInfo: UserInfo;
}

/**
 * The text the app's own persisted store writes under `persist:root` once `userInfo` has signed
 * in: made by the app's reducers and redux-persist, so its format is theirs.
 */
export function persistedSignedIn(userInfo: UserInfo): Promise<string> {
  return persistedState([creators.loginIn(userInfo)]);
}

/** What the app's persisted store writes under `persist:root` after these steps. */
export async function persistedState(steps: Step[]): Promise<string> {
  const data = new Map<string, string>();
  const storage = {
    getItem: async (k: string) => data.get(k) ?? null,
    setItem: async (k: string, v: string) => void data.set(k, v),
    removeItem: async (k: string) => void data.delete(k),
  };
  const store = configureStore({
    reducer: persisted(rootReducer as never, storage, 0),
    middleware: (d) => d({ serializableCheck: false, immutableCheck: false }),
  });
  const persistor = await new Promise<ReturnType<typeof persistStore>>((resolve) => {
    const p = persistStore(store, null, () => resolve(p));
  });
  for (const step of steps) step(store.dispatch);
  await persistor.flush();
  const text = data.get('persist:root');
  if (!text) throw new Error('the persisted store wrote nothing');
  return text;
}

/**
 * Signs a seeded member in on a new install of the stand-in and lays down what a signed-in app
 * keeps on the device: the request token and the state store with the member. Call before the
 * app loads (`openAppSignedIn` does both).
 */
export async function seedSignedIn(
  page: Page,
  who: string | { memberId: number } = '13800138000',
  seed: Seed = READY_SEED,
): Promise<SignedIn> {
  const data = typeof who === 'string' ? { mobile: who } : who;
  const res = await page.request.post('/__control/signIn', { data });
  expect(res.ok(), await res.text()).toBeTruthy();
  const member = (await res.json()) as SignedIn;
  await seedDevice(page, {
    ...seed,
    extra: { ...seed.extra, tokenId: member.tokenId },
    raw: { ...seed.raw, 'persist:root': await persistedSignedIn(member.userInfo) },
  });
  return member;
}

/**
 * Opens the app signed in as the seeded member with that mobile number (or that `memberId`, for
 * the member without a phone).
 */
export async function openAppSignedIn(
  page: Page,
  who: string | { memberId: number } = '13800138000',
  seed: Seed = READY_SEED,
): Promise<SignedIn> {
  const member = await seedSignedIn(page, who, seed);
  await page.goto('/');
  return member;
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

/** Opens a route from the page, as a jump would. */
export function navigateTo(page: Page, name: string, params?: object) {
  return page.evaluate(
    ([n, p]) =>
      (
        window as unknown as { __host: { jump: { navigate(n: string, p?: object): void } } }
      ).__host.jump.navigate(n as string, p as object | undefined),
    [name, params] as const,
  );
}

/** The route on screen, as the navigator has it. */
export function currentRoute(page: Page) {
  return page.evaluate(() =>
    (
      window as unknown as {
        __host: { jump: { current(): { name: string; params: Record<string, unknown> | null } } };
      }
    ).__host.jump.current(),
  );
}

/** The stand-in's request log of one path. */
export async function standInLog(page: Page, path: string) {
  const res = await page.request.get(`/__control/log?path=${encodeURIComponent(path)}`);
  expect(res.ok()).toBeTruthy();
  return (
    (await res.json()) as {
      entries: { path: string; params: Record<string, string>; status: string | number | null }[];
    }
  ).entries;
}

/**
 * A signed API request to the stand-in as another install would send it (the second member of
 * a test, say), with the build's default client secret.
 */
export async function apiAs(
  page: Page,
  tokenId: string,
  path: string,
  params: Record<string, string | number> = {},
) {
  const query = signedQuery(
    {
      ...params,
      tokenId,
      account: 'wend_korAndroid',
      deviceType: 'android',
      requestTime: '2024-06-01 10:00:00',
    },
    process.env.EXPO_PUBLIC_CLIENT_SECRET || '0123456789ABCDEF',
    Number(process.env.EXPO_PUBLIC_SIGN_START || 8),
  );
  const res = await page.request.get(`/${path}?${query}`);
  expect(res.ok()).toBeTruthy();
  return (await res.json()) as { status: string; data: any; content: string };
}
