/*
 * Checks the colour, title and rule line of a coupon row as plain function results, each case
 * changing only the fields it is about.
 */
import type { CouponRow } from '../../../services/api/memberWallet';
import { couponTitle, panelColor, PANEL, tipLine } from './couponLook';

/**
 * Differs from each PANEL colour, so a match proves that the passed orange was used.
 */
const ORANGE = '#FFA500';
/**
 * The defaults describe an exchange coupon without any flag set, so an empty override is the plain
 * case.
 */
const row = (over: Partial<CouponRow> = {}): CouponRow => ({
  couponId: 'C1',
  couponName: '2D通兑券',
  useTip: [],
  sD: '',
  eD: '',
  fullAmount: '0',
  showReduce: '',
  couponType: '1',
  exchangeMethod: '1',
  isFrozen: 0,
  isVoid: 0,
  isOver: 0,
  isUse: 0,
  ...over,
});

describe('a coupon row', () => {
  // The last cases show the precedence: a stamp flag or the history screen wins over the coupon's
  // kind.
  it.each<[string, Partial<CouponRow>, 'myVoucher' | 'useVoucher', string]>([
    ['exchange coupon', {}, 'myVoucher', PANEL.exchange],
    ['reduction coupon', { couponType: '2' }, 'myVoucher', ORANGE],
    ['snack coupon', { couponType: '2', exchangeMethod: '2' }, 'myVoucher', PANEL.snack],
    ['frozen exchange coupon', { isFrozen: 1 }, 'myVoucher', PANEL.off],
    [
      'void snack coupon',
      { couponType: '2', exchangeMethod: '2', isVoid: 1 },
      'myVoucher',
      PANEL.off,
    ],
    ['any coupon of the history', { couponType: '2' }, 'useVoucher', PANEL.off],
  ])('%s has its panel colour', (_name, over, screen, colour) => {
    expect(panelColor(row(over), screen, ORANGE)).toBe(colour);
  });

  // The prefix needs all three: the history screen, isOver 1 and isUse not 1.
  it.each<[Partial<CouponRow>, 'myVoucher' | 'useVoucher', string]>([
    [{ isOver: 1 }, 'useVoucher', '(已过期)2D通兑券'],
    [{ isOver: 1, isUse: 1 }, 'useVoucher', '2D通兑券'],
    [{ isUse: 1 }, 'useVoucher', '2D通兑券'],
    [{ isOver: 1 }, 'myVoucher', '2D通兑券'],
  ])('titled by its flags %j on %s', (over, screen, title) => {
    expect(couponTitle(row(over), screen)).toBe(title);
  });

  it('joins its rules with "|", or points to the detail without any', () => {
    expect(tipLine(['限2D', '补差'])).toBe('限2D|补差');
    expect(tipLine([])).toBe('使用规则：查看详情');
  });
});
