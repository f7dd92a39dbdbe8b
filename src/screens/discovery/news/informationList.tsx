/*
 * Shows the news articles as a refreshable list and opens a tapped one in the in-app web page. The
 * list component is given the name of the request and passes each row to `renderItem`; the screen
 * itself holds no rows. A tap first reports the read, then navigates. The page's measured height
 * flows into the view shown when there are no articles.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { RefreshListView } from '../../../ui/RefreshListView';
import { UITool } from '../../../ui/UITool';
import { useListEmpty } from '../listEmpty';
import { PlaceholderImage } from '../../../ui/widgets/PlaceholderImage';
import * as information from '../../../services/api/information';

/** A news row of `getInformationList`. */
interface NewsItem {
  informationId: string | number;
  title?: string;
  imageUrl?: string;
  href?: string;
}

/** The chain's news articles; each opens in the in-app web page. */
export function InformationListScreen({ navigation }: ScreenProps<'informationList'>) {
  // The two results belong together: `empty` takes its height from what `onLayout` measured. A
  // page 700 high gives an empty view of 620, and it does not go below 200.
  const { onLayout, empty } = useListEmpty('common/empty_message', '暂无资讯');

  const open = useCallback(
    (item: NewsItem) => {
      // Counts the read; the article opens without waiting for the answer.
      information.upLog({ informationId: item.informationId }, { navigation });
      navigation.navigate('commonWeb', { url: item.href ?? '', title: '资讯' });
    },
    [navigation],
  );

  // Memoised on `open`, which changes only with `navigation`, so the list receives the same
  // function across renders, such as the one after the layout is measured.
  const renderItem = useCallback(
    ({ item }: { item: NewsItem }) => (
      <TouchableOpacity
        activeOpacity={0.85}
        style={styles.item}
        onPress={() => open(item)}
        accessibilityRole="button"
      >
        <Text style={styles.title} numberOfLines={2}>
          {item.title}
        </Text>
        <PlaceholderImage
          style={styles.image}
          source={item.imageUrl ? { uri: item.imageUrl } : undefined}
          defaultSource={images['common/default_banner']}
          resizeMode="stretch"
        />
        {UITool.renderLineBottom()}
      </TouchableOpacity>
    ),
    [open],
  );

  // `onLayout` sits on the outer view, which fills the screen whether or not there are rows. The
  // index in each key keeps keys distinct even if an article id comes twice.
  return (
    <View style={styles.page} onLayout={onLayout}>
      <RefreshListView<NewsItem>
        url="getInformationList"
        keyExtractor={(item, i) => `${item.informationId}-${i}`}
        renderItem={renderItem}
        ListEmptyComponent={empty}
        testID="news-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.white },
  item: { paddingHorizontal: 15, paddingTop: 15, backgroundColor: commonStyle.white },
  title: { fontSize: 15, lineHeight: 22, color: commonStyle.textBlockColor },
  image: { width: '100%', height: 115, borderRadius: 6, marginVertical: 15 },
});
