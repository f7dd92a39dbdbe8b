/*
 * Covers three small rules: the line height added to text styles, the double press that leaves the
 * app, and the movement of the fake download bar. The back key and the progress remember earlier
 * calls, so their tests control time, the first through an injected clock and the second through
 * fake timers.
 */
import { createBackKeyRule, EXIT_HINT } from '../backKeyRule';
import { createFakeProgress } from '../fakeProgress';
import { applyTextRule, withHiddenIndicators } from '../../platform/textRule';

describe('text rule', () => {
  // A single style with a font size becomes a pair with the derived line height in front: 20 gives
  // 28 and 10 gives 14. In a style list the later entry wins, so an own lineHeight of 12 overrides
  // the 14. Other input comes back equal to what went in.
  it.each([
    [
      'a single style with a font size',
      { fontSize: 20 },
      [{ lineHeight: 28, fontFamily: '' }, { fontSize: 20 }],
    ],
    [
      'its own line height wins (placed after)',
      { fontSize: 10, lineHeight: 12 },
      [
        { lineHeight: 14, fontFamily: '' },
        { fontSize: 10, lineHeight: 12 },
      ],
    ],
    ['a list of styles', [{ fontSize: 20 }], [{ fontSize: 20 }]],
    ['no font size', { color: 'red' }, { color: 'red' }],
    ['no style', undefined, undefined],
  ])('%s', (_n, style, expected) => {
    expect(applyTextRule(style)).toEqual(expected);
  });

  it('hides scroll indicators unless asked for', () => {
    expect(withHiddenIndicators({})).toEqual({
      showsVerticalScrollIndicator: false,
      showsHorizontalScrollIndicator: false,
    });
    expect(withHiddenIndicators({ showsVerticalScrollIndicator: true })).toMatchObject({
      showsVerticalScrollIndicator: true,
    });
  });
});

describe('back key at a tab root', () => {
  // The window includes its end: a gap of 2000 ms still exits, 2001 ms does not.
  it.each([
    [0, true],
    [1999, true],
    [2000, true],
    [2001, false],
  ])('second press %i ms later exits: %s', (gap, exits) => {
    let now = 1_000_000;
    const toast = jest.fn();
    const exit = jest.fn();
    const press = createBackKeyRule({ now: () => now, toast, exit });
    expect(press()).toBe(true);
    now += gap;
    expect(press()).toBe(true);
    expect(exit).toHaveBeenCalledTimes(exits ? 1 : 0);
    // The exiting press shows no hint, so the count stays at 1; a late press shows it a second
    // time.
    expect(toast).toHaveBeenCalledTimes(exits ? 1 : 2);
    expect(toast).toHaveBeenCalledWith(EXIT_HINT);
  });

  it('a late second press starts a new window', () => {
    let now = 0;
    const exit = jest.fn();
    const press = createBackKeyRule({ now: () => now, toast: () => {}, exit });
    press();
    // 3000 ms is past the window, so this press is remembered instead. The next one comes 1500 ms
    // after it and exits, though it is 4500 ms after the first.
    now = 3000;
    press();
    now = 4500;
    press();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('fake download progress', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('grows by 0.1 every 200 ms and starts again at 0.1 once full', () => {
    const values: number[] = [];
    const p = createFakeProgress((v) => values.push(v));
    p.start();
    // Twelve ticks: ten fill the bar to 1, the eleventh starts again at 0.1 and the twelfth gives
    // 0.2.
    jest.advanceTimersByTime(200 * 12);
    expect(values).toEqual([0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1, 0.1, 0.2]);
    p.start(); // a restart stops the earlier timer
    jest.advanceTimersByTime(200);
    // One value more, not two: with the earlier timer still running there would be 14.
    expect(values).toHaveLength(13);
    p.stop();
    jest.advanceTimersByTime(1000);
    expect(values).toHaveLength(13);
  });
});
