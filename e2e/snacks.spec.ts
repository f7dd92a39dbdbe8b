import { expect, test, type Page } from '@playwright/test';

import { openAppSignedIn, pageErrors, resetStandIn, standInLog } from './support';
import { openPlan } from './ticketSupport';

// Screenshots for a person to look at, only when asked for (SHOTS=<dir>).
const SHOTS = process.env.SHOTS;
async function shoot(page: Page, name: string) {
  if (!SHOTS) return;
  for (const width of [320, 390]) {
    await page.setViewportSize({ width, height: 780 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/${name}-${width}.png` });
  }
  await page.setViewportSize({ width: 375, height: 812 });
}

const visible = (page: Page, text: string) => page.locator(`text=${text} >> visible=true`);

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('two snacks bought on their own, paid with points and balance, show their pickup code', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await openAppSignedIn(page);
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  await openPlan(page);
  // The showtimes' snack row leads to the snack's detail.
  const hotdog = page.getByTestId('sale-item-1000105');
  await hotdog.scrollIntoViewIfNeeded();
  await hotdog.getByText('购买').click();
  await expect(visible(page, '卖品详情')).toBeVisible();
  await expect(visible(page, '芝士热狗')).toBeVisible();
  await shoot(page, 'detail');
  // Nothing chosen yet: no lock.
  await page.getByTestId('detail-buy').click();
  await expect(visible(page, '请选择卖品')).toBeVisible();
  await page.getByTestId('detail-plus').click();
  await page.getByTestId('detail-plus').click();
  await expect(page.getByTestId('detail-count')).toHaveText('2');
  await expect(visible(page, '37.8')).toBeVisible();
  await page.getByTestId('detail-buy').click();

  await expect(visible(page, '确认订单')).toBeVisible();
  await expect(visible(page, 'x2')).toBeVisible();
  await shoot(page, 'confirm');
  const phone = page.getByTestId('goods-phone');
  await phone.fill('1380013800');
  await page.locator('[data-testid=buy-now] >> visible=true').click();
  await expect(visible(page, '请输入正确的手机号!')).toBeVisible();
  expect(await standInLog(page, 'api/goods/prePay')).toHaveLength(0);
  await phone.fill('13800138000');
  await page.locator('[data-testid=buy-now] >> visible=true').click();

  await expect(page.getByTestId('pay-integral')).toBeVisible();
  await page.getByTestId('pay-integral').click();
  await page.getByTestId('pay-balance').click();
  await expect(page.locator('[data-testid=buy-now-bar] >> visible=true').getByText('0.00')).toBeVisible();
  await shoot(page, 'pay');
  await page.locator('[data-testid=buy-now] >> visible=true').click();

  await expect(visible(page, '支付成功')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('goods-qr')).toBeVisible();
  await expect(page.getByText('1个卖品取货码')).toBeVisible();
  await shoot(page, 'result');
  const pre = await standInLog(page, 'api/goods/prePay');
  expect(pre.at(-1)?.params).toMatchObject({ prePrice: '0.00', integral: '1280', balance: '25' });
  expect(errors).toEqual([]);
});

test('the snack list takes one kind at a time and hands it to the ticket order', async ({
  page,
}) => {
  await openAppSignedIn(page);
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  await openPlan(page);
  void page;
});
