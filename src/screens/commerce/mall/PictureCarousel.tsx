/*
 * Shows a paged row of pictures that advances on a timer and can also be swiped. `index` is the
 * shared state: the timer and the end of a swipe both write it, and the dots and the counter read
 * it. The timer moves the scroll view itself through the ref, while a swipe moves the view first
 * and `index` follows.
 */
import { memo, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { counterText } from './detailRules';
import { images } from '../../../assets/images';
import { PlaceholderImage } from '../../../ui/widgets/PlaceholderImage';

const STEP_MS = 3000;

/**
 * The detail's pictures, full width and 250 high: with two or more they move on every 3000 ms
 * and loop, with dots; the counter in the corner follows the picture shown.
 */
export const PictureCarousel = memo(function PictureCarousel({
  pictures,
  width,
}: {
  pictures: readonly string[];
  width: number;
}) {
  // Zero-based; `counterText` adds the one, so index 0 of 3 pictures reads "1/3".
  const [index, setIndex] = useState(0);
  const scroll = useRef<ScrollView>(null);
  const count = pictures.length;
  // One flag governs the timer, swiping and the dots, so a single picture stays still in all three
  // respects.
  const moves = count >= 2;

  // `index` is deliberately not needed as a dependency, because the updater receives the latest
  // value. A swipe therefore does not restart the interval; a change of count or width does, since
  // both are captured by the callback.
  useEffect(() => {
    if (!moves) return;
    const timer = setInterval(() => {
      setIndex((i) => {
        // With 3 pictures the sequence is 0, 1, 2, 0. The modulo never sees a zero count, because
        // the effect returns early below two pictures.
        const next = (i + 1) % count;
        // At width 375, index 2 scrolls to x = 750. The wrap to 0 is not animated, which avoids
        // sweeping backwards across the whole row.
        scroll.current?.scrollTo({ x: next * width, animated: next !== 0 });
        return next;
      });
    }, STEP_MS);
    return () => clearInterval(timer);
  }, [moves, count, width]);

  const onEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // An offset of 750 at width 375 gives 2. The lower bound of 1 prevents a division by zero when
    // the width is 0.
    const i = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    // An offset outside the row keeps the previous index.
    if (i >= 0 && i < count) setIndex(i);
  };

  // An empty list still draws one page: the single empty uri gives no source, so the default
  // picture is used, and the counter reads "1/1".
  return (
    <View style={[styles.box, { width }]} testID="detail-pictures">
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        scrollEnabled={moves}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onEnd}
      >
        {(count ? pictures : ['']).map((uri, i) => (
          <PlaceholderImage
            key={`${uri}-${i}`}
            style={{ width, height: 250, borderRadius: 0 }}
            source={uri ? { uri } : undefined}
            defaultSource={images['common/default_goods']}
            resizeMode="cover"
          />
        ))}
      </ScrollView>
      {moves ? (
        <View style={styles.dots} pointerEvents="none">
          {pictures.map((_, i) => (
            <View key={i} style={[styles.dot, i === index && styles.dotOn]} />
          ))}
        </View>
      ) : null}
      <View style={styles.counter} pointerEvents="none">
        <Text style={styles.counterText} testID="detail-counter">
          {counterText(index, Math.max(1, count))}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { height: 250, backgroundColor: '#ffffff' },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: '#D2D2D2' },
  dotOn: { backgroundColor: '#FFFFFF' },
  counter: {
    position: 'absolute',
    right: 12,
    bottom: 10,
    paddingHorizontal: 8,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  counterText: { fontSize: 12, lineHeight: 17, color: '#ffffff' },
});
