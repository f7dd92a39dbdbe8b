import { expect, test, type Page } from '@playwright/test';

import { openApp, openAppSignedIn, pageErrors, resetStandIn } from './support';

type Host = {
  jump: {
    navigate(name: string, params?: object): void;
    current(): { name: string; params: Record<string, unknown> | null } | null;
  };
};

const current = (page: Page) =>
  page.evaluate(() => (window as unknown as { __host: Host }).__host.jump.current());

async function requests(page: Page, path: string) {
  const res = await page.request.get(`/__control/log?path=${path}`);
  return ((await res.json()) as { entries: { params: Record<string, string>; status: unknown }[] })
    .entries;
}

const FLASH = '限时秒杀 9.9元抢电影票';

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('an activity counts down to its start, turns itself to running and its join opens the target', async ({
  page,
}) => {
  const errors = pageErrors(page);
  // Both clocks move by hand: the flash sale starts when the test says, however busy the machine.
  await page.request.post('/__control/clock', { data: { stop: true } });
  await page.clock.install();
  await openAppSignedIn(page);
  await page.getByRole('tab', { name: '活动' }).click();
  await page.getByText(FLASH).click();

  const countdown = page.getByTestId('activity-countdown');
  await expect(countdown).toContainText('后开始');
  const join = page.getByTestId('activity-join');
  await expect(join).toHaveText('等待开始');
  await join.click({ force: true });
  expect((await current(page))?.name).toBe('activityDetail');
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  const before = (await requests(page, 'api/activity/getActivityInfo')).length;

  // The start comes: at zero the page asks again by itself and the server now says it runs.
  await page.request.post('/__control/clock', { data: { advanceMs: 4000 } });
  await page.clock.runFor(6000);
  await expect(join).toHaveText('立即参与');
  // Two hours to its end, less the page seconds that ran after the reload.
  await expect(countdown).toHaveText(/^0天(02:00:00|01:59:5\d)后结束$/);
  const asked = await requests(page, 'api/activity/getActivityInfo');
  // One reload at zero (a second only if one was under way as the clock stopped).
  expect(asked.length).toBeGreaterThan(before);
  expect(asked.length).toBeLessThanOrEqual(before + 2);
  await page.clock.resume();

  await join.click();
  await expect.poll(async () => (await current(page))?.name).toBe('commonWeb');
  expect((await current(page))?.params).toMatchObject({
    title: '活动',
    url: expect.stringMatching(/\/pages\/activity\/6000\.html$/),
  });
  expect(errors).toEqual([]);
});

test('a guest pressing an activity is asked to sign in', async ({ page }) => {
  await openApp(page);
  await page.getByRole('tab', { name: '活动' }).click();
  await page.getByText(FLASH).click();
  await expect.poll(async () => (await current(page))?.name).toBe('login');
  expect((await current(page))?.params).toMatchObject({ origin: 'user' });
});

test('a news article is counted as read and opens in the web page', async ({ page }) => {
  const errors = pageErrors(page);
  await openApp(page);
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  // A failed read count still opens the article.
  await page.request.post('/__control/inject', {
    data: { path: 'api/information/upLog', count: 1, httpStatus: 500 },
  });
  await page.evaluate(() =>
    (window as unknown as { __host: Host }).__host.jump.navigate('informationList'),
  );
  // The home page beneath lists the same article; the list's row is the one on screen.
  await page.getByText('《长河孤帆》定档暑期，终极预告海报双发').filter({ visible: true }).click();
  await expect.poll(async () => (await current(page))?.name).toBe('commonWeb');
  expect((await current(page))?.params).toMatchObject({
    title: '资讯',
    url: expect.stringMatching(/\/pages\/news\/\d+\.html$/),
  });
  // The count is sent as the article opens; it reaches the stand-in a moment later.
  await expect.poll(async () => (await requests(page, 'api/information/upLog')).length).toBe(1);
  expect(errors).toEqual([]);
});
