import { expect, test, type Page } from '@playwright/test';

import { navigateTo, openAppSignedIn, pageErrors, resetStandIn, standInLog } from './support';
import { openPlan } from './ticketSupport';

// Screenshots for a person to look at, only when asked for (SHOTS=<dir>).
const SHOTS = process.env.SHOTS;
/**
 * Does nothing unless SHOTS is set, so an ordinary run keeps its viewport. With SHOTS set, it
 * leaves the page at 375x812, whatever the size was before the call.
 */
async function shoot(page: Page, name: string) {
  if (!SHOTS) return;
  for (const width of [320, 390]) {
    await page.setViewportSize({ width, height: 780 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/${name}-${width}.png` });
  }
  await page.setViewportSize({ width: 375, height: 812 });
}

/**
 * An unquoted text= selector matches substrings and ignores case. The visible filter drops hidden
 * matches, which would otherwise break the single-match rule of toBeVisible and click.
 */
const visible = (page: Page, text: string) => page.locator(`text=${text} >> visible=true`);

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('two snacks bought on their own, paid with points and balance, show their pickup code', async ({
  page,
}) => {
  // The listener collects errors from this moment on, so it has to be attached before the app
  // loads.
  const errors = pageErrors(page);
  await openAppSignedIn(page);
  // openPlan works through window.__host, so the app must be up before it is called.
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
  // Two hot dogs at 18.9 make 37.8.
  await expect(visible(page, '37.8')).toBeVisible();
  await page.getByTestId('detail-buy').click();

  await expect(visible(page, '确认订单')).toBeVisible();
  await expect(visible(page, 'x2')).toBeVisible();
  await shoot(page, 'confirm');
  const phone = page.getByTestId('goods-phone');
  // Ten digits, one short of a valid mobile number.
  await phone.fill('1380013800');
  await page.locator('[data-testid=buy-now] >> visible=true').click();
  await expect(visible(page, '请输入正确的手机号!')).toBeVisible();
  // The refusal is already on screen here, so an empty log shows that the number was checked
  // before any request went out.
  expect(await standInLog(page, 'api/goods/prePay')).toHaveLength(0);
  await phone.fill('13800138000');
  await page.locator('[data-testid=buy-now] >> visible=true').click();

  await expect(page.getByTestId('pay-integral')).toBeVisible();
  await page.getByTestId('pay-integral').click();
  await page.getByTestId('pay-balance').click();
  // Points and balance together cover the whole 37.8, which leaves 0.00 to pay.
  await expect(
    page.locator('[data-testid=buy-now-bar] >> visible=true').getByText('0.00'),
  ).toBeVisible();
  await shoot(page, 'pay');
  await page.locator('[data-testid=buy-now] >> visible=true').click();

  await expect(visible(page, '支付成功')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('goods-qr')).toBeVisible();
  await expect(page.getByText('1个卖品取货码')).toBeVisible();
  await shoot(page, 'result');
  const pre = await standInLog(page, 'api/goods/prePay');
  // The last prePay entry is the one that carries the final choice. The balance gives 25 and the
  // 1280 points cover the other 12.80 of the 37.80. The values are compared as strings, as they
  // were sent.
  expect(pre.at(-1)?.params).toMatchObject({ prePrice: '0.00', integral: '1280', balance: '25' });
  expect(errors).toEqual([]);
});

test('snacks with a snack coupon join a ticket order from the snack list; the total follows', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await openAppSignedIn(page);
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  const res = await page.request.post('/__control/filmOrder', { data: { seats: 2 } });
  const { orderId } = (await res.json()) as { orderId: string };
  await navigateTo(page, 'ConfirmOrder', { orderId });
  await expect(visible(page, '电影票小计')).toBeVisible();
  // Strips everything but digits and dots, so "￥97.80" reads as 97.8. It reads the text once
  // without retrying, so each call must follow an expectation that has waited for the new amount.
  const total = async () =>
    Number((await page.getByTestId('buy-now-total').innerText()).replace(/[^\d.]/g, ''));
  // The ticket price is taken as a baseline, so the later checks depend on the snack amounts
  // alone.
  const tickets = await total();

  // "全部" opens the snack list in the order mode: one kind at a time, within its limit.
  await page.getByTestId('snack-all').click();
  await expect(visible(page, '观影小吃')).toBeVisible();
  const list = page.getByTestId('goods-list');
  const cola = list.getByTestId('sale-item-1000104');
  const hotdog = list.getByTestId('sale-item-1000105');
  await cola.getByTestId('sale-plus').click();
  await hotdog.getByTestId('sale-plus').click();
  await hotdog.getByTestId('sale-plus').click();
  // Adding a hot dog put the cola back from 1 to 0, because the order takes one kind of snack at a
  // time.
  await expect(cola.getByTestId('sale-count')).toHaveText('0');
  await expect(hotdog.getByTestId('sale-count')).toHaveText('2');
  // The sold-out ice cream takes no count.
  await expect(list.getByTestId('sale-item-1000106').getByTestId('sale-plus')).toBeDisabled();
  await expect(page.getByTestId('goods-bar')).toContainText('37.8');
  await shoot(page, 'list');
  await page.getByTestId('goods-buy').click();

  await expect(visible(page, '电影票小计')).toBeVisible();
  const row = page.getByTestId('snack-coupon-row');
  await expect(row).toContainText('2张可用');
  // Sums such as tickets + 37.8 are not exact in floating point, hence the comparison to two
  // decimals.
  expect(await total()).toBeCloseTo(tickets + 37.8, 2);
  await row.click();
  await page.getByTestId('coupon-MP05D2201886').click();
  await page.getByTestId('selector-confirm').click();
  await expect(row).toContainText('已选择1张优惠券');
  // The coupon takes 5 off: 37.8 becomes 32.8.
  await expect(page.getByTestId('snack-block')).toContainText('32.8');
  expect(await total()).toBeCloseTo(tickets + 32.8, 2);
  await shoot(page, 'addon');

  await page.locator('[data-testid=buy-now] >> visible=true').click();
  await expect(page.getByTestId('pay-way-list')).toBeVisible();
  const lock = await standInLog(page, 'api/goods/lockGoods');
  // The lock names the goods and the number but no price. The reduced price travels with the
  // ticket prePay below, tied to the snacks by goodsOrderId.
  expect(JSON.parse(lock[0].params.goodsList)).toEqual([{ cinemaGoodsId: 1000105, goodsNum: 2 }]);
  const pre = await standInLog(page, 'api/orderFilm/prePay');
  expect(pre[0].params).toMatchObject({ goodsPrice: '32.8' });
  expect(pre[0].params.goodsOrderId).toBeTruthy();
  expect(errors).toEqual([]);
});
