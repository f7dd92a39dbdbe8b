import { expect, test, type Page } from '@playwright/test';

import { currentRoute, hostCalls, openAppSignedIn, pageErrors, resetStandIn } from './support';

async function openMall(page: Page) {
  // The mall home's server popups are tested with the popups; here they would cover the tabs.
  await page.request.post('/__control/set', { data: { popups: false } });
  await openAppSignedIn(page);
  await page.getByTestId('tab-Third').click();
  await expect(page.getByTestId('mall-screen')).toBeVisible({ timeout: 20_000 });
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('mall: categories page by visit, a zone, a commodity with its pictures and cinemas, shared to WeChat', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await openMall(page);
  const home = page.getByTestId('mall-screen');
  await expect(home.getByText('2D通兑电影券')).toBeVisible();

  // A second category, with its sold-out coupon; back to the first loads its next page.
  await home.getByTestId('mall-tab-1').click();
  const soldOut = home.getByTestId('commodity-7103');
  await expect(soldOut.getByTestId('sold-out')).toBeVisible();
  await home.getByTestId('mall-tab-0').click();
  await expect(home.getByTestId('commodity-7005')).toBeAttached();
  await expect(home.locator('[data-testid^="commodity-"]')).toHaveCount(13);

  // A zone lists its commodities; one opens its detail.
  await home.getByTestId('zone-62').click();
  const zone = page.getByTestId('zone-screen');
  await expect(page.getByText('观影套餐', { exact: true }).first()).toBeVisible();
  await zone.getByTestId('commodity-7102').click();
  const detail = page.getByTestId('detail-screen');
  await expect(detail.getByText('双人观影套餐')).toBeVisible();
  await expect(detail.getByTestId('detail-counter')).toHaveText('1/3');
  await expect(detail.getByText('包含2件商品')).toBeVisible();

  // The cinemas where its coupons are valid, searched by name.
  await detail.getByTestId('detail-tab-可用影城').click();
  await expect(detail.getByTestId('detail-city')).toContainText('北京市');
  const firstCinema = detail.locator('text=/影城|影院|影剧院|电影/').first();
  await expect(firstCinema).toBeVisible();

  // Shared to a WeChat chat: the host receives the commodity's title, link and picture.
  await page.getByTestId('detail-share').click();
  await page.getByTestId('share-weixin').click();
  await expect(page.getByText('分享成功')).toBeVisible();
  const share = (await hostCalls(page)).find(
    (c) => c.module === 'WeChat' && c.method === 'shareWebpage',
  );
  const card = JSON.stringify(share?.args ?? []);
  expect(card).toContain('双人观影套餐');
  expect(card).toContain('/pages/share/mall/7102.html');
  expect(card).toContain('/art/goods/');
  expect(errors).toEqual([]);
});

test('mall: buys two with a movie card and the balance, sees the codes and copies one', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await openMall(page);
  await page.getByTestId('mall-screen').getByTestId('commodity-7102').click();
  await page.getByTestId('detail-buy').click();
  const confirm = page.getByTestId('confirmMall-screen');
  await expect(confirm.getByText('数量')).toBeVisible();

  // The count card (6 × 40 = 240) covers one package of 139.
  await confirm.getByTestId('mall-card').click();
  await page.getByTestId('card-MC10010002').click();
  await page.getByText('确定', { exact: true }).click();
  await expect(confirm.getByText('-139元')).toBeVisible();
  // A second package: the card pays its 240, 38 are left to pay.
  await confirm.getByTestId('mall-plus').click();
  await expect(confirm.getByTestId('mall-num')).toHaveText('2');
  await expect(confirm.getByTestId('buy-now-bar')).toContainText('38');
  await confirm.getByText('立即购买').click();

  const pay = page.getByTestId('mallOrderPay-screen');
  await expect(pay.getByTestId('pay-balance')).toBeVisible();
  await expect(pay.getByTestId('buy-now-bar')).toContainText('38.00');
  await pay.getByTestId('buy-now-total').click();
  await expect(page.getByText('价格明细')).toBeVisible();
  const priceDetail = page.getByTestId('price-detail');
  await expect(priceDetail.getByText('278元')).toBeVisible();
  await expect(priceDetail.getByText('-6点')).toBeVisible();
  await page.getByTestId('price-detail-close').click();
  // The balance pays the 38 the card left.
  await pay.getByTestId('pay-balance').click();
  await expect(pay.getByTestId('buy-now-bar')).toContainText('0.00');
  await pay.getByText('立即购买').click();

  const done = page.getByTestId('mall-status-done');
  await expect(done.getByText('支付成功')).toBeVisible({ timeout: 15_000 });
  await expect(done.getByText('商品明细')).toBeVisible();
  const lines = done.getByTestId('mall-code-line');
  await expect(lines).toHaveCount(6);
  const first = (await lines.first().textContent()) ?? '';
  expect(first).toMatch(/^券密码：MQ\d{10} \(已绑定当前用户\)$/);
  const code = first.slice('券密码：'.length, first.indexOf(' '));

  // "复制" puts the bare code on the clipboard; the toast does not repeat it in full.
  await done.getByTestId('mall-copy').first().click();
  const toast = page.getByText(/已复制至剪贴板$/);
  await expect(toast).toBeVisible();
  expect(await toast.textContent()).not.toContain(code);
  const copied = (await hostCalls(page)).filter(
    (c) => c.module === 'Clipboard' && c.method === 'setString',
  );
  expect(copied.map((c) => c.args[0])).toEqual([code]);

  // The stand-in took the card's points and the balance once.
  const prePays = await page.request.get('/__control/log?path=api/mall/comfirmPay');
  const entries = ((await prePays.json()) as { entries: { params: Record<string, string> }[] })
    .entries;
  expect(entries.map((e) => [e.params.money, e.params.balance])).toEqual([
    ['278', undefined],
    ['0.00', '38'],
  ]);

  // The gift hand-over: four coupons and two partner coupons, no card.
  await done.getByTestId('mall-gift').click();
  const route = await currentRoute(page);
  expect(route.name).toBe('sendFriend');
  const gifts = route.params as { coupon: unknown[]; card: unknown[]; commodity: unknown[] };
  expect([gifts.coupon.length, gifts.card.length, gifts.commodity.length]).toEqual([4, 0, 2]);
  expect(errors).toEqual([]);
});
