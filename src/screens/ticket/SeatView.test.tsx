/*
 * Renders SeatView with a real store and checks which requests it sends, in what order, and where
 * it navigates. The network, the alert, the zoom view and the map guides are replaced; a small
 * server answers by API name and logs the calls it serves. A test opens the screen, taps seats
 * through the captured zoom callback, presses confirm and then reads the log. The answers can be
 * changed halfway, which is how refused releases and later retries are played through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { SeatView } from './SeatView';
import type { SeatMap, SeatRecord } from './records';
import { pitchOf, rowSizeOf, seatSize, DEFAULT_AREA_HEIGHT } from './seat/seatLayout';
import { Config } from '../../config/Config';
import { NetTool, type NetRequest } from '../../services/NetTool';
import { creators } from '../../store';
import { createPlainStore } from '../../store/shared';
import { appAlert } from '../../ui/appAlert';
import { UITool } from '../../ui/UITool';

// Jest moves these calls above the imports, so SeatView is loaded with the replaced modules.
jest.mock('../../services/NetTool', () => ({ NetTool: { getNet: jest.fn() } }));
jest.mock('../../ui/appAlert', () => ({ appAlert: jest.fn() }));
// The real focus hook needs a navigator around the screen. As a plain effect it runs on mount and
// cleans up on unmount.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The screen is always the one shown here.
  useFocusEffect: (effect: () => () => void) =>
    jest.requireActual('react').useEffect(effect, [effect]),
}));
// The zoom view hands its taps on as they are; the guides draw nothing here.
const zoom: { onTap?: (x: number, y: number) => void } = {};
jest.mock('../../ui/zoom/ZoomPanView', () => {
  // Reading gives a fixed value and writing does nothing: the map stays at scale 1 without offset,
  // and a tap position needs no conversion.
  const value = (v: number) => ({ get: () => v, set: () => {} });
  // One object for all renders, because callbacks in SeatView list the transform among their
  // dependencies.
  const transform = { scale: value(1), tx: value(0), ty: value(0) };
  return {
    useZoomTransform: () => transform,
    ZoomPanView: ({ onTap, children }: { onTap: typeof zoom.onTap; children: ReactNode }) => {
      // Replaced at each render, so a test's tap goes through the handler that belongs to the
      // current seats and sizes.
      zoom.onTap = onTap;
      return children;
    },
  };
});
jest.mock('./seat/MapGuides', () => ({ MapGuides: () => null }));

/**
 * Both parts may be left out: ok then counts as true and data as null.
 */
type Answer = { data?: unknown; ok?: boolean };

/** One row of six free seats: enough for choices, gaps and locks. */
function seatMap(oldOrderId: string | number = 0): SeatMap {
  // Columns count from 1: index 0 becomes s1 in column 1, index 5 becomes s6 in column 6. The
  // records are built anew at each call, so one test can alter its map without touching another's.
  const row: SeatRecord[] = Array.from({ length: 6 }, (_, i) => ({
    seatNo: `s${i + 1}`,
    seatPieceNo: `s${i + 1}`,
    seatPieceName: `1排${i + 1}座`,
    seatRow: '1',
    seatCol: String(i + 1),
    graphRow: 1,
    graphCol: i + 1,
    seatState: 0,
    seatFlag: 0,
    seatType: 'N',
    hallNo: 'h',
  }));
  return {
    planInfo: {
      filmName: '雾港迷踪',
      hallName: '3号厅',
      maxLock: 4,
      salePrice: '39.90',
      ticketPrice: '60',
      areas: [],
    },
    seatInfos: [row],
    row: ['1'],
    oldOrderId,
  };
}

/** The stand-in of the API: an answer per path, changeable during a test; every call kept. */
function fakeServer(
  answers: Record<string, Answer | ((params: Record<string, unknown>) => Answer)>,
) {
  // Filled when a request is served, so the order here is the order of serving. This matters in
  // the tests that hold requests back.
  const calls: { url: string; params: Record<string, unknown> }[] = [];
  jest.mocked(NetTool.getNet).mockImplementation((req: NetRequest) => {
    const params = (req.params ?? {}) as Record<string, unknown>;
    calls.push({ url: req.url, params });
    // Finds the name under which Config lists the requested address, so that tests can write
    // lockSeat instead of a path.
    const key = Object.keys(Config.url).find(
      (k) => (Config.url as Record<string, string>)[k] === req.url,
    )!;
    const a = answers[key];
    // A function sees the request's params and can answer differently per showtime. A name without
    // an entry succeeds with null.
    const { data = null, ok = true } = typeof a === 'function' ? a(params) : (a ?? {});
    // Answers come in a microtask, after getNet has returned, so the screen has to cope with a gap
    // between asking and getting. The callback runs before onSettled.
    void Promise.resolve().then(() => {
      req.callBack?.(data, ok);
      req.onSettled?.(ok);
    });
  });
  // Leaves only the last part of an address: api/x/lockSeat becomes lockSeat. The answers are
  // returned as the same object the server reads, so a change made by a test counts from the next
  // request on.
  return { calls, urls: () => calls.map((c) => c.url.replace(/^api\/\w+\//, '')), answers };
}

async function open(
  answers: Parameters<typeof fakeServer>[0],
  realNameStatus = 0,
  shown = '确认选座',
) {
  // The test's own answers are spread last and replace these defaults: no showtime list and a map
  // of six free seats.
  const server = fakeServer({
    planHeadDateList: { data: [] },
    getPlanSeat: { data: seatMap() },
    ...answers,
  });
  const store = createPlainStore();
  // Signing in comes before rendering because the screen takes its first pickup phone from the
  // store. With it set, a confirm is not held up by the sign-in or phone step.
  store.dispatch(creators.loginIn({ mobile: '13800138000' }));
  store.dispatch(creators.saveMemberConfig({ realNameStatus, realNameAg: '请携带身份证件观影' }));
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  render(
    <Provider store={store as never}>
      <SeatView
        navigation={navigation as never}
        route={{ key: 'k', name: 'SeatView', params: { planKey: 'p1' } } as never}
      />
    </Provider>,
  );
  // Loading takes several answers, so a test may go on only when this text is there: by default
  // the confirm button, which needs a loaded map.
  await screen.findByText(shown);
  return { server, navigation };
}

/** Taps the seat at column `col` (from 1) as the zoom view would hand the tap on. */
async function tapSeat(col: number) {
  // Repeats the screen's own layout sums with the full width and default height, the sizes it
  // starts with when no layout event comes.
  const rows = seatMap().seatInfos;
  const size = seatSize(Config.SCREEN_WIDTH, rowSizeOf(rows), DEFAULT_AREA_HEIGHT, rows.length);
  const pitch = pitchOf(size);
  // The row is centred, so half of the unused width lies to its left. Column 1 is tapped at left
  // plus 0.5 pitch and column 6 at left plus 5.5, the middle of each seat.
  const left = (Config.SCREEN_WIDTH - rows[0].length * pitch) / 2;
  await act(async () => zoom.onTap!(left + (col - 0.5) * pitch, DEFAULT_AREA_HEIGHT / 2));
}

const confirm = async () => {
  // The async act lets the answers' callbacks and the renders they cause finish before the next
  // check.
  await act(async () => fireEvent.press(screen.getByText('确认选座')));
};

// Forgets recorded calls but keeps implementations; open installs a new getNet for each test.
afterEach(() => jest.clearAllMocks());

describe('the seat lock', () => {
  it('locks, and a second confirm releases the first order before locking again', async () => {
    const { server, navigation } = await open({
      lockSeat: { data: { orderId: 'O1' } },
      unLockSeat: {},
    });
    // Seats 1 and 2 lie side by side at the row's edge, so the choice leaves no single seat behind
    // and the lock goes through.
    await tapSeat(1);
    await tapSeat(2);
    await confirm();
    expect(navigation.navigate).toHaveBeenLastCalledWith('ConfirmOrder', { orderId: 'O1' });
    const lock = server.calls.find((c) => c.url.endsWith('lockSeat'))!.params;
    // An exact comparison, so an extra key such as an absent activity would fail it. The seat list
    // is sent as text.
    expect(lock).toEqual({
      planKey: 'p1',
      lockMobile: '13800138000',
      seatList: expect.stringContaining('"seatNo":"s1"'),
    });

    server.answers.lockSeat = { data: { orderId: 'O2' } };
    await confirm();
    // The order matters: the held order is given back before the same seats are asked for again.
    expect(server.urls().slice(-2)).toEqual(['unLockSeat', 'lockSeat']);
    expect(server.calls.at(-2)!.params).toEqual({ orderId: 'O1' });
    expect(navigation.navigate).toHaveBeenLastCalledWith('ConfirmOrder', { orderId: 'O2' });

    // A release the server refuses stops the relock; the order stays remembered.
    server.answers.unLockSeat = { ok: false };
    await confirm();
    // The last request is still the release, so no lock followed the refusal.
    expect(server.urls().slice(-1)).toEqual(['unLockSeat']);
    server.answers.unLockSeat = {};
    await confirm();
    // The release names O2 again, which shows that the refused attempt did not forget the order.
    expect(server.calls.filter((c) => c.url.endsWith('unLockSeat')).at(-1)!.params).toEqual({
      orderId: 'O2',
    });
  });

  it('a gap-leaving choice sends nothing; the real-name notice comes before the lock', async () => {
    // Plays a user who agrees at once: the dialog's callback runs as soon as it is shown.
    const sure = jest.spyOn(UITool, 'showSureDialog').mockImplementation((_t, _i, fn) => {
      fn?.();
      return 0;
    });
    // The 1 switches the real-name notice on; the other tests run with 0.
    const { server } = await open({ lockSeat: { data: { orderId: 'O1' } } }, 1);
    // Seat 2 alone would strand seat 1 at the edge, so the confirm below has to stop before any
    // lock. Adding seat 1 afterwards closes the gap.
    await tapSeat(2);
    await confirm();
    expect(server.urls()).not.toContain('lockSeat');
    await tapSeat(1);
    await confirm();
    expect(sure).toHaveBeenCalledWith(
      '购票实名信息登记',
      '请携带身份证件观影',
      expect.any(Function),
    );
    expect(server.urls().at(-1)).toBe('lockSeat');
  });

  it('switching showtimes with a lock releases first; a failed release keeps the showtime', async () => {
    const group = {
      sDate: '2024-05-01',
      list: [
        { planKey: 'p1', sTime: '10:00' },
        { planKey: 'p2', sTime: '12:00' },
      ],
    };
    const { server } = await open({
      planHeadDateList: { data: [group] },
      lockSeat: { data: { orderId: 'O1' } },
      unLockSeat: { ok: false },
    });
    await tapSeat(1);
    await tapSeat(2);
    await confirm();
    await act(async () => fireEvent.press(screen.getByTestId('switch-p2')));
    // The refused release is the last request: the map of p2 was not asked for.
    expect(server.urls().slice(-1)).toEqual(['unLockSeat']);
    server.answers.unLockSeat = {};
    await act(async () => fireEvent.press(screen.getByTestId('switch-p2')));
    // Once the release succeeds, the new map is loaded straight after it.
    expect(server.urls().slice(-2)).toEqual(['unLockSeat', 'getPlanSeat']);
    expect(server.calls.at(-1)!.params).toEqual({ planKey: 'p2' });
  });

  it('a showtime whose map fails to load does not become the one the shown seats lock for', async () => {
    const group = {
      sDate: '2024-05-01',
      list: [
        { planKey: 'p1', sTime: '10:00' },
        { planKey: 'p2', sTime: '12:00' },
      ],
    };
    const { server } = await open({
      planHeadDateList: { data: [group] },
      // Only the map of p2 fails, so p1 stays on screen with the seat chosen before the switch.
      getPlanSeat: (p) => (p.planKey === 'p2' ? { ok: false } : { data: seatMap() }),
      lockSeat: { data: { orderId: 'O1' } },
    });
    await tapSeat(1);
    await act(async () => fireEvent.press(screen.getByTestId('switch-p2')));
    expect(server.calls.at(-1)!.params).toEqual({ planKey: 'p2' });
    // The switcher must go on marking p1, since its seats are the ones still drawn.
    expect(screen.getByTestId('switch-p1').props.accessibilityState).toMatchObject({
      selected: true,
    });
    await confirm();
    // The lock carries p1 although p2 was asked for last: the showtime follows the shown map, not
    // the last tap.
    expect(server.calls.at(-1)).toEqual({
      url: Config.url.lockSeat,
      params: expect.objectContaining({ planKey: 'p1' }),
    });
  });

  // Each pair names the button to press and where it must lead: to a page or to a request.
  it.each([
    ['去支付', 'ConfirmOrder'],
    ['取消订单', 'unLockSeat'],
  ])('an unpaid order asks first; "%s"', async (button, then) => {
    const { server, navigation } = await open({
      getPlanSeat: { data: seatMap('OLD') },
      unLockSeat: {},
    });
    expect(appAlert).toHaveBeenCalledWith('温馨提示', '您有一笔订单未支付', expect.any(Array));
    // The first alert's third argument is its list of buttons; the test presses them by calling
    // their handlers.
    const buttons = jest.mocked(appAlert).mock.calls[0][2]!;
    expect(buttons.map((b) => b.text)).toEqual(['取消订单', '去支付']);
    await act(async () => buttons.find((b) => b.text === button)!.onPress!());
    if (then === 'ConfirmOrder')
      expect(navigation.navigate).toHaveBeenCalledWith('ConfirmOrder', { orderId: 'OLD' });
    else
      expect(server.calls.at(-1)).toEqual({
        url: Config.url.unLockSeat,
        params: { orderId: 'OLD' },
      });
  });

  it('a map with no unpaid order asks nothing', async () => {
    // The default map carries 0 as its old order id, which has to count as no order.
    await open({});
    expect(appAlert).not.toHaveBeenCalled();
  });
});

describe('quick taps and odd answers', () => {
  it('a second "确认选座" while a release and relock are under way sends nothing more', async () => {
    const { server, navigation } = await open({
      lockSeat: { data: { orderId: 'O1' } },
      unLockSeat: {},
    });
    await tapSeat(1);
    await tapSeat(2);
    await confirm();
    expect(navigation.navigate).toHaveBeenLastCalledWith('ConfirmOrder', { orderId: 'O1' });

    // From here the server answers only when told to, in the order the test chooses.
    const held: (() => void)[] = [];
    // The answering function is kept aside while getNet only queues requests, so nothing is logged
    // or answered until the test runs a queued entry.
    const serve = jest.mocked(NetTool.getNet).getMockImplementation()!;
    jest.mocked(NetTool.getNet).mockImplementation((req: NetRequest) => {
      held.push(() => serve(req));
    });
    await confirm();
    // Pressed while the first release is still unanswered, so it has to be ignored.
    await confirm();
    // The first release answers and its relock goes out; the lock answers before anything else.
    await act(async () => held.shift()!());
    server.answers.lockSeat = { data: { orderId: 'O2' } };
    // Serving the release has made the screen queue its relock, which is therefore the last entry.
    // It is served ahead of anything queued earlier.
    const lockAt = held.length - 1;
    await act(async () => held.splice(lockAt, 1)[0]());
    // Serving one entry may queue another, so the length is read again in each round.
    while (held.length > 0) await act(async () => held.shift()!());

    // One release of O1 and one new lock: no second order left locked behind O2.
    expect(server.urls().slice(3)).toEqual(['unLockSeat', 'lockSeat']);
    expect(navigation.navigate).toHaveBeenLastCalledWith('ConfirmOrder', { orderId: 'O2' });
  });

  it('a second showtime tap while the lock is being released sends no second release', async () => {
    const group = {
      sDate: '2024-05-01',
      list: [
        { planKey: 'p1', sTime: '10:00' },
        { planKey: 'p2', sTime: '12:00' },
        { planKey: 'p3', sTime: '14:00' },
      ],
    };
    const { server } = await open({
      planHeadDateList: { data: [group] },
      lockSeat: { data: { orderId: 'O1' } },
      unLockSeat: {},
    });
    await tapSeat(1);
    await tapSeat(2);
    await confirm();
    const held: (() => void)[] = [];
    const serve = jest.mocked(NetTool.getNet).getMockImplementation()!;
    jest.mocked(NetTool.getNet).mockImplementation((req: NetRequest) => {
      held.push(() => serve(req));
    });
    await act(async () => fireEvent.press(screen.getByTestId('switch-p2')));
    // This tap on p3 falls into the release started for p2 and must neither send a second one nor
    // change the target.
    await act(async () => fireEvent.press(screen.getByTestId('switch-p3')));
    while (held.length > 0) await act(async () => held.shift()!());
    // Again the first three calls belong to opening and locking. One release and one map remain,
    // and the map is that of p2.
    expect(server.urls().slice(3)).toEqual(['unLockSeat', 'getPlanSeat']);
    expect(server.calls.at(-1)!.params).toEqual({ planKey: 'p2' });
  });

  it.each([
    ['a text', 'A1,A2'],
    ['rows that are no lists', ['s1 s2', { seatNo: 's3' }]],
    ['one row that is no list', [seatMap().seatInfos[0], 7]],
  ])('seat rows given as %s fail the load, and 刷新 asks again', async (_name, seatInfos) => {
    // Here open waits for the failure text, because the confirm button does not appear without a
    // usable map.
    const { server } = await open(
      { getPlanSeat: { data: { ...seatMap(), seatInfos } } },
      0,
      '座位加载失败',
    );
    server.answers.getPlanSeat = { data: seatMap() };
    await act(async () => fireEvent.press(screen.getByText('刷新')));
    expect(screen.queryByText('座位加载失败')).toBeNull();
    expect(screen.getByText('确认选座')).toBeTruthy();
    // One map request from opening and one from the retry button.
    expect(server.urls().filter((u) => u === 'getPlanSeat')).toHaveLength(2);
  });

  it('showtime groups, showtimes and price areas that are no records are left out', async () => {
    const map = seatMap();
    // The null entry must be skipped while the valid area beside it still supplies the price
    // checked below.
    map.planInfo.areas = [null, { areaId: 'a1', salePrice: '50', ticketPrice: '70' }] as never;
    await open({
      planHeadDateList: {
        data: [null, { sDate: '2024-05-01', list: [null, { planKey: 'p1', sTime: '10:00' }] }],
      },
      getPlanSeat: { data: map },
    });
    // Both the null group and the null showtime come before p1 in the data, so finding p1 shows
    // that neither stopped the list.
    expect(screen.getByTestId('switch-p1')).toBeTruthy();
    expect(screen.getByText('￥50')).toBeTruthy();
  });
});
