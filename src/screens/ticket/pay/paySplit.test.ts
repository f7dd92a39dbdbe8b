/*
 * Pins down how a ticket order's price is divided between points, balance and money, using figures
 * worked out by hand. Most cases start from one shared example order and override a few of its
 * fields, so changing that example shifts the expected numbers of many tests. Each split is then
 * checked directly or handed on to the helpers that build the pre-pay fields, the offered points
 * and the price detail, as the pay screen would chain them.
 */
import {
  balanceText,
  payAdditions,
  payDetail,
  pointsLimitText,
  pointsOffered,
  splitPayment,
} from './paySplit';

const rule = (payRatio: number, eqlRatio: number, maxIntegral: number) => ({
  payRatio,
  eqlRatio,
  maxIntegral,
});

// The worked example: tickets 70 (80 before coupons), snacks 30, both rules 50 % at 10 points
// per yuan, 300 points held.
const example = {
  filmPrice: 70,
  goodsPrice: 30,
  salePrice: 80,
  info: {
    balance: 20,
    integral: 300,
    maxIntegral: 600,
    integralFilm: rule(0.5, 10, 500),
    integralGoods: rule(0.5, 10, 200),
  },
  useBalance: true,
  useIntegral: true,
};

describe('balance and points split', () => {
  it('serves the ticket share first (the worked example)', () => {
    // The ticket rule is based on the 80 before coupons: 80 × 0.5 × 10 = 400 points allowed, but
    // only 300 are held. They are worth 30, so 70 − 30 − 20 of balance leaves 20, plus 30 for
    // snacks = 50.00. `toMatchObject` checks just the listed keys, so the extra `engine` field
    // passes unmentioned.
    expect(splitPayment(example)).toMatchObject({
      filmIntegralMin: 300,
      goodsIntegralMin: 0,
      filmBalance: 20,
      goodsBalance: 0,
      allPrice: '50.00',
    });
  });

  // With a switch off, the points fields still report what could be used, while the balance fields
  // drop to 0. That is why "both off" expects 300 points beside a full 100.00.
  it.each([
    // label, changes, expected split
    [
      'both off',
      { useBalance: false, useIntegral: false },
      {
        filmIntegralMin: 300,
        goodsIntegralMin: 0,
        filmBalance: 0,
        goodsBalance: 0,
        allPrice: '100.00',
      },
    ],
    [
      'more points than the ticket share takes',
      { info: { ...example.info, integral: 1000 }, useBalance: false },
      {
        filmIntegralMin: 400,
        goodsIntegralMin: 150,
        filmBalance: 0,
        goodsBalance: 0,
        allPrice: '45.00',
      },
    ],
    [
      // 400 points for the tickets leave 50 of the order's cap of 450 for the snacks.
      'the order’s points cap is shared: the snacks get what the tickets left of it',
      { info: { ...example.info, integral: 5000, maxIntegral: 450 }, useBalance: false },
      {
        filmIntegralMin: 400,
        goodsIntegralMin: 50,
        filmBalance: 0,
        goodsBalance: 0,
        allPrice: '55.00',
      },
    ],
    [
      'a balance smaller than the tickets goes to the tickets alone',
      { info: { ...example.info, balance: 12.5 }, useIntegral: false },
      {
        filmIntegralMin: 300,
        goodsIntegralMin: 0,
        filmBalance: 12.5,
        goodsBalance: 0,
        allPrice: '87.50',
      },
    ],
    [
      'balance and points cover everything',
      { info: { ...example.info, integral: 5000, balance: 500 } },
      {
        filmIntegralMin: 400,
        goodsIntegralMin: 150,
        filmBalance: 30,
        goodsBalance: 15,
        allPrice: '0.00',
      },
    ],
    [
      'a missing points rule counts as no points',
      { info: { balance: 5, integral: 300, maxIntegral: 600 }, useBalance: false },
      {
        filmIntegralMin: 0,
        goodsIntegralMin: 0,
        filmBalance: 0,
        goodsBalance: 0,
        allPrice: '100.00',
      },
    ],
    [
      'a rule without a rate offers no points and divides by nothing',
      { info: { ...example.info, integralFilm: { payRatio: 0.5 } }, useBalance: false },
      {
        filmIntegralMin: 0,
        goodsIntegralMin: 150,
        filmBalance: 0,
        goodsBalance: 0,
        allPrice: '85.00',
      },
    ],
    [
      'unreadable and negative amounts count as 0',
      { filmPrice: 'abc', goodsPrice: -3, info: { ...example.info, balance: 'x' } },
      {
        filmIntegralMin: 0,
        goodsIntegralMin: 0,
        filmBalance: 0,
        goodsBalance: 0,
        allPrice: '0.00',
      },
    ],
    [
      'decimal amounts without float artefacts',
      { filmPrice: '0.1', goodsPrice: '0.2', useIntegral: false, info: { balance: 0 } },
      {
        filmIntegralMin: 0,
        goodsIntegralMin: 0,
        filmBalance: 0,
        goodsBalance: 0,
        allPrice: '0.30',
      },
    ],
  ])('%s', (_label, changes, expected) => {
    // The spread is shallow: an `info` in a row replaces the whole example `info`. Rows that
    // change one field therefore spread `example.info` again, and the missing-rule row leaves it
    // out on purpose.
    expect(splitPayment({ ...example, ...changes })).toMatchObject(expected);
  });

  it('truncates points and keeps the remaining money exact', () => {
    // The 1000 points held, the order cap and the rule's 9999 all lie above 999.9, so rounding
    // down alone decides the result.
    const split = splitPayment({
      ...example,
      filmPrice: '33.33',
      goodsPrice: 0,
      salePrice: '33.33',
      info: { integral: 1000, maxIntegral: 1000, integralFilm: rule(0.3, 100, 9999) },
      useBalance: false,
    });
    // 33.33 × 0.3 × 100 = 999.9 points → 999, worth 9.99.
    expect(split.filmIntegralMin).toBe(999);
    expect(split.allPrice).toBe('23.34');
  });

  it('what the pay screen adds to the pre-pay, and its texts', () => {
    const all = splitPayment({
      ...example,
      info: { ...example.info, integral: 5000, balance: 500 },
    });
    // The balance shares 30 + 15 go out as two-decimal text, the points 400 + 150 as a number.
    expect(payAdditions(all, true, true)).toEqual({ balance: '45.00', integral: 550 });
    expect(payAdditions(all, false, false)).toEqual({});
    expect(pointsOffered(all, 30)).toBe('550.00');
    // Without snacks the row offers the ticket share alone, 400 rather than 550.
    expect(pointsOffered(all, 0)).toBe('400.00');
    expect(pointsLimitText(example.info)).toBe(
      '每笔订单的积分使用上限为当前订单影票总额的50%+卖品总额的50%',
    );
  });

  it.each([
    [100, '100'],
    ['100', '100'],
    ['88.50', '88.50'],
    [12.5, '12.5'],
    [0, '0'],
    [-3, '0'],
    ['abc', '0'],
    [undefined, '0'],
  ])('the balance row shows %p as %p', (balance, shown) => {
    expect(balanceText(balance)).toBe(shown);
  });

  it('the price detail lists the deductions of the moment', () => {
    const split = splitPayment(example);
    const lines = payDetail({
      salePrice: '80.00',
      goodsPrice: 30,
      filmPriceInfo: [{ name: '电影优惠券', info: '-10元' }],
      goodsPriceInfo: [],
      info: example.info,
      split,
      useBalance: true,
      useIntegral: true,
    });
    // Head amounts keep the form they came in, "80.00" as text and 30 as a number, while
    // deductions get two decimals. The lines add up to the split's total: 80 − 10 − 30 − 20 + 30 =
    // 50.
    expect(lines.map((l) => `${l.name} ${l.info}`)).toEqual([
      '电影票 80.00元',
      '电影优惠券 -10元',
      '积分 -30.00元',
      '余额 -20.00元',
      '卖品 30元',
    ]);
  });
});
