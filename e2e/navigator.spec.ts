import { expect, test } from '@playwright/test';

import {
  currentRoute,
  hostSettings,
  navigateTo,
  openApp,
  pageErrors,
  pressBack,
  resetStandIn,
} from './support';

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('the tabs follow the server menu and each shows its first screen', async ({ page }) => {
  const errors = pageErrors(page);
  await openApp(page);
  const tabs = page.getByRole('tab');
  // An array makes toHaveText check the number and the order of the tabs as well as their labels.
  await expect(tabs).toHaveText(['首页', '影院', '商城', '活动', '我的'], { timeout: 20_000 });
  await expect(page.getByTestId('home')).toBeVisible();
  // Lets the running requests finish so the picture shows the loaded home screen.
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: 'test-results/tab-bar.png' });

  // Each tab's first screen, by its own mark or by the route stand-in's.
  for (const [label, first] of [
    ['影院', 'cinema-list'],
    ['商城', 'mall-screen'],
    ['活动', 'activity-list'],
    ['我的', 'member-centre'],
    ['首页', 'home'],
  ]) {
    // The home tab comes last in the list because it is already open at the start, where clicking
    // it would show nothing.
    await tabs.filter({ hasText: label }).click();
    await expect(page.getByTestId(first)).toBeVisible();
  }
  expect(errors).toEqual([]);
});

test('a route opened from a tab hides the tab bar; the back key returns to the tab root', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  // Calls the page's navigation directly because the parameters hold a function. It is created
  // inside the page, as functions cannot be passed through page.evaluate.
  await page.evaluate(() =>
    (
      window as unknown as { __host: { jump: { navigate(n: string, p?: object): void } } }
    ).__host.jump.navigate('CommentMovie', { filmId: '3101', callBack: () => {} }),
  );
  await expect(page.getByTestId('comment-movie')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  // The default header is the shared header size: styleHeight(), 50 in the browser.
  expect((await page.getByTestId('comment-movie').boundingBox())?.y).toBe(50);
  await pressBack(page);
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByRole('tab').first()).toBeVisible();
});

test('the current city settles to the first city of the list on a first start', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  // Reads the store once without polling, relying on the city being settled by the time the tabs
  // are visible.
  const city = await page.evaluate(
    () =>
      (
        window as unknown as {
          __host: {
            store: {
              getState(): {
                city: { currentCity: { regionName: string } | null; cityList: unknown[] };
              };
            };
          };
        }
      ).__host.store.getState().city,
  );
  // Rules out an empty list before its first entry is used for the comparison.
  expect(city.cityList.length).toBeGreaterThan(0);
  expect(city.currentCity).toEqual(city.cityList[0]);
});

test('a failed start load offers a retry instead of an endless splash', async ({ page }) => {
  // The count of 1 spoils just the next request, so the one sent by the retry button gets a normal
  // answer.
  await page.request.post('/__control/inject', {
    data: { path: 'api/channel/baseSet', count: 1, httpStatus: 500 },
  });
  await openApp(page);
  await expect(page.getByText('加载失败，请检查网络后重试')).toBeVisible({ timeout: 20_000 });
  await page.getByText('重新加载').click();
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
});

// Statuses that call nothing back must not leave the white cover up.
for (const [path, status, ends] of [
  ['api/channel/baseSet', '10006', 'retry'],
  ['api/poster/getStartList', '10005', 'tabs'],
  ['api/cinema/cityList', '10005', 'retry'],
  ['api/poster/getPopupList', '10005', 'tabs'],
] as const) {
  // The loop registers one test for each row, named after its status, path and ending. Losing the
  // base settings or the city list stops the start, while a failed poster list still lets the tabs
  // appear.
  test(`a start with "${status}" on ${path} ends in the ${ends}`, async ({ page }) => {
    await page.request.post('/__control/inject', { data: { path, count: 1, status } });
    await openApp(page);
    if (ends === 'tabs') await expect(page.getByRole('tab').first()).toBeVisible();
    else await expect(page.getByText('重新加载')).toBeVisible();
  });
}

test('a start load that is not answered ends in the retry screen', async ({ page }) => {
  // The app gives up after 1.5 seconds, long before the delayed answer at 60, so the retry screen
  // can be expected within 5 seconds.
  await hostSettings(page, { startWaitMs: 1500 });
  await page.request.post('/__control/inject', {
    data: { path: 'api/cinema/cityList', count: 1, delayMs: 60_000 },
  });
  await openApp(page);
  await expect(page.getByText('加载失败，请检查网络后重试')).toBeVisible({ timeout: 5_000 });
  await page.getByText('重新加载').click();
  await expect(page.getByRole('tab').first()).toBeVisible();
});

test("the browser's back is the back key: screen by screen, the address naming the screen", async ({
  page,
}) => {
  const errors = pageErrors(page);
  await openApp(page);
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  // The annotation keeps each row a pair; without it TypeScript would infer arrays of string or
  // object, and name could not be passed as a string.
  const screens: [string, object][] = [
    ['FilmDetail', { filmId: 3101 }],
    ['Plan', { cinemaId: 10001 }],
    ['CommentMovie', { filmId: '3101' }],
  ];
  for (const [name, params] of screens) {
    await navigateTo(page, name, params);
    // The route is polled because navigation may finish after navigateTo returns; the address is
    // then checked against the same name.
    await expect.poll(async () => (await currentRoute(page))?.name).toBe(name);
    await expect(page).toHaveURL(new RegExp(`#/${name}$`));
  }
  await expect(page.getByTestId('comment-movie')).toBeVisible();
  // Three screens are stacked, so the first step back uncovers Plan and the second FilmDetail.
  for (const name of ['Plan', 'FilmDetail']) {
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`#/${name}$`));
    // The screen just left must be removed from the page, not merely covered.
    if (name === 'Plan') await expect(page.getByTestId('comment-movie')).toHaveCount(0);
  }
  // The third step back closes FilmDetail, the last of the stack, and reaches the tab root.
  await page.goBack();
  await expect(page.getByTestId('home')).toBeVisible();
  // At the tab root the back key's rule holds: the hint, and the page stays in the app.
  await page.goBack();
  await expect(page.getByText('再按一次退出应用')).toBeVisible();
  // The address must still be the local server's, whatever its port: the browser has not left the
  // app for an earlier history entry.
  expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:/);
  expect(errors).toEqual([]);
});
