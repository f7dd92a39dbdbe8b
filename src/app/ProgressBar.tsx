/*
 * Draws a download's progress as a themed fill on a grey track and reports it to screen readers as
 * a percentage.
 */
import { StyleSheet, View } from 'react-native';

import { Config } from '../config/Config';

/** A horizontal bar 200 wide; full at 1 or more. */
export function ProgressBar({ value }: { value: number }) {
  // NaN and infinite values count as 0, the rest is clamped: 0.456 gives a fill 91.2 wide and a
  // reported 46.
  const fraction = Math.max(0, Math.min(1, Number.isFinite(value) ? value : 0));
  return (
    <View
      style={styles.track}
      testID="download-progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
    >
      <View style={[styles.fill, { width: 200 * fraction, backgroundColor: Config.themeColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: 200,
    height: 6,
    borderRadius: 3,
    backgroundColor: '#eeeeee',
    overflow: 'hidden',
    marginTop: 16,
  },
  fill: { height: 6, borderRadius: 3 },
});
