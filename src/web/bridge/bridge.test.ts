/*
 * Checks the decisions made around the in-app web page in both directions: which addresses get the
 * token or may load, what a sentinel address or a page message turns into, and what the scripts
 * sent back to the page do. The address, sentinel and message groups are mostly tables of inputs
 * with expected results. The script group runs the generated text against a small window object,
 * so it tests the effect and not the wording. TRUSTED and the sentinel prefixes are shared by
 * several tests and are never changed by them.
 */
import { isTrustedAddress, isWebAddress, prepareAddress } from './address';
import { readMessage, routeMessage } from './messages';
import { callPageScript, faceResultArgument, scriptLiteral, sendPageScript } from './pageScripts';
import { filterLoad, sentinelOf, type SentinelPrefixes } from './sentinels';

/**
 * The first entry has no port and so matches that host on any port; the second matches port 8080
 * alone, which is why the row with 8180 expects its address back unchanged.
 */
const TRUSTED = ['trusted.example', 'pages.example:8080'];

describe('address preparation', () => {
  it.each([
    [
      'trusted, no query or fragment',
      'https://trusted.example/a',
      'https://trusted.example/a?token=T0&account=C1#',
    ],
    [
      'trusted, own query',
      'https://trusted.example/a?x=1',
      'https://trusted.example/a?x=1&token=T0&account=C1#',
    ],
    [
      'trusted, query and fragment with a second "#"',
      'https://trusted.example/a?x=1#/p?y=2#z',
      'https://trusted.example/a?x=1&token=T0&account=C1#/p?y=2#z',
    ],
    [
      'trusted, fragment without query',
      'https://trusted.example/#/home',
      'https://trusted.example/?token=T0&account=C1#/home',
    ],
    [
      'trusted host in capitals',
      'https://TRUSTED.example/a',
      'https://TRUSTED.example/a?token=T0&account=C1#',
    ],
    [
      'trusted host on its port',
      'http://pages.example:8080/p',
      'http://pages.example:8080/p?token=T0&account=C1#',
    ],
    ['same host on another port', 'http://pages.example:8180/p', 'http://pages.example:8180/p'],
    ['look-alike host', 'https://trusted.example.evil/a', 'https://trusted.example.evil/a'],
    [
      'trusted name as a sub-domain of another',
      'https://trusted.example.evil.com/',
      'https://trusted.example.evil.com/',
    ],
    [
      'trusted name only in the user part',
      'https://trusted.example@evil.example/',
      'https://trusted.example@evil.example/',
    ],
    [
      'trusted name only in the query',
      'https://evil.example/?to=https://trusted.example/',
      'https://evil.example/?to=https://trusted.example/',
    ],
    [
      'app scheme containing a trusted address',
      'weixin://dl?u=https://trusted.example/',
      'weixin://dl?u=https://trusted.example/',
    ],
    ['empty address', '', ''],
  ])('%s', (_name, address, expected) => {
    // Rows that expect no token repeat the input as the result. In the row with two "#" signs the
    // address is cut at the first one; the part before it already has "?", so the parameters join
    // with "&", and the "?" inside the fragment plays no part.
    expect(prepareAddress(address, 'T0', 'C1', TRUSTED)).toBe(expected);
  });

  it('leaves a trusted address alone while no token is stored', () => {
    expect(prepareAddress('https://trusted.example/a', null, 'C1', TRUSTED)).toBe(
      'https://trusted.example/a',
    );
  });

  it('encodes a token that would break the query', () => {
    // Left as it is, the "&" would start a new parameter and the "#" would start the fragment,
    // cutting the account off from the query.
    expect(prepareAddress('https://trusted.example/', 'a&b#c', 'C1', TRUSTED)).toBe(
      'https://trusted.example/?token=a%26b%23c&account=C1#',
    );
  });

  it.each([
    // An entry without a port names that one host, on any port, and nothing that ends like it.
    ['https://trusted.example:8443/a', true],
    ['https://eviltrusted.example/a', false],
    ['https://www.trusted.example/a', false],
    ['https://xtrusted.example:8080/a', false],
    ['https://trusted.example.evil/a', false],
    ['http://xpages.example:8080/a', false],
  ])('the token host list and %s: %s', (address, trusted) => {
    expect(isTrustedAddress(address, TRUSTED)).toBe(trusted);
  });

  it('trusts only web addresses of the listed hosts', () => {
    // This address parses with trusted.example as its host, so the host comparison alone would
    // accept it; the http or https check is what refuses it.
    expect(isTrustedAddress('javascript://trusted.example/%0aalert(1)', TRUSTED)).toBe(false);
    expect(isTrustedAddress('http://pages.example:8080/x', TRUSTED)).toBe(true);
    expect(isTrustedAddress('not a url', TRUSTED)).toBe(false);
  });
});

describe('web-address test of the load filter', () => {
  // The last label of a domain name may have two to six letters, so museum passes and website,
  // with seven, does not. localhost fails for having no dot, and -bad because a label must begin
  // with a letter or digit.
  it.each([
    ['https://www.example.com/a', true],
    ['http://127.0.0.1:8320/pages/bridge', true],
    ['https://user@shop.example.cn:8443/x', true],
    ['https://a-b.example.museum/', true],
    ['https://a-b.example.website/', false],
    ['https://WWW.example.com/', false],
    ['https://www.example.coM/', false],
    ['weixin://wap/pay?prepayid=1', false],
    ['alipays://platformapi/startapp?x=https://www.example.com/', false],
    ['tel:10086', false],
    ['javascript:alert(1)', false],
    ['https://localhost/', false],
    ['https://-bad.example.com/', false],
  ])('%s → %s', (address, expected) => {
    // Capitals can be refused only because the host is matched in the address as written; URL
    // parsing would already have lowered them.
    expect(isWebAddress(address)).toBe(expected);
  });
});

describe('sentinel addresses', () => {
  // The bank prefix runs on into the query, so another path on the same host is no sentinel. The
  // other prefixes stop at the host.
  const prefixes: SentinelPrefixes = {
    home: 'http://home.s.invalid',
    bank: 'http://bank.s.invalid/?url=',
    store: 'http://store.s.invalid',
    pay: 'https://wxpay.s.invalid',
    coupon: 'http://coupon.s.invalid',
  };
  it.each([
    ['http://home.s.invalid', 'home'],
    ['http://home.s.invalid/', 'home'],
    ['http://bank.s.invalid/?url=https://b.example/x', 'bank'],
    ['http://store.s.invalid/?x=1', 'store'],
    ['https://wxpay.s.invalid/?data=%7B%7D&backUrl=https://a.example/', 'pay'],
    ['http://coupon.s.invalid', 'coupon'],
    ['https://www.example.com/?next=http://home.s.invalid', null],
    ['http://bank.s.invalid/other', null],
  ])('%s → %s', (address, kind) => {
    // A prefix counts only at the start of the address; one carried in the query of another page
    // gives null.
    expect(sentinelOf(address, prefixes)).toBe(kind);
  });

  it.each([
    // sentinel, page with the bridge (not server HTML), trusted page, acts
    ['http://home.s.invalid', false, false, true],
    ['http://store.s.invalid', false, false, true],
    ['http://coupon.s.invalid', false, false, true],
    ['http://coupon.s.invalid', true, false, true],
    ['http://bank.s.invalid/?url=x', false, true, false],
    ['http://bank.s.invalid/?url=x', true, false, false],
    ['http://bank.s.invalid/?url=x', true, true, true],
    ['https://wxpay.s.invalid/?data=%7B%7D', false, true, false],
    ['https://wxpay.s.invalid/?data=%7B%7D', true, true, true],
  ])('%s from a page bridged %s, trusted %s: acts %s', (address, bridged, pageTrusted, acts) => {
    // Home, store and coupon act whatever the two flags say, while bank and pay need both bridged
    // and pageTrusted. A sentinel address is never loaded, even when it does not act.
    const decision = filterLoad(address, { prefixes, bridged, pageTrusted, isTopFrame: true });
    // Any string is accepted as the sentinel here, since the table above already checks which kind
    // each address gives.
    expect(decision).toEqual(
      acts ? { load: false, sentinel: expect.any(String) } : { load: false },
    );
    // A frame inside the page never acts.
    expect(filterLoad(address, { prefixes, bridged, pageTrusted, isTopFrame: false })).toEqual({
      load: false,
    });
  });

  it('takes the first prefix in order when two match', () => {
    // The address begins with both prefixes, and the store one is longer, yet home wins: order
    // decides, not the length of the match.
    expect(
      sentinelOf('http://x.invalid/a', {
        ...prefixes,
        home: 'http://x.invalid',
        store: 'http://x.invalid/a',
      }),
    ).toBe('home');
  });
});

describe('page messages', () => {
  // Several of these are valid JSON, but an array, a string, a number or null is not a message
  // object and must be ignored too.
  it.each(['', 'undefined', 'not json', '[1,2]', '"text"', '42', 'null', undefined])(
    'ignores %j',
    (data) => {
      expect(readMessage(data)).toBeNull();
    },
  );

  const route = (msg: Record<string, unknown>) => {
    const r = routeMessage(msg);
    return [r.request.kind, r.needsLogin, r.privileged];
  };

  // A toPay of 1, as number or text, wins over the type, so the first row is a payment and not a
  // location request; with toPay 2 the type decides. A missing, empty or unknown type becomes a
  // face request. The toString row matters because every plain object inherits that name, so a
  // bare lookup in a table of types would find something.
  it.each([
    [{ toPay: 1, type: 'LOCATION', payType: 'weixinpay' }, ['pay', false, true]],
    [{ toPay: '1', payType: 'bocpay' }, ['pay', false, true]],
    [{ toPay: '1', type: 'form' }, ['none', false, false]],
    [{ toPay: 2, type: 'GO_TO_BACK' }, ['back', false, false]],
    [{ type: 'LOCATION' }, ['location', false, true]],
    [{ type: 'GO_TO_CCB_ENTRY' }, ['ccbEntry', true, true]],
    [{ type: 'GO_TO_ALIPAY', orderInfo: 'o' }, ['alipay', true, true]],
    [{ type: 'GO_TO_CARD_LIST' }, ['cardList', true, false]],
    [{ type: 'GO_TO_COUPON_LIST' }, ['couponList', true, false]],
    [{ type: 'GO_TO_HOME' }, ['home', true, false]],
    [{ type: 'GO_TO_BACK' }, ['back', false, false]],
    [{ type: 'GO_TO_URL', backUrl: 'https://a.example/' }, ['goUrl', false, false]],
    [{ type: 'form' }, ['none', false, false]],
    [{}, ['face', false, true]],
    [{ type: '' }, ['face', false, true]],
    [{ type: 'toString' }, ['face', false, true]],
    [{ type: 'SOMETHING_NEW', Cst_Nm: '张三' }, ['face', false, true]],
  ])('%j → %j', (msg, expected) => {
    expect(route(msg)).toEqual(expected);
  });

  it('hands a payment its whole message and return address', () => {
    const msg = { toPay: 1, payType: 'weixinpay', weixinpay: { prepayid: 'p' }, backUrl: '/done' };
    // payData is the entire message, toPay and backUrl included, and the relative return address
    // is passed on unresolved.
    expect(routeMessage(msg).request).toEqual({
      kind: 'pay',
      payType: 'weixinpay',
      payData: msg,
      backUrl: '/done',
    });
  });

  it('builds the Alipay payment from the order text', () => {
    // The order text is expected twice, under alipay and under payload, and the message's own type
    // gives way to "sdk".
    expect(
      routeMessage({ type: 'GO_TO_ALIPAY', orderInfo: 'a=1&b=2', backUrl: 'https://r.example/' })
        .request,
    ).toEqual({
      kind: 'alipay',
      payData: {
        type: 'sdk',
        payType: 'alipay',
        alipay: { trade: 'app', orderInfo: 'a=1&b=2' },
        payload: { trade: 'app', orderInfo: 'a=1&b=2' },
      },
      backUrl: 'https://r.example/',
    });
  });
});

describe('scripts written into pages', () => {
  // Each script is run as the page would, with a stand-in window.
  function run(script: string, win: Record<string, unknown> = {}) {
    // A plain object records what a script assigns to href without navigating anywhere. It is
    // spread in last, so a location in win cannot replace it.
    const location = { href: '' };
    // The parameter hides any global window, so the script sees just the functions a test
    // supplies. A script with broken syntax throws here and fails the test.
    new Function('window', script)({ ...win, location });
    return location;
  }

  it.each([
    ['quotes', `he said "hi" and 'bye'`],
    ['backslashes', 'C:\\path\\n\\\\'],
    ['line breaks', 'a\nb\r\nc\u2028d\u2029e'],
    ['a script end', '</script><script>alert(1)</script>'],
    ['a literal break-out', '");alert(1);("'],
  ])('a text with %s reaches the page unchanged and runs nothing', (_name, text) => {
    const got: unknown[] = [];
    run(callPageScript('onCatchBack', text), { onCatchBack: (v: unknown) => got.push(v) });
    // Comparing the whole list proves one call with the exact text, not merely that the text
    // arrived at some point.
    expect(got).toEqual([text]);
    // An HTML parser ends a script at its closing tag even inside a string literal, and older
    // JavaScript engines treat the two separators as line ends there, so none of them may appear
    // raw.
    expect(scriptLiteral(text)).not.toMatch(/<|\u2028|\u2029/);
    expect(run(sendPageScript(text)).href).toBe(text);
  });

  it('answers the location as an object, or as the text "{}"', () => {
    const got: unknown[] = [];
    const win = { appGetLocation: (v: unknown) => got.push(v) };
    run(callPageScript('appGetLocation', { lat: 39.9, lng: 116.4 }), win);
    // The text "{}" must arrive as a string, not be turned into an empty object.
    run(callPageScript('appGetLocation', '{}'), win);
    expect(got).toEqual([{ lat: 39.9, lng: 116.4 }, '{}']);
  });

  it('calls nothing when the page lacks the function', () => {
    // The window here holds nothing but location, so the script has to check that the function
    // exists before calling it.
    expect(() => run(callPageScript('onCatchFail', ''))).not.toThrow();
  });

  // On Android, text that parses as JSON arrives as its value, so "7" becomes the number 7, while
  // alert(1) does not parse and stays text. On iOS the result passes through as it is, even when
  // it is JSON text.
  it.each([
    ['android', '{"Rslt_Code":"00","img":"a</script>"}', { Rslt_Code: '00', img: 'a</script>' }],
    ['android', 'alert(1)', 'alert(1)'],
    ['android', '7', 7],
    ['ios', { Rslt_Code: '00' }, { Rslt_Code: '00' }],
    ['ios', '{"a":1}', '{"a":1}'],
  ] as const)('the face-check result from %s %j reaches the page as %j', (os, result, expected) => {
    const got: unknown[] = [];
    run(callPageScript('onCatchBack', faceResultArgument(result, os)), {
      onCatchBack: (v: unknown) => got.push(v),
    });
    expect(got).toEqual([expected]);
  });
});
