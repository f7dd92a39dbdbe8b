import { expect, test, type Page } from '@playwright/test';

import { openAppSignedIn, pageErrors, resetStandIn } from './support';

type Host = { jump: { navigate(name: string, params?: object): void } };

async function openOrders(page: Page) {
  await openAppSignedIn(page);
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => (window as unknown as { __host: Host }).__host.jump.navigate('Order'));
  await expect(page.getByTestId('Order-screen')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('my orders: ticket rows by status, paging to the end, the gift pack, and deletes that wait for the server', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await openOrders(page);
  const list = page.getByTestId('orders-film');
  await expect(list.getByText('待出票')).toBeVisible();
  await expect(list.getByText('未放映').first()).toBeVisible();

  // The gift pack of a show to come: claimed, its line goes.
  const gifted = page.getByTestId('film-order-FH100102');
  await gifted.getByText('领取礼包').click();
  await expect(gifted.getByText('领取礼包')).toHaveCount(0);

  // Three pages of ticket orders, loaded as the list end comes near.
  for (let i = 0; i < 8 && !(await list.getByText('已加载全部数据').isVisible()); i++) {
    await list.hover();
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(300);
  }
  await expect(list.getByText('已加载全部数据')).toBeVisible();
  await expect(page.locator('[data-testid^="film-order-FH"]')).toHaveCount(23);

  // The server keeps a failed purchase whose refund runs: its row stays, with the reason.
  const refunding = page.getByTestId('film-order-FH100105');
  await refunding.scrollIntoViewIfNeeded();
  await refunding.getByTestId('order-delete').click();
  await expect(
    page.getByText('该订单有购票礼包未领取，删除后将无法领取，确定要删除吗？'),
  ).toBeVisible();
  await page.getByTestId('dialog-right').click();
  await expect(page.getByText('该订单退款处理中，暂不能删除')).toBeVisible();
  await expect(refunding).toBeVisible();

  const shown = page.getByTestId('film-order-FH100104');
  await shown.scrollIntoViewIfNeeded();
  await shown.getByTestId('order-delete').click();
  await expect(page.getByText('确定要删除该订单吗？')).toBeVisible();
  await page.getByTestId('dialog-right').click();
  await expect(shown).toHaveCount(0);

  // The other tabs list what their answers give.
  await page.getByTestId('order-tab-goods').click();
  await expect(page.getByTestId('orders-goods').getByText('订单成功').first()).toBeVisible();
  await expect(page.getByTestId('orders-goods').getByText('购票失败').first()).toBeVisible();
  await page.getByTestId('order-tab-mall').click();
  await expect(page.getByTestId('orders-mall').getByText('已发货').first()).toBeVisible();
  await page.getByTestId('order-tab-recharge').click();
  await expect(page.getByTestId('orders-recharge').getByText('账号').first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('a member without orders sees the empty order picture', async ({ page }) => {
  await openAppSignedIn(page, '13700137000');
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => (window as unknown as { __host: Host }).__host.jump.navigate('Order'));
  await expect(page.getByText('暂无订单')).toBeVisible();
});
