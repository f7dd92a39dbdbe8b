/*
 * Exercises the overlay store alone and through the rendered host: hiding, the back key, backdrop
 * taps and drawing order. The store is a module-level singleton that all the cases share, so
 * layers left open would leak into the next case; the hook after each test closes them. Back
 * presses are simulated with pressBack, whose result tells whether a listener consumed the key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { overlay } from './overlay';
import { OverlayHost } from './OverlayHost';
import { Hud } from '../../services/Hud';

// Jest hoists this call above the imports, so the store registers its listeners with the web
// handler. requireMock then returns that same module instance, without which pressBack would not
// reach them.
jest.mock('../../platform/backHandler', () => jest.requireActual('../../platform/backHandler.web'));
const { pressBack } = jest.requireMock<{ pressBack: () => boolean }>('../../platform/backHandler');

const open = (text: string, modal: boolean) =>
  overlay.show(() => <Text>{text}</Text>, { modal, kind: modal ? 'modal' : 'sheet' });

describe('overlay layer', () => {
  // Hiding publishes a new array instead of changing the one being walked, so no entry is skipped.
  // act covers the re-render of a host that is still mounted.
  afterEach(() => act(() => overlay.entries().forEach((e) => overlay.hide(e.key))));

  it('hiding a closed or unknown key does nothing', () => {
    const onClose = jest.fn();
    const key = overlay.show(() => null, { onClose });
    overlay.hide(key);
    overlay.hide(key);
    // Keys count up from 1, so this one has not been handed out.
    overlay.hide(12345);
    overlay.hide(null);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(overlay.isOpen(key)).toBe(false);
  });

  it('the back key closes a non-modal layer and is consumed', () => {
    const key = open('sheet', false);
    expect(pressBack()).toBe(true);
    expect(overlay.isOpen(key)).toBe(false);
    // Nothing open: the key goes on to the app.
    expect(pressBack()).toBe(false);
  });

  it('a modal layer consumes the back key and stays open', () => {
    const key = open('modal', true);
    expect(pressBack()).toBe(true);
    // The second press shows that the first did not loosen the layer.
    expect(pressBack()).toBe(true);
    expect(overlay.isOpen(key)).toBe(true);
  });

  it('the back key reaches the newest layer first', () => {
    const older = open('older', false);
    const modal = open('modal', true);
    const newest = open('newest', false);
    // Listeners are tried from the newest layer down, and the first to consume the key ends the
    // search. The older sheet stays open below the modal layer although it is non-modal itself.
    pressBack();
    expect([overlay.isOpen(older), overlay.isOpen(modal), overlay.isOpen(newest)]).toEqual([
      true,
      true,
      false,
    ]);
    pressBack(); // the modal one stops it here
    expect([overlay.isOpen(older), overlay.isOpen(modal)]).toEqual([true, true]);
  });

  it('the loading overlay consumes the back key; a toast leaves it to the app', () => {
    // Timers set from here on wait until the test runs them, which it does before real timers
    // return.
    jest.useFakeTimers();
    Hud.message('提示');
    expect(pressBack()).toBe(false);
    Hud.showLoading();
    expect(pressBack()).toBe(true);
    expect(Hud.state().loading).toBe(true);
    Hud.hideLoading();
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it('draws layers newest on top; backdrop taps close only non-modal ones', () => {
    render(<OverlayHost />);
    let modal = 0;
    let sheet = 0;
    act(() => {
      modal = open('modal card', true);
      sheet = open('sheet card', false);
    });
    const texts = screen.getAllByText(/card$/).map((n) => n.props.children);
    expect(texts).toEqual(['modal card', 'sheet card']);
    // Matches come in tree order, so the layer shown first, the modal one, is first here too.
    const [modalBackdrop, sheetBackdrop] = screen.getAllByTestId('overlay-backdrop');
    fireEvent.press(modalBackdrop);
    expect(overlay.isOpen(modal)).toBe(true);
    fireEvent.press(sheetBackdrop);
    expect(overlay.isOpen(sheet)).toBe(false);
    expect(screen.queryByText('sheet card')).toBeNull();
  });

  it('a layer shown on top stays above the layers shown after it', () => {
    render(<OverlayHost />);
    act(() => {
      overlay.show(() => <Text>ad card</Text>, { modal: true, onTop: true, kind: 'ad' });
      Hud.showLoading();
      open('dialog card', true);
    });
    // The ad was shown first yet comes last, while the other two keep the order in which they were
    // shown.
    expect(overlay.entries().map((e) => e.options.kind)).toEqual(['loading', 'modal', 'ad']);
    expect(screen.getAllByText(/card$/).map((n) => n.props.children)).toEqual([
      'dialog card',
      'ad card',
    ]);
    act(() => Hud.hideLoading());
  });
});
