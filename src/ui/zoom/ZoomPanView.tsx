import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { listenWheel } from '../../platform/wheel';
import { clamp, resist, resistScale, travel, zoomAbout } from './zoomMath';

/**
 * The transform of a zoom view, reported as it changes: scale and translation (content moved by
 * tx × scale, ty × scale on screen). Shared values, so followers (labels, guide lines) update on
 * the UI thread without a React render.
 */
export interface ZoomTransform {
  scale: SharedValue<number>;
  tx: SharedValue<number>;
  ty: SharedValue<number>;
}

export function useZoomTransform(): ZoomTransform {
  const scale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  return useMemo(() => ({ scale, tx, ty }), [scale, tx, ty]);
}

export interface ZoomPanViewProps {
  /** The view's size; the content is laid out in a box of this size. */
  width: number;
  height: number;
  /** The size of what is drawn, centred in the box: panning stops at its edges. */
  contentWidth: number;
  contentHeight: number;
  maxScale: number;
  minScale?: number;
  /** How far past the content's edge it may still be moved, on screen. */
  slack?: number;
  transform: ZoomTransform;
  /** A tap, at its point in the unzoomed content box. */
  onTap?: (x: number, y: number) => void;
  children: ReactNode;
  testID?: string;
}

const SETTLE_MS = 220;
const DOUBLE_TAP_MS = 300;
// Close enough to be one spot tapped twice, not two neighbouring seats.
const DOUBLE_TAP_DIST = 12;
/** Wheel travel that doubles the scale. */
const WHEEL_PER_DOUBLING = 240;
/** The wheel counts as resting after this long without a turn. */
const WHEEL_REST_MS = 160;

/**
 * Pinch and two-finger pan on a phone, wheel and drag in the browser, double tap (or double
 * click) to zoom in and back; pulls past the edges or the scale bounds resist and spring back.
 * Transforms are applied on the UI thread: the content is never re-rendered while it moves.
 */
export function ZoomPanView(props: ZoomPanViewProps) {
  const {
    width,
    height,
    contentWidth,
    contentHeight,
    maxScale,
    minScale = 1,
    slack = 20,
    transform,
    onTap,
    children,
    testID,
  } = props;
  const { scale, tx, ty } = transform;

  // Gesture start values and live deltas, combined by `apply`.
  const s0 = useSharedValue(1);
  const tx0 = useSharedValue(0);
  const ty0 = useSharedValue(0);
  const fx = useSharedValue(0);
  const fy = useSharedValue(0);
  const pinch = useSharedValue(1);
  const panX = useSharedValue(0);
  const panY = useSharedValue(0);
  const active = useSharedValue(0);

  const bounds = useSharedValue({
    width,
    height,
    contentWidth,
    contentHeight,
    minScale,
    maxScale,
    slack,
  });
  useEffect(() => {
    bounds.set({ width, height, contentWidth, contentHeight, minScale, maxScale, slack });
  }, [bounds, width, height, contentWidth, contentHeight, minScale, maxScale, slack]);

  const gesture = useMemo(() => {
    const begin = () => {
      'worklet';
      if (active.get() === 0) {
        s0.set(scale.get());
        tx0.set(tx.get());
        ty0.set(ty.get());
        pinch.set(1);
        panX.set(0);
        panY.set(0);
      }
      active.set(active.get() + 1);
    };
    const apply = () => {
      'worklet';
      const b = bounds.get();
      const s = resistScale(s0.get() * pinch.get(), b.minScale, b.maxScale);
      const z = zoomAbout(
        fx.get(),
        fy.get(),
        b.width / 2,
        b.height / 2,
        s0.get(),
        tx0.get(),
        ty0.get(),
        s,
      );
      const mx = travel(b.contentWidth, b.width, s, b.slack);
      const my = travel(b.contentHeight, b.height, s, b.slack);
      scale.set(s);
      tx.set(resist(z.tx * s + panX.get(), mx) / s);
      ty.set(resist(z.ty * s + panY.get(), my) / s);
    };
    const end = () => {
      'worklet';
      active.set(Math.max(0, active.get() - 1));
      if (active.get() > 0) return;
      // Back inside the bounds: scale first, then the translation allowed at that scale.
      const b = bounds.get();
      const s = clamp(scale.get(), b.minScale, b.maxScale);
      const z = zoomAbout(
        fx.get(),
        fy.get(),
        b.width / 2,
        b.height / 2,
        scale.get(),
        tx.get(),
        ty.get(),
        s,
      );
      const mx = travel(b.contentWidth, b.width, s, b.slack) / s;
      const my = travel(b.contentHeight, b.height, s, b.slack) / s;
      scale.set(withTiming(s, { duration: SETTLE_MS }));
      tx.set(withTiming(clamp(z.tx, -mx, mx), { duration: SETTLE_MS }));
      ty.set(withTiming(clamp(z.ty, -my, my), { duration: SETTLE_MS }));
    };

    const pan = Gesture.Pan()
      .minDistance(6)
      .averageTouches(true)
      .onStart(() => {
        'worklet';
        begin();
      })
      .onUpdate((e) => {
        'worklet';
        panX.set(e.translationX);
        panY.set(e.translationY);
        apply();
      })
      .onEnd(() => {
        'worklet';
        end();
      });
    const pinchGesture = Gesture.Pinch()
      .onStart((e) => {
        'worklet';
        begin();
        fx.set(e.focalX);
        fy.set(e.focalY);
      })
      .onUpdate((e) => {
        'worklet';
        pinch.set(e.scale);
        apply();
      })
      .onEnd(() => {
        'worklet';
        end();
      });
    return Gesture.Simultaneous(pinchGesture, pan);
  }, [active, bounds, fx, fy, panX, panY, pinch, s0, scale, tx, tx0, ty, ty0]);

  // Taps and the wheel run on the JS thread: they choose seats and may zoom. The handlers read
  // the latest props through a ref, so the gestures are built once.
  const latest = useRef({
    onTap,
    width,
    height,
    maxScale,
    minScale,
    contentWidth,
    contentHeight,
    slack,
  });
  useEffect(() => {
    latest.current = {
      onTap,
      width,
      height,
      maxScale,
      minScale,
      contentWidth,
      contentHeight,
      slack,
    };
  });
  const lastTap = useRef<{ at: number; x: number; y: number } | null>(null);

  const zoomTo = useCallback(
    (target: number, atX: number, atY: number, animate: boolean) => {
      const l = latest.current;
      const s1 = clamp(target, l.minScale, l.maxScale);
      const z = zoomAbout(atX, atY, l.width / 2, l.height / 2, scale.get(), tx.get(), ty.get(), s1);
      const mx = travel(l.contentWidth, l.width, s1, l.slack) / s1;
      const my = travel(l.contentHeight, l.height, s1, l.slack) / s1;
      const set = (v: number) => (animate ? withTiming(v, { duration: SETTLE_MS }) : v);
      scale.set(set(s1));
      tx.set(set(clamp(z.tx, -mx, mx)));
      ty.set(set(clamp(z.ty, -my, my)));
    },
    [scale, tx, ty],
  );

  const handleTap = useCallback(
    (x: number, y: number) => {
      const now = Date.now();
      const prev = lastTap.current;
      const double =
        prev !== null &&
        now - prev.at < DOUBLE_TAP_MS &&
        Math.hypot(x - prev.x, y - prev.y) < DOUBLE_TAP_DIST;
      lastTap.current = double ? null : { at: now, x, y };
      const l = latest.current;
      const s = scale.get();
      if (double) {
        // The first tap already acted; the second zooms in, or back out from the top.
        zoomTo(s >= l.maxScale - 0.01 ? l.minScale : Math.min(l.maxScale, s * 2), x, y, true);
        return;
      }
      const cx = l.width / 2;
      const cy = l.height / 2;
      l.onTap?.(cx + (x - cx) / s - tx.get(), cy + (y - cy) / s - ty.get());
    },
    [scale, tx, ty, zoomTo],
  );

  const all = useMemo(
    // The tap handler reads its refs only when a tap ends, never while the gesture is built.
    // eslint-disable-next-line react-hooks/refs
    () => Gesture.Race(gesture, tapGesture(handleTap)),
    [gesture, handleTap],
  );

  const surface = useRef<View>(null);
  useEffect(() => {
    let rest: ReturnType<typeof setTimeout> | null = null;
    const sub = listenWheel(surface.current, ({ deltaY, x, y }) => {
      const l = latest.current;
      const s0 = scale.get();
      const s1 = clamp(s0 * Math.pow(2, -deltaY / WHEEL_PER_DOUBLING), l.minScale, l.maxScale);
      const z = zoomAbout(x, y, l.width / 2, l.height / 2, s0, tx.get(), ty.get(), s1);
      // Free while the wheel turns, so the point under the pointer stays; into bounds once it
      // rests (a bound for each small step would push the point away).
      scale.set(s1);
      tx.set(z.tx);
      ty.set(z.ty);
      if (rest) clearTimeout(rest);
      rest = setTimeout(() => {
        rest = null;
        zoomTo(scale.get(), x, y, true);
      }, WHEEL_REST_MS);
    });
    return () => {
      sub.remove();
      if (rest) clearTimeout(rest);
    };
  }, [scale, tx, ty, zoomTo]);

  const moved = useAnimatedStyle(() => ({
    transform: [
      { translateX: tx.get() * scale.get() },
      { translateY: ty.get() * scale.get() },
      { scale: scale.get() },
    ],
  }));

  return (
    <GestureHandlerRootView style={[styles.clip, { width, height }]}>
      <GestureDetector gesture={all}>
        <View ref={surface} style={styles.fill} collapsable={false} testID={testID}>
          <Animated.View style={[{ width, height }, moved]}>{children}</Animated.View>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

/** A tap that ends where it began, handed to the JS thread. */
function tapGesture(onTap: (x: number, y: number) => void) {
  return Gesture.Tap()
    .maxDistance(10)
    .runOnJS(true)
    .onEnd((e, success) => {
      if (success) onTap(e.x, e.y);
    });
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { flex: 1 },
});
