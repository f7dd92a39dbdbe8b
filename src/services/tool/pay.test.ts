/*
 * Drives payment dispatch, WeChat sharing, hand-over address parsing and the face check with the
 * native side replaced by mocks. Each payment test arranges what the mocked channel answers, then
 * reads how the returned promise settled and which toast appeared. Bank payments are the
 * exception: they settle through an event sent over DeviceEventEmitter, which this file leaves
 * unmocked. The share and face functions return nothing, so those tests let pending promises run
 * before they look at the mocks.
 */
import { DeviceEventEmitter } from 'react-native';

import { doFace, faceRequest, getJson, pay, weixinShare, weixinFriend, type PayData } from './pay';
import { settings } from '../../config/settings';
import { PubFunctions } from '../../platform/PubFunctions';
import { permissions } from '../../platform/permissions';
import { WeChat } from '../../platform/wechat';
import { WeChatError } from '../../platform/wechat.types';
import { appAlert } from '../../ui/appAlert';
import { Hud } from '../Hud';
import { Notification_BankPayEnd } from '../events';

// WeChatError comes from wechat.types, which is not mocked here, so rejections carry the real
// error class and its code passes through the real mapping to a text.
jest.mock('../../platform/wechat', () => ({
  WeChat: {
    isWXAppInstalled: jest.fn(),
    pay: jest.fn(),
    shareWebpage: jest.fn(),
    onceShareResp: jest.fn(),
  },
}));
jest.mock('../../platform/PubFunctions', () => ({
  PubFunctions: { payMoney: jest.fn(), doFace: jest.fn() },
}));
jest.mock('../../platform/permissions', () => ({ permissions: { request: jest.fn() } }));
// With isAndroid true, doFace takes the branch that asks for the camera permission first; on
// another platform it would call the native check straight away.
jest.mock('../../platform/hostOS', () => ({ hostOS: 'android', isAndroid: true, isIOS: false }));
// pay.ts raises its share alerts through presenter.alert; the tests observe them at this mock.
jest.mock('../../ui/appAlert', () => ({ appAlert: jest.fn() }));
jest.mock('../Hud', () => ({ Hud: { message: jest.fn() } }));

const wx = WeChat as jest.Mocked<typeof WeChat>;
const payMoney = PubFunctions.payMoney as jest.Mock;
const toast = Hud.message as jest.Mock;

/**
 * The record in the server's lower-case spelling. It serves both as input to weixinpay payments
 * and as the JSON carried by the hand-over addresses.
 */
const WEIXIN = {
  partnerid: 'p1',
  prepayid: 'wx123',
  noncestr: 'n0',
  timestamp: '1700000000',
  package: 'Sign=WXPay',
  sign: 'ABC',
};
/**
 * Turns either outcome into a plain value, so a test can tell a rejection without a value, {
 * rejected: undefined }, from success, 'paid'. It also handles the rejection at once, which
 * matters where the test awaits other things first.
 */
const settle = (p: Promise<void>) =>
  p.then(
    () => 'paid',
    (v: unknown) => ({ rejected: v }),
  );
/**
 * A zero timeout fires after the queued promise callbacks, so chains built on already settled
 * mocks have finished by then. It relies on real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the installed answer is set again
  // below; otherwise a test that made it false would leak into the next one.
  jest.clearAllMocks();
  wx.isWXAppInstalled.mockResolvedValue(true);
});

describe('pay routing', () => {
  it.each(['psbcpay', 'bocpay', 'dceppay'])(
    '%s opens the bank page and is paid only when that page ends paid',
    async (type) => {
      const navigate = jest.fn();
      const data: PayData = {
        payload: { action: 'https://bank.example/pay', payload: { a: '1 2', b: '&' } },
      };
      // The outcome is tracked in a variable because awaiting the promise here would hang: nothing
      // settles it until the page's close event arrives.
      let state = 'pending';
      const done = pay(type, data, { navigate }).then(() => (state = 'paid'));
      await flush();
      expect(navigate).toHaveBeenCalledWith('AbcWeb', {
        url: 'https://bank.example/pay',
        body: { a: '1 2', b: '&' },
        bankType: type,
        payId: expect.any(String),
      });
      expect(state).toBe('pending');
      // pay builds the id from the clock and a counter, so the test has to read it back from the
      // route parameters.
      const payId = navigate.mock.calls[0][1].payId;
      // Another payment's page closing is not this one's.
      DeviceEventEmitter.emit(Notification_BankPayEnd, { payId: 'other', paid: true });
      await flush();
      expect(state).toBe('pending');
      DeviceEventEmitter.emit(Notification_BankPayEnd, { payId, paid: true });
      await done;
      expect(state).toBe('paid');
      expect(payMoney).not.toHaveBeenCalled();
    },
  );

  it('a bank payment whose page the member left unpaid ends its wait, without a text', async () => {
    const navigate = jest.fn();
    const outcome = settle(
      pay('bocpay', { payload: { action: 'https://bank.example/pay' } }, { navigate }),
    );
    await flush();
    // The matching id with paid false removes the listener and rejects without a value, so a
    // member who simply leaves the page sees no error.
    DeviceEventEmitter.emit(Notification_BankPayEnd, {
      payId: navigate.mock.calls[0][1].payId,
      paid: false,
    });
    await expect(outcome).resolves.toEqual({ rejected: undefined });
  });

  it('a bank payment without a navigation opens nothing and settles without a text', async () => {
    // The navigation is checked before the address, so this ends at the first guard.
    await expect(settle(pay('bocpay', { payload: { action: 'x' } }))).resolves.toEqual({
      rejected: undefined,
    });
  });

  it('a bank payment without an address tells the member and opens nothing', async () => {
    const navigate = jest.fn();
    await expect(settle(pay('psbcpay', { payload: {} }, { navigate }))).resolves.toEqual({
      rejected: undefined,
    });
    // Without an action there is no page to open, so the toast is the member's only notice and the
    // rejection carries no second text.
    expect(navigate).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('订单支付失败');
  });

  it('phonepay reaches the native module with unionPayInfo equal to payload', async () => {
    payMoney.mockImplementation((_d, _t, cb) => cb('ok', true));
    const data = { payload: { tn: '123' }, orderId: 'o1' };
    await expect(settle(pay('phonepay', data))).resolves.toBe('paid');
    expect(payMoney).toHaveBeenCalledWith(
      { payload: { tn: '123' }, unionPayInfo: { tn: '123' }, orderId: 'o1' },
      'phonepay',
      expect.any(Function),
    );
    // pay adds unionPayInfo to a shallow copy; the caller's object must stay as it was.
    expect(data).not.toHaveProperty('unionPayInfo');
  });

  it.each(['applepay', 'alipay', 'unionpay'])(
    '%s reaches the native module unchanged',
    async (type) => {
      payMoney.mockImplementation((_d, _t, cb) => cb(null, true));
      const data = { payload: { x: 1 }, alipay: { trade: 'app' } };
      await expect(settle(pay(type, data))).resolves.toBe('paid');
      // The native module receives a copy, which passes because toHaveBeenCalledWith compares by
      // content, not by identity.
      expect(payMoney).toHaveBeenCalledWith(data, type, expect.any(Function));
    },
  );

  // Only a non-blank string is passed on as the text to show; an empty string or an object becomes
  // undefined.
  it.each([
    ['支付未完成', '支付未完成'],
    ['', undefined],
    [{ code: 9 }, undefined],
  ])('a failed native payment (%p) rejects with %p', async (result, value) => {
    payMoney.mockImplementation((_d, _t, cb) => cb(result, false));
    await expect(settle(pay('alipay', {}))).resolves.toEqual({ rejected: value });
  });
});

describe('WeChat pay outcomes', () => {
  it('error code 0: paid, and the SDK gets the renamed fields', async () => {
    wx.pay.mockResolvedValue({ errCode: 0 });
    await expect(settle(pay('weixinpay', { weixinpay: WEIXIN }))).resolves.toBe('paid');
    // Four fields change spelling, such as partnerid to partnerId, while package and sign keep
    // theirs.
    expect(wx.pay).toHaveBeenCalledWith({
      partnerId: 'p1',
      prepayId: 'wx123',
      nonceStr: 'n0',
      timeStamp: '1700000000',
      package: 'Sign=WXPay',
      sign: 'ABC',
    });
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    [-2, '用户取消'],
    ['-2', '用户取消'],
    [-1, '订单支付失败'],
    [-5, '订单支付失败'],
  ])('error code %p: the toast %s and a rejection without a value', async (code, text) => {
    wx.pay.mockRejectedValue(new WeChatError('x', Number(code)));
    // The toast has already told the member, so the rejection is empty and the caller does not
    // show the failure twice.
    await expect(settle(pay('weixinpay', { weixinpay: WEIXIN }))).resolves.toEqual({
      rejected: undefined,
    });
    expect(toast).toHaveBeenCalledWith(text);
  });

  it('an answer with a non-zero code is a failure too', async () => {
    // Here the SDK promise resolves, yet success depends on the code being 0, so -2 still ends as
    // a cancellation.
    wx.pay.mockResolvedValue({ errCode: -2 });
    await expect(settle(pay('weixinpay', { weixinpay: WEIXIN }))).resolves.toEqual({
      rejected: undefined,
    });
    expect(toast).toHaveBeenCalledWith('用户取消');
  });

  // A failing installation check counts as not installed, so both rows must end the same way. Each
  // arrange runs inside its test, after beforeEach has set the answer to true.
  it.each([
    ['not installed', () => wx.isWXAppInstalled.mockResolvedValue(false)],
    ['the question fails', () => wx.isWXAppInstalled.mockRejectedValue(new Error('no sdk'))],
  ])('WeChat %s: "请安装微信", no payment', async (_name, arrange) => {
    arrange();
    await expect(settle(pay('weixinpay', { weixinpay: WEIXIN }))).resolves.toEqual({
      rejected: undefined,
    });
    expect(toast).toHaveBeenCalledWith('请安装微信');
    expect(wx.pay).not.toHaveBeenCalled();
  });
});

describe('WeChat shares', () => {
  it('registers the response first, then shares a card to a chat', async () => {
    wx.shareWebpage.mockResolvedValue(undefined);
    const onResp = jest.fn();
    weixinShare(
      'https://s.example/a',
      '标题',
      undefined as unknown as string,
      'https://s.example/t.png',
      onResp,
    );
    // Checked before any waiting: the listener is registered synchronously, ahead of the share, so
    // an early answer cannot be missed. The share itself follows the installation check, hence the
    // flush below.
    expect(wx.onceShareResp).toHaveBeenCalledWith(onResp);
    await flush();
    expect(wx.shareWebpage).toHaveBeenCalledWith({
      title: '标题',
      description: '',
      thumbImageUrl: 'https://s.example/t.png',
      webpageUrl: 'https://s.example/a',
      scene: 0,
    });
  });

  it('a share error shows its message in an alert; no WeChat shows "请安装微信"', async () => {
    wx.shareWebpage.mockRejectedValue(new WeChatError('分享参数错误', -1));
    weixinFriend('https://s.example/a', 't', 'd', 'i');
    await flush();
    expect(wx.shareWebpage.mock.calls[0][0].scene).toBe(1);
    expect(appAlert).toHaveBeenCalledWith('分享参数错误');
    wx.isWXAppInstalled.mockResolvedValue(false);
    weixinFriend('https://s.example/a', 't', 'd', 'i');
    await flush();
    // The alert from the first share is still recorded, so only the latest call is compared.
    expect(appAlert).toHaveBeenLastCalledWith('请安装微信');
  });

  // The last column counts removals. A share that failed or never started gets no answer, and its
  // listener would otherwise catch a later share's; one that WeChat took must keep its listener.
  it.each([
    ['WeChat is missing', () => wx.isWXAppInstalled.mockResolvedValue(false), 1],
    ['the share fails', () => wx.shareWebpage.mockRejectedValue(new WeChatError('x', -1)), 1],
    ['WeChat takes the share', () => wx.shareWebpage.mockResolvedValue(undefined), 0],
  ])(
    'drops the response listener when %s only if no answer can come',
    async (_n, arrange, removals) => {
      const remove = jest.fn();
      wx.onceShareResp.mockReturnValue(remove);
      arrange();
      weixinShare('https://s.example/a', 't', 'd', 'i', jest.fn());
      await flush();
      expect(remove).toHaveBeenCalledTimes(removals);
    },
  );
});

describe('getJson', () => {
  const host = settings.payHandoverHost.replace(/\/$/, '');
  // The return address goes in raw, as getJson expects. Only the record is encoded, by default
  // with encodeURI.
  const address = (back: string, encode: (s: string) => string = encodeURI) =>
    `${host}/?data=${encode(JSON.stringify(WEIXIN))}&backUrl=${back}`;

  // The second address has its own "&from=app", which a split on every "&" would cut off; the
  // third must keep "%26", since decoding would turn it into a separator.
  it.each([
    ['without a query', 'https://m.example/pay/done'],
    ['with its own query', 'https://m.example/pay/done?orderId=9&from=app#top'],
    ['with an encoded query', 'https://m.example/r?u=a%26b&x=1'],
  ])('keeps the return address %s whole and undecoded', (_name, back) => {
    expect(getJson(address(back))).toEqual({ data: { weixinpay: WEIXIN }, backUrl: back });
  });

  it('reads a record encoded per component too', () => {
    // decodeURI leaves "%3A" and "%2C" escaped, so the first JSON parse fails and the
    // decodeURIComponent attempt reads the record.
    expect(getJson(address('https://m.example/', encodeURIComponent)).data.weixinpay).toEqual(
      WEIXIN,
    );
  });

  it('an unreadable record gives null instead of throwing', () => {
    // Both decoders yield "{not-json", which does not parse; the return address still comes back,
    // so the caller can use it.
    expect(getJson(`${host}/?data=%7Bnot-json&backUrl=https://m.example/`)).toEqual({
      data: { weixinpay: null },
      backUrl: 'https://m.example/',
    });
  });
});

describe('face check', () => {
  const fields = { Crdt_No: '110101199001011234', Cst_Nm: '张三', Rmrk_1_Rcrd_Cntnt: 'r1' };

  it('builds the request: Cst_ID falls back to Crdt_No, Comm_Auth_Fields to the placeholder', () => {
    // toMatchObject checks just the listed fields; the channel values taken from Config are also
    // in the request but not compared here.
    expect(faceRequest(fields)).toMatchObject({
      difficulty: 2,
      voice: true,
      count: 3,
      CAMERA_FACING: 1,
      txCode: 'ENCBACCommFaceModelVerify',
      Cst_ID: '110101199001011234',
      Cst_Nm: '张三',
      Crdt_No: '110101199001011234',
      Rmrk_1_Rcrd_Cntnt: 'r1',
      Comm_Auth_Fields: settings.commAuthFields,
    });
    expect(faceRequest({ ...fields, Cst_ID: 'C1', Comm_Auth_Fields: 'F' })).toMatchObject({
      Cst_ID: 'C1',
      Comm_Auth_Fields: 'F',
    });
  });

  it.each([
    ['granted', true, null],
    ['denied', false, '请打开相机权限'],
  ])('camera permission %s', async (answer, checked, text) => {
    (permissions.request as jest.Mock).mockResolvedValue(answer);
    const cb = jest.fn();
    doFace(fields, cb);
    await flush();
    // The number of native calls is reduced to a boolean, so one assertion covers both the granted
    // and the denied row.
    expect((PubFunctions.doFace as jest.Mock).mock.calls.length > 0).toBe(checked);
    if (text) expect(toast).toHaveBeenCalledWith(text);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('a failing permission request stops silently', async () => {
    (permissions.request as jest.Mock).mockRejectedValue(new Error('x'));
    doFace(fields, jest.fn());
    await flush();
    expect(PubFunctions.doFace).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
