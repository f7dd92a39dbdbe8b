/*
 * Lists the cinemas that accept a coupon, narrowed by city, search text and tab, with usage rules
 * that unfold under each row. The scope model made by createCinemaScope holds the state; the
 * screen subscribes to it, draws what it publishes and sends each input back as a model call. The
 * model is opened on mount and closed on unmount. Choosing a cinema puts it into the shared store
 * and moves on to its plan.
 */
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItem,
} from 'react-native';

import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { analytics } from '../../../services/analytics';
import { couponCinemas, couponCities, type CouponCinema } from '../../../services/api/memberWallet';
import { creators, type CinemaRecord } from '../../../store';
import { sharedStore } from '../../../store/shared';
import { IconFont } from '../../../ui/IconFont';
import { UITool } from '../../../ui/UITool';
import { SearchBar } from '../../../ui/widgets/SearchBar';
import { TabStrip } from '../../../ui/widgets/TabStrip';
import { createCinemaScope, LINE_TABS, ruleLines } from './cinemaScope';

/**
 * The kinds count from 1 while the strip selects by index: the first title gets "line1" but is
 * chosen as 0.
 */
const TABS = LINE_TABS.map((title, i) => ({ kind: `line${i + 1}`, title }));

/** The cinemas where a coupon applies, by city and by online or offline use. */
export function VoucherCinema({ navigation, route }: ScreenProps<'voucherCinema'>) {
  // The initializer runs once, so the model is kept across renders and the order number, line type
  // and current city are those of the mount. A later city change in the store does not reach it. A
  // missing order number becomes an empty string.
  const [model] = useState(() =>
    createCinemaScope({
      couponCities,
      couponCinemas,
      saleOrderNo: String(route.params?.saleOrderNo ?? ''),
      lineType: route.params?.lineType,
      currentCityId: sharedStore().getState().city.currentCity?.cityId,
    }),
  );
  // Opening and closing are paired with the two search events, so each stay on the screen logs one
  // enter and one quit.
  useEffect(() => {
    analytics.onEventWithMap('enter_search', { origin: 'fix_moivelist' });
    model.open();
    return () => {
      model.close();
      analytics.onEventWithMap('quit_search', { origin: 'fix_moivelist' });
    };
  }, [model]);
  // React compares snapshots by identity. The model has to return the same state object until
  // something changes and a new one afterwards: a fresh object on each read would render
  // endlessly, and one changed in place would not render at all. `subscribe` is passed bare, so it
  // must work without `this`.
  const state = useSyncExternalStore(model.subscribe, () => model.state);

  const pickCity = useCallback(() => {
    // Until the cities are there, or when there are none, a tap on the city does nothing, so the
    // picker is not opened with an empty list.
    if (!state.cities.length) return;
    navigation.navigate('City', {
      voucherCityList: state.cities,
      onBack: (city) => model.pickCity(city),
    });
  }, [model, navigation, state.cities]);

  const openCinema = useCallback(
    (cinema: CouponCinema) => {
      // The store is updated before the push, so the plan screen already finds this cinema as the
      // current one when it mounts. The store takes the whole raw record, and the cast is not
      // checked at run time.
      sharedStore().dispatch(creators.changeCinema(cinema.raw as unknown as CinemaRecord));
      navigation.push('Plan', { cinemaId: cinema.cinemaId, type: 'select' });
    },
    [navigation],
  );

  // Unfolded rows are looked up by cinema id, so two rows with the same id open together. The
  // callback depends on `state.open` by identity: a toggle has to produce a new set for the rows
  // to be drawn again.
  const renderItem = useCallback<ListRenderItem<CouponCinema>>(
    ({ item }) => {
      const open = state.open.has(item.cinemaId);
      return (
        <View>
          <Pressable
            style={styles.row}
            onPress={() => openCinema(item)}
            accessibilityRole="button"
            testID={`scope-cinema-${item.cinemaId}`}
          >
            <View style={styles.rowText}>
              <Text style={styles.name} numberOfLines={1}>
                {item.cinemaName}
              </Text>
              <Text style={styles.address} numberOfLines={2}>
                {item.address}
              </Text>
            </View>
            <TouchableOpacity
              style={styles.rules}
              onPress={() => {
                // The inner touchable takes this tap, so the row's own press, which would open the
                // cinema, does not fire.
                analytics.onEventWithMap('select_cinema', { origin: 'coupon_details' });
                model.toggleRules(item.cinemaId);
              }}
              hitSlop={8}
              accessibilityRole="button"
              testID="cinema-rules"
            >
              <Text style={styles.rulesText}> 使用规则</Text>
              <IconFont
                name={open ? 'triangle_s_up' : 'yingyuanyemiansanjiaoxing'}
                size={10}
                color={commonStyle.textGrayColor}
              />
            </TouchableOpacity>
          </Pressable>
          {open
            ? item.useTip.map((tip, i) => (
                <View key={i} style={styles.tip}>
                  <View style={styles.dot} />
                  <Text style={styles.tipText}>{ruleLines(tip)}</Text>
                </View>
              ))
            : null}
        </View>
      );
    },
    [model, openCinema, state.open],
  );

  // The tabs appear only when the model asks for them. `extraData` tells the list to redraw when
  // rules unfold although `data` may be unchanged, and the index in each key keeps keys distinct
  // if a cinema is listed twice.
  return (
    <View style={styles.page} testID="voucherCinema-screen">
      <SearchBar
        placeholder="搜索影院"
        whiteStyle
        showCancel={false}
        showCityLocation
        regionName={state.city?.regionName ?? ''}
        onCityChange={pickCity}
        onChange={(t) => model.search(t)}
        testID="scope-search"
      />
      {state.tabs ? (
        <TabStrip
          tabs={TABS}
          current={state.tab}
          onSelect={(i) => model.chooseTab(i)}
          testIDPrefix="scope-tab-"
        />
      ) : null}
      <FlatList
        style={styles.list}
        data={state.shown}
        extraData={state.open}
        keyExtractor={(c, i) => `${c.cinemaId}-${i}`}
        renderItem={renderItem}
        ListEmptyComponent={
          UITool.renderEmptyComponent(images['common/empty_search'], '没有找到相关内容', {
            height: 360,
          }) as ReactElement
        }
      />
    </View>
  );
}

/**
 * The dot is centred on the first line of its tip: 8 margin plus half of its 4 height is 10, half
 * of the 20 line height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.bgColor },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 14,
    backgroundColor: commonStyle.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonStyle.lineColord,
  },
  rowText: { flex: 1, minWidth: 0, paddingRight: 10 },
  name: { lineHeight: 22, fontSize: 16, fontWeight: 'bold', color: commonStyle.textBlockColor },
  address: { lineHeight: 18, fontSize: 13, color: commonStyle.textGrayColor, marginTop: 4 },
  rules: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  rulesText: { lineHeight: 17, fontSize: 12, color: commonStyle.textGrayColor, marginRight: 3 },
  tip: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 6 },
  dot: {
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: commonStyle.textBlockColor,
    marginTop: 8,
    marginRight: 8,
  },
  tipText: { flex: 1, lineHeight: 20, fontSize: 13, color: commonStyle.textGrayColor },
});
