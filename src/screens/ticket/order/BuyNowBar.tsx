import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { commonStyle } from '../../../config/commonStyle';
import { IconFont } from '../../../ui/IconFont';
import { PriceLabel } from '../../../ui/widgets/PriceLabel';
import { ThemeButton } from '../../../ui/widgets/ThemeButton';

export interface BuyNowBarProps {
  /** The amount to pay, shown as given. */
  allPrice: string | number;
  /** A tap on the total while no `text` is given: the owner opens its price detail. */
  showPrice?: () => void;
  gotoPay?: () => void;
  /** In place of "总价"; the total is then not tappable and shows no arrow. */
  text?: string;
}

/** The foot of the order and pay screens: the amount and "立即购买". */
export const BuyNowBar = memo(function BuyNowBar({
  allPrice,
  showPrice,
  gotoPay,
  text,
}: BuyNowBarProps) {
  const insets = useSafeAreaInsets();
  const total = (
    <>
      <View style={styles.label}>
        <Text style={styles.labelText}>{text ?? '总价'}</Text>
        {text === undefined ? (
          <IconFont name="triangle_s_up" size={18} color={commonStyle.textGrayColor} />
        ) : null}
      </View>
      <PriceLabel price={allPrice} size={15} sizePrice={21} color={commonStyle.themeColor} />
    </>
  );
  return (
    <View style={[styles.bar, { paddingBottom: 10 + insets.bottom }]} testID="buy-now-bar">
      {text === undefined ? (
        <TouchableOpacity
          style={styles.row}
          activeOpacity={0.7}
          onPress={showPrice}
          accessibilityRole="button"
          testID="buy-now-total"
        >
          {total}
        </TouchableOpacity>
      ) : (
        <View style={styles.row} testID="buy-now-total">
          {total}
        </View>
      )}
      <ThemeButton text="立即购买" onPress={gotoPay} testID="buy-now" />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    backgroundColor: commonStyle.white,
    paddingHorizontal: 15,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: commonStyle.lineColord,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 40,
    marginBottom: 6,
  },
  label: { flexDirection: 'row', alignItems: 'center' },
  labelText: { fontSize: 14, color: commonStyle.textBlockColor, marginRight: 2 },
});
