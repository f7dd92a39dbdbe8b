/*
 * Checks the status texts, the splitting of seconds, the join target and the countdown clock of an
 * activity. The first group calls plain functions with tables of input and expected output. The
 * second drives the clock on fake timers with a fixed system time, feeding it answers through
 * `apply` and recording its ticks, reloads and stalls. The tests play the server themselves, since
 * the mocked reload answers nothing on its own.
 */
import {
  countdownParts,
  countdownSuffix,
  createActivityClock,
  isCounting,
  joinButton,
  joinTarget,
  MAX_ZERO_RELOADS,
} from './activityClock';

describe('activity status', () => {
  it.each([
    // status, counts down, suffix, button text, button active
    ['preEnd', true, '后结束', '立即参与', true],
    ['preStart', true, '后开始', '等待开始', false],
    ['isEnd', false, '', '已结束', false],
    ['isStop', false, '', '已暂停', false],
    // Before the first answer: a zero countdown without suffix and an inert button without text.
    [undefined, true, '', '', false],
  ])('%s', (status, counting, suffix, text, active) => {
    expect(isCounting(status)).toBe(counting);
    expect(countdownSuffix(status)).toBe(suffix);
    expect(joinButton(status)).toEqual({ text, active });
  });

  // The first row is 90061 seconds, one of each unit. Days are neither padded nor capped, the
  // other parts have two digits, and a negative count reads as zero.
  it.each([
    [86400 + 3600 + 60 + 1, ['1', '01', '01', '01']],
    [86400 + 3600 + 60, ['1', '01', '01', '00']],
    [59, ['0', '00', '00', '59']],
    [12 * 86400 + 23 * 3600 + 59 * 60 + 59, ['12', '23', '59', '59']],
    [0, ['0', '00', '00', '00']],
    [-5, ['0', '00', '00', '00']],
  ])('%i seconds read %j', (s, parts) => {
    expect(countdownParts(s)).toEqual(parts);
  });

  // The type may arrive as a number or a string, and the link is trimmed. An empty link of type 1
  // gives no target instead of falling through to the cinemas.
  it.each([
    [
      { type: 1, link: 'http://x/a.html' },
      { kind: 'web', url: 'http://x/a.html' },
    ],
    [
      { type: '1', link: ' http://x/a.html ' },
      { kind: 'web', url: 'http://x/a.html' },
    ],
    [{ type: 1, link: '' }, { kind: 'none' }],
    [
      { type: 2, activityId: 6003 },
      { kind: 'cinemas', activityId: 6003 },
    ],
    [{ activityId: '6004' }, { kind: 'cinemas', activityId: '6004' }],
  ])('joining %j', (info, target) => {
    expect(joinTarget(info)).toEqual(target);
  });
});

describe('activity countdown', () => {
  // The system time has to be faked along with the timers, because the clock subtracts whole
  // seconds of `Date.now()` and does not count its ticks.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2024-06-20T10:00:00+08:00'));
  });
  afterEach(() => jest.useRealTimers());

  // No timer functions are passed in, so the clock falls back to the global ones, which jest has
  // replaced by then.
  function clock() {
    const ticks: number[] = [];
    const reload = jest.fn();
    const onStalled = jest.fn();
    const c = createActivityClock({ onTick: (s) => ticks.push(s), reload, onStalled });
    return { c, ticks, reload, onStalled };
  }

  it('counts down by the seconds that really passed and reloads at zero', () => {
    const { c, ticks, reload } = clock();
    c.apply({ tStatus: 'preStart', stockTime: 3 }, 'load');
    // The first value is shown by `apply` itself, before any timer has fired.
    expect(ticks).toEqual([3]);
    jest.advanceTimersByTime(2000);
    expect(ticks).toEqual([3, 2, 1]);
    expect(reload).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(ticks.at(-1)).toBe(0);
    expect(reload).toHaveBeenCalledTimes(1);
    // The ticker stopped with the reload.
    jest.advanceTimersByTime(5000);
    // Four ticks in all: 3, 2, 1 and 0. A ticker still running would have added more during the
    // extra five seconds.
    expect(ticks).toHaveLength(4);
  });

  it('a late tick (the app was in the background) takes off every second that passed', () => {
    const { c, ticks } = clock();
    c.apply({ tStatus: 'preEnd', stockTime: 100 }, 'load');
    // The timer fires once, 30 s late.
    jest.setSystemTime(Date.now() + 30000);
    // Moving to the next timer adds its own second to the 30 skipped ones, so 31 seconds have
    // passed and 100 becomes 69.
    jest.advanceTimersToNextTimer();
    expect(ticks.at(-1)).toBe(69);
  });

  it.each([
    ['isEnd', { tStatus: 'isEnd', stockTime: 50 }],
    ['isStop', { tStatus: 'isStop' }],
  ])('an answer %s stops a running countdown and starts none', (_n, info) => {
    const { c, ticks, reload } = clock();
    c.apply({ tStatus: 'preEnd', stockTime: 10 }, 'load');
    c.apply(info, 'load');
    jest.advanceTimersByTime(20000);
    // The single tick belongs to the first answer. An ended or paused status shows no new value,
    // even when it carries a `stockTime` of 50.
    expect(ticks).toEqual([10]);
    expect(reload).not.toHaveBeenCalled();
  });

  it('a reload answering a new running status restarts from its stockTime', () => {
    const { c, ticks, reload } = clock();
    c.apply({ tStatus: 'preStart', stockTime: 1 }, 'load');
    jest.advanceTimersByTime(1000);
    expect(reload).toHaveBeenCalledTimes(1);
    // The status differs from the one before, so this answer sets the streak back to 0 although
    // its cause is "zero".
    c.apply({ tStatus: 'preEnd', stockTime: 7200 }, 'zero');
    jest.advanceTimersByTime(1000);
    expect(ticks.slice(-2)).toEqual([7200, 7199]);
  });

  it('a server that keeps answering a running status at zero is asked a bounded number of times', () => {
    const { c, reload } = clock();
    c.apply({ tStatus: 'preEnd', stockTime: 0 }, 'load');
    for (let i = 0; i < 20; i++) {
      jest.advanceTimersByTime(1000);
      // Answers only when this round really caused a reload. Once the clock gives up, no further
      // answer restarts it, and the remaining rounds prove that it stays quiet.
      if (reload.mock.calls.length > i) c.apply({ tStatus: 'preEnd', stockTime: 0 }, 'zero');
    }
    expect(reload).toHaveBeenCalledTimes(MAX_ZERO_RELOADS);
  });

  it('at zero with its reloads used up, or its reload failed, it says it is stalled', () => {
    const used = clock();
    used.c.apply({ tStatus: 'preEnd', stockTime: 0 }, 'load');
    for (let i = 0; i < MAX_ZERO_RELOADS; i++) {
      jest.advanceTimersByTime(1000);
      expect(used.onStalled).not.toHaveBeenCalled();
      used.c.apply({ tStatus: 'preEnd', stockTime: 0 }, 'zero');
    }
    // The load starts at streak 0 and the five answers raise it to 5. This sixth wait finds the
    // limit reached and reports the stall instead of a reload.
    jest.advanceTimersByTime(1000);
    expect(used.onStalled).toHaveBeenCalledTimes(1);

    const failing = clock();
    failing.c.apply({ tStatus: 'preStart', stockTime: 2 }, 'load');
    // A failed load while counting changes nothing.
    failing.c.failed();
    jest.advanceTimersByTime(2000);
    expect(failing.reload).toHaveBeenCalledTimes(1);
    expect(failing.onStalled).not.toHaveBeenCalled();
    // The same call now counts, because the reload at zero is being awaited. The earlier one came
    // while nothing was awaited and was ignored.
    failing.c.failed();
    expect(failing.onStalled).toHaveBeenCalledTimes(1);
    // A reload of the member's brings it back to counting.
    failing.c.apply({ tStatus: 'preEnd', stockTime: 60 }, 'load');
    jest.advanceTimersByTime(1000);
    expect(failing.ticks.at(-1)).toBe(59);
  });

  it('stop ends every timer, also a pending reload', () => {
    const { c, reload, ticks } = clock();
    c.apply({ tStatus: 'preEnd', stockTime: 0 }, 'load');
    c.stop();
    jest.advanceTimersByTime(10000);
    expect(reload).not.toHaveBeenCalled();
    c.apply({ tStatus: 'preEnd', stockTime: 5 }, 'load');
    jest.advanceTimersByTime(10000);
    // The only tick is the immediate 0 of the first answer. After `stop` a later `apply` returns
    // at once, so a late answer cannot start a timer.
    expect(ticks).toEqual([0]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
