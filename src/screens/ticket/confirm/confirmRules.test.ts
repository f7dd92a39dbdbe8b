/*
 * Checks the confirmation's rules by plain function calls: which deduction rows appear and with
 * what badge, which question a clashing choice raises, and how the buy bar's total and the price
 * detail add up. The fixtures hold an order's allowed payment kinds and the slice's possible
 * choices; the cases spread them over an empty slice and compare the results, Chinese texts
 * included. No store or rendering takes part.
 */
import type { AppRecord } from '../../../store/records';
import { confirmDetail, confirmTotal, conflictQuestion, deductionRows } from './confirmRules';

/**
 * Four kinds give three rows: "balance" has no deduction row of its own.
 */
const all = [{ key: 'couponExchange' }, { key: 'filmCard' }, { key: 'tessa' }, { key: 'balance' }];
const none = { usedVouchers: [], usedCard: null, usedCardTs: null };
const card = { cardId: 1, point: 10, needPoint: 5 };
const ts = { cardCode: 'T1', type: 1, showBalance: 50 };
const coupon = { couponId: 7, couponType: 1 };

describe('deduction rows', () => {
  it('read "none usable" until the counts come', () => {
    expect(deductionRows({ ownPayList: all }, {}, none)).toEqual([
      { kind: 'coupon', label: '电影优惠券', badge: '暂无可用电影券', lit: false },
      { kind: 'card', label: '电影卡', badge: '暂无可用电影卡', lit: false },
      { kind: 'tessa', label: 'Tessa卡', badge: '暂无可用Tessa卡', lit: false },
    ]);
  });

  it('show the counts, the choices, and only the kinds the order allows', () => {
    // A choice outranks the usable count in the badge text, while `lit` still follows the count:
    // two vouchers chosen out of 3 stay lit, but a chosen card with a count of "0" is unlit. The
    // Tessa count of 2 draws nothing, as the order doesn't list that kind.
    const rows = deductionRows(
      { ownPayList: [{ key: 'couponReduction' }, { key: 'filmCard' }] },
      { filmCoupon: 3, cardCoupon: '0', tessaCard: 2 },
      { usedVouchers: [coupon, coupon], usedCard: card, usedCardTs: null },
    );
    expect(rows.map((r) => [r.badge, r.lit])).toEqual([
      ['已选择2张优惠券', true],
      ['已选择1张电影卡', false],
    ]);
    expect(deductionRows({ ownPayList: [{ key: 'balance' }] }, { filmCoupon: 3 }, none)).toEqual(
      [],
    );
    expect(deductionRows({ ownPayList: null }, {}, none)).toEqual([]);
  });
});

describe('conflicts between deductions', () => {
  it.each([
    ['coupon', none, null],
    ['coupon', { ...none, usedCardTs: ts }, 'Tessa卡不能和电影优惠券同时使用，是否取消已选优惠'],
    ['card', { ...none, usedCardTs: ts }, 'Tessa卡不能和电影卡同时使用，是否取消已选优惠'],
    ['card', { ...none, usedVouchers: [coupon] }, null],
    ['tessa', none, null],
    [
      'tessa',
      { ...none, usedVouchers: [coupon] },
      '电影优惠券不能和Tessa卡同时使用，是否取消已选优惠',
    ],
    [
      'tessa',
      { ...none, usedVouchers: [coupon], usedCard: card },
      '电影卡电影优惠券不能和Tessa卡同时使用，是否取消已选优惠',
    ],
  ] as const)('a tap on %s', (kind, slice, question) => {
    expect(
      conflictQuestion(kind, slice as Pick<AppRecord, 'usedVouchers' | 'usedCard' | 'usedCardTs'>),
    ).toBe(question);
  });
});

describe('totals', () => {
  it('the buy bar adds the snacks to the ticket amount, exactly', () => {
    // The number 0 means no amount was worked out yet, so the order's price is used.
    expect(confirmTotal({ filmPrice: 0, goodsPrice: 0 }, { salePrice: '76.00' })).toBe('76');
    // Binary floats would give 0.30000000000000004 here; the decimal sum gives 0.3, and the
    // order's 76.00 is ignored.
    expect(confirmTotal({ filmPrice: '0.10', goodsPrice: 0.2 }, { salePrice: '76.00' })).toBe(
      '0.3',
    );
    expect(confirmTotal({ filmPrice: '45.50', goodsPrice: 25 }, null)).toBe('70.5');
  });

  it('a ticket amount worked down to nothing by coupons or a card stays nothing', () => {
    // The engine writes its result as a two-place text; the order's price is only the stand-in
    // before the order was saved.
    expect(confirmTotal({ filmPrice: '0.00', goodsPrice: 0 }, { salePrice: '76.00' })).toBe('0');
    // The text "0.00" counts as worked out, so the sum is 0 + 12.5 and not 76 + 12.5.
    expect(confirmTotal({ filmPrice: '0.00', goodsPrice: 12.5 }, { salePrice: '76.00' })).toBe(
      '12.5',
    );
  });

  it('the price detail starts from the price before the server discounts', () => {
    const lines = confirmDetail(
      {
        salePrice: '69.80',
        discountList: [
          { key: '会员日', name: '-5元', value: '5' },
          { key: '新人', name: '-0.1元', value: 0.1 },
        ],
      },
      {
        filmPriceInfo: [{ name: '电影卡', info: '-2.00点' }],
        goodsPriceSave: 25,
        goodsPriceInfo: [{ name: '卖品优惠券', info: '-5元' }],
      },
    );
    // 69.80 + 5 + 0.1 = 74.9. The snack heading and its rows follow only because `goodsPriceSave`
    // isn't zero.
    expect(lines.map((l) => `${l.name} ${l.info}`)).toEqual([
      '电影票 74.9元',
      '电影卡 -2.00点',
      '卖品 25元',
      '卖品优惠券 -5元',
    ]);
  });
});
