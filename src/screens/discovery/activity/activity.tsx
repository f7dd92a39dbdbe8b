/*
 * Shows the activities of the current city as a list and opens the detail of the tapped one.
 * Mounting, a change of city and a pull to refresh all run the same load, whose answer is filtered
 * before it replaces the rows. Layout events of the page go to the shared empty-list hook, which
 * supplies what is shown when there are no rows.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { JumpTool } from '../../../services/JumpTool';
import type { RootState } from '../../../store';
import { RefreshList, RefreshState } from '../../../ui/RefreshListView';
import { UITool } from '../../../ui/UITool';
import { useListEmpty } from '../listEmpty';
import { PlaceholderImage } from '../../../ui/widgets/PlaceholderImage';
import * as activityApi from '../../../services/api/activity';

/** One activity of the list (`getActivityList`, a bare list). */
interface ActivityRecord {
  /**
   * The one field checked on arrival, because the list key and the navigation both depend on it.
   * The others may be missing and are optional for that reason.
   */
  activityId: string | number;
  activityName?: string;
  image?: string;
  pv?: number | string;
  tTimeDes?: string;
}

/**
 * Separates an unreadable answer from an empty one: null means the value was no array, while [] is
 * a valid list without rows. Single bad entries are dropped instead of failing the whole list, so
 * [{ activityId: 7 }, null, { activityId: true }] gives just the first.
 */
function activityRows(data: unknown): ActivityRecord[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(
    (a): a is ActivityRecord =>
      !!a &&
      typeof a === 'object' &&
      (typeof a.activityId === 'number' || typeof a.activityId === 'string'),
  );
}

/** The current city's activities: the first screen of the activity tab. */
export function ActivityScreen({ navigation }: ScreenProps<'activity'>) {
  const cityId = useSelector((s: RootState) => s.city.currentCity?.cityId);
  const [list, setList] = useState<ActivityRecord[]>([]);
  const { onLayout, empty } = useListEmpty('common/empty_search', '暂无活动');

  // The API client adds the current city; a new city therefore loads again.
  const fillData = useCallback(() => {
    activityApi.getActivityList(
      {},
      (r) => {
        // A failed or unreadable answer leaves the current rows on screen. An empty array does
        // replace them, and the empty view then appears.
        const rows = r.ok ? activityRows(r.value) : null;
        if (rows) setList(rows);
      },
      { navigation },
    );
  }, [navigation]);

  // `cityId` is not read in the effect; it is listed only to run it again. Without it the rows of
  // the previous city would stay until a manual refresh.
  useEffect(() => {
    fillData();
  }, [fillData, cityId]);

  // Only the id travels to the detail screen, which loads the activity itself, so a stale row here
  // cannot show up there.
  const open = useCallback(
    (item: ActivityRecord) =>
      JumpTool.loginNavigate({
        name: 'activityDetail',
        moveData: { activityId: item.activityId },
        loginData: { origin: 'user' },
        navigation,
      }),
    [navigation],
  );

  // Kept stable through `open`, so a re-render of the screen does not by itself hand the list a
  // new renderer.
  const renderItem = useCallback(
    ({ item }: { item: ActivityRecord }) => <ActivityRow item={item} onPress={open} />,
    [open],
  );

  return (
    <View style={styles.page} onLayout={onLayout}>
      <RefreshList
        data={list}
        // The loading overlay shows the reload; the list keeps no refresh indicator of its own.
        refreshState={RefreshState.Idle}
        onHeaderRefresh={fillData}
        keyExtractor={(item) => String(item.activityId)}
        renderItem={renderItem}
        ListEmptyComponent={empty}
        testID="activity-list"
      />
    </View>
  );
}

/**
 * The row copes with missing fields: no image leaves the source undefined and the default banner
 * in place, and a missing `pv` shows 0. Name and time are cut to one line each, which keeps long
 * texts from stretching a row.
 */
function ActivityRow({
  item,
  onPress,
}: {
  item: ActivityRecord;
  onPress: (item: ActivityRecord) => void;
}) {
  return (
    <TouchableOpacity
      activeOpacity={0.85}
      style={styles.item}
      onPress={() => onPress(item)}
      accessibilityRole="button"
    >
      <PlaceholderImage
        style={styles.image}
        source={item.image ? { uri: item.image } : undefined}
        defaultSource={images['common/default_banner']}
        resizeMode="stretch"
      />
      <View style={styles.nameRow}>
        <Text style={styles.name} numberOfLines={1}>
          {item.activityName}
        </Text>
        <Image source={images['activity/icon_eye']} style={styles.eye} />
        <Text style={styles.pv}>{item.pv ?? 0}</Text>
      </View>
      <Text style={styles.time} numberOfLines={1}>
        {item.tTimeDes}
      </Text>
      {UITool.renderLineBottom()}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.white },
  item: { paddingVertical: 15, paddingHorizontal: 15, backgroundColor: commonStyle.white },
  image: { width: '100%', height: 115, borderRadius: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  name: { flex: 1, fontSize: 16, fontWeight: 'bold', color: commonStyle.textBlockColor },
  eye: { width: 16, height: 12, marginLeft: 10, marginRight: 4 },
  pv: { fontSize: 12, color: commonStyle.textLightColor },
  time: { marginTop: 4, fontSize: 12, color: commonStyle.textGrayColor },
});
