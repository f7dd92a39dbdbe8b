/*
 * Checks the label, the request form, the future test and the picker's years against fixed dates,
 * so the results do not depend on the day the tests run.
 */
import { isFutureMonth, monthLabel, monthParam, pickerYears } from './monthChoice';

// 2026-12-28, local time.
const now = new Date(2026, 11, 28, 12);

describe('the records month', () => {
  it.each([
    [{ year: '2026', month: '12' }, '12月', '2026-12', false],
    [{ year: '2026', month: '03' }, '03月', '2026-03', false],
    [{ year: '2025', month: '12' }, '2025年12月', '2025-12', false],
    [{ year: '2027', month: '01' }, '2027年01月', '2027-01', true],
  ])('%p reads %p, is sent as %p, future %p', (m, label, param, future) => {
    expect(monthLabel(m, now)).toBe(label);
    expect(monthParam(m)).toBe(param);
    expect(isFutureMonth(m, now)).toBe(future);
  });

  it('a later month of this year is refused, the current one is not', () => {
    // Date months count from 0, so 5 is June and currentMonth has to add 1 to get "06".
    const june = new Date(2026, 5, 15);
    expect(isFutureMonth({ year: '2026', month: '07' }, june)).toBe(true);
    expect(isFutureMonth({ year: '2026', month: '06' }, june)).toBe(false);
  });

  it('offers the years from 2011 to this year', () => {
    const years = pickerYears(now);
    expect(years[0]).toBe('2011');
    expect(years.at(-1)).toBe('2026');
    // Both ends count: 2026 - 2011 + 1 = 16.
    expect(years).toHaveLength(16);
  });
});
