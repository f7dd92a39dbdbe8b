/*
 * Connects the mall home store to the screen. `createMallHome` receives its network calls and city
 * lookup from here; the screen subscribes to its state and draws banners, zones and category tabs
 * as the header of one list, whose rows belong to the selected tab. User actions go back either to
 * the store (select a tab, retry) or to navigation. Opening and closing the store follow the
 * mount, and a later change of city in Redux is passed on as `cityChanged`.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useState,
  useRef,
  useSyncExternalStore,
} from 'react';
import {
  FlatList,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { useSelector } from 'react-redux';

import { CommodityItem } from './CommodityItem';
import { createMallHome, mallLayout, type MallZone } from './mallHome';
import { images } from '../../../assets/images';
import { Config } from '../../../config/Config';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { JumpTool } from '../../../services/JumpTool';
import {
  mallApi,
  readCommodities,
  type AdRecord,
  type MallCommodity,
} from '../../../services/api/mall';
import type { RootState } from '../../../store';
import { sharedStore } from '../../../store/shared';
import type { AdItem } from '../../../store/records';
import { UITool } from '../../../ui/UITool';
import { BannerCarousel } from '../../../ui/widgets/BannerCarousel';
import { PlaceholderImage } from '../../../ui/widgets/PlaceholderImage';

/** The mall tab: the city's banners, zones and commodity categories. */
export function MallScreen({ navigation }: ScreenProps<'mall'>) {
  const currentCity = useSelector((s: RootState) => s.city.currentCity);
  // Undefined until a city is known; the header then shows "定位中".
  const cityId = currentCity?.cityId;
  const { width } = useWindowDimensions();

  // The lazy initialiser creates one store per mounted screen. Creating it in the render body
  // would discard the loaded tabs on each render.
  const [home] = useState(() =>
    createMallHome<MallCommodity, AdRecord>({
      // Read from the shared store when asked, not from `cityId` above: this closure is made once
      // and would otherwise keep the city of the first render.
      cityId: () => sharedStore().getState().city.currentCity?.cityId,
      pageSize: Config.pageSize,
      askBanners: (id, reply) => mallApi.banners(id, reply),
      askTemplate: (reply) => mallApi.template(reply),
      askPage: (params, reply) => mallApi.commodityPage(params, reply),
      rowsOf: readCommodities,
      adsOf: (list) => list as AdRecord[],
    }),
  );
  // React compares snapshots by identity, so `getState` has to return the same object until
  // something changes, or the screen would re-render endlessly.
  const state = useSyncExternalStore(home.subscribe, home.getState);

  // `close` in the cleanup pairs with `open`, so the store is also closed and reopened if
  // `navigation` changes identity.
  useEffect(() => {
    home.open();
    UITool.showPopupDialog('3', navigation);
    return () => home.close();
  }, [home, navigation]);

  // Starts with the city of the first render, so the effect below does nothing on mount, when
  // `open` already starts the store.
  const seenCity = useRef(cityId);
  useEffect(() => {
    if (seenCity.current === cityId) return;
    // Recorded before the store is told, so a later run for the same city stops at the comparison.
    // Going from no city to a first located one counts as a change too.
    seenCity.current = cityId;
    home.cityChanged();
  }, [cityId, home]);

  const regionName = currentCity?.regionName;
  // A layout effect sets the header before the frame is painted, and it runs again when the region
  // name changes, because the title element captures that name.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <TouchableOpacity
          style={styles.city}
          onPress={() => navigation.navigate('City', { origin: 'home' })}
          accessibilityRole="button"
          testID="mall-city"
        >
          <Text style={styles.cityText} numberOfLines={1}>
            {regionName || '定位中'}
          </Text>
          <Image source={images['cinema/down_black']} style={styles.down} />
        </TouchableOpacity>
      ),
    });
  }, [navigation, regionName]);

  // Derived on each render from the template's two types and the window width, so a rotation
  // resizes cards and zones without touching the store.
  const layout = mallLayout(state.listType, state.zoneType, width);
  const open = useCallback(
    (item: MallCommodity) =>
      navigation.navigate('mallDetail', { mallCommodityId: item.mallCommodityId }),
    [navigation],
  );
  // Zone fields arrive untyped: a name that is not a string becomes an empty one, while the two
  // ids are passed on unchanged. The template id is a dependency because it comes with the loaded
  // state.
  const openZone = useCallback(
    (zone: MallZone) =>
      navigation.navigate('zoneList', {
        zoneId: zone.zoneId as string,
        zoneName: typeof zone.zoneName === 'string' ? zone.zoneName : '',
        templateId: state.templateId as string,
      }),
    [navigation, state.templateId],
  );
  const onBanner = useCallback(
    (banner: AdItem) => JumpTool.moveTo({ item: banner, navigation }),
    [navigation],
  );

  // Undefined while there are no tabs, in which case the list gets an empty array and can show its
  // empty component.
  const tab = state.tabs[state.current];
  const rows = tab?.rows ?? [];
  const cards = layout.item === 'card';

  // Stays the same function until the layout or the press handler changes, so the list has no
  // reason to redraw its rows when only other state moves.
  const renderItem = useCallback<ListRenderItem<MallCommodity>>(
    ({ item }) => (
      <CommodityItem item={item} kind={layout.item} width={layout.cardWidth} onPress={open} />
    ),
    [layout.item, layout.cardWidth, open],
  );

  // An element and not a component function: a function created on each render would be a new type
  // to React and would remount the banners and the tab bar each time.
  const header = (
    <View>
      <View style={styles.banners}>
        <BannerCarousel
          banners={state.banners as unknown as AdItem[]}
          onJumpChange={onBanner}
          testID="mall-banners"
        />
      </View>
      {state.zoneList.length ? (
        <View style={styles.zones} testID="mall-zones">
          {state.zoneList.map((z, i) => (
            <TouchableOpacity
              key={`${String(z.zoneId)}-${i}`}
              activeOpacity={0.85}
              onPress={() => openZone(z)}
              accessibilityRole="button"
              accessibilityLabel={typeof z.zoneName === 'string' ? z.zoneName : undefined}
              testID={`zone-${String(z.zoneId)}`}
            >
              <PlaceholderImage
                style={[styles.zone, { width: layout.zoneWidth }]}
                source={
                  typeof z.imageUrl === 'string' && z.imageUrl ? { uri: z.imageUrl } : undefined
                }
                defaultSource={images['common/default_goods']}
                resizeMode="stretch"
              />
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
      {state.tabs.length ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.tabBar}
          contentContainerStyle={styles.tabBarContent}
          accessibilityRole="tablist"
        >
          {state.tabs.map((t, i) => (
            <TouchableOpacity
              key={`${String(t.categoryId)}-${i}`}
              style={styles.tab}
              onPress={() => home.select(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === state.current }}
              testID={`mall-tab-${i}`}
            >
              <Text style={[styles.tabText, i === state.current && styles.tabTextOn]}>
                {t.title}
              </Text>
              <View style={[styles.tabLine, i === state.current && styles.tabLineOn]} />
            </TouchableOpacity>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );

  // Null until the store reports `loaded`, so "暂无商品" does not flash during the first load. A tap
  // retries only when loading failed and there are no tabs; the text mentions reloading under the
  // same condition.
  const empty = state.loaded ? (
    <TouchableOpacity
      style={styles.empty}
      activeOpacity={1}
      disabled={!state.failed || state.tabs.length > 0}
      onPress={home.retry}
      testID="mall-empty"
    >
      {UITool.renderEmptyComponent(
        images['common/empty_common'],
        state.failed && !state.tabs.length ? '暂无商品，点击重新加载' : '暂无商品',
        { height: 260 },
      )}
    </TouchableOpacity>
  ) : null;

  // `FlatList` does not allow `numColumns` to change on a mounted list, so the key switches
  // between "cards" and "rows" to force a new one. The column style is left out for a single
  // column, where `FlatList` rejects it.
  return (
    <View style={styles.page} testID="mall-screen">
      <FlatList
        key={cards ? 'cards' : 'rows'}
        data={rows}
        numColumns={cards ? 2 : 1}
        columnWrapperStyle={cards ? styles.columns : undefined}
        keyExtractor={(item, i) => `${String(item.mallCommodityId)}-${i}`}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/**
 * The tab underline is positioned absolutely and coloured only for the selected tab, so selecting
 * another one does not shift the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.bgColor },
  content: { paddingBottom: 20 },
  city: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15, maxWidth: 110 },
  cityText: { fontSize: 15, lineHeight: 21, color: '#000000' },
  down: { width: 12, height: 12, marginLeft: 3 },
  banners: { backgroundColor: commonStyle.white, paddingTop: 10, paddingBottom: 5 },
  zones: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingTop: 10,
    backgroundColor: commonStyle.white,
  },
  zone: { height: 60, borderRadius: 6, marginBottom: 10 },
  tabBar: {
    backgroundColor: commonStyle.white,
    marginTop: 10,
    marginBottom: 10,
    flexGrow: 0,
  },
  tabBarContent: { paddingHorizontal: 5 },
  tab: { height: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, lineHeight: 21, color: commonStyle.textLightColor },
  tabTextOn: { color: commonStyle.textBlockColor, fontWeight: 'bold' },
  tabLine: { position: 'absolute', bottom: 4, width: 25, height: 4, borderRadius: 2 },
  tabLineOn: { backgroundColor: commonStyle.themeColor },
  columns: { justifyContent: 'space-between', paddingHorizontal: 15 },
  empty: { backgroundColor: commonStyle.bgColor },
});
