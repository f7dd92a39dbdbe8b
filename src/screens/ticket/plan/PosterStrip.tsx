import { memo, useCallback, useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, {
  runOnJS,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import { isAndroid } from '../../../platform/hostOS';
import { scrollSettle } from '../../../platform/scrollSettle';
import { PlaceholderImage } from '../../../ui/widgets/PlaceholderImage';
import type { PlanFilm } from '../records';
import { offsetOf, posterSize, snapIndex, stripSpacer, POSTER_H_MAX } from './posterStrip';

export interface PosterStripHandle {
  /** Scrolls poster `index` to the middle; no film loads for it. */
  centre(index: number, animated?: boolean): void;
}

/** How long the scroll events must rest before a browser scroll counts as ended. */
const IDLE_MS = 140;

/**
 * The cinema's films as a strip of posters: the poster in the middle is the large one, and the
 * sizes follow the scroll on the UI thread. A scroll settles on the nearest poster.
 */
export const PosterStrip = memo(function PosterStrip({
  films,
  width,
  onSettle,
  onPoster,
  ref,
}: {
  films: readonly PlanFilm[];
  width: number;
  /** A scroll gesture ended on poster `index` (it has been centred). */
  onSettle: (index: number) => void;
  /** Poster `index` was tapped (it has been centred). */
  onPoster: (index: number) => void;
  ref?: Ref<PosterStripHandle>;
}) {
  const scroll = useAnimatedRef<Animated.ScrollView>();
  const x = useSharedValue(0);
  // The offset the app itself scrolled to, so that its own scroll is not taken for a gesture.
  const target = useRef<number | null>(null);
  const retried = useRef(false);
  const idle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const count = films.length;

  const centre = useCallback(
    (index: number, animated = true) => {
      // A centring ends whatever scroll was still settling: it was the member's last say.
      if (idle.current) clearTimeout(idle.current);
      idle.current = null;
      target.current = offsetOf(index);
      retried.current = false;
      scroll.current?.scrollTo({ x: offsetOf(index), y: 0, animated });
    },
    [scroll],
  );
  useImperativeHandle(ref, () => ({ centre }), [centre]);

  const ended = useCallback(
    (at: number) => {
      const aim = target.current;
      if (aim !== null) {
        // Our own scroll: done once it arrived. Knocked off its way (a layout change, a bounce),
        // it is sent on once more; a scroll of the app's own never loads a film.
        target.current = null;
        if (Math.abs(at - aim) >= 1 && !retried.current) {
          retried.current = true;
          target.current = aim;
          scroll.current?.scrollTo({ x: aim, y: 0, animated: false });
        }
        return;
      }
      const i = snapIndex(at, count);
      centre(i);
      onSettle(i);
    },
    [centre, count, onSettle, scroll],
  );

  const latestEnded = useRef(ended);
  useEffect(() => {
    latestEnded.current = ended;
  });

  const noteScroll = useCallback((at: number) => {
    if (idle.current) clearTimeout(idle.current);
    idle.current = setTimeout(() => {
      idle.current = null;
      latestEnded.current(at);
    }, IDLE_MS);
  }, []);
  useEffect(
    () => () => {
      if (idle.current) clearTimeout(idle.current);
    },
    [],
  );

  const byIdle = scrollSettle === 'idle';
  const onScroll = useAnimatedScrollHandler({
    onScroll: (e) => {
      x.set(e.contentOffset.x);
      if (byIdle) runOnJS(noteScroll)(e.contentOffset.x);
    },
  });

  const offsetOfEvent = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    e.nativeEvent.contentOffset.x;
  // A finger on the strip takes over from any scroll of the app's own.
  const onScrollBeginDrag = () => {
    target.current = null;
  };
  const nativeEnd = byIdle
    ? {}
    : isAndroid
      ? {
          onScrollBeginDrag,
          onMomentumScrollEnd: (e: NativeSyntheticEvent<NativeScrollEvent>) =>
            ended(offsetOfEvent(e)),
          // A drag let go without a fling has no momentum to end.
          onScrollEndDrag: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
            if (!e.nativeEvent.velocity?.x) ended(offsetOfEvent(e));
          },
        }
      : {
          onScrollEndDrag: (e: NativeSyntheticEvent<NativeScrollEvent>) => ended(offsetOfEvent(e)),
        };

  const spacer = stripSpacer(width);
  return (
    <Animated.ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      decelerationRate="fast"
      contentContainerStyle={styles.content}
      style={styles.strip}
      testID="poster-strip"
      {...nativeEnd}
    >
      <View style={{ width: spacer }} />
      {films.map((film, i) => (
        <Poster
          key={`${i}-${String(film.filmCode)}`}
          film={film}
          index={i}
          x={x}
          onPress={() => {
            centre(i);
            onPoster(i);
          }}
        />
      ))}
      <View style={{ width: spacer }} />
    </Animated.ScrollView>
  );
});

const Poster = memo(function Poster({
  film,
  index,
  x,
  onPress,
}: {
  film: PlanFilm;
  index: number;
  x: SharedValue<number>;
  onPress: () => void;
}) {
  const slot = useAnimatedStyle(() => ({ width: posterSize(index, x.get()).slot }));
  const picture = useAnimatedStyle(() => {
    const s = posterSize(index, x.get());
    return { width: s.width, height: s.height };
  });
  return (
    <Animated.View style={[styles.slot, slot]}>
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={film.filmName}
        testID={`poster-${index}`}
      >
        <Animated.View style={[styles.poster, picture]}>
          <PlaceholderImage
            style={styles.fill}
            source={film.cover ? { uri: film.cover } : undefined}
            defaultSource={images['common/default_film']}
          />
        </Animated.View>
      </TouchableOpacity>
    </Animated.View>
  );
});

/** The current film's name and its region, length and genre, under the strip. */
export const FilmTitle = memo(function FilmTitle({ name, info }: { name: string; info: string }) {
  return (
    <View style={styles.title}>
      <Text style={styles.name} numberOfLines={1} testID="plan-film-name">
        {name}
      </Text>
      {info !== '' ? (
        <Text style={styles.info} numberOfLines={1}>
          {info}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  content: { height: POSTER_H_MAX + 20, alignItems: 'flex-end', paddingBottom: 10 },
  slot: { height: POSTER_H_MAX, justifyContent: 'flex-end', alignItems: 'center' },
  poster: {
    borderRadius: 4,
    overflow: 'hidden',
    borderWidth: 1.5,
    borderColor: commonStyle.white,
    backgroundColor: commonStyle.white,
  },
  fill: { width: '100%', height: '100%', borderRadius: 3 },
  title: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 12 },
  name: { fontSize: 16, fontWeight: 'bold', color: commonStyle.white },
  info: { fontSize: 12, color: 'rgba(255,255,255,0.75)', marginTop: 3 },
});
