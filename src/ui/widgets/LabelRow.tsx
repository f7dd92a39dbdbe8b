/*
 * Draws each string as a small outlined box in a horizontal row, and an empty row when the list is
 * null or missing.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { commonStyle } from '../../config/commonStyle';

export interface LabelRowProps {
  labels?: readonly string[] | null;
  style?: StyleProp<ViewStyle>;
}

/** A row of outlined labels (a cinema's tags and the like). */
export const LabelRow = memo(function LabelRow({ labels, style }: LabelRowProps) {
  // The row style comes after the owner's, so its direction and alignment win. Keys include the
  // position, which lets the same label appear twice.
  return (
    <View style={[style, styles.row]}>
      {(labels ?? []).map((label, i) => (
        <View key={`${i}-${label}`} style={styles.label}>
          <Text style={styles.text}>{label}</Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: {
    borderWidth: 0.5,
    borderColor: commonStyle.textLightColor,
    paddingVertical: 2,
    paddingHorizontal: 4,
    marginRight: 5,
  },
  text: { fontSize: 11, color: commonStyle.textBlockColor },
});
