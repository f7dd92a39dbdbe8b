import { expect, test } from '@playwright/test';

import { hostCalls, pageErrors, resetStandIn, seedDevice } from '../support';

async function standInLog(page: import('@playwright/test').Page, path: string) {
  const res = await page.request.get(`/__control/log?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { entries: { params: Record<string, string> }[] }).entries;
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('iOS: no prompt; the splash lifts once the version check has answered', async ({ page }) => {
  const errors = pageErrors(page);
  // Must be in place before `goto`, because the check is sent during start-up.
  await page.request.post('/__control/inject', {
    data: { path: 'api/version/checkVersion', delayMs: 2500 },
  });
  // A first run: nothing stored on the device.
  await seedDevice(page, {});
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible({ timeout: 20_000 });
  // Shorter than the injected 2500 ms, so the checks below run while the answer is still pending.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('agreement-card')).toHaveCount(0);
  await expect(page.getByText('位置权限使用说明')).toHaveCount(0);
  await expect(page.getByTestId('splash')).toBeVisible();

  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  expect(await standInLog(page, 'api/version/checkVersion')).toHaveLength(1);
  // The push id registers the device; iOS asks for no runtime permission at start.
  await expect.poll(async () => (await standInLog(page, 'api/push/saveInfo')).length).toBe(1);
  // The poll above has already waited for one entry, so index 0 exists here.
  expect((await standInLog(page, 'api/push/saveInfo'))[0].params.deviceToken).toBe('web-push-id');
  const calls = await hostCalls(page);
  expect(calls.some((c) => c.method === 'getDeviceType')).toBe(false);
  expect(calls.some((c) => c.module === 'location' && c.method === 'getCurrentPosition')).toBe(
    true,
  );
  expect(errors).toEqual([]);
});
