import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { showPopupDialog } from './index';
import { Config } from '../../config/Config';
import type { NetRequest } from '../../services/NetTool';
import { creators } from '../../store';
import type { AdItem } from '../../store/records';
import { sharedStore } from '../../store/shared';
import { overlay } from '../overlay/overlay';
import { OverlayHost } from '../overlay/OverlayHost';

const mockRequests: NetRequest[] = [];
jest.mock('../../services/NetTool', () => ({
  NetTool: { getNet: (r: NetRequest) => mockRequests.push(r) },
}));

/** Size answers wait until the test gives them, so their order can be chosen. */
const sizeAsks: { uri: string; ok: (w: number, h: number) => void; fail: () => void }[] = [];
jest.spyOn(Image, 'getSize').mockImplementation(((
  uri: string,
  ok: (w: number, h: number) => void,
  fail: () => void,
) => {
  sizeAsks.push({ uri, ok, fail });
}) as never);

function answerSize(uri: string, size: [number, number] | 'fail') {
  const i = sizeAsks.findIndex((a) => a.uri === uri);
  const [ask] = sizeAsks.splice(i, 1);
  act(() => {
    if (size === 'fail') ask.fail();
    else ask.ok(size[0], size[1]);
    jest.runOnlyPendingTimers();
  });
}

const navigation = { navigate: jest.fn(), push: jest.fn(), popToTop: jest.fn() };

function load(list: AdItem[]) {
  sharedStore().dispatch(creators.savePopupList(list));
  return sharedStore().getState().global.popupList;
}

const ask = (code: string) => act(() => showPopupDialog(code, navigation));
const logs = () => mockRequests.map((r) => r.params);
const cardWidth = Config.SCREEN_WIDTH - 100;

const twoButtons: AdItem = {
  adId: 11,
  adType: 3,
  imageUrl: 'http://img/a.png',
  showPage: '13',
  showRule: 1,
  showStyle: 3,
  closeFont: '残忍拒绝',
  jumpFont: '立即查看',
  jump: { type: 'filmSource', value: 'f1' },
};
const oneButton: AdItem = {
  adId: 12,
  adType: 3,
  imageUrl: 'http://img/b.png',
  showPage: '1',
  showRule: 0,
  showStyle: 2,
  jumpFont: '去逛逛',
  jump: { type: 'information' },
};
const noButtons: AdItem = {
  adId: 13,
  adType: 3,
  imageUrl: 'http://img/c.png',
  showPage: '1',
  showRule: 0,
  showStyle: 1,
};

beforeEach(() => {
  // The cards zoom in on timers; fake ones keep their frames inside act.
  jest.useFakeTimers();
  render(<OverlayHost />);
  mockRequests.length = 0;
  sizeAsks.length = 0;
  navigation.navigate.mockClear();
  // Ask a page no popup names, so each test starts with another page asked last.
  ask('0');
});

afterEach(() => {
  act(() => overlay.entries().forEach((e) => overlay.hide(e.key)));
  jest.useRealTimers();
});

describe('server popups', () => {
  it('shows each popup of the page when its size answers, sized to keep the proportions', () => {
    load([twoButtons, oneButton, { ...noButtons, showPage: '4' }]);
    ask('1');
    expect(sizeAsks.map((a) => a.uri)).toEqual(['http://img/a.png', 'http://img/b.png']);
    answerSize('http://img/b.png', [600, 800]);
    answerSize('http://img/a.png', 'fail');
    const [first, second] = [screen.getByTestId('popup-12'), screen.getByTestId('popup-11')];
    expect(first).toHaveStyle({ width: cardWidth, height: Math.floor((800 * cardWidth) / 600) });
    // A size that cannot be had still shows the card, 300 high.
    expect(second).toHaveStyle({ width: cardWidth, height: 300 });
    // The later answer lies on top.
    expect(screen.getAllByTestId(/^popup-1[12]$/).map((e) => e.props.testID)).toEqual([
      'popup-12',
      'popup-11',
    ]);
    expect(within(second).getByText('残忍拒绝')).toBeTruthy();
    expect(within(first).getByText('去逛逛')).toBeTruthy();
  });

  it('the close mark closes the upper card only and logs operator type 2', () => {
    load([twoButtons, oneButton]);
    ask('1');
    answerSize('http://img/a.png', [600, 600]);
    answerSize('http://img/b.png', [600, 600]);
    fireEvent.press(within(screen.getByTestId('popup-12')).getByTestId('popup-close-mark'));
    expect(screen.queryByTestId('popup-12')).toBeNull();
    expect(screen.getByTestId('popup-11')).toBeTruthy();
    expect(logs()).toEqual([{ adId: 12, adType: '3', operatorType: 2 }]);
    expect(mockRequests[0].url).toBe('api/poster/upAdLog');
  });

  it('the close button logs operator type 3', () => {
    load([twoButtons]);
    ask('1');
    answerSize('http://img/a.png', [600, 600]);
    fireEvent.press(screen.getByText('残忍拒绝'));
    expect(screen.queryByTestId('popup-11')).toBeNull();
    expect(logs()).toEqual([{ adId: 11, adType: '3', operatorType: 3 }]);
  });

  it.each([
    ['the jump button', '立即查看'],
    ['the picture', null],
  ])('%s closes the card, logs the tap and follows the jump', (_l, text) => {
    load([twoButtons]);
    ask('1');
    answerSize('http://img/a.png', [600, 600]);
    fireEvent.press(text ? screen.getByText(text) : screen.getByTestId('popup-picture'));
    expect(screen.queryByTestId('popup-11')).toBeNull();
    expect(logs()).toEqual([{ adId: 11, adType: 3, operatorType: 1, noDialog: true }]);
    expect(navigation.navigate).toHaveBeenCalledWith('FilmDetail', { filmId: 'f1' });
  });

  it('style 1 has no buttons; its picture still jumps', () => {
    load([{ ...noButtons, jump: { type: 'onlyPicture' } }]);
    ask('1');
    answerSize('http://img/c.png', [600, 600]);
    expect(screen.queryByTestId('popup-jump-button')).toBeNull();
    expect(screen.queryByTestId('popup-close-button')).toBeNull();
    fireEvent.press(screen.getByTestId('popup-picture'));
    expect(screen.queryByTestId('popup-13')).toBeNull();
    expect(logs()).toEqual([{ adId: 13, adType: 3, operatorType: 1, noDialog: true }]);
  });

  it('a once-only popup shows once per page and leaves the held list as it was', () => {
    const held = load([twoButtons]);
    ask('1');
    answerSize('http://img/a.png', [600, 600]);
    fireEvent.press(screen.getByTestId('popup-close-mark'));
    ask('1');
    expect(sizeAsks).toHaveLength(0);
    ask('3');
    expect(sizeAsks).toHaveLength(1);
    expect(sharedStore().getState().global.popupList).toBe(held);
    expect(held[0].showPage).toBe('13');
  });

  it('a repeat popup shows again on its page after it was closed, not before', () => {
    load([oneButton]);
    ask('1');
    answerSize('http://img/b.png', [600, 600]);
    ask('1');
    expect(sizeAsks).toHaveLength(0);
    fireEvent.press(screen.getByTestId('popup-close-mark'));
    ask('1');
    expect(sizeAsks).toHaveLength(1);
  });

  it('closing a popup closes every card shown for its adId', () => {
    load([{ ...oneButton, showPage: '13' }]);
    ask('1');
    ask('3');
    answerSize('http://img/b.png', [600, 600]);
    answerSize('http://img/b.png', [600, 600]);
    expect(screen.getAllByTestId('popup-12')).toHaveLength(2);
    fireEvent.press(screen.getAllByTestId('popup-close-mark')[1]);
    expect(screen.queryByTestId('popup-12')).toBeNull();
    expect(logs()).toHaveLength(1);
  });

  it('popups without an adId close only their own card', () => {
    const { adId: _a, ...first } = oneButton;
    const { adId: _b, ...second } = { ...noButtons, imageUrl: 'http://img/d.png' };
    load([first, second]);
    ask('1');
    answerSize('http://img/b.png', [600, 600]);
    answerSize('http://img/d.png', [600, 600]);
    expect(screen.getAllByTestId('popup-')).toHaveLength(2);
    fireEvent.press(screen.getAllByTestId('popup-close-mark')[1]);
    expect(screen.getAllByTestId('popup-')).toHaveLength(1);
  });

  it('texts of the buttons that are not text show as nothing instead of breaking the card', () => {
    load([{ ...twoButtons, closeFont: { a: 1 }, jumpFont: ['x'] } as unknown as AdItem]);
    ask('1');
    answerSize('http://img/a.png', [600, 600]);
    expect(screen.getByTestId('popup-close-button')).toBeTruthy();
    expect(screen.getByTestId('popup-jump-button')).toBeTruthy();
  });

  it('an empty list shows nothing', () => {
    load([]);
    ask('1');
    expect(sizeAsks).toHaveLength(0);
    expect(overlay.entries()).toHaveLength(0);
  });
});
