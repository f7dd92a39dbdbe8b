/*
 * Shows the pictures named in the route's params one per page on black. Scrolling sets the index,
 * which drives the counter and tells each ZoomImage whether it is the active page; the zoom state
 * it reports back stops the pager, so that a drag moves the enlarged picture instead of the page.
 * The measured size sets the page width, and a new width rebuilds the list at the current index.
 */
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { pageCounter } from './mediaText';
import { ZoomImage } from './ZoomImage';
import { images as artwork } from '../../../assets/images';
import { Config } from '../../../config/Config';
import type { ScreenProps } from '../../../config/routes';
import { UITool } from '../../../ui/UITool';

/** A list of pictures as a swipeable, zoomable pager with its position counter. */
export function ImageReviewScreen({ navigation, route }: ScreenProps<'ImageReview'>) {
  const params = route.params;
  // Read once when the screen is made.
  const [urls] = useState<string[]>(() =>
    Array.isArray(params?.imgs) ? params.imgs.filter((u) => typeof u === 'string') : [],
  );
  // Checked against the filtered list, so urls has to be set up first. With five pictures 2.7
  // gives 2, while 7, -1 or a missing index gives 0, not the nearest page.
  const [index, setIndex] = useState(() => {
    const i = Math.floor(Number(params?.index));
    return Number.isFinite(i) && i >= 0 && i < urls.length ? i : 0;
  });
  const [zoomed, setZoomed] = useState(false);
  const window = useWindowDimensions();
  // The window's size is a first guess, used until onLayout reports the real area.
  const [size, setSize] = useState({ width: window.width, height: window.height });

  useLayoutEffect(() => {
    navigation.setOptions({
      title: typeof params?.title === 'string' ? params.title : '',
      headerStyle: { backgroundColor: '#000000' },
      headerBackground: () => <View style={styles.headerGround} />,
      headerTitleStyle: styles.headerTitle,
      headerLeft: () => UITool.renderBack(() => navigation.goBack(), artwork['common/back_white']),
    });
  }, [navigation, params?.title]);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Keeping the old object for an equal size avoids a needless render and new item callbacks.
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  }, []);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A zero width would make the division below meaningless.
      if (size.width <= 0) return;
      const i = Math.round(e.nativeEvent.contentOffset.x / size.width);
      // At width 390 an offset of 600 gives 1.54, so page 2 counts as current from halfway on. The
      // clamp covers the bounce past either end.
      setIndex((was) => (was === i ? was : Math.min(Math.max(i, 0), urls.length - 1)));
    },
    [size.width, urls.length],
  );

  // Lets the list open at initialScrollIndex without measuring earlier pages: page 3 at width 390
  // starts at 1170.
  const getItemLayout = useCallback(
    (_: unknown, i: number) => ({ length: size.width, offset: size.width * i, index: i }),
    [size.width],
  );

  // The index and zoom dependencies matter: data stays the same, so the new function is what makes
  // the list redraw its pages.
  const renderItem = useCallback(
    ({ item, index: i }: { item: string; index: number }) => (
      <ZoomImage
        uri={item}
        width={size.width}
        height={size.height}
        active={i === index}
        zoomed={zoomed && i === index}
        onZoom={setZoomed}
      />
    ),
    [size, index, zoomed],
  );

  const footerBottom = useMemo(() => Config.NAVIGATIONBAR_HEIGHT(), []);
  return (
    <GestureHandlerRootView style={styles.page}>
      <View style={styles.page} onLayout={onLayout} testID="image-review">
        {urls.length > 0 ? (
          <FlatList
            key={size.width}
            data={urls}
            horizontal
            pagingEnabled
            scrollEnabled={!zoomed}
            // Read at mount only: a new width makes a new list, which opens where the member was.
            initialScrollIndex={index}
            getItemLayout={getItemLayout}
            keyExtractor={(u, i) => `${i}-${u}`}
            renderItem={renderItem}
            onScroll={onScroll}
            scrollEventThrottle={32}
            showsHorizontalScrollIndicator={false}
            windowSize={3}
            initialNumToRender={1}
            maxToRenderPerBatch={2}
            testID="image-pager"
          />
        ) : null}
        {urls.length > 0 ? (
          <Text style={[styles.counter, { bottom: footerBottom }]} testID="image-counter">
            {pageCounter(index, urls.length)}
          </Text>
        ) : null}
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  headerGround: { flex: 1, backgroundColor: '#000000' },
  headerTitle: { color: '#ffffff', fontSize: 17, fontWeight: 'bold' },
  counter: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: '#ffffff',
    fontSize: 15,
  },
});
