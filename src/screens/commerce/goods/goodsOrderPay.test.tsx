/*
 * Drives the snack pay screen through whole payments against a fake server, from the opening
 * requests to the result screen. `open` mounts the screen and answers its two loading requests;
 * each test then presses switches and buttons and answers the later requests one at a time. What
 * was sent, logged, told and navigated to is checked between the steps, so the order of presses
 * and answers is part of what is tested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { GoodsOrderPayScreen } from './goodsOrderPay';
import { Hud } from '../../../services/Hud';
import { NetTool } from '../../../services/NetTool';
import { Tool } from '../../../services/Tool';
import { analytics } from '../../../services/analytics';
import { createFakeServer } from '../../../services/api/fakeServer';
import { createPlainStore, provideStore } from '../../../store/shared';

// babel-jest lifts this call above the imports, so the services load with the stubbed `getNet`;
// `open` gives the stub its behaviour.
jest.mock('../../../services/NetTool', () => ({ NetTool: { getNet: jest.fn() } }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The screen is rendered without a navigation container, which the real focus hook needs. A
  // plain effect keyed on the callback stands in: it runs on mount, and again with cleanup when
  // the callback changes.
  useFocusEffect: (effect: () => () => void) =>
    jest.requireActual('react').useEffect(effect, [effect]),
}));

/**
 * `SafeAreaProvider` holds its children back until it knows the insets. No native measurement
 * arrives under Jest, so the metrics are given up front.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The one-share example: 30 yuan, half payable in points, at most 1000 points on snacks.
const INFO = {
  balance: 5,
  integral: 2000,
  maxIntegral: 5000,
  integralGoods: { payRatio: 0.5, eqlRatio: 100, maxIntegral: 1000 },
};

/**
 * Returns once the screen is ready to press. The screen stays blank until `getPayOtherInfo` is
 * answered, so a test that skipped this answer would find no switches.
 */
async function open() {
  const server = createFakeServer();
  // Has to come before `render`, because the mount effects send their requests right away.
  jest.mocked(NetTool.getNet).mockImplementation(server.getNet);
  provideStore(createPlainStore());
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={createPlainStore() as never}>
        <GoodsOrderPayScreen
          navigation={navigation as never}
          route={
            {
              key: 'k',
              name: 'goodsOrderPay',
              params: {
                params: { orderId: 'GO1', prePrice: 30, lockMobile: '13800138000' },
                orderInfo: {
                  goodsInfo: { orderId: 'GO1' },
                  ownPayList: [{ key: 'balance' }, { key: 'integral' }],
                },
              },
            } as never
          }
        />
      </Provider>
    </SafeAreaProvider>,
  );
  // Both requests leave on mount, neither waiting for the other; this is checked before either is
  // answered.
  expect(server.sent('getPayOtherInfo')).toEqual([{ goodsOrderId: 'GO1' }]);
  expect(server.sent('getPayWay')[0]).toMatchObject({ orderType: 'goods' });
  await act(async () => server.take('getPayOtherInfo').answer(INFO));
  await act(async () => server.take('getPayWay').answer([{ type: 'alipay', name: '支付宝' }]));
  return { server, navigation };
}

// Undoes the spies on `Hud`, `analytics` and `Tool` so their calls don't leak into the next test;
// `open` sets up `getNet` afresh.
afterEach(() => jest.restoreAllMocks());

describe('the snack pay screen', () => {
  it('pays points, then balance, then the rest by the chosen way; an empty payment is told', async () => {
    const told = jest.spyOn(Hud, 'message').mockImplementation(() => {});
    const events = jest.spyOn(analytics, 'onEventWithMap');
    const paid = jest.spyOn(Tool, 'pay');
    const { server, navigation } = await open();
    expect(screen.getByText('30.00')).toBeTruthy();
    // Half of 30 yuan is 15, or 1500 points at 100 a yuan; the snack cap of 1000 is lower than
    // that and than the 2000 held, so 1000 is offered.
    expect(screen.getByText('共2000,当前最多可用1000')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('pay-integral')));
    // 1000 points take off 10 yuan: 30 − 10 = 20. The balance of 5 below then leaves 15.
    expect(screen.getByText('20.00')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('pay-balance')));
    expect(screen.getByText('15.00')).toBeTruthy();

    // No pay way yet: nothing is sent.
    await act(async () => fireEvent.press(screen.getByTestId('buy-now')));
    expect(told).toHaveBeenLastCalledWith('请选择支付方式');
    expect(server.count('goodsPrePay')).toBe(0);

    await act(async () => fireEvent.press(screen.getByTestId('pay-way-alipay')));
    await act(async () => fireEvent.press(screen.getByTestId('buy-now')));
    // `prePrice` carries what is left after the deductions, as a two-decimal string, not the
    // order's 30; the balance and the points travel beside it as numbers.
    expect(server.sent('goodsPrePay')).toEqual([
      { orderId: 'GO1', prePrice: '15.00', lockMobile: '13800138000', balance: 5, integral: 1000 },
    ]);
    await act(async () => server.take('goodsPrePay').answer({ payPrice: '15.00', orderId: 'GO1' }));
    // The second request follows the answer to the first, and asks for money in the chosen way
    // alone.
    expect(server.sent('createOrderPay')).toEqual([
      {
        orderId: 'GO1',
        orderType: 'goods',
        payType: 'alipay',
        payMoney: '15.00',
        tradeType: 'APP',
      },
    ]);
    // The deductions are logged on each press, the refused one too; the way once it is paid.
    expect(events.mock.calls.filter(([e]) => e === 'confirm_cinemasales_pay')).toEqual([
      ['confirm_cinemasales_pay', { method: 'money' }],
      ['confirm_cinemasales_pay', { method: 'integral' }],
      ['confirm_cinemasales_pay', { method: 'money' }],
      ['confirm_cinemasales_pay', { method: 'integral' }],
      ['confirm_cinemasales_pay', { method: 'UnionPay' }],
    ]);
    // "00000" without a payment to hand over: told, and nothing is paid or opened.
    await act(async () => server.take('createOrderPay').answer({}));
    expect(told).toHaveBeenLastCalledWith('订单支付失败');
    expect(paid).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The screen's own split still leaves 15 yuan here. It is the server's `payPrice` of "0.00" that
  // ends the run, so no payment is created although a pay way was picked.
  it('opens the result at once when nothing is left to pay', async () => {
    const { server, navigation } = await open();
    await act(async () => fireEvent.press(screen.getByTestId('pay-integral')));
    await act(async () => fireEvent.press(screen.getByTestId('pay-balance')));
    await act(async () => fireEvent.press(screen.getByTestId('pay-way-alipay')));
    await act(async () => fireEvent.press(screen.getByTestId('buy-now')));
    await act(async () => server.take('goodsPrePay').answer({ payPrice: '0.00', orderId: 'GO1' }));
    expect(server.count('createOrderPay')).toBe(0);
    expect(navigation.navigate).toHaveBeenCalledWith('goodsOrderStatus', { orderId: 'GO1' });
  });
});
