/*
 * Draws the yuan sign and an amount side by side, each with its own font size but in one colour.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { commonStyle } from '../../config/commonStyle';

export interface PriceLabelProps {
  /** The amount, shown as given. */
  price?: string | number | null;
  color?: string;
  /** Font size of the sign "￥". */
  size?: number;
  /** Font size of the amount. */
  sizePrice?: number;
  style?: StyleProp<ViewStyle>;
}

export const PriceLabel = memo(function PriceLabel({
  price,
  color = commonStyle.orange,
  size,
  sizePrice,
  style,
}: PriceLabelProps) {
  // A missing amount, NaN or an infinite number leaves the sign alone, while 0 still shows as "0".
  // Strings pass through unchecked.
  const shown =
    price === null || price === undefined || (typeof price === 'number' && !Number.isFinite(price))
      ? ''
      : String(price);
  // The negative margin scales with the sign: a size of 15 gives -3, and no size gives no shift.
  return (
    <View style={[styles.row, style]}>
      <Text style={{ color, fontSize: size }}>￥</Text>
      <Text style={{ color, fontSize: sizePrice, marginBottom: -(size ?? 0) / 5 }}>{shown}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
});
