/*
 * Exercises the order confirmation screen from taps to navigation, with network calls routed to a
 * fake server. `open` renders the screen and returns the server and the navigation mock. The tests
 * then take a pending request, answer or fail it, and check what was sent next or which route was
 * opened. That control over timing is what lets them observe the screen between the two requests
 * of a purchase.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConfirmMallScreen } from './confirmMall';
import { NetTool } from '../../../services/NetTool';
import { Hud } from '../../../services/Hud';
import { createFakeServer } from '../../../services/api/fakeServer';

// Jest hoists this call above the imports, so the screen's API modules get the mocked `getNet`
// when they load.
jest.mock('../../../services/NetTool', () => ({ NetTool: { getNet: jest.fn() } }));

/**
 * Fixed metrics let the provider render its children at once, without waiting for a native
 * measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The limit of 3 and the "filmCard" entry matter to the tests: the first makes the third press of
 * plus fail, the second makes the card row appear.
 */
const MALL_INFO = {
  mallCommodityId: 7102,
  name: '双人观影套餐',
  sellPrice: '19.90',
  image: [{ imageUrl: 'http://x/combo.svg' }],
  purchaseQuantity: 3,
  ownPayList: [{ key: 'filmCard' }, { key: 'balance' }],
};

function open() {
  const server = createFakeServer();
  // Each call installs a new server's handler, so request counts start from zero in every test.
  jest.mocked(NetTool.getNet).mockImplementation(server.getNet);
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ConfirmMallScreen
        navigation={navigation as never}
        route={
          { key: 'confirmMall', name: 'confirmMall', params: { mallInfo: MALL_INFO } } as never
        }
      />
    </SafeAreaProvider>,
  );
  return { server, navigation };
}

describe('mall order confirmation', () => {
  // Silences the messages and records them, so refusals can be asserted.
  beforeEach(() => jest.spyOn(Hud, 'message').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows totals decimal-exact and refuses a quantity over the limit', () => {
    open();
    const plus = screen.getByTestId('mall-plus');
    fireEvent.press(plus);
    fireEvent.press(plus);
    // The quantity starts at 1, so two presses give 3, and 3 × 19.90 is 59.7 without a binary
    // rounding tail.
    expect(screen.getByText('59.7')).toBeTruthy();
    fireEvent.press(plus);
    expect(Hud.message).toHaveBeenCalledWith('数量超出限购');
    expect(screen.getByTestId('mall-num').props.children).toBe(3);
  });

  it('creates one order for a double tap, and a movie card handed back pays its part', async () => {
    const { server, navigation } = open();
    fireEvent.press(screen.getByTestId('mall-card'));
    const selector = navigation.navigate.mock.calls[0];
    expect(selector[0]).toBe('selectCard');
    expect(selector[1]).toMatchObject({ orderType: 'mall', allPrice: 19.9 });
    // The test plays the card selector by calling `onBack` itself; `act` flushes the state change.
    // The amount falls from 19.9 to 9.9, so the card covers 10.
    act(() => selector[1].onBack({ cardId: 'MC1', point: '5', needPoint: '2' }));
    expect(screen.getByText('9.9')).toBeTruthy();

    fireEvent.press(screen.getByText('立即购买'));
    fireEvent.press(screen.getByText('立即购买'));
    // Both taps come before the create request is answered, so the second one meets the busy flag.
    expect(server.count('createMallOrder')).toBe(1);
    await act(async () => server.take('createMallOrder').answer({ orderId: 'M1' }));
    const prePay = server.take('mallPrePay');
    // `money` stays the full 19.9 although the card covers 10, and the card's points go out as the
    // number 5, not the string "5".
    expect(prePay.params).toMatchObject({
      orderId: 'M1',
      money: 19.9,
      cardInfo: '{"cardId":"MC1","point":5,"money":19.9}',
    });
    // A price other than zero leads to the payment route.
    await act(async () => prePay.answer({ payPrice: '9.90', orderId: 'M1' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'mallOrderPay',
      expect.objectContaining({
        params: expect.objectContaining({
          cardMoney: '10',
          mallPriceInfo: [{ name: '电影卡', info: '-5点' }],
        }),
      }),
    );
  });

  it('a refused pre-pay leaves the screen, and a new tap creates a new order', async () => {
    const { server, navigation } = open();
    fireEvent.press(screen.getByText('立即购买'));
    await act(async () => server.take('createMallOrder').answer({ orderId: 'M1' }));
    await act(async () => server.take('mallPrePay').fail('40001'));
    // The refusal also has to release the busy flag, or the next tap would create nothing.
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('立即购买'));
    await act(async () => server.take('createMallOrder').answer({ orderId: 'M2' }));
    // "0.00" becomes the number 0, so the payment route is skipped and the order status opens
    // directly.
    await act(async () => server.take('mallPrePay').answer({ payPrice: '0.00', orderId: 'M2' }));
    expect(navigation.navigate).toHaveBeenCalledWith('mallOrderStatus', { orderId: 'M2' });
  });

  it('asks for a quantity before buying none, and the card row does nothing at 0', () => {
    const { server, navigation } = open();
    // One press takes the initial quantity from 1 to 0, the state both refusals depend on.
    fireEvent.press(screen.getByTestId('mall-less'));
    fireEvent.press(screen.getByText('立即购买'));
    expect(Hud.message).toHaveBeenCalledWith('请选择数量');
    fireEvent.press(screen.getByTestId('mall-card'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(server.count('createMallOrder')).toBe(0);
  });
});
