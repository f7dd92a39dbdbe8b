/*
 * Draws the cinemas of the current city, narrowed to a film or an activity when the route names
 * one, with tabs for district, order and filter. Choices that affect the request are written to
 * the query ref, and requestList builds the request from there; the state of the same name serves
 * the drawing. With a film the show dates are loaded first, and the list is asked for from their
 * answer. The order needs no request, since displayOrder sorts what is loaded. A ticket per kind
 * of request lets only the newest answer in.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  DeviceEventEmitter,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';

import { Config } from '../../config/Config';
import { commonStyle } from '../../config/commonStyle';
import type { ScreenProps } from '../../config/routes';
import { analytics } from '../../services/analytics';
import { Notification_Collection } from '../../services/events';
import { JumpTool, type JumpNavigation } from '../../services/JumpTool';
import { createLatest } from '../../services/net/latest';
import { Tool } from '../../services/Tool';
import { creators, type RootState } from '../../store';
import type { AdItem } from '../../store/records';
import { sharedStore } from '../../store/shared';
import { IconFont } from '../../ui/IconFont';
import { UITool } from '../../ui/UITool';
import { BannerCarousel } from '../../ui/widgets/BannerCarousel';
import { DateTabBar } from '../../ui/widgets/DateTabBar';
import { ThemeButton } from '../../ui/widgets/ThemeButton';
import { AreaList } from './cinemaList/AreaList';
import { CinemaFilter } from './cinemaList/CinemaFilter';
import { CinemaItem } from './cinemaList/CinemaItem';
import {
  ALL_AREAS,
  cinemaListParams,
  clearMarks,
  displayOrder,
  EMPTY_CONDITION,
  readAreas,
  readCinemas,
  readCondition,
  readDates,
  toggleMark,
  type CinemaArea,
  type CinemaCondition,
  type CinemaInfo,
  type ConditionKey,
  type ListQuery,
  type ShowType,
} from './cinemaList/listModel';
import { placeText, useLocateOnce, useLocator } from './location/useLocator';
import * as cinemaApi from '../../services/api/cinema';
import * as plan from '../../services/api/plan';
import * as posterApi from '../../services/api/poster';
import { valueOf } from '../../services/api/call';

/**
 * A single value for all three panels, so at most one can be open; null means none is.
 */
type Dropdown = 'area' | 'order' | 'filter' | null;
/**
 * 'ready' says only that the answer came: with no rows it leads to the empty view, while 'failed'
 * leads to the view with the retry button.
 */
type ListState = 'loading' | 'ready' | 'failed';

/**
 * The rows of the order menu: text is what the user reads, type is what chooseOrder puts into
 * showType.
 */
const ORDERS: readonly { type: ShowType; text: string; tab: string }[] = [
  { type: 'distance', text: '距离最近', tab: '距离近' },
  { type: 'price', text: '价格最低', tab: '价格低' },
];

/**
 * Passed to displayOrder as its way to measure a cinema. It depends on the device position as well
 * as on the cinema, so the sorted list must be worked out again when the position changes.
 */
const distanceOf = (c: CinemaInfo) => {
  const d = Tool.getDistance(c.latitude, c.longitude, true);
  // Anything but a number becomes undefined, so displayOrder has one form of "distance unknown" to
  // deal with.
  return typeof d === 'number' ? d : undefined;
};

/** The cinemas of the current city, of one film or of one activity. */
export function CinemaList({ navigation, route }: ScreenProps<'cinema'>) {
  // The screen can be opened without params, hence the optional reads and the fallbacks below.
  const params = route.params;
  // Tested for truth throughout: with a film the dates load first, the date bar can show, the
  // header has no city label and openCinema passes a date on.
  const filmCode = params?.filmCode ?? '';
  const activityId = params?.activityId ?? '';
  const filmName = params?.filmName;
  // Names this screen to the search screen and in the select_cinema event. It is not
  // params.origin, which names the place this screen was opened from.
  const origin = filmCode ? 'moive_cinemalist' : 'cinema_list';
  // The stack's navigation has all that jumps and the API client's notices need.
  const jumpNavigation = navigation as unknown as JumpNavigation;

  // The city whose cinemas are listed. It can differ from locationCity, which only feeds the
  // location bar at the bottom.
  const currentCity = useSelector((s: RootState) => s.city.currentCity);
  const locationCity = useSelector((s: RootState) => s.city.locationCity);
  // Used for drawing alone: a new position sorts the rows again and removes the 未定位 mark, but
  // sends no request.
  const location = useSelector((s: RootState) => s.city.location);
  const isLogin = useSelector((s: RootState) => s.login.isLogin);

  // allTimes, currentDateIndex, selectArea and condition also live in the query ref. A handler
  // must change both: state alone would leave the request on the old value, the ref alone would
  // leave the screen on it.
  const [allTimes, setAllTimes] = useState<string[]>([]);
  const [currentDateIndex, setCurrentDateIndex] = useState(0);
  const [areas, setAreas] = useState<CinemaArea[]>([]);
  const [selectArea, setSelectArea] = useState<CinemaArea>(ALL_AREAS);
  const [condition, setCondition] = useState<CinemaCondition>(EMPTY_CONDITION);
  // The cinemas as last read from an answer, before sorting; the rows on screen come from shown.
  const [allCinemas, setAllCinemas] = useState<CinemaInfo[]>([]);
  const [listState, setListState] = useState<ListState>('loading');
  // Not part of the query, because the order is applied on the device.
  const [showType, setShowType] = useState<ShowType>('distance');
  const [bannerList, setBannerList] = useState<AdItem[]>([]);
  const [open, setOpen] = useState<Dropdown>(null);

  // What the next list request is built from; handlers change it before they request.
  const query = useRef<ListQuery>({
    condition,
    selectArea,
    allTimes,
    currentDateIndex,
    filmCode,
    activityId,
  });
  // Each kind of request drops the late answers of its older ones (city, filter, date).
  const latest = useMemo(
    () => ({
      list: createLatest(),
      areas: createLatest(),
      condition: createLatest(),
      dates: createLatest(),
      banners: createLatest(),
    }),
    [],
  );

  // Starts the list request for the query with the given changes laid over it. The ref is read at
  // call time, so the callback needs no choice among its dependencies and keeps its identity when
  // the user picks a district or a date.
  const requestList = useCallback(
    (changes: Partial<ListQuery> = {}) => {
      // The merged query is stored back, so changes last: after a district is chosen, a later
      // requestList() without arguments still asks for that district.
      const q = (query.current = { ...query.current, ...changes });
      // Taken before the call, so it makes earlier tickets stale. If district A and then B are
      // tapped and A answers last, A's answer stops at the isCurrent check.
      const ticket = latest.list.next();
      setListState('loading');
      cinemaApi.cinemaList(
        cinemaListParams(q),
        (r) => {
          if (!latest.list.isCurrent(ticket)) return;
          // A failure of kind 'ended' leaves the rows that are there; another failure goes through
          // readCinemas with ok set to false, like the other reads of a failed answer.
          if (r.ok || r.failure.kind !== 'ended') setAllCinemas(readCinemas(valueOf(r), r.ok));
          // The state ends as 'failed' for every failure, 'ended' included, so the loading sign
          // goes away in each case.
          setListState(r.ok ? 'ready' : 'failed');
        },
        { navigation: jumpNavigation, noDialog: true },
      );
    },
    [latest, jumpNavigation],
  );

  /** The list again with what is chosen; a film without show dates has no list to ask for. */
  const reloadList = useCallback(() => {
    // Before a film's dates are known there is no date to ask with. The dates answer in getData
    // makes the request itself, so nothing is lost by returning here.
    if (query.current.filmCode && query.current.allTimes.length === 0) return;
    requestList();
  }, [requestList]);

  // Loads all that depends on the city: districts, filter options, banners and the list. The calls
  // do not wait for one another, apart from a film's list, which waits for its dates.
  const getData = useCallback(() => {
    const base = { activityId, filmCode };
    const quiet = { noDialog: true };
    const areasTicket = latest.areas.next();
    cinemaApi.getCityCinema(
      { ...base },
      (r) => {
        // Districts follow the same rule as the cinemas: an 'ended' failure keeps the present
        // ones, and a stale ticket is passed over.
        if (r.ok || r.failure.kind !== 'ended')
          if (latest.areas.isCurrent(areasTicket)) setAreas(readAreas(valueOf(r), r.ok));
      },
      quiet,
    );
    const conditionTicket = latest.condition.next();
    cinemaApi.getCinemaCondition(
      { ...base },
      (r) => {
        // A failed or unreadable answer gives undefined, and the filter then keeps the options it
        // has.
        const read = r.ok ? readCondition(r.value) : undefined;
        if (!read || !latest.condition.isCurrent(conditionTicket)) return;
        // The ref is set along with the state, or the next request would still be built from the
        // former options. Marks are part of the condition, so the new one replaces them too.
        query.current = { ...query.current, condition: read };
        setCondition(read);
      },
      quiet,
    );
    // A film's list request needs the dates, so it is sent from their answer; without a film the
    // list can be asked for at once.
    if (filmCode) {
      const datesTicket = latest.dates.next();
      // Set here because requestList, which otherwise does it, runs only after the dates have
      // come. Without this the empty view could show during the wait.
      setListState('loading');
      plan.cinemaPlanDate(
        { ...base, noCinemaId: true },
        (r) => {
          if (!latest.dates.isCurrent(datesTicket)) return;
          const dates = readDates(valueOf(r), r.ok);
          if (dates) {
            setAllTimes(dates);
            // The dates go in as a change because setAllTimes takes effect only with the next
            // render, while requestList reads the ref now.
            requestList({ allTimes: dates });
          }
          // Without dates no list is asked for: the wait ends on the empty list, or on the
          // failure with its retry when the dates themselves could not be had.
          if (query.current.allTimes.length === 0) setListState(r.ok ? 'ready' : 'failed');
        },
        quiet,
      );
    } else {
      requestList();
    }
    // Banners are an extra: a failure changes nothing on screen, and those already shown stay.
    const bannersTicket = latest.banners.next();
    posterApi.getPageList(
      { classification: String(Config.classification.cinema) },
      (r) => {
        if (r.ok && latest.banners.isCurrent(bannersTicket)) setBannerList(r.value);
      },
      quiet,
    );
  }, [activityId, filmCode, latest, requestList]);

  // Mount, and every change of the current city: the new city's whole list. The old city's
  // district, cinemas and dates must not stand for the new city's.
  const cityId = currentCity?.cityId;
  // Remembers the city the state belongs to. Comparing during render lets React start over with
  // the cleared state before it draws, so the new city never appears with the old city's rows.
  const [listedCity, setListedCity] = useState(cityId);
  // setListedCity makes the two equal again, which ends the repeat after one extra render. Without
  // it this block would run on every render without end.
  if (listedCity !== cityId) {
    setListedCity(cityId);
    setSelectArea(ALL_AREAS);
    setAllCinemas([]);
    setAllTimes([]);
    setOpen(null);
  }
  // Tells the first run, when there is nothing older to throw away, from later ones, which have to
  // clear up before they load.
  const firstCity = useRef(true);
  useEffect(() => {
    if (!firstCity.current) {
      // Needed above all with a film: getData then asks only for dates at first, so no new list
      // ticket is taken, and the old city's list answer could still land in the meantime.
      latest.list.drop();
      latest.dates.drop();
      // The render step above clears only state. The ref has to follow before getData runs, or the
      // first request for the new city would carry the old district.
      query.current = { ...query.current, selectArea: ALL_AREAS, allTimes: [] };
    }
    firstCity.current = false;
    // The city's loads start here and mark the list as loading at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    getData();
  }, [cityId, getData, latest]);

  // Collection marks depend on the member.
  const firstLogin = useRef(true);
  // The first run is skipped since the city effect has already started the loading. Later runs
  // come from signing in or out and ask for the same query again.
  useEffect(() => {
    if (firstLogin.current) {
      firstLogin.current = false;
      return;
    }
    reloadList();
  }, [isLogin, reloadList]);

  useEffect(() => {
    // reloadList takes no arguments, so whatever the event carries is ignored. requestList in its
    // place would merge that payload into the query.
    const sub = DeviceEventEmitter.addListener(Notification_Collection, reloadList);
    return () => sub.remove();
  }, [reloadList]);

  useEffect(() => {
    // Reported only when the opener named itself in params.origin.
    if (params?.origin)
      analytics.onEventWithMap('enter_moive_cinemalist', { origin: params.origin });
    // On leaving, the tickets of all five kinds are dropped, so answers still under way do not set
    // state on a closed screen.
    return () => {
      for (const l of Object.values(latest)) l.drop();
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One locate serves both the attempt on opening and the refresh button in the location bar;
  // rotate turns that button's icon.
  const { locate, rotate, state: locateState } = useLocator();
  useLocateOnce(locate);

  // --- header ------------------------------------------------------------------------------

  const move = useCallback(() => {
    if (!Array.isArray(allCinemas)) return;
    analytics.onEventWithMap('select_type', { method: 'search' });
    navigation.navigate('SearchCinema', {
      showType,
      activityId,
      filmCode,
      origin,
      cinemaList: allCinemas as never,
    });
  }, [activityId, allCinemas, filmCode, navigation, origin, showType]);

  // Taken out as a plain string so that the header effect depends on the name and not on the city
  // object.
  const regionName = currentCity?.regionName;
  // A layout effect sets the header before the screen is painted, so no other title flashes up
  // first. It runs again whenever move changes, which happens with each new list, so the search
  // button hands over the current cinemas.
  useLayoutEffect(() => {
    const openCity = () => navigation.navigate('City', { origin: 'cinemalist', activityId });
    navigation.setOptions({
      title: filmName ? filmName : '影院',
      // Three forms: a film has the back button alone, an activity has back and the city label,
      // and the plain list has the label with its own left padding in place of the button.
      headerLeft: () =>
        filmCode ? (
          UITool.renderBack(() => navigation.goBack())
        ) : (
          <View style={styles.headerLeft}>
            {activityId ? UITool.renderBack(() => navigation.goBack()) : null}
            <TouchableOpacity
              style={[styles.cityLabel, activityId ? null : styles.cityAlone]}
              onPress={openCity}
              accessibilityRole="button"
              testID="cinema-city"
            >
              <Text style={styles.cityText} numberOfLines={1}>
                {regionName || '定位中'}
              </Text>
              <IconFont name="yingyuanyemiansanjiaoxing" size={10} color="#333333" />
            </TouchableOpacity>
          </View>
        ),
      headerRight: () => (
        <TouchableOpacity
          style={styles.searchIcon}
          onPress={move}
          accessibilityRole="button"
          accessibilityLabel="搜索影院"
          testID="cinema-search"
        >
          <IconFont name="search" size={19} color="#333333" />
        </TouchableOpacity>
      ),
    });
  }, [activityId, filmCode, filmName, move, navigation, regionName]);

  // --- choices -----------------------------------------------------------------------------

  const chooseArea = useCallback(
    (area: CinemaArea) => {
      analytics.onEventWithMap('select_type', { method: 'area' });
      setOpen(null);
      setSelectArea(area);
      // The district is passed as a change because the state set above is not yet readable here;
      // the dates and marks in the query stay.
      requestList({ selectArea: area });
    },
    [requestList],
  );

  // Sends no request: the new showType makes shown sort the loaded cinemas again.
  const chooseOrder = (type: ShowType) => {
    analytics.onEventWithMap('select_type', { method: type });
    setShowType(type);
    setOpen(null);
  };

  // Starts from the ref and not from the state, so two quick taps before a render both count: the
  // second builds on the first one's result.
  const toggle = useCallback((key: ConditionKey, index: number) => {
    const next = toggleMark(query.current.condition, key, index);
    // The mark is in the query at once, though no request is sent here. Any request before 确定, for
    // instance after choosing another date, already carries it, and closing the panel does not
    // take it back.
    query.current = { ...query.current, condition: next };
    setCondition(next);
  }, []);

  // Clears the marks but keeps the options. The same cleared value goes to the panel and to the
  // request, so the two cannot differ.
  const resetFilter = useCallback(() => {
    const cleared = clearMarks(query.current.condition);
    setCondition(cleared);
    analytics.onEventWithMap('select_type', { method: 'filter' });
    setOpen(null);
    requestList({ condition: cleared });
  }, [requestList]);

  const confirmFilter = useCallback(() => {
    analytics.onEventWithMap('select_type', { method: 'filter' });
    setOpen(null);
    // No changes are needed, because toggle has already put each mark into the query.
    requestList();
  }, [requestList]);

  // Goes back to all districts in both state and query, so the label of the district tab matches
  // what is asked for.
  const chooseDate = (index: number) => {
    setCurrentDateIndex(index);
    setSelectArea(ALL_AREAS);
    requestList({ currentDateIndex: index, selectArea: ALL_AREAS });
  };

  // Serves the button of the empty view and moves only the date; district and marks stay.
  const otherDate = () => {
    const next = query.current.currentDateIndex + 1;
    // Stops after the last date: with 3 dates, index 1 moves on to 2, but from 2 the next would be
    // 3 and nothing is sent. With no dates at all it returns as well.
    if (next >= query.current.allTimes.length) return;
    setCurrentDateIndex(next);
    requestList({ currentDateIndex: next });
  };

  const openCinema = useCallback(
    (cinema: CinemaInfo) => {
      analytics.onEventWithMap('select_cinema', { origin });
      // Dispatched before the push, so the store already holds this cinema when the Plan screen
      // first renders.
      sharedStore().dispatch(creators.changeCinema(cinema));
      const q = query.current;
      // push adds a new Plan screen even if one is already in the stack. The date is the one the
      // query holds, and goes along only for a film.
      navigation.push('Plan', {
        activityId,
        cinemaId: cinema.cinemaId,
        filmCode,
        currentnDate: filmCode ? q.allTimes[q.currentDateIndex] : undefined,
      });
    },
    [activityId, filmCode, navigation, origin],
  );

  // --- drawing -----------------------------------------------------------------------------

  const shown = useMemo(
    () => displayOrder(allCinemas, showType, distanceOf),
    // The distances change with the device position.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [allCinemas, showType, location],
  );
  // Built from allTimes one for one, so an index from the date bar is also the index into allTimes
  // that chooseDate needs. A date that cannot be parsed is passed on as NaN and still keeps its
  // place.
  const dateLabels = useMemo(
    () => allTimes.map((d) => Tool.getWeekString(Tool.parserDateString(d) ?? NaN)),
    [allTimes],
  );
  const renderItem = useCallback(
    ({ item }: { item: CinemaInfo }) => (
      <CinemaItem cinemaInfo={item} onChange={() => openCinema(item)} />
    ),
    [openCinema],
  );

  // Draws one tab of the bar. Tapping the open one sets null and closes its panel; tapping another
  // replaces the value, so going from area to filter takes one tap.
  const tab = (which: Exclude<Dropdown, null>, text: string) => {
    const isOpen = open === which;
    return (
      <TouchableOpacity
        style={styles.tab}
        onPress={() => setOpen(isOpen ? null : which)}
        accessibilityRole="button"
        accessibilityState={{ expanded: isOpen }}
        testID={`tab-${which}`}
      >
        <Text style={[styles.tabText, isOpen && styles.theme]} numberOfLines={1}>
          {text}
        </Text>
        {which === 'order' && showType === 'distance' && !location ? (
          // Without a position the distance sort cannot sort by distance.
          <Text style={styles.unlocated} numberOfLines={1} testID="distance-unlocated">
            未定位
          </Text>
        ) : null}
        <IconFont
          name={isOpen ? 'triangle_s_up' : 'yingyuanyemiansanjiaoxing'}
          size={10}
          color={isOpen ? commonStyle.themeColor : commonStyle.textGrayColor}
          style={styles.triangle}
        />
      </TouchableOpacity>
    );
  };

  // Drawn only when there are no rows; a reload over existing rows shows the small spinner
  // instead. The retry depends on how far loading got: a film without dates starts again with
  // getData, otherwise the list request alone is repeated.
  const empty =
    listState === 'loading' ? (
      <View style={styles.state} testID="cinema-loading">
        <ActivityIndicator color={commonStyle.themeColor} />
        <Text style={styles.stateText}>正在加载影院…</Text>
      </View>
    ) : listState === 'failed' ? (
      <View style={styles.state} testID="cinema-failed">
        <Text style={styles.stateText}>影院加载失败，请稍后重试</Text>
        <ThemeButton
          text="重新加载"
          onPress={() =>
            query.current.filmCode && !query.current.allTimes.length ? getData() : requestList()
          }
          buttonStyle={styles.stateButton}
          textStyle={styles.stateButtonText}
        />
      </View>
    ) : (
      <View style={styles.state} testID="cinema-empty">
        <Text style={styles.stateText}>暂无影院排期</Text>
        <ThemeButton
          text="看看其他日期"
          onPress={otherDate}
          buttonStyle={styles.stateButton}
          textStyle={styles.stateButtonText}
        />
      </View>
    );

  // The open panel comes last inside the body, so it covers the rows while the tabs above stay in
  // reach. A date index beyond the dates, say 4 with 3 dates, goes to the bar as -1. An area
  // without regionId means the whole city, and its tab then reads 区域.
  return (
    <View style={styles.page} testID="cinema-list">
      {bannerList.length > 0 ? (
        <BannerCarousel
          banners={bannerList}
          onJumpChange={(item) =>
            JumpTool.moveTo({
              item,
              navigation: jumpNavigation,
              classification: Config.classification.cinema,
            })
          }
        />
      ) : null}
      {filmCode && dateLabels.length > 0 ? (
        <DateTabBar
          showTimes={dateLabels}
          currentIndex={currentDateIndex < allTimes.length ? currentDateIndex : -1}
          onChange={chooseDate}
          height={42}
          isLine
          testID="cinema-dates"
        />
      ) : null}
      <View style={styles.tabs}>
        {tab('area', selectArea.regionId === undefined ? '区域' : selectArea.regionName)}
        {tab('order', showType === 'distance' ? '距离近' : '价格低')}
        {tab('filter', '筛选')}
      </View>
      <View style={styles.body}>
        <FlatList
          data={shown}
          keyExtractor={(c) => String(c.cinemaId)}
          renderItem={renderItem}
          ListEmptyComponent={empty}
          contentContainerStyle={shown.length ? styles.listContent : styles.emptyContent}
          initialNumToRender={8}
          windowSize={7}
          testID="cinema-rows"
        />
        {listState === 'loading' && shown.length > 0 ? (
          <View style={styles.reloading} pointerEvents="none" testID="cinema-reloading">
            <ActivityIndicator size="small" color={commonStyle.themeColor} />
          </View>
        ) : null}
        {open ? (
          <View style={styles.backdrop} testID="cinema-dropdown">
            {open === 'area' ? (
              <AreaList areas={areas} selectArea={selectArea} onChange={chooseArea} />
            ) : open === 'order' ? (
              <View style={styles.menu}>
                {ORDERS.map((o) => (
                  <TouchableOpacity
                    key={o.type}
                    style={styles.menuRow}
                    onPress={() => chooseOrder(o.type)}
                    accessibilityRole="button"
                    accessibilityState={{ selected: showType === o.type }}
                  >
                    <Text style={[styles.menuText, showType === o.type && styles.theme]}>
                      {o.text}
                    </Text>
                  </TouchableOpacity>
                ))}
              </View>
            ) : (
              <CinemaFilter
                condition={condition}
                onToggle={toggle}
                onReset={resetFilter}
                onConfirm={confirmFilter}
              />
            )}
          </View>
        ) : null}
      </View>
      <View style={styles.locationRow}>
        <View style={styles.locationBar} testID="location-bar">
          <IconFont name="position" size={14} color={commonStyle.themeColor} />
          <Text style={styles.locationText} numberOfLines={1}>
            当前:
            {placeText(
              locationCity ? `${locationCity.district ?? ''}${locationCity.street ?? ''}` : '',
              locateState,
              !!locationCity,
            )}
          </Text>
          <TouchableOpacity
            onPress={() => locate(true)}
            style={styles.relocate}
            accessibilityRole="button"
            accessibilityLabel="重新定位"
            hitSlop={8}
            testID="relocate"
          >
            <Animated.View style={{ transform: [{ rotate }] }}>
              <IconFont name="refresh" size={15} color={commonStyle.textGrayColor} />
            </Animated.View>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/**
 * Text line heights are 1.4 times the font size: 14 gives 19.6 and 12 gives 16.8. emptyContent
 * needs flexGrow so that the loading, failed and empty views can centre in the full height of the
 * list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.bgColor },
  unlocated: { fontSize: 11, color: commonStyle.textGrayColor, marginLeft: 3, flexShrink: 0 },
  headerLeft: { flexDirection: 'row', alignItems: 'center' },
  cityLabel: { flexDirection: 'row', alignItems: 'center', maxWidth: 110, paddingRight: 8 },
  cityAlone: { paddingLeft: 15 },
  cityText: { fontSize: 15, lineHeight: 21, color: '#333333', marginRight: 4, flexShrink: 1 },
  searchIcon: { height: Config.TittleHeight, paddingHorizontal: 15, justifyContent: 'center' },
  tabs: {
    height: 45,
    flexDirection: 'row',
    backgroundColor: commonStyle.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonStyle.lineColord,
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  tabText: { fontSize: 14, lineHeight: 19.6, color: commonStyle.textGrayColor, flexShrink: 1 },
  triangle: { marginLeft: 4 },
  theme: { color: commonStyle.themeColor },
  body: { flex: 1 },
  listContent: {},
  emptyContent: { flexGrow: 1 },
  state: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 40 },
  stateText: { fontSize: 14, lineHeight: 19.6, color: commonStyle.textLightColor, marginTop: 10 },
  stateButton: {
    marginTop: 16,
    width: 130,
    height: 36,
    borderRadius: 18,
    backgroundColor: commonStyle.white,
    borderWidth: 0.8,
    borderColor: commonStyle.lineColorc,
  },
  stateButtonText: { fontSize: 14, color: commonStyle.textGrayColor },
  reloading: {
    position: 'absolute',
    top: 10,
    alignSelf: 'center',
    backgroundColor: commonStyle.white,
    borderRadius: 14,
    padding: 6,
    elevation: 2,
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: commonStyle.trblack,
  },
  menu: { backgroundColor: commonStyle.white },
  menuRow: {
    height: 45,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonStyle.lineColore,
  },
  menuText: { fontSize: 14, lineHeight: 19.6, color: commonStyle.textBlockColor },
  locationRow: { paddingHorizontal: 15, paddingVertical: 8, backgroundColor: commonStyle.bgColor },
  locationBar: {
    height: 36,
    borderRadius: 18,
    backgroundColor: '#e9ecf0',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
  },
  locationText: {
    flex: 1,
    marginLeft: 6,
    fontSize: 12,
    lineHeight: 16.8,
    color: commonStyle.textGrayColor,
  },
  relocate: { paddingHorizontal: 14, height: '100%', justifyContent: 'center' },
});
