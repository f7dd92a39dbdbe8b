/*
 * Renders the snack list against a fake server and checks both ways it can end: a lock that leads
 * to the confirmation, or rows handed back to a caller. `open` installs the server before
 * rendering, since the list is requested on mount. The small press helpers work by row id and wait
 * inside `act`, so each assertion sees the updated screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GoodsListScreen } from './goodsList';
import { Hud } from '../../../services/Hud';
import { NetTool } from '../../../services/NetTool';
import { createFakeServer, type FakeRoute } from '../../../services/api/fakeServer';

jest.mock('../../../services/NetTool', () => ({ NetTool: { getNet: jest.fn() } }));

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const GOODS = [
  { cinemaGoodsId: 1, name: '焦糖爆米花', salePrice: '12.5', stock: 9, limitNum: 2 },
  { cinemaGoodsId: 2, name: '冰镇可乐', salePrice: '0.1', stock: 9, limitNum: 8 },
];

/**
 * Without a `list` the two snacks above are served; passing a route instead lets a test serve an
 * empty or failing list.
 */
function open(params: Record<string, unknown> | undefined, list: FakeRoute = { data: GOODS }) {
  const server = createFakeServer({ getGoodsList: list });
  jest.mocked(NetTool.getNet).mockImplementation(server.getNet);
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <GoodsListScreen
        navigation={navigation as never}
        route={{ key: 'k', name: 'goodsList', params } as never}
      />
    </SafeAreaProvider>,
  );
  return { server, navigation };
}

/**
 * Scopes queries to one row, because every row has the same `sale-plus` and `sale-count` ids.
 */
const row = (id: number) => within(screen.getByTestId(`sale-item-${id}`));
const plus = (id: number) => act(async () => fireEvent.press(row(id).getByTestId('sale-plus')));
const buy = () => act(async () => fireEvent.press(screen.getByTestId('goods-buy')));

afterEach(() => jest.restoreAllMocks());

describe('the snack list', () => {
  it('totals one kind at a time as computed, and keeps the counts when the lock is refused', async () => {
    const { server, navigation } = open(undefined);
    await screen.findByText('焦糖爆米花');
    await plus(2);
    await plus(2);
    await plus(2);
    // Three times 0.1 in plain floating point is 0.30000000000000004, so this shows that the total
    // is computed in decimals.
    expect(within(screen.getByTestId('goods-bar')).getByText('0.3')).toBeTruthy();
    await plus(1);
    await plus(1);
    expect(within(screen.getByTestId('goods-bar')).getByText('25')).toBeTruthy();
    // Choosing snack 1 put snack 2 back to 0, which is why the total above is 2 × 12.5 = 25 and
    // not 25.3.
    expect(row(2).getByTestId('sale-count')).toHaveTextContent('0');
    // The lock is refused first and then accepted without touching the counts, so the second
    // purchase shows that a refusal loses nothing and blocks nothing.
    server.route('lockGoods', { status: '40001' });
    await buy();
    expect(server.sent('lockGoods')).toEqual([{ goodsList: '[{"cinemaGoodsId":1,"goodsNum":2}]' }]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(row(1).getByTestId('sale-count')).toHaveTextContent('2');
    server.route('lockGoods', { data: { orderId: 'GO3' } });
    await buy();
    expect(navigation.navigate).toHaveBeenCalledWith('confirmGoods', { orderId: 'GO3' });
  });

  it('in the order mode hands the chosen row back without a lock; nothing chosen is refused', async () => {
    const told = jest.spyOn(Hud, 'message').mockImplementation(() => {});
    const callBack = jest.fn();
    const { server, navigation } = open({ type: 'order', callBack, cinemaId: 10002 });
    await screen.findByText('冰镇可乐');
    // The caller's cinema goes out with the request.
    expect(server.sent('getGoodsList')).toEqual([{ cinemaId: 10002 }]);
    await buy();
    expect(told).toHaveBeenLastCalledWith('请选择卖品');
    expect(callBack).not.toHaveBeenCalled();
    // A row tap opens nothing in the order mode.
    fireEvent.press(screen.getByText('冰镇可乐'));
    // This is the only choice made, so one row with `num` 1 is expected back. The later check that
    // `navigate` was not called also covers the row tap above.
    await plus(2);
    await buy();
    expect(callBack).toHaveBeenCalledWith([expect.objectContaining({ cinemaGoodsId: 2, num: 1 })]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(server.count('lockGoods')).toBe(0);
  });

  it.each([
    ['an empty list', { data: [] }, false],
    ['a failed list', 'net' as const, true],
  ])('shows "暂无商品" for %s', async (_, answer, retry) => {
    open(undefined, answer);
    await screen.findByText('暂无商品');
    // Both cases show the same text; only the failed one offers a reload.
    expect(screen.queryByText('重新加载') !== null).toBe(retry);
  });
});
