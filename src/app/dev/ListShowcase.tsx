/**
 * Test builds only: the self-loading paged list on the news path, so browser tests can page
 * it, refresh it and break one of its pages.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { commonStyle } from '../../config/commonStyle';
import { RefreshListView } from '../../ui/RefreshListView';

/**
 * The id may come as a number or a text, and the title may be absent, in which case the row shows
 * only its number.
 */
interface NewsRow {
  informationId: string | number;
  title?: string;
}

/**
 * With memo a row is drawn again only when its item or index changes, so a further page leaves the
 * earlier rows alone as long as their records stay the same objects.
 */
const Row = memo(function Row({ item, index }: { item: NewsRow; index: number }) {
  return (
    <View style={styles.row} testID="showcase-row">
      <Text style={styles.title}>
        {index + 1}. {item.title ?? ''}
      </Text>
    </View>
  );
});

/**
 * List keys must be strings. A record without an id falls back to its position, so at index 3 it
 * gets "3", while an id of 0 is kept as "0".
 */
const keyOf = (item: NewsRow, index: number) => String(item.informationId ?? index);

/**
 * Holds no list state of its own: it passes on the request name and how to draw a row.
 */
export function ListShowcase() {
  return (
    <View style={styles.page}>
      <RefreshListView<NewsRow>
        testID="showcase-list"
        style={styles.list}
        url="getInformationList"
        keyExtractor={keyOf}
        renderItem={({ item, index }) => <Row item={item} index={index} />}
        ListEmptyComponent={<Text style={styles.empty}>暂无数据</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.bgColor },
  list: { flex: 1 },
  row: {
    height: 80,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: commonStyle.white,
    borderBottomWidth: 0.5,
    borderBottomColor: commonStyle.lineColord,
  },
  title: { fontSize: 15, color: commonStyle.textBlockColor },
  empty: { textAlign: 'center', marginTop: 40, fontSize: 13, color: commonStyle.textLightColor },
});
