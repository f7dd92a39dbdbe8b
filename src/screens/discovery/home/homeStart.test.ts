/*
 * Runs the home page's start sequence against fakes that write to a shared call log, so the order
 * of effects is checked by comparing that log. A run shows the start ad if there is one, ends the
 * start, then offers the located city or shows the popups. The prompt depends on an asynchronous
 * storage read, so its tests flush before they answer it. The ad's controls, the end of the
 * countdown and the prompt's two answers are captured by the fakes and fired by hand.
 */
import { createHomeStart, UNSUPPORTED_CITY, type StartView } from './homeStart';
import type { AdItem } from '../../../store/records';

const beijing = { cityId: 1, regionName: '北京市' };
const shanghai = { cityId: 2, regionName: '上海市' };
const AD: AdItem = { adId: 2001, stopTime: 3, imageUrl: 'a.png', jump: { type: 'filmSource' } };
const DAY = 86400000;
/**
 * A whole number of seconds. The fake clock runs 500 ms ahead of it, so a stored time of exactly T
 * shows that the time was cut to whole seconds.
 */
const T = 1_800_000_000_000;

function setup(view: Partial<StartView> = {}, stored?: number) {
  const calls: string[] = [];
  const store = new Map<string, unknown>(stored === undefined ? [] : [['cityTime', stored]]);
  let controls: { skip(): void; open(): void } | null = null;
  let onEnd: (() => void) | null = null;
  let confirmed: { cancel(): void; sure(): void } | null = null;
  const state: StartView = {
    startList: {},
    currentCity: beijing,
    cityList: [beijing, shanghai],
    locationCity: null,
    ...view,
  };
  const start = createHomeStart({
    read: () => state,
    changeCity: (c) => calls.push(`city ${c.regionName}`),
    storage: {
      load: async ({ key }) => {
        if (!store.has(key)) throw new Error('not found');
        return store.get(key);
      },
      save: ({ key, data }) => void store.set(key, data),
    },
    emitStart: () => calls.push('start'),
    showAd: (_ad, c) => {
      controls = c;
      calls.push('ad shown');
      return () => calls.push('ad hidden');
    },
    clock: (seconds, end) => {
      calls.push(`clock ${seconds}`);
      onEnd = end;
      return { stop: () => calls.push('clock stopped') };
    },
    follow: (ad) => calls.push(`follow ${ad.adId}`),
    showPopups: () => calls.push('popups'),
    confirm: (text, cancel, sure) => {
      calls.push(text);
      confirmed = { cancel, sure };
    },
    sad: (text) => calls.push(text),
    now: () => T + 500,
  });
  // A zero timeout fires after the pending promise callbacks, which lets the storage read and what
  // follows it finish.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return {
    start,
    calls,
    store,
    state,
    flush,
    skip: () => controls!.skip(),
    open: () => controls!.open(),
    countdownEnds: () => onEnd!(),
    cancel: () => confirmed!.cancel(),
    sure: () => confirmed!.sure(),
  };
}

describe('start ad', () => {
  it('without a start ad the start ends at once and the popups follow', () => {
    const t = setup({ startList: {} });
    t.start.run();
    expect(t.calls).toEqual(['start', 'popups']);
    expect(t.start.isStart).toBe(true);
  });

  it.each([
    ['skip', (t: ReturnType<typeof setup>) => t.skip()],
    ['the countdown', (t: ReturnType<typeof setup>) => t.countdownEnds()],
  ])('%s ends the ad once, then the start ends and the popups follow', (_n, end) => {
    const t = setup({ startList: AD });
    t.start.run();
    expect(t.calls).toEqual(['ad shown', 'clock 3']);
    expect(t.start.isStart).toBe(false);
    end(t);
    // A second end of the same ad has to leave no trace in the log: no second start, no second
    // popups.
    t.skip();
    expect(t.calls).toEqual([
      'ad shown',
      'clock 3',
      'clock stopped',
      'ad hidden',
      'start',
      'popups',
    ]);
  });

  it('opening the target ends the start without city prompt or popups', () => {
    const t = setup({ startList: AD, locationCity: { city: '上海市' } });
    t.start.run();
    t.open();
    // The start ends before the target is followed, and the ad comes down last.
    expect(t.calls.slice(2)).toEqual(['clock stopped', 'start', 'follow 2001', 'ad hidden']);
    expect(t.start.isStart).toBe(true);
    t.countdownEnds();
    expect(t.calls).not.toContain('popups');
  });

  it('the jump button does nothing while there is no current city', () => {
    const t = setup({ startList: AD, currentCity: null });
    t.start.run();
    t.open();
    expect(t.calls).toEqual(['ad shown', 'clock 3']);
  });

  it('a closed page takes the ad down and starts nothing more', () => {
    const t = setup({ startList: AD });
    t.start.run();
    t.start.close();
    // The captured end callback can still be fired by hand after the clock was stopped, so the
    // closed page itself has to ignore it.
    t.countdownEnds();
    expect(t.calls).toEqual(['ad shown', 'clock 3', 'clock stopped', 'ad hidden']);
  });
});

describe('city prompt', () => {
  const prompt = '系统检测到您在上海市是否切换到上海市';

  // The window has to be exceeded: T - DAY gives a difference of exactly 86400000 and no prompt,
  // one second more gives 86401000 and a prompt. Uncut, the clock's extra 500 ms would make the
  // former due as well.
  it.each([
    ['never shown', undefined, true],
    ['shown exactly a day ago', T - DAY, false],
    ['shown a day and a second ago', T - DAY - 1000, true],
  ])('%s', async (_n, stored, shows) => {
    const t = setup({ locationCity: { city: '上海市' } }, stored);
    t.start.run();
    await t.flush();
    if (shows) {
      expect(t.calls).toEqual(['start', prompt]);
      expect(t.store.get('cityTime')).toBe(T);
    } else {
      expect(t.calls).toEqual(['start', 'popups']);
      expect(t.store.get('cityTime')).toBe(stored);
    }
  });

  it('a focus while the prompt is pending shows no popups; after the answer it does', async () => {
    const t = setup({ locationCity: { city: '上海市' } });
    t.start.run();
    // The storage read is still open here, so it is not yet settled whether the prompt will show;
    // popups are held back meanwhile.
    expect(t.start.popupsOnFocus).toBe(false);
    await t.flush();
    expect(t.start.popupsOnFocus).toBe(false);
    t.sure();
    expect(t.start.popupsOnFocus).toBe(true);
    const u = setup({ locationCity: { city: '上海市' } }, T - 1000);
    u.start.run();
    await u.flush();
    expect(u.start.popupsOnFocus).toBe(true);
  });

  it('"取消" shows the popups; "确定" changes the city without popups', async () => {
    const t = setup({ locationCity: { city: '上海市' } });
    t.start.run();
    await t.flush();
    t.cancel();
    expect(t.calls.at(-1)).toBe('popups');
    const u = setup({ locationCity: { city: '上海市' } });
    u.start.run();
    await u.flush();
    u.sure();
    expect(u.calls).toEqual(['start', prompt, 'city 上海市']);
  });

  it('a located city outside the list: the toast, and the current city stays', async () => {
    const t = setup({ locationCity: { city: '拉萨市' } });
    t.start.run();
    await t.flush();
    t.sure();
    expect(t.calls).toEqual(['start', '系统检测到您在拉萨市是否切换到拉萨市', UNSUPPORTED_CITY]);
  });

  it('the located city is the current one: no prompt', () => {
    const t = setup({ locationCity: { city: '北京市' } });
    t.start.run();
    // No flush is needed: with nothing to offer, start and popups are in the log as soon as run
    // returns.
    expect(t.calls).toEqual(['start', 'popups']);
  });
});
