/** Texts of the seat screen that come from dates. Pure. */
import { getStringDate, getWeekStringWeek, parserDateString } from '../../../services/tool/dates';

const DAY_WORDS = new Set(['今天', '明天', '后天']);

/** The switcher's day label: "今" over "天" for today (and kin), else the month over the day. */
export function dayLabel(sDate: unknown): { word: boolean; top: string; bottom: string } {
  const ms = typeof sDate === 'string' ? parserDateString(sDate) : undefined;
  if (ms === undefined || Number.isNaN(ms)) return { word: false, top: '', bottom: '' };
  const word = getWeekStringWeek(ms);
  if (DAY_WORDS.has(word)) return { word: true, top: word[0], bottom: '天' };
  const d = new Date(ms);
  return { word: false, top: String(d.getMonth() + 1), bottom: String(d.getDate()) };
}

/** The film block's line up to the start time: "周三 5月1日 19:00". */
export function showStartText(sDate: unknown, sTime: unknown): string {
  const date = typeof sDate === 'string' ? sDate : '';
  const time = typeof sTime === 'string' ? sTime : '';
  const ms = parserDateString(`${date} ${time}`.trim());
  if (ms === undefined || Number.isNaN(ms)) return time;
  return `${getWeekStringWeek(ms)} ${getStringDate(ms)} ${time}`;
}
