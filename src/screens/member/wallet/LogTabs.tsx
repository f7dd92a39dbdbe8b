/*
 * Draws a row of tabs from a list of key and title pairs, without holding the selection itself.
 * The caller passes the chosen key in as `current`; a tap only reports a key through `onSelect`,
 * and the highlight moves once the caller renders again with the new key.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { commonStyle } from '../../../config/commonStyle';

/** The small tabs at the right of a log heading: the chosen one bold over a short theme bar. */
export const LogTabs = memo(function LogTabs<K extends string | number>({
  tabs,
  current,
  onSelect,
  testIDPrefix,
}: {
  tabs: readonly { key: K; title: string }[];
  current: K;
  onSelect: (key: K) => void;
  /**
   * Joined to each tab's key to form its test id: a prefix of "log-" and the key 2 give "log-2".
   */
  testIDPrefix: string;
}) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {tabs.map((t) => {
        const on = t.key === current;
        return (
          <Pressable
            key={String(t.key)}
            style={styles.tab}
            onPress={() => onSelect(t.key)}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            testID={`${testIDPrefix}${t.key}`}
          >
            <Text style={[styles.text, on && styles.on]}>{t.title}</Text>
            <View style={[styles.bar, on && styles.barOn]} />
          </Pressable>
        );
      })}
    </View>
  );
}) as <K extends string | number>(props: {
  /**
   * Stated again because memo's own type drops the parameter K; with this cast `onSelect` receives
   * the same key type that `tabs` carries.
   */
  tabs: readonly { key: K; title: string }[];
  current: K;
  onSelect: (key: K) => void;
  testIDPrefix: string;
}) => React.ReactElement;

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row' },
  tab: { alignItems: 'center', marginLeft: 18, paddingTop: 4 },
  text: { fontSize: 14, lineHeight: 20, color: commonStyle.textGrayColor },
  on: { color: commonStyle.textBlockColor, fontWeight: 'bold' },
  bar: { width: 16, height: 3, borderRadius: 2, marginTop: 3, backgroundColor: 'transparent' },
  barOn: { backgroundColor: commonStyle.themeColor },
});
