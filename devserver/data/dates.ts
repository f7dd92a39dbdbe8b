/** Date texts of the seeded data, in China time, as the server writes them. */

const CHINA_OFFSET_MS = 8 * 3600000;
const DAY_MS = 86400000;

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the China-time day `offsetDays` after the day of `now`. */
export function dateText(now: number, offsetDays = 0): string {
  const t = new Date(now + CHINA_OFFSET_MS + offsetDays * DAY_MS);
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`;
}

/** "YYYY-MM-DD HH:mm:ss" of a China-time day and clock time. */
export function dateTimeText(now: number, offsetDays: number, time = '00:00:00'): string {
  return `${dateText(now, offsetDays)} ${time}`;
}

/** Whole China-time days from the day of `now` to the day of a "YYYY-MM-DD..." text. */
export function daysFrom(now: number, text: string): number {
  const [y, m, d] = text.slice(0, 10).split('-').map(Number);
  const today = Math.floor((now + CHINA_OFFSET_MS) / DAY_MS);
  return Math.round(Date.UTC(y, m - 1, d) / DAY_MS) - today;
}
