/* eslint-disable @typescript-eslint/no-require-imports -- jest module factories must require */
import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { Config } from '../../config/Config';
import { emitHostEvent } from '../../platform/hostEvents.web';
import { Notification_BankPayEnd, type BankPayEnd } from '../../services/events';
import { AbcWeb } from '../AbcWeb';

// The screen must register with the same module whose emitHostEvent the tests call, otherwise the
// simulated return from the bank would reach no listener.
jest.mock('../../platform/hostEvents', () => require('../../platform/hostEvents.web'));
jest.mock('../../platform/hostOS', () => ({ hostOS: 'android', isAndroid: true, isIOS: false }));
jest.mock('../../services/Hud', () => ({
  Hud: { showLoading: jest.fn(), hideLoading: jest.fn() },
}));
type ViewProps = {
  source: { uri: string; method?: string };
  onShouldStartLoadWithRequest(r: { url: string }): boolean;
  onLoadStart(e: { url: string }): void;
};
/**
 * Holds the props of the latest render so tests can call the handlers directly. Jest hoists the
 * mock factories and lets them refer to outer variables only when the name starts with `mock`.
 */
const mockView: { props?: ViewProps } = {};
jest.mock('../../platform/webView', () => {
  const { View } = require('react-native');
  return {
    AppWebView: (props: ViewProps) => {
      mockView.props = props;
      return <View />;
    },
  };
});

function open(url = 'https://bank.example/pay') {
  const navigation = { goBack: jest.fn() };
  // What the waiting payment hears: a paid end, or the page left unpaid.
  const paid = jest.fn();
  const left = jest.fn();
  // Subscribed before rendering so that no end is missed; the listener goes into `subs` for
  // removal after the test.
  subs.push(
    DeviceEventEmitter.addListener(Notification_BankPayEnd, (end: BankPayEnd) => {
      if (end.payId === 'bank-1') (end.paid ? paid : left)();
    }),
  );
  const params = { url, body: { a: '1' }, bankType: 'bocpay', payId: 'bank-1' };
  const view = render(
    <AbcWeb
      navigation={navigation as never}
      route={{ key: 'b', name: 'AbcWeb', params } as never}
    />,
  );
  return { navigation, paid, left, ...view };
}

const subs: { remove(): void }[] = [];
// splice(0) empties the list while handing back its entries, so a listener is removed once and
// cannot count ends from a later test.
afterEach(() => subs.splice(0).forEach((sub) => sub.remove()));

describe('AbcWeb', () => {
  it('ends on the host’s return event once; a later return-address load changes nothing', () => {
    const { navigation, paid } = open();
    expect(mockView.props!.source).toMatchObject({
      uri: 'https://bank.example/pay',
      method: 'POST',
    });
    act(() => emitHostEvent('payBack'));
    // The first event removed the listener and set the ended flag. The mocked goBack leaves the
    // screen mounted, so the later loads below still run its handlers and must be stopped by that
    // flag.
    act(() => emitHostEvent('payBack'));
    expect(mockView.props!.onShouldStartLoadWithRequest({ url: Config.frontUrl })).toBe(true);
    mockView.props!.onLoadStart({ url: Config.frontUrl });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(paid).toHaveBeenCalledTimes(1);
  });

  it('ends when a load reaches the return address; other bank pages load freely', () => {
    const { navigation, paid } = open();
    // This screen blocks no load, not even an app scheme; the handler only watches for the return
    // address.
    expect(mockView.props!.onShouldStartLoadWithRequest({ url: 'weixin://x' })).toBe(true);
    expect(mockView.props!.onShouldStartLoadWithRequest({ url: 'https://bank.example/2' })).toBe(
      true,
    );
    expect(paid).not.toHaveBeenCalled();
    // A query after the return address still counts as the bank's return.
    mockView.props!.onLoadStart({ url: `${Config.frontUrl}?orderNo=1` });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(paid).toHaveBeenCalledTimes(1);
  });

  it('leaving before the bank returns settles nothing and stops listening', () => {
    const { paid, left, unmount } = open();
    unmount();
    // Unmounting has already removed the host listener and sent the unpaid end, so this event must
    // not add a paid one.
    act(() => emitHostEvent('payBack'));
    expect(paid).not.toHaveBeenCalled();
    // The payment's wait still ends: as not paid.
    expect(left).toHaveBeenCalledTimes(1);
  });

  it('shows a failure instead of loading an address that is no web address', () => {
    // Props from an earlier test would still be here; cleared, they stay undefined only if the web
    // view is never rendered.
    mockView.props = undefined;
    const { getByText } = open('javascript:alert(1)');
    expect(mockView.props).toBeUndefined();
    expect(getByText('无法打开支付页面')).toBeTruthy();
  });
});
