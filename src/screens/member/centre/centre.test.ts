/*
 * Checks the member centre's menu rules and its load model with no React and no network. The menu
 * half passes plain values to pure functions and compares the titles, log events and steps that
 * come back. The load half drives a model from `centre()`: each model call leaves callbacks
 * waiting in the fake API, and the test settles them in whatever order it needs, so late and
 * failed answers can be staged without timers. A callback is addressed by API method name and
 * zero-based call number, so the order in which a test triggers loads fixes the index it must
 * settle.
 */
import {
  bankEntryAddress,
  iconsAbove,
  menuItemsOf,
  menuPress,
  ordersPress,
  shortcutPress,
  shortcutsOf,
  switchesOf,
  visibleMenu,
  vipStrip,
  type MenuKey,
} from './centreMenu';
import { createMemberCentre } from './memberCentre';
import type { Done } from '../../../services/api/call';
import type { MemberApi } from '../../../services/api/memberCentre';

/**
 * `filmCoupon` and `filmCard` count by presence, so their text is never parsed, while `vip` counts
 * only as an array. The code 'signed' adds no title to either expected list.
 */
const FULL = {
  interfaceAction: {
    filmCoupon: 'myCouponDh,myCouponYh',
    filmCard: '1',
    vip: ['accountBalance', 'vipIntegral', 'signed', 'songBei', 'integralDraw'],
  },
};

describe('shortcuts and menu by configuration', () => {
  // The last two columns are titles in display order, and `toEqual` makes that order part of the
  // check. In the fourth case `vip` is a bare string instead of a list, so 余额 stays off although
  // the text equals its code. The 建行联合会员 row depends on the flavour 'vexa' alone, not on the
  // configuration.
  it.each([
    [
      'everything',
      FULL,
      'vexa',
      ['电影券', '电影卡', '余额', '积分'],
      ['送呗', '我的奖品', '建行联合会员', '我的消息', '我的客服', '注销账号', '建设银行', '设置'],
    ],
    [
      'no vip list',
      { interfaceAction: { filmCoupon: 'myCouponDh', filmCard: 1 } },
      'lu',
      ['电影券', '电影卡'],
      ['我的消息', '我的客服', '注销账号', '建设银行', '设置'],
    ],
    [
      'an empty coupon list still counts, a zero card does not',
      { interfaceAction: { filmCoupon: [], filmCard: 0, vip: ['vipIntegral'] } },
      'kor',
      ['电影券', '积分'],
      ['我的消息', '我的客服', '注销账号', '建设银行', '设置'],
    ],
    [
      'false, null and empty text switch off',
      { interfaceAction: { filmCoupon: '', filmCard: null, vip: 'accountBalance' } },
      'vexa',
      [],
      ['建行联合会员', '我的消息', '我的客服', '注销账号', '建设银行', '设置'],
    ],
    [
      'no configuration at all',
      '',
      'lu',
      [],
      ['我的消息', '我的客服', '注销账号', '建设银行', '设置'],
    ],
  ] as const)('%s', (_name, config, flavor, shortcuts, menu) => {
    const s = switchesOf(config);
    expect(shortcutsOf(s).map((x) => x.title)).toEqual(shortcuts);
    // 建设银行 is expected even with no configuration, because `menuItemsOf` always lists it and
    // hiding it is left to `visibleMenu`.
    expect(menuItemsOf(s, flavor).map((x) => x.title)).toEqual(menu);
  });

  it.each([
    [1, false],
    [2, false],
    [3, true],
    [4, true],
  ])('%i shortcuts: icons above the titles %s', (n, above) => {
    expect(iconsAbove(n)).toBe(above);
  });

  // Both undefined (not loaded yet) and an empty text must hide the row.
  it('draws the bank row only once an address is known', () => {
    const items = menuItemsOf(switchesOf(FULL), 'lu');
    expect(visibleMenu(items, undefined).some((i) => i.key === 'bank')).toBe(false);
    expect(visibleMenu(items, '').some((i) => i.key === 'bank')).toBe(false);
    expect(visibleMenu(items, 'https://bank.example/x').some((i) => i.key === 'bank')).toBe(true);
  });
});

describe('presses', () => {
  it.each([
    // key, signed in: log + step, signed out: log + step
    [
      'coupon',
      { event: 'click_user_icon', attrs: { name: 'coupon' } },
      { kind: 'open', route: 'myVoucher' },
      { event: 'click_user_icon', attrs: { name: 'coupon' } },
    ],
    [
      'card',
      { event: 'click_user_icon', attrs: { name: 'card' } },
      { kind: 'open', route: 'MyCard' },
      { event: 'click_user_icon', attrs: { name: 'card' } },
    ],
    // The balance shortcut reports "card", and nothing while signed out.
    [
      'balance',
      { event: 'click_user_icon', attrs: { name: 'card' } },
      { kind: 'recharge' },
      undefined,
    ],
    [
      'points',
      { event: 'click_user_icon', attrs: { name: 'integral' } },
      { kind: 'open', route: 'integral' },
      undefined,
    ],
  ] as const)('shortcut %s', (key, inLog, inStep, outLog) => {
    expect(shortcutPress(key, true)).toEqual({ log: inLog, step: inStep });
    // `toEqual` treats a key holding undefined like a missing one, so this proves that no event is
    // reported, not that the `log` key is absent.
    expect(shortcutPress(key, false)).toEqual({
      ...(outLog ? { log: outLog } : {}),
      step: { kind: 'login', origin: 'user' },
    });
  });

  it('logs the orders row signed in and out', () => {
    expect(ordersPress(true)).toEqual({
      log: { event: 'click_user_order' },
      step: { kind: 'open', route: 'Order' },
    });
    expect(ordersPress(false)).toEqual({
      log: { event: 'click_user_order' },
      step: { kind: 'login', origin: 'user' },
    });
  });

  // The third column is the origin handed to the sign-in; 'send' is the one row with its own.
  it.each([
    [
      'send',
      { log: { event: 'click_sendgift' }, step: { kind: 'open', route: 'sendMain' } },
      'sendgift',
    ],
    [
      'prize',
      { log: { event: 'click_user_prize' }, step: { kind: 'open', route: 'prize' } },
      'user',
    ],
    ['ccbUnion', { step: { kind: 'open', route: 'ccbLogin' } }, 'user'],
    ['message', { step: { kind: 'open', route: 'message' } }, 'user'],
    [
      'service',
      { log: { event: 'click_user_service' }, step: { kind: 'open', route: 'problemList' } },
      'user',
    ],
    ['cancel', { step: { kind: 'toast', text: '请拔打客服电话进行账号注销' } }, 'user'],
    ['bank', { step: { kind: 'bankEntry' } }, 'user'],
    ['settings', { step: { kind: 'open', route: 'userInfo' } }, 'user'],
  ] as const)('menu row %s', (key, signedIn, origin) => {
    // The service address is passed for every row, though only 'service' reads it; with an empty
    // one that row would give the step 'none' instead of opening.
    expect(menuPress(key as MenuKey, true, 'https://service.example/')).toEqual(signedIn);
    // Signed out, no row logs, not even those that log when signed in, such as 'prize'.
    expect(menuPress(key as MenuKey, false, 'https://service.example/')).toEqual({
      step: { kind: 'login', origin },
    });
  });

  it('leaves customer service inert without its address', () => {
    expect(menuPress('service', true, '')).toEqual({ step: { kind: 'none' } });
  });

  // `cardId` decides which strip appears. With 'VC1' the end time is shown exactly as received;
  // with an empty id the offer text replaces it.
  it.each([
    [
      { vipCardName: '年卡', cardId: '', endTime: '' },
      { name: '年卡', note: '体验更多权益', button: '立即开通' },
    ],
    [
      { vipCardName: '年卡', cardId: 'VC1', endTime: '2027-07-01 23:59:59' },
      { name: '年卡', note: '2027-07-01 23:59:59', button: '查看详情' },
    ],
  ])('VIP strip %#', (card, strip) => {
    expect(vipStrip(card)).toEqual(strip);
  });
});

describe('partner-bank entry address', () => {
  // Accepts the http address on m.chain.example too, so that case gets undefined from the scheme
  // check and not from the host. The evil.example case is the reverse: its scheme passes and this
  // predicate refuses it. 'not an address' fails to parse before the predicate is called, which
  // matters because `new URL` here would throw.
  const trusted = (a: string) =>
    new URL(a).hostname.endsWith('chain.example') || a.startsWith('http://127.0.0.1:8080/');
  it.each([
    [
      'https on a trusted host',
      'https://m.chain.example/entry?token=',
      'https://m.chain.example/entry?token=t%2Bk',
    ],
    ['http on a trusted host off this machine', 'http://m.chain.example/entry?token=', undefined],
    ['https on another host', 'https://evil.example/entry?token=', undefined],
    [
      'the local stand-in',
      'http://127.0.0.1:8080/pages/ccb/entry?token=',
      'http://127.0.0.1:8080/pages/ccb/entry?token=t%2Bk',
    ],
    ['no address', 'not an address', undefined],
  ])('%s', (_n, base, expected) => {
    // The token holds a plus sign to prove the encoding: 't+k' must arrive as 't%2Bk', since a
    // bare plus in a query is commonly read back as a space.
    expect(bankEntryAddress(base, 't+k', trusted)).toBe(expected);
  });
  it('needs a token', () => {
    expect(bankEntryAddress('https://m.chain.example/entry?token=', '', trusted)).toBeUndefined();
  });
});

/** A fake API whose answers the test gives, in the order it chooses. */
function fakeApi() {
  // Callbacks stay in their list after being answered, so an index is the call's number and never
  // shifts: the second `userInfo` call is index 1 whether or not the first was settled.
  const held: Record<string, Done<any>[]> = {};
  const sent: { key: string; arg?: unknown }[] = [];
  // Serves both call shapes: a lone callback, or an argument followed by the callback, as in
  // `unLockSeat(orderId, done)`.
  const hold = (key: string) => (a: unknown, b?: unknown) => {
    const done = (typeof a === 'function' ? a : b) as Done<any>;
    sent.push({ key, arg: typeof a === 'function' ? undefined : a });
    (held[key] ??= []).push(done);
  };
  const api = {
    getProblem: hold('getProblem'),
    getBankUrl: hold('getBankUrl'),
    userInfo: hold('userInfo'),
    getPendingOrder: hold('getPendingOrder'),
    unLockSeat: hold('unLockSeat'),
  } as unknown as Pick<
    MemberApi,
    'getProblem' | 'getBankUrl' | 'userInfo' | 'getPendingOrder' | 'unLockSeat'
  >;
  // Leaving out the value means a failure, while null is a successful but empty answer. Settling a
  // call that was never made throws, so a missing request fails the test.
  const answer = (key: string, value?: unknown, index = 0) => {
    const done = held[key]?.[index];
    if (!done) throw new Error(`no ${key} #${index}`);
    done(value === undefined ? { ok: false, failure: { kind: 'net' } } : { ok: true, value });
  };
  return { api, sent, answer };
}

/**
 * Pass null for "no stored token": undefined would bring in the default 'tok'.
 */
function centre(token: string | null = 'tok') {
  const f = fakeApi();
  const loginIn = jest.fn();
  const model = createMemberCentre({
    api: f.api,
    loginIn,
    readToken: () => Promise.resolve(token ?? undefined),
    bankAddress: (t) => `https://bank.example/?token=${t}`,
  });
  return { ...f, model, loginIn };
}

describe('member centre loads', () => {
  it('loads the service address once and the bank address only while signed in', () => {
    const out = centre();
    out.model.mount(false);
    expect(out.sent.map((s) => s.key)).toEqual(['getProblem']);
    // `loginChanged` does nothing before `mount` has recorded a sign-in state, so the mount above
    // is required.
    out.model.loginChanged(true);
    expect(out.sent.map((s) => s.key)).toEqual(['getProblem', 'getBankUrl']);
    out.answer('getBankUrl', 'https://bank.example/b');
    out.answer('getProblem', 'https://service.example/');
    expect(out.model.state).toMatchObject({
      url: 'https://service.example/',
      ccbUrl: 'https://bank.example/b',
    });
    // Signing out asks again; a failure then keeps the address, so the row stays.
    out.model.loginChanged(false);
    out.answer('getBankUrl', undefined, 1);
    expect(out.model.state.ccbUrl).toBe('https://bank.example/b');
  });

  it('shows only the newest pending order and clears it on an empty answer or a failure', () => {
    const out = centre();
    out.model.mount(true);
    out.model.focus(true);
    out.model.focus(true);
    // The second focus's answer comes first; the first one's, late, is dropped.
    out.answer('getPendingOrder', { orderId: 'B', showStatus: 0 }, 1);
    out.answer('getPendingOrder', { orderId: 'A', showStatus: 0 }, 0);
    expect(out.model.state.orderInfo).toEqual({ orderId: 'B', showStatus: 0 });
    out.model.focus(true);
    out.answer('getPendingOrder', null, 2);
    expect(out.model.state.orderInfo).toBeNull();
    out.model.focus(true);
    // Puts a card back first, so that the failure below has something to clear.
    out.answer('getPendingOrder', { orderId: 'C' }, 3);
    out.model.focus(true);
    out.answer('getPendingOrder', undefined, 4);
    expect(out.model.state.orderInfo).toBeNull();
  });

  // The failed second reload must leave `loginIn` with its single call. The signed-out focus then
  // asks for nothing, so the count of `userInfo` requests stays at two.
  it('hands the reloaded member to the store and keeps the old one on a failure', () => {
    const out = centre();
    out.model.focus(true);
    out.answer('userInfo', { nickName: '小王' });
    out.model.focus(true);
    out.answer('userInfo', undefined, 1);
    expect(out.loginIn.mock.calls).toEqual([[{ nickName: '小王' }]]);
    out.model.focus(false);
    expect(out.sent.filter((s) => s.key === 'userInfo')).toHaveLength(2);
  });

  it('cancels at once, and a load still under way does not bring the card back', () => {
    const out = centre();
    out.model.focus(true);
    out.answer('getPendingOrder', { orderId: 77, showStatus: 0 });
    // Starts the load that is still waiting when the order is cancelled; it is call number 1,
    // answered last.
    out.model.focus(true);
    out.model.cancelOrder();
    expect(out.model.state.orderInfo).toBeNull();
    // The id goes out as the number 77, not turned into text. This request is never answered, yet
    // the card is already gone.
    expect(out.sent.filter((s) => s.key === 'unLockSeat')).toEqual([
      { key: 'unLockSeat', arg: 77 },
    ]);
    out.answer('getPendingOrder', { orderId: 77, showStatus: 0 }, 1);
    expect(out.model.state.orderInfo).toBeNull();
  });

  it('drops the card when its time runs out, without a request', () => {
    const out = centre();
    out.model.focus(true);
    out.answer('getPendingOrder', { orderId: 5, showStatus: 0 });
    const before = out.sent.length;
    out.model.timedOut();
    expect(out.model.state.orderInfo).toBeNull();
    expect(out.sent).toHaveLength(before);
  });

  // An undefined member stands for a failed record, and a null token for an empty store.
  it.each([
    [
      'opens with the token after the member record answered',
      'tok',
      { nickName: 'x' },
      ['https://bank.example/?token=tok'],
    ],
    ['opens nothing when the member record fails', 'tok', undefined, []],
    ['opens nothing without a stored token', null, { nickName: 'x' }, []],
  ])('bank entry %s', async (_n, token, member, opened) => {
    const out = centre(token);
    const open = jest.fn();
    out.model.bankEntry(open);
    out.answer('userInfo', member);
    // The token arrives through a promise, so `open` runs in a later microtask; checking at once
    // would find no calls even in the first case.
    await Promise.resolve();
    await Promise.resolve();
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened);
  });
});
