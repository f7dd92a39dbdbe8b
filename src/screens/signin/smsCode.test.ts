/*
 * Checks the countdown hook against a fake clock, then the reading of `expire` and the button
 * texts as plain functions. The hook measures time by `Date.now()` as well as by its interval, so
 * the tests move both, together or apart.
 */
import { act, renderHook } from '@testing-library/react-native';

import { codeLinkText, DEFAULT_EXPIRE, expireOf, smallCodeButtonText } from './smsCode';
import { useSmsCountdown } from './useSmsCountdown';

describe('the countdown from the server expire', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // A whole second, because the hook rounds the clock down to seconds.
    jest.setSystemTime(new Date('2024-06-01T10:00:00.000Z'));
  });
  afterEach(() => jest.useRealTimers());

  it('counts down one a second from expire and stops at 0', () => {
    const { result } = renderHook(() => useSmsCountdown());
    act(() => result.current.start(3));
    expect(result.current.timeCount).toBe(3);
    const seen: number[] = [];
    // Two ticks more than needed, to show that the count stays at 0 once the timer is gone.
    for (let i = 0; i < 5; i++) {
      act(() => jest.advanceTimersByTime(1000));
      seen.push(result.current.timeCount);
    }
    expect(seen).toEqual([2, 1, 0, 0, 0]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a new code during the countdown restarts it from the new expire with one timer', () => {
    const { result } = renderHook(() => useSmsCountdown());
    act(() => result.current.start(60));
    act(() => jest.advanceTimersByTime(10_000));
    expect(result.current.timeCount).toBe(50);
    act(() => result.current.start(30));
    expect(result.current.timeCount).toBe(30);
    // `start` clears the old interval first; two of them would both write the count.
    expect(jest.getTimerCount()).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.timeCount).toBe(29);
  });

  it('follows the clock when ticks come late (a sleeping tab), never below 0', () => {
    const { result } = renderHook(() => useSmsCountdown());
    act(() => result.current.start(5));
    // The clock jumps 4 s while only one tick gets through.
    act(() => {
      // The clock gains 3 s here and 1 s below, so the single tick takes off 4: 5 becomes 1.
      jest.setSystemTime(Date.now() + 3000);
      jest.advanceTimersByTime(1000);
    });
    expect(result.current.timeCount).toBe(1);
    act(() => {
      // Now 11 s pass with 1 left, and the result is held at 0 instead of -10.
      jest.setSystemTime(Date.now() + 10_000);
      jest.advanceTimersByTime(1000);
    });
    expect(result.current.timeCount).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops its timer when the screen closes', () => {
    const { result, unmount } = renderHook(() => useSmsCountdown());
    act(() => result.current.start(60));
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  // 59.7 is rounded down and -5 raised to 0. An empty string gets the default because `Number('')`
  // would give 0 and no wait at all. A bare '60' is not an object, so it has no `expire` to read.
  it.each([
    [{ expire: 60 }, 60],
    [{ expire: '90' }, 90],
    [{ expire: 59.7 }, 59],
    [{ expire: 0 }, 0],
    [{ expire: -5 }, 0],
    [{ expire: 'soon' }, DEFAULT_EXPIRE],
    [{ expire: '' }, DEFAULT_EXPIRE],
    [{}, DEFAULT_EXPIRE],
    [null, DEFAULT_EXPIRE],
    ['60', DEFAULT_EXPIRE],
  ])('a sendSms answer %j counts from %p', (data, seconds) => {
    expect(expireOf(data)).toBe(seconds);
  });

  it.each([
    [0, '获取验证码', '获取'],
    [59, '重新获取(59)', '59s'],
    [1, '重新获取(1)', '1s'],
  ])('at %p the code link reads %p and the small button %p', (t, link, small) => {
    expect(codeLinkText(t)).toBe(link);
    expect(smallCodeButtonText(t)).toBe(small);
  });
});
