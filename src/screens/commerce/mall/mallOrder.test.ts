/*
 * Follows a mall order's figures from the quantity through the movie card's deduction and the
 * pre-pay parameters to the split between points, balance and money, then checks the panel that
 * shows the bought goods. The mall functions feed the shared pay engine: `payBase` gives the price
 * that `splitPayment` works on, and its result goes into `prePayParams` and `payDetail`. Expected
 * values are written out as literals, so a change in rounding or text shows up here.
 */
import { codeLine, giftLists, masked } from './goodsPanel';
import {
  amountShown,
  createResultGate,
  deductionOf,
  minus,
  payBase,
  plus,
  prePayParams as mallPrePayParams,
  purchaseCheck,
} from './mallOrder';
import { payDetail, prePayParams, splitPayment } from '../../ticket/pay/payEngine';

describe('mall quantity', () => {
  // A limit of 0 or null means no limit, and a limit given as text is read as a number. The limit
  // itself can be reached, 1 to 2 under a limit of 2, but not passed; a quantity already above it
  // is refused too.
  it.each([
    // purchaseQuantity, num, plus gives
    [0, 1, { num: 2 }],
    [0, 99, { num: 100 }],
    [2, 1, { num: 2 }],
    [2, 2, { refused: '数量超出限购' }],
    [2, 5, { refused: '数量超出限购' }],
    ['3', 3, { refused: '数量超出限购' }],
    [null, 7, { num: 8 }],
  ])('limit %p at %i: plus gives %p', (limit, num, expected) => {
    expect(plus(num, limit)).toEqual(expected);
  });

  // The counter may rest at 0, so it is `purchaseCheck` that holds back an empty order.
  it('goes down to 0 and no further, and a quantity of 0 cannot be bought', () => {
    expect([minus(2), minus(1), minus(0)]).toEqual([1, 0, 0]);
    expect([purchaseCheck(0), purchaseCheck(1)]).toEqual(['请选择数量', 'go']);
  });
});

describe('mall movie card deduction and totals', () => {
  // A card is worth `point` × `needPoint`. For 139.00 × 2 = 278, a card of 6 × 40 = 240 gives all
  // 6 points and leaves 38. When the card is worth more than the total, the points are total /
  // `needPoint`: 12 / 5 = 2.4. In floating point 0.1 × 3 is slightly above 0.3, so the amount
  // shown has to be rounded, while the points are compared unrounded. A price that is no number
  // counts as 0.
  it.each([
    // sellPrice, num, card {point, needPoint}, amount shown, points deducted
    ['19.90', 3, null, '59.7', 0],
    [19.9, 3, null, '59.7', 0],
    ['0.10', 3, null, '0.3', 0],
    // The card covers it all: the total's points, nothing left.
    ['12.00', 1, { point: 10, needPoint: 5 }, '0', 2.4],
    // Raised past the card's value: the card's points, the rest to pay.
    ['139.00', 2, { point: '6', needPoint: '40' }, '38', 6],
    ['19.90', 3, { point: '10', needPoint: '3' }, '29.7', 10],
    ['19.90', 1, { point: '10', needPoint: '3' }, '0', 6.633333333333333],
    // A card whose points are worth nothing pays nothing.
    ['19.90', 1, { point: '50', needPoint: '0' }, '19.9', 0],
    ['abc', 2, null, '0', 0],
  ])('%p × %i with %p shows %s and deducts %p points', (price, num, card, shown, points) => {
    const d = deductionOf(price, num, card);
    expect(amountShown(d)).toBe(shown);
    expect(d.points).toBe(points);
  });

  it('pre-pays without a card with orderId and money alone, and hands the pay screen no row', () => {
    const { send, forPay } = mallPrePayParams('M1', deductionOf('19.90', 3, null), null);
    expect(send).toEqual({ orderId: 'M1', money: 59.7 });
    expect(forPay).toEqual({ orderId: 'M1', money: 59.7 });
  });

  // The card is worth 10 × 5 = 50, so 12 / 5 = 2.4 points cover the order. `money` stays at 12,
  // the total before the card; the part the card paid travels as `cardMoney` to the pay screen.
  it('writes cardInfo in its key order with the shortest points, and the price row', () => {
    const card = { cardId: 'MC1', point: 10, needPoint: 5 };
    const { send, forPay } = mallPrePayParams(7, deductionOf('12', 1, card), card);
    // `cardInfo` is a JSON string, so the order of its keys is part of what is compared.
    expect(send).toEqual({
      orderId: 7,
      cardInfo: '{"cardId":"MC1","point":2.4,"money":12}',
      money: 12,
    });
    // `toEqual` ignores key order, so the order of the outer keys needs a check of its own.
    expect(Object.keys(send)).toEqual(['orderId', 'cardInfo', 'money']);
    expect(forPay.mallPriceInfo).toEqual([{ name: '电影卡', info: '-2.4点' }]);
    expect(forPay.cardMoney).toBe('12');
  });
});

describe('mall pay amount after the movie card', () => {
  // `over` replaces whole top-level fields: a case that changes `integralMall` has to give all
  // three of its values.
  const info = (over: Record<string, unknown> = {}) => ({
    balance: 5,
    integral: 2000,
    maxIntegral: 5000,
    integralMall: { payRatio: 0.5, eqlRatio: 100, maxIntegral: 1000 },
    ...over,
  });
  // The split starts from what the card left over, not from the order's full money.
  const split = (
    money: unknown,
    cardMoney: unknown,
    i: object,
    balance: boolean,
    points: boolean,
  ) =>
    splitPayment('mall', {
      price: payBase(money, cardMoney),
      info: i,
      useBalance: balance,
      useIntegral: points,
    });

  // Points offered are the smallest of three bounds. For 19.9 at a ratio of 0.5 and 100 points per
  // yuan that is 995; for 30 it would be 1500, but the cap of 1000 holds, so 10 comes off as
  // points and 5 as balance, leaving 15.00. In the fourth row 30 % of 38 is 11.4, or 1140 points,
  // and the balance pays the other 26.6. The first row shows that the offer is worked out even
  // while points are switched off.
  it.each([
    // money, cardMoney, info, balance on, points on, amount, points offered, balance used
    [19.9, undefined, info(), false, false, '19.90', 995, 0],
    [30, undefined, info(), true, true, '15.00', 1000, 5],
    [30, undefined, info({ integral: 0 }), false, true, '30.00', 0, 0],
    // A card that paid 240 of 278 leaves 38: points may take 30 % of 38, not of 278.
    [
      278,
      '240',
      info({ balance: 268.5, integralMall: { payRatio: 0.3, eqlRatio: 100, maxIntegral: 3000 } }),
      true,
      true,
      '0.00',
      1140,
      26.6,
    ],
    [278, '240', info({ integral: 0, balance: 100 }), true, false, '0.00', 0, 38],
    // The card paid everything: nothing is offered to points or balance.
    [139, '139', info({ balance: 100 }), true, true, '0.00', 0, 0],
  ])(
    'money %p after a card of %p: amount %s, %p points offered, %p balance',
    (money, cardMoney, i, useBalance, useIntegral, amount, points, balance) => {
      const s = split(money, cardMoney, i, useBalance as boolean, useIntegral as boolean);
      expect([s.allPrice, s.points, s.balance]).toEqual([amount, points, balance]);
    },
  );

  // The card left 38 and the balance of 100 covers it, so `money` is '0.00' and `balance` 38.
  // `cardInfo` goes through untouched, while `mallPriceInfo` and `cardMoney` must be gone.
  it("pre-pays what is left with the deductions, and never sends the pay screen's own fields", () => {
    const params = {
      orderId: 'M9',
      money: 278,
      cardInfo: '{"cardId":"MC1","point":6,"money":278}',
      mallPriceInfo: [{ name: '电影卡', info: '-6点' }],
      cardMoney: '240',
    };
    const s = split(278, '240', info({ integral: 0, balance: 100 }), true, false);
    const out = prePayParams('mall', params, s, true, false);
    expect(out.params).toEqual({
      orderId: 'M9',
      money: '0.00',
      cardInfo: '{"cardId":"MC1","point":6,"money":278}',
      balance: 38,
    });
    expect(out.methods).toEqual(['money']);
  });

  // The head row shows 278, the price before the card. The balance of 10 is below the remaining
  // 38, so all of it is used.
  it('details the goods at the full money, the card row, then balance', () => {
    const s = split(278, '240', info({ integral: 0, balance: 10 }), true, false);
    expect(
      payDetail('mall', {
        heads: [278],
        rows: [[{ name: '电影卡', info: '-6点' }]],
        info: info({ integral: 0, balance: 10 }),
        split: s,
        useBalance: true,
        useIntegral: false,
      }),
    ).toEqual([
      { name: '商品', info: '278元', head: true },
      { name: '电影卡', info: '-6点' },
      { name: '余额', info: '-10.00元' },
    ]);
  });

  // The same id is opened twice and the callback runs once.
  it('opens one result screen when the resume check and the payment both see it paid', () => {
    const opened: unknown[] = [];
    const gate = createResultGate((id) => opened.push(id));
    gate.open('M1');
    gate.open('M1');
    expect(opened).toEqual(['M1']);
  });
});

describe('mall goods panel', () => {
  // Type 1 copies the code and type 2 the password alone; types 3 and 4 copy both, with a slightly
  // different label in the copied text than on screen. An unknown type gives empty strings.
  it.each([
    [1, { code: 'MQ1234567890' }, 'MQ1234567890', '券密码：MQ1234567890 (已绑定当前用户)'],
    [2, { code: 'x', password: '87654321' }, '87654321', '券密码：87654321'],
    [
      3,
      { code: '8801000011112222', password: '135790' },
      '卡号：8801000011112222  密码：135790',
      '卡号：8801000011112222  卡密码：135790',
    ],
    [4, { code: 'V01', password: '24680' }, '卡号：V01  密码：24680', '卡号：V01  卡密码：24680'],
    [9, { code: 'z' }, '', ''],
  ])('type %i copies %p', (type, item, copied, shown) => {
    const line = codeLine(type, item);
    expect([line.copied, line.shown]).toEqual([copied, shown]);
  });

  it('never repeats a password in full in the toast', () => {
    const line = codeLine(3, { code: '8801000011112222', password: '135790' });
    expect(line.toast).not.toContain('135790');
    expect(line.toast).toContain('2222');
    expect(line.toast.endsWith('已复制至剪贴板')).toBe(true);
    // `masked` shows the last four characters behind four stars. A text of four characters would
    // be shown whole that way, so it becomes stars alone.
    expect([masked('1234'), masked('87654321')]).toEqual(['****', '****4321']);
  });

  // Type 1 groups become coupons and type 3 groups cards, each in its original order. A group of
  // type 7 and an entry that is no object are skipped without an error, and the card's password is
  // not handed on.
  it('hands coupons, cards and partner items to the gift composer in order', () => {
    const detail = [
      {
        type: 1,
        goodsList: [
          { name: 'A券', code: 'C1', eD: 'e1' },
          { name: 'A券', code: 'C2', eD: 'e2' },
        ],
      },
      { type: 3, goodsList: [{ name: '卡', code: 'K1', password: 'p', eD: 'e3' }] },
      { type: 7, goodsList: [{ name: '其他', code: 'Z' }] },
      'not a group',
    ];
    expect(giftLists(detail)).toEqual({
      coupon: [
        { name: 'A券', couponCode: 'C1', endTime: 'e1' },
        { name: 'A券', couponCode: 'C2', endTime: 'e2' },
      ],
      card: [{ name: '卡', cardCode: 'K1', endTime: 'e3' }],
      commodity: [],
    });
    // Type 4 fills `commodity` and is identified by `otherIndustryCardId` instead of a code.
    expect(
      giftLists([{ type: 4, goodsList: [{ name: '会员卡', otherIndustryCardId: 12, eD: 'e' }] }])
        .commodity,
    ).toEqual([{ name: '会员卡', otherIndustryCardId: 12, endTime: 'e' }]);
  });
});
