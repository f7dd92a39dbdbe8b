/*
 * Draws the row labels and the centre line over the seat area and keeps them in step with its zoom
 * and pan. The shared values in `transform` are read inside animated styles, so a gesture moves
 * the guides without a React render. Positions and sizes come from the helpers in seatLayout,
 * which take the unscaled seat size together with the current scale.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import type { ZoomTransform } from '../../../ui/zoom/ZoomPanView';
import {
  centreLineHeight,
  centreLineLeft,
  labelBoxHeight,
  labelFontSize,
  LABEL_WIDTH,
} from './seatLayout';

/**
 * The row labels at the left edge and the centre line, laid over the seat area. They follow the
 * zoom on the UI thread: the labels keep their column but move and grow with the rows.
 */
export const MapGuides = memo(function MapGuides({
  labels,
  size,
  rowSize,
  width,
  transform,
}: {
  labels: readonly string[];
  size: number;
  rowSize: number;
  width: number;
  transform: ZoomTransform;
}) {
  const { scale, tx, ty } = transform;
  // The pan is multiplied by the scale to get screen distance: a `ty` of 10 at scale 2 moves the
  // column by 20. Only `top` is set, so a sideways pan leaves the labels at the left edge.
  const column = useAnimatedStyle(() => ({ top: ty.get() * scale.get() }));
  // The line uses the same `top` as the label column, so both shift together vertically, but it
  // also follows `tx` sideways.
  const line = useAnimatedStyle(() => {
    const s = scale.get();
    return {
      top: ty.get() * s,
      left: centreLineLeft(width, rowSize, size, s, tx.get()),
      height: centreLineHeight(size, labels.length, s),
    };
  });
  // The layer covers the whole area, so it must let touches through to what lies beneath it.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={styles.centred}>
        <Animated.View style={[styles.line, line]} testID="seat-centre-line" />
      </View>
      <View style={[styles.centred, styles.labels]}>
        <Animated.View style={[styles.column, column]} testID="seat-row-labels">
          {labels.map((label, i) => (
            <RowLabel key={i} label={label} size={size} transform={transform} />
          ))}
        </Animated.View>
      </View>
    </View>
  );
});

/**
 * One component per label, because its animated styles are hooks and hooks can't be called in a
 * loop whose length changes with `labels`.
 */
function RowLabel({
  label,
  size,
  transform,
}: {
  label: string;
  size: number;
  transform: ZoomTransform;
}) {
  const { scale } = transform;
  const box = useAnimatedStyle(() => ({ height: labelBoxHeight(size, scale.get()) }));
  // Line height grows with the font, 12 for a font of 10, so the text keeps its proportions at
  // every zoom.
  const text = useAnimatedStyle(() => {
    const font = labelFontSize(size, scale.get());
    return { fontSize: font, lineHeight: font * 1.2 };
  });
  return (
    <Animated.View style={[styles.box, box]}>
      <Animated.Text style={[styles.text, text]} numberOfLines={1}>
        {label}
      </Animated.Text>
    </Animated.View>
  );
}

/**
 * `labels` is applied after `centred` and clears its `right`, so that box is LABEL_WIDTH wide
 * instead of spanning the area.
 */
const styles = StyleSheet.create({
  // Offsets (top, left) move the guides from where the centring puts them.
  centred: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  labels: { width: LABEL_WIDTH, right: undefined },
  column: {
    width: LABEL_WIDTH,
    backgroundColor: 'rgba(0,0,0,0.32)',
    borderRadius: 6,
    paddingVertical: 0,
  },
  box: { justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  text: { color: '#ffffff', fontSize: 12 },
  line: { width: 0.5, backgroundColor: '#f4333c' },
});
