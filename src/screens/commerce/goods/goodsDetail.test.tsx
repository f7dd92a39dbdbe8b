/*
 * Renders the snack detail screen against a fake server and checks its title, its stepper, its
 * purchase and what it does when loading fails. `open` routes the snack's answer before rendering,
 * because the screen asks for it as soon as it mounts. The tests then press the buttons and read
 * the requests that reached the server and the calls made on a stubbed navigation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GoodsDetailScreen } from './goodsDetail';
import { Hud } from '../../../services/Hud';
import { NetTool } from '../../../services/NetTool';
import { createFakeServer } from '../../../services/api/fakeServer';

// Replaces the network entry with a bare mock; `open` gives it the fake server's behaviour for
// each test.
jest.mock('../../../services/NetTool', () => ({ NetTool: { getNet: jest.fn() } }));

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const SNACK = {
  cinemaGoodsId: 1000105,
  name: '芝士热狗',
  images: [],
  salePrice: '18.90',
  originalPrice: '22.00',
  stock: 86,
  limitNum: 2,
  details: '德式香肠',
  exchangeDescription: '凭码兑换',
  cinemaName: '东城中心广场店',
};

function open(params: Record<string, unknown>, answer: unknown | 'fail') {
  const server = createFakeServer();
  jest.mocked(NetTool.getNet).mockImplementation(server.getNet);
  // 'fail' becomes an answer with a failure status and no data; anything else is wrapped as the
  // data of a success.
  server.route('getGoodsInfo', answer === 'fail' ? { status: '40004' } : { data: answer });
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn(),
    setParams: jest.fn(),
  };
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <GoodsDetailScreen
        navigation={navigation as never}
        route={{ key: 'k', name: 'goodsDetail', params } as never}
      />
    </SafeAreaProvider>,
  );
  return { server, navigation };
}

// Undoes the `Hud.message` spy, so one test's silenced messages don't carry into the next.
afterEach(() => jest.restoreAllMocks());

describe('the snack detail', () => {
  it.each([
    ['from a jump record, names the cinema', { type: 'jump' }, [{ cinemaName: '东城中心广场店' }]],
    ['from the showtimes, keeps "详情"', {}, []],
  ])('%s', async (_, extra, setParams) => {
    const { navigation } = open({ cinemaGoodsId: 1000105, ...extra }, SNACK);
    await screen.findByText('卖品详情');
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '详情' });
    // Only the first argument of each call is compared: one call for a jump, none otherwise.
    expect(navigation.setParams.mock.calls.map(([p]) => p)).toEqual(setParams);
  });

  it('closes when the snack cannot be loaded', async () => {
    const { navigation } = open({ cinemaGoodsId: 1 }, 'fail');
    // The failed screen shows no text to wait for, so an empty async `act` lets the pending answer
    // settle.
    await act(async () => undefined);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('locks its count within the limit, and never nothing', async () => {
    const told = jest.spyOn(Hud, 'message').mockImplementation(() => {});
    const { server, navigation } = open({ cinemaGoodsId: 1000105 }, SNACK);
    await screen.findByText('卖品详情');
    await act(async () => fireEvent.press(screen.getByTestId('detail-buy')));
    expect(told).toHaveBeenLastCalledWith('请选择卖品');
    // With a limit of 2 the presses give 1, 2 and then a refusal that leaves 2; 2 × 18.90 is the
    // 37.8 below.
    for (let i = 0; i < 3; i++)
      await act(async () => fireEvent.press(screen.getByTestId('detail-plus')));
    expect(told).toHaveBeenLastCalledWith('数量超出限购');
    expect(screen.getByTestId('detail-count')).toHaveTextContent('2');
    expect(screen.getByText('37.8')).toBeTruthy();
    server.route('lockGoods', { data: { orderId: 'GO9' } });
    await act(async () => fireEvent.press(screen.getByTestId('detail-buy')));
    // A single entry also proves that the earlier press with a count of 0 sent nothing.
    expect(server.sent('lockGoods')).toEqual([
      { goodsList: '[{"cinemaGoodsId":1000105,"goodsNum":2}]' },
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('confirmGoods', { orderId: 'GO9' });
  });

  it('sold out: "已售罄", a still stepper and no lock', async () => {
    const { server } = open({ cinemaGoodsId: 1000105 }, { ...SNACK, stock: 0 });
    await screen.findByText('已售罄');
    fireEvent.press(screen.getByTestId('detail-plus'));
    expect(screen.getByTestId('detail-count')).toHaveTextContent('0');
    // The sold-out label is plain text in a view without a press handler, so the press starts
    // nothing.
    fireEvent.press(screen.getByText('已售罄'));
    expect(server.count('lockGoods')).toBe(0);
  });
});
