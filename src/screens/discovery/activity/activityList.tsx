/*
 * Shows the current city's activity posters in a list and opens the one that is tapped.
 * RefreshListView does the loading: it gets the query in params and turns an answer into rows
 * through posterRows. A tap runs open, which reports the event and then hands the poster to
 * JumpTool.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { images } from '../../../assets/images';
import { Config } from '../../../config/Config';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { JumpTool } from '../../../services/JumpTool';
import { analytics } from '../../../services/analytics';
import type { AdItem, RootState } from '../../../store';
import { RefreshListView } from '../../../ui/RefreshListView';
import { useListEmpty } from '../listEmpty';
import { PlaceholderImage } from '../../../ui/widgets/PlaceholderImage';

/** The answer of the poster list is the list itself. */
const posterRows = (data: unknown): AdItem[] =>
  Array.isArray(data) ? data.filter((d): d is AdItem => !!d && typeof d === 'object') : [];

/** The home page's activity posters in full, page by page. */
export function ActivityListScreen({ navigation }: ScreenProps<'activityList'>) {
  const cityId = useSelector((s: RootState) => s.city.currentCity?.cityId);
  const { onLayout, empty } = useListEmpty('common/empty_message', '暂无活动');
  // One object per city: renders for other reasons pass RefreshListView the same reference, so the
  // params look changed only when cityId does.
  const params = useMemo(() => ({ cityId, classification: '1' }), [cityId]);

  const open = useCallback(
    (item: AdItem) => {
      analytics.onEventWithMap('select_activity', { origin: 'activity_list' });
      JumpTool.moveTo({ item, navigation, classification: Config.classification.home });
    },
    [navigation],
  );

  // A poster without imageUrl gets an undefined source instead of an object with an empty uri; the
  // default banner is given as defaultSource either way.
  const renderItem = useCallback(
    ({ item }: { item: AdItem }) => (
      <TouchableOpacity
        activeOpacity={0.85}
        style={styles.item}
        onPress={() => open(item)}
        accessibilityRole="button"
      >
        <PlaceholderImage
          style={styles.image}
          source={item.imageUrl ? { uri: item.imageUrl } : undefined}
          defaultSource={images['common/default_banner']}
          resizeMode="stretch"
        />
      </TouchableOpacity>
    ),
    [open],
  );

  // The key joins adId with the row index because adId may be missing: two posters without one in
  // rows 0 and 1 get ad-0 and ad-1.
  return (
    <View style={styles.page} onLayout={onLayout}>
      <RefreshListView<AdItem>
        url="getPageList"
        params={params}
        setList={posterRows}
        keyExtractor={(item, i) => `${item.adId ?? 'ad'}-${i}`}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        ListEmptyComponent={empty}
        testID="activity-posters"
      />
    </View>
  );
}

/**
 * Rows have bottom padding only, so the list's paddingTop of 15 gives the first poster the same
 * gap as those between posters.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.white },
  content: { paddingTop: 15 },
  item: { paddingHorizontal: 15, paddingBottom: 15 },
  image: { width: '100%', height: 115, borderRadius: 6 },
});
