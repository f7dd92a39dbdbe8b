import { expect, test, type FrameLocator, type Page } from '@playwright/test';

import { foreignPortOf } from './builds.mjs';
import { hostCalls, openApp, openAppSignedIn, pageErrors, resetStandIn } from './support';

/**
 * Written by hand: the casts to it are not checked against the app, so a renamed member shows up
 * only when a test runs. `pressBack` and `emit` are typed inline where they are called.
 */
type Host = {
  jump: {
    jump(record: unknown): void;
    current(): { name: string; params: Record<string, unknown> | null } | null;
  };
  setHost(changes: object): void;
  clearCalls(): void;
};

const clearCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __host: Host }).__host.clearCalls());
const route = (page: Page) =>
  page.evaluate(() => (window as unknown as { __host: Host }).__host.jump.current());
/**
 * click() refuses a locator with several matches, so hidden back arrows are filtered out first.
 */
const back = (page: Page) => page.getByTestId('header-back').filter({ visible: true }).click();

/** The untrusted origin: the stand-in serves the same test page on a port of its own. */
const foreignOf = (base: string) => {
  // Only the port changes, which is enough for another origin. The Playwright config hands the
  // server the same `foreignPortOf` result, so both sides agree on the port.
  const u = new URL(base);
  return `${u.protocol}//${u.hostname}:${foreignPortOf(u.port)}`;
};

async function openPage(page: Page, url: string) {
  // Visible tabs show that the app has started. Start-up gets 20 s, twice the configured wait.
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  // The callback runs in the browser and cannot see `url`, so it travels as an argument.
  await page.evaluate(
    (value) =>
      (window as unknown as { __host: Host }).__host.jump.jump({ type: 'jumpLink', value }),
    url,
  );
  await expect(page.getByTestId('web-view')).toBeVisible();
}

const frameOf = (page: Page): FrameLocator => page.frameLocator('[data-testid="web-view"] iframe');
/**
 * The live address of the page's direct child frame, including navigation inside it. Without such
 * a frame it gives '', which a negative check would accept, so make sure the page is showing
 * first.
 */
const frameUrl = (page: Page) =>
  page
    .frames()
    .find((f) => f.parentFrame() === page.mainFrame())
    ?.url() ?? '';
const current = (page: Page) =>
  page.evaluate(() => (window as unknown as { __host: Host }).__host.jump.current()?.name);
/**
 * The tests read the latest answer with first(), so the test page has to put new entries on top.
 */
const answers = (f: FrameLocator) => f.locator('#answers li');

test.beforeEach(async ({ page }) => {
  // The server outlives a single test; injected answers must not leak into the next one.
  await resetStandIn(page);
});

test('a trusted page gets the token and its answers; history back, then GO_TO_BACK closes', async ({
  page,
  baseURL,
}) => {
  const errors = pageErrors(page);
  await openAppSignedIn(page);
  await openPage(page, `${baseURL}/pages/bridge/?from=banner`);
  const f = frameOf(page);
  await expect(f.locator('#token')).toHaveAttribute('data-token', 'yes');
  // The page's own query stays in front and the token and account follow it: `?from=banner`
  // becomes `?from=banner&token=…&account=…#`.
  expect(frameUrl(page)).toMatch(/\/pages\/bridge\/\?from=banner&token=[^&#]+&account=[^&#]+#$/);

  await f.getByText('获取位置').click();
  await expect(answers(f).first()).toHaveText(
    /^appGetLocation object \{"lat":[\d.]+,"lng":[\d.]+\}$/,
  );

  await f.getByText('人脸识别').click();
  await expect(answers(f).first()).toHaveText('onCatchBack object {"Rslt_Code":"00"}');
  const face = (await hostCalls(page)).find((c) => c.method === 'doFace');
  expect(face?.args[0]).toMatchObject({ Cst_ID: '110101********1234', Cst_Nm: '张*' });
  // From here the host's face check fails without a result, so the same button must end in
  // onCatchFail, with an empty text instead of an object.
  await page.evaluate(() =>
    (window as unknown as { __host: Host }).__host.setHost({ face: { ok: false, result: null } }),
  );
  await f.getByText('人脸识别').click();
  await expect(answers(f).first()).toHaveText('onCatchFail text ""');

  // A page sent on keeps the bridge; the back arrow first walks the page's history.
  await f.getByText('打开下一页').click();
  await expect(f.getByText('由 GO_TO_URL 打开')).toBeVisible();
  await back(page);
  await expect(f.getByText('活动页面')).toBeVisible();
  // This page was reached by a plain link, so the frame has history to go back to; closing must
  // still leave the web view for Main.
  await f.getByRole('link', { name: '下一页' }).click();
  await expect(f.getByRole('heading', { name: '下一页' })).toBeVisible();
  await f.getByText('关闭页面').click();
  await expect.poll(() => current(page)).toBe('Main');
  expect(errors).toEqual([]);
});

test('signed out, gated messages and the coupon sentinel open sign-in; refused addresses do nothing', async ({
  page,
  baseURL,
}) => {
  await openApp(page);
  await openPage(page, `${baseURL}/pages/bridge/`);
  const f = frameOf(page);
  await f.getByText('我的电影卡').click();
  // The origin tells the two ways into sign-in apart: 'user' for this message, 'http' for the
  // coupon link below.
  await expect.poll(() => route(page)).toEqual({ name: 'login', params: { origin: 'user' } });
  await page.evaluate(() =>
    (window as unknown as { __host: { pressBack(): boolean } }).__host.pressBack(),
  );
  await expect.poll(() => current(page)).toBe('commonWeb');

  await f.getByRole('link', { name: '优惠券' }).click();
  await expect.poll(() => route(page)).toEqual({ name: 'login', params: { origin: 'http' } });
  await page.evaluate(() =>
    (window as unknown as { __host: { pressBack(): boolean } }).__host.pressBack(),
  );
  await expect.poll(() => current(page)).toBe('commonWeb');

  // A refused link gives no event to wait for, so the address is kept to compare afterwards.
  const before = frameUrl(page);
  await clearCalls(page);
  await f.getByRole('link', { name: '打开微信' }).click();
  await expect(f.getByText('活动页面')).toBeVisible();
  expect(frameUrl(page)).toBe(before);
  expect(await current(page)).toBe('commonWeb');
});

test('payments from the page: WeChat by message and by the hand-over address, a native channel', async ({
  page,
  baseURL,
}) => {
  await openAppSignedIn(page);
  await openPage(page, `${baseURL}/pages/bridge/`);
  const f = frameOf(page);
  // Each row holds the control's label and role, a part of the return address, and the host call
  // expected. `as const` keeps the roles literal, as getByRole requires.
  for (const [name, role, returned, call] of [
    ['微信支付', 'button', 'pay=weixinpay', 'WeChat.pay'],
    ['微信支付（跳转）', 'link', 'pay=handover', 'WeChat.pay'],
    ['云闪付', 'button', 'pay=unionpay', 'PubFunctions.payMoney'],
  ] as const) {
    // Both WeChat rows expect the same call; without clearing, the first round's record would
    // satisfy the second.
    await clearCalls(page);
    await f.getByRole(role, { name, exact: true }).click();
    // This waits for the return; frameUrl below reads once and does not retry.
    await expect(f.locator('#status')).toHaveText('已返回');
    expect(frameUrl(page)).toContain(returned);
    expect((await hostCalls(page)).map((c) => `${c.module}.${c.method}`)).toContain(call);
    // Back through the page's history; the test page gets the bridge again.
    await back(page);
    await expect(f.getByText('活动页面')).toBeVisible();
  }
});

test('a bank payment hands its form to the bank, returns, and the order refreshes', async ({
  page,
  baseURL,
}) => {
  const errors = pageErrors(page);
  await openAppSignedIn(page);
  await openPage(page, `${baseURL}/pages/bridge/`);
  await frameOf(page).getByText('邮储银行支付').click();

  const bank = page.frameLocator('[data-testid="bank-view"] iframe');
  await expect(bank.getByText('中国邮政储蓄银行 · 网上支付')).toBeVisible();
  await expect(bank.getByText('￥39.90')).toBeVisible();
  // The ampersand shows that the order's text survives the form: an escaping slip would cut or
  // alter it.
  await expect(bank.getByText('影票 2张 & 爆米花')).toBeVisible();
  await expect.poll(() => current(page)).toBe('AbcWeb');
  await bank.getByText('确认支付').click();

  await expect.poll(() => current(page)).toBe('commonWeb');
  const f = frameOf(page);
  // Nothing is pressed in the page after the bank returns, so the status has to change by itself.
  await expect(f.locator('#status')).toHaveText('已支付');
  await expect(f.getByText('￥39.90')).toBeVisible();
  expect(errors).toEqual([]);
});

test("the host's return event ends a bank payment; the back arrow leaves it unsettled", async ({
  page,
  baseURL,
}) => {
  await openAppSignedIn(page);
  await openPage(page, `${baseURL}/pages/bridge/`);
  const f = frameOf(page);
  await f.getByText('邮储银行支付').click();
  await expect.poll(() => current(page)).toBe('AbcWeb');
  await back(page);
  await expect.poll(() => current(page)).toBe('commonWeb');
  await expect(f.getByText('活动页面')).toBeVisible();

  await f.getByText('邮储银行支付').click();
  await expect.poll(() => current(page)).toBe('AbcWeb');
  // The event closes the bank's page, but nothing was confirmed there, so the order must still
  // read as unpaid: coming back is no proof of payment.
  await page.evaluate(() =>
    (window as unknown as { __host: { emit(e: string): void } }).__host.emit('payBack'),
  );
  await expect.poll(() => current(page)).toBe('commonWeb');
  await expect(f.locator('#status')).toHaveText('未支付');
});

test('sentinels of a signed-in page: the bank address, the partner-bank entry, the tabs', async ({
  page,
  baseURL,
}) => {
  await openAppSignedIn(page);
  // Set before the page opens, so the answer is in place by the time anything asks for it.
  await page.request.post('/__control/inject', {
    data: { path: 'api/user/userInfo', data: { memberId: 1001 } },
  });
  await openPage(page, `${baseURL}/pages/bridge/`);
  const f = frameOf(page);
  await f.getByRole('link', { name: '银行页面' }).click();
  await expect(f.locator('#bank')).toHaveText('资料待填写');
  await back(page);
  await f.getByText('建行联名入口').click();
  await expect(f.locator('#member')).toHaveText('会员身份已确认');
  // The token has to be the last parameter: `[^&]+$` lets no other follow it.
  expect(frameUrl(page)).toMatch(/\/pages\/ccb\/entry\?channel=app&token=[^&]+$/);
  await back(page);

  await f.getByRole('link', { name: '商城' }).click();
  await expect.poll(() => current(page)).toBe('mall');
  await openPage(page, `${baseURL}/pages/bridge/`);
  await frameOf(page).getByText('我的优惠券').click();
  await expect.poll(() => current(page)).toBe('myVoucher');
});

test('a page on another origin gets no token, no privileged answer, and nothing runs', async ({
  page,
  baseURL,
}) => {
  const errors = pageErrors(page);
  await openAppSignedIn(page);
  await openPage(page, `${foreignOf(baseURL!)}/pages/bridge/`);
  const f = frameOf(page);
  // The notice proves the foreign page has loaded; the negative checks below would also pass on an
  // empty frame.
  await expect(f.getByText('非本站页面', { exact: false })).toBeVisible();
  await expect(f.locator('#token')).toHaveAttribute('data-token', 'no');
  expect(frameUrl(page)).not.toContain('token=');
  await clearCalls(page);

  // `exact` is needed because 微信支付 is also the start of the 微信支付（跳转） link's text.
  for (const name of ['获取位置', '人脸识别', '建行联名入口', '微信支付', '云闪付', '邮储银行支付'])
    await f.getByText(name, { exact: true }).click();
  // toHaveCount(0) passes at once, so a wrongly given answer first gets half a second to appear.
  await page.waitForTimeout(500);
  await expect(answers(f)).toHaveCount(0);
  expect(await current(page)).toBe('commonWeb');
  const calls = (await hostCalls(page)).map((c) => `${c.module}.${c.method}`);
  for (const c of [
    'PubFunctions.doFace',
    'PubFunctions.payMoney',
    'WeChat.pay',
    'location.getCurrentPosition',
  ])
    expect(calls).not.toContain(c);
  // A request for the member's data would not show among the host calls, so the server's own log
  // is checked too.
  const log = await page.request.get('/__control/log?path=api/user/userInfo');
  expect(((await log.json()) as { entries: unknown[] }).entries).toEqual([]);

  // What no page needs the member's trust for still works.
  await f.getByText('关闭页面').click();
  await expect.poll(() => current(page)).toBe('Main');
  expect(errors).toEqual([]);
});
