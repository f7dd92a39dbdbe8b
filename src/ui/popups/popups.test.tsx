/*
 * Drives the server popups from the store to the screen: a list is put into the shared store, a
 * page code is asked through showPopupDialog, and the cards are looked up in a rendered
 * OverlayHost. Two edges are replaced: NetTool.getNet only records its requests, and Image.getSize
 * parks its callbacks until a test answers them. A typical test therefore runs load, ask,
 * answerSize and then a press. Store, overlay and last asked page outlive a test, so the hooks
 * around each test bring them back to a known start.
 */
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

/**
 * The name has to start with "mock": jest lifts jest.mock above the imports and may refuse a
 * factory that uses other outer variables. The array is read when getNet is called, not when the
 * factory runs, so it is initialised by then.
 */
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

/**
 * Answers the oldest open size request for the uri, so two requests for the same picture take two
 * calls. The uri must have been asked before: findIndex would give -1, and splice would then take
 * the last open request instead.
 */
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

/**
 * Returns the list as the store holds it, so a test can later check by identity that nothing
 * replaced it.
 */
function load(list: AdItem[]) {
  sharedStore().dispatch(creators.savePopupList(list));
  return sharedStore().getState().global.popupList;
}

const ask = (code: string) => act(() => showPopupDialog(code, navigation));
const logs = () => mockRequests.map((r) => r.params);
const cardWidth = Config.SCREEN_WIDTH - 100;

/**
 * Names the pages "1" and "3", and with show rule 1 it shows once on each of them.
 */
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
/**
 * Show rule 0 lets it come back on the same page, as soon as that page is no longer the one asked
 * last.
 */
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
  // Emptied in place, because the mocks above keep pushing into these very arrays.
  mockRequests.length = 0;
  sizeAsks.length = 0;
  navigation.navigate.mockClear();
  // Ask a page no popup names, so each test starts with another page asked last.
  ask('0');
});

// The ten rounds are a bound, so a card that refuses to close cannot hang the run.
afterEach(() => {
  // Closing a card shows the next waiting one: answer every size and close until none is left.
  for (let i = 0; i < 10 && (overlay.entries().length > 0 || sizeAsks.length > 0); i++) {
    // splice(0) empties the list before the callbacks run, so a size asked meanwhile is kept for
    // the next round.
    act(() => sizeAsks.splice(0).forEach((a) => a.fail()));
    act(() => overlay.entries().forEach((e) => overlay.hide(e.key)));
  }
  jest.useRealTimers();
});

describe('server popups', () => {
  it('shows the popups of a page one after another, in their order, sized to their pictures', () => {
    load([twoButtons, oneButton, { ...noButtons, showPage: '4' }]);
    // Page "1" is named by "13" and "1" but not by "4", so two of the three popups are taken.
    ask('1');
    // Both sizes are asked at once.
    expect(sizeAsks.map((a) => a.uri)).toEqual(['http://img/a.png', 'http://img/b.png']);
    answerSize('http://img/b.png', [600, 800]);
    // The first popup's turn has not come: nothing shows before its size answers.
    expect(screen.queryByTestId('popup-12')).toBeNull();
    answerSize('http://img/a.png', 'fail');
    // A size that cannot be had still shows the card, 300 high; the second waits.
    expect(screen.getByTestId('popup-11')).toHaveStyle({ width: cardWidth, height: 300 });
    expect(screen.queryByTestId('popup-12')).toBeNull();
    expect(within(screen.getByTestId('popup-11')).getByText('残忍拒绝')).toBeTruthy();
    fireEvent.press(screen.getByText('残忍拒绝'));
    act(() => jest.runOnlyPendingTimers());
    const second = screen.getByTestId('popup-12');
    // The size answered while this card was waiting is still used. On a 375 wide screen the card
    // would be 275 wide, and 800 * 275 / 600 floors to 366.
    expect(second).toHaveStyle({ width: cardWidth, height: Math.floor((800 * cardWidth) / 600) });
    expect(within(second).getByText('去逛逛')).toBeTruthy();
    expect(screen.queryByTestId('popup-11')).toBeNull();
  });

  it('popups asked by two pages at once wait for each other, and the close mark logs type 2', () => {
    load([twoButtons, { ...noButtons, showPage: '13' }]);
    // Both popups name both pages, so the two asks want each picture twice. Only the first request
    // for each is answered below; the others stay open until afterEach.
    ask('1');
    ask('3');
    answerSize('http://img/a.png', [600, 600]);
    answerSize('http://img/c.png', [600, 600]);
    // Collecting the ids shows which cards are up and how many: a second card beside the first
    // would add its id to the array.
    expect(screen.getAllByTestId(/^popup-1[13]$/).map((e) => e.props.testID)).toEqual(['popup-11']);
    fireEvent.press(within(screen.getByTestId('popup-11')).getByTestId('popup-close-mark'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getAllByTestId(/^popup-1[13]$/).map((e) => e.props.testID)).toEqual(['popup-13']);
    // A close logs adType as text, while a tap on the jump button or the picture logs it as a
    // number and adds noDialog.
    expect(logs()).toEqual([{ adId: 11, adType: '3', operatorType: 2 }]);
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

  // A null text stands for pressing the picture, which is found by its test id. Both ways must end
  // the same.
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

  // The tap is logged and the card closed just as with a jump button, so the picture alone has to
  // carry the whole action.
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
    // Closing made the page askable again, so what stops the popup here is its once-only mark:
    // "13" has been cut to "3" for this list. Page 3 is still left and asks for a size.
    expect(sizeAsks).toHaveLength(0);
    ask('3');
    expect(sizeAsks).toHaveLength(1);
    // The marks are kept by the list's identity, so putting a changed copy into the store would
    // lose them.
    expect(sharedStore().getState().global.popupList).toBe(held);
    expect(held[0].showPage).toBe('13');
  });

  it('a repeat popup shows again on its page after it was closed, not before', () => {
    load([oneButton]);
    ask('1');
    answerSize('http://img/b.png', [600, 600]);
    ask('1');
    // Show rule 0 cuts no page codes, so only the remembered page stops this second ask. Closing
    // the card forgets that page.
    expect(sizeAsks).toHaveLength(0);
    fireEvent.press(screen.getByTestId('popup-close-mark'));
    ask('1');
    expect(sizeAsks).toHaveLength(1);
  });

  it('a popup waits for the purchase gift’s card to close', () => {
    load([twoButtons]);
    // Carries the key out of the act callback, since hide needs it later.
    let gift = 0;
    act(() => {
      gift = overlay.show(() => null, { kind: 'sendVoucher' });
    });
    ask('1');
    answerSize('http://img/a.png', [600, 600]);
    expect(screen.queryByTestId('popup-11')).toBeNull();
    act(() => overlay.hide(gift));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('popup-11')).toBeTruthy();
  });

  it('closing a popup also drops its copies still waiting', () => {
    load([{ ...oneButton, showPage: '13' }]);
    ask('1');
    ask('3');
    answerSize('http://img/b.png', [600, 600]);
    // The picture was asked once for each page. This second call answers the other copy, so both
    // are ready and only the open card holds the second back.
    answerSize('http://img/b.png', [600, 600]);
    expect(screen.getAllByTestId('popup-12')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('popup-close-mark'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('popup-12')).toBeNull();
    // The dropped copy was never closed by the user, so it adds no log of its own.
    expect(logs()).toHaveLength(1);
  });

  // Closing a card drops waiting copies with its adId. Two missing ids must not count as equal, or
  // the second popup would vanish with the first.
  it('popups without an adId close only their own card, then the next shows', () => {
    const { adId: _a, ...first } = oneButton;
    const { adId: _b, ...second } = { ...noButtons, imageUrl: 'http://img/d.png' };
    load([first, second]);
    ask('1');
    answerSize('http://img/b.png', [600, 600]);
    answerSize('http://img/d.png', [600, 600]);
    expect(screen.getAllByTestId('popup-')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('popup-close-mark'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getAllByTestId('popup-')).toHaveLength(1);
    // Both cards carry the test id "popup-", so the second is recognised by its style: 1 has no
    // jump button, while the first popup's style 2 has one.
    expect(screen.queryByTestId('popup-jump-button')).toBeNull();
  });

  it('texts of the buttons that are not text show as nothing instead of breaking the card', () => {
    load([{ ...twoButtons, closeFont: { a: 1 }, jumpFont: ['x'] } as unknown as AdItem]);
    ask('1');
    answerSize('http://img/a.png', [600, 600]);
    // Both buttons follow from show style 3, not from their texts. React throws on a plain object
    // as a child, so the card standing at all is part of the check.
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
