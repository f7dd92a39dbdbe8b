/*
 * Renders the confirmation screen against a request layer that the test answers by hand, to check
 * how late answers, quick taps and unmounting affect it. Every test starts with open, which fills
 * a store, renders the screen, answers the order request and waits for the ticket subtotal. From
 * there the test takes held requests by URL and settles them in the order it wants to prove. The
 * store goes to the Provider and also becomes the shared one, because the screen reads state
 * through both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ConfirmOrderScreen } from './ConfirmOrder';
import type { FilmOrder } from './order/records';
import { Config } from '../../config/Config';
import { createFakeServer } from '../../services/api/fakeServer';
import { NetTool } from '../../services/NetTool';
import { Notification_AddVoucher } from '../../services/events';
import { creators } from '../../store';
import { createPlainStore, provideStore } from '../../store/shared';
import { UITool } from '../../ui/UITool';

jest.mock('../../services/NetTool', () => ({ NetTool: { getNet: jest.fn() } }));
// The real useHeaderHeight throws when there is no navigator header above it, and the screen is
// rendered here without a navigator. Everything else in the library stays real.
jest.mock('@react-navigation/elements', () => ({
  ...jest.requireActual('@react-navigation/elements'),
  useHeaderHeight: () => 64,
}));
// As a plain effect, the focus callback runs on mount and cleans up on unmount or when its
// identity changes, with no navigation context needed.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The screen is always the one shown here.
  useFocusEffect: (effect: () => () => void) =>
    jest.requireActual('react').useEffect(effect, [effect]),
}));

/**
 * Two seats at 45.00 make the 90.00 the tests count from. The 900 seconds keep the countdown from
 * ending in tests that do not set their own autoTime.
 */
const ORDER: FilmOrder = {
  orderId: 'FO1',
  filmName: '雾港迷踪',
  salePrice: '90.00',
  singleSalePrice: '45.00',
  ticketNum: 2,
  autoTime: 900,
  seatList: [
    { seatNo: '7-8', salePrice: '45.00' },
    { seatNo: '7-9', salePrice: '45.00' },
  ],
  discountList: [],
  ownPayList: [{ key: 'couponExchange' }],
  uCCR: { coupon: '2', card: '2' },
} as FilmOrder;

/**
 * With initial metrics SafeAreaProvider renders its children at once; otherwise it waits for a
 * native measurement that does not come under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Every request waits until the test answers it, in whatever order the test chooses. */
function heldServer() {
  const server = createFakeServer();
  jest.mocked(NetTool.getNet).mockImplementation(server.getNet);
  const take = (url: string) => {
    const held = server.take(url);
    return {
      req: held.request,
      // With ok false the data is ignored and the request fails with 'net'.
      answer: (data: unknown, ok = true) => (ok ? held.answer(data) : held.fail('net')),
    };
  };
  return {
    // A getter, so each read lists what is held at that moment.
    get pending() {
      return server.held().map((h) => ({ req: h.request }));
    },
    take,
  };
}

async function open(realNameStatus = 0, order: FilmOrder = ORDER) {
  const server = heldServer();
  const store = createPlainStore();
  // The status must be in the store before render: the screen reads it once, on its first render.
  store.dispatch(creators.saveMemberConfig({ realNameStatus }));
  provideStore(store);
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn(),
    popToTop: jest.fn(),
    getState: () => ({ index: 1 }),
  };
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store as never}>
        <ConfirmOrderScreen
          navigation={navigation as never}
          route={{ key: 'k', name: 'ConfirmOrder', params: { orderId: 'FO1' } } as never}
        />
      </Provider>
    </SafeAreaProvider>,
  );
  await act(async () => server.take(Config.url.getOrderInfo).answer(order));
  await screen.findByText('电影票小计');
  return { server, navigation, view };
}

afterEach(() => jest.clearAllMocks());

describe('the confirmation', () => {
  it('keeps the usable count of the newest ask when an older answer comes late', async () => {
    const { server } = await open();
    // The request sent on mount is taken before the event fires, so the two can be answered in
    // reverse: 3 arrives first, then the outdated 2 has to be ignored.
    const first = server.take(Config.url.getUsableCount);
    // A coupon was bound in a selector: the counts are asked again.
    act(() => DeviceEventEmitter.emit(Notification_AddVoucher));
    const second = server.take(Config.url.getUsableCount);
    await act(async () => second.answer({ filmCoupon: 3 }));
    await act(async () => first.answer({ filmCoupon: 2 }));
    expect(screen.getByText('3张可用')).toBeTruthy();
    expect(screen.queryByText('2张可用')).toBeNull();
  });

  it('does not move on when the pre-pay answers after the member has left', async () => {
    const { server, navigation, view } = await open();
    await act(async () => fireEvent.press(screen.getByText('立即购买')));
    const prePay = server.take(Config.url.prePay);
    view.unmount();
    // A non-zero price matters here: it is the case that would open orderPay, so the assertion
    // fails if the unmounted screen still acts on the answer.
    await act(async () => prePay.answer({ payPrice: '90.00', orderId: 'FO1' }));
    expect(navigation.navigate).not.toHaveBeenCalledWith('orderPay', expect.anything());
  });

  it('sends one pre-pay for a double tap', async () => {
    const { server } = await open();
    // Both presses share one act, so no render happens between them. Only a flag that changes at
    // once, not React state, can stop the second.
    await act(async () => {
      fireEvent.press(screen.getByText('立即购买'));
      fireEvent.press(screen.getByText('立即购买'));
    });
    expect(server.pending.filter((p) => p.req.url === Config.url.prePay)).toHaveLength(1);
  });

  it('closes the question it asked when the screen goes, as when the lock runs out', async () => {
    // The spy calls through, so a real dialog opens and its key can be read from the recorded
    // result.
    const asked = jest.spyOn(UITool, 'showDialog');
    const { view, navigation } = await open(1);
    await act(async () => fireEvent.press(screen.getByText('立即购买')));
    expect(asked).toHaveBeenCalledWith(expect.objectContaining({ info: '还需添加2个观影人信息' }));
    const key = asked.mock.results[0].value as number;
    expect(UITool.isOpen(key)).toBe(true);
    view.unmount();
    // Left open, its "去选择" would open the viewers of an order no longer confirmed.
    expect(UITool.isOpen(key)).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The clearAllMocks after each test forgets calls but leaves a spy in place, so it is removed
    // here.
    asked.mockRestore();
  });

  // The first two rows give no usable number, so no clock starts and five seconds change nothing.
  // In the last, two seconds run out within those five.
  it.each([
    ['without a time left', undefined, false],
    ['with an unreadable time left', 'soon', false],
    ['with 2 seconds left', 2, true],
  ])(
    'an order %s leaves for the first tab only when its time runs out',
    async (_, autoTime, leaves) => {
      // The clock starts while open loads the order, so the timers must be fake before that.
      jest.useFakeTimers();
      try {
        const { navigation } = await open(0, { ...ORDER, autoTime } as FilmOrder);
        await act(async () => void jest.advanceTimersByTime(5000));
        expect(navigation.navigate.mock.calls.some(([route]) => route === 'First')).toBe(leaves);
      } finally {
        // Runs even when an expectation throws; otherwise later tests would wait on timers that
        // never advance.
        jest.useRealTimers();
      }
    },
  );

  it('adds a snack with the stepper, and a retry releases the earlier snack order first', async () => {
    const { server } = await open(0, {
      ...ORDER,
      ownPayList: [{ key: 'couponGoodsReduction' }],
    } as FilmOrder);
    await act(async () =>
      server.take(Config.url.getGoodsList).answer([
        { cinemaGoodsId: 11, name: '焦糖爆米花', salePrice: '12.5', stock: 9, limitNum: 4 },
        { cinemaGoodsId: 12, name: '冰镇可乐', salePrice: '0.1', stock: 0, limitNum: 4 },
      ]),
    );
    await act(async () => fireEvent.press(screen.getAllByTestId('sale-plus')[0]));
    // A separate act lets the screen render the first step before the second. Two snacks at 12.5
    // make 25, and 90 + 25 = 115.
    await act(async () => fireEvent.press(screen.getAllByTestId('sale-plus')[0]));
    // The ticket total and the snacks' 25 follow each step.
    expect(screen.getAllByText('115').length).toBeGreaterThan(0);
    await act(async () => fireEvent.press(screen.getByText('立即购买')));
    const first = server.take(Config.url.lockGoods);
    expect(JSON.parse(String(first.req.params?.goodsList))).toEqual([
      { cinemaGoodsId: 11, goodsNum: 2 },
    ]);
    await act(async () => first.answer({ orderId: 'GO1' }));
    // The failed pre-pay frees the buy button while GO1 stays locked, which is the state the retry
    // has to clear up.
    await act(async () => server.take(Config.url.prePay).answer('-1', false));
    await act(async () => fireEvent.press(screen.getByText('立即购买')));
    // The cancel is taken but never answered, so the new lock taken next shows that the retry does
    // not wait for it.
    expect(server.take(Config.url.cancelGoodsOrder).req.params).toMatchObject({ orderId: 'GO1' });
    await act(async () => server.take(Config.url.lockGoods).answer({ orderId: 'GO2' }));
    expect(server.take(Config.url.prePay).req.params).toMatchObject({
      goodsOrderId: 'GO2',
      goodsPrice: 25,
      prePrice: 115,
    });
  });
});
