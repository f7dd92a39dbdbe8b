/*
 * Checks the snack add-on's three rules: the amount of a goods row, the coupon badge and the list
 * of goods to lock. The coupon helper builds records that differ in threshold and usability, the
 * two things the badge weighs.
 */
import { goodsAmount, lockGoodsItems, saleCouponBadge } from './snackRules';

const coupon = (couponId: number, fullAmount: number, usable: unknown = true) => ({
  couponId,
  couponType: 2,
  fullAmount,
  usable,
});

describe('the snack add-on', () => {
  it('prices a row in decimal', () => {
    expect(goodsAmount({ num: 3, salePrice: '19.90' })).toBe(59.7);
    expect(goodsAmount({ salePrice: '19.90' })).toBe(0);
    expect(goodsAmount(undefined)).toBe(0);
  });

  // With 25 of goods held, the coupon that needs 10 fits and the one that needs 30 doesn't, hence
  // one usable.
  it.each([
    ['no goods held', [], [coupon(1, 10)], 0, '暂无可用卖品券', false],
    ['one coupon fits', [], [coupon(1, 10), coupon(2, 30)], 25, '1张可用', true],
    ['unusable coupons do not count', [], [coupon(1, 10, 0)], 25, '暂无可用卖品券', false],
    ['a chosen coupon', [coupon(1, 10)], [coupon(1, 10)], 25, '已选择1张优惠券', true],
  ])('badge with %s', (_l, chosen, list, save, text, lit) => {
    expect(saleCouponBadge(chosen, list, save)).toEqual({ text, lit });
  });

  it('locks the returned goods with a count, else the cinema’s', () => {
    const goods = [
      { cinemaGoodsId: 1, num: 0 },
      { cinemaGoodsId: 2, num: 2 },
      { cinemaGoodsId: 3 },
    ];
    // Goods 1 has a count of 0 and goods 3 has none, so both drop out.
    expect(lockGoodsItems([], goods)).toEqual([{ cinemaGoodsId: 2, goodsNum: 2 }]);
    expect(lockGoodsItems([{ cinemaGoodsId: 9, num: 1 }], goods)).toEqual([
      { cinemaGoodsId: 9, goodsNum: 1 },
    ]);
    expect(lockGoodsItems([], [{ cinemaGoodsId: 1 }])).toEqual([]);
    // No stock outweighs the count of 2.
    expect(lockGoodsItems([], [{ cinemaGoodsId: 3, num: 2, stock: 0 }])).toEqual([]);
  });
});
