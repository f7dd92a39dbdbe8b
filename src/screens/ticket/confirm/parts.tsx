/*
 * Draws a small pill with a text, coloured by whether anything is usable. Both props are plain
 * values, so `memo` skips the redraw while they stay equal.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { commonStyle } from '../../../config/commonStyle';

/** A deduction row's badge: orange while something is usable, else white with grey text. */
export const Badge = memo(function Badge({ text, lit }: { text: string; lit: boolean }) {
  return (
    <View style={[styles.badge, lit ? styles.lit : styles.dim]}>
      <Text style={[styles.text, { color: lit ? commonStyle.white : commonStyle.textGrayColor }]}>
        {text}
      </Text>
    </View>
  );
});

/**
 * A radius of half the height rounds the ends fully; both states keep the border, so the size
 * doesn't shift.
 */
const styles = StyleSheet.create({
  badge: {
    borderRadius: 11,
    height: 22,
    paddingHorizontal: 9,
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
  },
  lit: { backgroundColor: commonStyle.orange, borderColor: commonStyle.orange },
  dim: { backgroundColor: commonStyle.white, borderColor: commonStyle.lineColord },
  text: { fontSize: 12 },
});
