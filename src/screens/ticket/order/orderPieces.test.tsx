/*
 * Renders the pieces of the order screens one at a time and checks what the member sees and which
 * callbacks a press reaches. The host modules are mocked, so the device's pay answer is whatever a
 * test puts into mockHost before it renders. Several tests rerender the same tree with other
 * props, and their later call counts include the presses made before the rerender. The film order
 * tests run on a fake clock, which they move by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BuyNowBar } from './BuyNowBar';
import { FilmOrderHeader } from './FilmOrderHeader';
import { GoodsCodeCard } from './GoodsCodeCard';
import { OrderInfoCard } from './OrderInfoCard';
import { PayWayList } from './PayWayList';
import { TicketCodeCard } from './TicketCodeCard';

/**
 * Answer of the mocked host: a text resolves, an Error rejects. Jest hoists the mock factory above
 * this line and lets it refer to outside variables whose names begin with `mock`; the value is
 * read at call time, so each test can set its own.
 */
const mockHost = { phonePayType: '30' as string | Error };
jest.mock('../../../platform/PubFunctions', () => ({
  PubFunctions: {
    getPhonePayType: () =>
      mockHost.phonePayType instanceof Error
        ? Promise.reject(mockHost.phonePayType)
        : Promise.resolve(mockHost.phonePayType),
    isApplePayAvaliable: () => Promise.resolve(false),
  },
}));
// Pins the host to Android, the platform for which payWays offers a phone maker's row.
jest.mock('../../../platform/hostOS', () => ({ hostOS: 'android', isAndroid: true, isIOS: false }));

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * SafeAreaProvider holds its children back until it knows the insets, and no native side measures
 * them in a test, so fixed metrics are passed in.
 */
const inArea = (el: ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{el}</SafeAreaProvider>);

describe('BuyNowBar', () => {
  it('opens the price detail from the total, or shows a plain label with a text', () => {
    const showPrice = jest.fn();
    const gotoPay = jest.fn();
    const { rerender } = inArea(
      <BuyNowBar allPrice="56.80" showPrice={showPrice} gotoPay={gotoPay} />,
    );
    expect(screen.getByText('总价')).toBeTruthy();
    fireEvent.press(screen.getByTestId('buy-now-total'));
    expect(showPrice).toHaveBeenCalledTimes(1);

    // A rerender replaces the tree from its root, so the provider has to be repeated here for the
    // bar to stay mounted.
    rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <BuyNowBar allPrice="56.80" text="实付款" showPrice={showPrice} gotoPay={gotoPay} />
      </SafeAreaProvider>,
    );
    expect(screen.queryByText('总价')).toBeNull();
    fireEvent.press(screen.getByText('实付款'));
    // Still the one call from the first half: pressing the plain label opens no price detail.
    expect(showPrice).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('立即购买'));
    expect(gotoPay).toHaveBeenCalledTimes(1);
  });
});

describe('PayWayList', () => {
  const ways = [
    { type: 'weixinpay', name: '微信支付', describe: '微信安全支付', image: 'https://x/w.png' },
    { type: 'unionpay', name: '云闪付', describe: '银行卡快捷支付', image: 'https://x/u.png' },
  ];

  it('adds the phone pay behind the bank card and reports each tap', async () => {
    mockHost.phonePayType = '30';
    const onPress = jest.fn();
    render(<PayWayList payList={ways} onPress={onPress} />);
    expect(screen.getByText('第三方支付')).toBeTruthy();
    // The phone-pay row appears after the host's promise resolves, hence the waiting query; code
    // '30' is listed as Le Pay in PHONE_PAYS.
    expect(await screen.findByText('Le Pay')).toBeTruthy();
    // Two matches, because the device row copies the describe text of the unionpay way in front of
    // it.
    expect(screen.getAllByText('银行卡快捷支付')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('pay-way-phonepay'));
    fireEvent.press(screen.getByTestId('pay-way-phonepay'));
    fireEvent.press(screen.getByTestId('pay-way-weixinpay'));
    // No selection is passed in, so the list remembers it between taps: the first tap selects
    // phonepay, the second clears it and reports the empty text, the third selects weixinpay.
    expect(onPress.mock.calls).toEqual([['phonepay'], [''], ['weixinpay']]);
  });

  // React throws when an object is drawn as text, so the object-valued name and describe must be
  // dropped while the row itself and the ways after it remain.
  it('a way whose texts come in other forms draws without them instead of failing the screen', async () => {
    mockHost.phonePayType = '';
    const odd = [
      { type: 'alipay', name: { zh: '支付宝' }, describe: { text: '快' } },
      ...ways,
    ] as never;
    render(<PayWayList payList={odd} />);
    expect(await screen.findByText('云闪付')).toBeTruthy();
    expect(screen.getByTestId('pay-way-alipay')).toBeTruthy();
  });

  it('a failed host question leaves the server ways', async () => {
    mockHost.phonePayType = new Error('no module');
    render(<PayWayList payList={ways} hasText={false} />);
    expect(await screen.findByText('云闪付')).toBeTruthy();
    expect(screen.queryByTestId('pay-way-phonepay')).toBeNull();
    // The heading is absent because of `hasText={false}`, not because the host question failed.
    expect(screen.queryByText('第三方支付')).toBeNull();
  });
});

describe('OrderInfoCard', () => {
  // Columns after the label: the viewer list, whether the viewer heading is expected, and how many
  // masked numbers. An empty list still shows the heading, while a missing one hides it.
  it.each([
    ['without viewers', undefined, false, 0],
    ['with an empty viewer list', [], true, 0],
    [
      'with viewers',
      [{ realNameId: 1, realName: '王小明', idCardNo: '110101199001011234' }],
      true,
      1,
    ],
  ])('%s', (_label, realNameList, heading, lines) => {
    render(
      <OrderInfoCard
        orderInfo={{
          orderNo: 'NO1',
          orderTime: '2025-06-01 19:00:00',
          mobile: '138****8000',
          salePrice: '76.00',
          otherPayInfo: [{ name: '余额支付', value: '-20.00元' }],
          realNameList,
        }}
      />,
    );
    expect(screen.queryByText('观影人信息') !== null).toBe(heading);
    // The 18-character number keeps four characters at each end, which leaves ten stars between
    // them.
    expect(screen.queryAllByText('1101**********1234')).toHaveLength(lines);
    expect(screen.queryByText('110101199001011234')).toBeNull();
    expect(screen.getByText('￥76.00')).toBeTruthy();
    expect(screen.getByText('-20.00元')).toBeTruthy();
  });
});

describe('GoodsCodeCard', () => {
  const goodsInfo = { goodsName: '爆米花套餐', asPrice: '32.00', imageList: ['https://x/g.svg'] };

  it('shows the code of the first entry only, and the validity without a code', () => {
    const entry = (qrCode: string) => ({
      goodsNum: 2,
      qrCode,
      validText: { name: '状态', value: '待取货' },
      endTime: '2025-06-30 23:59:59',
    });
    const { rerender } = render(
      <GoodsCodeCard orderInfo={{ goodsInfo, list: [entry('G123'), entry('G999')] }} />,
    );
    expect(screen.getByText('取货码')).toBeTruthy();
    // The label carries the encoded value, which tells the first entry's G123 from the second's
    // G999.
    expect(screen.getByTestId('goods-qr').props.accessibilityLabel).toBe('G123');
    expect(screen.getByText('x2')).toBeTruthy();

    rerender(<GoodsCodeCard orderInfo={{ goodsInfo, list: [entry('')] }} />);
    expect(screen.queryByText('取货码')).toBeNull();
    expect(screen.getByText('状态: 待取货')).toBeTruthy();
    expect(screen.getByText('兑换有效期至:2025-06-30 23:59:59')).toBeTruthy();

    // Without an entry the goods name still comes from goodsInfo, but the count and the validity
    // lines go, as both belong to the entry.
    rerender(<GoodsCodeCard orderInfo={{ goodsInfo, list: [] }} />);
    expect(screen.getByText('爆米花套餐')).toBeTruthy();
    expect(screen.queryByText(/^x/)).toBeNull();
    expect(screen.queryByText(/兑换有效期至/)).toBeNull();
  });
});

describe('FilmOrderHeader and TicketCodeCard', () => {
  // Fakes the timers and Date together, since the countdown test needs to move one without the
  // other.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2025-06-01T10:00:00.000Z') }));
  afterEach(() => jest.useRealTimers());

  // Has no status, code or `ns` list, so each test adds just the fields its case depends on.
  const order = {
    filmName: '星际回响',
    copyType: '2D',
    cinemaName: '光影国际影城',
    hallName: '3号厅',
    sTime: '19:30',
    eTime: '21:40',
    sDate: '6月1日 周日',
    seatDescribe: '5排6座 5排7座',
    ticketNum: 2,
    seatList: [],
    salePrice: '76.00',
    singleSalePrice: '38.00',
  };

  it('counts an unpaid order down from the wall clock and ends once', () => {
    const timeOut = jest.fn();
    render(
      <FilmOrderHeader orderInfo={{ ...order, showStatus: 0, autoTime: 65 }} timeOut={timeOut} />,
    );
    expect(screen.getByText('待支付')).toBeTruthy();
    expect(screen.getByTestId('pay-countdown')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('01:04')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('01:03')).toBeTruthy();
    // The app slept: the next tick ends it at once, without a negative text.
    act(() => {
      // setSystemTime moves the clock without firing timers. With the next tick 123 seconds have
      // passed in all, so 65 - 123 = -58 must read as 00:00.
      jest.setSystemTime(Date.now() + 120_000);
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('00:00')).toBeTruthy();
    act(() => jest.advanceTimersByTime(5000));
    // Five more seconds at zero bring no second call, so an order's end is reported once.
    expect(timeOut).toHaveBeenCalledTimes(1);
  });

  it('an order not yet shown runs no countdown', () => {
    render(<FilmOrderHeader orderInfo={{ ...order, showStatus: 2, autoTime: 65 }} />);
    expect(screen.getByText('未放映')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    // 65 seconds less the 3 that passed would read 01:02 if a countdown were running.
    expect(screen.queryByText('01:02')).toBeNull();
  });

  it('veils a shown ticket, and shows what the order has', () => {
    const { rerender } = render(
      <TicketCodeCard
        orderInfo={{
          ...order,
          showStatus: 3,
          qrCode: 'T8899',
          ns: [{ infoCode: 'N1', seatDescribe: '5排6座' }],
          ticketInfo: [{ name: '取票号', value: '8899' }],
        }}
      />,
    );
    expect(screen.getByTestId('ticket-shown')).toBeTruthy();
    expect(screen.getByText('2张电影票')).toBeTruthy();
    expect(screen.getByText('查看国标二维码')).toBeTruthy();
    expect(screen.getByText('取票号: 8899')).toBeTruthy();

    // Status 2 lifts the veil and the missing `ns` list removes the button, though the code itself
    // stays.
    rerender(<TicketCodeCard orderInfo={{ ...order, showStatus: 2, qrCode: 'T8899' }} />);
    expect(screen.queryByTestId('ticket-shown')).toBeNull();
    expect(screen.queryByText('查看国标二维码')).toBeNull();

    // Without `qrCode` the film header is all that remains.
    rerender(<TicketCodeCard orderInfo={{ ...order, showStatus: 2 }} />);
    expect(screen.getByText(/星际回响/)).toBeTruthy();
    expect(screen.queryByText('取票码')).toBeNull();
  });
});
