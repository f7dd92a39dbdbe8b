/*
 * Checks how a server record turns into navigation calls, how an ad click is logged ahead of its
 * jump, and how the login gate chooses between the target and the sign-in screen. Each case gets
 * its own tool from `setup`, built on a plain store and a list that collects requests. The tool's
 * real code runs against these, and the assertions read the recorded navigation calls, the
 * requests and the store. No answer arrives by itself: a case that needs one calls the collected
 * request's `callBack`.
 */
import { createPlainStore, type SharedStore } from '../store/shared';
import { initialRecord } from '../store';
import type { AdItem, JumpRecord } from '../store/records';
import { createJumpTool } from './JumpTool';
import type { NetRequest } from './NetTool';

// The real client pulls in the whole screen kit; jumps only hand it requests.
jest.mock('./NetTool', () => ({ NetTool: { getNet: jest.fn() } }));

/**
 * Method name first, then its arguments. A call made without params still records a third element,
 * so expected entries spell out `undefined`; `toEqual` compares array lengths.
 */
type Call = [string, ...unknown[]];

/**
 * All methods write into one list, which keeps the order across them visible: `popToTop` before
 * `navigate` can be asserted with a single `toEqual`.
 */
function fakeNavigation(stackIndex = 2) {
  const calls: Call[] = [];
  return {
    calls,
    navigate: (name: string, params?: object) => calls.push(['navigate', name, params]),
    push: (name: string, params?: object) => calls.push(['push', name, params]),
    popToTop: () => calls.push(['popToTop']),
    // The index decides whether "shoppingMall" pops. With the default 2 the table expects
    // `popToTop` first; with 0 a later case expects no pop.
    getState: () => ({ index: stackIndex }),
  };
}

function setup(isLogin: boolean) {
  // A member differs from a guest in both `isLogin` and `userInfo`, but the tool's gate reads
  // `isLogin` alone.
  const store: SharedStore = createPlainStore({
    login: { ...initialRecord(), isLogin, userInfo: isLogin ? { mobile: '13800000000' } : null },
  });
  const requests: NetRequest[] = [];
  const tool = createJumpTool({
    store: () => store,
    // Requests are only collected. This lets a case look at the navigation between the sending of
    // a request and its answer.
    getNet: (r) => requests.push(r),
    urls: {
      upAdLog: 'api/poster/upAdLog',
      getInformationInfo: 'api/information/getInformationInfo',
    },
  });
  return { store, requests, tool, navigation: fakeNavigation() };
}

describe('jump', () => {
  // [record, signed in, expected navigation calls]
  const table: [string, JumpRecord, boolean, Call[]][] = [
    [
      'jumpLink, guest',
      { type: 'jumpLink', value: 'https://a.test/x' },
      false,
      [['navigate', 'commonWeb', { url: 'https://a.test/x' }]],
    ],
    [
      'jumpLink with CCB, guest',
      { type: 'jumpLink', value: 'https://b.test/CCB/in' },
      false,
      [['navigate', 'login', { origin: 'http' }]],
    ],
    [
      'jumpLink with CCB, member',
      { type: 'jumpLink', value: 'https://b.test/CCB/in' },
      true,
      [['navigate', 'commonWeb', { url: 'https://b.test/CCB/in' }]],
    ],
    [
      'jumpLink with lower-case ccb, guest',
      { type: 'jumpLink', value: 'https://b.test/ccb' },
      false,
      [['navigate', 'commonWeb', { url: 'https://b.test/ccb' }]],
    ],
    ['ccbUnion, guest', { type: 'ccbUnion' }, false, [['navigate', 'login', { origin: 'http' }]]],
    ['ccbUnion, member', { type: 'ccbUnion' }, true, [['navigate', 'ccbLogin', undefined]]],
    [
      'filmSource',
      { type: 'filmSource', value: 'f9' },
      false,
      [['navigate', 'FilmDetail', { filmId: 'f9' }]],
    ],
    [
      'planPage',
      { type: 'planPage', value: 'p1', cinemaId: 7, cinemaName: 'C' },
      false,
      [['push', 'SeatView', { planKey: 'p1' }]],
    ],
    [
      'sellGoodDetail',
      { type: 'sellGoodDetail', value: 'g1', cinemaId: 8 },
      false,
      [['navigate', 'goodsDetail', { cinemaGoodsId: 'g1', type: 'jump' }]],
    ],
    [
      'activityPage, guest',
      { type: 'activityPage', value: 'a1' },
      false,
      [['navigate', 'login', { origin: 'user' }]],
    ],
    [
      'activityPage, member',
      { type: 'activityPage', value: 'a1' },
      true,
      [['navigate', 'activityDetail', { activityId: 'a1' }]],
    ],
    ['songbei, guest', { type: 'songbei' }, false, [['navigate', 'login', { origin: 'user' }]]],
    ['songbei, member', { type: 'songbei' }, true, [['navigate', 'sendMain', undefined]]],
    ['VIP', { type: 'VIP', value: 'v1' }, false, [['navigate', 'vipMain', { vipCardId: 'v1' }]]],
    ['information', { type: 'information' }, false, [['navigate', 'informationList', undefined]]],
    [
      'goodsDetail',
      { type: 'goodsDetail', value: 'm1' },
      false,
      [['navigate', 'mallDetail', { mallCommodityId: 'm1' }]],
    ],
    [
      'shoppingMall',
      { type: 'shoppingMall' },
      false,
      [['popToTop'], ['navigate', 'Third', undefined]],
    ],
    [
      'shoppingMallZone',
      { type: 'shoppingMallZone', value: 'z1', zoneName: 'Z', templateId: 3 },
      false,
      [['navigate', 'zoneList', { zoneId: 'z1', zoneName: 'Z', templateId: 3 }]],
    ],
    ['onlyPicture', { type: 'onlyPicture', value: 'x' }, true, []],
    ['onlyFont', { type: 'onlyFont' }, true, []],
    ['openApp', { type: 'openApp' }, true, []],
    ['sendCounpon', { type: 'sendCounpon' }, true, []],
    ['unknown type', { type: 'somethingNew', value: 'x' }, true, []],
    ['no type', {}, true, []],
  ];

  it.each(table)('%s', (_label, record, isLogin, expected) => {
    // A new store per row matters because "planPage" and "sellGoodDetail" change the current
    // cinema.
    const { tool, navigation, requests } = setup(isLogin);
    tool.jump(record, navigation);
    expect(navigation.calls).toEqual(expected);
    // `jump` on its own never logs a click; that is `moveTo`'s part. The one type that does send a
    // request, "informationNew", is left to its own cases below.
    expect(requests).toHaveLength(0);
  });

  it('does nothing without a record', () => {
    const { tool, navigation } = setup(true);
    tool.jump(undefined, navigation);
    tool.jump(null, navigation);
    expect(navigation.calls).toEqual([]);
  });

  it('planPage makes the record the current cinema before the seat screen opens', () => {
    const { tool, store } = setup(false);
    // The old cinema carries an `address`, so a merge of old and new fields would show up in the
    // final comparison.
    store.dispatch({
      type: 'CHANGE_CINEMA',
      currentCinema: { cinemaId: 1, cinemaName: 'Old', address: 'x' },
    });
    // Read inside `push`, not after `jump` returns. A check made afterwards would also pass if the
    // screen opened first and the cinema changed second.
    let cinemaAtPush: unknown;
    const navigation = {
      navigate: jest.fn(),
      push: () => {
        cinemaAtPush = store.getState().city.currentCinema;
      },
    };
    tool.jump({ type: 'planPage', value: 'p1', cinemaId: 7, cinemaName: 'New' }, navigation);
    // Only the two named fields: nothing of the old cinema survives.
    expect(cinemaAtPush).toEqual({ cinemaId: 7, cinemaName: 'New' });
  });

  it('sellGoodDetail makes a cinema record with only its id current', () => {
    const { tool, store, navigation } = setup(false);
    // The record does carry a name here, unlike the table's row, to pin that this type drops it
    // while "planPage" keeps it.
    tool.jump(
      { type: 'sellGoodDetail', value: 'g1', cinemaId: 8, cinemaName: 'ignored' },
      navigation,
    );
    expect(store.getState().city.currentCinema).toEqual({ cinemaId: 8 });
  });

  it('planPage without push on the navigation (root ref) still opens the seat screen', () => {
    const { tool } = setup(false);
    const navigate = jest.fn();
    // The object has `navigate` and nothing else, so the route must fall back from `push` to
    // `navigate` with the same name and params.
    tool.jump({ type: 'planPage', value: 'p2', cinemaId: 1 }, { navigate });
    expect(navigate).toHaveBeenCalledWith('SeatView', { planKey: 'p2' });
  });

  it('shoppingMall on a stack already at its first screen opens the mall tab without popping', () => {
    const { tool } = setup(false);
    // Index 0 means the first screen is already showing, so there is nothing to pop.
    const navigation = fakeNavigation(0);
    tool.jump({ type: 'shoppingMall' }, navigation);
    expect(navigation.calls).toEqual([['navigate', 'Third', undefined]]);
  });

  describe('informationNew', () => {
    it('loads the article with the overlay and opens it as html', () => {
      const { tool, navigation, requests } = setup(false);
      tool.jump({ type: 'informationNew', value: '42' }, navigation);
      expect(requests).toHaveLength(1);
      expect(requests[0].url).toBe('api/information/getInformationInfo');
      // The exact match also proves that `noDialog` is absent, which is what leaves the loading
      // overlay on for this request.
      expect(requests[0].params).toEqual({ informationId: '42' });
      // Nothing opens before the answer: the article screen needs the html that comes with it.
      expect(navigation.calls).toEqual([]);
      // Plays the client's part by hand. The `!` is needed because `callBack` is optional in a
      // request.
      requests[0].callBack!({ content: '<p>hi</p>', title: 'T' }, true);
      expect(navigation.calls).toEqual([
        ['navigate', 'commonWeb', { html: '<p>hi</p>', title: 'T' }],
      ]);
    });

    // The two rows stop at different checks. `'-1'` arrives with `ok` false; `null` arrives with
    // `ok` true and is caught by the test for data.
    it.each([
      ['a failed request', '-1', false],
      ['a success without data', null, true],
    ])('stays where it is after %s', (_l, data, ok) => {
      const { tool, navigation, requests } = setup(false);
      tool.jump({ type: 'informationNew', value: '42' }, navigation);
      requests[0].callBack!(data, ok);
      expect(navigation.calls).toEqual([]);
    });
  });
});

describe('moveTo', () => {
  const item: AdItem = { adId: 3001, adType: 3, jump: { type: 'filmSource', value: 'f1' } };

  it('logs the click without the overlay, then jumps', () => {
    const { tool, navigation, requests } = setup(false);
    tool.moveTo({ item, navigation, classification: 4 });
    // One entry in this list and a finished jump below show that the jump doesn't wait for the
    // log's answer, since the fake never gives one.
    expect(requests.map((r) => [r.url, r.params])).toEqual([
      [
        'api/poster/upAdLog',
        { adId: 3001, adType: 3, operatorType: 1, classification: 4, noDialog: true },
      ],
    ]);
    expect(navigation.calls).toEqual([['navigate', 'FilmDetail', { filmId: 'f1' }]]);
  });

  it('leaves classification out when the caller gives none', () => {
    const { tool, navigation, requests } = setup(false);
    tool.moveTo({ item, navigation });
    // Checks for the key itself, not for an undefined value: the param must not exist at all.
    expect(requests[0].params).not.toHaveProperty('classification');
  });

  it('sends no log for an item without adId but still jumps', () => {
    const { tool, navigation, requests } = setup(false);
    // Without an `adId` there is nothing to log against, but the jump is independent of that and
    // still runs.
    tool.moveTo({ item: { jump: { type: 'VIP', value: 'v' } }, navigation });
    expect(requests).toHaveLength(0);
    expect(navigation.calls).toEqual([['navigate', 'vipMain', { vipCardId: 'v' }]]);
  });

  it('logs an item whose jump leads nowhere', () => {
    const { tool, navigation, requests } = setup(false);
    // Logging depends on the `adId` alone. A picture with no target still counts as clicked.
    tool.moveTo({ item: { adId: 5, adType: 1, jump: { type: 'onlyPicture' } }, navigation });
    expect(requests).toHaveLength(1);
    expect(navigation.calls).toEqual([]);
  });
});

describe('loginNavigate', () => {
  it('sends a guest to login with the origin and never on to the target', () => {
    const { tool, navigation, store } = setup(false);
    // `moveData` is given on purpose: none of it may reach the login screen, which gets
    // `loginData` only.
    tool.loginNavigate({
      name: 'myVoucher',
      moveData: { currentType: 1 },
      loginData: { origin: 'user' },
      navigation,
    });
    expect(navigation.calls).toEqual([['navigate', 'login', { origin: 'user' }]]);
    // Signing in later does not continue to the target.
    store.dispatch({ type: 'LOGING_SUCCESS', user: { mobile: '1' } });
    // Still the one call from before the sign-in, so the gate keeps no memory of the refused
    // target.
    expect(navigation.calls).toHaveLength(1);
  });

  it('reads the sign-in at each call', () => {
    const { tool, navigation, store } = setup(false);
    // The sign-in happens after the tool was created, so a login state read once at creation would
    // send both calls to the login screen.
    store.dispatch({ type: 'LOGING_SUCCESS', user: { mobile: '1' } });
    tool.loginNavigate({
      name: 'myVoucher',
      moveData: { currentType: 1 },
      loginData: { origin: 'user' },
      navigation,
    });
    // Without `moveData` the target is opened by name alone, which the fake records as
    // `undefined`.
    tool.loginNavigate({ name: 'sendMain', navigation });
    expect(navigation.calls).toEqual([
      ['navigate', 'myVoucher', { currentType: 1 }],
      ['navigate', 'sendMain', undefined],
    ]);
  });
});
