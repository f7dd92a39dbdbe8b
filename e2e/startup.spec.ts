import { expect, test, type Page } from '@playwright/test';

import { hostCalls, openApp, pageErrors, resetStandIn, seedDevice } from './support';

/**
 * The part of window.__host used here: setLocation changes how the simulated location question
 * behaves, and emit raises a native event inside the app.
 */
type Host = {
  setLocation(changes: { delayMs?: number }): void;
  emit(event: string, payload?: unknown): void;
};

const card = (page: Page) => page.getByTestId('agreement-card');
const tabs = (page: Page) => page.getByRole('tab').first();
/**
 * Returns the raw stored text, or null when the key was never written. A stored true therefore
 * reads as the string "true".
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`localStore:${k}`), key);

async function standInLog(page: Page, path: string) {
  const res = await page.request.get(`/__control/log?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { entries: { params: Record<string, string> }[] }).entries;
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('a first start shows the agreement prompt over the splash', async ({ page }) => {
  const errors = pageErrors(page);
  // An empty seed still matters: it clears the storage and switches the start ad and popups off.
  // It installs a script for later page loads, so it must run before goto.
  await seedDevice(page, {});
  await page.goto('/');
  await expect(card(page)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('用户协议和隐私政策')).toBeVisible();
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.waitForTimeout(400); // let the card finish zooming in
  await page.screenshot({ path: 'test-results/agreement-prompt.png' });
  // Nothing else starts before an answer.
  expect((await standInLog(page, 'api/version/checkVersion')).length).toBe(0);
  expect(errors).toEqual([]);
});

test('agreeing stores isNoShow, asks for the location with the banner, then goes on', async ({
  page,
}) => {
  await seedDevice(page, {});
  await page.goto('/');
  await expect(card(page)).toBeVisible({ timeout: 20_000 });
  // Keep the system question open a moment, as a member would.
  await page.evaluate(() =>
    (window as unknown as { __host: Host }).__host.setLocation({ delayMs: 1500 }),
  );
  // Without exact, getByText would also match longer texts that contain 同意.
  await page.getByText('同意', { exact: true }).click();

  // The 1500 ms delay keeps the banner up long enough to be seen here. It must go once the
  // question is answered.
  await expect(page.getByText('位置权限使用说明')).toBeVisible();
  await expect(page.getByText('位置权限使用说明')).toHaveCount(0, { timeout: 10_000 });
  await expect(tabs(page)).toBeVisible({ timeout: 20_000 });
  expect(await stored(page, 'isNoShow')).toBe('true');
  // showtime holds epoch milliseconds. A missing key gives Number(null), which is 0, and fails
  // this check as well.
  expect(Number(await stored(page, 'showtime'))).toBeGreaterThan(Date.now() - 60_000);
  expect((await standInLog(page, 'api/version/checkVersion'))[0].params.versionNumber).toBe(
    '1.0.0',
  );
  const calls = await hostCalls(page);
  expect(calls.some((c) => c.module === 'PubFunctions' && c.method === 'initPush')).toBe(true);

  // The push token arrives later and registers the device with its description.
  await page.evaluate(() =>
    (window as unknown as { __host: Host }).__host.emit('deviceToken', 'e2e-token'),
  );
  // The app sends the registration some time after the event, so the log is polled instead of read
  // once.
  await expect.poll(async () => (await standInLog(page, 'api/push/saveInfo')).length).toBe(1);
  const [saved] = await standInLog(page, 'api/push/saveInfo');
  expect(saved.params.deviceToken).toBe('e2e-token');
  // sysInfo is a JSON string inside the parameters. Adding or dropping a field of the device
  // description changes this count.
  expect(Object.keys(JSON.parse(saved.params.sysInfo))).toHaveLength(19);

  // A restart within 600000 ms neither shows the banner nor asks again.
  await page.reload();
  // The seeding script runs again on reload, but its sessionStorage flag stops it from clearing
  // what the app has stored. That is how isNoShow and showtime survive for this second start.
  await expect(tabs(page)).toBeVisible({ timeout: 20_000 });
  await expect(card(page)).toHaveCount(0);
  await expect(page.getByText('位置权限使用说明')).toHaveCount(0);
  const again = await hostCalls(page);
  expect(again.some((c) => c.module === 'location' && c.method === 'requestPermission')).toBe(
    false,
  );
});

test('disagreeing leaves the app and stores nothing', async ({ page }) => {
  await seedDevice(page, {});
  await page.goto('/');
  await expect(card(page)).toBeVisible({ timeout: 20_000 });
  await page.getByText('暂不使用').click();
  await expect(card(page)).toHaveCount(0);
  const calls = await hostCalls(page);
  expect(calls.filter((c) => c.module === 'BackHandler' && c.method === 'exitApp')).toHaveLength(1);
  // Null means the key was never written, so the next start would ask again.
  expect(await stored(page, 'isNoShow')).toBeNull();
});

test('a link opens the agreement page; "我同意" closes only the viewer', async ({ page }) => {
  await seedDevice(page, {});
  await page.goto('/');
  await expect(card(page)).toBeVisible({ timeout: 20_000 });
  await page.getByText('《电影隐私协议》').first().click();
  const viewer = page.getByTestId('agreement-viewer');
  await expect(viewer.getByText('电影隐私协议', { exact: true })).toBeVisible();
  // The agreement text sits in an iframe, which page-level locators do not reach into.
  const frame = page.frameLocator('[data-testid="agreement-viewer-page"] iframe');
  await expect(frame.locator('body')).toContainText('隐私');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/agreement-viewer.png' });

  await page.getByText('我同意').click();
  await expect(viewer).toHaveCount(0);
  // Agreeing inside the viewer is not the answer to the prompt, so the card is still waiting
  // underneath.
  await expect(card(page)).toBeVisible();
});

test.describe('the update dialog', () => {
  test('a forced update offers only "立即更新", which downloads and keeps the splash', async ({
    page,
  }) => {
    // Has to follow the reset in beforeEach and come before openApp, because the version check is
    // part of the start.
    await page.request.post('/__control/version', { data: { mode: 'forced' } });
    await openApp(page);
    await expect(page.getByText('更新版本2.1.0')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('立即更新')).toBeVisible();
    // The dialog is already on screen here. On a page still loading, a count of 0 would pass
    // without proving anything.
    await expect(page.getByText('暂不更新')).toHaveCount(0);

    await page.getByText('立即更新').click();
    await expect(page.getByText('版本正在努力更新中，请稍等')).toBeVisible();
    const download = (await hostCalls(page)).find((c) => c.module === 'DownloadApk');
    // The port varies with the server, so the pattern leaves it open. The second argument is the
    // file name to save under.
    expect(download?.args).toEqual([
      expect.stringMatching(/^https:\/\/127\.0\.0\.1:\d+\/download\/lu\.apk$/),
      'lu.apk',
    ]);
    // toHaveCount(0) passes at once, so the pause gives the start a chance to go on wrongly before
    // the check.
    await page.waitForTimeout(1000);
    await expect(tabs(page)).toHaveCount(0);
  });

  test('"暂不更新" of an optional update lets the start go on', async ({ page }) => {
    await page.request.post('/__control/version', { data: { mode: 'optional' } });
    await openApp(page);
    await expect(page.getByText('暂不更新')).toBeVisible({ timeout: 20_000 });
    await page.getByText('暂不更新').click();
    await expect(tabs(page)).toBeVisible({ timeout: 20_000 });
  });

  test('a version check answered "10005" does not hold the splash', async ({ page }) => {
    // Makes the version check fail with an expired-login status. The start must still reach the
    // tabs, although no version answer came.
    await page.request.post('/__control/inject', {
      data: {
        path: 'api/version/checkVersion',
        status: '10005',
        content: '登录已过期，请重新登录',
      },
    });
    await openApp(page);
    await expect(tabs(page)).toBeVisible({ timeout: 20_000 });
  });
});
