import { expect, test, type Page } from '@playwright/test';

import { navigateTo, openAppSignedIn, pageErrors, pressBack, resetStandIn } from './support';

/**
 * The text match accepts a substring, and the visible=true step drops matches that are in the page
 * but hidden.
 */
const visible = (page: Page, text: string) => page.locator(`text=${text} >> visible=true`);
/**
 * Strips everything but digits and dots, so "¥1,079.80" becomes 1079.8; text without a digit gives
 * 0, since Number('') is 0. The text is read once, without the retries of an expect.
 */
const amount = async (page: Page, testId: string) =>
  Number((await page.getByTestId(testId).last().innerText()).replace(/[^\d.]/g, ''));

/** A two-seat order locked for the member, open on its confirmation. */
async function confirmation(page: Page) {
  await openAppSignedIn(page);
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  // The control API makes the order directly, so no seat has to be picked on screen; the returned
  // orderId is all the confirmation route is given.
  const res = await page.request.post('/__control/filmOrder', { data: { seats: 2 } });
  expect(res.ok(), await res.text()).toBeTruthy();
  const { orderId } = (await res.json()) as { orderId: string };
  await navigateTo(page, 'ConfirmOrder', { orderId });
  await expect(visible(page, '电影票小计')).toBeVisible();
  return orderId;
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('exchange coupons up to the tickets, then the co-branded card with its question; back drops a choice, the confirm keeps it', async ({
  page,
}) => {
  // Collected from before the app opens, so errors during start-up count in the final check too.
  const errors = pageErrors(page);
  await confirmation(page);
  const full = await amount(page, 'buy-now-total');

  await page.getByTestId('deduction-coupon').click();
  // Two decimals as on the page: 79.8 is looked for as "79.80". Nothing is chosen yet, so the
  // selector starts from the full price.
  await expect(page.getByTestId('still-to-pay')).toContainText(full.toFixed(2));
  await page.getByTestId('coupon-DH2D80461173').click();
  const one = await amount(page, 'still-to-pay');
  expect(one).toBeLessThan(full);
  await page.getByTestId('coupon-DH2D80461174').click();
  const two = await amount(page, 'still-to-pay');
  expect(two).toBeLessThan(one);
  // Two tickets, two exchange coupons: a third cannot be chosen.
  await page.getByTestId('coupon-DH2D80461175').click();
  await expect(page.getByTestId('coupon-DH2D80461175').getByTestId('check-disabled')).toBeVisible();
  await expect(page.getByTestId('still-to-pay')).toContainText(two.toFixed(2));
  // The other tab starts again from the order's own price.
  await page.getByRole('tab', { name: '立减券' }).click();
  await expect(page.getByTestId('still-to-pay')).toContainText(full.toFixed(2));
  await page.getByRole('tab', { name: '通兑券' }).click();
  // The first coupon alone again, so the total after confirming can be held against the amount
  // noted for it earlier.
  await page.getByTestId('coupon-DH2D80461173').click();
  await page.getByTestId('selector-confirm').click();
  await expect(page.getByTestId('deduction-coupon')).toContainText('已选择1张优惠券');
  // toBeCloseTo with 2 accepts a difference below 0.005, which hides floating-point noise but not
  // a cent.
  expect(await amount(page, 'buy-now-total')).toBeCloseTo(one, 2);

  // The co-branded card pays alone: the confirmation asks before it drops the coupon.
  await page.getByTestId('deduction-tessa').click();
  await expect(visible(page, '电影优惠券不能和Tessa卡同时使用，是否取消已选优惠')).toBeVisible();
  // The right-hand button agrees to the swap and goes on to the card selector; the coupon is gone
  // from the confirmation afterwards.
  await page.getByTestId('dialog-right').click();
  await expect(page.getByTestId('selectCardTs-screen')).toBeVisible();
  await expect(visible(page, '该卡仅限IMAX影厅使用')).toBeVisible();
  await page.getByTestId('tessa-TS10010002').click();
  await expect(visible(page, '当前最多可用2次')).toBeVisible();
  const withTessa = await amount(page, 'still-to-pay');
  expect(withTessa).toBeLessThan(full);
  await page.getByTestId('selector-confirm').click();
  await expect(page.getByTestId('deduction-tessa')).toContainText('已选择1张Tessa卡');
  await expect(page.getByTestId('deduction-coupon')).not.toContainText('已选择');

  // Back on a selector (the arrow, then the hardware key) restores the price without its choice.
  await page.getByTestId('deduction-card').click();
  // The same rule seen from the other side: the co-branded card is now the held choice, and the
  // film card asks before replacing it.
  await expect(visible(page, 'Tessa卡不能和电影卡同时使用，是否取消已选优惠')).toBeVisible();
  await page.getByTestId('dialog-right').click();
  await page.getByTestId('card-MC10010001').click();
  await expect(page.getByTestId('card-note').first()).toContainText('已抵扣');
  // The last header-back in the page is the one clicked, as several screens can each have their
  // own.
  await page.getByTestId('header-back').last().click();
  await expect(page.getByTestId('deduction-card')).not.toContainText('已选择');
  // The full price, not the co-branded card's: the dialog dropped that card and going back dropped
  // the film card, so nothing is deducted.
  expect(await amount(page, 'buy-now-total')).toBeCloseTo(full, 2);
  await page.getByTestId('deduction-coupon').click();
  await page.getByTestId('coupon-DH2D80461173').click();
  await pressBack(page);
  // Waits for the confirmation to show again, because the amount below is read only once.
  await expect(visible(page, '电影票小计')).toBeVisible();
  expect(await amount(page, 'buy-now-total')).toBeCloseTo(full, 2);
  expect(errors).toEqual([]);
});

test('a coupon bound by its code is offered at once; a code that would freeze asks first', async ({
  page,
}) => {
  await confirmation(page);
  await page.getByTestId('deduction-coupon').click();
  // Submitted while the field is still empty, which brings the prompt to enter a code.
  await page.getByTestId('bind-submit').click();
  await expect(visible(page, '请输入券密码')).toBeVisible();

  await page.getByTestId('bind-code').fill('LK2D20248866');
  await page.getByTestId('bind-submit').click();
  await expect(visible(page, '绑定成功')).toBeVisible();
  await expect(page.getByTestId('coupon-LK2D20248866')).toBeVisible();
  // A successful bind empties the field; the rejected code further down stays in it, so it can be
  // corrected.
  await expect(page.getByTestId('bind-code')).toHaveValue('');

  await page.getByTestId('bind-code').fill('LKDJ20249911');
  await page.getByTestId('bind-submit').click();
  await expect(visible(page, '继续绑定该券将会被冻结，确认绑定？')).toBeVisible();
  await page.getByTestId('dialog-right').click();
  await expect(visible(page, '绑定成功')).toBeVisible();
  // Bound, but frozen: it cannot pay for the order.
  await expect(page.getByTestId('coupon-LKDJ20249911')).toHaveCount(0);

  await page.getByTestId('bind-code').fill('NOT-A-CODE');
  await page.getByTestId('bind-submit').click();
  await expect(visible(page, '券密码错误，请核对后重试')).toBeVisible();
  await expect(page.getByTestId('bind-code')).toHaveValue('NOT-A-CODE');

  // The confirmation below counted the bound coupon.
  await page.getByTestId('selector-confirm').click();
  // Confirmed with nothing chosen, so the row shows how many coupons are usable instead of how
  // many are selected.
  await expect(page.getByTestId('deduction-coupon')).toContainText('张可用');
});
