import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PullBarProps } from './PullBar';

export type { PullBarProps } from './PullBar';

/** A browser has no pull-down gesture: a small refresh control above the rows stands in. */
export function PullBar({ refreshing, onRefresh }: PullBarProps) {
  return (
    <View style={bar.row}>
      {refreshing ? (
        <ActivityIndicator size="small" color="#888888" />
      ) : (
        <Pressable accessibilityRole="button" onPress={onRefresh} hitSlop={8}>
          <Text style={bar.text}>刷新</Text>
        </Pressable>
      )}
    </View>
  );
}

const bar = StyleSheet.create({
  row: { height: 32, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 12, color: '#888888' },
});
