/*
 * Drives the snack confirmation screen against a fake server and checks coupon counting, phone
 * validation, the pre-pay and the single cancellation. Each test starts with the shared opener,
 * which stubs network and storage, publishes a fresh store, renders the screen and waits for the
 * order. The tests then act through presses, text changes or a device event, and read the result
 * from the screen, the server's record or the navigation mocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ConfirmGoodsScreen } from './confirmGoods';
import { Hud } from '../../../services/Hud';
import { NetTool } from '../../../services/NetTool';
import { analytics } from '../../../services/analytics';
import { createFakeServer } from '../../../services/api/fakeServer';
import { Notification_AddVoucher } from '../../../services/events';
import { localStore } from '../../../services/localStore';
import { createPlainStore, provideStore } from '../../../store/shared';

jest.mock('../../../services/NetTool', () => ({ NetTool: { getNet: jest.fn() } }));
jest.mock('@react-navigation/elements', () => ({
  ...jest.requireActual('@react-navigation/elements'),
  // The screen is rendered without a navigator, so the header height is a fixed number.
  useHeaderHeight: () => 64,
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // With no navigator there is no focus to follow; the effect runs on mount and again when its
  // function changes.
  useFocusEffect: (effect: () => () => void) =>
    jest.requireActual('react').useEffect(effect, [effect]),
}));

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Two pieces at 10.00 make the asPrice of 20.00. The coupon test's threshold and the expected
 * prePrice of 20 both rest on that total.
 */
const ORDER = {
  goodsInfo: {
    orderId: 'GO7',
    goodsName: '焦糖爆米花（大）',
    description: '现做焦糖口味',
    imageList: [],
    singleSalePrice: '10.00',
    cinemaGoodsId: 1000203,
    asPrice: '20.00',
    exchangeDescription: '',
  },
  goodsSum: 2,
};

async function open(options: { savedPhone?: string } = {}) {
  const server = createFakeServer({
    getGoodsOrderInfo: { data: ORDER },
    getOwnPayList: { data: [{ key: 'couponGoodsReduction' }, { key: 'balance' }] },
    getCouponByGoods: { data: [] },
  });
  jest.mocked(NetTool.getNet).mockImplementation(server.getNet);
  // A rejected load plays the part of an empty storage: the screen swallows it and the phone field
  // stays blank.
  jest
    .spyOn(localStore, 'load')
    .mockImplementation(() =>
      options.savedPhone ? Promise.resolve(options.savedPhone) : Promise.reject(new Error('none')),
    );
  const saved = jest.spyOn(localStore, 'save').mockImplementation(() => undefined);
  const store = createPlainStore();
  // The screen selects through the Provider but dispatches through the shared store, so both must
  // hold this same store before the render.
  provideStore(store);
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store as never}>
        <ConfirmGoodsScreen
          navigation={navigation as never}
          route={{ key: 'k', name: 'confirmGoods', params: { orderId: 'GO7' } } as never}
        />
      </Provider>
    </SafeAreaProvider>,
  );
  // The card, the phone field and the buy button exist only once the order has arrived, so tests
  // may query them right after this.
  await screen.findByText('焦糖爆米花（大）');
  return { server, navigation, saved };
}

/** The back arrow the screen gave its header. */
function pressBack(navigation: { setOptions: jest.Mock }) {
  // The header options may be set several times; the last call carries the current back handler.
  const options = navigation.setOptions.mock.calls.at(-1)?.[0] as { headerLeft: () => unknown };
  // The mocked navigation draws no header, so the arrow is rendered alone and its first pressable
  // node is pressed.
  const arrow = render(<>{options.headerLeft() as never}</>);
  fireEvent.press(arrow.UNSAFE_root.findAll((n) => typeof n.props.onPress === 'function')[0]);
}

// Puts the spied storage, message and analytics functions back, so no test sees another's stubs.
afterEach(() => jest.restoreAllMocks());

describe('the snack confirmation', () => {
  it('counts the coupons the selector sends: 1 of 2 fits 20 yuan', async () => {
    await open();
    expect(screen.getByText('暂无可用卖品券')).toBeTruthy();
    // The event sets state in the mounted screen, hence the act. Coupon A needs 10 and fits the
    // total of 20; B needs 30 and does not, which leaves one.
    act(() =>
      DeviceEventEmitter.emit(Notification_AddVoucher, [
        { couponId: 'A', usable: true, fullAmount: '10', reduce: '5' },
        { couponId: 'B', usable: true, fullAmount: '30', reduce: '8' },
      ]),
    );
    expect(screen.getByText('1张可用')).toBeTruthy();
  });

  // The first number has only 10 digits; the second has 11 but starts with 2. Length and leading
  // digit are thus both covered.
  it.each([['1380013800'], ['23800138000']])(
    'refuses the phone %s: nothing saved, nothing sent',
    async (phone) => {
      const told = jest.spyOn(Hud, 'message').mockImplementation(() => {});
      const { server, saved } = await open();
      fireEvent.changeText(screen.getByTestId('goods-phone'), phone);
      await act(async () => fireEvent.press(screen.getByTestId('buy-now')));
      expect(told).toHaveBeenCalledWith('请输入正确的手机号!');
      expect(saved).not.toHaveBeenCalled();
      expect(server.count('goodsPrePay')).toBe(0);
    },
  );

  it('saves the phone, pre-pays, and goes straight to the result when nothing is left', async () => {
    const events = jest.spyOn(analytics, 'onEventWithMap');
    const { server, navigation, saved } = await open({ savedPhone: '13800138000' });
    // The saved phone loads asynchronously; pressing earlier would send an empty field into the
    // phone check.
    await screen.findByDisplayValue('13800138000');
    // A remaining price of 0.00 selects the branch that skips the payment screen.
    server.route('goodsPrePay', { data: { payPrice: '0.00', orderId: 'GO7' } });
    await act(async () => fireEvent.press(screen.getByTestId('buy-now')));
    expect(saved).toHaveBeenCalledWith({ key: 'mobile', data: '13800138000' });
    expect(server.sent('goodsPrePay')).toEqual([
      { orderId: 'GO7', prePrice: 20, lockMobile: '13800138000' },
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('goodsOrderStatus', { orderId: 'GO7' });
    expect(events).toHaveBeenCalledWith('click_cinema sales_order_button');
  });

  it('cancels the snack order once, however often the member goes back', async () => {
    const { server, navigation } = await open();
    pressBack(navigation);
    pressBack(navigation);
    // The screen passes just the order id; noDialog is added on the way to the server.
    expect(server.sent('cancelGoodsOrder')).toEqual([{ orderId: 'GO7', noDialog: true }]);
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });
});
