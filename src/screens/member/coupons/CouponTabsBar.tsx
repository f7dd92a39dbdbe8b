/*
 * Draws the coupon tabs in one row of equal widths and reports a press by the tab's index. It
 * keeps no state: the highlight moves only when the parent passes a new current, so onChoose has
 * to lead to one. As a memo component it renders again only when tabs, current or onChoose changes
 * identity.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { commonStyle } from '../../../config/commonStyle';
import type { CouponTab } from './couponTabs';

/** The coupon kinds as tabs: the current one black over a short theme-coloured bar. */
export const CouponTabsBar = memo(function CouponTabsBar({
  tabs,
  current,
  onChoose,
}: {
  tabs: readonly CouponTab[];
  /**
   * Compared with the position in tabs, not with an id; a value outside the list highlights no
   * tab.
   */
  current: number;
  /**
   * Also called for a press on the tab that is already current.
   */
  onChoose: (index: number) => void;
}) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map((t, i) => (
        <Pressable
          key={t.id}
          onPress={() => onChoose(i)}
          style={styles.tab}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === current }}
          testID={`coupon-tab-${t.id}`}
        >
          <Text style={[styles.title, i === current && styles.titleOn]}>{t.title}</Text>
          <View style={[styles.line, i === current && styles.lineOn]} />
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 44, backgroundColor: commonStyle.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { lineHeight: 21, fontSize: 15, color: '#8D8D8D' },
  titleOn: { color: '#000000', fontWeight: 'bold' },
  line: { position: 'absolute', bottom: 2, width: 25, height: 4, borderRadius: 2 },
  lineOn: { backgroundColor: commonStyle.themeColor },
});
