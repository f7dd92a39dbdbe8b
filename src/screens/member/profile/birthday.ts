/**
 * The birthday picker's calendar: the days it offers between its first and last date, and the
 * text it hands back ("YYYY-MM-DD"). Pure.
 */
export const FIRST_DATE = { y: 1900, m: 1, d: 1 };
export const LAST_DATE = { y: 2100, m: 1, d: 1 };

export interface Day {
  y: number;
  m: number;
  d: number;
}

export function daysInMonth(y: number, m: number): number {
  return new Date(Date.UTC(y, m, 0)).getUTCDate();
}

const key = (x: Day) => x.y * 10000 + x.m * 100 + x.d;

/** The nearest day inside the range, with the day of the month cut to the month's length. */
export function clampDay(x: Day): Day {
  const d = Math.min(x.d, daysInMonth(x.y, x.m));
  const day = { y: x.y, m: x.m, d };
  if (key(day) < key(FIRST_DATE)) return { ...FIRST_DATE };
  if (key(day) > key(LAST_DATE)) return { ...LAST_DATE };
  return day;
}

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The years, months of the chosen year and days of the chosen month that lie in the range. */
export function columns(x: Day): { years: number[]; months: number[]; days: number[] } {
  const lastMonth = x.y === LAST_DATE.y ? LAST_DATE.m : 12;
  const lastDay = x.y === LAST_DATE.y && x.m === LAST_DATE.m ? LAST_DATE.d : daysInMonth(x.y, x.m);
  return {
    years: range(FIRST_DATE.y, LAST_DATE.y),
    months: range(1, lastMonth),
    days: range(1, lastDay),
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

export function dayText(x: Day): string {
  return `${x.y}-${pad(x.m)}-${pad(x.d)}`;
}

/** The day a stored "YYYY-MM-DD" names, or undefined. */
export function parseDay(text: string | undefined): Day | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!m) return undefined;
  const x = { y: Number(m[1]), m: Number(m[2]), d: Number(m[3]) };
  return x.m >= 1 && x.m <= 12 && x.d >= 1 && x.d <= daysInMonth(x.y, x.m) ? x : undefined;
}
