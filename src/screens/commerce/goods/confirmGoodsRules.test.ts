/*
 * Checks the pickup phone rule, the pre-pay parameters and the price detail of a snack order. The
 * slices come out of the real root reducer, so the rules are tried on the shape and amounts it
 * produces, not on a hand-made object. Actions are dispatched in sequence and only the `order`
 * part is handed to the rules.
 */
import { goodsConfirmDetail, goodsPrePayParams, isPickupPhone } from './confirmGoodsRules';
import type { GoodsOrder } from '../../../services/api/goods';
import { rootReducer } from '../../../store';
import type { Coupon } from '../../../store/records';

const order = {
  goodsInfo: { orderId: 'GO000007', cinemaGoodsId: 1000103, asPrice: '25.00' },
} as unknown as Pick<GoodsOrder, 'goodsInfo'>;

/** The order slice as the confirmation and the snack coupon selector leave it. */
function sliceWith(coupons: { couponId: string; reduce: string; fullAmount?: string }[]) {
  // `undefined` makes the reducer start from its initial state. Each later call takes the state
  // before it, so the sale is in place when the coupons are applied.
  let state = rootReducer(undefined, { type: 'ORDER_RESET_ORDER' });
  state = rootReducer(state, {
    type: 'ORDER_CHANGE_SALE',
    goodsPriceSave: '25.00',
    cinemaGoodsId: 1000103,
  });
  state = rootReducer(state, {
    type: 'ORDER_USE_SALE_VOUCHER',
    usedSaleVouchers: coupons as unknown as Coupon[],
  });
  return state.order;
}

describe('the snack confirmation', () => {
  it.each([
    ['13800138000', true],
    ['1380013800', false],
    ['23800138000', false],
    ['138001380001', false],
    ['', false],
  ])('phone %p passes: %p', (phone, ok) => {
    expect(isPickupPhone(phone)).toBe(ok);
  });

  it('pre-pays the amount after the coupon, with the coupon ids each followed by a comma', () => {
    // 25.00 less the coupon's 5 gives the 20 expected below.
    const slice = sliceWith([{ couponId: 'MP05D2201886', reduce: '5' }]);
    expect(goodsPrePayParams(order, slice, '13800138000')).toEqual({
      orderId: 'GO000007',
      prePrice: 20,
      lockMobile: '13800138000',
      goodsCouponIds: 'MP05D2201886,',
    });
    // Without coupons the key is absent, not an empty text. `Number` lets the price be 25 as a
    // number or as a text.
    const none = goodsPrePayParams(order, sliceWith([]), '13800138000');
    expect(none).not.toHaveProperty('goodsCouponIds');
    expect(Number(none.prePrice)).toBe(25);
  });

  it('details the snack amount and the coupon row, and nothing without an amount', () => {
    expect(goodsConfirmDetail(sliceWith([{ couponId: 'A', reduce: '5' }]))).toEqual([
      { name: '卖品', info: '25元', head: true },
      { name: '卖品优惠券', info: '-5元' },
    ]);
    const empty = rootReducer(undefined, { type: 'ORDER_RESET_ORDER' }).order;
    expect(goodsConfirmDetail(empty)).toEqual([]);
  });
});
