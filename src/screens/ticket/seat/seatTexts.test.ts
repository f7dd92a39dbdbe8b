/*
 * Checks the day label and the start text against a frozen clock, because words such as 今天 depend
 * on the current day.
 */
import { dayLabel, showStartText } from './seatTexts';

describe('seat screen date texts', () => {
  beforeAll(() => {
    // Months count from 0, so this is 1 May 2024, a Wednesday; the expected texts below rely on
    // it.
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 10, 30) });
  });
  afterAll(() => jest.useRealTimers());

  it.each([
    ['2024-05-01', { word: true, top: '今', bottom: '天' }],
    ['2024-05-02', { word: true, top: '明', bottom: '天' }],
    ['2024-05-03', { word: true, top: '后', bottom: '天' }],
    ['2024-05-04', { word: false, top: '5', bottom: '4' }],
    ['', { word: false, top: '', bottom: '' }],
  ])('day label of %p', (day, label) => {
    expect(dayLabel(day)).toEqual(label);
  });

  it('names the weekday of a show, and a day word only for a start at midnight', () => {
    expect(showStartText('2024-05-01', '19:00')).toBe('周三 5月1日 19:00');
    expect(showStartText('2024-05-02', '00:00')).toBe('明天 5月2日 00:00');
  });
});
