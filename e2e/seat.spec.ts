import { expect, test, type Page } from '@playwright/test';

import {
  apiAs,
  currentRoute,
  openApp,
  openAppSignedIn,
  pageErrors,
  pressBack,
  resetStandIn,
  standInLog,
} from './support';
import { yuan } from '../devserver/data/plans';
import { openPlan, openSeats, showIn } from './ticketSupport';

const seat = (page: Page, name: string) => page.getByLabel(name, { exact: true });
const slots = (page: Page) => page.getByTestId('seat-panel').locator('[data-testid^="slot-"]');

/** Taps one seat; apart from the last tap, so that two taps are never taken for a double tap. */
async function tap(page: Page, name: string) {
  await page.waitForTimeout(350);
  await seat(page, name).click();
}

async function ready(page: Page) {
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test.describe('at 390 wide', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('single and couple seats up to the limit, a gap refused, a lock reaches the confirmation and back releases it', async ({
    page,
  }) => {
    const errors = pageErrors(page);
    const member = await openAppSignedIn(page);
    await ready(page);
    const show = showIn('standard');
    await openSeats(page, show.planKey);
    // The home page beneath shows the film too.
    await expect(page.getByTestId('seat-view').getByText(show.film.filmName)).toBeVisible();
    await expect(page.getByText(show.hall.hallName).first()).toBeVisible();

    // One seat beside the row's first leaves that one alone.
    await tap(page, '1排2座');
    await expect(slots(page)).toHaveText([/1排2座/]);
    await page.getByText('确认选座').click();
    await expect(page.getByTestId('toast')).toHaveText('请勿隔空选座');

    // Map order in the slots; a couple seat goes whole, after the singles.
    await tap(page, '1排1座');
    await expect(slots(page)).toHaveText([/1排1座/, /1排2座/]);
    const couple = page.locator('[aria-label$=" 情侣座"]').first();
    const [coupleRow, coupleCol] = /^(\d+)排(\d+)座/
      .exec((await couple.getAttribute('aria-label'))!)!
      .slice(1);
    await page.waitForTimeout(350);
    await couple.click();
    await expect(slots(page)).toHaveCount(4);
    await expect(slots(page).nth(2)).toContainText(`${coupleRow}排${coupleCol}座`);
    // Four chosen: one more is refused.
    await tap(page, '1排3座');
    await expect(page.getByTestId('toast')).toHaveText('最多选4个座位');
    await expect(slots(page)).toHaveCount(4);
    // The slot of one couple place releases both.
    await slots(page).nth(3).click();
    await expect(slots(page)).toHaveText([/1排1座/, /1排2座/]);
    await page.screenshot({ path: 'test-results/seat-map-390.png' });

    await page.getByText('确认选座').click();
    await expect.poll(async () => (await currentRoute(page))?.name).toBe('ConfirmOrder');
    const orderId = (await currentRoute(page))?.params?.orderId as string;
    const lockParams = (await standInLog(page, 'api/orderFilm/lockSeat'))[0].params;
    expect(lockParams).toEqual(
      expect.objectContaining({ planKey: show.planKey, lockMobile: '13800138000' }),
    );
    expect(JSON.parse(lockParams.seatList).map((s: { seatNo: string }) => s.seatNo)).toEqual([
      `${show.hall.hallNo}-1-1`,
      `${show.hall.hallNo}-1-2`,
    ]);
    expect((await apiAs(page, member.tokenId, 'api/orderFilm/getPendingOrder')).data.orderId).toBe(
      orderId,
    );

    // The confirmation loads under the loading overlay, which holds the back key meanwhile.
    await expect(page.getByTestId('snack-block')).toBeVisible();
    await expect(page.getByTestId('loading')).toHaveCount(0);
    // Back from the confirmation: the choice is still there; leaving asks, then releases.
    await pressBack(page);
    await expect(slots(page)).toHaveText([/1排1座/, /1排2座/]);
    await pressBack(page);
    await expect(page.getByText('返回后，您当前选择的座位将被自动取消')).toBeVisible();
    await page.getByText('继续选座').click();
    expect((await currentRoute(page))?.name).toBe('SeatView');
    await page.getByTestId('header-back').click();
    await page.getByText('确认返回').click();
    await expect.poll(async () => (await currentRoute(page))?.name).not.toBe('SeatView');
    await expect
      .poll(async () => (await apiAs(page, member.tokenId, 'api/orderFilm/getPendingOrder')).data)
      .toEqual({});
    const map = await apiAs(page, member.tokenId, 'api/plan/getPlanSeat', {
      planKey: show.planKey,
    });
    expect(
      map.data.seatInfos[0].slice(0, 2).map((s: { seatState: number }) => s.seatState),
    ).toEqual([0, 0]);
    expect(errors).toEqual([]);
  });
});

test('a seat another member holds cannot be locked; the pickup phone is checked; an unpaid order asks first', async ({
  page,
}) => {
  const member = await openAppSignedIn(page);
  await ready(page);
  const show = showIn('small');
  await openSeats(page, show.planKey);

  // Another member locks seats 5 and 6 of the front row after this map was drawn.
  const other = (await (
    await page.request.post('/__control/signIn', { data: { mobile: '13900139000' } })
  ).json()) as { tokenId: string };
  const hall = show.hall.hallNo;
  const theirs = await apiAs(page, other.tokenId, 'api/orderFilm/lockSeat', {
    planKey: show.planKey,
    lockMobile: '13900139000',
    seatList: JSON.stringify([{ seatNo: `${hall}-1-5` }, { seatNo: `${hall}-1-6` }]),
  });
  expect(theirs.status).toBe('00000');
  await tap(page, '1排5座');
  await tap(page, '1排6座');
  await page.getByText('确认选座').click();
  await expect(page.getByTestId('toast')).toHaveText('您选的座位已被占用，请重新选座');
  expect((await currentRoute(page))?.name).toBe('SeatView');
  // Reloaded through the switcher, the map shows them taken.
  await page.getByTestId(`switch-${show.planKey}`).click();
  await expect(seat(page, '1排5座 已售')).toBeVisible();
  await expect(slots(page)).toHaveCount(0);

  // The pickup phone: a number that is none is refused, a good one kept.
  await page.getByTestId('seat-phone').click();
  await page.getByTestId('phone-field').fill('2380013800');
  await page.getByTestId('phone-ok').click();
  await expect(page.getByTestId('toast')).toHaveText('请输入正确的手机号!');
  await page.getByTestId('phone-field').fill('13700137000');
  await page.getByTestId('phone-ok').click();
  await expect(page.getByTestId('seat-phone')).toContainText('13700137000');

  await tap(page, '1排1座');
  await tap(page, '1排2座');
  await page.getByText('确认选座').click();
  await expect.poll(async () => (await currentRoute(page))?.name).toBe('ConfirmOrder');
  const orderId = (await currentRoute(page))?.params?.orderId;
  expect((await standInLog(page, 'api/orderFilm/lockSeat')).at(-1)?.params.lockMobile).toBe(
    '13700137000',
  );

  // Starting again: the seat map reports the unpaid order; "去支付" leads to it.
  await page.reload();
  await ready(page);
  await openSeats(page, show.planKey);
  await expect(page.getByText('您有一笔订单未支付')).toBeVisible();
  await page.getByText('去支付').click();
  await expect.poll(async () => (await currentRoute(page))?.params?.orderId).toBe(orderId);

  // Once more, and "取消订单" releases it.
  await page.reload();
  await ready(page);
  await openSeats(page, show.planKey);
  await page.getByText('取消订单').click();
  await expect
    .poll(async () => (await apiAs(page, member.tokenId, 'api/orderFilm/getPendingOrder')).data)
    .toEqual({});
});

test.describe('at 320 wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the 1,000-seat map zooms with the wheel and pans with a drag, its row labels following; signed out, the lock asks for sign-in', async ({
    page,
  }) => {
    const errors = pageErrors(page);
    await openApp(page);
    await ready(page);
    await openPlan(page, 10002);
    await expect(page.locator('[data-testid^="buy-"]').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/plan-320.png' });
    // Each showtime's "开场" and "散场" stay on one line beside their times, even on this width.
    // Polled: the icon font may still be arriving, and the row settles once it has.
    for (const word of ['开场', '散场']) {
      await expect
        .poll(async () => {
          const box = (await page.getByText(word, { exact: true }).first().boundingBox())!;
          return box.width > box.height;
        })
        .toBe(true);
    }
    const end = page.getByText('散场', { exact: true }).first();
    const endTime = end.locator('xpath=preceding-sibling::*[1]');
    expect((await endTime.boundingBox())!.height).toBeLessThan(
      (await end.boundingBox())!.height * 2,
    );

    const show = showIn('imax', 10002);
    await openSeats(page, show.planKey, 10002);
    await page.screenshot({ path: 'test-results/seat-map-320.png' });
    const target = seat(page, '1排15座');
    const before = (await target.boundingBox())!;
    const label = page.getByTestId('seat-row-labels').getByText('1', { exact: true });
    const labelBefore = (await label.boundingBox())!;

    await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
    for (let i = 0; i < 3; i++) await page.mouse.wheel(0, -360);
    await expect
      .poll(async () => (await target.boundingBox())!.width)
      .toBeGreaterThan(before.width * 2.5);
    const zoomed = (await target.boundingBox())!;
    // The point under the pointer stays put; the row label grows with its row.
    expect(Math.abs(zoomed.x + zoomed.width / 2 - (before.x + before.width / 2))).toBeLessThan(
      zoomed.width,
    );
    expect((await label.boundingBox())!.height).toBeGreaterThan(labelBefore.height * 2);
    await page.screenshot({ path: 'test-results/seat-map-320-zoomed.png' });

    // On this short page the fixed panel covers the map's lower part: drag on what shows.
    const mapAt = (await page.getByTestId('seat-map').boundingBox())!;
    const viewAt = (await page.getByTestId('seat-view').boundingBox())!;
    const top = Math.max(mapAt.y, viewAt.y);
    const bottom = Math.min(mapAt.y + mapAt.height, viewAt.y + viewAt.height);
    const from = { x: mapAt.x + mapAt.width / 2, y: (top + bottom) / 2 - 15 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x + 60, from.y + 30, { steps: 6 });
    await page.mouse.up();
    await expect.poll(async () => (await target.boundingBox())!.x).toBeGreaterThan(zoomed.x + 30);

    await target.click();
    await expect(slots(page)).toHaveText([/1排15座/]);
    await page.getByText('确认选座').click();
    await expect.poll(async () => (await currentRoute(page))?.name).toBe('login');
    expect((await currentRoute(page))?.params).toEqual({ origin: 'cinmea_data' });

    // Signed in by SMS code, the member is back on the seat map, loaded afresh for them.
    await page.getByTestId('login-mobile').fill('13800138000');
    await page.getByTestId('login-agreement').click();
    await page.getByTestId('login-main').click();
    const sms = await page.request.get('/__control/sms?mobile=13800138000&codeType=login');
    await page
      .getByTestId('code-input')
      .pressSequentially(((await sms.json()) as { code: string }).code);
    await expect.poll(async () => (await currentRoute(page))?.name).toBe('SeatView');
    await expect(slots(page)).toHaveCount(0);
    await expect(page.getByTestId('seat-phone')).toContainText('13800138000');
    await expect.poll(async () => (await standInLog(page, 'api/plan/getPlanSeat')).length).toBe(2);
    await tap(page, '1排15座');
    await page.getByText('确认选座').click();
    await expect.poll(async () => (await currentRoute(page))?.name).toBe('ConfirmOrder');
    expect(errors).toEqual([]);
  });
});

test.describe('at 320 × 568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('chosen seats read whole, "确认选座" is on screen, the legend names every price and the couple seats', async ({
    page,
  }) => {
    const errors = pageErrors(page);
    await openAppSignedIn(page);
    await ready(page);
    const show = showIn('large');
    await openSeats(page, show.planKey);
    await tap(page, '9排10座');
    await tap(page, '12排12座');
    await expect(slots(page)).toHaveText([/9排10座/, /12排12座/]);
    // Each chip's name is drawn whole, not cut to its width.
    for (const chip of await slots(page).all()) {
      const name = chip.locator('div[dir="auto"]').first();
      expect(await name.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    }
    const confirm = page.getByText('确认选座');
    await expect(confirm).toBeInViewport({ ratio: 1 });

    // Above the map, which the taps brought into view.
    await page.getByTestId('seat-view').evaluate((e) => e.scrollTo(0, 0));
    const legend = page.getByTestId('seat-legend');
    const prices = show.areaCents.map((c) => `￥${yuan(c)}`);
    expect(prices).toHaveLength(3);
    for (const text of [...prices, '情侣座', '已选', '已售']) {
      await expect(legend.getByText(text, { exact: true })).toBeInViewport({ ratio: 1 });
    }
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      320,
    );
    await page.screenshot({ path: '/tmp/shots31/seat-320.png' });
    expect(errors).toEqual([]);
  });
});
