/*
 * Shows banners as a paged strip whose position is kept twice: page, a ref, is the index into
 * slides with the copies counted, and active, a state, is the index into the real banners for the
 * dots. The timer and the member's swipes move the scroll view; settle then turns the resting
 * offset into a page, leaves a copy if it landed on one, and updates both. With fewer than two
 * banners there are no copies, timer or dots.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PlaceholderImage } from './PlaceholderImage';
import { images } from '../../assets/images';
import { Config } from '../../config/Config';
import type { AdItem } from '../../store/records';

export interface BannerCarouselProps {
  banners?: readonly AdItem[] | null;
  onJumpChange?: (banner: AdItem) => void;
  testID?: string;
}

const TURN_MS = 3000;
/**
 * Must stay longer than the gap between scroll events, about 32 ms here, or settle would run in
 * mid-movement.
 */
const SETTLE_MS = 120;

/**
 * The banner strip: one slide per banner, turning by itself every 3000 ms and looping without
 * end. The loop is a paging strip with a copy of the last slide before the first and of the
 * first after the last; landing on a copy jumps, without animation, to the slide it copies.
 */
export const BannerCarousel = memo(function BannerCarousel({
  banners,
  onJumpChange,
  testID,
}: BannerCarouselProps) {
  // Memoized so that a missing list stays the same empty array; a fresh one on each render would
  // rerun the reset effect each time.
  const list = useMemo(() => (Array.isArray(banners) ? banners : []), [banners]);
  const width = Config.SCREEN_WIDTH;
  // The 30 is the picture's two side margins of 15: a width of 390 gives 360 / 3 = 120.
  const height = Math.floor((width - 30) / 3);
  const looping = list.length > 1;
  const slides = useMemo(
    () => (looping ? [list[list.length - 1], ...list, list[0]] : list),
    [list, looping],
  );

  const scroll = useRef<ScrollView>(null);
  const page = useRef(looping ? 1 : 0);
  const dragging = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [active, setActive] = useState(0);

  const settle = useCallback(
    (x: number) => {
      if (!looping) return;
      // With banners A, B and C at width 390 the slides are C A B C A. Resting at 1560 gives page
      // 4, the copy of A, which becomes 1 and jumps to 390; offset 0 becomes page 3 at 1170.
      let p = Math.round(x / width);
      if (p <= 0) p = list.length;
      else if (p >= list.length + 1) p = 1;
      // The jump may raise scroll events of its own; they settle on an exact page, where this test
      // ends the cycle.
      if (p * width !== x) scroll.current?.scrollTo({ x: p * width, y: 0, animated: false });
      page.current = p;
      setActive(p - 1);
    },
    [looping, list.length, width],
  );

  // Start on the first real slide whenever the banners change.
  useEffect(() => {
    page.current = looping ? 1 : 0;
    setActive(0);
    scroll.current?.scrollTo({ x: page.current * width, y: 0, animated: false });
  }, [list, looping, width]);

  useEffect(() => {
    if (!looping) return;
    const timer = setInterval(() => {
      if (dragging.current) return;
      // May step onto the trailing copy; settle then brings page back to 1. A swipe does not
      // restart the interval, but the next turn goes on from the page settled last.
      page.current += 1;
      scroll.current?.scrollTo({ x: page.current * width, y: 0, animated: true });
    }, TURN_MS);
    return () => clearInterval(timer);
  }, [looping, width]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  // Momentum events do not come on every platform: a scroll that rests briefly also settles.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(x), SETTLE_MS);
  };

  // Slide keys are indexes because the copies repeat the same records. A tap on a copy reports the
  // banner it stands for.
  return (
    <View style={{ width, height }} testID={testID}>
      {slides.length > 0 ? (
        <ScrollView
          ref={scroll}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={32}
          onScroll={onScroll}
          onScrollBeginDrag={() => (dragging.current = true)}
          onScrollEndDrag={() => (dragging.current = false)}
          onMomentumScrollEnd={(e) => settle(e.nativeEvent.contentOffset.x)}
          contentOffset={{ x: page.current * width, y: 0 }}
        >
          {slides.map((banner, i) => (
            <TouchableWithoutFeedback
              key={i}
              onPress={() => onJumpChange?.(banner)}
              accessibilityRole="imagebutton"
            >
              <View style={{ width, height }}>
                <PlaceholderImage
                  style={[styles.picture, { width: width - 30, height }]}
                  source={banner?.imageUrl ? { uri: banner.imageUrl } : null}
                  defaultSource={images['common/default_banner']}
                  resizeMode="stretch"
                />
              </View>
            </TouchableWithoutFeedback>
          ))}
        </ScrollView>
      ) : null}
      {looping ? (
        <View style={styles.dots} pointerEvents="none">
          {list.map((_, i) => (
            <View
              key={i}
              testID={i === active ? 'banner-dot-active' : 'banner-dot'}
              style={[styles.dot, i === active && styles.activeDot]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  picture: { marginHorizontal: 15, borderRadius: 5 },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: '#D2D2D2' },
  activeDot: { backgroundColor: '#FFFFFF' },
});
