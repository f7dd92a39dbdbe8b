/*
 * Drives the dialogs, sheets, popups and shared renderers of UITool and checks what they draw,
 * when they close and when their callbacks run. Layer tests open something through UITool inside
 * act, press a control in the mounted OverlayHost, then read the overlay store to see what is left
 * open. That store outlives a single test, so the teardown has to empty it. The snack row tests
 * work on plain goods objects instead: the row writes its count into them, and the tests read it
 * back from there.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { images } from '../../assets/images';
import { Hud } from '../../services/Hud';
import { analytics } from '../../services/analytics';
import { weixinFriend, weixinShare } from '../../services/tool/pay';
import { overlay } from '../overlay/overlay';
import { OverlayHost } from '../overlay/OverlayHost';
import { UITool, type SaleGoods } from '../UITool';

// The web back handler stands in for the platform one because it exports pressBack, with which a
// test can press the back key. Its result is true when a layer took the press, even if that layer
// stays open.
jest.mock('../../platform/backHandler', () => jest.requireActual('../../platform/backHandler.web'));
// Bare mocks never answer by themselves, so the callback handed to weixinShare runs only when a
// test calls it.
jest.mock('../../services/tool/pay', () => ({ weixinShare: jest.fn(), weixinFriend: jest.fn() }));
const { pressBack } = jest.requireMock<{ pressBack: () => boolean }>('../../platform/backHandler');

/**
 * Closing through the store also removes modal layers, which ignore the back key and the backdrop.
 */
const closeAll = () => act(() => overlay.entries().forEach((e) => overlay.hide(e.key)));
/**
 * Toasts are overlay entries too, so an empty list means that not even a toast is showing.
 */
const openKinds = () => overlay.entries().map((e) => e.options.kind);

beforeEach(() => {
  // Fake timers come before the render so that timers the host or a layer starts are fake from the
  // outset.
  jest.useFakeTimers();
  // This forgets recorded calls but keeps implementations, so a spy left on Hud or analytics by an
  // earlier test starts again at zero calls.
  jest.clearAllMocks();
  // A test that renders a row or a check mark mounts a second tree, and from then on `screen`
  // looks at that tree and no longer at this host.
  render(<OverlayHost />);
});
afterEach(() => {
  closeAll();
  // Pending timers are run while they are still fake; after the switch to real timers they would
  // never fire.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('showDialog', () => {
  it('with only info: "温馨提示", "取消" and "确定"; either button closes it', () => {
    // The second round also proves that the first card is gone, since getByText throws when it
    // finds two matches.
    for (const button of ['取消', '确定']) {
      // `void` drops the returned handle, so the callback given to act returns nothing.
      act(() => void UITool.showDialog({ info: '确认删除吗？' }));
      expect(screen.getByText('温馨提示')).toBeTruthy();
      expect(screen.getByText('确认删除吗？')).toBeTruthy();
      expect(screen.getByText('取消')).toBeTruthy();
      fireEvent.press(screen.getByText(button));
      expect(openKinds()).toEqual([]);
    }
  });

  // An empty string counts as absent, so passing '' cannot blank a title or a button.
  it.each([
    [{ title: '', leftText: '', rightText: '' }, ['温馨提示', '取消', '确定']],
    [
      { title: '提示', leftText: '暂不更新', rightText: '立即更新' },
      ['提示', '暂不更新', '立即更新'],
    ],
  ])('empty texts give the defaults (%p)', (options, texts) => {
    act(() => void UITool.showDialog(options));
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
  });

  it('twoButton false: one button "确定" across the card', () => {
    act(() => void UITool.showDialog({ info: 'x', twoButton: false }));
    expect(screen.queryByText('取消')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button')).toHaveTextContent('确定');
  });

  it('a press closes the card first, then calls back with its handle', () => {
    let key = 0;
    // The check runs inside the callback, at the moment of the call. The later
    // toHaveBeenCalledWith is needed as well, because a callback that never ran would let this
    // check pass unnoticed.
    const rightPress = jest.fn((h: number) => expect(overlay.isOpen(h)).toBe(false));
    act(() => void (key = UITool.showDialog({ rightPress })));
    fireEvent.press(screen.getByText('确定'));
    expect(rightPress).toHaveBeenCalledWith(key);
  });

  it('isBack: a press leaves the card open and the handle closes it', () => {
    const leftPress = jest.fn();
    act(() => void UITool.showDialog({ isBack: true, leftPress }));
    fireEvent.press(screen.getByText('取消'));
    expect(openKinds()).toEqual(['dialog']);
    // With isBack the callback's first argument is the caller's means of closing the card, here
    // taken from the recorded call.
    act(() => UITool.hide(leftPress.mock.calls[0][0]));
    expect(screen.queryByText('温馨提示')).toBeNull();
  });

  it('is modal: backdrop taps and the back key leave it open', () => {
    act(() => void UITool.showDialog({ info: 'x' }));
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    // The press counts as handled although nothing closes, so it does not go on to whatever lies
    // behind the card.
    expect(pressBack()).toBe(true);
    expect(openKinds()).toEqual(['dialog']);
  });

  it('stacked dialogs: the newer lies on top and the older one still closes by its own button', () => {
    const older = jest.fn();
    act(() => {
      UITool.showDialog({ title: '旧的', rightPress: older });
      UITool.showDialog({ title: '新的' });
    });
    // The cards come in the order they were opened, so index 1 is the newer one.
    const cards = screen.getAllByTestId('dialog-card');
    expect(within(cards[1]).getByText('新的')).toBeTruthy();
    fireEvent.press(within(cards[1]).getByText('确定'));
    // getByTestId demands exactly one match, so this line also shows that the first press closed
    // the top card alone.
    fireEvent.press(within(screen.getByTestId('dialog-card')).getByText('确定'));
    expect(older).toHaveBeenCalledTimes(1);
    expect(openKinds()).toEqual([]);
  });
});

describe('other cards and sheets', () => {
  it('showSureDialog closes, then calls its function', () => {
    const fn = jest.fn(() => expect(openKinds()).toEqual([]));
    act(() => void UITool.showSureDialog('须知', '内容', fn));
    fireEvent.press(screen.getByText('我已知悉'));
    expect(fn).toHaveBeenCalled();
  });

  it('showTipDialog and showTipViewDialog close only by their own controls', () => {
    act(() => {
      UITool.showTipDialog('标题', '说明');
      UITool.showTipViewDialog(<View testID="own-content" />);
    });
    expect(pressBack()).toBe(true);
    expect(openKinds()).toEqual(['dialog', 'dialog']);
    fireEvent.press(screen.getByText('我知道了'));
    fireEvent.press(screen.getByTestId('tip-close'));
    expect(openKinds()).toEqual([]);
  });

  it.each([
    ['showBottomDialog', () => UITool.showBottomDialog('影城公告', <View />), 'bottom-sheet-close'],
    ['showTopDialog', () => UITool.showTopDialog(), 'top-dialog-close'],
    ['showAllDialog', () => UITool.showAllDialog('积分说明', <View />), 'header-back'],
    [
      'showShareDialog',
      () => UITool.showShareDialog({ shareUrl: 'https://s.example/' }),
      'share-cancel',
    ],
  ])(
    '%s is not modal: its own control, the back key and the backdrop close it',
    (_name, open, closeId) => {
      // Each sheet is opened three times, once for each way of closing. The ways are functions so
      // that their queries run only after the sheet is there.
      for (const close of [
        () => fireEvent.press(screen.getByTestId(closeId)),
        () => act(() => void expect(pressBack()).toBe(true)),
        () => fireEvent.press(screen.getByTestId('overlay-backdrop')),
      ]) {
        act(() => void open());
        close();
        expect(openKinds()).toEqual([]);
      }
    },
  );

  it('showTopDialog returns the handle start-up hides', () => {
    let key = 0;
    act(() => void (key = UITool.showTopDialog()));
    expect(screen.getByText('位置权限使用说明')).toBeTruthy();
    act(() => UITool.hide(key));
    expect(screen.queryByText('位置权限使用说明')).toBeNull();
  });
});

describe('share sheet', () => {
  it('without an address: only the toast "暂无分享链接"', () => {
    const toast = jest.spyOn(Hud, 'message');
    act(() => void UITool.showShareDialog({ shareUrl: '' }));
    expect(toast).toHaveBeenCalledWith('暂无分享链接');
    // The one entry is the toast itself; a sheet would have added 'share' to the list.
    expect(openKinds()).toEqual(['toast']);
  });

  it.each([
    [0, '分享成功'],
    ['0', '分享成功'],
    [-2, '分享失败'],
    [-1, '分享失败'],
  ])('"微信" answered %p toasts %s; the sheet stays', (errCode, text) => {
    const toast = jest.spyOn(Hud, 'message');
    act(
      () =>
        void UITool.showShareDialog({
          shareUrl: 'https://s.example/f',
          title: 't',
          msg: 'm',
          img: 'i',
          origin: 'moive_information',
        }),
    );
    fireEvent.press(screen.getByText('微信'));
    // The fifth argument, call[4], is the callback that takes the answer. The table feeds it 0 and
    // '0', which both count as success, and -1 and -2, which both count as failure.
    const call = (weixinShare as jest.Mock).mock.calls[0];
    expect(call.slice(0, 4)).toEqual(['https://s.example/f', 't', 'm', 'i']);
    act(() => call[4]({ errCode }));
    expect(toast).toHaveBeenCalledWith(text);
    expect(openKinds()).toContain('share');
  });

  it('"朋友圈" logs logout with origin and method, then shares to the timeline', () => {
    const event = jest.spyOn(analytics, 'onEventWithMap');
    act(
      () =>
        void UITool.showShareDialog({
          shareUrl: 'https://s.example/f',
          title: 't',
          msg: 'm',
          img: 'i',
          origin: 'goods_information',
        }),
    );
    fireEvent.press(screen.getByText('朋友圈'));
    expect(event).toHaveBeenCalledWith('logout', {
      origin: 'goods_information',
      method: 'wechat_friends',
    });
    // The timeline share gets four arguments and no callback, so no answer comes back to toast.
    // The sheet is still open afterwards, and the next press closes it.
    expect(weixinFriend).toHaveBeenCalledWith('https://s.example/f', 't', 'm', 'i');
    fireEvent.press(screen.getByText('取消'));
    expect(openKinds()).toEqual([]);
  });
});

describe('coupon-gift popup', () => {
  it.each([[null], [undefined], [{}]])('shows nothing for %p', (gift) => {
    // No layer opens, so act is not needed. The result is undefined instead of a handle, which
    // UITool.hide also accepts.
    expect(UITool.showSendVoucher(gift)).toBeUndefined();
    expect(openKinds()).toEqual([]);
  });

  it('shows the count and one ticket per coupon; "立即查看" closes, then calls onView', () => {
    const onView = jest.fn(() => expect(openKinds()).toEqual([]));
    act(
      () =>
        void UITool.showSendVoucher(
          {
            count: 2,
            list: [
              { name: '5元观影券', startDate: '2024-05-01', endDate: '2024-06-01' },
              { name: '爆米花兑换券', startDate: '2024-05-02', endDate: '2024-07-01' },
            ],
          },
          onView,
        ),
    );
    expect(screen.getByText(/恭喜您获得/)).toHaveTextContent('恭喜您获得2张优惠券');
    expect(screen.getAllByTestId('gift-ticket')).toHaveLength(2);
    expect(screen.getByText('有效期: 2024-05-01至2024-06-01')).toBeTruthy();
    // The popup must survive the back key, or the next line would find no button to press.
    expect(pressBack()).toBe(true);
    fireEvent.press(screen.getByText('立即查看'));
    expect(onView).toHaveBeenCalled();
  });

  it('the close mark only closes it', () => {
    const onView = jest.fn();
    act(() => void UITool.showSendVoucher({ count: 1, list: [{ name: 'a' }] }, onView));
    fireEvent.press(screen.getByTestId('send-voucher-close'));
    expect(openKinds()).toEqual([]);
    expect(onView).not.toHaveBeenCalled();
  });
});

describe('shared renderers', () => {
  // Only 1 and '1' set a flag: 0, '0', 2 and true leave it unset, as the fifth row shows. Frozen
  // gives way to the other flags: with isUse '1' beside it the "use" picture wins, and the frozen
  // picture appears only when isFrozen stands alone. Without a tone, the third row gets a white
  // picture.
  it.each([
    [{ isFrozen: 1, isUse: '1' }, 'white', 'me/voucher_status_use_white'],
    [{ isFrozen: 1, isVoid: 1, isOver: '1' }, 'black', 'me/voucher_status_invalid'],
    [{ isFrozen: '1', isVoid: 1 }, undefined, 'me/voucher_status_zuofei_white'],
    [{ isFrozen: 1 }, 'black', 'me/voucher_status_frozen'],
    [{ isFrozen: 0, isVoid: '0', isOver: 2, isUse: true }, 'white', undefined],
    [{}, 'white', undefined],
  ] as const)('getSource(%p, %p) is %p', (flags, tone, name) => {
    expect(UITool.getSource(flags, tone)).toBe(name ? images[name] : undefined);
  });

  // An absent canCheck means the box may be checked. canCheck false changes the picture only while
  // check is false; a checked box looks the same either way.
  it.each([
    [{ check: false, canCheck: false }, 'check-disabled'],
    [{ check: true, canCheck: false }, 'check-on'],
    [{ check: false }, 'check-off'],
    [{ check: true }, 'check-on'],
  ])('renderCheck(%p) draws %s', (options, testID) => {
    render(<>{UITool.renderCheck(options)}</>);
    expect(screen.getByTestId(testID)).toHaveStyle({ width: 22, height: 22 });
  });
});

describe('snack row', () => {
  // Each call builds a new object, which matters because rows write `num` into it. The defaults
  // carry no `num`, and `extra` is spread last so that it overrides them.
  const goods = (id: number, extra: Partial<SaleGoods> = {}): SaleGoods => ({
    cinemaGoodsId: id,
    name: `卖品${id}`,
    description: '爆米花',
    images: [],
    salePrice: 12.5,
    originalPrice: 20,
    stock: 10,
    labelList: ['热卖'],
    ...extra,
  });

  function Row({
    item,
    list,
    ...rest
  }: {
    item: SaleGoods;
    list: SaleGoods[];
    doChange?: () => void;
    isButton?: boolean;
    doButton?: () => void;
  }) {
    return <>{UITool.renderSaleItem({ info: { item }, goodsList: list, ...rest })}</>;
  }

  it('a row without a count starts at 0', () => {
    const a = goods(1);
    render(<Row item={a} list={[a]} />);
    // Rendering alone fills in the missing count, and it does so on the caller's own object.
    expect(a.num).toBe(0);
    expect(screen.getByTestId('sale-count')).toHaveTextContent('0');
  });

  it('plus on one goods while another shows 2 sets the other to 0 and this one to 1', () => {
    const a = goods(1, { num: 2 });
    const b = goods(2);
    const doChange = jest.fn();
    const event = jest.spyOn(analytics, 'onEventWithMap');
    render(<Row item={b} list={[a, b]} doChange={doChange} />);
    fireEvent.press(screen.getByTestId('sale-plus'));
    // One goods at a time holds a count: a goes from 2 to 0, while b starts at 0 and becomes 1.
    // Two counts change, yet doChange runs once.
    expect([a.num, b.num]).toEqual([0, 1]);
    expect(doChange).toHaveBeenCalledTimes(1);
    expect(event).toHaveBeenCalledWith('select_cinemasales', { origin: 'cinema_data' });
  });

  // The limit stops a plus but never lowers a count: 3 with the limit '2' stays 3. A limit given
  // as a string is compared as a number, and an undefined one lets 99 become 100.
  it.each([
    ['at the limit', { num: 2, limitNum: 2 }, 2, true],
    ['past the limit', { num: 3, limitNum: '2' }, 3, true],
    ['below the limit', { num: 1, limitNum: 2 }, 2, false],
    ['without a limit', { num: 99, limitNum: undefined }, 100, false],
  ])('plus %s', (_name, extra, after, toasted) => {
    const toast = jest.spyOn(Hud, 'message');
    const a = goods(1, extra);
    const other = goods(2, { num: 1 });
    const doChange = jest.fn();
    render(<Row item={a} list={[a, other]} doChange={doChange} />);
    fireEvent.press(screen.getByTestId('sale-plus'));
    expect(a.num).toBe(after);
    // Even a plus refused by the limit clears the other goods and calls doChange.
    expect(other.num).toBe(0);
    expect(doChange).toHaveBeenCalled();
    if (toasted) expect(toast).toHaveBeenCalledWith('数量超出限购');
    else expect(toast).not.toHaveBeenCalled();
  });

  it('minus at 0 keeps 0 and still calls doChange; above 0 it drops by one', () => {
    const a = goods(1);
    const doChange = jest.fn();
    render(<Row item={a} list={[a]} doChange={doChange} />);
    fireEvent.press(screen.getByTestId('sale-minus'));
    expect(a.num).toBe(0);
    // The count is changed without a new render, so the next press shows that the row reads the
    // live object: 3 becomes 2.
    a.num = 3;
    fireEvent.press(screen.getByTestId('sale-minus'));
    expect(a.num).toBe(2);
    expect(doChange).toHaveBeenCalledTimes(2);
  });

  it('a sold-out goods in button mode shows "已售罄" at low opacity and still calls doButton', () => {
    const doButton = jest.fn();
    const a = goods(1, { stock: 0 });
    render(<Row item={a} list={[a]} isButton doButton={doButton} />);
    expect(screen.getByTestId('sale-buy')).toHaveStyle({ opacity: 0.4 });
    expect(screen.getByText('已售罄')).toBeTruthy();
    expect(screen.getByTestId('sold-out')).toBeTruthy();
    expect(screen.queryByText('热卖')).toBeNull();
    // The low opacity is only a look. The press still arrives, so a caller must expect doButton
    // for goods whose stock is 0.
    fireEvent.press(screen.getByText('已售罄'));
    expect(doButton).toHaveBeenCalled();
  });

  it('a sold-out row takes no count: its stepper is disabled and a stale count is dropped', () => {
    const a = goods(1, { stock: 0, num: 2 });
    const doChange = jest.fn();
    render(<Row item={a} list={[a]} doChange={doChange} />);
    // The stale 2 is already dropped by the render, before any press.
    expect(a.num).toBe(0);
    fireEvent.press(screen.getByTestId('sale-plus'));
    expect(a.num).toBe(0);
    // This differs from a minus at 0 on goods in stock, which changes nothing but does call
    // doChange.
    expect(doChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('sale-plus')).toBeDisabled();
  });

  it('a tap on the row calls doMove; the stepper does not', () => {
    const doMove = jest.fn();
    const a = goods(1);
    render(
      <>
        {UITool.renderSaleItem({ info: { item: a }, goodsList: [a], doMove, doChange: jest.fn() })}
      </>,
    );
    fireEvent.press(screen.getByTestId('sale-plus'));
    expect(doMove).not.toHaveBeenCalled();
    // The name has no handler of its own; fireEvent climbs to the nearest one, which is the row's.
    fireEvent.press(screen.getByText('卖品1'));
    expect(doMove).toHaveBeenCalledTimes(1);
  });

  it('in stock, button mode reads "购买" and the labels lie over the picture', () => {
    const a = goods(1);
    render(<Row item={a} list={[a]} isButton doButton={jest.fn()} />);
    expect(screen.getByText('购买')).toBeTruthy();
    expect(screen.getByText('热卖')).toBeTruthy();
    expect(screen.queryByTestId('sold-out')).toBeNull();
  });
});
