/**
 * The month of the balance records: its label, the form sent to the server ("YYYY-MM", always
 * two digits), the years the picker offers (2011 to this year) and the check that refuses a
 * month still to come. `now` is injected. Pure.
 */

export interface YearMonth {
  /** Four digits. */
  year: string;
  /** Two digits, "01" to "12". */
  month: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

export function currentMonth(now: Date): YearMonth {
  return { year: String(now.getFullYear()), month: pad(now.getMonth() + 1) };
}

/** "12月" in this year, "2025年12月" in another. */
export function monthLabel(m: YearMonth, now: Date): string {
  return m.year === String(now.getFullYear()) ? `${m.month}月` : `${m.year}年${m.month}月`;
}

/** The month as `tM` carries it. */
export function monthParam(m: YearMonth): string {
  return `${m.year}-${m.month}`;
}

export const FIRST_YEAR = 2011;

export function pickerYears(now: Date): string[] {
  const out: string[] = [];
  for (let y = FIRST_YEAR; y <= now.getFullYear(); y++) out.push(String(y));
  return out;
}

export const MONTHS: readonly string[] = Array.from({ length: 12 }, (_, i) => pad(i + 1));

/** Whether the month lies after the current one (it has no records yet). */
export function isFutureMonth(m: YearMonth, now: Date): boolean {
  const cur = currentMonth(now);
  return `${m.year}-${m.month}` > `${cur.year}-${cur.month}`;
}
