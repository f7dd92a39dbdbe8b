/*
 * Opens the payment route with empty parameters and checks that a failure view appears without
 * page errors, and that its back arrow returns to the main route.
 */
import { expect, test } from '@playwright/test';

import { currentRoute, navigateTo, openAppSignedIn, pageErrors, resetStandIn } from './support';

test.beforeEach(async ({ page }) => resetStandIn(page));

test('a route opened without the parameters it needs shows its failure view, whose back arrow leaves it', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await openAppSignedIn(page);
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  // A server jump record may name any route with anything.
  await navigateTo(page, 'orderPay', {});
  await expect(page.getByText('页面打开失败')).toBeVisible();
  // The screen's own failure view must handle this, not the `render-failed` one.
  await expect(page.getByTestId('render-failed')).toHaveCount(0);
  await page.getByTestId('screen-failed-back').click();
  await expect(page.getByText('页面打开失败')).toHaveCount(0);
  await expect.poll(async () => (await currentRoute(page))?.name).toBe('Main');
  expect(errors).toEqual([]);
});
