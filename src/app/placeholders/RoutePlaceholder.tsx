/*
 * Draws a card with a route's name, a notice that the page is coming soon, and its parameters as
 * indented JSON. The test ids name the route and mark the parameter text, so a test can tell which
 * route opened and with what.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { commonStyle } from '../../config/commonStyle';

/**
 * Missing parameters print as {}. JSON.stringify would leave out a function member, so the
 * replacer writes "[function]" and a callback parameter stays visible.
 */
function describe(value: unknown): string {
  return JSON.stringify(value ?? {}, (_k, v) => (typeof v === 'function' ? '[function]' : v), 2);
}

/** Stands in for a screen that a later release brings: shows the route and its parameters. */
export function RoutePlaceholder({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID={`route-${route.name}`}
    >
      <View style={styles.card}>
        <Text style={styles.name}>{route.name}</Text>
        <Text style={styles.hint}>此页面即将上线</Text>
        <Text style={styles.params} testID="route-params">
          {describe(route.params)}
        </Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.bgColor },
  content: { padding: 15 },
  card: { backgroundColor: '#ffffff', borderRadius: 8, padding: 20 },
  name: { fontSize: 18, fontWeight: 'bold', color: '#333333' },
  hint: { fontSize: 13, color: '#999999', marginTop: 6 },
  params: { fontSize: 12, color: '#666666', marginTop: 14, fontFamily: 'monospace' },
});
