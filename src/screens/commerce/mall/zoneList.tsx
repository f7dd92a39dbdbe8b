/*
 * Shows the commodities of one mall zone as a list and opens a commodity's detail page on a tap.
 * The route params supply the title and the request params; the list component makes the requests,
 * and `setList` turns the `list` field of an answer into rows. Row keys join the id with the
 * index, so a commodity that occurs twice still gets two distinct keys.
 */
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommodityItem } from './CommodityItem';
import { useListEmpty } from '../../discovery/listEmpty';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { readCommodities, type MallCommodity } from '../../../services/api/mall';
import { RefreshListView } from '../../../ui/RefreshListView';

/** The commodities of one mall zone, in rows, paged by the list itself. */
export function ZoneListScreen({ navigation, route }: ScreenProps<'zoneList'>) {
  const { zoneId, zoneName, templateId } = route.params;
  const { onLayout, empty } = useListEmpty('common/empty_common', '暂无商品');

  useLayoutEffect(() => {
    navigation.setOptions({ title: zoneName ?? '' });
  }, [navigation, zoneName]);

  // The memo hands the list the same object until one of the two ids changes; an inline literal
  // would be a new object on each render.
  const params = useMemo(() => ({ zoneId, templateId }), [zoneId, templateId]);
  const open = useCallback(
    (item: MallCommodity) =>
      navigation.navigate('mallDetail', { mallCommodityId: item.mallCommodityId, zoneId }),
    [navigation, zoneId],
  );
  const renderItem = useCallback(
    ({ item }: { item: MallCommodity }) => (
      <CommodityItem item={item} kind="row" width={0} labelGap={3} onPress={open} />
    ),
    [open],
  );

  return (
    <View style={styles.page} onLayout={onLayout} testID="zone-screen">
      <RefreshListView<MallCommodity>
        url="getCommodityList"
        params={params}
        setList={(data: unknown) =>
          readCommodities((data as { list?: unknown } | null | undefined)?.list)
        }
        keyExtractor={(item, i) => `${String(item.mallCommodityId)}-${i}`}
        renderItem={renderItem}
        ListEmptyComponent={empty}
        testID="zone-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.white },
});
