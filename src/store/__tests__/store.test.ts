/*
 * Covers the state store from action creators to restored state. The first group dispatches steps
 * on a plain store, or calls the root reducer directly, and checks which slices change and which
 * keep their identity. The second group runs the reducer under redux-persist with an in-memory
 * storage: one store writes, the saved text is sometimes damaged, and another store on the same
 * storage must come up with what is still readable. The last cases hand wrong shapes straight to
 * reconcileSlices, with no storage involved.
 */
import { configureStore } from '@reduxjs/toolkit';
import { persistStore } from 'redux-persist';

import { creators, initialRecord, rootReducer, type RootState } from '../index';
import { persisted, reconcileSlices } from '../persistence';
import { createPlainStore } from '../shared';

/**
 * Takes the place of the async key-value storage that redux-persist writes to. The Map behind it
 * is exposed as data, so a test can read what was saved and damage it before the next restore.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (k: string) => data.get(k) ?? null,
    setItem: async (k: string, v: string) => void data.set(k, v),
    removeItem: async (k: string) => void data.delete(k),
  };
}

const beijing = { cityId: 1, regionName: '北京市' };

describe('actions and slices', () => {
  it('each creator returns a step that dispatches exactly its one action', () => {
    const seen: unknown[] = [];
    // A step takes any function as its dispatch, so a plain collector shows what it sends without
    // a store.
    creators.changeCity(beijing)((a) => seen.push(a));
    creators.loginOut()((a) => seen.push(a));
    expect(seen).toEqual([
      { type: 'CHANGE_CITY', currentCity: beijing },
      { type: 'LOGOUT_SUCCESS' },
    ]);
  });

  it('changes only the slice the action belongs to', () => {
    const store = createPlainStore();
    const before = store.getState();
    store.dispatch(creators.changeCity(beijing));
    const after = store.getState();
    expect(after.city.currentCity).toEqual(beijing);
    expect(after.login).toBe(before.login);
    expect(after.order).toBe(before.order);
    // Each slice holds the full record, so global has a currentCity field too; only the city slice
    // may react to CHANGE_CITY.
    expect(after.global.currentCity).toBeNull();
  });

  it('leaves every slice unchanged for any other action', () => {
    const state = rootReducer(undefined, { type: '@@init' } as never);
    const next = rootReducer(state, { type: 'SOMETHING_ELSE' } as never);
    for (const name of ['login', 'city', 'order', 'global'] as const)
      expect(next[name]).toBe(state[name]);
  });

  it('starts every slice from its own copy of the 31-field record', () => {
    const state = rootReducer(undefined, { type: '@@init' } as never);
    expect(Object.keys(state.login)).toHaveLength(31);
    expect(state.login).toEqual(initialRecord());
    // Equal but separate arrays: with a shared one, a change made in place in one slice would show
    // in the others.
    expect(state.login.cityList).not.toBe(state.city.cityList);
  });

  it('signs in and out without touching other slices', () => {
    const store = createPlainStore();
    store.dispatch(creators.changeCity(beijing));
    store.dispatch(creators.loginIn({ nickName: '影迷', bindingMobile: '13900000000' }));
    expect(store.getState().login).toMatchObject({ isLogin: true, userInfo: { nickName: '影迷' } });
    store.dispatch(creators.loginOut());
    expect(store.getState().login).toMatchObject({ isLogin: false, userInfo: null });
    expect(store.getState().city.currentCity).toEqual(beijing);
  });

  it('replaces the whole current cinema record', () => {
    const store = createPlainStore();
    store.dispatch(creators.changeCinema({ cinemaId: 7, cinemaName: '影城', address: '路 1 号' }));
    store.dispatch(creators.changeCinema({ cinemaId: 9, cinemaName: '新影城' }));
    // The second cinema has no address, so a merge with the first record would leave the old
    // address behind and fail here.
    expect(store.getState().city.currentCinema).toEqual({ cinemaId: 9, cinemaName: '新影城' });
  });

  it('resets the order slice to the initial record', () => {
    const store = createPlainStore();
    store.dispatch(
      creators.saveOrder({
        salePrice: 80,
        singleSalePrice: 40,
        ticketNum: 2,
        seatList: [
          { seatNo: 'a', salePrice: 40 },
          { seatNo: 'b', salePrice: 40 },
        ],
        discountList: [],
        uCCR: { coupon: '2', card: '2' },
      }),
    );
    store.dispatch(creators.useCard({ cardId: 1, point: 1, needPoint: 30 }));
    store.dispatch(creators.resetOrder());
    expect(store.getState().order).toMatchObject({
      filmPrice: 0,
      usedVouchers: [],
      usedCard: null,
      orderInfo: null,
      filmPriceInfo: [],
      goodsPriceInfo: [],
    });
  });
});

/** Waits until the check holds, a few milliseconds at a time; fails after a generous bound. */
async function waitFor(check: () => boolean) {
  // At most 500 waits of 10 ms, so about five seconds or a little more; the expect below then
  // turns a check that did not come true into a failure.
  for (let i = 0; i < 500 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

describe('persistence', () => {
  async function restore(storage: ReturnType<typeof memoryStorage>) {
    const store = configureStore({
      reducer: persisted(rootReducer as never, storage, 0),
      // The checks are off because redux-persist's own actions carry functions, which the
      // serializable check would report. The default thunk middleware stays in and runs the steps.
      middleware: (d) => d({ serializableCheck: false, immutableCheck: false }),
    });
    // persistStore calls back once the stored state has been restored; read earlier, the store
    // would still hold the initial state.
    await new Promise<void>((resolve) => {
      const p = persistStore(store, null, () => resolve());
      void p;
    });
    return store;
  }

  it('saves the whole state under root and restores it slice by slice', async () => {
    const storage = memoryStorage();
    const first = await restore(storage);
    first.dispatch(creators.loginIn({ nickName: '影迷' }) as never);
    first.dispatch(creators.changeCity(beijing) as never);
    // The write is waited for, not a fixed time: a busy machine writes late.
    await waitFor(() => storage.data.get('persist:root')?.includes('北京市') === true);

    // A second store over the same Map shares nothing with the first but the saved text, as after
    // a restart of the app.
    const second = await restore(storage);
    const state = second.getState() as unknown as RootState;
    expect(state.login.isLogin).toBe(true);
    expect(state.city.currentCity).toEqual(beijing);
  });

  it.each(['login', 'city', 'order', 'global'])(
    'a stored %s slice that is not JSON starts afresh alone; the others are restored',
    async (broken) => {
      const storage = memoryStorage();
      const first = await restore(storage);
      first.dispatch(creators.loginIn({ nickName: '影迷' }) as never);
      first.dispatch(creators.changeCity(beijing) as never);
      first.dispatch(creators.saveMemberConfig({ realNameStatus: 1 }) as never);
      // The initial record has no realNameStatus key, so the text can hold this word only after
      // the changed global slice was written.
      await waitFor(() => storage.data.get('persist:root')?.includes('realNameStatus') === true);
      // redux-persist stores JSON within JSON: the outer object maps each slice name to that
      // slice's own JSON text. Cutting one inner text therefore leaves the outer object and the
      // other slices readable.
      const root = JSON.parse(storage.data.get('persist:root')!) as Record<string, string>;
      root[broken] = '{"cut off';
      storage.data.set('persist:root', JSON.stringify(root));

      const state = (await restore(storage)).getState() as unknown as RootState;
      expect(state.login.isLogin).toBe(broken !== 'login');
      expect(state.city.currentCity).toEqual(
        broken === 'city' ? initialRecord().currentCity : beijing,
      );
      expect(state.global.memberConfig).toEqual(
        broken === 'global' ? initialRecord().memberConfig : { realNameStatus: 1 },
      );
    },
  );

  it('starts from the initial state when the stored state cannot be read', async () => {
    // Here the outer text itself is broken, so no slice can be recovered.
    const store = await restore(memoryStorage({ 'persist:root': '{not json' }));
    const state = store.getState() as unknown as RootState;
    expect(state.login).toEqual(initialRecord());
  });

  it('keeps the initial copy of a slice whose stored value is not a record', () => {
    const initial = rootReducer(undefined, { type: '@@init' } as never);
    const next = reconcileSlices(
      { login: 'garbage', city: { ...initialRecord(), currentCity: beijing } },
      initial,
    );
    expect(next.login).toBe(initial.login);
    expect(next.city.currentCity).toEqual(beijing);
    expect(reconcileSlices(null, initial)).toBe(initial);
  });

  // The columns are slice, field, stored value and expected value. A wrong value falls back to the
  // initial one, while a list loses only its bad entries: of null, 1, 'x' and city 2, city 2
  // stays. A city without a cityId and a location whose lat is text count as wrong as well.
  it.each([
    ['city', 'currentCity', 'x', null],
    ['city', 'currentCity', { regionName: '北京市' }, null],
    ['city', 'currentCinema', 7, null],
    ['city', 'location', { lat: 'a', lng: 1 }, null],
    [
      'city',
      'cityList',
      [null, 1, 'x', { cityId: 2, regionName: '上海市' }],
      [{ cityId: 2, regionName: '上海市' }],
    ],
    ['city', 'cityList', 'x', []],
    ['global', 'popupList', [null, { adId: 'a' }], [{ adId: 'a' }]],
    ['global', 'startList', [], {}],
    ['global', 'memberConfig', 5, ''],
    ['login', 'isLogin', 'yes', false],
    ['login', 'userInfo', 'x', null],
    ['order', 'filmPrice', {}, 0],
    ['order', 'usedCard', [], null],
  ] as const)(
    'a restored %s.%s of the wrong shape (%j) counts as unset',
    (slice, field, stored, expected) => {
      const initial = rootReducer(undefined, { type: '@@init' } as never);
      const next = reconcileSlices({ [slice]: { ...initialRecord(), [field]: stored } }, initial);
      expect((next[slice] as unknown as Record<string, unknown>)[field]).toEqual(expected);
    },
  );

  it('keeps restored fields of the right shape, and fields missing from the store start unset', () => {
    const initial = rootReducer(undefined, { type: '@@init' } as never);
    // Two fields are stored; the other 29 must come from the initial record.
    const next = reconcileSlices(
      { city: { currentCity: beijing, location: { lat: 1, lng: 2 } } },
      initial,
    );
    expect(next.city).toEqual({
      ...initialRecord(),
      currentCity: beijing,
      location: { lat: 1, lng: 2 },
    });
  });
});
