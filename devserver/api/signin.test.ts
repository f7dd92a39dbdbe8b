import { createCipheriv, createHash } from 'node:crypto';

import { createStandIn, type StandIn } from '../app';
import { TestClient } from '../testkit';
import { CODE_TTL_MS, MAX_FAILURES } from './signin';

function standIn() {
  const clock = { t: Date.UTC(2024, 5, 1, 2, 0, 0) };
  const s = createStandIn({ control: true, now: () => clock.t });
  return { ...s, clock };
}

/**
 * The presence of a body picks the method: undefined sends a GET that reads, anything else a POST.
 * An operation without settings therefore still passes {}, as the reset test does. `query` must
 * bring its own question mark.
 */
async function control(s: StandIn, op: string, body?: unknown, query = ''): Promise<any> {
  const res = await s.app.request(`/__control/${op}${query}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** The app's password cipher, written again here from its description. */
function seal(password: string, token: string): string {
  // The MD5 digest is 32 hex characters: the first 16 are the key and the last 16 the IV. They are
  // used as text, not decoded from hex, which gives exactly the 16 bytes each that aes-128-cbc
  // takes. The plaintext is a JSON object, not the bare password.
  const h = createHash('md5').update(token).digest('hex');
  const c = createCipheriv('aes-128-cbc', Buffer.from(h.slice(0, 16)), Buffer.from(h.slice(16)));
  return Buffer.concat([c.update(JSON.stringify({ password }), 'utf8'), c.final()]).toString(
    'base64',
  );
}

/**
 * Fetches a token but signs nobody in. The token must be there before seal is called, since it is
 * what the key comes from.
 */
async function client(s: StandIn) {
  const c = new TestClient(s);
  await c.fetchToken();
  return c;
}

/**
 * Requests a code and reads it back through the control endpoint, as no real message arrives. It
 * also asserts success and an expire of 60, so it cannot be used for sends that should be refused
 * or after expireSeconds has been changed.
 */
async function codeFor(s: StandIn, c: TestClient, mobile: string, codeType = 'login') {
  const sent = await c.call('api/public/sendSms', { codeType, mobile });
  expect(sent).toMatchObject({ status: '00000', data: { expire: 60 } });
  return (await control(s, 'sms', undefined, `?mobile=${mobile}&codeType=${codeType}`))
    .code as string;
}

describe('sign-in at the stand-in', () => {
  it('signs in by SMS code: the code reaches the member record; the log never shows it', async () => {
    const s = standIn();
    const c = await client(s);
    // Taken before sign-in, this shows 10005 as the answer for a valid token without a member.
    expect((await c.call('api/user/userInfo')).status).toBe('10005');
    const code = await codeFor(s, c, '13800138000');
    expect(code).toMatch(/^\d{6}$/);
    expect(await c.call('api/public/mobileLogin', { mobile: '13800138000', code })).toMatchObject({
      status: '00000',
    });
    const me = await c.call('api/user/userInfo');
    expect(me.data).toMatchObject({ memberId: 1001, bindingMobile: '13800138000', isPwd: 1 });
    // Used up.
    const again = await c.call('api/public/mobileLogin', { mobile: '13800138000', code });
    expect(again.status).not.toBe('00000');

    // The whole log is searched as one string, so a code in any entry would be found. The second
    // check shows that the sign-in was logged at all; without it an empty log would pass.
    const log = JSON.stringify((await control(s, 'log')).entries);
    expect(log).not.toContain(code);
    expect(log).toContain('api/public/mobileLogin');
  });

  it('"sends" each code on its SMS channel only: the console line names the number and the code', async () => {
    const lines: string[] = [];
    // No clock is passed, as nothing here depends on moving time. The two sends below follow at
    // once for the same number and both succeed, because the resend window is kept per code type.
    const s = createStandIn({ control: true, smsOut: (l) => lines.push(l) });
    const c = await client(s);
    const code = await codeFor(s, c, '13800138000');
    await codeFor(s, c, '13800138000', 'resetPwd');
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain('13800138000');
    expect(lines[0]).toContain(code);
    expect(lines[1]).toContain('重置密码');
    // Refused sends (too soon, bad number) send nothing.
    await c.call('api/public/sendSms', { codeType: 'login', mobile: '13800138000' });
    await c.call('api/public/sendSms', { codeType: 'login', mobile: '123' });
    expect(lines).toHaveLength(2);
  });

  it('registers a number seen for the first time', async () => {
    const s = standIn();
    const c = await client(s);
    // The number has no member yet, and asking for a login code is allowed all the same. The
    // nickname ends in the number's last four digits, and isPwd 0 means no password is set.
    const code = await codeFor(s, c, '15000001111');
    await c.call('api/public/mobileLogin', { mobile: '15000001111', code });
    expect((await c.call('api/user/userInfo')).data).toMatchObject({
      mobile: '15000001111',
      bindingMobile: '15000001111',
      nickName: '用户1111',
      isPwd: 0,
    });
  });

  it('answers wrong and expired codes with a content, and locks the number out after five', async () => {
    const s = standIn();
    const c = await client(s);
    const code = await codeFor(s, c, '13900139000');
    const wrong = await c.call('api/public/mobileLogin', { mobile: '13900139000', code: '000000' });
    expect(wrong).toMatchObject({ status: '40101', content: '验证码错误，还可尝试4次' });
    // The first failure is already spent above, so with a limit of five this loop makes failures
    // 2, 3 and 4, and the call after it is the fifth, which locks.
    for (let i = 2; i < MAX_FAILURES; i++) {
      await c.call('api/public/mobileLogin', { mobile: '13900139000', code: '000000' });
    }
    const last = await c.call('api/public/mobileLogin', { mobile: '13900139000', code: '000000' });
    expect(last).toMatchObject({ status: '40102', content: '错误次数过多，请10分钟后再试' });
    // Even the right code waits out the lock.
    const locked = await c.call('api/public/mobileLogin', { mobile: '13900139000', code });
    expect(locked.status).toBe('40102');

    // Exactly ten minutes is enough to end the lock, and the resend window has passed as well, so
    // a new code can be sent.
    s.clock.t += 10 * 60 * 1000;
    const fresh = await codeFor(s, c, '13900139000');
    // A code is already expired when its age equals CODE_TTL_MS. The status is 40101 and not
    // 40102, so the earlier lock no longer counts.
    s.clock.t += CODE_TTL_MS;
    const expired = await c.call('api/public/mobileLogin', { mobile: '13900139000', code: fresh });
    expect(expired).toMatchObject({ status: '40101', content: '验证码已过期，请重新获取' });
  });

  it('holds a second code back within the resend window; the window is a switch', async () => {
    const s = standIn();
    const c = await client(s);
    await codeFor(s, c, '13800138000');
    // 20 of the 60 seconds have gone, hence 40 in the answer. Adding 40 more reaches exactly 60,
    // where a send is allowed again.
    s.clock.t += 20_000;
    const soon = await c.call('api/public/sendSms', { codeType: 'login', mobile: '13800138000' });
    expect(soon).toMatchObject({ status: '40103', content: '验证码已发送，请40秒后再试' });
    s.clock.t += 40_000;
    await codeFor(s, c, '13800138000');

    // The new window applies at once: the clock does not move before the next send, although a
    // code has just gone out. That send calls the API directly because codeFor insists on an
    // expire of 60.
    expect(await control(s, 'sms', { resendSeconds: 0, expireSeconds: 30 })).toMatchObject({
      sms: { resendSeconds: 0, expireSeconds: 30 },
    });
    const now = await c.call('api/public/sendSms', { codeType: 'login', mobile: '13800138000' });
    expect(now).toMatchObject({ status: '00000', data: { expire: 30 } });
  });

  // Each row breaks one rule and keeps the rest valid, so the content shows which check refused
  // it. The malformed number is one digit short of eleven, and the last row depends on the client
  // not having signed in.
  it.each([
    ['a malformed number', { codeType: 'login', mobile: '1380013800' }, '请输入正确的手机号'],
    ['an unknown code type', { codeType: 'other', mobile: '13800138000' }, '验证码类型错误'],
    [
      'a reset for a number without account',
      { codeType: 'resetPwd', mobile: '15000009999' },
      '该手机号尚未注册',
    ],
    [
      'a binding code while signed out',
      { codeType: 'bindMobile', mobile: '15000009999' },
      '登录已失效，请重新登录',
    ],
  ])('refuses a code for %s', async (_what, params, content) => {
    const s = standIn();
    const c = await client(s);
    const answer = await c.call('api/public/sendSms', params);
    expect(answer.status).not.toBe('00000');
    expect(answer.content).toBe(content);
  });

  it('signs in by password sealed with the request token', async () => {
    const s = standIn();
    const c = await client(s);
    // Seals afresh on each call with this client's current token. The first attempt below differs
    // from the right password only in the case of one letter, so it also shows that case matters.
    const login = (password: string) =>
      c.call('api/public/mobileLogin', {
        mobile: '13800138000',
        password: seal(password, c.token as string),
      });
    expect(await login('lumsa2024')).toMatchObject({
      status: '40104',
      content: '手机号或密码错误，还可尝试4次',
    });
    expect((await login('Lumsa2024')).status).toBe('00000');
    expect((await c.call('api/user/userInfo')).data.memberId).toBe(1001);

    // Sealed with another token, or not sealed at all, it does not read.
    const other = await c.call('api/public/mobileLogin', {
      mobile: '13800138000',
      password: seal('Lumsa2024', 'another-token'),
    });
    // A seal that cannot be read has its own status, apart from the 40104 of a wrong password.
    expect(other).toMatchObject({ status: '40001', content: '登录信息校验失败，请重试' });
    const noPassword = await c.call('api/public/mobileLogin', {
      mobile: '13900139000',
      password: seal('whatever1', c.token as string),
    });
    expect(noPassword.content).toBe('您还未设置密码，请使用验证码登录');

    const log = JSON.stringify((await control(s, 'log')).entries);
    // The word "password" is searched for too, so the log must leave out the parameter's name as
    // well as its value.
    expect(log).not.toMatch(/password|Lumsa2024/);
  });

  it('WeChat sign-in of a member without a phone: 10006 until a phone is bound by code', async () => {
    const s = standIn();
    const c = await client(s);
    const data = JSON.stringify({ code: 'web-auth-code' });
    // The sign-in itself succeeds. What is held back is the member record: 10006 means signed in
    // but without a phone, unlike the 10005 of a signed-out client.
    expect((await c.call('api/public/loginByOAuth2', { type: 'weixin', data })).status).toBe(
      '00000',
    );
    expect(await c.call('api/user/userInfo')).toMatchObject({
      status: '10006',
      content: '请先绑定手机号',
    });
    const taken = await c.call('api/public/sendSms', {
      codeType: 'bindMobile',
      mobile: '13800138000',
    });
    expect(taken.content).toBe('该手机号已绑定其他账号');
    // This has to follow the WeChat sign-in, because a bindMobile code is refused while signed
    // out.
    const code = await codeFor(s, c, '15000002222', 'bindMobile');
    const bound = await c.call('api/user/bindMobile', { bindingMobile: '15000002222', code });
    expect(bound.status).toBe('00000');
    expect((await c.call('api/user/userInfo')).data).toMatchObject({
      memberId: 1007,
      bindingMobile: '15000002222',
      isWx: 1,
    });
    const log = JSON.stringify((await control(s, 'log')).entries);
    expect(log).not.toContain('web-auth-code');
    expect(log).not.toContain(code);
  });

  it('links WeChat to the signed-in member once; a WeChat of another member is refused', async () => {
    const s = standIn();
    const c = await client(s);
    await c.call('api/public/mobileLogin', {
      mobile: '13700137000',
      password: seal('Pass1234', c.token as string),
    });
    // This WeChat code belongs to another member. The refusal changes nothing for the caller, who
    // can link a different one right after.
    const taken = await c.call('api/public/bindOther', {
      type: 'weixin',
      data: JSON.stringify({ code: 'wx-1001' }),
    });
    expect(taken.content).toBe('该微信号已关联其他账号');
    const linked = await c.call('api/public/bindOther', {
      type: 'weixin',
      data: JSON.stringify({ code: 'wx-new' }),
    });
    expect(linked.status).toBe('00000');
    expect((await c.call('api/user/userInfo')).data.isWx).toBe(1);
    // The linked WeChat now signs this member in.
    const other = await client(s);
    await other.call('api/public/loginByOAuth2', {
      type: 'weixin',
      data: JSON.stringify({ code: 'wx-new' }),
    });
    expect((await other.call('api/user/userInfo')).data.memberId).toBe(1003);
  });

  it('sets a first password, changes it, resets a forgotten one', async () => {
    const s = standIn();
    const c = await client(s);
    const code = await codeFor(s, c, '13900139000');
    await c.call('api/public/mobileLogin', { mobile: '13900139000', code });
    // No password yet: the old one is sent empty.
    expect(await c.call('api/user/modifyPwd', { oldPwd: '', newPwd: '12' })).toMatchObject({
      content: '密码须为6-20位数字或字符',
    });
    expect((await c.call('api/user/modifyPwd', { oldPwd: '', newPwd: 'First123' })).status).toBe(
      '00000',
    );
    expect((await c.call('api/user/userInfo')).data.isPwd).toBe(1);
    expect(
      (await c.call('api/user/modifyPwd', { oldPwd: 'wrong', newPwd: 'Second12' })).content,
    ).toBe('原始密码错误');
    expect(
      (await c.call('api/user/modifyPwd', { oldPwd: 'First123', newPwd: 'Second12' })).status,
    ).toBe('00000');

    // The clock has not moved since the login code, yet this send passes, as resetPwd has its own
    // resend window.
    const reset = await codeFor(s, c, '13900139000', 'resetPwd');
    // A wrong guess does not use the code up: the same `reset` value succeeds in the next call.
    expect(
      (
        await c.call('api/user/resetPwd', {
          mobile: '13900139000',
          code: '111111',
          newPwd: 'Third123',
        })
      ).status,
    ).toBe('40101');
    expect(
      (
        await c.call('api/user/resetPwd', {
          mobile: '13900139000',
          code: reset,
          newPwd: 'Third123',
        })
      ).status,
    ).toBe('00000');
    // The password must be sealed with this client's token, not with that of `c`.
    const fresh = await client(s);
    const login = await fresh.call('api/public/mobileLogin', {
      mobile: '13900139000',
      password: seal('Third123', fresh.token as string),
    });
    expect(login.status).toBe('00000');
    const log = JSON.stringify((await control(s, 'log')).entries);
    expect(log).not.toMatch(/First123|Second12|Third123|oldPwd|newPwd/);
  });

  it('signs out: the token keeps working, the member is gone', async () => {
    const s = standIn();
    const c = await client(s);
    const code = await codeFor(s, c, '13800138000');
    await c.call('api/public/mobileLogin', { mobile: '13800138000', code });
    expect((await c.call('api/public/loginout')).status).toBe('00000');
    // Shows that the token is still accepted; without this call, the 10005 below would not show
    // that only the member was dropped.
    expect((await c.call('api/cinema/cityList')).status).toBe('00000');
    expect((await c.call('api/user/userInfo')).status).toBe('10005');
  });

  it('reset brings the seeded members back', async () => {
    const s = standIn();
    const c = await client(s);
    const code = await codeFor(s, c, '13900139000');
    await c.call('api/public/mobileLogin', { mobile: '13900139000', code });
    await c.call('api/user/modifyPwd', { oldPwd: '', newPwd: 'First123' });
    // The empty object makes this a POST.
    await control(s, 'reset', {});
    const again = await client(s);
    const login = await again.call('api/public/mobileLogin', {
      mobile: '13900139000',
      password: seal('First123', again.token as string),
    });
    // This text appears only when no password is set. A merely wrong one would give the 40104
    // text, so it proves that the password set before the reset is gone.
    expect(login.content).toBe('您还未设置密码，请使用验证码登录');
  });
});
