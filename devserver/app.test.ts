import { apiRoutes } from './api';
import { createStandIn, type StandIn } from './app';
import { ok } from './core/envelope';
import { allCities } from './data/cities';
import { startStandIn } from './server';
import { signedQuery, TestClient } from './testkit';

// A binding path of a later feature, so the 60305 switch has something to guard.
const routes = { ...apiRoutes, 'api/coupon/bindCoupon': () => ok(null) };

/**
 * Overrides are spread last, so a test can replace even the control flag or the clock.
 */
function standIn(overrides: Parameters<typeof createStandIn>[0] = {}) {
  const clock = { t: Date.UTC(2024, 5, 1, 2, 0, 0) };
  const s = createStandIn({ control: true, now: () => clock.t, ...overrides }, routes);
  return { ...s, clock };
}

async function control(s: StandIn, op: string, body?: unknown): Promise<any> {
  // Only reading the log without a body is a GET; every other operation is a POST, even when it
  // carries no body.
  const res = await s.app.request(`/__control/${op}`, {
    method: body === undefined && op === 'log' ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The HTTP status is dropped, so a refused operation shows itself by ok: false in the body.
  return res.json();
}

describe('request token and signature', () => {
  it('issues a token that works until its lifetime ends, then answers 10001', async () => {
    const s = standIn({ tokenTtlMs: 60000 });
    const client = new TestClient(s);
    await client.fetchToken();
    expect((await client.call('api/cinema/cityList')).status).toBe('00000');

    // With a lifetime of 60000 ms the token still works at 59999 and is dead at exactly 60000, so
    // the end itself is already outside.
    s.clock.t += 59999;
    expect((await client.call('api/cinema/cityList')).status).toBe('00000');
    s.clock.t += 1;
    const expired = await client.call('api/cinema/cityList');
    expect(expired).toEqual({ status: '10001', data: null, content: expect.stringMatching(/\S/) });

    // Renewal with the old token gives a fresh one that works.
    const old = client.token;
    // The client still holds the expired token here, which shows that expiry does not prevent a
    // renewal.
    await client.fetchToken();
    expect(client.token).not.toBe(old);
    expect((await client.call('api/cinema/cityList')).status).toBe('00000');
  });

  it('answers 10001 for a missing or unknown token, and after expireTokens', async () => {
    const s = standIn();
    const client = new TestClient(s);
    expect((await client.call('api/cinema/cityList')).status).toBe('10001');
    client.token = 'not-a-token';
    expect((await client.call('api/cinema/cityList')).status).toBe('10001');
    await client.fetchToken();
    // The clock has not moved, so the refusal can only come from the control call.
    await control(s, 'expireTokens', {});
    expect((await client.call('api/cinema/cityList')).status).toBe('10001');
  });

  // Each case gets a correctly signed query and spoils it in one way. The second returns a mark
  // instead of a query, which tells the test to sign again with another secret.
  it.each([
    ['a changed value', (q: string) => q.replace('cityId=110100', 'cityId=310100')],
    ['a wrong secret', () => 'wrong-secret'],
    ['no verifyInfo', (q: string) => q.replace(/&?verifyInfo=[^&]*/, '')],
  ])('rejects %s with a status other than 00000 and a text', async (_name, spoil) => {
    const s = standIn();
    const client = new TestClient(s);
    await client.fetchToken();
    const good = client.query({ cityId: 110100 });
    const bad =
      spoil(good) === 'wrong-secret'
        ? signedQuery(
            { cityId: 110100, account: client.account, tokenId: client.token as string },
            'wrong-secret',
            8,
          )
        : spoil(good);
    const body = await (await s.app.request(`/api/cinema/cityList?${bad}`)).json();
    // The three cases share one answer, so a client can't tell a missing signature from a wrong
    // one.
    expect(body).toEqual({ status: '10002', data: null, content: '签名校验失败' });
  });

  it('checks the signature over the decoded values (Chinese, outside the BMP, reserved marks)', async () => {
    const s = standIn();
    const client = new TestClient(s);
    await client.fetchToken();
    // Reserved marks such as & and = change form when encoded, and the emoji takes two UTF-16
    // units. Client and server agree on the signature only if both work on the same decoded text.
    // An empty value and a boolean are sent along as well.
    const body = await client.call('api/cinema/cityList', {
      keyword: '北京 影城😀&=+%',
      Brand: 'X',
      empty: '',
      noDialog: true,
    });
    expect(body.status).toBe('00000');
  });

  it('rejects an unknown account, and accepts unsigned requests with verification off', async () => {
    const s = standIn();
    const stranger = new TestClient(s, 'someone_else');
    expect(
      (await (await s.app.request(`/api/public/getToken?${stranger.query({}, false)}`)).json())
        .status,
    ).toBe('10002');

    // With verification off the requests carry no account and no signature, but the token is still
    // passed.
    const open = standIn({ verify: false });
    const token = (await (await open.app.request('/api/public/getToken')).json()).data.tokenId;
    const body = await (await open.app.request(`/api/cinema/cityList?tokenId=${token}`)).json();
    expect(body.status).toBe('00000');
  });

  it('makes a missing stand-in path visible', async () => {
    const s = standIn();
    const client = new TestClient(s);
    await client.fetchToken();
    // The status inside the body says that the path is unknown, so a client that reads only the
    // envelope notices it too.
    expect(await client.call('api/nowhere/toBeFound')).toEqual({
      status: '40400',
      data: null,
      content: '接口不存在',
    });
  });
});

describe('control API', () => {
  async function ready() {
    const s = standIn();
    const client = new TestClient(s);
    await client.fetchToken();
    return { s, client };
  }

  it('is absent without the flag', async () => {
    // No options at all, so this also fixes the default: control paths exist only when asked for.
    const s = createStandIn();
    expect((await s.app.request('/__control/reset', { method: 'POST' })).status).toBe(404);
  });

  it('injects an HTTP status, a non-JSON body and an envelope status for the next N requests', async () => {
    const { s, client } = await ready();
    const path = 'api/cinema/cityList';
    // The four injections queue up on one path and are used in the order they were made. Without a
    // count each serves one request, and the third serves two, which makes five altered answers.
    await control(s, 'inject', { path, httpStatus: 500 });
    await control(s, 'inject', { path, rawBody: '<html>gateway</html>' });
    await control(s, 'inject', { path, status: '200000', content: '系统维护中', count: 2 });
    // A leading slash in the path makes no difference to the match.
    await control(s, 'inject', { path: '/' + path, data: [{ cityId: 1, regionName: '测试市' }] });

    expect((await client.get(path)).status).toBe(500);
    const raw = await client.get(path);
    expect(raw.status).toBe(200);
    // A body can be read only once, so the JSON attempt works on a clone and leaves the text for
    // the next check.
    await expect(raw.clone().json()).rejects.toThrow();
    expect(await raw.text()).toBe('<html>gateway</html>');
    for (let i = 0; i < 2; i++) {
      expect(await client.call(path)).toEqual({
        status: '200000',
        data: null,
        content: '系统维护中',
      });
    }
    expect((await client.call(path)).data).toEqual([{ cityId: 1, regionName: '测试市' }]);
    // The sixth request finds the queue empty and gets the real list of cities again.
    expect((await client.call(path)).data).toHaveLength(allCities.length);
  });

  it('holds an answer back for delayMs, then answers as usual', async () => {
    const { s, client } = await ready();
    await control(s, 'inject', { path: 'api/cinema/cityList', delayMs: 150 });
    const started = Date.now();
    const body = await client.call('api/cinema/cityList');
    // Measured on the machine's clock, since the delay is real waiting and the test's own clock
    // stands still. The limit is 10 ms under the delay to leave room for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(body.status).toBe('00000');
  });

  it('reset forgets injections, tokens, switches and the log', async () => {
    const { s, client } = await ready();
    // Five injected failures are queued and none is used, so any that survived the reset would
    // show in the calls below.
    await control(s, 'inject', { path: 'api/cinema/cityList', httpStatus: 503, count: 5 });
    await control(s, 'version', { mode: 'forced' });
    await control(s, 'reset', {});
    // Must come before the next API call, which would add an entry. Reading the log leaves no
    // entry itself.
    expect((await control(s, 'log')).entries).toEqual([]);
    // The client's token was issued before the reset and is now unknown, so a new one has to be
    // fetched.
    expect((await client.call('api/cinema/cityList')).status).toBe('10001');
    await client.fetchToken();
    expect((await client.call('api/cinema/cityList')).status).toBe('00000');
    // The forced version mode would answer with isNew 0; 1 is what the default mode gives.
    expect(
      (await client.call('api/version/checkVersion', { versionNumber: '2.0.0' })).data,
    ).toEqual({
      isNew: 1,
    });
  });

  it('stops its clock and moves it on by hand; reset lets it run again', async () => {
    const { s, client } = await ready();
    const info = async () =>
      (await client.call('api/activity/getActivityInfo', { activityId: 6000 })).data;
    // A running clock refuses to be moved; it has to be stopped first.
    expect(await control(s, 'clock', { advanceMs: 1000 })).toMatchObject({ ok: false });
    const stopped = await control(s, 'clock', { stop: true });
    s.clock.t += 60_000;
    // The machine's time moves; the stopped clock does not.
    const before = await info();
    expect(before.tStatus).toBe('preStart');
    // stockTime is in seconds and the clock in milliseconds. Moving on by exactly that much lands
    // on the moment of the start, which already counts as started: the status below is preEnd.
    expect((await control(s, 'clock', { advanceMs: before.stockTime * 1000 })).now).toBe(
      stopped.now + before.stockTime * 1000,
    );
    expect((await info()).tStatus).toBe('preEnd');
    await control(s, 'reset', {});
    // An empty body changes nothing and just reports the time. It equals the test's clock again,
    // so both the stop and the advance are gone.
    expect((await control(s, 'clock', {})).now).toBe(s.clock.t);
  });

  it('rejects malformed control bodies', async () => {
    const { s } = await ready();
    // The bodies fail for different reasons: no path, a count of zero, and 99, which lies below
    // the lowest HTTP status of 100.
    for (const body of [{}, { path: 'api/x', count: 0 }, { path: 'api/x', httpStatus: 99 }]) {
      expect(await control(s, 'inject', body)).toMatchObject({ ok: false });
    }
    expect(await control(s, 'version', { mode: 'sometimes' })).toMatchObject({ ok: false });
    expect(await control(s, 'set', { colour: 'red' })).toMatchObject({ ok: false });
  });

  it('answers member switches for the member named by its token, also after renewal', async () => {
    const { s, client } = await ready();
    // A second install serves as the control group: it must stay untouched by switches set for the
    // first.
    const other = new TestClient(s);
    await other.fetchToken();

    // 60305 comes as a number; a binding confirmed with isSure "1" passes it.
    await control(s, 'member', {
      tokenId: client.token,
      status: '60305',
      path: 'api/coupon/bindCoupon',
    });
    const bind = await client.call('api/coupon/bindCoupon', { couponCode: 'A1' });
    // The switch was set with the text '60305', yet the answer carries a number, as the real
    // binding route does.
    expect(bind).toEqual({ status: 60305, data: null, content: expect.stringMatching(/\S/) });
    const sure = await client.call('api/coupon/bindCoupon', { couponCode: 'A1', isSure: '1' });
    expect(sure.status).toBe('00000');
    // The switch names a path, so other requests by the same member go on as usual.
    expect((await client.call('api/cinema/cityList')).status).toBe('00000');

    // Without a path the switch covers all of the member's requests.
    await control(s, 'member', { tokenId: client.token, status: '200000' });
    const blocked = await client.call('api/cinema/cityList');
    expect(blocked).toEqual({ status: '200000', data: null, content: '系统维护中，请稍后再试' });
    // Confirming with isSure gets past 60305 only, not past this status.
    expect((await client.call('api/coupon/bindCoupon', { isSure: '1' })).status).toBe('200000');
    expect((await other.call('api/cinema/cityList')).status).toBe('00000');

    // Renewing keeps the member, so the switch follows the new token.
    s.clock.t += 31 * 60 * 1000;
    await client.fetchToken();
    expect((await client.call('api/cinema/cityList')).status).toBe('200000');

    // A null status takes the switch away. The binding call below works even without isSure, so
    // the earlier 60305 is gone as well.
    await control(s, 'member', { tokenId: client.token, status: null });
    expect((await client.call('api/cinema/cityList')).status).toBe('00000');
    expect((await client.call('api/coupon/bindCoupon')).status).toBe('00000');
  });

  it.each([
    ['10005', '10005'],
    ['10006', '10006'],
  ])('member switch %s answers that status with a text', async (status, expected) => {
    const { s, client } = await ready();
    // With a count of 1 the switch answers once and then clears itself, which the second call
    // below checks.
    await control(s, 'member', { tokenId: client.token, status, count: 1 });
    const body = await client.call('api/cinema/cityList');
    expect(body.status).toBe(expected);
    expect(body.content).not.toBe('');
    expect((await client.call('api/cinema/cityList')).status).toBe('00000');
  });

  it('logs each request with decoded params but never the token, signature or a password', async () => {
    const { s, client } = await ready();
    await client.call('api/poster/upAdLog', { adId: 3001, adType: '3', operatorType: 2 });
    // The path does not exist and the request is logged all the same, so passwords must be kept
    // out there too. The three names differ in form to test more than one spelling.
    await client.call('api/nowhere/here', { password: 'secret1', newPassword: 'x', cardPwd: 'y' });
    const { entries } = await control(s, 'log');
    const ad = entries.find((e: any) => e.path === 'api/poster/upAdLog');
    // Parameters are logged as they arrived in the query, so the number 3001 shows up as the text
    // '3001'.
    expect(ad).toMatchObject({
      method: 'GET',
      status: '00000',
      params: { adId: '3001', adType: '3', operatorType: '2', account: 'wend_korAndroid' },
    });
    const text = JSON.stringify(entries);
    expect(text).not.toContain(client.token);
    // Leaving off the first letter makes the pattern match both password and newPassword. Names
    // are forbidden here as well as values.
    expect(text).not.toMatch(/verifyInfo|tokenId|secret1|assword|cardPwd/);
    const filtered = (await (await s.app.request('/__control/log?path=api/poster/upAdLog')).json())
      .entries;
    // The log holds two requests at this point, and the filter leaves one.
    expect(filtered).toHaveLength(1);
  });
});

describe('signed-in test sessions', () => {
  async function signIn(s: StandIn, body: unknown) {
    // A full address is used because the answer builds picture links from the origin of the
    // request, as headImg below shows.
    const res = await s.app.request('http://127.0.0.1:8091/__control/signIn', {
      method: 'POST',
      body: JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as any };
  }

  it('signs a member in on a new install whose requests the stand-in knows as theirs', async () => {
    const s = standIn();
    const { status, body } = await signIn(s, { mobile: '13800138000' });
    expect(status).toBe(200);
    expect(body).toMatchObject({
      ok: true,
      memberId: 1001,
      tokenId: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    expect(body.userInfo).toMatchObject({
      mobile: '13800138000',
      nickName: '爱看电影的小王',
      isPwd: 1,
      headImg: 'http://127.0.0.1:8091/art/avatar/1001.svg',
    });
    expect(JSON.stringify(body)).not.toContain('Lumsa2024');

    const client = new TestClient(s);
    client.token = body.tokenId;
    expect((await client.call('api/cinema/cityList')).status).toBe('00000');
    // Takes the first entry, which is the API call: the sign-in through the control path is not
    // logged.
    const [entry] = (await control(s, 'log')).entries;
    expect(entry).toMatchObject({ path: 'api/cinema/cityList', memberId: 1001 });

    // A switch for the member by mobile reaches this install; another install is not touched.
    await control(s, 'member', { mobile: '13800138000', status: '10005' });
    expect((await client.call('api/cinema/cityList')).status).toBe('10005');
    const stranger = new TestClient(s);
    await stranger.fetchToken();
    expect((await stranger.call('api/cinema/cityList')).status).toBe('00000');
  });

  it('keeps the member through a token renewal, and each sign-in is its own install', async () => {
    const s = standIn({ tokenTtlMs: 60000 });
    const first = (await signIn(s, { mobile: '13800138000' })).body;
    const second = (await signIn(s, { mobile: '13800138000' })).body;
    expect(second.tokenId).not.toBe(first.tokenId);
    // Naming a token aims at one install, while naming a mobile, as in the test above, reaches the
    // member's installs by person. Both sign-ins here are the same member, and only the first is
    // switched.
    await control(s, 'member', { tokenId: first.tokenId, status: '10006' });

    const client = new TestClient(s);
    client.token = second.tokenId;
    expect((await client.call('api/cinema/cityList')).status).toBe('00000');

    // Exactly the lifetime, so the token has just expired.
    s.clock.t += 60000;
    expect((await client.call('api/cinema/cityList')).status).toBe('10001');
    await client.fetchToken();
    expect((await client.call('api/cinema/cityList')).status).toBe('00000');
    const entries = (await control(s, 'log', undefined)).entries;
    // The four entries are the good call, the expired one, the renewal and the call after it. Even
    // a request with an expired token is still put down to its member.
    expect(entries.map((e: { memberId?: number }) => e.memberId)).toEqual([1001, 1001, 1001, 1001]);
  });

  it('signs in the member without a phone by memberId', async () => {
    const s = standIn();
    // This member's mobile is empty, so the id is the only way to name them.
    const { body } = await signIn(s, { memberId: 1007 });
    expect(body.userInfo).toMatchObject({ mobile: '', bindingMobile: '', isWx: 1, isPwd: 0 });
    const client = new TestClient(s);
    client.token = body.tokenId;
    expect((await client.call('api/cinema/cityList')).status).toBe('00000');
    expect((await control(s, 'log')).entries[0].memberId).toBe(1007);
  });

  // An empty mobile counts as not given, while a number instead of a text gets its own message.
  // Each pattern checks that the refusal has the right reason, not merely that there is one.
  it.each([
    [{}, /mobile or memberId/],
    [{ mobile: '13800138001' }, /no seeded member/],
    [{ mobile: '' }, /mobile or memberId/],
    [{ memberId: 99 }, /no seeded member/],
    [{ mobile: 13800138000 }, /mobile must be a text/],
    [{ mobile: '13800138000', account: 'someone_else' }, /account must be one of/],
  ])('refuses %j', async (body, error) => {
    const s = standIn();
    const res = await signIn(s, body);
    // Unlike the API paths, a refusal here shows in the HTTP status too.
    expect(res.status).toBe(400);
    expect(res.body.error).toMatch(error);
  });

  it('is forgotten by reset and absent without the control flag', async () => {
    const s = standIn();
    const { body } = await signIn(s, { mobile: '13800138000' });
    await control(s, 'reset', {});
    const client = new TestClient(s);
    client.token = body.tokenId;
    // A token from a sign-in is treated like any other after a reset: unknown, with 10001.
    expect((await client.call('api/cinema/cityList')).status).toBe('10001');

    const closed = createStandIn();
    const res = await closed.app.request('/__control/signIn', {
      method: 'POST',
      body: JSON.stringify({ mobile: '13800138000' }),
    });
    expect(res.status).toBe(404);
  });
});

describe('start paths', () => {
  // Note the direction of isNew: 1 comes with the mode none, and 0 when an upgrade is on offer.
  // isForceUpgrade then tells the optional upgrade from the forced one.
  it.each([
    ['none', { isNew: 1 }],
    ['optional', { isNew: 0, isForceUpgrade: '0', versionNumber: '2.1.0' }],
    ['forced', { isNew: 0, isForceUpgrade: '1' }],
  ])('checkVersion follows the version switch: %s', async (mode, expected) => {
    const s = standIn();
    const client = new TestClient(s);
    await client.fetchToken();
    await control(s, 'version', { mode });
    const { data } = await client.call('api/version/checkVersion', { versionNumber: '2.0.0' });
    expect(data).toMatchObject(expected);
    if (mode !== 'none') {
      // The link is sent with a space at either end, and a client has to trim it before use, as
      // the next line does.
      expect(data.downLink).toBe(' https://localhost/download/lu.apk ');
      expect((await s.app.request(data.downLink.trim())).status).toBe(200);
    }
  });

  it('records the click log and the popup close logs, and refuses a log without adId', async () => {
    const s = standIn();
    const client = new TestClient(s);
    await client.fetchToken();
    await client.call('api/poster/upAdLog', {
      adId: 2001,
      adType: 2,
      operatorType: 1,
      noDialog: true,
    });
    await client.call('api/poster/upAdLog', { adId: 3001, adType: '3', operatorType: 3 });
    // The refused call must leave no trace either: the log below holds just the two accepted
    // entries.
    expect((await client.call('api/poster/upAdLog', { operatorType: 1 })).status).not.toBe('00000');
    // adType is stored as text whether it was sent as 2 or '3', while operatorType becomes a
    // number. toEqual treats an undefined classification like an absent one.
    expect(s.state.slot('adLog', () => [])).toEqual([
      { adId: '2001', adType: '2', operatorType: 1, classification: undefined },
      { adId: '3001', adType: '3', operatorType: 3, classification: undefined },
    ]);
  });

  it('serves the member configuration with five tabs whose icons exist', async () => {
    const s = standIn();
    const client = new TestClient(s);
    await client.fetchToken();
    const { data } = await client.call('api/channel/baseSet');
    expect(data.bottomMenu.map((m: any) => [m.oldTitle, m.menuTitle])).toEqual([
      ['home', '首页'],
      ['cinema', '影院'],
      ['mall', '商城'],
      ['activity', '活动'],
      ['my', '我的'],
    ]);
    // Requests the link exactly as sent, so an icon that is named but not served fails here. Only
    // the first tab's icon is fetched.
    const res = await s.app.request(data.bottomMenu[0].checkImg);
    expect(res.headers.get('content-type')).toBe('image/png');
  });

  it('answers the start ad and popups, or none when switched off', async () => {
    const s = standIn();
    const client = new TestClient(s);
    await client.fetchToken();
    expect((await client.call('api/poster/getStartList')).data).toMatchObject({
      stopTime: 3,
      showStyle: 2,
    });
    const popups = (await client.call('api/poster/getPopupList')).data;
    // Spreading splits a text such as '12' into '1' and '2', so a popup shown on several pages
    // counts for each. Together the popups must cover all six.
    expect(new Set(popups.flatMap((p: any) => [...p.showPage]))).toEqual(
      new Set(['1', '2', '3', '4', '5', '6']),
    );
    await control(s, 'set', { startAd: false, popups: false });
    // Switched off, the ad is an empty object but the popups are an empty list, so each keeps its
    // type for the client.
    expect((await client.call('api/poster/getStartList')).data).toEqual({});
    expect((await client.call('api/poster/getPopupList')).data).toEqual([]);
  });
});

describe('paged news', () => {
  it('honours page and pageSize and reports the total count', async () => {
    const s = standIn();
    const client = new TestClient(s);
    await client.fetchToken();
    const pages = [];
    for (let page = 1; page <= 4; page++) {
      pages.push((await client.call('api/information/getList', { page, pageSize: 10 })).data);
    }
    const total = pages[0].count;
    expect(total).toBeGreaterThanOrEqual(25);
    // With 25 articles the pages hold 10, 10, 5 and 0. A page past the end is an empty list, not
    // an error. This works for up to 30 articles, since page 3 has to take all that is left.
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, total - 20, 0]);
    const ids = pages.flatMap((p) => p.list.map((n: any) => n.informationId));
    // As many distinct ids as the total means that no article is repeated or lost between pages.
    expect(new Set(ids).size).toBe(total);

    const small = (await client.call('api/information/getList', { page: 2, pageSize: 4 })).data;
    // Page 2 of size 4 skips four and takes the next four, positions 4 to 7. The order of the list
    // must not depend on the page size.
    expect(small.list.map((n: any) => n.informationId)).toEqual(ids.slice(4, 8));
  });

  it('opens an article as HTML, and its page', async () => {
    const s = standIn();
    const client = new TestClient(s);
    await client.fetchToken();
    const first = (await client.call('api/information/getList', { page: 1, pageSize: 1 })).data
      .list[0];
    const info = await client.call('api/information/getInformationInfo', {
      informationId: first.informationId,
    });
    expect(info.data.title).toBe(first.title);
    expect(info.data.content).toContain('<p');
    // The link from the list is opened directly, without a token or signature.
    const page = await s.app.request(first.href);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(
      (await client.call('api/information/getInformationInfo', { informationId: 1 })).status,
    ).not.toBe('00000');
  });
});

describe('picture upload', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

  async function upload(s: StandIn, client: TestClient, bytes: Uint8Array<ArrayBuffer>) {
    const form = new FormData();
    form.append('image', new Blob([bytes], { type: 'image/png' }), '1717200000000.png');
    // Only the query is signed; the picture travels in the form body, outside the signature.
    const res = await s.app.request(`/api/up/upImg?${client.query({})}`, {
      method: 'POST',
      body: form,
    });
    return res.json();
  }

  it('keeps a picture and serves it back; refuses what is not a picture', async () => {
    const s = standIn();
    const client = new TestClient(s);
    await client.fetchToken();
    // Inside this test the name hides the imported ok function.
    const ok = await upload(s, client, png);
    expect(ok.status).toBe('00000');
    const back = await s.app.request(ok.data.url);
    expect(back.headers.get('content-type')).toBe('image/png');
    // Compared byte by byte, so the picture must not be converted or cut on the way.
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(png);

    const html = new TextEncoder().encode('<script>alert(1)</script>');
    // The upload helper labels these bytes as image/png and gives them a .png name too, so the
    // refusal has to come from looking at the content.
    expect((await upload(s, client, html)).status).not.toBe('00000');
  });
});

describe('on a real port', () => {
  it('answers a signed token request over HTTP with a JSON GET', async () => {
    const running = await startStandIn({ control: true });
    try {
      const client = new TestClient(running);
      // Uses the platform's fetch instead of app.request, so the answer passes through a real HTTP
      // server and its headers.
      const res = await fetch(`${running.url}/api/public/getToken?${client.query({}, false)}`, {
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      });
      expect(res.headers.get('content-type')).toMatch(/^application\/json/);
      const body = await res.json();
      expect(body.status).toBe('00000');
      expect(body.data.tokenId).toMatch(/^[0-9a-f]{32}$/);
    } finally {
      // Runs even when an expectation above fails; otherwise the server would go on listening
      // after the test.
      await running.close();
    }
  });
});
