/*
 * Checks the money helpers against values where binary floats go wrong, and against absent or
 * unreadable input, which counts as 0.
 */
import { accAdd, accMul, formatAmount, plainAmount } from './money';

describe('accAdd', () => {
  it.each([
    [0.1, 0.2, undefined, 0.3],
    [1.25, 2.5, undefined, 3.75],
    [null, 5, undefined, 5],
    [undefined, '', undefined, 0],
    [0.125, 1, 2, 1.13],
    ['12.50', '0.3', undefined, 12.8],
    [0.7, 0.1, undefined, 0.8],
    [-1.1, 0.2, undefined, -0.9],
    [1.005, 0, 2, 1.01],
    ['abc', 2, undefined, 2],
  ])('accAdd(%p, %p, %p) = %p', (a, b, digits, sum) => {
    // toBe compares exactly, so 0.1 + 0.2 must come out as 0.3 itself; the 1.005 row gives 1.01
    // because its half is exact in decimal.
    expect(accAdd(a, b, digits)).toBe(sum);
  });
});

describe('amount texts', () => {
  it.each([
    [12.5, '12.50'],
    ['0.1', '0.10'],
    [0.1 + 0.2, '0.30'],
    [undefined, '0.00'],
    ['x', '0.00'],
    [-3, '0.00'],
    [2.005, '2.01'],
  ])('formatAmount(%p) = %s', (v, text) => expect(formatAmount(v)).toBe(text));

  it('multiplies without float artefacts and shows totals as computed', () => {
    expect(accMul(12.5, 2)).toBe(25);
    expect(accMul('0.1', 3)).toBe(0.3);
    expect(plainAmount(accMul(19.9, 3))).toBe('59.7');
  });
});
