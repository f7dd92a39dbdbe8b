/*
 * Checks how the order slice, the chosen viewers and the ids become the pre-pay parameters,
 * together with the list of promotions used. The cases start from an empty slice and add choices,
 * then look at the values, at the order of the keys and at which fields are left out. The two
 * helpers for id lists and zero amounts are tested on their own at the end.
 */
import { buildPrePay, idList, isZeroAmount, type PrePaySlice } from './prePayParams';

const empty: PrePaySlice = {
  filmPrice: 0,
  goodsPrice: 0,
  goodsPriceSave: 0,
  usedVouchers: [],
  usedSaleVouchers: [],
  usedCard: null,
  usedCardTs: null,
};

const coupon = (couponId: number) => ({ couponId, couponType: 1 });

describe('pre-pay parameters', () => {
  it('an order without choices sends the id, empty viewer ids and the ticket amount', () => {
    const { params, promotions } = buildPrePay({
      orderId: 'F1',
      slice: { ...empty, filmPrice: '70.00' },
      viewers: [],
    });
    expect(params).toEqual({ orderId: 'F1', realNameIds: '', prePrice: 70 });
    // `toEqual` ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(params)).toEqual(['orderId', 'realNameIds', 'prePrice']);
    expect(promotions).toEqual([]);
  });

  it('sends every field in its order, with a comma after each id', () => {
    const { params, promotions } = buildPrePay({
      orderId: 88,
      goodsOrderId: 'G9',
      slice: {
        filmPrice: '33.10',
        goodsPrice: 0.2,
        goodsPriceSave: 25,
        usedVouchers: [coupon(7), coupon(8), coupon(9)],
        usedSaleVouchers: [coupon(31)],
        usedCard: { cardId: 5, point: 10, needPoint: 2, payMoney: 40, payPoint: '20.00' },
        usedCardTs: null,
      },
      viewers: [
        { realNameId: 3, realName: 'a', idCardNo: 'x' },
        { realNameId: 'v4', realName: 'b', idCardNo: 'y' },
      ],
    });
    expect(Object.keys(params)).toEqual([
      'orderId',
      'goodsOrderId',
      'goodsPrice',
      'goodsCouponIds',
      'couponIds',
      'cardInfo',
      'realNameIds',
      'prePrice',
    ]);
    expect(params.couponIds).toBe('7,8,9,');
    expect(params.goodsCouponIds).toBe('31,');
    // The points come from `payPoint`, not from `point` or `needPoint`, and stay a two-place text,
    // while the money becomes a number. Comparing the raw JSON text also pins the key order.
    expect(params.cardInfo).toBe('{"cardId":5,"point":"20.00","money":40}');
    expect(params.realNameIds).toBe('3,v4,');
    // 33.1 + 0.2 in binary floats is 33.300000000000004.
    expect(params.prePrice).toBe(33.3);
    expect(promotions).toEqual(['coupon', 'card']);
  });

  it('the co-branded card travels as its code', () => {
    const { params, promotions } = buildPrePay({
      orderId: 1,
      slice: {
        ...empty,
        filmPrice: '0.00',
        usedCardTs: { cardCode: 'TS01', type: 1, showBalance: 90 },
      },
      viewers: [],
    });
    // Only the code is sent; the card's type and balance stay behind.
    expect(params.tqInfo).toBe('{"cardCode":"TS01"}');
    expect(params.prePrice).toBe(0);
    expect(promotions).toEqual(['tessa']);
  });

  it('leaves the snack fields out while no goods are held', () => {
    const { params } = buildPrePay({
      orderId: 1,
      goodsOrderId: 'G1',
      slice: { ...empty, filmPrice: 40, usedSaleVouchers: [coupon(2)] },
      viewers: [],
    });
    // A zero `goodsPriceSave` closes the whole snack block, even with a goods order id and a snack
    // coupon at hand.
    expect(params).not.toHaveProperty('goodsOrderId');
    expect(params).not.toHaveProperty('goodsCouponIds');
  });

  it('id lists skip records without an id', () => {
    // Numbers and non-empty texts count as ids; a missing field, a null record and an empty text
    // add no stray comma.
    expect(
      idList([{ couponId: 7 }, {}, null, { couponId: '' }, { couponId: 'b' }], 'couponId'),
    ).toBe('7,b,');
    expect(idList(null, 'couponId')).toBe('');
  });

  // An absent or unreadable amount must not pass for zero, or an order could be taken as having
  // nothing left to pay.
  it.each([
    [0, true],
    ['0.00', true],
    ['0', true],
    [' 0.0 ', true],
    [0.01, false],
    ['0.01', false],
    ['', false],
    [undefined, false],
    ['abc', false],
  ])('payPrice %p is nothing to pay: %p', (v, zero) => expect(isZeroAmount(v)).toBe(zero));
});
