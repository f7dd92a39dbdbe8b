import { memo, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;

export interface ZoomImageProps {
  uri: string;
  width: number;
  height: number;
  /** False while this page is not the one shown: it springs back to its whole picture. */
  active: boolean;
  /** Whether the picture is zoomed now (the owner keeps it from `onZoom`): dragging pans it. */
  zoomed: boolean;
  /** Told whether the picture is zoomed, so the pager stops paging under the finger. */
  onZoom: (zoomed: boolean) => void;
}

/** One page of the still viewer: pinch or double-tap to zoom, drag to look around. */
export const ZoomImage = memo(function ZoomImage({
  uri,
  width,
  height,
  active,
  zoomed,
  onZoom,
}: ZoomImageProps) {
  const scale = useSharedValue(1);
  const start = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  // A page left behind shows its whole picture again when the member comes back to it.
  useEffect(() => {
    if (active) return;
    scale.value = 1;
    x.value = 0;
    y.value = 0;
  }, [active, scale, x, y]);

  const clampOffsets = (s: number) => {
    'worklet';
    const maxX = ((s - 1) * width) / 2;
    const maxY = ((s - 1) * height) / 2;
    x.value = Math.min(maxX, Math.max(-maxX, x.value));
    y.value = Math.min(maxY, Math.max(-maxY, y.value));
  };

  const pinch = Gesture.Pinch()
    .onStart(() => {
      start.value = scale.value;
    })
    .onUpdate((e) => {
      scale.value = Math.min(MAX_SCALE, Math.max(1, start.value * e.scale));
      clampOffsets(scale.value);
    })
    .onEnd(() => {
      runOnJS(onZoom)(scale.value > 1.01);
    });

  // Only a zoomed picture takes the drag; otherwise it pages the viewer.
  const pan = Gesture.Pan()
    .enabled(zoomed)
    .averageTouches(true)
    .minPointers(1)
    .onStart(() => {
      startX.value = x.value;
      startY.value = y.value;
    })
    .onUpdate((e) => {
      if (scale.value <= 1.01) return;
      x.value = startX.value + e.translationX;
      y.value = startY.value + e.translationY;
      clampOffsets(scale.value);
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      const zoomIn = scale.value <= 1.01;
      scale.value = withTiming(zoomIn ? DOUBLE_TAP_SCALE : 1, { duration: 200 });
      x.value = withTiming(0, { duration: 200 });
      y.value = withTiming(0, { duration: 200 });
      runOnJS(onZoom)(zoomIn);
    });

  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan))}>
      <Animated.View style={[styles.page, { width, height }]} collapsable={false}>
        <Animated.Image
          source={{ uri }}
          style={[{ width, height }, animated]}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </Animated.View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  page: { overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
});
