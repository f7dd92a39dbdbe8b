/**
 * Date texts of the showtime, film and order screens. Pure: no React Native, so plain Node and
 * jest run it. Every value is the device's local time.
 */

const DAY_MS = 86400000;
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;
const DAY_WORDS = ['今天', '明天', '后天'] as const;

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n));

/** The current time in ms. */
export function getTimeNow(): number {
  return Date.now();
}

/** "YYYY-MM-DD HH:mm:ss" of now, or of that many seconds since the epoch. */
export function getFormatTime(seconds?: number | null): string {
  const d = seconds === undefined || seconds === null ? new Date() : new Date(seconds * 1000);
  return (
    `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
  );
}

const SERVER_DATE =
  /^\s*(\d{4})\/(\d{1,2})\/(\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/;

/**
 * ms of a server date text ("2024-05-01" or "2024-05-01 12:30:00"), read as local time.
 * Undefined for an empty text; NaN for one that cannot be read. The usual server form is read
 * here rather than by Date.parse, whose handling of "YYYY/MM/DD" differs between engines.
 */
export function parserDateString(text?: string | null): number | undefined {
  if (text === undefined || text === null || text === '') return undefined;
  const slashed = String(text).replace(/-/g, '/');
  const m = SERVER_DATE.exec(slashed);
  if (!m) return Date.parse(slashed);
  const [, y, mo, d, h, mi, s] = m;
  const date = new Date(
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h ?? 0),
    Number(mi ?? 0),
    Number(s ?? 0),
  );
  // 2024/02/31 must not roll over into March.
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return NaN;
  return date.getTime();
}

function todayMidnight(): number {
  const now = new Date(getTimeNow());
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

/** "今天", "明天" or "后天" when ms is exactly that day's local midnight, else the weekday. */
export function getWeekStringWeek(ms: number): string {
  const offset = ms - todayMidnight();
  if (offset === 0) return DAY_WORDS[0];
  if (offset === DAY_MS) return DAY_WORDS[1];
  if (offset === 2 * DAY_MS) return DAY_WORDS[2];
  const day = new Date(ms).getDay();
  return WEEKDAYS[day] ?? '';
}

/** "5月1日". */
export function getStringDate(ms: number): string {
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getMonth() + 1}月${d.getDate()}日`;
}

/** "5月1日 今天" / "5月4日 周六". */
export function getWeekString(ms: number): string {
  const date = getStringDate(ms);
  return date ? `${date} ${getWeekStringWeek(ms)}` : '';
}

/** "2024-5-1 周三". */
export function getWeekWithYear(ms: number): string {
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${WEEKDAYS[d.getDay()]}`;
}

/** "5月1日" in the current year, else "25年5月1日" (the year modulo 100, no leading zero). */
export function getStringDateYear(ms: number): string {
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return '';
  const year = d.getFullYear();
  const prefix = year === new Date(getTimeNow()).getFullYear() ? '' : `${year % 100}年`;
  return prefix + getStringDate(ms);
}
