/*
 * Exercises the bridge and bank pages through in-process requests and reads the returned HTML as
 * text, without a browser. Most tests build their own app, so an order or token made in one is not
 * visible in another. The main app and the separate foreign origin are checked against each other:
 * each links to the other, but the foreign one serves only its own copy of the bridge page. The
 * last table covers how the foreign port is chosen.
 */
import { createStandIn } from '../app';
import { foreignPortOf } from '../options';
import { TestClient } from '../testkit';
import { foreignPages } from './bridgePages';

/**
 * Builds the request an HTML form would send. URLSearchParams does the encoding, so markup and
 * addresses in the fields arrive intact.
 */
const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

describe('bridge test pages', () => {
  it('offer every message and every sentinel of the app, and tell whether the token came', async () => {
    const { app, options } = createStandIn({ foreignPort: 8180 });
    const withToken = await (await app.request('/pages/bridge/?token=abc&account=x')).text();
    // The page reports only whether a token came; the token's own text must not appear in it.
    expect(withToken).toContain('data-token="yes"');
    expect(withToken).not.toContain('abc');
    // The messages are JSON inside HTML, so their quotes are looked for in escaped form.
    for (const type of [
      'LOCATION',
      'GO_TO_CCB_ENTRY',
      'GO_TO_ALIPAY',
      'GO_TO_CARD_LIST',
      'GO_TO_COUPON_LIST',
      'GO_TO_HOME',
      'GO_TO_BACK',
      'GO_TO_URL',
    ])
      expect(withToken).toContain(`&quot;type&quot;:&quot;${type}&quot;`);
    // The closing quote is left out on purpose: each configured address except frontUrl must begin
    // a link, and the link may continue after it.
    for (const prefix of Object.values(options.web).filter((t) => t !== options.web.frontUrl))
      expect(withToken).toContain(`href="${prefix}`);
    expect(withToken).toContain('href="http://localhost:8180/pages/bridge/"');
    expect(await (await app.request('/pages/bridge/')).text()).toContain('data-token="no"');
  });

  it('the second origin serves only the untrusted copy', async () => {
    const app = foreignPages('http://127.0.0.1:8080', {
      web: createStandIn().options.web,
      foreignPort: 8180,
    });
    const page = await (await app.request('/pages/bridge/')).text();
    expect(page).toContain('非本站页面');
    expect(page).toContain('href="http://127.0.0.1:8080/pages/bridge/"');
    for (const path of ['/pages/bank/pay', '/pages/bridge/result', '/api/public/getToken', '/'])
      expect((await app.request(path)).status).toBe(404);
  });

  it('a bank payment: the hand-over shows the order, the confirmation pays it, the result says so', async () => {
    const { app } = createStandIn();
    // The subject carries markup to show that it is escaped, and the return address is expected
    // back as a form's action.
    const fields = {
      orderNo: 'PB1',
      amount: '39.90',
      bankType: 'bocpay',
      subject: '<b>票</b>',
      returnUrl: 'https://r.example/back',
    };
    const bank = await (await app.request('/pages/bank/pay', form(fields))).text();
    expect(bank).toContain('中国银行 · 网上支付');
    expect(bank).toContain('￥39.90');
    expect(bank).toContain('&lt;b&gt;票&lt;/b&gt;');
    expect(bank).toContain('action="https://r.example/back"');
    // Fetches the result page afresh on each call, so the same helper shows the state before and
    // after the confirmation. If the element is absent it gives undefined, and the comparison
    // fails.
    const status = async () =>
      /id="status">([^<]*)</.exec(
        await (await app.request('/pages/bridge/result?order=PB1')).text(),
      )?.[1];
    expect(await status()).toBe('未支付');
    const confirm = (orderNo: string) =>
      app.request('/pages/bank/confirm', { method: 'POST', body: JSON.stringify({ orderNo }) });
    // An order number that was not handed over is refused, and the order being tested is confirmed
    // only after that.
    expect((await confirm('nope')).status).toBe(404);
    expect((await confirm('PB1')).status).toBe(200);
    expect(await status()).toBe('已支付');
  });

  it('the partner-bank entry knows the member only by a valid token', async () => {
    const standIn = createStandIn({ verify: false });
    // The guest also holds a real token, but one with no member behind it. Comparing the two shows
    // that the page asks for a signed-in member and not just for a token that exists.
    const member = standIn.state.issueSignedInToken('wend_korAndroid', 1001, '13800138000');
    const guest = new TestClient(standIn);
    await guest.fetchToken();
    const page = async (token: string) =>
      /id="member">([^<]*)</.exec(
        await (await standIn.app.request(`/pages/ccb/entry?channel=app&token=${token}`)).text(),
      )?.[1];
    expect(await page(member.token)).toBe('会员身份已确认');
    expect(await page(guest.token!)).toBe('未能确认会员身份');
    expect(await page('forged')).toBe('未能确认会员身份');
  });

  it('getBankUrl answers a page of the partner bank', async () => {
    const standIn = createStandIn({ verify: false });
    const client = new TestClient(standIn);
    await client.fetchToken();
    const answer = await client.call('api/pay/getBankUrl');
    expect(answer.status).toBe('00000');
    expect((answer.data as { bankUrl: string }).bankUrl).toMatch(
      /^http:\/\/localhost\/pages\/ccb\/bank/,
    );
  });

  // Without a setting the port is the main one plus 100, so 8080 gives 8180. From 65500 that would
  // be 65600, above the highest port 65535, and the result is 0, as it is for a setting that is
  // not a number.
  it.each([
    [{}, 8080, 8180],
    [{ STANDIN_FOREIGN_PORT: '9000' }, 8080, 9000],
    [{ STANDIN_FOREIGN_PORT: '0' }, 8080, 0],
    [{ STANDIN_FOREIGN_PORT: 'x' }, 8080, 0],
    [{}, 65500, 0],
  ])('foreign port of %j on %d is %d', (env, port, expected) => {
    expect(foreignPortOf(env, port)).toBe(expected);
  });
});
