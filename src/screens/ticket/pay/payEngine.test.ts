/*
 * Tests the pay engine from the arithmetic of a split up to a complete payment. The first two
 * blocks feed plain values to functions that return amounts, parameters or texts. The last block
 * runs payments against a harness whose requests stay open until the test settles them, and
 * compares one ordered list of events. That list is what shows order, missing steps and double
 * sends. Requests must be settled in the sequence the run makes them: pre-pay or order creation,
 * then payment creation, then dispatch.
 */
import {
  canToggle,
  createPayParams,
  createPayRun,
  payDetail,
  payOtherParams,
  pointsLimitText,
  pointsOffered,
  prePayParams,
  rowsShown,
  splitPayment,
  type PayKind,
  type PayRunDeps,
} from './payEngine';

/**
 * `payRatio` is the part of the price payable in points, `eqlRatio` the points that make one yuan,
 * `maxIntegral` the cap of this share.
 */
const rule = (payRatio: number, eqlRatio: number, maxIntegral: number) => ({
  payRatio,
  eqlRatio,
  maxIntegral,
});

// The one-share example of the snack and mall pay screens: 30 yuan, half of it payable in points
// at 100 points a yuan, 2000 points held, order cap 5000, share cap 1000, balance 5.
const oneShare = (key: 'integralGoods' | 'integralMall') => ({
  balance: 5,
  integral: 2000,
  maxIntegral: 5000,
  [key]: rule(0.5, 100, 1000),
});

describe('the split of every order kind', () => {
  // Film case: the ticket share allows 80 × 0.5 × 10 = 400 points, but only 300 are held, worth 30
  // yuan. 70 − 30 − 20 of balance leaves 20. No points or balance remain for the snacks, so their
  // 30 is added in full: 50.00. Snack case: the ratio allows 1500 points, the share cap cuts that
  // to 1000, worth 10 yuan, and the balance takes 5 more: 15.00.
  it.each<[string, PayKind, object, { allPrice: string; points: number; balance: number }]>([
    [
      'film: the ticket share first (worked example)',
      'film',
      {
        price: 70,
        salePrice: 80,
        goodsPrice: 30,
        info: {
          balance: 20,
          integral: 300,
          maxIntegral: 600,
          integralFilm: rule(0.5, 10, 500),
          integralGoods: rule(0.5, 10, 200),
        },
        useBalance: true,
        useIntegral: true,
      },
      { allPrice: '50.00', points: 300, balance: 20 },
    ],
    [
      'snack: points then balance',
      'snack',
      { price: 30, info: oneShare('integralGoods'), useBalance: true, useIntegral: true },
      { allPrice: '15.00', points: 1000, balance: 5 },
    ],
    [
      'snack: points alone',
      'snack',
      { price: 30, info: oneShare('integralGoods'), useBalance: false, useIntegral: true },
      { allPrice: '20.00', points: 1000, balance: 0 },
    ],
    [
      'snack: nothing on, written with two decimals',
      'snack',
      { price: 19.9, info: null, useBalance: false, useIntegral: false },
      { allPrice: '19.90', points: 0, balance: 0 },
    ],
    [
      'snack: the mall rule does not apply',
      'snack',
      { price: 30, info: oneShare('integralMall'), useBalance: false, useIntegral: true },
      { allPrice: '30.00', points: 0, balance: 0 },
    ],
    [
      'snack: points on with none held',
      'snack',
      {
        price: 30,
        info: { ...oneShare('integralGoods'), integral: 0 },
        useBalance: false,
        useIntegral: true,
      },
      { allPrice: '30.00', points: 0, balance: 0 },
    ],
    [
      'mall: points then balance',
      'mall',
      { price: '30', info: oneShare('integralMall'), useBalance: true, useIntegral: true },
      { allPrice: '15.00', points: 1000, balance: 5 },
    ],
    [
      'vip: the balance covers the whole price',
      'vip',
      { price: '99.9', info: { balance: 120 }, useBalance: true, useIntegral: false },
      { allPrice: '0.00', points: 0, balance: 99.9 },
    ],
    [
      'vip: part of the price from the balance, no float artefacts',
      'vip',
      { price: '0.3', info: { balance: 0.1 }, useBalance: true, useIntegral: false },
      { allPrice: '0.20', points: 0, balance: 0.1 },
    ],
    [
      'vip: before the balance has loaded the full price',
      'vip',
      { price: '99', info: null, useBalance: true, useIntegral: false },
      { allPrice: '99.00', points: 0, balance: 0 },
    ],
    [
      'vip: points rules are never used',
      'vip',
      { price: 50, info: oneShare('integralGoods'), useBalance: false, useIntegral: true },
      { allPrice: '50.00', points: 0, balance: 0 },
    ],
    [
      'a top-up pays what the server asks',
      'balanceRecharge',
      { price: '100', info: { balance: 50 }, useBalance: false, useIntegral: false },
      { allPrice: '100.00', points: 0, balance: 0 },
    ],
  ])('%s', (_label, kind, input, expected) => {
    // `toMatchObject` ignores the `shares` field, so these cases check the totals and not how they
    // are spread over the shares.
    expect(splitPayment(kind, input as never)).toMatchObject(expected);
  });
});

describe('what the pay screens send and show', () => {
  // The mall case also shows that `mallPriceInfo` is dropped and that the incoming `money` of 30
  // is overwritten by the amount left, 15.00.
  it.each<[PayKind, Record<string, unknown>, Record<string, unknown>]>([
    // The balance travels as two-decimal text for tickets, as a plain number elsewhere.
    [
      'film',
      { orderId: 'F1', couponIds: 'c1,' },
      { orderId: 'F1', couponIds: 'c1,', prePrice: '15.00', balance: '5.00', integral: 1000 },
    ],
    ['snack', { orderId: 'G1' }, { orderId: 'G1', prePrice: '15.00', balance: 5, integral: 1000 }],
    [
      'mall',
      { orderId: 'M1', money: '30', mallPriceInfo: { name: '电影卡', info: '-2点' } },
      { orderId: 'M1', money: '15.00', balance: 5, integral: 1000 },
    ],
  ])('%s pre-pay parameters', (kind, params, expected) => {
    // Written by hand rather than computed, so a fault in the split cannot hide one in the
    // parameters. It stands for 30 yuan less 10 in points and 5 in balance.
    const split = {
      shares: [{ points: 1000, balance: 5, price: 30 }],
      points: 1000,
      balance: 5,
      allPrice: '15.00',
    };
    // The balance is handled before the points, which fixes the order of `methods` and so of the
    // logged deductions.
    expect(prePayParams(kind, params, split, true, true)).toEqual({
      params: expected,
      methods: ['money', 'integral'],
    });
    // Switched off: nothing extra, no deduction logged.
    expect(prePayParams(kind, params, split, false, false).methods).toEqual([]);
  });

  it('sends the device pay ways as the bank card, and the activity only for tickets', () => {
    expect(createPayParams('film', 'F1', 'phonepay', '12.00', 'A9')).toEqual({
      orderId: 'F1',
      orderType: 'film',
      payType: 'unionpay',
      payMoney: '12.00',
      tradeType: 'APP',
      activityId: 'A9',
    });
    // The activity is passed in but must not come out, and a numeric 0 stays a number instead of
    // turning into text.
    expect(createPayParams('cardRecharge', 'R1', 'applepay', 0, 'A9')).toEqual({
      orderId: 'R1',
      orderType: 'cardRecharge',
      payType: 'unionpay',
      payMoney: 0,
      tradeType: 'APP',
    });
    expect(createPayParams('vip', 'V1', 'weixinpay', 3).orderType).toBe('equityCard');
    // The same `orderId` input goes out under a different name for each kind. A VIP order has no
    // name for it, so nothing is sent.
    expect(payOtherParams('film', { orderId: 'F1' })).toEqual({ filmOrderId: 'F1' });
    expect(payOtherParams('mall', { orderId: 'M1' })).toEqual({ mallOrderId: 'M1' });
    expect(payOtherParams('vip', { orderId: 'V1' })).toEqual({});
  });

  it('rows, taps and texts by kind', () => {
    const own = [{ key: 'integral' }];
    // The list names only the points, so the balance row stays hidden. The VIP kind shows its
    // balance without consulting the list.
    expect(rowsShown('snack', own)).toEqual({ balance: false, integral: true });
    expect(rowsShown('vip', null)).toEqual({ balance: true, integral: false });
    // Tickets ignore a tap on an empty balance; the other kinds switch whatever it holds.
    expect(canToggle('film', 'balance', { balance: 0 })).toBe(false);
    expect(canToggle('mall', 'balance', { balance: 0 })).toBe(true);
    // Both switches are off, yet the split still reports 1000 points: `points` is what the row may
    // offer, and the switch only decides whether it lowers the price.
    const split = splitPayment('mall', {
      price: 30,
      info: oneShare('integralMall'),
      useBalance: false,
      useIntegral: false,
    });
    // The mall kind writes points without decimals; the film kind would give 1000.00.
    expect(pointsOffered('mall', split)).toBe('1000');
    expect(pointsLimitText('mall', oneShare('integralMall'))).toBe(
      '每笔订单的积分使用上限为当前订单总额的50%',
    );
    // The lines follow the order of the deductions: head, worded rows, points, balance. 1000
    // points at 100 a yuan read as 10.00.
    expect(
      payDetail('mall', {
        heads: ['30'],
        rows: [[{ name: '电影卡', info: '-2点' }]],
        info: oneShare('integralMall'),
        split: splitPayment('mall', {
          price: 30,
          info: oneShare('integralMall'),
          useBalance: true,
          useIntegral: true,
        }),
        useBalance: true,
        useIntegral: true,
      }).map((l) => `${l.name} ${l.info}`),
    ).toEqual(['商品 30元', '电影卡 -2点', '积分 -10.00元', '余额 -5.00元']);
  });
});

/** A pay run whose requests the test settles by hand. */
function harness(kind: PayKind) {
  const events: string[] = [];
  // One resolver is kept per request name, so a second request of the same name replaces the first
  // one's resolver.
  const held: Record<string, (v: unknown) => void> = {};
  // An object rather than a plain variable, because the reject function exists only after
  // `dispatch` was called and the test must see it then.
  const rejectPay: { fn?: (v: unknown) => void } = {};
  let alive = true;
  const deps: PayRunDeps = {
    prePay: (p) => {
      events.push(`prePay ${JSON.stringify(p)}`);
      return new Promise((r) => (held.prePay = r as never));
    },
    createPay: (p) => {
      events.push(`createPay ${p.orderId} ${p.payType} ${p.payMoney}`);
      return new Promise((r) => (held.createPay = r as never));
    },
    dispatch: (type) => {
      events.push(`dispatch ${type}`);
      return new Promise((resolve, reject) => {
        held.dispatch = resolve as never;
        rejectPay.fn = reject;
      });
    },
    log: (e, a) => events.push(`log ${e}${a ? ` ${a.method}` : ''}`),
    message: (t) => events.push(`toast ${t}`),
    fail: (t) => events.push(`fail ${t}`),
    // Read at the moment of asking, so `close` also affects steps of a run that is already under
    // way.
    live: () => alive,
    onNothingToPay: (id) => events.push(`nothing ${id}`),
    // Without an `orderId` in the payment data the event ends in a space, which the expected texts
    // include.
    onPaid: (id, data) => events.push(`paid ${id} ${data.orderId ?? ''}`),
  };
  // Resolves a request, then yields twice so the run's callback can make the next one. Settling a
  // name that was not requested yet throws, since no resolver is stored.
  const settle = async (name: string, v: unknown) => {
    held[name](v);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { run: createPayRun(kind, deps), events, settle, rejectPay, close: () => (alive = false) };
}

const splitOf = (allPrice: string) => ({ shares: [], points: 0, balance: 0, allPrice });

describe('the pay run', () => {
  it('pre-pays, creates the payment once, and opens the result when paid', async () => {
    const h = harness('snack');
    const input = {
      params: { orderId: 'G1' },
      split: splitOf('12.00'),
      useBalance: false,
      useIntegral: false,
      payType: 'phonepay',
      orderId: 'G1',
    };
    h.run.pay(input);
    h.run.pay(input); // a second tap while the first is under way sends nothing
    await h.settle('prePay', { payPrice: '12.00', orderId: 'G1' });
    // The answer needs at least one key: an empty object means that no payment was created, and
    // the run would end with a toast.
    await h.settle('createPay', { payload: 'x' });
    await h.settle('dispatch', undefined);
    // `createPay` gets the mapped type unionpay while `dispatch` keeps phonepay, so the channel
    // can still tell the device way apart. With both deductions off, the only log is the pay type.
    expect(h.events).toEqual([
      'prePay {"orderId":"G1","prePrice":"12.00"}',
      'log confirm_cinemasales_pay phonepay',
      'createPay G1 unionpay 12.00',
      'dispatch phonepay',
      'paid G1 ',
    ]);
  });

  // Film and card recharge pass on a reason and stay silent without one; VIP and balance recharge
  // fall back to a fixed failure text. A reason that is not a string is shown as JSON.
  it.each<[PayKind, string, string]>([
    ['film', 'no reason', ''],
    ['film', 'a reason', 'toast {"code":-1}'],
    ['vip', 'no reason', 'fail 支付失败'],
    ['balanceRecharge', 'no reason', 'fail 支付失败'],
    ['cardRecharge', 'a reason', 'toast {"code":-1}'],
  ])('%s: a rejected payment with %s is told so and may be paid again', async (kind, why, told) => {
    const h = harness(kind);
    // `payCreated` skips the pre-pay, a short way to the payment for any kind, because both
    // entries share the same steps from payment creation on.
    h.run.payCreated({
      payType: 'weixinpay',
      create: () => Promise.resolve({ orderId: 'R1', payPrice: '10' }),
    });
    // Lets the created order arrive, so that `createPay` has been called and can be settled below.
    await Promise.resolve();
    await Promise.resolve();
    await h.settle('createPay', { weixinpay: {} });
    rejectPay(h, why === 'a reason' ? { code: -1 } : undefined);
    await Promise.resolve();
    await Promise.resolve();
    expect(h.events.filter((e) => e.startsWith('toast') || e.startsWith('fail'))).toEqual(
      told ? [told] : [],
    );
    expect(h.run.busy()).toBe(false);
  });

  it('opens the result at once when nothing is left, and asks a way when money is left', async () => {
    const h = harness('vip');
    const base = { params: { orderId: 'V1' }, useBalance: true, useIntegral: false, orderId: 'V1' };
    // Refused before the run becomes busy, which is why the next call can start without a release.
    h.run.pay({ ...base, split: splitOf('3.00'), payType: '' });
    expect(h.events).toEqual(['toast 请选择支付方式']);
    h.run.pay({ ...base, split: splitOf('0.00'), payType: '' });
    // The answer's V2 wins over the V1 passed in; the input's id is used only when the answer has
    // none.
    await h.settle('prePay', { payPrice: 0, orderId: 'V2' });
    expect(h.events.at(-1)).toBe('nothing V2');
    // Balance covered all, but the server still asks money: no payment without a way.
    h.run.pay({ ...base, split: splitOf('0.00'), payType: '' });
    await h.settle('prePay', { payPrice: '1.00' });
    expect(h.events.at(-1)).toBe('toast 请选择支付方式');
    // Covers all three attempts above, since they share one event list.
    expect(h.events.some((e) => e.startsWith('createPay'))).toBe(false);
  });

  it('a top-up logs its way first, pays the created order, and a closed screen opens nothing', async () => {
    const h = harness('balanceRecharge');
    h.run.payCreated({
      payType: 'unionpay',
      create: () => Promise.resolve({ orderId: 'B7', payPrice: '50.00' }),
    });
    await Promise.resolve();
    await Promise.resolve();
    await h.settle('createPay', { orderId: 'B7', payload: {} });
    // The screen closes while the channel is still working. The run still ends, but no `paid`
    // event may follow.
    h.close();
    await h.settle('dispatch', undefined);
    // The log stands first because the way is logged before `create` is called; `create` itself
    // writes no event here.
    expect(h.events).toEqual([
      'log click_money_page_recharge Alipay',
      'createPay B7 unionpay 50.00',
      'dispatch unionpay',
    ]);
  });

  it('a failed creation ends the run so the member may try again', async () => {
    const h = harness('cardRecharge');
    // A null order ends the run without a toast of its own.
    h.run.payCreated({ payType: 'weixinpay', create: () => Promise.resolve(null) });
    await Promise.resolve();
    await Promise.resolve();
    expect(h.run.busy()).toBe(false);
    h.run.payCreated({ payType: '', create: () => Promise.resolve(null) });
    // The single toast comes from the second call, which stops for lack of a way before `create`
    // runs. The first call logs nothing because this kind has no pay event.
    expect(h.events).toEqual(['toast 请选择支付方式']);
  });
});

/**
 * Does nothing if `dispatch` was not called yet, and does not wait, so callers must yield before
 * reading the events.
 */
function rejectPay(h: ReturnType<typeof harness>, value: unknown) {
  h.rejectPay.fn?.(value);
}
