import { expect, test } from '@playwright/test';

import { hostCalls, openApp, pageErrors, pressBack, resetStandIn } from './support';

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('a fresh start shows the splash, then the app, without a page error', async ({ page }) => {
  const errors = pageErrors(page);
  await openApp(page);
  await page.screenshot({ path: 'test-results/splash.png' });
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('start-cover')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a value put into the store survives a reload', async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => {
    const host = (window as unknown as { __host: { store: { dispatch(a: unknown): void } } })
      .__host;
    host.store.dispatch({
      type: 'CHANGE_CINEMA',
      currentCinema: { cinemaId: 'e2e-1', cinemaName: '测试影城' },
    });
  });
  // The store reaches localStorage some time after the dispatch, so the test polls; reloading
  // earlier could lose the cinema. The empty string keeps the comparison on a string while the key
  // does not exist yet.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('persist:root') ?? ''))
    .toContain('测试影城');
  await page.reload();
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  const cinema = await page.evaluate(
    () =>
      (
        window as unknown as {
          __host: { store: { getState(): { city: { currentCinema: unknown } } } };
        }
      ).__host.store.getState().city.currentCinema,
  );
  expect(cinema).toEqual({ cinemaId: 'e2e-1', cinemaName: '测试影城' });
});

test('two back presses within 2000 ms leave the app; a later press shows the hint again', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  // The home page's loading overlay takes the back key while its content loads.
  await expect(page.getByTestId('home-film').first()).toBeVisible();
  await expect(page.getByTestId('overlay-loading')).toHaveCount(0);

  await pressBack(page);
  await expect(page.getByText('再按一次退出应用')).toBeVisible();
  await pressBack(page);
  expect((await hostCalls(page)).filter((c) => c.method === 'exitApp')).toHaveLength(1);

  // Waiting 2100 ms passes the 2000 ms window, so the third press counts as a first one: the hint
  // shows and the exitApp count stays at 1.
  await page.waitForTimeout(2100);
  await pressBack(page);
  await expect(page.getByText('再按一次退出应用')).toBeVisible();
  expect((await hostCalls(page)).filter((c) => c.method === 'exitApp')).toHaveLength(1);
});
