import { expect, test, type Page } from '@playwright/test';

import { openApp, pageErrors, resetStandIn } from './support';

interface LogEntry {
  path: string;
  status: string | number | null;
  params: Record<string, string>;
}

interface Route {
  name: string;
  params: Record<string, unknown> | null;
}

/**
 * The part of the page's host object used here. `current()` may return null, so the tests compare
 * the whole route and read no field of it.
 */
type Host = {
  jump: {
    moveTo(item: unknown, classification?: number): void;
    jump(record: unknown): void;
    current(): Route | null;
  };
  store: { getState(): { city: { currentCinema: unknown }; login: { isLogin: boolean } } };
};

async function appReady(page: Page) {
  await openApp(page);
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
}

/**
 * An empty array means no ad click was reported. The status is checked first, so a failing
 * endpoint shows up as such and not as a parsing error.
 */
async function adLog(page: Page): Promise<LogEntry[]> {
  const res = await page.request.get('/__control/log?path=api/poster/upAdLog');
  expect(res.ok()).toBeTruthy();
  return ((await res.json()) as { entries: LogEntry[] }).entries;
}

/**
 * `page.evaluate` passes a single argument to the browser, so item and classification travel as a
 * pair. When no classification is given, the page function gets undefined.
 */
const moveTo = (page: Page, item: unknown, classification?: number) =>
  page.evaluate(
    ([i, c]) => (window as unknown as { __host: Host }).__host.jump.moveTo(i, c as number),
    [item, classification] as const,
  );

const jump = (page: Page, record: unknown) =>
  page.evaluate((r) => (window as unknown as { __host: Host }).__host.jump.jump(r), record);

const current = (page: Page) =>
  page.evaluate(() => (window as unknown as { __host: Host }).__host.jump.current());

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('a jump record followed through moveTo logs its click and lands on its route', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await appReady(page);

  await moveTo(page, { adId: 9101, adType: 1, jump: { type: 'filmSource', value: 'f-e2e' } }, 4);

  await expect
    .poll(() => current(page))
    .toEqual({ name: 'FilmDetail', params: { filmId: 'f-e2e' } });
  // The ids go in as the numbers 9101 and 4 and are logged as the strings '9101' and '4'. The
  // outer `toEqual` demands exactly one entry, while `objectContaining` lets that entry hold
  // further parameters.
  await expect
    .poll(async () => (await adLog(page)).map((e) => e.params))
    .toEqual([
      expect.objectContaining({
        adId: '9101',
        adType: '1',
        operatorType: '1',
        classification: '4',
      }),
    ]);
  const [entry] = await adLog(page);
  expect(entry.status).toBe('00000');
  expect(errors).toEqual([]);
});

test('an item without adId jumps without a click log', async ({ page }) => {
  await appReady(page);
  await moveTo(page, { jump: { type: 'VIP', value: 'vip-7' } });
  await expect
    .poll(() => current(page))
    .toEqual({ name: 'vipMain', params: { vipCardId: 'vip-7' } });
  // Read after the route has landed, when the jump has been handled; an earlier look could find
  // the log empty too soon.
  expect(await adLog(page)).toEqual([]);
});

test('planPage makes its cinema current and opens the seat screen', async ({ page }) => {
  await appReady(page);
  await jump(page, { type: 'planPage', value: 'plan-1', cinemaId: 'c-9', cinemaName: '测试影城' });
  // The route carries just the plan key; the record's cinema fields go to the store, which is
  // checked next.
  await expect
    .poll(() => current(page))
    .toEqual({ name: 'SeatView', params: { planKey: 'plan-1' } });
  const cinema = await page.evaluate(
    () => (window as unknown as { __host: Host }).__host.store.getState().city.currentCinema,
  );
  expect(cinema).toEqual({ cinemaId: 'c-9', cinemaName: '测试影城' });
});

test('a gated target sends a guest to sign-in with its origin', async ({ page }) => {
  await appReady(page);
  const isLogin = await page.evaluate(
    () => (window as unknown as { __host: Host }).__host.store.getState().login.isLogin,
  );
  // Guards the premise: the redirect below says nothing about guests if a user is signed in.
  expect(isLogin).toBe(false);
  await jump(page, { type: 'activityPage', value: '6001' });
  await expect.poll(() => current(page)).toEqual({ name: 'login', params: { origin: 'user' } });
});
