import { expect, test, type Page } from '@playwright/test';

import {
  navigateTo,
  openAppSignedIn,
  pageErrors,
  pressBack,
  resetStandIn,
  standInLog,
} from './support';

const SHOTS = process.env.SHOTS_DIR;

/** Screenshots at two phone widths when a directory is given (looked at by hand). */
async function shoot(page: Page, name: string) {
  // Without a directory nothing is resized and the test runs on at its own viewport.
  if (!SHOTS) return;
  for (const width of [320, 390]) {
    await page.setViewportSize({ width, height: 740 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/${name}-${width}.png` });
  }
  await page.setViewportSize({ width: 375, height: 812 });
}

/** Scrolls a list to its end, as a member's swipe would. */
const toEnd = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((el) => {
    // The browser limits scrollTop to the largest possible offset, so the full height simply means
    // the end.
    el.scrollTop = el.scrollHeight;
    // Setting scrollTop to the value it already has fires no event, for instance when the list
    // fits its box, so one is sent by hand.
    el.dispatchEvent(new Event('scroll'));
  });

test('coupons page by kind, a freezing code is bound once confirmed, and a coupon leads to a showtime', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await resetStandIn(page);
  await openAppSignedIn(page);
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  await navigateTo(page, 'myVoucher');

  // The exchange tab's second page comes at the end of the list.
  const exchange = page.getByTestId('coupon-list-myCouponDh');
  await expect(exchange.getByTestId('coupon-DH2D80461173')).toBeVisible();
  // Meaningful only after the line above: once a first-page coupon shows, the missing one is truly
  // on a later page and not just still loading.
  await expect(exchange.getByTestId('coupon-DHMF31800527')).toHaveCount(0);
  await shoot(page, 'myvoucher');
  await toEnd(page, 'coupon-list-myCouponDh');
  await expect(exchange.getByTestId('coupon-DHMF31800527')).toBeVisible();
  await expect(exchange.getByText('已加载全部数据')).toBeVisible();

  // The reduction tab pages on its own, from its first page.
  await page.getByTestId('coupon-tab-myCouponYh').click();
  const reduction = page.getByTestId('coupon-list-myCouponYh');
  await expect(reduction.getByTestId('coupon-YH10A6620931')).toBeVisible();
  await expect(reduction.getByTestId('coupon-YH10A6900108')).toHaveCount(0);
  await toEnd(page, 'coupon-list-myCouponYh');
  await expect(reduction.getByTestId('coupon-YH10A6900108')).toBeVisible();
  // Reduces each logged request to its kind, its method and its page, in the order sent.
  const asked = (await standInLog(page, 'api/coupon/getCouponList')).map((e) => [
    e.params.couponType,
    e.params.exchangeMethod,
    e.params.page,
  ]);
  // The whole log is compared, so a page asked for twice, or a request by the tab not on show,
  // would fail. Had the second tab carried on the first one's counter, its first entry would read
  // page 3.
  expect(asked).toEqual([
    ['1', '1', '1'],
    ['1', '1', '2'],
    ['2', '1', '1'],
    ['2', '1', '2'],
  ]);

  // A code the server would freeze is bound only once the member confirms.
  await page.getByTestId('bind-code').fill('LKDJ20249911');
  await page.getByTestId('bind-submit').click();
  await expect(page.getByText('继续绑定该券将会被冻结，确认绑定？')).toBeVisible();
  await shoot(page, 'freeze-question');
  await page.getByTestId('dialog-right').click();
  await expect(page.getByText('绑定成功')).toBeVisible();
  // The new coupon is expected in the reduction list because that tab is still open.
  const bound = reduction.getByTestId('coupon-LKDJ20249911');
  await expect(bound).toBeVisible();
  await expect(bound.getByTestId('coupon-stamp')).toBeVisible();
  await expect(page.getByTestId('bind-code')).toHaveValue('');
  const binds = await standInLog(page, 'api/coupon/bindCoupon');
  // The first try carries no isSure, which ?? turns into an empty string; the repeat after the
  // question sends '1'. The refusal's status is a number and the success a string, and toEqual
  // tells the two apart.
  expect(binds.map((e) => [e.status, e.params.isSure ?? ''])).toEqual([
    [60305, ''],
    ['00000', '1'],
  ]);

  // The history opens on the tab the list was on.
  await page.getByText('历史记录 >').click();
  // Looks inside the history screen only, so a coupon of the list beneath it cannot satisfy the
  // check.
  await expect(
    page.getByTestId('useVoucher-screen').getByTestId('coupon-YH15B4117720'),
  ).toContainText('(已过期)满60减15元券');
  await shoot(page, 'usevoucher');
  await pressBack(page);

  // A coupon's detail, its cinemas, and on to the cinema's showtimes.
  await page.getByTestId('coupon-tab-myCouponDh').click();
  await exchange.getByTestId('coupon-DH2D80461173').click();
  await expect(page.getByTestId('coupon-qr')).toBeVisible();
  await expect(page.getByTestId('coupon-films')).toContainText('全部影片');
  await shoot(page, 'voucherdetail');
  await page.getByTestId('coupon-cinemas').click();
  const cinemas = page.getByTestId('voucherCinema-screen');
  await expect(cinemas.getByText('线上可用影城')).toBeVisible();
  const first = cinemas.locator('[data-testid^="scope-cinema-"]').first();
  await expect(first).toBeVisible();
  await first.getByTestId('cinema-rules').click();
  await expect(cinemas.getByText(/请在开场前30分钟兑换/).first()).toBeVisible();
  await shoot(page, 'vouchercinema');
  await cinemas.getByText('线下可用影城').click();
  // The rules opened in the first tab must be gone after the switch, while the cinemas of the
  // second start closed.
  await expect(cinemas.getByText(/请在开场前30分钟兑换/)).toHaveCount(0);
  const lines = (await standInLog(page, 'api/coupon/getCinemaByCoupon')).map(
    (e) => e.params.lineType,
  );
  // One request for each tab: '1' for the online cinemas shown first, '2' for the offline ones.
  expect(lines).toEqual(['1', '2']);
  await cinemas.locator('[data-testid^="scope-cinema-"]').first().click();
  await expect(page.getByTestId('plan-screen')).toBeVisible();
  await expect(page.getByText('购买').first()).toBeVisible({ timeout: 15_000 });
  await shoot(page, 'plan-from-coupon');
  expect(errors).toEqual([]);
});
