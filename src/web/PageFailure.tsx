/*
 * Draws a title with a smaller line of text under it, centred on an otherwise empty page. It keeps
 * no state and offers no control of its own; the wording and the test id come from the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { commonStyle } from '../config/commonStyle';

/** What a web screen shows instead of an address it will not load. */
export function PageFailure({
  title,
  text,
  testID,
}: {
  title: string;
  text: string;
  testID?: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    backgroundColor: commonStyle.white,
  },
  title: { fontSize: 16, color: commonStyle.textBlockColor },
  text: { fontSize: 13, color: commonStyle.textGrayColor, marginTop: 8 },
});
