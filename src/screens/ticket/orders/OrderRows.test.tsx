/*
 * Draws a single film row on a fake clock and checks its countdown as newer answers arrive: ended
 * by payment, restarted by a later deadline, absent without one. The handlers are mocks, so
 * onExpire tells whether the row reported its time as run out.
 */
import { act, render, screen } from '@testing-library/react-native';

import { FilmOrderRow, type FilmRowHandlers } from './OrderRows';
import type { OrderRow } from './orderTabs';

const NOW = new Date('2025-06-01T10:00:00.000Z').getTime();

const handlers = (): FilmRowHandlers => ({
  onOpen: jest.fn(),
  onPay: jest.fn(),
  onCancel: jest.fn(),
  onGift: jest.fn(),
  onDelete: jest.fn(),
  onExpire: jest.fn(),
});

/**
 * Five seconds are left at the moment the fake clock starts.
 */
const unpaid: OrderRow = {
  orderId: 'F1',
  filmName: '雾港迷踪',
  showStatus: 0,
  autoTime: 5,
  deadline: NOW + 5000,
};

describe('a ticket order row of my orders', () => {
  // Date.now() starts at NOW and moves along with the advanced timers, which makes the deadlines
  // exact.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('stops counting once a reload shows the order paid, and never asks for its delete', () => {
    const h = handlers();
    const view = render(<FilmOrderRow row={unpaid} handlers={h} />);
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('00:03')).toBeTruthy();
    // The pull-down reload answered: paid, not yet shown.
    view.rerender(
      <FilmOrderRow row={{ orderId: 'F1', filmName: '雾港迷踪', showStatus: 2 }} handlers={h} />,
    );
    // Far past the old deadline, so a countdown left running would have expired by now.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByText('未放映')).toBeTruthy();
    expect(screen.queryByTestId('pay-countdown')).toBeNull();
    expect(h.onExpire).not.toHaveBeenCalled();
  });

  it('counts from the newest answer of a still unpaid order', () => {
    const h = handlers();
    const view = render(<FilmOrderRow row={unpaid} handlers={h} />);
    act(() => jest.advanceTimersByTime(4000));
    view.rerender(<FilmOrderRow row={{ ...unpaid, deadline: NOW + 4000 + 60_000 }} handlers={h} />);
    // The clock stands at NOW + 7 s and the new deadline at NOW + 64 s, which leaves 57 s; the old
    // deadline at 5 s has passed unreported.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('00:57')).toBeTruthy();
    expect(h.onExpire).not.toHaveBeenCalled();
  });

  it('an unpaid order without a readable time left shows no countdown and is not deleted', () => {
    const h = handlers();
    render(
      <FilmOrderRow row={{ ...unpaid, autoTime: undefined, deadline: undefined }} handlers={h} />,
    );
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('pay-countdown')).toBeNull();
    // The pay button depends on showStatus 0 alone, not on a deadline.
    expect(screen.getByText('立即支付')).toBeTruthy();
    expect(h.onExpire).not.toHaveBeenCalled();
  });
});
