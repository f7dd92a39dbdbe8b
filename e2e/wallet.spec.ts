/*
 * Exercises the screens that deal with a member's money and rewards: balance and card top-ups,
 * spending records, the VIP card, the prize wheel and the daily sign-in. Each test signs a seeded
 * member in, jumps straight to a route through the host and compares amounts before and after an
 * action. The expected figures follow from the seeded member, so they hold only after the reset
 * that runs before each test. The request log then confirms what was sent, and often that it was
 * sent just once.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  navigateTo,
  openAppSignedIn,
  pageErrors,
  pressBack,
  resetStandIn,
  standInLog,
} from './support';

const visible = (page: Page, text: string) => page.locator(`text=${text} >> visible=true`);

/**
 * Gives undefined while the navigator has no route, so it can be polled during a transition
 * without throwing.
 */
const current = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as { __host: { jump: { current(): { name: string } | null } } }
      ).__host.jump.current()?.name,
  );

/**
 * Waits for the tabs, because navigateTo needs the host object that the running app provides.
 */
async function signedIn(page: Page, mobile = '13800138000') {
  await openAppSignedIn(page, mobile);
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
  // Comes after the reset, which would otherwise undo the setting.
  await page.request.post('/__control/set', { data: { popups: false } });
});

test('the balance topped up by WeChat: the result, then the top-up among the records', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await signedIn(page);
  await navigateTo(page, 'recharge', { type: 'money' });
  await expect(page.getByTestId('recharge-value')).toHaveText('268.50元');
  await expect(visible(page, '充值到13800138000账户')).toBeVisible();

  // With nothing chosen, the missing pay way is reported first. Once that is picked, the same
  // button reports the missing amount.
  await page.getByTestId('recharge-go').click();
  await expect(page.getByTestId('toast')).toHaveText('请选择支付方式');
  await page.getByTestId('pay-way-weixinpay').click();
  await page.getByTestId('recharge-go').click();
  await expect(page.getByTestId('toast')).toHaveText('请选择充值金额');

  await page.getByTestId('recharge-rule-B100').click();
  await expect(page.getByTestId('recharge-discount')).toContainText('-￥5');
  await page.getByTestId('recharge-rule-B50').click();
  // B50 has no discount, so the line must vanish when the choice moves from B100, and the test
  // then goes back to B100.
  await expect(page.getByTestId('recharge-discount')).toHaveCount(0);
  await page.getByTestId('recharge-rule-B100').click();
  await page.getByTestId('recharge-go').click();

  await expect(page.getByTestId('recharge-success')).toBeVisible({ timeout: 15_000 });
  // The full 100 is credited although 95 is paid: 268.50 + 100 = 368.50.
  await expect(visible(page, '当前账户剩余可用金额：368.50元')).toBeVisible();
  const pays = await standInLog(page, 'api/pay/createOrderPay');
  // Comparing the whole list also proves that the two refused taps sent no payment. The order type
  // is matched letter by letter, in the spelling the app sends.
  expect(pays.map((p) => [p.params.orderType, p.params.payType, p.params.payMoney])).toEqual([
    ['accoutRecharge', 'weixinpay', '95.00'],
  ]);
  // The top-up screen closed itself: back leaves the result for the screen below.
  await pressBack(page);
  await expect.poll(() => current(page)).not.toBe('recharge');

  await navigateTo(page, 'rechargeRecords');
  await expect(visible(page, '微信支付充值')).toBeVisible();
  await expect(visible(page, '+100.00')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a movie card topped up: struck list prices, the points added, back to the card list', async ({
  page,
}) => {
  await signedIn(page);
  let reloaded = 0;
  // The counter lives in the test process. The exposed function lets code in the page raise it,
  // and it must exist before the callback below can run.
  await page.exposeFunction('cardListReloaded', () => reloaded++);
  // navigateTo cannot be used here: callBack is a function, and functions cannot be passed into
  // the page as arguments. The parameters are therefore built inside the page.
  await page.evaluate(() => {
    const h = (window as unknown as { __host: { jump: { navigate(n: string, p: object): void } } })
      .__host;
    h.jump.navigate('recharge', {
      card: { id: 'MC10010001', cardCode: '8801204600017731', point: '326.50' },
      cardWay: 'my',
      callBack: () => (window as unknown as { cardListReloaded(): void }).cardListReloaded(),
    });
  });
  await expect(page.getByTestId('recharge-value')).toHaveText('326.50点');
  await expect(visible(page, '充值到卡号:8801204600017731')).toBeVisible();
  const cell = page.getByTestId('recharge-rule-C200');
  await expect(cell).toContainText('200点');
  // 188 is the price to pay and 200 the list price, for 200 points.
  await expect(cell).toContainText('188元');
  await expect(cell).toContainText('200元');
  await cell.click();
  await page.getByTestId('pay-way-weixinpay').click();
  await page.getByTestId('recharge-go').click();

  // 326.50 + 200 = 526.50.
  await expect(visible(page, '当前卡剩余可用点数：526.50点')).toBeVisible({ timeout: 15_000 });
  const sent = await standInLog(page, 'api/card/cardRecharge');
  expect(sent[0].params).toMatchObject({ cardId: 'MC10010001', ruleKey: 'C200', point: '200' });
  // The call crosses from the page to the test process asynchronously, so the count is polled.
  await expect.poll(() => reloaded).toBe(1);
  await visible(page, '返回我的卡列表').click();
  await expect.poll(() => current(page)).not.toBe('rechargeStatus');
  // Going back to the list must not trigger a second reload.
  expect(reloaded).toBe(1);
});

test('last December’s spending, page by page; a month to come is refused', async ({ page }) => {
  // Months count from 0, so this is 15 June 2026. The clock must be installed before the app
  // loads. A day in mid-month keeps a time zone difference from moving the date into another
  // month.
  await page.clock.install({ time: new Date(2026, 5, 15, 10) });
  await signedIn(page);
  await navigateTo(page, 'rechargeRecords');
  await expect(page.getByTestId('records-month')).toHaveText(/06月/);

  await page.getByTestId('records-month').click();
  await page.getByTestId('month-picker-month').click();
  // July 2026 lies after the fixed date, so confirming it must bring up the notice instead of
  // loading records.
  await visible(page, '07月').click();
  await visible(page, '确认').click();
  await expect(page.getByText('当月没有记录，请重新选择日期')).toBeVisible();
  await visible(page, '确定').click();

  // Closing the notice leaves the picker open, so the year and month are changed from there.
  await page.getByTestId('month-picker-year').click();
  await visible(page, '2025年').click();
  await page.getByTestId('month-picker-month').click();
  await visible(page, '12月').click();
  await visible(page, '确认').click();
  await expect(page.getByTestId('records-month')).toHaveText(/2025年12月/);
  await page.getByTestId('records-tab-2').click();
  // Matches a minus sign, digits and exactly two decimals, such as -37.80, as spending is shown.
  await expect(page.locator('text=/^-\\d+\\.\\d{2}$/ >> visible=true').first()).toBeVisible();

  const loads = (await standInLog(page, 'api/balance/getConsumeLog')).map((e) => e.params);
  // This check also fails on an empty log, which the every() below would let through.
  expect(loads).toContainEqual(expect.objectContaining({ tM: '2025-12', type: '2', page: '1' }));
  // The month must go out zero-padded, as in 2026-06.
  expect(loads.every((p) => /^\d{4}-\d{2}$/.test(p.tM))).toBe(true);
});

test('a VIP card opened by payment, then renewed with a coupon on the card page', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await signedIn(page, '13900139000');
  await navigateTo(page, 'vipMain', { vipCardId: 801 });
  await expect(visible(page, '开卡方式')).toBeVisible();
  await expect(page.getByTestId('vip-benefit-1')).toContainText('每日任务');
  await page.getByTestId('vip-agreement').click();
  await expect(page.getByTestId('vip-text-popup')).toContainText('权益卡协议');
  // A click at the centre could land on the popup itself, so the corner of the surrounding area is
  // used.
  await page.getByTestId('vip-text-popup-outside').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('vip-text-popup')).toHaveCount(0);

  await page.getByTestId('vip-rule-1').click();
  // The left button tells the two cases apart: 关闭 when opening a card, 取消 when renewing one
  // further down.
  await expect(page.getByTestId('dialog-left')).toHaveText('关闭');
  await page.getByTestId('dialog-right').click();
  // Opening a card by payment moves to a separate pay screen. The coupon renewal below finishes on
  // the card page.
  await expect.poll(() => current(page)).toBe('vipPay');
  await expect(visible(page, '198.00')).toBeVisible();
  await page.getByTestId('pay-way-weixinpay').click();
  await visible(page, '立即购买').click();
  await expect(visible(page, '开卡成功啦')).toBeVisible({ timeout: 15_000 });
  await expect(visible(page, '我的特权')).toBeVisible();
  await pressBack(page);
  // Back from the opened card leads to the main screen, not to the finished payment.
  await expect.poll(() => current(page)).toBe('Main');

  await navigateTo(page, 'vipMain', { vipCardId: 801 });
  await expect(visible(page, '续卡方式')).toBeVisible();
  await expect(visible(page, '有效期至：')).toBeVisible();
  await page.getByTestId('vip-rule-2').click();
  await expect(page.getByTestId('dialog-left')).toHaveText('取消');
  await page.getByTestId('dialog-right').click();
  await expect(page.getByTestId('vip-success')).toContainText('开卡/续卡成功啦', {
    timeout: 15_000,
  });
  const year = new Date().getFullYear();
  // Opening and renewing together carry the expiry two years on: done in 2030, the card runs into
  // 2032.
  await expect(page.getByTestId('vip-success')).toContainText(`有效期至：${year + 2}`);
  // The page loaded again: the coupon is spent.
  await expect(page.getByTestId('vip-rule-2')).toHaveCSS('opacity', '0.4');
  expect(errors).toEqual([]);
});

test('the wheel spins to the prize drawn, the points and draws reload, and the prize is listed', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await signedIn(page);
  await navigateTo(page, 'integral');
  await expect(page.getByTestId('integral-points')).toHaveText('1280点');
  await expect(visible(page, '你今天还有3抽奖机会')).toBeVisible();

  await page.getByTestId('wheel-pointer').click();
  await expect(page.getByTestId('draw-result')).toContainText('恭喜你，中奖啦');
  await expect(page.getByTestId('draw-result')).toContainText('50积分已经存入您的账户');
  expect((await standInLog(page, 'api/integral/draw')).length).toBe(1);
  // 1280 - 20 for the draw + 50 won = 1310.
  await expect(page.getByTestId('integral-points')).toHaveText('1310点');
  await expect(visible(page, '你今天还有2抽奖机会')).toBeVisible();
  // Sector 2 (the second prize) under the pointer: 360 + 120 degrees turned, 240 left.
  const turn = await page
    .getByTestId('wheel-disc')
    .evaluate((el) => getComputedStyle(el).transform);
  // A rotation is reported as matrix(cos, sin, -sin, cos, 0, 0). Cosine -0.5 with sine -0.866025
  // is 240 degrees, the same position as -120. Full turns leave no trace in the matrix. The style
  // is read once, so the wheel must have stopped by now.
  expect(turn).toBe('matrix(-0.5, -0.866025, 0.866025, -0.5, 0, 0)');

  await page.getByTestId('draw-again').click();
  // The second draw wins nothing. The expectation retries until the new result replaces the first.
  await expect(page.getByTestId('draw-result')).toContainText('很遗憾，未中奖');
  await page.getByTestId('draw-result-outside').click({ position: { x: 5, y: 5 } });

  await page.getByTestId('integral-tab-2').click();
  await expect(visible(page, '积分抽奖').first()).toBeVisible();

  await navigateTo(page, 'prize');
  await expect(page.getByTestId('prize-list')).toContainText('积分');
  await expect(page.getByTestId('prize-list')).toContainText('+50');
  expect(errors).toEqual([]);
});

test('signing in today: the next day of the ladder, the success card, the count up by one', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await signedIn(page);
  await navigateTo(page, 'sign');
  // Three days are signed already, so row 4 is the one due today.
  await expect(page.getByTestId('sign-count')).toHaveText('3天');
  await expect(page.getByTestId('sign-row-3')).toContainText('已签到');
  await expect(page.getByTestId('sign-today')).toHaveCount(1);
  await expect(page.getByTestId('sign-row-4')).toContainText('1张卖品5元券');

  await page.getByTestId('sign-today').click();
  await expect(page.getByTestId('sign-success')).toContainText('获得10积分，1张卖品5元券');
  await expect(page.getByTestId('sign-count')).toHaveText('4天');
  await expect(page.getByTestId('sign-row-4')).toContainText('已签到');
  await expect(page.getByTestId('sign-today')).toHaveCount(0);
  // Clicks at the left edge, halfway down, to hit the area around the card and close it.
  await page.getByTestId('sign-success-outside').click({ position: { x: 5, y: 400 } });
  await expect(page.getByTestId('sign-success')).toHaveCount(0);

  const events = await page.evaluate(() =>
    (
      window as unknown as {
        __host: { events(): { eventId: string; attributes?: Record<string, unknown> }[] };
      }
    ).__host.events(),
  );
  const ids = events.map((e) => e.eventId);
  // Other events may be recorded as well, and the order does not matter. The names are compared
  // letter by letter, in the spelling the app reports.
  expect(ids).toEqual(expect.arrayContaining(['enter_daily_page', 'enter_moive_information']));
  // The day reported is the one just signed, sent as a string: the fourth, not the count of three
  // from before.
  expect(events.find((e) => e.eventId === 'click_daily_page_signin')?.attributes).toEqual({
    day: '4',
  });
  expect((await standInLog(page, 'api/user/doSign')).length).toBe(1);
  expect(errors).toEqual([]);
});
