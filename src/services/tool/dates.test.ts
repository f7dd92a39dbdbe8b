/*
 * Checks the date texts and the countdown step against a clock that the cases control. Readable
 * texts pass through parserDateString to become both the frozen time and the dates asked about, so
 * a parser error would show up in the other date cases too. The functions read the clock
 * themselves, so the time must be set before they are called. The expected texts hold only in a
 * process running at UTC+8.
 */
import { countdown } from './countdown';
import {
  getFormatTime,
  getStringDate,
  getStringDateYear,
  getWeekString,
  getWeekStringWeek,
  getWeekWithYear,
  parserDateString,
} from './dates';

/**
 * The cast drops the undefined that an empty text would give, so pass only non-empty texts.
 */
const at = (text: string) => parserDateString(text) as number;

describe('date texts (Asia/Shanghai)', () => {
  afterEach(() => jest.useRealTimers());

  const now = (text: string) => {
    // Fake timers must be installed first, because setSystemTime works only on a faked clock.
    jest.useFakeTimers();
    jest.setSystemTime(at(text));
  };

  it('reads server texts as local time', () => {
    expect(new Date(at('2024-05-01')).toString()).toContain('May 01 2024 00:00:00 GMT+0800');
    expect(at('2024-05-01 12:30:05') - at('2024-05-01')).toBe((12 * 3600 + 30 * 60 + 5) * 1000);
    expect(parserDateString('')).toBeUndefined();
    expect(parserDateString(undefined)).toBeUndefined();
    expect(parserDateString('next week')).toBeNaN();
    expect(parserDateString('2024-02-31')).toBeNaN();
  });

  // A day word needs the exact local midnight. Noon on the current day is 43200000 ms past it, so
  // that row reads 周三 and not 今天; yesterday's midnight has a negative offset and also gets its
  // weekday.
  it.each([
    // now, asked, getWeekString
    ['2024-05-01 12:00:00', '2024-05-01', '5月1日 今天'],
    ['2024-05-01 00:00:00', '2024-05-02', '5月2日 明天'],
    ['2024-05-01 23:59:59', '2024-05-03', '5月3日 后天'],
    ['2024-05-01 23:59:59', '2024-05-04', '5月4日 周六'],
    ['2024-05-01 09:00:00', '2024-05-01 12:00:00', '5月1日 周三'],
    ['2024-04-30 23:59:59', '2024-05-01', '5月1日 明天'],
    ['2024-12-31 23:00:00', '2025-01-01', '1月1日 明天'],
    ['2024-12-30 08:00:00', '2025-01-01', '1月1日 后天'],
    ['2025-01-01 00:00:00', '2024-12-31', '12月31日 周二'],
  ])('now %s: %s gives %s', (clock, day, text) => {
    now(clock);
    expect(getWeekString(at(day))).toBe(text);
    expect(getWeekStringWeek(at(day))).toBe(text.split(' ')[1]);
  });

  // The prefix depends on the calendar year of the clock, not on the distance: one second before
  // New Year, the next day already gets 25年.
  it.each([
    ['2024-06-01 10:00:00', '2024-03-09', '3月9日'],
    ['2024-06-01 10:00:00', '2005-03-09', '5年3月9日'],
    ['2024-12-31 23:59:59', '2025-01-01', '25年1月1日'],
    ['2025-01-01 00:00:00', '2024-12-31', '24年12月31日'],
    ['2024-06-01 10:00:00', '2000-01-01', '0年1月1日'],
  ])('now %s: getStringDateYear(%s) is %s', (clock, day, text) => {
    now(clock);
    expect(getStringDateYear(at(day))).toBe(text);
  });

  it('formats dates and request times without and with leading zeros', () => {
    now('2024-01-05 03:04:05');
    expect(getFormatTime()).toBe('2024-01-05 03:04:05');
    // Zero is a real time, not a missing argument: the epoch is 08:00 at UTC+8.
    expect(getFormatTime(0)).toBe('1970-01-01 08:00:00');
    expect(getFormatTime(1735660799)).toBe('2024-12-31 23:59:59');
    expect(getStringDate(at('2024-01-05'))).toBe('1月5日');
    expect(getWeekWithYear(at('2024-01-05 18:00:00'))).toBe('2024-1-5 周五');
  });

  it('gives empty texts for unreadable dates instead of NaN', () => {
    expect(getStringDate(NaN)).toBe('');
    expect(getWeekString(NaN)).toBe('');
    expect(getStringDateYear(NaN)).toBe('');
  });
});

describe('countdown', () => {
  afterEach(() => jest.useRealTimers());

  it('subtracts the seconds that really passed and moves last to now', () => {
    jest.useFakeTimers();
    // The extra 900 ms are floored away, so exactly 3 seconds have passed and 60 becomes 57.
    jest.setSystemTime(1_700_000_000_900);
    const nowS = 1_700_000_000;
    const setLast = jest.fn();
    expect(countdown(60, nowS - 3, setLast)).toBe(57);
    expect(setLast).toHaveBeenCalledWith(nowS);
    // A tick within the same second changes nothing.
    expect(countdown(57, nowS, setLast)).toBe(57);
  });

  it('a skipped tick does not stretch the countdown', () => {
    jest.useFakeTimers();
    let last = Math.floor(Date.now() / 1000);
    let remaining = 10;
    const setLast = (n: number) => (last = n);
    jest.advanceTimersByTime(1000);
    remaining = countdown(remaining, last, setLast);
    // Advancing the timers also moves Date.now, so this single step takes off 4 seconds: 10 - 1 -
    // 4 = 5. Counting ticks instead would leave 8.
    jest.advanceTimersByTime(4000); // the app was in the background
    remaining = countdown(remaining, last, setLast);
    expect(remaining).toBe(5);
  });
});
