/*
 * Drives the countdown with fake timers from a fixed start, so the interval and the wall clock it
 * reads move only when a case moves them. Each case uses its own order id, because settled ids
 * stay in a module-wide set and would silence a later clock for the same order.
 */
import { markOrderSettled, startLockClock } from './lockClock';

describe('the lock countdown', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2025-06-01T10:00:00.000Z') }));
  afterEach(() => jest.useRealTimers());

  it('counts from the wall clock and ends once, however late its tick', () => {
    const onEnd = jest.fn();
    const clock = startLockClock({ orderId: 'F1', seconds: 125, onEnd });
    expect(clock.get()).toBe('02:05');
    jest.advanceTimersByTime(5000);
    expect(clock.get()).toBe('02:00');
    // The app slept for three minutes: the next tick ends the lock, showing no negative time.
    jest.setSystemTime(Date.now() + 180_000);
    // The jump moved the date without firing timers. This tick finds 5 + 180 + 1 = 186 seconds
    // gone out of 125.
    jest.advanceTimersByTime(1000);
    expect(clock.get()).toBe('00:00');
    jest.advanceTimersByTime(10_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('ends on the tick that reaches exactly zero, not a tick later', () => {
    const onEnd = jest.fn();
    const clock = startLockClock({ orderId: 'F4', seconds: 3, onEnd });
    jest.advanceTimersByTime(2000);
    expect([clock.get(), onEnd.mock.calls.length]).toEqual(['00:01', 0]);
    jest.advanceTimersByTime(1000);
    expect([clock.get(), onEnd.mock.calls.length]).toEqual(['00:00', 1]);
    jest.advanceTimersByTime(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('stops without leaving once the order has reached its result', () => {
    const onEnd = jest.fn();
    // The first tick sees the settled mark before it works out the time left, and clears the
    // interval.
    startLockClock({ orderId: 'F2', seconds: 3, onEnd });
    markOrderSettled('F2');
    jest.advanceTimersByTime(10_000);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('tells its listeners only when the text changes', () => {
    const clock = startLockClock({ orderId: 'F3', seconds: 60, onEnd: () => {}, tickMs: 250 });
    const heard = jest.fn();
    clock.subscribe(heard);
    // Four ticks fall in this second, but the text changes just once, from 01:00 to 00:59.
    jest.advanceTimersByTime(1000);
    expect(heard).toHaveBeenCalledTimes(1);
    clock.stop();
    jest.advanceTimersByTime(5000);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
