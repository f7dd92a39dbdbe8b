/*
 * Renders Home with a real store, a fake server behind NetTool.getNet and a navigation object that
 * records its calls. open prepares all of this and returns the handles a test needs: the server to
 * answer requests, the navigation mock to read, and focused to replay the focus event. One case
 * walks the signed-out screen, the other a signed-in member with an unpaid order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Home } from './Home';
import { createFakeServer } from '../../../services/api/fakeServer';
import { NetTool } from '../../../services/NetTool';
import { creators } from '../../../store';
import { createPlainStore, provideStore } from '../../../store/shared';

// Jest hoists this call above the imports, so Home and the services it loads get the mocked getNet
// from the start.
jest.mock('../../../services/NetTool', () => ({ NetTool: { getNet: jest.fn() } }));

const MEMBER = {
  nickName: '爱看电影的小王',
  headImg: 'http://x/a.png',
  levelCode: '金卡会员',
  vipCardList: [{ vipCardId: 801, vipCardName: '年卡', cardId: '', endTime: '' }],
};

/**
 * showStatus 0 is what makes Home treat the order as unpaid and draw the pay and cancel buttons.
 */
const PENDING = {
  orderId: 'FO9',
  showStatus: 0,
  autoTime: 600,
  filmName: '雾港迷踪',
  cinemaName: '影城',
  hallName: '2号厅',
  sTime: '09:30',
  eTime: '11:46',
};

/**
 * The configuration and the login are stored before render, because Home derives its switches from
 * the configuration on the first render and keeps them.
 */
function open(config: Record<string, unknown>, signedIn: boolean) {
  const server = createFakeServer({
    getProblem: { data: { url: 'https://help.example/' } },
    getBankUrl: { data: { bankUrl: '' } },
  });
  jest.mocked(NetTool.getNet).mockImplementation(server.getNet);
  const store = createPlainStore();
  store.dispatch(creators.saveMemberConfig(config));
  // loginIn returns a function that takes dispatch, and it is called here directly with the
  // dispatch of this store.
  if (signedIn) creators.loginIn(MEMBER)(store.dispatch);
  provideStore(store);
  // Home adds its focus listener in an effect; collecting the callbacks lets a test fire the event
  // itself.
  const focus: (() => void)[] = [];
  const navigation = {
    navigate: jest.fn(),
    addListener: jest.fn((event: string, cb: () => void) => {
      if (event === 'focus') focus.push(cb);
      return () => {};
    }),
  };
  render(
    <Provider store={store as never}>
      <Home navigation={navigation as never} route={{ key: 'Home', name: 'Home' } as never} />
    </Provider>,
  );
  const focused = () => act(() => focus.forEach((f) => f()));
  return { server, navigation, focused };
}

describe('member centre screen', () => {
  // The configuration has no vip list, so neither 'signed' nor 'accountBalance' is switched on.
  // That removes the sign pill and the balance shortcut and leaves two shortcuts.
  it('signed out without the vip list: no pill, two shortcuts beside their icons, every row to the sign-in', () => {
    const { navigation } = open(
      { interfaceAction: { filmCoupon: 'myCouponDh', filmCard: '1' } },
      false,
    );
    expect(screen.getByTestId('centre-name')).toHaveTextContent('未登录');
    expect(screen.queryByTestId('centre-sign')).toBeNull();
    expect(screen.queryByTestId('shortcut-balance')).toBeNull();
    expect(screen.queryByText('送呗')).toBeNull();
    expect(screen.getByTestId('shortcut-coupon')).toHaveStyle({ flexDirection: 'row' });
    fireEvent.press(screen.getByText('我的消息'));
    fireEvent.press(screen.getByText('我的订单'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['login', { origin: 'user' }],
      ['login', { origin: 'user' }],
    ]);
  });

  it('signed in: the strip offers the card, the unpaid order shows after a focus and goes on cancel', () => {
    const { server, navigation, focused } = open(
      { interfaceAction: { filmCoupon: 'x', filmCard: '1', vip: ['signed', 'accountBalance'] } },
      true,
    );
    expect(screen.getByTestId('centre-name')).toHaveTextContent('爱看电影的小王');
    expect(screen.getByText('体验更多权益')).toBeTruthy();
    expect(screen.getByText('立即开通')).toBeTruthy();
    expect(screen.getByTestId('shortcut-coupon')).not.toHaveStyle({ flexDirection: 'row' });
    // The focus makes the model ask for the user and the pending order; both requests wait until
    // the test answers them.
    focused();
    act(() => server.take('userInfo').answer(MEMBER));
    act(() => server.take('getPendingOrder').answer(PENDING));
    expect(screen.getByText('立即支付')).toBeTruthy();
    // The unpaid card's body opens nothing; its button pays.
    fireEvent.press(screen.getByTestId('centre-pending-order'));
    fireEvent.press(screen.getByText('立即支付'));
    // Comparing the whole call list also proves that the earlier press on the card body navigated
    // nowhere.
    expect(navigation.navigate.mock.calls).toEqual([['ConfirmOrder', { orderId: 'FO9' }]]);
    fireEvent.press(screen.getByText('取消订单'));
    expect(screen.queryByTestId('centre-pending-order')).toBeNull();
    // Cancelling takes the card off the screen and sends the id of the same order to the server.
    expect(server.sent('unLockSeat')).toEqual([{ orderId: 'FO9' }]);
    // An empty bank address keeps the row hidden.
    expect(screen.queryByText('建设银行')).toBeNull();
  });
});
