/*
 * Checks the pure text helpers of the order pieces against tables of inputs and expected texts,
 * including time that has run out and a missing ID-card number.
 */
import { clockText, secondsLeft } from './clockText';
import { maskIdCard } from './mask';

describe('texts of the order pieces', () => {
  it.each([
    [65, '01:05'],
    [64, '01:04'],
    [600, '10:00'],
    [9, '00:09'],
    [0, '00:00'],
    [-7, '00:00'],
    [NaN, '00:00'],
  ])('%p seconds read %s', (s, text) => expect(clockText(s)).toBe(text));

  it('counts down from the wall clock, however late the tick', () => {
    // 1,000,999 ms floors to second 1000, so nothing has elapsed; one millisecond later it is
    // second 1001 and 64 remain.
    expect(secondsLeft(65, 1000, 1_000_999)).toBe(65);
    expect(secondsLeft(65, 1000, 1_001_000)).toBe(64);
    expect(secondsLeft(65, 1000, 1_100_000)).toBe(-35);
  });

  it.each([
    ['110101199001011234', '1101**********1234'],
    ['11010119900101123X', '1101**********123X'],
    ['110101900101123', '1101*******1123'],
    ['E1234567', 'E1****67'],
    ['abc', 'a*c'],
    ['', ''],
    [undefined, ''],
  ])('ID-card number %p shows as %p', (id, shown) => expect(maskIdCard(id)).toBe(shown));
});
