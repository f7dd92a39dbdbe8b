/*
 * Drives the start-up checks against in-memory services and looks at what comes out: hook calls,
 * stored keys, queued requests, dialogs and store state. A test builds its services with setup,
 * adjusts them, calls start, and then awaits settle so that the promise chains can run. Nothing
 * answers by itself from there: the test plays the server, the member or the system by calling the
 * callbacks that were captured on the way. The groups follow the start in order, from the
 * agreement through permission, version check and push to cleanup.
 */
import { createStartup, type StartupDeps, type UpdateDialog } from './flow';
import type { NetRequest } from '../../services/NetTool';
import { createPlainStore } from '../../store/shared';

/**
 * The clock is fixed so that the stored showtime can be compared exactly and the border of the
 * asking window can be hit to the millisecond.
 */
const NOW = 1_700_000_000_000;
/**
 * Passed as waitMs. It is far longer than a test takes, so with real timers the wait does not fire
 * in the middle of one.
 */
const WAIT = 20000;
/**
 * Shaped as getLocation reads it: result.addressComponent goes to the city and result.location to
 * the position.
 */
const GEOCODED = {
  status: 0,
  result: {
    location: { lat: 39.92, lng: 116.41 },
    addressComponent: { city: '北京市', district: '东城区' },
  },
};

type Listener = (payload: unknown) => void;

/** Start-up services as plain fakes; each test changes what it needs. */
function setup(over: { os?: 'android' | 'ios'; stored?: Record<string, unknown> } = {}) {
  // A Map keeps "stored as false" apart from "not stored", which the agreement check depends on.
  const stored = new Map(Object.entries(over.stored ?? {}));
  const listeners = new Map<string, Set<Listener>>();
  const foreground = new Set<() => void>();
  const requests: NetRequest[] = [];
  const dialogs: UpdateDialog[] = [];
  const store = createPlainStore();
  const shown: string[] = [];
  let agreement: { disagree: () => void; agree: () => void; open: (k: string) => void } | null =
    null;
  let permission: () => Promise<boolean> = () => Promise.resolve(true);

  const deps: StartupDeps = {
    os: over.os ?? 'android',
    now: () => NOW,
    weixinId: 'wx-test',
    tip: 'lu',
    itunesLinkUrl: 'https://store.example/app',
    urls: { checkVersion: 'api/version/checkVersion', saveInfo: 'api/push/saveInfo' },
    waitMs: WAIT,
    host: {
      getDeviceType: jest.fn(() => Promise.resolve('android')),
      getAppVersion: jest.fn(() => Promise.resolve('2.0.0')),
      initPush: jest.fn(),
      getPushId: jest.fn(() => Promise.resolve('ios-push-id')),
      download: jest.fn(),
      exitApp: jest.fn(),
      openURL: jest.fn(() => Promise.resolve(true)),
      onForeground: (listener) => {
        foreground.add(listener);
        return { remove: () => void foreground.delete(listener) };
      },
      // Removing a listener empties the set but leaves the event in the map. So has(event) tells
      // whether anyone ever subscribed, and the set's size tells who still listens.
      addListener: (event: string, listener: Listener) => {
        const set = listeners.get(event) ?? new Set<Listener>();
        listeners.set(event, set);
        set.add(listener);
        return { remove: () => void set.delete(listener) };
      },
    },
    storage: {
      // An absent key rejects, because the start reads a rejection as "not stored". Testing with
      // has lets a stored false resolve like any other value.
      load: ({ key }) =>
        stored.has(key)
          ? Promise.resolve(stored.get(key) as never)
          : Promise.reject(new Error('none')),
      save: ({ key, data }) => void stored.set(key, data),
    },
    // Requests are only collected. A test answers one by calling its callBack or onSettled, so it
    // decides when the answer comes, even after the wait or after cleanup.
    getNet: (request) => void requests.push(request),
    registerWeChat: jest.fn(() => Promise.resolve(true)),
    ui: {
      showDialog: (options) => {
        dialogs.push(options);
        return dialogs.length;
      },
      showTopDialog: () => {
        shown.push('banner');
        return 'banner';
      },
      hide: (handle) => void shown.splice(shown.indexOf(String(handle)), 1),
      showAgreement: (disagree, agree, open) => {
        agreement = { disagree, agree, open };
      },
      showAgreementText: jest.fn(),
    },
    // The wrapper looks up permission at the moment of asking, so setPermission still works after
    // deps has been built.
    requestFineLocation: () => permission(),
    getCityLocation: jest.fn(() => Promise.resolve<unknown>(GEOCODED)),
    // Steps go into a store, so the location tests check the resulting state and not the dispatch
    // calls.
    dispatch: (step) => void store.dispatch(step),
    deviceDescription: jest.fn(() =>
      Promise.resolve<object | null>({ Brand: 'Acme', mulator: false }),
    ),
    setPushData: jest.fn(),
    log: { info: jest.fn(), warn: jest.fn() },
  };
  const hooks = {
    clearUpData: jest.fn(),
    holdUpData: jest.fn(),
    clearPermissions: jest.fn(),
    startDownload: jest.fn(),
  };
  const start = () => createStartup(deps).run(hooks);
  // Undefined means that the check was never sent, which is how tests see that the start is still
  // held or had no app version.
  const version = () => requests.find((r) => r.url === deps.urls.checkVersion);
  // Listeners run synchronously, and an event nobody subscribed to is silently dropped.
  const emit = (event: string, payload: unknown) =>
    listeners.get(event)?.forEach((l) => l(payload));
  return {
    deps,
    hooks,
    start,
    stored,
    requests,
    dialogs,
    store,
    shown,
    version,
    emit,
    listeners,
    /** The member comes back to the app. */
    returnToApp: () => [...foreground].forEach((l) => l()),
    foreground,
    // A getter, because the variable is filled only when the card is shown; a value copied into
    // the returned object would stay null.
    agreement: () => agreement,
    setPermission: (fn: () => Promise<boolean>) => {
      permission = fn;
    },
  };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so one call carries a chain of
 * already settled promises to its end. A promise left open on purpose stays open.
 */
const settle = () => new Promise((r) => setImmediate(r));

describe('Android start: the agreement', () => {
  it('a first run waits on the card; agreeing stores isNoShow and runs the checks', async () => {
    const t = setup();
    t.start();
    await settle();
    expect(t.agreement()).not.toBeNull();
    expect(t.version()).toBeUndefined();
    // Push set-up sits in init, which a first run enters only through the agree callback.
    expect(t.deps.host.initPush).not.toHaveBeenCalled();

    t.agreement()!.agree();
    await settle();
    expect(t.stored.get('isNoShow')).toBe(true);
    expect(t.version()?.params).toEqual({ versionNumber: '2.0.0' });
    expect(t.deps.registerWeChat).toHaveBeenCalledWith('wx-test');
    // With no showtime stored the asking counts as not recent, so the current time is saved before
    // the permission request goes out.
    expect(t.stored.get('showtime')).toBe(NOW);
    expect(t.deps.host.initPush).toHaveBeenCalledTimes(1);
    expect(t.hooks.clearPermissions).toHaveBeenCalledTimes(1);
  });

  it('disagreeing leaves the app and stores nothing', async () => {
    const t = setup();
    t.start();
    await settle();
    t.agreement()!.disagree();
    await settle();
    expect(t.deps.host.exitApp).toHaveBeenCalledTimes(1);
    expect(t.stored.has('isNoShow')).toBe(false);
    expect(t.version()).toBeUndefined();
  });

  it('a link opens the viewer for its kind and answers nothing', async () => {
    const t = setup();
    t.start();
    await settle();
    t.agreement()!.open('ysxy');
    expect(t.deps.ui.showAgreementText).toHaveBeenCalledWith('ysxy');
    expect(t.version()).toBeUndefined();
  });

  it.each([
    ['the device type is "permissions"', 'permissions', {}],
    ['isNoShow is stored, whatever its value', 'android', { isNoShow: false }],
  ])('no card when %s', async (_name, deviceType, stored) => {
    const t = setup({ stored });
    (t.deps.host.getDeviceType as jest.Mock).mockResolvedValue(deviceType);
    t.start();
    await settle();
    expect(t.agreement()).toBeNull();
    expect(t.version()).toBeDefined();
    // Without the card the start writes no isNoShow itself: the first row ends without the key,
    // the second still has the one it began with.
    expect(t.stored.has('isNoShow')).toBe(Object.keys(stored).length > 0);
  });

  it('a host without a device type still shows the card', async () => {
    const t = setup();
    // The rejection is caught and the start falls through to the storage lookup. Nothing is stored
    // there, so the card is needed.
    (t.deps.host.getDeviceType as jest.Mock).mockRejectedValue(new Error('no module'));
    t.start();
    await settle();
    expect(t.agreement()).not.toBeNull();
  });
});

describe('Android start: the permission step', () => {
  it('asks with the banner up, hides it on the answer, then locates', async () => {
    const t = setup({ stored: { isNoShow: true } });
    // Assigned when the permission is requested, so answer may be called only after start and
    // settle have brought the run to that step.
    let answer!: (granted: boolean) => void;
    t.setPermission(() => new Promise((r) => (answer = r)));
    t.start();
    await settle();
    expect(t.shown).toEqual(['banner']);
    expect(t.deps.host.initPush).toHaveBeenCalled(); // push does not wait for the answer
    expect(t.hooks.clearPermissions).not.toHaveBeenCalled();

    answer(true);
    await settle();
    expect(t.shown).toEqual([]);
    expect(t.hooks.clearPermissions).toHaveBeenCalledTimes(1);
    expect(t.store.getState().city.locationCity).toEqual(GEOCODED.result.addressComponent);
    expect(t.store.getState().city.location).toEqual({ lat: 39.92, lng: 116.41 });
  });

  // A refusal arrives as a fulfilled false and a failure as a rejection. They take different
  // handlers, and both must hide the banner and clear the permission step, or the root would go on
  // waiting.
  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failing', () => Promise.reject(new Error('denied by system'))],
  ])('a %s request ends the step without locating', async (_name, permission) => {
    const t = setup({ stored: { isNoShow: true } });
    t.setPermission(permission);
    t.start();
    await settle();
    expect(t.shown).toEqual([]);
    expect(t.hooks.clearPermissions).toHaveBeenCalledTimes(1);
    expect(t.deps.getCityLocation).not.toHaveBeenCalled();
  });

  // The window includes its border: a showtime of 1699999400000 is exactly 600000 ms back and
  // still counts as recent, while one millisecond earlier leads to a new asking.
  it.each([
    ['exactly 600000 ms back', NOW - 600000, false],
    ['600001 ms back', NOW - 600001, true],
  ])('a last asking %s: asked again is %s', async (_name, showtime, asks) => {
    const t = setup({ stored: { isNoShow: true, showtime } });
    t.start();
    await settle();
    expect(t.deps.host.initPush).toHaveBeenCalledTimes(1);
    expect(t.hooks.clearPermissions).toHaveBeenCalledTimes(1);
    expect(t.deps.getCityLocation).toHaveBeenCalledTimes(asks ? 1 : 0);
    // A recent run leaves showtime untouched, so the window is measured from the last real asking
    // and repeated starts do not extend it.
    expect(t.stored.get('showtime')).toBe(asks ? NOW : showtime);
  });
});

describe('the version check', () => {
  // Takes a start up to a sent version request and answers it. isNoShow is stored because an
  // Android start would otherwise stop at the card and version() would be undefined.
  async function answered(data: unknown, ok = true, os: 'android' | 'ios' = 'android') {
    const t = setup({ os, stored: { isNoShow: true } });
    t.start();
    await settle();
    const req = t.version()!;
    req.callBackStatus?.(ok ? '00000' : '99999');
    req.callBack?.(data, ok);
    return t;
  }
  // isNew 0 makes this an offer, with isForceUpgrade "1" for forced and "0" for optional. The
  // spaces around downLink are there for the trimming test.
  const update = (isForceUpgrade: string) => ({
    isNew: 0,
    versionNumber: '2.1.0',
    updateDescription: '新版本',
    isForceUpgrade,
    downLink: ' https://dl.example/download/lu.apk ',
  });

  it.each([
    ['no newer version', { isNew: 1 }, true],
    ['an error answer', '-1', false],
  ])('%s lets the start go on', async (_name, data, ok) => {
    const t = await answered(data, ok);
    expect(t.dialogs).toHaveLength(0);
    expect(t.hooks.clearUpData).toHaveBeenCalledTimes(1);
  });

  it('a forced update offers only "立即更新"', async () => {
    const t = await answered(update('1'));
    expect(t.dialogs[0]).toMatchObject({
      title: '更新版本2.1.0',
      rightText: '立即更新',
      twoButton: false,
    });
    expect(t.hooks.clearUpData).not.toHaveBeenCalled();
  });

  it('"暂不更新" of an optional update lets the start go on', async () => {
    const t = await answered(update('0'));
    expect(t.dialogs[0]).toMatchObject({ leftText: '暂不更新', twoButton: true });
    t.dialogs[0].leftPress();
    expect(t.hooks.clearUpData).toHaveBeenCalledTimes(1);
  });

  it('"立即更新" on Android downloads the trimmed address and keeps the splash', async () => {
    const t = await answered(update('1'));
    t.dialogs[0].rightPress();
    expect(t.hooks.startDownload).toHaveBeenCalledTimes(1);
    // The file name is built from deps.tip, "lu" plus ".apk", and not taken from the address.
    expect(t.deps.host.download).toHaveBeenCalledWith(
      'https://dl.example/download/lu.apk',
      'lu.apk',
    );
    expect(t.hooks.clearUpData).not.toHaveBeenCalled();
  });

  // An unusable address makes offer call itself with the other info text, so the second dialog has
  // the same buttons and the member can try again.
  it.each(['http://dl.example/lu.apk', 'file:///sdcard/lu.apk', ''])(
    'a package address %j is not downloaded; the card says so',
    async (downLink) => {
      const t = await answered({ ...update('1'), downLink });
      t.dialogs[0].rightPress();
      expect(t.deps.host.download).not.toHaveBeenCalled();
      expect(t.hooks.startDownload).not.toHaveBeenCalled();
      expect(t.dialogs[1]).toMatchObject({
        info: '更新包下载地址不可用，请稍后再试',
        rightText: '立即更新',
      });
    },
  );

  it('"立即更新" on iOS opens the store', async () => {
    const t = await answered(update('0'), true, 'ios');
    t.dialogs[0].rightPress();
    expect(t.deps.host.openURL).toHaveBeenCalledWith('https://store.example/app');
    expect(t.deps.host.download).not.toHaveBeenCalled();
    expect(t.hooks.clearUpData).not.toHaveBeenCalled();
  });

  // The last three columns are isForceUpgrade, the expected clearUpData calls and the expected
  // number of dialogs, counting the first one.
  it.each([
    ['an optional update lets the start go on', '0', 1, 1],
    ['a forced update asks again', '1', 0, 2],
  ])('coming back from the store without updating: %s', async (_n, force, cleared, dialogs) => {
    const t = await answered(update(force), true, 'ios');
    t.dialogs[0].rightPress();
    t.returnToApp();
    expect(t.hooks.clearUpData).toHaveBeenCalledTimes(cleared);
    expect(t.dialogs).toHaveLength(dialogs);
    // The foreground listener removes itself before it decides anything, so a later return to the
    // app cannot act on the same press twice.
    expect(t.foreground.size).toBe(0);
  });

  it('without the app version the start goes on', async () => {
    const t = setup({ stored: { isNoShow: true } });
    (t.deps.host.getAppVersion as jest.Mock).mockRejectedValue(new Error('no module'));
    t.start();
    await settle();
    expect(t.version()).toBeUndefined();
    expect(t.hooks.clearUpData).toHaveBeenCalledTimes(1);
  });

  describe('waits that end', () => {
    // setImmediate stays real because settle awaits it and would hang on a faked one. The fake
    // clock must be in place before start, which sets the wait timer.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
    afterEach(() => jest.useRealTimers());

    async function sent() {
      const t = setup({ stored: { isNoShow: true } });
      t.start();
      await settle();
      return { t, req: t.version()! };
    }

    it.each(['10005', '10006'])(
      '"%s", which calls nothing back, ends the check at once',
      async () => {
        const { t, req } = await sent();
        // No callBack comes first here, so onSettled finds the check unanswered and ends it. After
        // a callBack it would do nothing.
        req.onSettled?.(false);
        expect(t.hooks.clearUpData).toHaveBeenCalledTimes(1);
      },
    );

    it('a check that is not answered ends with the start wait, not the client limit', async () => {
      const { t } = await sent();
      // The fake clock has stood still since start, so 19999 ms leaves the splash held and the
      // next millisecond reaches the 20000 of the wait.
      jest.advanceTimersByTime(WAIT - 1);
      expect(t.hooks.clearUpData).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(t.hooks.clearUpData).toHaveBeenCalledTimes(1);
    });

    it('a host that never reports the app version ends with the start wait too', async () => {
      const t = setup({ stored: { isNoShow: true } });
      // This promise never settles. The check still ends because its timer is set before the
      // version is asked for.
      (t.deps.host.getAppVersion as jest.Mock).mockReturnValue(new Promise(() => {}));
      t.start();
      await settle();
      jest.advanceTimersByTime(WAIT);
      expect(t.hooks.clearUpData).toHaveBeenCalledTimes(1);
    });

    it('a forced update answered after the wait is still shown and brings the splash back', async () => {
      const { t, req } = await sent();
      jest.advanceTimersByTime(WAIT);
      // The wait ended the hold but did not mark the check as answered, so a late answer is still
      // read. Pressing update then calls holdUpData before the download.
      req.callBack?.(update('1'), true);
      expect(t.dialogs).toHaveLength(1);
      t.dialogs[0].rightPress();
      expect(t.hooks.holdUpData).toHaveBeenCalledTimes(1);
      expect(t.deps.host.download).toHaveBeenCalledTimes(1);
    });

    it('an optional update answered after the wait is left for the next start', async () => {
      const { t, req } = await sent();
      jest.advanceTimersByTime(WAIT);
      req.callBack?.(update('0'), true);
      expect(t.dialogs).toHaveLength(0);
      // The one call comes from the timer; the late optional answer returns before it reaches a
      // dialog or a hook.
      expect(t.hooks.clearUpData).toHaveBeenCalledTimes(1);
    });

    it('an update answered in time stops the wait', async () => {
      const { t, req } = await sent();
      req.callBack?.(update('1'), true);
      // Showing the dialog cancels the timer, so even 40000 ms later the splash is not cleared
      // behind a forced update.
      jest.advanceTimersByTime(WAIT * 2);
      expect(t.dialogs).toHaveLength(1);
      expect(t.hooks.clearUpData).not.toHaveBeenCalled();
    });
  });
});

describe('push and the device description', () => {
  it('Android: a push token registers with the description as JSON, members in order', async () => {
    const t = setup({ stored: { isNoShow: true } });
    t.start();
    // Sent before settle on purpose: run subscribes synchronously, so a token that comes right
    // after start is not lost.
    t.emit('deviceToken', 'token-1');
    await settle();
    const saved = t.requests.find((r) => r.url === 'api/push/saveInfo');
    expect(saved?.params).toEqual({
      deviceToken: 'token-1',
      sysInfo: '{"Brand":"Acme","mulator":false}',
      noDialog: true,
    });
  });

  it('without device information the request carries the token alone', async () => {
    const t = setup({ stored: { isNoShow: true } });
    (t.deps.deviceDescription as jest.Mock).mockResolvedValue(null);
    t.start();
    t.emit('deviceToken', 'token-2');
    await settle();
    expect(t.requests.find((r) => r.url === 'api/push/saveInfo')?.params).toEqual({
      deviceToken: 'token-2',
      noDialog: true,
    });
  });

  it('an empty push id from the host is registered too', async () => {
    const t = setup({ os: 'ios' });
    (t.deps.host.getPushId as jest.Mock).mockResolvedValue('');
    t.start();
    await settle();
    expect(t.requests.find((r) => r.url === 'api/push/saveInfo')?.params).toMatchObject({
      deviceToken: '',
    });
  });

  it('listens before the agreement is answered and keeps every push', async () => {
    const t = setup();
    t.start();
    t.emit('onNoitficationRecieved', { type: 2, id: '9' });
    t.emit('onNoitficationRecieved', '{"type":3}');
    // Text that yields no jump record is logged and dropped, hence two setPushData calls for three
    // pushes.
    t.emit('onNoitficationRecieved', 'not json');
    expect(t.deps.setPushData).toHaveBeenNthCalledWith(1, { type: 2, id: '9' });
    expect(t.deps.setPushData).toHaveBeenNthCalledWith(2, { type: 3 });
    expect(t.deps.setPushData).toHaveBeenCalledTimes(2);
  });

  it('iOS: checks, locates and registers the push id; no card, no permission step', async () => {
    const t = setup({ os: 'ios' });
    t.start();
    await settle();
    expect(t.agreement()).toBeNull();
    expect(t.shown).toEqual([]);
    expect(t.version()).toBeDefined();
    expect(t.deps.getCityLocation).toHaveBeenCalledTimes(1);
    expect(t.requests.find((r) => r.url === 'api/push/saveInfo')?.params).toMatchObject({
      deviceToken: 'ios-push-id',
    });
    // On iOS the token comes from getPushId, so this event is never subscribed to.
    expect(t.listeners.has('deviceToken')).toBe(false);
  });

  it.each([
    ['locating fails', () => Promise.reject(new Error('E_LOCATION'))],
    ['the answer has no result', () => Promise.resolve({ status: 0 })],
  ])('%s: the position becomes null and the city stays', async (_name, answer) => {
    const t = setup({ os: 'ios' });
    // City and position are filled first, so that a position reset to null can be told from one
    // never set, and an untouched city from an empty one.
    t.store.dispatch({ type: 'LOCATION_CITY', locationCity: { city: '上海市' } });
    t.store.dispatch({ type: 'USER_LOCATION', location: { lat: 31.2, lng: 121.4 } });
    (t.deps.getCityLocation as jest.Mock).mockImplementation(answer);
    t.start();
    await settle();
    expect(t.store.getState().city.location).toBeNull();
    expect(t.store.getState().city.locationCity).toEqual({ city: '上海市' });
  });
});

describe('cleanup', () => {
  it('removes the listeners and lets nothing reach the root afterwards', async () => {
    const t = setup({ stored: { isNoShow: true } });
    let answer!: (granted: boolean) => void;
    t.setPermission(() => new Promise((r) => (answer = r)));
    const stop = t.start();
    await settle();
    stop();
    expect([...t.listeners.values()].every((s) => s.size === 0)).toBe(true);
    // A late answer still hides the banner, since that happens before the disposed check, but it
    // neither locates nor calls the hook.
    answer(true);
    // The request cannot be recalled, so its answer still runs the check's code; the guard around
    // the hooks stops it from reaching the root.
    t.version()!.callBack?.({ isNew: 1 }, true);
    await settle();
    expect(t.hooks.clearPermissions).not.toHaveBeenCalled();
    expect(t.hooks.clearUpData).not.toHaveBeenCalled();
    expect(t.shown).toEqual([]);
  });
});
