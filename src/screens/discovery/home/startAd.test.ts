/*
 * Covers the start ad in two parts: the pure readings of its record, and its countdown under
 * Jest's fake timers. The countdown tests move the timers and the wall clock separately, because
 * the count depends on both.
 */
import { hasStartAd, startAdClock, startAdLook, stopSecondsOf } from './startAd';

describe('start ad record', () => {
  it.each([
    [{}, false],
    [null, false],
    [undefined, false],
    [[], false],
    [{ adId: 1 }, true],
  ])('%p holds an ad: %p', (ad, expected) => {
    expect(hasStartAd(ad)).toBe(expected);
  });

  it.each([
    [3, 3],
    ['5', 5],
    ['', null],
    ['soon', null],
    [undefined, null],
    [NaN, null],
  ])('stopTime %p counts %p seconds', (stopTime, expected) => {
    expect(stopSecondsOf(stopTime)).toBe(expected);
  });

  // The last row passes `showStyle` as text: it is compared as a string, so 2 and '2' both give
  // the logo strip.
  it.each([
    [true, 'tall.png', true, 2],
    [false, 'short.png', false, 1],
    [false, 'short.png', true, '2'],
  ])('all-screen %p shows %p; logo strip %p for showStyle %p', (all, picture, strip, style) => {
    const ad = { imageUrl: 'short.png', logoUrl: 'tall.png', showStyle: style };
    expect(startAdLook(ad, all)).toEqual({ picture, logoStrip: strip });
  });
});

describe('start ad countdown', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The clock works in whole seconds. Starting at .400, the ticks fall at 1.4, 2.4 and 3.4, so
    // each sees one more second and the third ends a count of 3.
    jest.setSystemTime(new Date('2030-06-01T10:00:00.400Z'));
  });
  afterEach(() => jest.useRealTimers());

  it('ends at the first tick at which the seconds have passed, once', () => {
    const onEnd = jest.fn();
    const clock = startAdClock(3, onEnd);
    jest.advanceTimersByTime(2000);
    expect(onEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(clock.running).toBe(false);
    jest.advanceTimersByTime(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('a stalled timer (the app in the background) still ends on time at its next tick', () => {
    const onEnd = jest.fn();
    startAdClock(3, onEnd);
    // The wall clock moves on 10 s while no tick runs.
    jest.setSystemTime(Date.now() + 10000);
    // Setting the system time runs no timer, so nothing has ended yet. The next tick finds about
    // 11 seconds gone, more than the 3 allowed.
    expect(onEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('without numeric seconds it never ends by itself; stop ends the count without onEnd', () => {
    const onEnd = jest.fn();
    const waiting = startAdClock(null, onEnd);
    // Null seconds start no interval, so there is nothing running from the outset.
    expect(waiting.running).toBe(false);
    jest.advanceTimersByTime(60000);
    const counting = startAdClock(5, onEnd);
    jest.advanceTimersByTime(2000);
    counting.stop();
    jest.advanceTimersByTime(10000);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
