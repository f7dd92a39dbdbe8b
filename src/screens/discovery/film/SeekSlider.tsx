/*
 * Turns touches on a bar into values from 0 to max. The touch's window position, less the bar's
 * left edge, is scaled by the measured width; the result is reported during the drag and once more
 * at its end. Outside a drag the parent's value places the thumb.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { commonStyle } from '../../../config/commonStyle';

export interface SeekSliderProps {
  /** The range is 0 to `max`. */
  max: number;
  /**
   * Has to be above 0, as valueAt divides by it.
   */
  step?: number;
  value: number;
  /** Every change while the member drags. */
  onValueChange?: (value: number) => void;
  /** The value where the member let go. */
  onSlidingComplete?: (value: number) => void;
  testID?: string;
}

const THUMB = 14;

/** A seek bar: a tap or a drag anywhere on it moves the thumb there. */
export const SeekSlider = memo(function SeekSlider({
  max,
  step = 1,
  value,
  onValueChange,
  onSlidingComplete,
  testID,
}: SeekSliderProps) {
  const track = useRef<View>(null);
  // A ref, since the measurement arrives by callback and needs no redraw.
  const left = useRef(0);
  const [width, setWidth] = useState(0);
  const [dragged, setDragged] = useState<number | null>(null);
  // The release handler takes its value from here, so the end always reports what the last move
  // sent.
  const last = useRef(0);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    setWidth(e.nativeEvent.layout.width);
    track.current?.measureInWindow((x) => (left.current = x));
  }, []);

  const valueAt = useCallback(
    (e: GestureResponderEvent) => {
      // Covers a bar not yet laid out and a max that is zero, negative or NaN.
      if (width <= 0 || !(max > 0)) return 0;
      const ratio = Math.min(1, Math.max(0, (e.nativeEvent.pageX - left.current) / width));
      // Width 200, left 50, touch at 125, max 90: 0.375 of 90 is 33.75, rounded to 34. Rounding
      // can pass a fractional max, 92.6 giving 93, hence the clamp below.
      const v = Math.round((ratio * max) / step) * step;
      return Math.min(max, Math.max(0, v));
    },
    [width, max, step],
  );

  const move = (e: GestureResponderEvent) => {
    const v = valueAt(e);
    last.current = v;
    setDragged(v);
    onValueChange?.(v);
  };
  // Also runs when the system takes the touch away, so the parent still learns that the drag is
  // over.
  const release = () => {
    setDragged(null);
    onSlidingComplete?.(last.current);
  };

  // Uses ?? because 0 is a valid dragged position.
  const shown = dragged ?? value;
  const ratio = max > 0 ? Math.min(1, Math.max(0, shown / max)) : 0;
  return (
    <View
      ref={track}
      style={styles.area}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        // The window position may have moved since layout (rotation, a sheet).
        track.current?.measureInWindow((x) => (left.current = x));
        move(e);
      }}
      onResponderMove={move}
      onResponderRelease={release}
      onResponderTerminate={release}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: Math.round(max), now: Math.round(shown) }}
      testID={testID}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.fill, { width: `${ratio * 100}%` }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: Math.max(0, ratio * width - THUMB / 2) }]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  area: { flex: 1, height: 30, justifyContent: 'center' },
  track: {
    height: 3,
    borderRadius: 1.5,
    backgroundColor: 'rgba(255,255,255,0.35)',
    overflow: 'hidden',
  },
  fill: { height: 3, backgroundColor: commonStyle.themeColor },
  thumb: {
    position: 'absolute',
    top: (30 - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: commonStyle.white,
  },
});
