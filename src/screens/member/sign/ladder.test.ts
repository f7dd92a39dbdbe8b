/*
 * Checks `ladderRows` in two tables: the state of each row in a seven-day week, and the reward
 * texts of a single day.
 */
import { ladderRows } from './ladder';

/**
 * A day worth 5 points without a coupon; `over` is spread last, so a case names only the fields it
 * changes.
 */
const day = (n: number, over: object = {}) => ({
  day: String(n),
  isIntegral: 1,
  integral: 5,
  isCoupon: 0,
  couponNum: 0,
  couponName: '',
  ...over,
});
const week = [1, 2, 3, 4, 5, 6, 7].map((n) => day(n));

describe('the sign-in ladder', () => {
  it.each([
    // signed days, today signed, the rows' states
    [0, 0, ['today', 'waiting', 'waiting', 'waiting', 'waiting', 'waiting', 'waiting']],
    [3, 1, ['signed', 'signed', 'signed', 'waiting', 'waiting', 'waiting', 'waiting']],
    [3, 0, ['signed', 'signed', 'signed', 'today', 'waiting', 'waiting', 'waiting']],
    [7, 1, ['signed', 'signed', 'signed', 'signed', 'signed', 'signed', 'signed']],
    [9, 0, ['signed', 'signed', 'signed', 'signed', 'signed', 'signed', 'signed']],
  ])('%p days signed (today %p)', (count, today, states) => {
    // In the case 9, 0 the count is past the week's end, so no index equals it and no row is
    // 'today'.
    const rows = ladderRows(week, count, today);
    expect(rows.map((r) => r.state)).toEqual(states);
    expect(rows.filter((r) => r.state === 'today').length).toBeLessThanOrEqual(1);
    expect(rows.map((r) => r.last)).toEqual([false, false, false, false, false, false, true]);
  });

  it.each([
    [{ isIntegral: 1, integral: 0 }, []],
    [{ isIntegral: 0, integral: 10 }, []],
    [{ isCoupon: 1, couponNum: 0, couponName: '券' }, ['5积分']],
    [{ isCoupon: 1, couponNum: 2, couponName: '10元观影券' }, ['5积分', '2张10元观影券']],
  ])('a day of %p shows %p', (over, rewards) => {
    // The '5积分' expected in the coupon cases comes from the defaults of `day`.
    expect(ladderRows([day(1, over)], 0, 0)[0].rewards).toEqual(rewards);
  });
});
