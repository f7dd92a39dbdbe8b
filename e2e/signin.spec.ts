import { expect, test, type Page } from '@playwright/test';

import { openApp, openAppSignedIn, pageErrors, resetStandIn } from './support';

interface Route {
  name: string;
  params: Record<string, unknown> | null;
}

/**
 * The part of window.__host that these tests touch. The types are only asserted, so a change in
 * the app's object shows up at run time, not at compile time.
 */
interface Host {
  jump: {
    jump(record: unknown): void;
    navigate(name: string, params?: object): void;
    current(): Route | null;
  };
  store: {
    getState(): { login: { isLogin: boolean; userInfo: Record<string, unknown> | null } };
  };
  events(): { eventId: string; attributes?: Record<string, unknown> }[];
  setWeChat(changes: object): void;
  net: { request(key: string, params?: object): Promise<{ ok: boolean; status: unknown }> };
}

/**
 * The function is sent as source text and called in the page, e.g. "((h) =>
 * h.jump.current())(window.__host)". It therefore cannot use variables of the test, only its
 * argument and page globals. A returned promise is awaited, and the result has to survive
 * serialization.
 */
const host = <T>(page: Page, fn: (h: Host) => T | Promise<T>) =>
  page.evaluate(`(${fn.toString()})(window.__host)`) as Promise<T>;

const current = (page: Page) => host(page, (h) => h.jump.current());
const login = (page: Page) => host(page, (h) => h.store.getState().login);

async function appReady(page: Page) {
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
}

/** The code the stand-in sent, read through its control API (its log never shows codes). */
async function sentCode(page: Page, mobile: string, codeType = 'login'): Promise<string> {
  const res = await page.request.get(`/__control/sms?mobile=${mobile}&codeType=${codeType}`);
  expect(res.ok()).toBeTruthy();
  return ((await res.json()) as { code: string }).code;
}

/** Opens a route, then asks for a gated target from it: the gate opens the sign-in. */
async function gateFrom(page: Page, routeName: string, record: object) {
  // The name goes in as an argument of evaluate, since host() could not pass a test variable to
  // the page.
  await page.evaluate((name) => (window as any).__host.jump.navigate(name), routeName);
  // The route has to be current before the gated jump, because it is where the tests expect to
  // return after signing in.
  await expect.poll(async () => (await current(page))?.name).toBe(routeName);
  await page.evaluate((r) => (window as any).__host.jump.jump(r), record);
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('a code sign-in from a gated route: the server text of a wrong code, then back on that route', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await openApp(page);
  await appReady(page);
  await gateFrom(page, 'activityList', { type: 'activityPage', value: 7 });
  expect(await current(page)).toEqual({ name: 'login', params: { origin: 'user' } });

  const main = page.getByTestId('login-main');
  // Ten digits leave the button dimmed at 0.4; the eleventh brings it to full opacity.
  await page.getByTestId('login-mobile').fill('1380013800');
  await expect(main).toHaveCSS('opacity', '0.4');
  await page.getByTestId('login-mobile').fill('13800138000');
  await expect(main).toHaveCSS('opacity', '1');
  // The number is complete but the agreement is not ticked, so the tap only brings the prompt.
  await main.click();
  await expect(page.getByText('请先阅读并同意下方服务条款')).toBeVisible();
  // The agreement links open the viewer above the sign-in.
  await page.getByText('《电影用户协议》').click();
  await expect(page.getByText('我同意')).toBeVisible();
  await page.getByText('我同意').click();
  await expect(page.getByText('我同意')).toBeHidden();
  // Accepting the text in the viewer closes it; the tick is still made separately, on its own
  // control.
  await page.getByTestId('login-agreement').click();
  await main.click();

  const panel = page.getByTestId('code-panel');
  await expect(panel.getByText('请输入验证码')).toBeVisible();
  await expect(panel.getByText('13800138000')).toBeVisible();
  await expect(page.getByText(/^重新获取\(\d+\)$/)).toBeVisible();
  const input = page.getByTestId('code-input');
  // Typed key by key, and the sixth character submits the code without a button. This first
  // failure leaves 4 attempts.
  await input.pressSequentially('000000');
  await expect(page.getByText('验证码错误，还可尝试4次')).toBeVisible();
  await expect(panel).toBeVisible();
  // Editing the code back to six characters tries again.
  await input.press('Backspace');
  // Backspace leaves five characters and this makes six again, so the same wrong code is sent once
  // more and the count falls from 4 to 3.
  await input.pressSequentially('0');
  await expect(page.getByText('验证码错误，还可尝试3次')).toBeVisible();

  // Back hides the panel and keeps the number; the gate's sign-in is still open.
  const back = page.getByTestId('login-screen').getByTestId('header-back');
  await back.click();
  await expect(panel).toBeHidden();
  await expect(page.getByTestId('login-mobile')).toHaveValue('13800138000');
  // Asking again within the resend window: the server's text, and no panel.
  await main.click();
  await expect(page.getByText(/^验证码已发送，请\d+秒后再试$/)).toBeVisible();
  await expect(panel).toBeHidden();
  // Sets the resend wait to zero, so the next tap can send a code without the test sitting out the
  // countdown.
  await page.request.post('/__control/sms', { data: { resendSeconds: 0 } });
  await main.click();
  await expect(panel).toBeVisible();
  // The rejected digits must be gone, or the code typed next would not start in the first box.
  await expect(page.getByTestId('code-box-0')).toHaveText('');

  // Fetched after the last send, so it is the code that applies now and not one from the earlier
  // send.
  await input.pressSequentially(await sentCode(page, '13800138000'));
  await expect(page.getByText('登录成功')).toBeVisible();
  // Signing in returns to the route the gate was met on, not to the gated target; that one opens
  // only when asked for again below.
  await expect.poll(async () => (await current(page))?.name).toBe('activityList');
  expect(await login(page)).toMatchObject({
    isLogin: true,
    userInfo: { memberId: 1001, bindingMobile: '13800138000' },
  });
  const events = await host(page, (h) => h.events().filter((e) => e.eventId === 'login'));
  // The whole list is compared, so the two wrong codes must have recorded no login event and the
  // success exactly one.
  expect(events).toEqual([
    { eventId: 'login', attributes: { origin: 'user', method: 'verification' } },
  ]);

  // Signed in, the gate opens the target itself.
  await page.evaluate(() => (window as any).__host.jump.jump({ type: 'activityPage', value: 7 }));
  await expect.poll(async () => (await current(page))?.name).toBe('activityDetail');
  // The tick stays for the next visit.
  expect(await page.evaluate(() => localStorage.getItem('localStore:agreement'))).toBe('true');
  expect(errors).toEqual([]);
});

test('a password sign-in: masked, the server text of a wrong password, nothing of it kept', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await openApp(page);
  await appReady(page);
  await gateFrom(page, 'informationList', { type: 'songbei' });

  await page.getByTestId('login-agreement').click();
  await page.getByText('使用密码登录').click();
  // Exact, because the plain word is also part of longer texts such as 使用密码登录.
  await expect(page.getByText('登录', { exact: true }).first()).toBeVisible();
  await page.getByTestId('login-mobile').fill('13800138000');
  const main = page.getByTestId('login-main');
  // With a password expected, a complete number alone is not enough to enable the button.
  await expect(main).toHaveCSS('opacity', '0.4');
  const password = page.getByTestId('login-password');
  await expect(password).toHaveAttribute('type', 'password');
  await password.fill('wrong-one');
  await main.click();
  await expect(page.getByText('手机号或密码错误，还可尝试4次')).toBeVisible();
  // fill replaces the wrong password rather than adding to it.
  await password.fill('Lumsa2024');
  await main.click();
  await expect.poll(async () => (await current(page))?.name).toBe('informationList');
  expect((await login(page)).isLogin).toBe(true);

  // Stored values and events are joined into one string, so a password nested anywhere inside them
  // is still found.
  const kept = await page.evaluate(() =>
    JSON.stringify([Object.values(localStorage), (window as any).__host.events()]),
  );
  expect(kept).not.toContain('Lumsa2024');
  expect(kept).not.toContain('wrong-one');
  const log = await (await page.request.get('/__control/log')).text();
  // Searches the raw log for the word itself, so even a field named password would fail this.
  expect(log).not.toContain('password');
  expect(errors).toEqual([]);
});

test('WeChat through the host stand-in: a refusal toasts, then "10006" leads to the phone binding and back', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await openApp(page);
  await appReady(page);
  await gateFrom(page, 'activityList', { type: 'activityPage', value: 3 });
  await page.getByTestId('login-wechat').click();
  await expect(page.getByText('请先阅读并同意下方服务条款')).toBeVisible();
  await page.getByTestId('login-agreement').click();

  // No code and an error text make a refusal; the toast puts that text straight after its own
  // fixed prefix.
  await host(page, (h) => h.setWeChat({ authCode: null, authError: '用户拒绝授权' }));
  await page.getByTestId('login-wechat').click();
  await expect(page.getByText('微信登录授权错误用户拒绝授权')).toBeVisible();

  // The host's default code is the WeChat of a member without a phone.
  await host(page, (h) => h.setWeChat({ authCode: 'web-auth-code' }));
  await page.getByTestId('login-wechat').click();
  await expect(page.getByTestId('bindPhone-screen')).toBeVisible();
  await expect(page.getByText('请先绑定手机号')).toBeVisible();
  // Count zero means the sign-in screen has been removed, not just covered by the phone binding.
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expect(page.getByText('为保障账号安全，请绑定手机号')).toBeVisible();

  const send = page.getByTestId('bind-send');
  await page.getByTestId('bind-mobile').fill('1500000333');
  await expect(send).toHaveCSS('opacity', '0.4');
  await page.getByTestId('bind-mobile').fill('15000003333');
  await send.click();
  await expect(page.getByTestId('code-panel')).toBeVisible();
  await page
    .getByTestId('code-input')
    .pressSequentially(await sentCode(page, '15000003333', 'bindMobile'));
  await expect(page.getByText('绑定成功')).toBeVisible();
  // The binding ends on the route the gate was met on, with the removed sign-in skipped.
  await expect.poll(async () => (await current(page))?.name).toBe('activityList');
  expect(await login(page)).toMatchObject({
    isLogin: true,
    userInfo: { memberId: 1007, bindingMobile: '15000003333', isWx: 1 },
  });
  // Other events are filtered out, but order still counts: the login is recorded first, the phone
  // change after it.
  const events = await host(page, (h) =>
    h.events().filter((e) => ['login', 'edit_user_information'].includes(e.eventId)),
  );
  expect(events).toEqual([
    { eventId: 'login', attributes: { origin: 'user', method: 'wechat' } },
    { eventId: 'edit_user_information', attributes: { type: 'phone' } },
  ]);
  expect(errors).toEqual([]);
});

test('a forgotten password reset lands on the sign-in with the number, which signs in with the new one', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await openApp(page);
  await appReady(page);
  // Opened directly instead of through the gate, so there is no gated route to return to.
  await page.evaluate(() => (window as any).__host.jump.navigate('login', { origin: 'user' }));
  await page.getByText('忘记密码？').click();
  await expect(page.getByTestId('forgetPassword-screen')).toBeVisible();
  await expect(page.getByText('忘记密码', { exact: true })).toBeVisible();

  const send = page.getByTestId('reset-send');
  await expect(send).toHaveCSS('opacity', '0.4');
  await page.getByTestId('reset-mobile').fill('13700137000');
  await send.click();
  // The send button turns into a countdown such as "59s"; the pattern accepts whatever second it
  // has reached.
  await expect(send).toHaveText(/^\d+s$/);
  await page.getByTestId('reset-code').fill(await sentCode(page, '13700137000', 'resetPwd'));
  await page.getByTestId('reset-new').fill('Fresh2025');
  // Differs from the new password only in its last digit. The mismatch does not use up the code:
  // the second submit sends the same one and succeeds.
  await page.getByTestId('reset-sure').fill('Fresh2024');
  await page.getByTestId('reset-submit').click();
  await expect(page.getByText('两次输入新密码不一致')).toBeVisible();
  await page.getByTestId('reset-sure').fill('Fresh2025');
  await page.getByTestId('reset-submit').click();

  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The number is carried over from the reset, so only the password is left to fill in.
  await expect(page.getByTestId('login-mobile')).toHaveValue('13700137000');
  await page.getByTestId('login-agreement').click();
  await page.getByText('使用密码登录').click();
  await page.getByTestId('login-password').fill('Fresh2025');
  await page.getByTestId('login-main').click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  const events = await host(page, (h) => h.events().filter((e) => e.eventId === 'login'));
  // A password login records the number as well, unlike the code and WeChat logins above.
  expect(events).toEqual([
    { eventId: 'login', attributes: { origin: 'user', mobile: '13700137000', method: 'password' } },
  ]);
  expect(errors).toEqual([]);
});

test('setting a first password marks the member as having one', async ({ page }) => {
  const errors = pageErrors(page);
  // The number selects another seeded member, whose memberId is checked as 1002 at the end.
  await openAppSignedIn(page, '13900139000');
  await appReady(page);
  // The two parameters shape the screen: title is shown as its heading, and needOldPassword set to
  // false leaves out the old-password field.
  await page.evaluate(() =>
    (window as any).__host.jump.navigate('changePassword', {
      title: '设置密码',
      needOldPassword: false,
    }),
  );
  await expect(page.getByTestId('changePassword-screen')).toBeVisible();
  await expect(page.getByText('设置密码', { exact: true })).toBeVisible();
  await expect(page.getByTestId('pwd-old')).toHaveCount(0);
  // Saving with empty fields stops at the prompt for the new password.
  await page.getByText('保存').click();
  await expect(page.getByText('请输入新密码')).toBeVisible();

  await page.getByTestId('pwd-new').fill('Movie2025');
  await expect(page.getByTestId('pwd-new')).toHaveAttribute('type', 'password');
  await page.getByTestId('new-eye').click();
  // The eye lifts the masking of this field, which started as type password.
  await expect(page.getByTestId('pwd-new')).not.toHaveAttribute('type', 'password');
  await page.getByTestId('pwd-sure').fill('Movie2025');
  await page.getByText('保存').click();
  await expect(page.getByText('密码修改成功')).toBeVisible();
  await expect(page.getByTestId('changePassword-screen')).toHaveCount(0);
  // The store is read without reloading or signing in again, so the change itself must have
  // updated isPwd.
  expect((await login(page)).userInfo).toMatchObject({ memberId: 1002, isPwd: 1 });
  expect(errors).toEqual([]);
});

test('signing out keeps the request token; the server ending the sign-in opens the sign-in', async ({
  page,
}) => {
  const errors = pageErrors(page);
  const member = await openAppSignedIn(page, '13800138000');
  await appReady(page);
  const out = await host(page, (h) => h.net.request('loginout'));
  expect(out).toMatchObject({ ok: true, status: '00000' });

  // The next member request finds the sign-in ended: "10005".
  // It calls nothing back, so the page does not wait for it.
  await host(page, (h) => void h.net.request('userInfo'));
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The origin is "http" here because a response opened the sign-in; the gate and the user's own
  // visits use "user".
  expect(await current(page)).toEqual({ name: 'login', params: { origin: 'http' } });
  expect(await login(page)).toMatchObject({ isLogin: false, userInfo: null });
  const token = await page.evaluate(() => localStorage.getItem('localStore:tokenId'));
  // The value is stored as JSON, hence the parse. A missing token becomes null and fails the
  // comparison instead of breaking the parse.
  expect(JSON.parse(token ?? 'null')).toBe(member.tokenId);

  // Back from the sign-in: the tabs, signed out.
  await page.getByTestId('login-screen').getByTestId('header-back').click();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});
