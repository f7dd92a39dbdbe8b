/*
 * Draws tabs that share the width equally and marks the one at `current`. It keeps no state: a tap
 * only reports the index, and the highlight moves when the owner passes a new `current`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { commonStyle } from '../../config/commonStyle';

export interface StripTab {
  /**
   * Serves as the React key and the end of the test id, so it must be unique within one strip.
   */
  kind: string;
  title: string;
}

/** A row of equal tabs with the current one in the theme colour over a short line. */
export const TabStrip = memo(function TabStrip(props: {
  tabs: readonly StripTab[];
  /**
   * An index outside the list highlights no tab.
   */
  current: number;
  /**
   * Also called when the current tab is tapped again; an owner that wants to ignore that must
   * compare the index itself.
   */
  onSelect: (index: number) => void;
  /** Each tab's test id is this prefix and its kind. */
  testIDPrefix: string;
  lineWidth?: number;
}) {
  const { tabs, current, onSelect, testIDPrefix, lineWidth = 24 } = props;
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {tabs.map((t, i) => (
        <Pressable
          key={t.kind}
          onPress={() => onSelect(i)}
          style={styles.tab}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === current }}
          testID={`${testIDPrefix}${t.kind}`}
        >
          <Text style={[styles.tabText, i === current && styles.tabTextOn]}>{t.title}</Text>
          <View style={[styles.tabLine, { width: lineWidth }, i === current && styles.tabLineOn]} />
        </Pressable>
      ))}
    </View>
  );
});

/**
 * The line is positioned absolutely at the bottom, so it takes no part in centring the title, and
 * a different `lineWidth` does not shift the text.
 */
const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    height: 44,
    backgroundColor: commonStyle.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: commonStyle.lineColore,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, color: commonStyle.textGrayColor },
  tabTextOn: { color: commonStyle.themeColor, fontWeight: 'bold' },
  tabLine: { position: 'absolute', bottom: 0, height: 3, borderRadius: 1.5 },
  tabLineOn: { backgroundColor: commonStyle.themeColor },
});
