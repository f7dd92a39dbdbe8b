/*
 * Checks the snack rules as plain calls, without rendering or mocks: totals first, then the list's
 * buy button, then the detail's stepper and button. Rows come from one helper whose defaults are
 * on sale, so each case spells out just what makes it special.
 */
import {
  detailBuyStep,
  detailStep,
  detailTotal,
  listBuyStep,
  snackTotal,
  type SnackRow,
} from './snackChoice';

/**
 * `extra` is spread last, so a case can override a default, as the sold-out rows do with `stock`.
 */
const row = (
  id: number,
  salePrice: string | number,
  num?: number,
  extra: Partial<SnackRow> = {},
) => ({
  cinemaGoodsId: id,
  salePrice,
  stock: 10,
  limitNum: 5,
  num,
  ...extra,
});

// Plain floating point would make 0.1 × 3 come out as 0.30000000000000004; "0.3" shows the sum is
// decimal.
describe('snack totals, decimal and as computed', () => {
  it.each([
    ['12.5 × 2', [row(1, '12.5', 2)], '25'],
    ['0.1 × 3', [row(1, 0.1, 3)], '0.3'],
    ['"32.90" × 1', [row(1, '32.90', 1)], '32.9'],
    ['rows without a count', [row(1, '10'), row(2, '8', 0)], '0'],
    ['a sold-out row with a stale count', [row(1, '10', 2, { stock: 0 })], '0'],
    ['an unreadable price', [row(1, 'abc', 2)], '0'],
  ])('%s gives %s', (_, rows, total) => {
    expect(snackTotal(rows)).toBe(total);
  });
});

describe('"立即购买" of the snack list', () => {
  it('asks for a snack when none is chosen, in both modes', () => {
    for (const mode of [true, false])
      expect(listBuyStep([row(1, '10'), row(2, '8', 0)], mode)).toEqual({
        kind: 'none',
        message: '请选择卖品',
      });
  });

  // Row 1 has no count and row 3 is sold out despite its count, its stock being the string '0', so
  // row 2 alone is passed on.
  it('hands the chosen rows back in the order mode, else locks them in list order', () => {
    const rows = [row(1, '10'), row(2, '8', 2), row(3, '5', 1, { stock: '0' })];
    expect(listBuyStep(rows, true)).toEqual({ kind: 'handBack', rows: [rows[1]] });
    expect(listBuyStep(rows, false)).toEqual({
      kind: 'lock',
      goodsList: '[{"cinemaGoodsId":2,"goodsNum":2}]',
    });
  });
});

// A limit may be a numeric string, and a missing one sets no ceiling: 7 goes to 8. Minus stops at
// 0 and is never refused.
describe('the snack detail', () => {
  it.each([
    [0, 2, 'plus', 1, false],
    [2, 2, 'plus', 2, true],
    [2, '2', 'plus', 2, true],
    [7, undefined, 'plus', 8, false],
    [0, 2, 'minus', 0, false],
    [2, 2, 'minus', 1, false],
  ] as const)('count %s, limit %s, %s: %s (refused %s)', (count, limit, step, after, refused) => {
    expect(detailStep(count, limit, step)).toEqual({ count: after, refused });
  });

  it('locks its count, asks for one at 0, and does nothing when sold out', () => {
    const g = row(7, '18.90');
    expect(detailBuyStep(g, 2)).toEqual({
      kind: 'lock',
      goodsList: '[{"cinemaGoodsId":7,"goodsNum":2}]',
    });
    expect(detailBuyStep(g, 0)).toEqual({ kind: 'none', message: '请选择卖品' });
    // Sold out wins over the count of 2, so no message is given.
    expect(detailBuyStep({ ...g, stock: -1 }, 2)).toEqual({ kind: 'soldOut' });
    expect(detailTotal(g, 3)).toBe('56.7');
  });
});
