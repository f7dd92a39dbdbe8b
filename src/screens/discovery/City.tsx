/*
 * Lets the user pick a city, either from a full view with the located city, hot cities and a
 * letter index, or from a flat list that shows a caller's cities or search results. The full view
 * takes its cities from the store or, for an activity or an empty store, from the server; they are
 * sorted, grouped and turned into rows whose offsets are computed instead of measured. Search runs
 * over an index built from the names, which is rebuilt once pinyin is loaded. A choice goes to the
 * caller's callback or becomes the current city, and the screen then closes.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSelector } from 'react-redux';

import { Config } from '../../config/Config';
import { commonStyle } from '../../config/commonStyle';
import type { ScreenProps } from '../../config/routes';
import { log } from '../../platform/log';
import { analytics } from '../../services/analytics';
import { cityList } from '../../services/api/cinema';
import { creators, type RootState } from '../../store';
import { sharedStore } from '../../store/shared';
import { IconFont } from '../../ui/IconFont';
import { SearchBar } from '../../ui/widgets/SearchBar';
import {
  buildIndex,
  CITY_HEIGHT,
  fillRegionNames,
  groupCities,
  indexRows,
  LETTER_HEIGHT,
  readCities,
  rowLayouts,
  searchCities,
  sortByInitials,
  type SyllablesOf,
  type CityRow,
  type IndexRow,
} from './city/cityIndex';
import { loadSyllables } from './city/pinyin';
import { placeText, useLocateOnce, useLocator } from './location/useLocator';

/**
 * Shared by the located chip and the hot chips so that they line up in columns. It is rounded down
 * to whole units: a width of 375 gives floor(310 / 3) = 103.
 */
const HOT_WIDTH = Math.floor((Config.SCREEN_WIDTH - 65) / 3);
/** Until the heading block has been laid out once. */
const HEAD_GUESS = 220;

/** The city choice: the current city from an indexed list, or a picker over a given list. */
export function City({ navigation, route }: ScreenProps<'City'>) {
  const params = route.params;
  // Worked out once, on the first render, so later params do not swap the list while the screen is
  // open. null stands for the full view, and the code below tests for that.
  const [picker] = useState(() =>
    params?.voucherCityList ? fillRegionNames(params.voucherCityList) : null,
  );
  // A picker drops both the activity and the origin: it makes no activity request and logs no
  // `select_city`.
  const activityId = picker ? '' : (params?.activityId ?? '');
  const origin = picker ? undefined : params?.origin;

  const storeList = useSelector((s: RootState) => s.city.cityList);
  const locationCity = useSelector((s: RootState) => s.city.locationCity);

  // The cities of the full view (the store's, or the activity's) once they are there.
  const [cities, setCities] = useState<CityRow[] | null>(null);
  const [text, setText] = useState('');
  const [headHeight, setHeadHeight] = useState(HEAD_GUESS);
  const listRef = useRef<FlatList<IndexRow>>(null);

  // A layout effect runs before paint, so the header does not first appear with another title.
  useLayoutEffect(() => navigation.setOptions({ title: '选择城市' }), [navigation]);

  const { locate, rotate, state: locateState } = useLocator();
  useLocateOnce(locate);

  // Mount: the store's list, or the activity's cities from the server.
  useEffect(() => {
    // A picker already has its list, so it neither loads cities nor touches the stored ones.
    if (picker) return;
    // The sorted list goes back to the store only without an activity. An activity's cities stay
    // in this screen's state, otherwise they would replace the list that the rest of the app
    // reads.
    const group = (list: CityRow[]) => {
      const sorted = sortByInitials(list);
      if (!activityId) sharedStore().dispatch(creators.saveCityList(sorted));
      setCities(sorted);
    };
    // The stored list can serve only the plain view; an activity has its own cities and goes to
    // the server. A stored list that is unreadable or empty also falls through to the request.
    const held = readCities(sharedStore().getState().city.cityList);
    if (!activityId && held && held.length) {
      group(held);
      return;
    }
    // Cleared on unmount, so an answer that arrives after the screen has closed changes neither
    // its state nor the store.
    let alive = true;
    cityList(
      { activityId },
      (r) => {
        // A failed answer is grouped as an empty list: the heading block stays and no letters or
        // cities follow it.
        if (alive) group(r.ok ? r.value : []);
      },
      { navigation },
    );
    return () => {
      alive = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // What the search looks in: the picker's list, the activity's cities, or the store's.
  const searchList = useMemo<CityRow[]>(
    () => picker ?? (activityId ? (cities ?? []) : (readCities(storeList) ?? [])),
    [picker, activityId, cities, storeList],
  );
  // Keeps the order of `searchList`. The search gets that list together with the index built from
  // these names, so both have to come from the same source.
  const names = useMemo(() => searchList.map((c) => c.regionName), [searchList]);

  // The pinyin comes with its dictionary, fetched when the screen opens; until then the index
  // answers by characters. Keystrokes only query the index.
  const [syllablesOf, setSyllablesOf] = useState<SyllablesOf | null>(null);
  useEffect(() => {
    let alive = true;
    loadSyllables().then(
      (fn) => {
        // The function is wrapped in another one because a React setter calls a function it is
        // given as an updater. Passed bare, `fn` would be run with the old state and its result
        // stored instead.
        if (alive) setSyllablesOf(() => fn);
      },
      (e: unknown) => log.warn('city', 'pinyin not loaded', String(e)),
    );
    return () => {
      alive = false;
    };
  }, []);
  // Built once by characters and again when the pinyin arrives. Text typed before that is searched
  // again at that moment, because `result` depends on the index.
  const index = useMemo(() => buildIndex(names, syllablesOf ?? undefined), [names, syllablesOf]);

  // Follows `cities` and not the store, so an activity's view is grouped from its own list. While
  // nothing is loaded yet, the groups come from an empty list.
  const grouped = useMemo(() => groupCities(cities ?? []), [cities]);
  const rows = useMemo(() => indexRows(grouped.groups), [grouped]);
  // Three hot cities to a row.
  const hotRows = useMemo(() => {
    const out: CityRow[][] = [];
    // Indexes 0, 3, 6 and so on open a new row, and the two after them join it. Seven hot cities
    // give rows of 3, 3 and 1.
    grouped.hot.forEach((c, i) => (i % 3 ? out[out.length - 1].push(c) : out.push([c])));
    return out;
  }, [grouped]);
  // The heading block is the one row without a fixed height, so its measured height is an input
  // here. A new measurement gives a new layout function and moves the offsets of the rows below
  // it.
  const layout = useMemo(() => rowLayouts(rows.rows, headHeight), [rows, headHeight]);
  // Text of nothing but spaces counts as no search: a picker then shows its whole list. The full
  // view gets an empty result, which is not drawn because the index takes its place.
  const result = useMemo(
    () => (text.trim() ? searchCities(searchList, index, text) : (picker ?? [])),
    [text, searchList, index, picker],
  );

  // A picker with `onBack` hands the city to its caller and leaves the current city alone. In the
  // other cases, including a picker without that callback, the city becomes the current one. The
  // screen closes either way, after the choice has been delivered.
  const choose = useCallback(
    (city: CityRow, method: 'city_list' | 'hot_city') => {
      if (origin) analytics.onEventWithMap('select_city', { origin, method });
      if (picker && params?.onBack) params.onBack(city as never);
      else sharedStore().dispatch(creators.changeCity(city));
      navigation.goBack();
    },
    [navigation, origin, params, picker],
  );

  // Locating yields a name, while the current city has to be a full record, so the name is looked
  // up in the stored list by exact match. With no located city, or no record of that name, the
  // press does nothing and the screen stays open.
  const chooseLocated = () => {
    const name = locationCity?.city;
    if (!name) return;
    const found = (readCities(sharedStore().getState().city.cityList) ?? []).find(
      (c) => c.regionName === name,
    );
    if (!found) return;
    sharedStore().dispatch(creators.changeCity(found));
    navigation.goBack();
  };

  // Scrolling by index can reach rows that are not rendered yet because the list has
  // `getItemLayout`. A letter without a row is ignored, and `viewPosition: 0` puts the letter at
  // the top edge.
  const jumpTo = (letter: string) => {
    const at = rows.letterRow.get(letter);
    if (at !== undefined)
      listRef.current?.scrollToIndex({ index: at, animated: true, viewPosition: 0 });
  };

  // Replaces the guessed height, and runs again when the block grows, for example once hot cities
  // appear. A height of 0 is ignored, since it would pull the offsets of the following rows up
  // under the block.
  const measureHead = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (h > 0 && h !== headHeight) setHeadHeight(h);
  };

  const cityRow = (city: CityRow, method: 'city_list') => (
    <TouchableOpacity
      style={styles.cityRow}
      onPress={() => choose(city, method)}
      accessibilityRole="button"
      testID={`city-${city.cityId}`}
    >
      <Text style={styles.cityName} numberOfLines={1}>
        {city.regionName}
      </Text>
    </TouchableOpacity>
  );

  // Drawn as a row of the index list and not above it, so it scrolls away with the cities. The hot
  // section, label included, is left out when there are no hot cities.
  const head = (
    <View onLayout={measureHead} style={styles.head} testID="city-head">
      <Text style={styles.label}>定位城市</Text>
      <View style={styles.locatedRow}>
        <TouchableOpacity
          style={[styles.chip, styles.locatedChip]}
          onPress={chooseLocated}
          accessibilityRole="button"
          testID="city-located"
        >
          <IconFont name="position" size={12} color={commonStyle.themeColor} />
          <Text style={styles.chipText} numberOfLines={1}>
            {placeText(locationCity?.city, locateState, !!locationCity)}
          </Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.relocate}
          onPress={() => locate(true)}
          accessibilityRole="button"
          accessibilityLabel="重新定位"
          testID="city-relocate"
        >
          <Animated.View style={{ transform: [{ rotate }] }}>
            <IconFont name="refresh" size={14} color={commonStyle.textGrayColor} />
          </Animated.View>
          <Text style={styles.relocateText}>重新定位</Text>
        </TouchableOpacity>
      </View>
      {grouped.hot.length ? (
        <>
          <Text style={styles.label}>热门城市</Text>
          {hotRows.map((row, r) => (
            <View key={r} style={styles.hotRow}>
              {row.map((c, i) => (
                <TouchableOpacity
                  key={String(c.cityId)}
                  style={[styles.chip, styles.hotChip, i === 2 && styles.lastInRow]}
                  onPress={() => choose(c, 'hot_city')}
                  accessibilityRole="button"
                  testID={`hot-${c.cityId}`}
                >
                  <Text style={styles.chipText} numberOfLines={1}>
                    {c.regionName}
                  </Text>
                </TouchableOpacity>
              ))}
            </View>
          ))}
        </>
      ) : null}
    </View>
  );

  // Created anew on each render, which makes the list redraw its rows. The heading block depends
  // on this: its locating text changes while `rows.rows` stays the same, so a memoized version
  // would have to depend on `head`.
  const renderRow = ({ item }: { item: IndexRow }) =>
    item.kind === 'head' ? (
      head
    ) : item.kind === 'letter' ? (
      <View style={styles.letterRow} testID={`letter-row-${item.letter}`}>
        <Text style={styles.letterText}>{item.letter}</Text>
      </View>
    ) : (
      cityRow(item.city, 'city_list')
    );

  // A picker or a non-blank search shows the flat list instead. The two lists replace each other,
  // so clearing a search mounts the index afresh at its top, with the heading height already
  // measured.
  const fullView = !picker && !text.trim();
  return (
    <View style={styles.page} testID="city-choice">
      <SearchBar
        placeholder="输入城市名或拼音"
        whiteStyle
        showCityLocation={false}
        onChange={setText}
        onFinish={() => navigation.goBack()}
        others={styles.bar}
      />
      {fullView ? (
        <View style={styles.body}>
          <FlatList
            ref={listRef}
            data={rows.rows}
            keyExtractor={(r) => r.key}
            renderItem={renderRow}
            getItemLayout={(_d, i) => layout(i)}
            stickyHeaderIndices={rows.sticky}
            initialNumToRender={20}
            windowSize={9}
            testID="city-index"
          />
          <View style={styles.letters} testID="letter-bar">
            {grouped.groups.map((g) => (
              <TouchableOpacity
                key={g.letter}
                onPress={() => jumpTo(g.letter)}
                style={styles.letterButton}
                accessibilityRole="button"
                accessibilityLabel={`跳到${g.letter}`}
                hitSlop={{ left: 8, right: 4 }}
              >
                <Text style={styles.letterButtonText}>{g.letter}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      ) : (
        <FlatList
          data={result}
          keyExtractor={(c, i) => `${c.cityId}-${i}`}
          renderItem={({ item }) => cityRow(item, 'city_list')}
          getItemLayout={(_d, i) => ({ length: CITY_HEIGHT, offset: CITY_HEIGHT * i, index: i })}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            text.trim() ? <Text style={styles.none}>没有找到相关城市</Text> : null
          }
          testID="city-result"
        />
      )}
    </View>
  );
}

/**
 * `cityRow` and `letterRow` must keep the heights of the imported constants: both lists compute
 * positions without measuring, so a different height here would put scrolling and sticky letters
 * off. The right padding of 35 keeps text clear of the letter bar, which lies over the list and is
 * 30 wide.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.white },
  bar: { backgroundColor: commonStyle.bgColor },
  body: { flex: 1 },
  head: {
    backgroundColor: commonStyle.bgColor,
    paddingLeft: 15,
    paddingRight: 35,
    paddingBottom: 12,
  },
  label: { marginTop: 14, fontSize: 13, lineHeight: 18.2, color: commonStyle.textGrayColor },
  locatedRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  chip: {
    height: 32,
    borderRadius: 3,
    backgroundColor: commonStyle.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  locatedChip: { width: HOT_WIDTH, flexDirection: 'row' },
  chipText: { fontSize: 14, lineHeight: 19.6, color: commonStyle.textBlockColor, marginLeft: 2 },
  relocate: { flexDirection: 'row', alignItems: 'center', marginLeft: 14, height: 32 },
  relocateText: { marginLeft: 4, fontSize: 13, lineHeight: 18.2, color: commonStyle.textGrayColor },
  hotRow: { flexDirection: 'row' },
  hotChip: { width: HOT_WIDTH, marginTop: 8, marginRight: 10 },
  lastInRow: { marginRight: 0 },
  letterRow: {
    height: LETTER_HEIGHT,
    justifyContent: 'center',
    paddingLeft: 15,
    backgroundColor: commonStyle.bgColor,
  },
  letterText: {
    fontSize: 14,
    lineHeight: 19.6,
    fontWeight: 'bold',
    color: commonStyle.textGrayColor,
  },
  cityRow: {
    height: CITY_HEIGHT,
    justifyContent: 'center',
    paddingLeft: 15,
    paddingRight: 35,
    backgroundColor: commonStyle.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonStyle.lineColore,
  },
  cityName: { fontSize: 15, lineHeight: 21, color: commonStyle.textBlockColor },
  letters: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: 30,
    justifyContent: 'center',
    alignItems: 'center',
  },
  letterButton: { height: 17, width: 30, alignItems: 'center', justifyContent: 'center' },
  letterButtonText: {
    fontSize: 11,
    lineHeight: 15.4,
    color: commonStyle.themeColor,
    fontWeight: 'bold',
  },
  none: { textAlign: 'center', marginTop: 40, fontSize: 14, color: commonStyle.textLightColor },
});
