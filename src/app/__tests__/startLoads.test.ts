/*
 * Runs the start loads against a fake server and checks that they come to an end for a good
 * answer, a status without a callback, data of the wrong shape, or silence. The start helper wires
 * a fresh store and an answering net to a record of the reported events; the tests then move fake
 * time forward and compare that record and the store. A failed menu or city list fails the start,
 * while a failed start ad or popup list still counts as done.
 */
import { url } from '../../config/urls';
import { answeringNet, type Envelope } from '../../services/__tests__/answeringNet';
import { createPlainStore } from '../../store/shared';
import { runStartLoads } from '../startLoads';

const WAIT = 20000;
const menu = [{ oldTitle: 'home', menuTitle: '首页' }];
const cities = [
  { cityId: 1, regionName: '北京市' },
  { cityId: 2, regionName: '上海市' },
];

const good: Record<string, Envelope> = {
  [url.baseSet]: { status: '00000', data: { bottomMenu: menu } },
  [url.getStartList]: { status: '00000', data: { adId: 's1' } },
  [url.cityList]: { status: '00000', data: cities },
  [url.getPopupList]: { status: '00000', data: [{ adId: 'p1' }] },
};

/** Runs the loads against a server that answers `overrides` where given, else well. */
function start(overrides: Record<string, Envelope | 'held'> = {}) {
  const store = createPlainStore();
  const { net } = answeringNet(store, (path) => {
    const o = overrides[path];
    // "held" is checked first and turns into undefined, which leaves the request unanswered. A
    // path without an override falls back to its good answer.
    return o === 'held' ? undefined : (o ?? good[path]);
  });
  // The starting values mean that nothing was reported, so tabs at 0 also stands for a menu that
  // never came.
  const seen = { tabs: 0, startList: false, popups: false, failed: false };
  const stop = runStartLoads(
    { getNet: net.getNet, store, urls: url, waitMs: WAIT },
    {
      menu: (tabs) => (seen.tabs = tabs.length),
      startListDone: () => (seen.startList = true),
      popupListDone: () => (seen.popups = true),
      failed: () => (seen.failed = true),
    },
  );
  return { store, seen, stop };
}

/**
 * The record of a start that can go on; tabs is 1 because the menu above has one entry.
 */
const tabsShown = { tabs: 1, startList: true, popups: true, failed: false };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the start loads end, whatever the answer', () => {
  it('all answered: the tabs can be built and the first city is current', async () => {
    const { store, seen } = start();
    // Advancing by 0 ms passes no time but lets the pending promises settle, which is enough for
    // answers that come at once.
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(tabsShown);
    // No city is persisted or located in a new store, so the first of the list is taken.
    expect(store.getState().city.currentCity).toEqual(cities[0]);
    expect(store.getState().global.popupList).toEqual([{ adId: 'p1' }]);
  });

  // "10005" and "10006" call nothing back; the loads must still end.
  it.each([
    ['baseSet', '10006', { tabs: 0, startList: true, popups: true, failed: true }],
    ['baseSet', '10005', { tabs: 0, startList: true, popups: true, failed: true }],
    ['getStartList', '10005', tabsShown],
    ['getStartList', '10006', tabsShown],
    ['cityList', '10005', { tabs: 1, startList: true, popups: false, failed: true }],
    ['cityList', '10006', { tabs: 1, startList: true, popups: false, failed: true }],
    ['getPopupList', '10005', tabsShown],
    ['getPopupList', '10006', tabsShown],
  ] as const)('%s answered "%s"', async (key, status, expected) => {
    // A single path is overridden, so the record shows what depends on it: without the menu the
    // popup list still ends, without the cities it is never reported.
    const { seen } = start({ [url[key]]: { status } });
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(expected);
  });

  it.each([
    ['baseSet', { tabs: 0, startList: true, popups: true, failed: true }],
    ['cityList', { tabs: 1, startList: true, popups: false, failed: true }],
    ['getStartList', tabsShown],
    ['getPopupList', tabsShown],
  ] as const)(
    '%s not answered ends with the start wait, not the client limit',
    async (key, expected) => {
      const { seen } = start({ [url[key]]: 'held' });
      // One millisecond before the limit the record must still be incomplete; this shows that
      // waitMs ends the load and nothing earlier does.
      await jest.advanceTimersByTimeAsync(WAIT - 1);
      expect(seen).not.toEqual(expected);
      await jest.advanceTimersByTimeAsync(1);
      expect(seen).toEqual(expected);
    },
  );

  it('reports nothing once stopped (a retry started anew)', async () => {
    const { seen, stop } = start({ [url.baseSet]: 'held' });
    // The held request is still waiting here. Its time limit passes after the stop and must not
    // report a failure, which would otherwise reach the start that replaced this one.
    stop();
    await jest.advanceTimersByTimeAsync(WAIT);
    expect(seen.failed).toBe(false);
  });
});

describe('start data of the wrong shape', () => {
  it('keeps only records of the popup list and reads a start ad that is no record as none', async () => {
    const { store, seen } = start({
      [url.getStartList]: { status: '00000', data: ['x'] },
      [url.getPopupList]: { status: '00000', data: [null, 1, 'x', { adId: 'p2' }] },
    });
    await jest.advanceTimersByTimeAsync(0);
    // Wrong shapes in these two answers do not fail the start; the loads count as done.
    expect(seen).toEqual(tabsShown);
    expect(store.getState().global.startList).toEqual({});
    // Of the four entries null, 1 and "x" are dropped, and only the record with an adId stays.
    expect(store.getState().global.popupList).toEqual([{ adId: 'p2' }]);
  });

  it.each([
    ['a list', [menu]],
    ['a text', 'menu'],
  ])('a member configuration that is %s is neither kept nor a menu', async (_n, data) => {
    const { store, seen } = start({ [url.baseSet]: { status: '00000', data } });
    await jest.advanceTimersByTimeAsync(0);
    // The request itself succeeded with status "00000", so the failure comes from the shape of the
    // data alone.
    expect(seen.failed).toBe(true);
    expect(store.getState().global.memberConfig).toBe('');
  });
});
