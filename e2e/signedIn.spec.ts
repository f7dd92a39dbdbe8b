import { expect, test } from '@playwright/test';

import { openAppSignedIn, pageErrors, resetStandIn } from './support';

interface LogEntry {
  path: string;
  status: string | number | null;
  memberId?: number;
}

async function standInLog(page: import('@playwright/test').Page): Promise<LogEntry[]> {
  const res = await page.request.get('/__control/log');
  expect(res.ok()).toBeTruthy();
  return ((await res.json()) as { entries: LogEntry[] }).entries;
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('a test can open the app already signed in as a seeded member', async ({ page }) => {
  const errors = pageErrors(page);
  const member = await openAppSignedIn(page);
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });

  // The app's start-up requests carry the seeded token, so the stand-in knows whose they are.
  await expect
    .poll(async () =>
      (await standInLog(page))
        .filter((e) => e.path === 'api/channel/baseSet')
        .map((e) => [e.status, e.memberId]),
    )
    .toContainEqual(['00000', member.memberId]);
  const entries = await standInLog(page);
  // The app already has its token, so it must not have asked for a new one.
  expect(entries.filter((e) => e.path === 'api/public/getToken')).toEqual([]);
  // Every api/ request so far must belong to a member; a single one sent without the seeded token
  // fails here.
  expect(entries.filter((e) => e.path.startsWith('api/') && e.memberId === undefined)).toEqual([]);

  const login = await page.evaluate(
    () =>
      (
        window as unknown as {
          __host: { store: { getState(): { login: { isLogin: boolean; userInfo: unknown } } } };
        }
      ).__host.store.getState().login,
  );
  expect(login.isLogin).toBe(true);
  expect(login.userInfo).toEqual(member.userInfo);
  expect(member.userInfo).toMatchObject({ mobile: '13800138000', bindingMobile: '13800138000' });
  expect(errors).toEqual([]);
});
