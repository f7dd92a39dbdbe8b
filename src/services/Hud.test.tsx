/*
 * Checks the counted loading overlay and the single toast. The loading tests read the overlay
 * entries directly, while most toast tests render the host and look at what is on screen. Hud
 * keeps its state at module level, so it carries over from test to test; each group therefore runs
 * the pending timers before it gives the real clock back.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Hud } from './Hud';
import { overlay } from '../ui/overlay/overlay';
import { OverlayHost } from '../ui/overlay/OverlayHost';

/**
 * Counts entries because `Hud.state()` only tells whether an overlay is up, not whether there are
 * two.
 */
const loadingUp = () => overlay.entries().filter((e) => e.options.kind === 'loading').length;

describe('Hud loading overlay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Safety timers are never cancelled. Running them while the clock is still fake clears an
    // overlay and count that a test left up.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it('three shows and three hides put up one overlay, taken down by the third hide', () => {
    Hud.showLoading();
    Hud.showLoading();
    Hud.showLoading();
    expect(loadingUp()).toBe(1);
    Hud.hideLoading();
    Hud.hideLoading();
    expect(loadingUp()).toBe(1);
    Hud.hideLoading();
    expect(loadingUp()).toBe(0);
    expect(Hud.state().loadingCount).toBe(0);
  });

  it('a hide at count 0 does nothing, and the count never goes below 0', () => {
    Hud.hideLoading();
    expect(Hud.state()).toMatchObject({ loading: false, loadingCount: 0 });
    // The surplus hide above left no debt: this one show takes the count from 0 to 1 and puts the
    // overlay up.
    Hud.showLoading();
    expect(loadingUp()).toBe(1);
    Hud.hideLoading();
    Hud.hideLoading();
    expect(Hud.state().loadingCount).toBe(0);
  });

  it.each([
    [undefined, 10000],
    [3000, 3000],
  ])('the safety timer (%p ms) takes a forgotten overlay down after %p ms', (ms, limit) => {
    Hud.showLoading('ignored', ms);
    // One millisecond before the limit the overlay must still be up; the next one fires the timer.
    jest.advanceTimersByTime(limit - 1);
    expect(loadingUp()).toBe(1);
    jest.advanceTimersByTime(1);
    expect(Hud.state()).toMatchObject({ loading: false, loadingCount: 0 });
  });

  it('an earlier timer takes down a later overlay; late releases only lower the count to 0', () => {
    Hud.showLoading(null, 3000);
    Hud.hideLoading();
    jest.advanceTimersByTime(2000);
    Hud.showLoading(null, 5000); // its own timer would fire at 7000
    Hud.showLoading();
    jest.advanceTimersByTime(1000); // the first timer fires at 3000
    // The timer armed at 0 finds the overlay shown at 2000 and takes it down at 3000, resetting
    // the count from 2 to 0.
    expect(Hud.state()).toMatchObject({ loading: false, loadingCount: 0 });
    Hud.hideLoading();
    Hud.hideLoading();
    expect(Hud.state().loadingCount).toBe(0);
  });
});

describe('Hud toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Needs `act`, because hiding a toast can update the rendered host.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('message then sad at once: only the sad toast is on screen', () => {
    render(<OverlayHost />);
    act(() => {
      Hud.message('第一条');
      Hud.sad('第二条');
    });
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
    expect(screen.getByTestId('toast-icon-sad')).toBeTruthy();
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
  });

  it.each(['success', 'fail', 'smile', 'sad', 'info', 'stop'] as const)(
    '%s shows its icon',
    (kind) => {
      render(<OverlayHost />);
      act(() => Hud[kind]('好'));
      expect(screen.getByTestId(`toast-icon-${kind}`)).toBeTruthy();
    },
  );

  it('a toast goes after its duration; a replaced toast’s timer does not hide the next one', () => {
    render(<OverlayHost />);
    act(() => Hud.message('一'));
    // The first toast would end at 2000 ms. The second starts at 1500 and ends at 3500, so it must
    // still be there at 2500 and be gone at 3500.
    act(() => jest.advanceTimersByTime(1500));
    act(() => Hud.message('二'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('二')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('二')).toBeNull();
    expect(Hud.state().toast).toBeNull();
  });

  it('a toast does not take the back key or touches', () => {
    act(() => Hud.message('提示'));
    // No host is rendered here; the entry's options are enough to check this.
    const entry = overlay.entries().find((e) => e.options.kind === 'toast');
    expect(entry?.options.passThrough).toBe(true);
  });
});
