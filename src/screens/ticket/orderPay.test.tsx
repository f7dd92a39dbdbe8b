/*
 * Drives the pay screen through its requests, with a server that the test answers by hand.
 * openAndPay stores the order, renders the screen, answers the two loading requests, picks alipay
 * and presses the buy button; each case then feeds one unusable answer to the pre-pay or the
 * payment creation. A request must already be waiting when it is answered, since `answer` throws
 * otherwise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { OrderPayScreen } from './orderPay';
import type { FilmOrder } from './order/records';
import { Config } from '../../config/Config';
import { Hud } from '../../services/Hud';
import { NetTool, type NetRequest } from '../../services/NetTool';
import { Tool } from '../../services/Tool';
import { creators } from '../../store';
import { createPlainStore, provideStore } from '../../store/shared';

jest.mock('../../services/NetTool', () => ({ NetTool: { getNet: jest.fn() } }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Runs the focus effect as an ordinary mount effect, because no navigation container surrounds
  // the screen here.
  useFocusEffect: (effect: () => () => void) =>
    jest.requireActual('react').useEffect(effect, [effect]),
}));

const ORDER = {
  orderId: 'FO1',
  salePrice: '90.00',
  singleSalePrice: '45.00',
  ticketNum: 2,
  seatList: [],
  discountList: [],
  ownPayList: [{ key: 'balance' }],
} as unknown as FilmOrder;

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Every request waits until the test answers it. */
function heldServer() {
  const pending: NetRequest[] = [];
  jest.mocked(NetTool.getNet).mockImplementation((req: NetRequest) => void pending.push(req));
  const answer = async (url: string, data: unknown, ok = true) => {
    // Picks the oldest waiting request to this url and takes it out, so `pending` holds just the
    // unanswered ones.
    const at = pending.findIndex((p) => p.url === url);
    if (at < 0) throw new Error(`no request to ${url}`);
    const [req] = pending.splice(at, 1);
    await act(async () => {
      // Data comes first and the settled signal second, so a once-only wrapper such as `ask` keeps
      // the data and ignores the signal.
      req.callBack?.(ok ? data : '-1', ok);
      req.onSettled?.(ok);
    });
  };
  return { pending, answer };
}

async function openAndPay() {
  const server = heldServer();
  const store = createPlainStore();
  store.dispatch(creators.saveOrder(ORDER));
  provideStore(store);
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store as never}>
        <OrderPayScreen
          navigation={navigation as never}
          route={
            {
              key: 'k',
              name: 'orderPay',
              params: { params: { orderId: 'FO1' }, orderType: 'film' },
            } as never
          }
        />
      </Provider>
    </SafeAreaProvider>,
  );
  await server.answer(Config.url.getPayOtherInfo, {
    balance: 100,
    ownPayList: [{ key: 'balance' }],
  });
  await server.answer(Config.url.getPayWay, [{ type: 'alipay', name: '支付宝' }]);
  expect(screen.getByText('100')).toBeTruthy();
  await act(async () => fireEvent.press(await screen.findByTestId('pay-way-alipay')));
  await act(async () => fireEvent.press(screen.getByTestId('buy-now')));
  return { server, navigation };
}

afterEach(() => jest.restoreAllMocks());

describe('the pay screen', () => {
  // `where` names the request that receives `data`. For createOrderPay the pre-pay is first
  // answered properly, with the full 90.00 left to pay.
  it.each([
    ['a pre-pay answer without the amount left', {}, 'prePay'],
    ['a pre-pay amount that is no amount', { payPrice: 'NaN元' }, 'prePay'],
    ['a payment created without its record', null, 'createOrderPay'],
  ])('tells %s, pays nothing and lets the member tap again', async (_name, data, where) => {
    const told = jest.spyOn(Hud, 'message').mockImplementation(() => {});
    const paid = jest.spyOn(Tool, 'pay');
    const { server, navigation } = await openAndPay();
    if (where === 'prePay') await server.answer(Config.url.prePay, data);
    else {
      await server.answer(Config.url.prePay, { payPrice: '90.00', orderId: 'FO1' });
      await server.answer(Config.url.createOrderPay, data);
    }
    // Comparing the whole call list proves a single message, worded by the step that failed.
    expect(told.mock.calls).toEqual([
      [where === 'prePay' ? '网络请求失败，请稍后重试' : '订单支付失败'],
    ]);
    // In the pre-pay cases no payment was requested at all; in the other case the answered request
    // has left `pending`, so this rules out a second one.
    expect(server.pending.map((p) => p.url)).not.toContain(Config.url.createOrderPay);
    expect(paid).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The button works again.
    await act(async () => fireEvent.press(screen.getByTestId('buy-now')));
    // The first pre-pay request was removed when it was answered, so one found here comes from the
    // new press.
    expect(server.pending.map((p) => p.url)).toContain(Config.url.prePay);
  });
});
