/*
 * Renders the widgets with the testing library and checks them as a user meets them: by text,
 * role, test id and resulting style. Layout, image errors and the end of a scroll do not happen by
 * themselves here, so the tests fire those events by hand. Scrolling is observed through a spy on
 * the `ScrollView` prototype, because the widgets keep their scroll refs to themselves. Small
 * `Owner` components stand in for parents where the outcome depends on how a parent redraws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { BannerCarousel } from './BannerCarousel';
import { DateTabBar } from './DateTabBar';
import { PlaceholderImage } from './PlaceholderImage';
import { PriceLabel } from './PriceLabel';
import { SearchBar } from './SearchBar';
import { ThemeButton } from './ThemeButton';
import { Config } from '../../config/Config';

describe('PlaceholderImage', () => {
  const placeholder = { uri: 'asset:placeholder' };

  // An object with an empty address has to count as no picture, just like a missing source.
  it.each([
    ['no source', undefined],
    ['an empty address', { uri: '' }],
  ])('with %s shows the placeholder alone', (_name, source) => {
    render(<PlaceholderImage testID="img" source={source} defaultSource={placeholder} />);
    expect(screen.getByTestId('img-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('img-picture')).toBeNull();
  });

  it('lays the picture over the placeholder, both sized like the box; a failed picture leaves the placeholder', () => {
    render(
      <PlaceholderImage
        testID="img"
        style={{ width: 100, height: 50, borderRadius: 6 }}
        source={{ uri: 'https://x/p.png' }}
        defaultSource={placeholder}
      />,
    );
    // The widget copies the size out of the box style into the inner images, so the numbers are
    // checked on the images themselves.
    expect(screen.getByTestId('img-placeholder')).toHaveStyle({
      width: 100,
      height: 50,
      borderRadius: 6,
    });
    expect(screen.getByTestId('img-picture')).toHaveStyle({ width: 100, height: 50 });
    // The error handler remembers the failed address, which removes the picture on the next draw
    // and uncovers the placeholder.
    fireEvent(screen.getByTestId('img-picture'), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.queryByTestId('img-picture')).toBeNull();
    expect(screen.getByTestId('img-placeholder')).toBeTruthy();
  });
});

describe('ThemeButton and PriceLabel', () => {
  it('without onPress: drawn at 0.4 and a tap does nothing', () => {
    render(<ThemeButton text="立即购买" testID="b" />);
    expect(screen.getByTestId('b')).toHaveStyle({ opacity: 0.4, height: 44, borderRadius: 22 });
    // The press starts at the caption and finds no handler on the way up, so the call must end
    // quietly.
    expect(() => fireEvent.press(screen.getByText('立即购买'))).not.toThrow();
  });

  it('with onPress: a tap calls it', () => {
    const onPress = jest.fn();
    render(<ThemeButton text="确定" onPress={onPress} />);
    fireEvent.press(screen.getByText('确定'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('PriceLabel shows the sign and the amount as given, the amount lowered by a fifth of the sign size', () => {
    // The amount is a string so that its last zero survives; the number 25.5 would show as "25.5".
    render(<PriceLabel price="25.50" size={15} sizePrice={21} />);
    expect(screen.getByText('￥')).toHaveStyle({ fontSize: 15 });
    // The sign size 15 divided by 5 gives the margin of -3.
    expect(screen.getByText('25.50')).toHaveStyle({ fontSize: 21, marginBottom: -3 });
  });
});

describe('DateTabBar', () => {
  const days = Array.from({ length: 10 }, (_, i) => `5月${i + 1}日`);
  // Gives the position of the highlighted tab, or -1 when no tab is selected.
  const selected = () =>
    screen.getAllByRole('tab').findIndex((t) => t.props.accessibilityState?.selected);

  it('an owner that never passes currentIndex keeps the first tab highlighted, though taps are reported', () => {
    const onChange = jest.fn();
    function Owner() {
      const [, redraw] = useState(0);
      // The handler records the index and then redraws the owner. That redraw is the point of the
      // test: it hands the bar a new props object without `currentIndex`, which puts the highlight
      // back on the first tab.
      return <DateTabBar showTimes={days} onChange={(i) => (onChange(i), redraw((n) => n + 1))} />;
    }
    render(<Owner />);
    fireEvent.press(screen.getByText('5月3日'));
    // The third day has index 2.
    expect(onChange).toHaveBeenCalledWith(2);
    expect(selected()).toBe(0);
  });

  it('follows the owner’s currentIndex', () => {
    function Owner() {
      const [i, setI] = useState(0);
      // Here the tapped index returns as `currentIndex`, so the highlight stays after the redraw.
      return <DateTabBar showTimes={days} currentIndex={i} onChange={setI} isLine />;
    }
    render(<Owner />);
    fireEvent.press(screen.getByText('5月4日'));
    expect(selected()).toBe(3);
  });

  // The offsets are 4 × (70 + 15) = 340 for pills and 4 × 70 = 280 for line tabs, which have no
  // gap.
  it.each([
    [false, 340],
    [true, 280],
  ])('isLine %p: 10 tabs measured 70 wide with currentIndex 4 scroll to %p', (isLine, offset) => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    const { rerender } = render(<DateTabBar showTimes={days} currentIndex={4} isLine={isLine} />);
    // Before any layout event the bar works with its starting width of 100, giving 460 for pills
    // and 400 for line tabs.
    expect(scrollTo).toHaveBeenLastCalledWith({
      x: 4 * (100 + (isLine ? 0 : 15)),
      y: 0,
      animated: true,
    });
    // One tab's event is enough, since the bar uses a single width for all of them.
    fireEvent(screen.getAllByRole('tab')[0], 'layout', {
      nativeEvent: { layout: { width: 70, height: 27, x: 0, y: 0 } },
    });
    // The redraw runs the scroll effect again, so this also shows that the measured width was
    // kept.
    rerender(<DateTabBar showTimes={days} currentIndex={4} isLine={isLine} />);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: offset, y: 0, animated: true });
    scrollTo.mockRestore();
  });
});

describe('BannerCarousel', () => {
  const banner = (n: number) => ({ adId: n, imageUrl: `https://x/banner${n}.png` });
  // Restoring the timers here also covers a test that fails halfway, so fake time cannot leak into
  // the next one.
  afterEach(() => jest.useRealTimers());

  it('with none: an empty strip; with one: no dots and no turning', () => {
    const { rerender } = render(<BannerCarousel banners={[]} testID="strip" />);
    // The strip keeps its size with no banners. For a screen 375 wide the height would be (375 -
    // 30) / 3 = 115.
    expect(screen.getByTestId('strip')).toHaveStyle({
      width: Config.SCREEN_WIDTH,
      height: Math.floor((Config.SCREEN_WIDTH - 30) / 3),
    });
    rerender(<BannerCarousel banners={[banner(1)]} />);
    expect(screen.queryByTestId('banner-dot-active')).toBeNull();
  });

  it('turns every 3000 ms past the last slide onto the first, shows dots, and stops when unmounted', () => {
    // The clock must be faked before rendering, so that the carousel's timer is created on it.
    jest.useFakeTimers();
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    const { unmount } = render(<BannerCarousel banners={[banner(1), banner(2), banner(3)]} />);
    expect(screen.getAllByTestId(/^banner-dot/)).toHaveLength(3);
    const w = Config.SCREEN_WIDTH;
    // Page 1 holds the first slide, with a copy of the last one before it, so the first turn goes
    // to page 2. `act` lets the resulting state changes settle before the check.
    act(() => jest.advanceTimersByTime(3000));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * w, y: 0, animated: true });
    // Two more turns, from page 2 through 3 to 4.
    act(() => jest.advanceTimersByTime(6000));
    // Page 4 is the copy of the first slide.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 4 * w, y: 0, animated: true });
    // Reports that the scroll came to rest on the copy. The carousel should then jump to the real
    // first slide on page 1 without animation, so the change goes unseen.
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 4 * w, y: 0 } },
    });
    expect(scrollTo).toHaveBeenLastCalledWith({ x: w, y: 0, animated: false });
    expect(screen.getAllByTestId(/^banner-dot/)[0].props.testID).toBe('banner-dot-active');
    // Counted before unmounting; the 9000 ms that follow would bring three more turns if the timer
    // were still running.
    const calls = scrollTo.mock.calls.length;
    unmount();
    jest.advanceTimersByTime(9000);
    expect(scrollTo.mock.calls.length).toBe(calls);
    scrollTo.mockRestore();
  });

  it('a tap reports the tapped banner', () => {
    const onJumpChange = jest.fn();
    render(<BannerCarousel banners={[banner(1), banner(2)]} onJumpChange={onJumpChange} />);
    // Slides: copy of 2, 1, 2, copy of 1.
    fireEvent.press(screen.getAllByRole('imagebutton')[1]);
    expect(onJumpChange).toHaveBeenCalledWith(banner(1));
  });
});

describe('SearchBar', () => {
  it('the clear mark shows from the first focus until pressed, and empties the field', () => {
    const onChange = jest.fn();
    render(<SearchBar onChange={onChange} />);
    const input = screen.getByPlaceholderText('请输入影院名称');
    expect(screen.queryByTestId('search-clear')).toBeNull();
    // Typing alone does not bring up the mark, so the focus event has to be fired first.
    fireEvent(input, 'focus');
    fireEvent.changeText(input, '万达');
    // Emptying the field by typing must leave the mark in place, unlike pressing it.
    fireEvent.changeText(input, '');
    expect(screen.getByTestId('search-clear')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-clear'));
    // The last typed change was already empty, so this check alone does not tell the two reports
    // apart; the mark's disappearance confirms the press.
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  it('the city and "取消" call their callbacks; both can be left out', () => {
    const onCityChange = jest.fn();
    const onFinish = jest.fn();
    const { rerender } = render(
      <SearchBar regionName="上海" onCityChange={onCityChange} onFinish={onFinish} />,
    );
    fireEvent.press(screen.getByText('上海'));
    fireEvent.press(screen.getByText('取消'));
    expect(onCityChange).toHaveBeenCalled();
    expect(onFinish).toHaveBeenCalled();
    // The region name is still passed, so its absence afterwards comes from `showCityLocation`
    // alone.
    rerender(
      <SearchBar
        regionName="上海"
        showCityLocation={false}
        showCancel={false}
        placeholder="搜索"
      />,
    );
    expect(screen.queryByText('上海')).toBeNull();
    expect(screen.queryByText('取消')).toBeNull();
    expect(screen.getByPlaceholderText('搜索')).toBeTruthy();
  });
});
