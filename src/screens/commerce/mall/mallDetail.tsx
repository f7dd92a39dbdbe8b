/*
 * Shows one mall commodity and leads on to sharing it or to the confirm screen for buying it. An
 * effect asks for the commodity and its share link side by side; for types 1 and 3 the commodity's
 * answer leads to its cities, and the chosen city to its cinemas. Until the commodity arrives the
 * page is blank, or offers a tap to reload after a failure. State drives what is drawn, while refs
 * hold what callbacks read at the moment they run: the commodity, the share link, whether the
 * screen is still mounted and the number of the newest cinema request.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LabelChips } from './CommodityItem';
import { PictureCarousel } from './PictureCarousel';
import { detailTabs, pickCity, searchCinemas } from './detailRules';
import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { AppWebView } from '../../../platform/webView';
import { JumpTool } from '../../../services/JumpTool';
import {
  mallApi,
  type CommodityCinema,
  type CommodityCity,
  type MallCommodity,
} from '../../../services/api/mall';
import { sharedStore } from '../../../store/shared';
import { IconFont } from '../../../ui/IconFont';
import { UITool } from '../../../ui/UITool';
import { PlaceholderImage } from '../../../ui/widgets/PlaceholderImage';
import { PriceLabel } from '../../../ui/widgets/PriceLabel';
import { ThemeButton } from '../../../ui/widgets/ThemeButton';

/**
 * The tabs with content inside the page. The label 使用教程 can also be in the tab row, but a tap on
 * it opens a dialog, so it is kept out of this type and cannot become the selected tab.
 */
type Tab = '购买须知' | '可用影城';

/** Shows the tutorial page: server content in a web view without the app's bridge. */
function showTutorial(url: string) {
  // The address must start with http or https, in upper or lower case. An empty string or a bare
  // path such as `/help` gets the 暂无使用教程 dialog instead of a web view with nothing to load.
  if (!/^https?:\/\//i.test(url)) {
    UITool.showAllDialog(
      '使用教程',
      <View style={styles.noPage}>
        <Text style={styles.noPageText}>暂无使用教程</Text>
      </View>,
    );
    return;
  }
  UITool.showAllDialog(
    '使用教程',
    <AppWebView source={{ uri: url }} style={styles.web} testID="tutorial-web" />,
  );
}

/** One mall commodity: pictures, price, package, notes, tutorial, cinemas, share and buy. */
export function MallDetailScreen({ navigation, route }: ScreenProps<'mallDetail'>) {
  // `zoneId` plays no part in loading or drawing; `buy` passes it on to the confirm screen.
  const { mallCommodityId, zoneId } = route.params;
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [info, setInfo] = useState<MallCommodity | null>(null);
  // Filled for commodities of type 1 or 3 once their cities arrive. While it is empty, a tap on
  // the city button does nothing.
  const [cities, setCities] = useState<CommodityCity[]>([]);
  const [cityName, setCityName] = useState('');
  // The unfiltered answer for the chosen city. The visible list is derived from it at each render,
  // so clearing the search brings every cinema back without a new request.
  const [allCinemas, setAllCinemas] = useState<CommodityCinema[]>([]);
  const [search, setSearch] = useState('');
  // True while the search field has focus; the clear icon needs both this and some text.
  const [editing, setEditing] = useState(false);
  const [tab, setTab] = useState<Tab>('购买须知');
  // Matters only while `info` is null, because the render tests `info` first.
  const [failed, setFailed] = useState(false);
  // Its value is not shown anywhere. Raising it changes the load effect's dependencies, which is
  // what makes a retry run.
  const [attempt, setAttempt] = useState(0);
  // The same commodity as `info`. `share` and `buy` read it when tapped, so neither has to be
  // rebuilt when the commodity arrives, and the header button that holds `share` need not be set
  // again.
  const infoRef = useRef<MallCommodity | null>(null);
  // A ref and not state, since nothing on the page looks different once the link is there.
  const shareUrl = useRef('');
  // False after unmount, so that answers arriving later touch no state.
  const live = useRef(true);
  // Number of the newest cinema request; an answer with a lower number is out of date.
  const cinemaTurn = useRef(0);

  // Asks for the cinemas of one city. The load effect calls it for the first city and the city
  // picker for each later choice, so both share one counter and the newest choice wins.
  const loadCinemas = useCallback(
    (cityId: CommodityCity['cityId']) => {
      // Each request keeps its own number. If city A is asked as 1 and city B as 2, a late answer
      // for A finds the counter at 2 and is dropped, whichever order the two arrive in.
      const turn = ++cinemaTurn.current;
      mallApi.cinemas(mallCommodityId, cityId, (ok, list) => {
        // A failed answer or a missing list leaves both the list and the search text as they were.
        // An empty array is not missing: it passes and empties the list.
        if (!live.current || turn !== cinemaTurn.current || !ok || !list) return;
        setAllCinemas(list);
        // A new answer shows the whole list, whatever the field holds.
        setSearch('');
      });
    },
    [mallCommodityId],
  );

  // Runs on mount, for another commodity id and after each retry. `loadCinemas` changes only
  // together with the id, so listing it as a dependency causes no extra run.
  useEffect(() => {
    // The cleanup of the previous run has set this to false. Without setting it again here, a
    // retry would drop its own answers and the page would stay blank.
    live.current = true;
    mallApi.commodity(mallCommodityId, (ok, commodity) => {
      if (!live.current) return;
      if (!ok || !commodity) {
        setFailed(true);
        return;
      }
      // Stored beside the state so that `share` and `buy` find the commodity from now on.
      infoRef.current = commodity;
      setInfo(commodity);
      // Other types stop here: no cities or cinemas are requested, and `cities` stays empty.
      if (commodity.type !== 1 && commodity.type !== 3) return;
      mallApi.cities(mallCommodityId, (okCities, list) => {
        // A failure or an empty list ends the chain without an error view; the commodity itself is
        // already on screen.
        if (!live.current || !okCities || !list || !list.length) return;
        // Reads the store once, when the answer arrives, and does not subscribe: a later change of
        // the current city leaves this page's choice alone. With no current city, `pickCity`
        // receives undefined.
        const city = pickCity(list, sharedStore().getState().city.currentCity?.cityId);
        if (!city) return;
        setCities(list);
        setCityName(city.regionName);
        loadCinemas(city.cityId);
      });
    });
    // Does not wait for the commodity, so the two answers may come in either order; `share`
    // therefore checks for both.
    mallApi.shareUrl(mallCommodityId, (ok, url) => {
      if (live.current && ok && url) shareUrl.current = url;
    });
    // The requests are not cancelled. Their answers still arrive after unmount and are stopped by
    // the `live` checks.
    return () => {
      live.current = false;
    };
  }, [mallCommodityId, loadCinemas, attempt]);

  const share = useCallback(() => {
    const c = infoRef.current;
    // Until both the commodity and the link are there, a tap does nothing.
    if (!c || !shareUrl.current) return;
    // The picture is the first of the commodity's list. With an empty list, or a first entry
    // without an address, `??` falls back to `imageUrl`.
    UITool.showShareDialog(
      {
        shareUrl: shareUrl.current,
        title: c.name,
        msg: c.description,
        img: c.image[0]?.imageUrl ?? c.imageUrl,
        origin: 'goods_information',
      },
      navigation,
    );
  }, [navigation]);

  // The header is drawn by the navigator, so the button has to be handed over through options. A
  // layout effect does this before the first paint, so the header does not appear without it.
  // `share` depends on `navigation` alone, so the arrival of the commodity does not run this
  // again.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <TouchableOpacity
          style={styles.share}
          onPress={share}
          accessibilityRole="button"
          accessibilityLabel="分享"
          testID="detail-share"
        >
          <Image source={images['common/share_black']} style={styles.shareIcon} />
        </TouchableOpacity>
      ),
    });
  }, [navigation, share]);

  // Opens the city screen with this commodity's own cities, and takes the choice back through
  // `onBack`.
  const pickCityTap = useCallback(() => {
    if (!cities.length) return;
    navigation.navigate('City', {
      voucherCityList: cities.map((c) => ({
        cityId: c.cityId,
        regionName: c.regionName,
        cityName: c.cityName,
      })),
      // The name changes at once and the cinemas follow with their answer. Going through
      // `loadCinemas` also outdates a request still open for the previous city.
      onBack: (city) => {
        setCityName(city.regionName);
        loadCinemas(city.cityId);
      },
    });
  }, [cities, loadCinemas, navigation]);

  // Passes on a chosen set of the commodity's fields and not the whole record, so a field the
  // confirm screen comes to need has to be added here. It takes no quantity.
  const buy = useCallback(() => {
    const c = infoRef.current;
    if (!c) return;
    JumpTool.loginNavigate({
      name: 'confirmMall',
      moveData: {
        mallInfo: {
          mallCommodityId: c.mallCommodityId,
          name: c.name,
          sellPrice: c.sellPrice,
          image: c.image,
          purchaseQuantity: c.purchaseQuantity,
          ownPayList: c.ownPayList,
        },
        zoneId,
      },
      loginData: { origin: 'goods_pay' },
      navigation,
    });
  }, [navigation, zoneId]);

  // Past this guard `info` is not null, which is why the drawing below reads its fields unchecked.
  // The hooks all stand above it, since React needs them called in the same order on every render.
  if (!info) {
    return (
      <View style={styles.page} testID="detail-empty">
        {failed ? (
          <TouchableOpacity
            style={styles.failed}
            onPress={() => {
              // Clearing `failed` takes the retry view away while the new request runs, so a
              // second tap cannot start another one.
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
            accessibilityRole="button"
          >
            {UITool.renderEmptyComponent(
              images['common/empty_common'],
              '商品信息加载失败，点击重新加载',
              {
                height: 320,
              },
            )}
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  // Filters on each render, so a keystroke narrows the list without a request.
  const shown = searchCinemas(allCinemas, search);
  // With an empty picture list the carousel still gets one entry, the commodity's single image.
  const pictures = info.image.length ? info.image.map((p) => p.imageUrl) : [info.imageUrl];
  // A `purchaseQuantity` of 0 means no limit and adds the 不限购 note. A `limitNum` of 0 means out of
  // stock: the button turns grey and gets no `onPress`. Both tests are strict, so null or the
  // string '0' does not count as 0. Package and cinema keys join the name with the position, so
  // two entries of the same name still get different keys.
  return (
    <View style={styles.page} testID="detail-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <PictureCarousel pictures={pictures} width={width} />
        <View style={styles.block}>
          <Text style={styles.name}>{info.name}</Text>
          <View style={styles.labels}>
            <LabelChips labels={info.label} row />
            <Text style={styles.description} numberOfLines={2}>
              {info.description}
            </Text>
          </View>
          <View style={styles.prices}>
            <PriceLabel price={info.sellPrice} size={12} sizePrice={20} />
            <Text style={styles.cost}>￥{info.costPrice}</Text>
          </View>
          <View style={styles.notice}>
            <IconFont name="danxuan1" size={12} color={commonStyle.themeColor} />
            <Text style={styles.noticeText}>不支持退款</Text>
            {info.purchaseQuantity === 0 ? (
              <>
                <IconFont name="danxuan1" size={12} color={commonStyle.themeColor} />
                <Text style={styles.noticeText}>不限购</Text>
              </>
            ) : null}
          </View>
        </View>
        {info.package.length ? (
          <View style={styles.block}>
            <Text style={styles.packageTitle}>包含{info.package.length}件商品</Text>
            {info.package.map((p, i) => (
              <View key={`${p.name}-${i}`} style={styles.packageRow}>
                <PlaceholderImage
                  style={styles.packagePicture}
                  source={p.imageUrl ? { uri: p.imageUrl } : undefined}
                  defaultSource={images['common/default_goods']}
                />
                <Text style={styles.packageName} numberOfLines={2}>
                  {p.name}
                </Text>
                <Text style={styles.packageNum}>x{p.number}</Text>
              </View>
            ))}
          </View>
        ) : null}
        <View style={[styles.block, styles.tabsBlock]}>
          <View style={styles.tabs}>
            {detailTabs(info.type).map((t) => {
              // Stays false for 使用教程: its tap opens the dialog and leaves `tab` as it was, so the
              // tab chosen before remains marked.
              const on = t === tab;
              return (
                <TouchableOpacity
                  key={t}
                  style={styles.tab}
                  onPress={() => (t === '使用教程' ? showTutorial(info.tutorialUrl) : setTab(t))}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: on }}
                  testID={`detail-tab-${t}`}
                >
                  <Text style={[styles.tabText, on && styles.tabTextOn]}>{t}</Text>
                  <View style={[styles.tabBar, on && styles.tabBarOn]} />
                </TouchableOpacity>
              );
            })}
          </View>
          {tab === '购买须知' ? (
            <Text style={styles.details}>{info.details}</Text>
          ) : (
            <View>
              <View style={styles.cinemaBar}>
                <TouchableOpacity
                  style={styles.cityButton}
                  onPress={pickCityTap}
                  accessibilityRole="button"
                  testID="detail-city"
                >
                  <Text style={styles.cityText} numberOfLines={1}>
                    {cityName}
                  </Text>
                  <Image source={images['cinema/down_black']} style={styles.down} />
                </TouchableOpacity>
                <View style={styles.searchBox}>
                  <Image source={images['cinema/search_grey']} style={styles.searchIcon} />
                  <TextInput
                    style={styles.searchInput}
                    value={search}
                    onChangeText={setSearch}
                    onFocus={() => setEditing(true)}
                    onBlur={() => setEditing(false)}
                    placeholder="请输入影院名称"
                    placeholderTextColor={commonStyle.textLightColor}
                    testID="detail-search"
                  />
                  {editing && search ? (
                    <TouchableOpacity
                      onPress={() => setSearch('')}
                      hitSlop={8}
                      accessibilityLabel="清除"
                    >
                      <Image source={images['cinema/search_x']} style={styles.searchIcon} />
                    </TouchableOpacity>
                  ) : null}
                </View>
              </View>
              {shown.map((c, i) => (
                <View key={`${c.cinemaName}-${i}`} style={styles.cinema}>
                  <Text style={styles.cinemaName} numberOfLines={1}>
                    {c.cinemaName}
                  </Text>
                  <Text style={styles.cinemaAddress} numberOfLines={2}>
                    {c.address}
                  </Text>
                </View>
              ))}
            </View>
          )}
        </View>
      </ScrollView>
      <View style={[styles.foot, { paddingBottom: 10 + insets.bottom }]}>
        {info.limitNum === 0 ? (
          <ThemeButton
            text="商品库存不足"
            buttonStyle={[styles.buy, styles.buyOff]}
            testID="detail-buy"
          />
        ) : (
          <ThemeButton text="立即抢购" onPress={buy} buttonStyle={styles.buy} testID="detail-buy" />
        )}
      </View>
    </View>
  );
}

/**
 * Stands below the functions that use it, which works because they read it when called, after the
 * module has loaded. `tabBar` has no colour of its own: each tab draws the bar, and `tabBarOn`
 * makes the selected one visible without moving the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.bgColor },
  content: { paddingBottom: 20 },
  share: { paddingHorizontal: 15, height: 44, justifyContent: 'center' },
  shareIcon: { width: 20, height: 20 },
  block: { backgroundColor: commonStyle.white, padding: 15, marginBottom: 10 },
  name: { fontSize: 18, lineHeight: 25, fontWeight: 'bold', color: commonStyle.textBlockColor },
  labels: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 8 },
  description: { flexShrink: 1, fontSize: 15, lineHeight: 21, color: commonStyle.textGrayColor },
  prices: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 10 },
  cost: {
    fontSize: 12,
    lineHeight: 17,
    color: commonStyle.textLightColor,
    textDecorationLine: 'line-through',
    marginLeft: 8,
    marginBottom: 3,
  },
  notice: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  noticeText: {
    fontSize: 12,
    lineHeight: 17,
    color: commonStyle.textGrayColor,
    marginLeft: 4,
    marginRight: 14,
  },
  packageTitle: {
    fontSize: 14,
    lineHeight: 20,
    fontWeight: 'bold',
    color: commonStyle.textBlockColor,
  },
  packageRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  packagePicture: { width: 70, height: 70, borderRadius: 5 },
  packageName: {
    flex: 1,
    fontSize: 14,
    lineHeight: 20,
    color: commonStyle.textBlockColor,
    marginLeft: 12,
  },
  packageNum: { fontSize: 14, lineHeight: 20, color: commonStyle.textGrayColor, marginLeft: 8 },
  tabsBlock: { paddingTop: 0, minHeight: 220 },
  tabs: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonStyle.lineColore,
    marginBottom: 12,
  },
  tab: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, lineHeight: 21, color: commonStyle.textGrayColor },
  tabTextOn: { color: commonStyle.textBlockColor, fontWeight: 'bold' },
  tabBar: { position: 'absolute', bottom: 0, width: 24, height: 4, borderRadius: 2 },
  tabBarOn: { backgroundColor: commonStyle.themeColor },
  details: { fontSize: 13, lineHeight: 22, color: commonStyle.textGrayColor },
  cinemaBar: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  cityButton: { flexDirection: 'row', alignItems: 'center', maxWidth: 100, marginRight: 10 },
  cityText: { fontSize: 14, lineHeight: 20, color: commonStyle.textBlockColor },
  down: { width: 12, height: 12, marginLeft: 3 },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    borderRadius: 17,
    paddingHorizontal: 12,
    backgroundColor: commonStyle.bgColor,
  },
  searchIcon: { width: 16, height: 16 },
  searchInput: {
    flex: 1,
    minWidth: 0,
    fontSize: 13,
    color: commonStyle.textBlockColor,
    marginLeft: 6,
    paddingVertical: 0,
  },
  cinema: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonStyle.lineColore,
  },
  cinemaName: {
    fontSize: 15,
    lineHeight: 21,
    fontWeight: 'bold',
    color: commonStyle.textBlockColor,
  },
  cinemaAddress: { fontSize: 13, lineHeight: 18, color: commonStyle.textGrayColor, marginTop: 4 },
  foot: { backgroundColor: commonStyle.white, paddingTop: 10 },
  buy: { marginHorizontal: 15, height: 44, borderRadius: 22 },
  buyOff: { backgroundColor: '#bbbbbb' },
  web: { flex: 1 },
  failed: { alignItems: 'center' },
  noPage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noPageText: { fontSize: 14, color: commonStyle.textGrayColor },
});
