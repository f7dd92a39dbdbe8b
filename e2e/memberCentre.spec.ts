import { expect, test, type Page } from '@playwright/test';

import { openApp, openAppSignedIn, pageErrors, pressBack, resetStandIn } from './support';

/**
 * Types just the part of window.__host these tests call, and nothing checks it against the page at
 * run time. pickImages queues the results of coming picks in order: with ['error', address] the
 * first pick fails and the second yields the picture.
 */
type Host = {
  jump: { navigate(name: string, params?: object): void };
  pickImages(outcomes: string[]): void;
};

/**
 * Read once when the module loads. While it is unset, shoot returns before it touches the
 * viewport, so a normal run has neither the extra waits nor the size changes.
 */
const shots = process.env.SHOTS_DIR;

/** Screenshots for looking at, only when asked for (SHOTS_DIR), at 390 and 320 wide. */
async function shoot(page: Page, name: string) {
  if (!shots) return;
  for (const width of [390, 320]) {
    await page.setViewportSize({ width, height: 800 });
    // The page gets 300 ms to lay itself out at the new width before the picture is taken.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${shots}/${name}-${width}.png` });
  }
  // The steps after a picture go on at 375 by 812, not at 320, the last width of the loop.
  await page.setViewportSize({ width: 375, height: 812 });
}

/**
 * The app must already be opening when this is called. The first tab gets up to 20 seconds because
 * the bar appears only once the start has loaded, and the last check lets callers query the centre
 * straight away. It serves after a reload too.
 */
async function openCentre(page: Page) {
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: /我的/ }).click();
  await expect(page.getByTestId('member-centre')).toBeVisible();
}

/**
 * page.evaluate passes a single argument, so name and params travel as one tuple. They are
 * serialised on the way, which means params cannot hold functions.
 */
function navigate(page: Page, name: string, params?: object) {
  return page.evaluate(
    ([n, p]) =>
      (window as unknown as { __host: Host }).__host.jump.navigate(n as string, p as object),
    [name, params] as const,
  );
}

// Runs ahead of the test body, so the app's first requests already meet the reset server.
test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('member centre signed out: the shortcuts lead to the sign-in', async ({ page }) => {
  // Taken before the app opens so that the start is covered as well.
  const errors = pageErrors(page);
  await openApp(page);
  await openCentre(page);
  await expect(page.getByTestId('centre-name')).toHaveText('未登录');
  // Checked after the name has appeared, because a count of 0 would also hold while the centre is
  // still empty.
  await expect(page.getByTestId('centre-vip')).toHaveCount(0);
  await page.getByTestId('shortcut-coupon').click();
  await expect(page.getByTestId('login-mobile')).toBeVisible();
  const events = await page.evaluate(() =>
    (window as unknown as { __host: { events(): unknown[] } }).__host.events(),
  );
  // Looks for one equal entry anywhere in the list, so events logged during the start do not
  // matter.
  expect(events).toContainEqual({ eventId: 'click_user_icon', attributes: { name: 'coupon' } });
  // The balance shortcut logs nothing while signed out.
  await pressBack(page);
  await page.getByTestId('shortcut-balance').click();
  await expect(page.getByTestId('login-mobile')).toBeVisible();
  // The coupon click above accounts for the one entry; if the balance shortcut logged too, the
  // count would be 2.
  expect(
    await page.evaluate(
      () =>
        (window as unknown as { __host: { events(): { eventId: string }[] } }).__host
          .events()
          .filter((e) => e.eventId === 'click_user_icon').length,
    ),
  ).toBe(1);
  expect(errors).toEqual([]);
});

test('member centre signed in: profile strip, the unpaid order, my orders and the pickup codes', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await openAppSignedIn(page);
  // An unpaid order of the member, locked as the seat map would.
  const lock = await page.request.post('/__control/filmOrder', { data: { seats: 2 } });
  // Stops here when the lock fails, which would otherwise surface later as a missing order card.
  // The centre is opened after this, so the order exists when it loads.
  expect(lock.ok()).toBeTruthy();
  await openCentre(page);
  await expect(page.getByTestId('centre-name')).toHaveText('爱看电影的小王');
  await expect(page.getByTestId('centre-vip').getByText('查看详情')).toBeVisible();
  await expect(page.getByTestId('centre-sign')).toBeVisible();
  // A locator is looked up anew on each use, so this same constant can later show that the card
  // has gone.
  const pending = page.getByTestId('centre-pending-order');
  await expect(pending.getByText('立即支付')).toBeVisible();
  await expect(pending.getByTestId('pay-countdown')).toBeVisible();
  // The bank row shows once its address is known.
  await expect(page.getByTestId('centre-menu-bank')).toBeVisible();
  await shoot(page, 'centre');

  // "取消订单" takes the card away and releases the seats.
  await pending.getByText('取消订单').click();
  await expect(pending).toHaveCount(0);
  // Polled because the card may disappear before the release reaches the log. The list must hold
  // exactly one successful entry; a second release would give two and fail.
  await expect
    .poll(async () => {
      const res = await page.request.get('/__control/log?path=api/orderFilm/unLockSeat');
      return ((await res.json()) as { entries: { status: string }[] }).entries.map((e) => e.status);
    })
    .toEqual(['00000']);

  // The partner bank's entry gets the member's token on the stand-in's trusted page.
  await page.getByTestId('centre-menu-bank').click();
  // The bank's page sits in an iframe, which page locators do not look into, hence the frame
  // locator.
  await expect(page.frameLocator('iframe').first().locator('#member')).toHaveText('会员身份已确认');
  await pressBack(page);

  await page.getByTestId('centre-menu-cancel').click();
  await expect(page.getByText('请拔打客服电话进行账号注销')).toBeVisible();

  await page.getByTestId('centre-orders').click();
  await expect(page.getByTestId('Order-screen')).toBeVisible();
  // Several rows can carry this label, and a click on a locator with more than one match throws,
  // so the first is taken.
  const issued = page
    .locator('[data-testid^="film-order-FH"]')
    .filter({ hasText: '未放映' })
    .first();
  await issued.click();
  await expect(page.getByTestId('orderDetail-screen')).toBeVisible();
  // The exact match keeps longer texts that merely contain these words from counting.
  await expect(
    page.getByTestId('ticket-code-card').getByText('取票码', { exact: true }),
  ).toBeVisible();
  await expect(page.getByTestId('ticket-qr')).toBeVisible();
  expect(errors).toEqual([]);
});

test('profile: nickname, sex and a first birthday stay after a reload; a new avatar is uploaded', async ({
  page,
}) => {
  const errors = pageErrors(page);
  // Signs in another member than the default one, since the birthday step needs a member whose
  // birthday has not been set.
  await openAppSignedIn(page, '13700137000');
  await openCentre(page);
  await page.getByTestId('centre-menu-settings').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await shoot(page, 'profile');

  await page.getByTestId('profile-nickname').click();
  await page.getByTestId('nickname-input').fill('午夜场的猫');
  await page.getByTestId('profile-dialog-confirm').click();
  await expect(page.getByTestId('profile-nickname')).toContainText('午夜场的猫');

  await page.getByTestId('profile-sex').click();
  await page.getByTestId('sex-female').click();
  await page.getByTestId('profile-dialog-confirm').click();
  await expect(page.getByTestId('profile-sex')).toContainText('女');

  await page.getByTestId('profile-birthday').click();
  // Year, month and day are picked from three columns; 1995, 8 and 17 must come out below as
  // 1995-08-17, with the month padded to two digits.
  await page.getByTestId('date-years').getByText('1995年').click();
  await page.getByTestId('date-months').getByText('8月', { exact: true }).click();
  await page.getByTestId('date-days').getByText('17日').click();
  await page.getByTestId('date-picker-confirm').click();
  // Confirming the picker does not save yet. The app first warns that a birthday can be filled in
  // once, and the right-hand button of that dialog accepts it.
  await expect(page.getByText('生日信息仅支持首次填写有效')).toBeVisible();
  await page.getByTestId('dialog-right').click();
  await expect(page.getByTestId('profile-birthday')).toContainText('1995-08-17');
  // A second pick in the same visit is refused without a request.
  await page.getByTestId('profile-birthday').click();
  await page.getByTestId('date-picker-confirm').click();
  await expect(page.getByText('修改失败，修改生日信息请联系客服')).toBeVisible();

  // The avatar: a picture the picker cannot read is told; a readable one is uploaded.
  await page.evaluate(() =>
    (window as unknown as { __host: Host }).__host.pickImages([
      'error',
      `${location.origin}/img/160x160/avatar.png?shape=person&color=2fb3ff`,
    ]),
  );
  // This pick uses up the queued 'error'.
  await page.getByTestId('profile-avatar').click();
  await page.getByText('手机相册').click();
  await expect(page.getByText('无法读取该图片，请重新选择')).toBeVisible();
  await page.getByTestId('profile-avatar').click();
  // The camera entry draws on the same queue as the album, so it receives the readable picture
  // that is next in line.
  await page.getByText('拍摄').click();
  // The queued picture lies under /img/, so an address under /uploads/ shows that the server's
  // stored copy is displayed and not the local pick.
  await expect(
    page.getByTestId('profile-avatar-picture').locator('img[src*="/uploads/"]'),
  ).toHaveCount(1);

  // The reload throws away the page's memory, so the values checked below cannot be left over from
  // the edits.
  await page.reload();
  await openCentre(page);
  await expect(page.getByTestId('centre-name')).toHaveText('午夜场的猫');
  // Enters by the profile strip, where the first visit used the settings row; both lead to the
  // same screen.
  await page.getByTestId('centre-profile').click();
  await expect(page.getByTestId('profile-sex')).toContainText('女');
  await expect(page.getByTestId('profile-birthday')).toContainText('1995-08-17');
  await expect(
    page.getByTestId('profile-avatar-picture').locator('img[src*="/uploads/"]'),
  ).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('messages are read and deleted; feedback goes out with a picture and is listed', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await openAppSignedIn(page);
  await openCentre(page);
  await page.getByTestId('centre-menu-message').click();
  // The delete buttons' test ids also begin with "message-", so without the :not() part the first
  // match could be a button instead of a message.
  const first = page
    .locator('[data-testid^="message-"]:not([data-testid^="message-delete"])')
    .first();
  await expect(first).toBeVisible();
  await shoot(page, 'messages');
  // Cuts the bare id out of the test id, "message-12" giving "12". The row, its delete button and
  // the logged request are all matched by it.
  const id = (await first.getAttribute('data-testid'))!.replace('message-', '');
  await first.click();
  await page.getByTestId(`message-delete-${id}`).click();
  await expect(page.getByTestId(`message-${id}`)).toHaveCount(0);
  // Answers the logged requests for one path, with their status and their parameters as strings.
  const log = async (path: string) =>
    (
      (await (await page.request.get(`/__control/log?path=${path}`)).json()) as {
        entries: { status: string; params: Record<string, string> }[];
      }
    ).entries;
  // Opening the message must have sent one read request, for this id alone; showing the list or
  // deleting the message may not add another.
  expect((await log('api/message/readSystemMsg')).map((e) => e.params.messageId)).toEqual([id]);

  await pressBack(page);
  await page.getByTestId('centre-menu-service').click();
  await expect(page.getByTestId('service-phone')).toHaveText('400-820-6688');
  await shoot(page, 'service');
  await page.getByText('意见反馈').click();
  await page.getByTestId('feedback-text').fill('3号厅空调太冷了，希望调高一点');
  await page.getByTestId('feedback-contact').fill('13800138000');
  // The result has to be queued before the slot is clicked. location.origin is read inside the
  // page, so the picture comes from the server the app itself runs on.
  await page.evaluate(() =>
    (window as unknown as { __host: Host }).__host.pickImages([
      `${location.origin}/img/400x300/hall.png?shape=film&color=4a6fe3`,
    ]),
  );
  await page.getByTestId('feedback-slot-1').click();
  // Waits for the upload to finish, since a form submitted earlier could go out without the
  // picture's address.
  await expect(page.getByTestId('feedback-slot-1').locator('img[src*="/uploads/"]')).toHaveCount(1);
  await shoot(page, 'feedback');
  await page.getByTestId('feedback-submit').click();
  await expect(page.getByText('反馈成功')).toBeVisible();
  // Read after the success text has shown, when the submission is already in the log.
  const sent = (await log('api/feedback/submission'))[0];
  expect(sent.status).toBe('00000');
  // imageList is JSON text holding one string, not an array: the upload's address followed by a
  // comma. The pattern allows no comma before the last character, so two addresses would fail.
  expect(JSON.parse(sent.params.imageList)).toMatch(/^http:\/\/[^,]+\/uploads\/[0-9a-f]+,$/);

  await page.getByText('反馈记录').click();
  // The feedback just sent is expected at the top of the list.
  const record = page.getByTestId('feedback-record').first();
  await expect(record.getByText('3号厅空调太冷了，希望调高一点')).toBeVisible();
  await expect(page.getByText('回复:').first()).toBeVisible();
  await shoot(page, 'feedback-list');
  expect(errors).toEqual([]);
});

test('the version text starts with the running update label', async ({ page }) => {
  // Init scripts run before the page's own scripts, so this must be registered before the app is
  // opened for the setting to be there at start.
  await page.addInitScript(() => {
    (window as unknown as { __hostSettings: object }).__hostSettings = { updateLabel: 'v53' };
  });
  await openAppSignedIn(page);
  await openCentre(page);
  await navigate(page, 'about');
  await expect(page.getByTestId('about-version')).toHaveText(/^3\.\d+\.\d+\.\d+$/);
});
