/*
 * Builds the HTML as strings and mounts the routes that serve it. bridgePages turns a request into
 * arguments, a page builder fills in the markup, and page() wraps it with the shared style. A bank
 * payment runs through three routes: /bank/pay records the order, /bank/confirm stamps it with a
 * time, and /bridge/result reads it back, so the three share the bankPayments map held in the
 * state. Values from requests go through escapeHtml in markup and through scriptValue inside a
 * script. foreignPages reuses bridgePages in a reduced form that stops after the test page.
 */
import { Hono, type Context } from 'hono';

import type { StandInState } from '../core/state';
import { escapeHtml } from '../data/news';
import { htmlDocument } from './pages';
import type { WebTexts } from '../options';

/**
 * Pages the app shows in its web view that talk back to it: the bridge test page (on the
 * stand-in's origin, and a copy on a second, untrusted origin), a second page to walk back
 * from, the result page a payment returns to, the partner bank's pages and the bank payment
 * page that posts back to the payment return address.
 */

const BANKS: Record<string, string> = {
  psbcpay: '中国邮政储蓄银行',
  bocpay: '中国银行',
  dceppay: '数字人民币',
};

/**
 * One order as the bank page received it. The amount stays the text that was posted, and paidAt is
 * missing until the confirm route sets it, which is how resultPage tells a paid order from an open
 * one.
 */
interface BankPayment {
  orderNo: string;
  bankType: string;
  amount: string;
  paidAt?: number;
}

/**
 * Gives the map of payments by order number, kept in the state under the slot name bankPayments.
 * The pay, confirm and result steps all reach it through this function, so they agree on the slot
 * name and the value type.
 */
const payments = (state: StandInState) =>
  state.slot('bankPayments', () => new Map<string, BankPayment>());

/**
 * The placeholder for #answers depends on :empty, which matches only while the list has no child
 * at all, text included. The list must therefore be written with nothing between its tags, or the
 * placeholder never shows.
 */
const STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333;background:#f3f5f7;font-size:14px}
header{background:#fff;padding:14px 16px 12px;border-bottom:1px solid #eee}
header h1{font-size:17px;margin:0}
header p{margin:4px 0 0;color:#888;font-size:12px}
.badge{display:inline-block;padding:1px 6px;border-radius:3px;font-size:11px;margin-left:6px;vertical-align:2px}
.ok{background:#e8f7ee;color:#1b9a4b}.warn{background:#fdecec;color:#d6373e}
section{background:#fff;margin:10px 0;padding:4px 16px 12px}
section h2{font-size:13px;color:#888;font-weight:normal;margin:10px 0 8px}
.grid{display:grid;grid-template-columns:repeat(auto-fill,minmax(130px,1fr));gap:8px}
button,.link{display:block;width:100%;padding:9px 6px;border:1px solid #e5e5e5;border-radius:6px;background:#fafafa;color:#333;font-size:13px;text-align:center;text-decoration:none;font-family:inherit}
button.primary{background:#f4333c;border-color:#f4333c;color:#fff}
#answers{list-style:none;margin:0;padding:0;font-size:12px;font-family:monospace;color:#555;word-break:break-all}
#answers li{padding:6px 0;border-bottom:1px dashed #eee}
#answers:empty::after{content:"暂无应答";color:#bbb}
.row{display:flex;justify-content:space-between;padding:10px 0;border-bottom:1px solid #f0f0f0}
.row span:first-child{color:#888}
.amount{font-size:30px;font-weight:bold;text-align:center;margin:18px 0 4px}
.tip{color:#999;font-size:12px;text-align:center;margin:6px 0 14px}
`;

/**
 * The body is markup, so callers escape their values before they pass it in. The script is left
 * out by pages that have no behaviour of their own.
 */
function page(title: string, body: string, script = ''): string {
  return htmlDocument(title, STYLE, body, script);
}

/** A value inside a page's script: JSON with "<" escaped, so no text can close the script. */
function scriptValue(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * A fixed order used twice on the test page: as the object inside the payment message and as JSON
 * in the hand-over link. All its values are strings, the timestamp too.
 */
const WEIXIN_PAY = {
  partnerid: '1900000109',
  prepayid: 'wx201410272009395522657a690389285100',
  noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timestamp: '1414561699',
  package: 'Sign=WXPay',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

/**
 * What the test page needs to know about where it is served. On the untrusted copy origin and home
 * differ; on the home copy they are the same unless the options name another home.
 */
interface BridgePageArgs {
  /** The origin the page is served from. */
  origin: string;
  /** The stand-in's own origin, and the untrusted one (when it runs). */
  home: string;
  /**
   * Null when there is no second origin, and also on the untrusted copy itself, which links home
   * instead.
   */
  foreign: string | null;
  untrusted: boolean;
  web: WebTexts;
  token: string | null;
}

/** The bridge test page: a button for every message and a link for every sentinel. */
export function bridgeTestPage(a: BridgePageArgs): string {
  // Built on home and not on origin, because the untrusted copy has no result route: a payment
  // started there still has to come back to the first origin.
  const result = (q: string) => `${a.home}/pages/bridge/result?${q}`;
  // The same number goes into the bank form and into the return address below, so the result page
  // can find the payment that /bank/pay recorded.
  const bankOrder = 'PB' + '20250601' + '0001';
  // Pairs of button label and message object. toPay occurs both as the number 1 and as the string
  // '1', so the receiving side meets both forms; making them alike would narrow what the page
  // exercises.
  const messages: [string, Record<string, unknown>][] = [
    ['获取位置', { type: 'LOCATION' }],
    ['人脸识别', { type: 'FACE_CHECK', Cst_Nm: '张*', Crdt_No: '110101********1234' }],
    ['建行联名入口', { type: 'GO_TO_CCB_ENTRY' }],
    ['我的电影卡', { type: 'GO_TO_CARD_LIST' }],
    ['我的优惠券', { type: 'GO_TO_COUPON_LIST' }],
    ['回到首页', { type: 'GO_TO_HOME' }],
    ['打开下一页', { type: 'GO_TO_URL', backUrl: '/pages/bridge/next?from=GO_TO_URL' }],
    ['关闭页面', { type: 'GO_TO_BACK' }],
    ['表单（不处理）', { type: 'form', toPay: '1' }],
    [
      '微信支付',
      { toPay: 1, payType: 'weixinpay', weixinpay: WEIXIN_PAY, backUrl: result('pay=weixinpay') },
    ],
    [
      '支付宝支付',
      {
        type: 'GO_TO_ALIPAY',
        orderInfo: 'app_id=2021000000000000&biz_content=standin',
        backUrl: result('pay=alipay'),
      },
    ],
    [
      '云闪付',
      { toPay: '1', payType: 'unionpay', tn: '815102041010010', backUrl: result('pay=unionpay') },
    ],
    [
      '邮储银行支付',
      {
        toPay: 1,
        payType: 'psbcpay',
        payload: {
          action: `${a.home}/pages/bank/pay`,
          payload: {
            orderNo: bankOrder,
            amount: '39.90',
            bankType: 'psbcpay',
            subject: '影票 2张 & 爆米花',
            returnUrl: a.web.frontUrl,
          },
        },
        backUrl: result(`order=${bankOrder}`),
      },
    ],
  ];
  // encodeURI escapes the quotes and braces of the JSON but leaves "&" and "=" alone. The fixed
  // order contains no "&", so the one before backUrl starts a new parameter; a value with "&" in
  // it would need encodeURIComponent.
  const payHandover =
    `${a.web.paySentinel}/?data=${encodeURI(JSON.stringify(WEIXIN_PAY))}` +
    `&backUrl=${result('pay=handover')}`;
  // Addresses whose first part comes from the configured texts. The bank one has a full address
  // put straight after the sentinel, while the payment one carries its data in a query.
  const sentinels: [string, string][] = [
    ['首页', a.web.homeSentinel],
    ['银行页面', `${a.web.bankSentinel}https://bank.example/entry`],
    ['商城', a.web.storeSentinel],
    ['微信支付（跳转）', payHandover],
    ['优惠券', a.web.couponSentinel],
  ];
  // Plain links of three kinds: a path on the current origin, an address with an app scheme, and a
  // host in capitals, which URL rules treat as equal to its lower-case form.
  const links: [string, string][] = [
    ['下一页', '/pages/bridge/next'],
    ['打开微信', 'weixin://dl/business/?t=standin'],
    ['大写主机', 'http://WWW.EXAMPLE.COM/'],
  ];
  // At most one link is added. The untrusted copy points home, and the home copy points to the
  // second origin when that one runs, so the two pages can be walked in both directions.
  if (a.untrusted) links.push(['返回受信任页面', `${a.home}/pages/bridge/`]);
  else if (a.foreign) links.push(['外部页面', `${a.foreign}/pages/bridge/`]);

  // The message is JSON full of double quotes inside a double-quoted attribute, hence the
  // escaping. The browser decodes the attribute again, so the click handler reads the original
  // JSON text.
  const buttons = messages
    .map(
      ([label, msg]) =>
        `<button type="button" data-msg="${escapeHtml(JSON.stringify(msg))}">${escapeHtml(label)}</button>`,
    )
    .join('\n');
  const anchors = (list: [string, string][]) =>
    list
      .map(([label, href]) => `<a class="link" href="${escapeHtml(href)}">${escapeHtml(label)}</a>`)
      .join('\n');
  // Shows whether a token arrived, never the token itself. An empty token counts as none.
  const tokenLine = a.token
    ? `<span class="badge ok" id="token" data-token="yes">已带会员令牌</span>`
    : `<span class="badge warn" id="token" data-token="no">未带会员令牌</span>`;
  const body = `
<header>
  <h1>${a.untrusted ? '外部页面' : '活动页面'}${tokenLine}</h1>
  <p>${escapeHtml(a.origin)}${a.untrusted ? ' · 非本站页面' : ''}</p>
</header>
<section><h2>应用应答</h2><ul id="answers"></ul></section>
<section><h2>页面消息</h2><div class="grid">${buttons}</div></section>
<section><h2>特殊地址</h2><div class="grid">${anchors(sentinels)}</div></section>
<section><h2>链接</h2><div class="grid">${anchors(links)}</div></section>`;
  // The three callbacks are put on window because code outside this closure has to call them.
  // show() names the type before the value: the string a is listed as text "a", an object as
  // object {"x":1}, so JSON passed as text can be told from a real object. New answers go on top.
  const script = `
(function () {
  var list = document.getElementById('answers');
  function show(name, value) {
    var li = document.createElement('li');
    li.setAttribute('data-answer', name);
    li.textContent = name + ' ' + (typeof value === 'string' ? 'text ' : typeof value + ' ') + JSON.stringify(value);
    list.insertBefore(li, list.firstChild);
  }
  window.appGetLocation = function (v) { show('appGetLocation', v); };
  window.onCatchBack = function (v) { show('onCatchBack', v); };
  window.onCatchFail = function (v) { show('onCatchFail', v); };
  // Inside the app the bridge takes window.postMessage; a frame of another origin in the
  // browser can only reach its parent window.
  function send(text) {
    if (window.ReactNativeWebView) window.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, '*');
  }
  document.querySelectorAll('button[data-msg]').forEach(function (b) {
    b.addEventListener('click', function () { send(b.getAttribute('data-msg')); });
  });
})();`;
  return page(a.untrusted ? '外部页面' : '活动页面', body, script);
}

/**
 * The from value tells which way the page was opened: the GO_TO_URL message adds it to its
 * address, the plain link does not.
 */
function nextPage(from: string | undefined): string {
  return page(
    '下一页',
    `<header><h1>下一页</h1><p>${from ? `由 ${escapeHtml(from)} 打开` : '由链接打开'}</p></header>
<section><h2>页面消息</h2><div class="grid">
<button type="button" id="back">关闭页面</button>
<a class="link" href="/pages/bridge/">回到测试页</a></div></section>`,
    `document.getElementById('back').addEventListener('click', function () {
  window.postMessage(JSON.stringify({ type: 'GO_TO_BACK' }));
});`,
  );
}

/**
 * Serves two kinds of return. With an order number it looks up the bank payment and shows paid or
 * unpaid; without one it can only say that the member came back, and names the payment method from
 * the query.
 */
function resultPage(state: StandInState, order: string | undefined, pay: string | undefined) {
  const paid = order ? payments(state).get(order) : undefined;
  const status = order ? (paid?.paidAt ? '已支付' : '未支付') : '已返回';
  // The amount row depends on the record, not on payment: an order that was opened but not
  // confirmed shows its amount next to the unpaid status, and an unknown order shows no amount.
  const rows = [
    order ? ['订单号', order] : ['支付方式', pay ?? ''],
    ['订单状态', status],
    ...(paid ? [['支付金额', `￥${paid.amount}`]] : []),
  ];
  return page(
    '支付结果',
    `<header><h1>支付结果</h1><p>页面已回到活动</p></header>
<section>${rows
      .map(
        ([k, v]) =>
          `<div class="row"><span>${escapeHtml(k)}</span><span${k === '订单状态' ? ' id="status"' : ''}>${escapeHtml(v)}</span></div>`,
      )
      .join('')}</section>`,
  );
}

/** The bank's hand-over page: the form fields the app posted, and the member's confirmation. */
function bankPayPage(fields: Record<string, string>): string {
  // Missing fields get defaults, so the page also renders without any input. A bankType outside
  // BANKS gets the general name for online banking.
  const bankType = fields.bankType ?? '';
  const bank = BANKS[bankType] ?? '网上银行';
  const body = `
<header><h1>${escapeHtml(bank)} · 网上支付</h1><p>安全支付 · 请核对订单信息</p></header>
<section>
  <div class="amount">￥${escapeHtml(fields.amount ?? '0.00')}</div>
  <p class="tip">${escapeHtml(fields.subject ?? '订单')}</p>
  <div class="row"><span>订单号</span><span>${escapeHtml(fields.orderNo ?? '')}</span></div>
  <div class="row"><span>收款方</span><span>影城会员服务</span></div>
</section>
<section><div class="grid"><button type="button" class="primary" id="confirm">确认支付</button></div></section>
<form id="back" method="post" action="${escapeHtml(fields.returnUrl ?? '')}">
  <input type="hidden" name="orderNo" value="${escapeHtml(fields.orderNo ?? '')}">
  <input type="hidden" name="result" value="success">
</form>`;
  // The hidden form is submitted only once the confirm call has answered, so for a recorded order
  // paidAt is set before the return address receives the post. Submitting at once could let the
  // result be read too early. The button is disabled first so that a second click sends nothing.
  const script = `
document.getElementById('confirm').addEventListener('click', function () {
  var b = this;
  b.disabled = true;
  b.textContent = '支付中…';
  fetch('/pages/bank/confirm', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(${scriptValue({ orderNo: fields.orderNo ?? '', bankType, amount: fields.amount ?? '' })})
  }).then(function () { document.getElementById('back').submit(); });
});`;
  return page(`${bank}网上支付`, body, script);
}

/**
 * Merges the query and the form body into one flat record. The body is read second, so its value
 * wins over a query value of the same name, and of repeated names the last one stays.
 */
async function formFields(c: Context): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const [k, v] of new URL(c.req.url).searchParams) out[k] = v;
  if (c.req.method === 'POST') {
    // The text is parsed as URL-encoded pairs whatever content type the request names.
    const text = await c.req.text();
    for (const [k, v] of new URLSearchParams(text)) out[k] = v;
  }
  return out;
}

export interface BridgePagesOptions {
  web: WebTexts;
  /** The untrusted origin's port, when it runs. */
  foreignPort: number | null;
  /** This app serves the untrusted copy. */
  untrusted?: boolean;
  /** The stand-in's own origin, for the untrusted copy's links home. */
  home?: string;
}

/** The pages under /pages/: bridge test pages, the partner bank and the bank payment. */
export function bridgePages(state: StandInState, o: BridgePagesOptions): Hono {
  // Paths here are relative to the mount point, while the pages' own links and the redirect spell
  // out /pages/, so the app has to be mounted there.
  const app = new Hono();
  // The address of a page can hold the member's token. no-store keeps the page out of caches, and
  // no-referrer keeps its address from being sent along when a link is followed.
  const html = (c: Context, text: string) =>
    c.html(text, 200, { 'Cache-Control': 'no-store', 'Referrer-Policy': 'no-referrer' });

  app.get('/bridge/', (c) => {
    const url = new URL(c.req.url);
    const token = url.searchParams.get('token');
    // Takes the scheme and host name from the request and changes only the port, so the link works
    // under whatever host name the device used to get here.
    const foreign =
      o.foreignPort && !o.untrusted ? `${url.protocol}//${url.hostname}:${o.foreignPort}` : null;
    return html(
      c,
      bridgeTestPage({
        origin: url.origin,
        home: o.home ?? url.origin,
        foreign,
        untrusted: !!o.untrusted,
        web: o.web,
        token,
      }),
    );
  });
  // Keeps the query, so a token in the address survives the redirect to the form with the slash.
  app.get('/bridge', (c) => c.redirect('/pages/bridge/' + new URL(c.req.url).search));
  // The untrusted copy ends here with its two bridge routes. Nothing above this line uses the
  // state, which lets foreignPages pass an object that merely looks like one; a route that needs
  // state must stay below.
  if (o.untrusted) return app;

  app.get('/bridge/next', (c) => html(c, nextPage(c.req.query('from'))));
  app.get('/bridge/result', (c) =>
    html(c, resultPage(state, c.req.query('order'), c.req.query('pay'))),
  );

  // Accepts both methods because the fields may come in the address or in a posted form;
  // formFields hides the difference.
  app.on(['GET', 'POST'], '/bank/pay', async (c) => {
    const fields = await formFields(c);
    if (fields.orderNo) {
      // Opening the page again for the same order replaces the record, and with it any earlier
      // paidAt, so the order counts as unpaid until it is confirmed once more. Without an order
      // number nothing is recorded.
      payments(state).set(fields.orderNo, {
        orderNo: fields.orderNo,
        bankType: fields.bankType ?? '',
        amount: fields.amount ?? '',
      });
    }
    return html(c, bankPayPage(fields));
  });
  app.post('/bank/confirm', async (c) => {
    let body: { orderNo?: unknown } = {};
    try {
      body = (await c.req.json()) as { orderNo?: unknown };
    } catch {
      // A body that is not JSON gets 400, while an order number that is missing, not a string or
      // unknown gets 404 below.
      return c.json({ ok: false }, 400);
    }
    const found = typeof body.orderNo === 'string' ? payments(state).get(body.orderNo) : undefined;
    if (!found) return c.json({ ok: false }, 404);
    // Changes the record inside the map, so no second set is needed. Confirming again just moves
    // the time.
    found.paidAt = state.now();
    return c.json({ ok: true });
  });

  // The partner bank's joint-membership entry: it names the member by the app's token.
  app.get('/ccb/entry', (c) => {
    // A missing token and one without a valid session give the same page: identity not confirmed.
    // The page states only whether the member is known, not who it is.
    const token = c.req.query('token') ?? '';
    const member = token ? state.validSession(token)?.memberId : undefined;
    const known = member !== undefined;
    return html(
      c,
      page(
        '建行联名会员',
        `<header><h1>建行联名会员</h1><p>龙卡影城联名权益</p></header>
<section><div class="row"><span>会员身份</span><span id="member">${known ? '会员身份已确认' : '未能确认会员身份'}</span></div>
<div class="row"><span>权益</span><span>每月 2 张 19.9 元观影券</span></div></section>`,
      ),
    );
  });
  app.get('/ccb/activity', (c) =>
    html(
      c,
      page(
        '建行联名活动',
        `<header><h1>建行联名活动</h1><p>龙卡信用卡专享</p></header>
<section><div class="row"><span>活动时间</span><span>每周五</span></div>
<div class="row"><span>活动内容</span><span>刷龙卡购票立减 10 元</span></div></section>`,
      ),
    ),
  );
  app.get('/ccb/bank', (c) =>
    html(
      c,
      page(
        '建设银行',
        `<header><h1>中国建设银行</h1><p>联名卡申请</p></header>
<section><div class="row"><span>申请进度</span><span id="bank">资料待填写</span></div></section>`,
      ),
    ),
  );
  return app;
}

/** The partner bank's member activity page of the joint membership (its route in the hash). */
export function ccbMemberActivityHtml(): string {
  // The hash is not sent to the server, so the activity number is read in the browser. The doubled
  // backslash becomes a single one in the page: #/a?activityId=12 shows 12, and a hash without
  // digits after the name leaves the dash.
  return page(
    '建行联合会员活动',
    `<header><h1>建行联合会员专享</h1><p>联合会员每月领取观影福利</p></header>
<section><div class="row"><span>本月福利</span><span>19.9 元观影券 2 张</span></div>
<div class="row"><span>龙卡支付</span><span>购票满 50 元立减 10 元</span></div>
<div class="row"><span>活动编号</span><span id="activity">-</span></div></section>`,
    `var m = /activityId=(\\d+)/.exec(location.hash); document.getElementById('activity').textContent = m ? m[1] : '-';`,
  );
}

/** The second origin: only the untrusted copy of the bridge test page. */
export function foreignPages(home: string, o: BridgePagesOptions): Hono {
  const app = new Hono();
  // It keeps no state of its own.
  const none = { slot: () => new Map() } as unknown as StandInState;
  // The two fixed values come after the spread so that they override whatever the options hold.
  // With untrusted set, bridgePages returns before any route that reads the state.
  app.route('/pages', bridgePages(none, { ...o, untrusted: true, home }));
  app.get('*', (c) => c.text('Not Found', 404));
  return app;
}
