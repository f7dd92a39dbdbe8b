/*
 * Lists a city's films under two tabs: tab 0 loads everything in one request, while tab 1 first
 * loads the release periods and then pages through the films of the chosen one. Requests take
 * page, period and held films from the `model` ref, and an answer is drawn only if its ticket from
 * `latest` is still current. `show` then replaces tab, sections and list state together, and
 * `rowsOf` flattens the sections into the rows of a single list.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { applyComingPage, groupByPublishDate, type FilmSection } from './comingFilms';
import { Config } from '../../../config/Config';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { Tool } from '../../../services/Tool';
import { analytics } from '../../../services/analytics';
import { createLatest } from '../../../services/net/latest';
import { RefreshList, RefreshState, type RefreshStateValue } from '../../../ui/RefreshListView';
import { DateTabBar } from '../../../ui/widgets/DateTabBar';
import { FilmListItem } from '../FilmListItem';
import type { FilmRecord } from '../film';
import { useListEmpty } from '../listEmpty';
import * as filmApi from '../../../services/api/film';
import { isRecord } from '../../../services/api/read';

type Tab = 0 | 1;

/**
 * Headings and films share one flat list; `kind` tells `renderItem` which of the two to draw.
 */
type Row = { kind: 'head'; key: string } | { kind: 'film'; film: FilmRecord; key: string };

/**
 * Kept as one object so that the tab, its films and the list state change in the same render;
 * films of one tab are never drawn under the other.
 */
interface Shown {
  currentType: Tab;
  sections: FilmSection<FilmRecord>[];
  state: RefreshStateValue;
}

/**
 * Anything but an array reads as no films, and null or primitive entries are dropped, so the rows
 * can read `filmId` without a check.
 */
const asFilms = (v: unknown): FilmRecord[] =>
  Array.isArray(v) ? v.filter((f): f is FilmRecord => !!f && typeof f === 'object') : [];

/** The film rows of the sections; the coming tab heads each release date. */
function rowsOf(shown: Shown): Row[] {
  // Two sections of 2 and 3 films give seven rows on the coming tab and five on the other, which
  // has no headings.
  const rows: Row[] = [];
  for (const s of shown.sections) {
    if (shown.currentType === 1) rows.push({ kind: 'head', key: `head-${s.key}` });
    // The index keeps keys unique when a film comes twice in a section or has no id: film 12,
    // first in the on-show list, gets "hotData-12-0".
    s.data.forEach((film, i) =>
      rows.push({ kind: 'film', film, key: `${s.key}-${film.filmId}-${i}` }),
    );
  }
  return rows;
}

function sectionTitle(key: string): string {
  // Takes off the prefix that `rowsOf` put before the section key, leaving the date text to parse.
  // A date that does not parse gives an empty heading.
  const ms = Tool.parserDateString(key.replace(/^head-/, ''));
  return ms === undefined ? '' : Tool.getWeekWithYear(ms);
}

/** All films of the current city: on show in one piece, coming ones by release period. */
export function AllFilmScreen({ navigation, route }: ScreenProps<'allFilm'>) {
  // Only the number 1 opens the coming tab; a missing or different parameter opens the on-show
  // one.
  const initial: Tab = route.params?.currentType === 1 ? 1 : 0;
  const [shown, setShown] = useState<Shown>({
    currentType: initial,
    sections: [],
    state: RefreshState.Idle,
  });
  // The labels serve both as the texts of the period bar and as the `preDate` sent with a request.
  const [preDateList, setPreDateList] = useState<string[]>([]);
  const [currentDateIndex, setCurrentDateIndex] = useState(0);
  const { onLayout, empty } = useListEmpty('common/empty_film', '暂无影片');

  // What the loads read at answer time, and the one guard over every film request: a tab or a
  // period chosen later makes the answers to earlier choices stale.
  const model = useRef({
    films: [] as FilmRecord[],
    page: 1,
    label: undefined as string | undefined,
  });
  // Mirrors `shown` for the callbacks, which can then read the newest state without being created
  // again on each change.
  const shownRef = useRef(shown);
  // Counts film requests not yet answered, stale ones included; the footer waits until it is back
  // at 0.
  const inFlight = useRef(0);
  const latest = useMemo(() => createLatest(), []);
  // The ref is written first because `setShown` takes effect only at the next render, while a
  // callback may read the state before that. Changes to `shown` must go through here, or the two
  // drift apart.
  const show = useCallback((next: Shown) => {
    shownRef.current = next;
    setShown(next);
  }, []);
  // Changes only the list state; the tab and the films on screen stay.
  const waiting = useCallback(
    (state: RefreshStateValue) => show({ ...shownRef.current, state }),
    [show],
  );

  const loadHot = useCallback(() => {
    const ticket = latest.next();
    inFlight.current++;
    filmApi.getHotFilmList(
      { noCinemaId: true },
      (r) => {
        if (latest.isCurrent(ticket) && !(!r.ok && r.failure.kind === 'ended')) {
          const films = r.ok ? asFilms(r.value) : [];
          // The on-show tab never pages.
          show({
            currentType: 0,
            sections: films.length ? [{ key: 'hotData', data: films }] : [],
            state: RefreshState.NoMoreData,
          });
        }
        inFlight.current = Math.max(0, inFlight.current - 1);
        // A failed load empties the list rather than keeping the old films.
        if (!r.ok && latest.isCurrent(ticket))
          show({ currentType: 0, sections: [], state: RefreshState.NoMoreData });
      },
      { navigation },
    );
  }, [latest, navigation, show]);

  // The default ticket is taken anew on each call without an argument, so starting a load also
  // outdates the one before it.
  const loadComing = useCallback(
    (ticket = latest.next()) => {
      // Page, label and films are fixed when the request is sent, so the answer is joined to the
      // films that page was asked for, whatever the model holds by then.
      const { page, label } = model.current;
      const loaded = model.current.films;
      const params: Record<string, unknown> = { noCinemaId: true, page, pageSize: Config.pageSize };
      if (label !== undefined) params.preDate = label;
      inFlight.current++;
      filmApi.getPreFilmList(
        params,
        (r) => {
          if (r.ok && latest.isCurrent(ticket)) {
            const data = r.value;
            const list = isRecord(data) ? data.list : undefined;
            // A missing or null `list` counts as an empty page. Any other type that is not an
            // array changes no films and falls through to the failure check below.
            if (list === undefined || list === null || Array.isArray(list)) {
              const next = applyComingPage(loaded, page, asFilms(list), Config.pageSize);
              model.current = { ...model.current, films: next.films, page: next.page };
              show({
                currentType: 1,
                sections: groupByPublishDate(next.films),
                state: next.state,
              });
            }
          }
          // A failed page keeps films and page; the list leaves its refreshing for a retry.
          inFlight.current = Math.max(0, inFlight.current - 1);
          // A stale answer has done its part by lowering the counter; it must not touch the state
          // of the newer load.
          if (!latest.isCurrent(ticket)) return;
          const s = shownRef.current.state;
          // After a success `show` has already replaced the refreshing state, so this catches a
          // failed or unreadable answer. A load started by choosing a period sets no refreshing
          // state, so its failure leaves the list as it is.
          if (s === RefreshState.HeaderRefreshing || s === RefreshState.FooterRefreshing)
            waiting(RefreshState.Failure);
        },
        { navigation },
      );
    },
    [latest, navigation, show, waiting],
  );

  const refreshFilmData = useCallback(
    (tab: Tab) => {
      model.current = { ...model.current, page: 1 };
      if (tab === 0) {
        loadHot();
        return;
      }
      // The periods first; the films only once there is at least one, and only while nothing
      // was chosen since.
      const ticket = latest.next();
      filmApi.getPreDateList(
        {},
        (r) => {
          // A failure or an empty list of periods leaves the screen as it was. The highlighted tab
          // also stays, because `currentType` changes only when films arrive.
          if (!r.ok || !latest.isCurrent(ticket)) return;
          const data = r.value;
          const labels = Array.isArray(data) ? data.map((d) => String(d)) : [];
          if (labels.length === 0) return;
          setPreDateList(labels);
          setCurrentDateIndex(0);
          // Must come before `loadComing`, which reads the label and page from the model at once.
          model.current = { films: [], page: 1, label: labels[0] };
          loadComing();
        },
        { navigation },
      );
    },
    [latest, loadComing, loadHot, navigation],
  );

  useEffect(() => {
    analytics.onEventWithMap('click_moive_puchase', { origin: 'home' });
    refreshFilmData(initial);
    return () => latest.drop();
    // Once, with the tab it was opened on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTab = useCallback(
    (tab: Tab) => {
      // Compares with the tab on screen, not the last one tapped, so a second tap on a tab still
      // loading starts its load again.
      if (tab !== shownRef.current.currentType) refreshFilmData(tab);
    },
    [refreshFilmData],
  );

  const onDate = useCallback(
    (i: number) => {
      // The period is highlighted at once, while the films of the previous one stay on screen
      // until the answer comes.
      setCurrentDateIndex(i);
      model.current = { films: model.current.films, page: 1, label: preDateList[i] };
      loadComing();
    },
    [loadComing, preDateList],
  );

  const onHeaderRefresh = useCallback(() => {
    model.current = { ...model.current, page: 1 };
    // Set before the load, since `loadComing` reports a failure only when it finds a refreshing
    // state. The chosen period is kept; only the page goes back to 1.
    waiting(RefreshState.HeaderRefreshing);
    if (shownRef.current.currentType === 0) loadHot();
    else loadComing();
  }, [loadComing, loadHot, waiting]);

  const onFooterRefresh = useCallback(() => {
    // One page at a time, and only on the coming tab (the on-show tab stands at NoMoreData).
    if (inFlight.current > 0 || shownRef.current.currentType !== 1) return;
    waiting(RefreshState.FooterRefreshing);
    loadComing();
  }, [loadComing, waiting]);

  const rows = useMemo(() => rowsOf(shown), [shown]);
  const renderItem = useCallback(
    ({ item }: { item: Row }) =>
      item.kind === 'head' ? (
        <Text style={styles.section} testID="film-section">
          {sectionTitle(item.key)}
        </Text>
      ) : (
        <FilmListItem
          item={item.film}
          currentType={shown.currentType}
          isClean
          origin="moivelist"
          navigation={navigation}
        />
      ),
    [navigation, shown.currentType],
  );

  return (
    <View style={styles.page} onLayout={onLayout}>
      <View style={styles.tabs}>
        {(['热映', '待映'] as const).map((label, i) => (
          <TouchableOpacity
            key={label}
            style={styles.tab}
            onPress={() => onTab(i as Tab)}
            accessibilityRole="tab"
            accessibilityState={{ selected: shown.currentType === i }}
          >
            <Text style={[styles.tabText, shown.currentType === i && styles.tabCurrent]}>
              {label}
            </Text>
            <View style={[styles.bar, shown.currentType === i && styles.barCurrent]} />
          </TouchableOpacity>
        ))}
      </View>
      {shown.currentType === 1 ? (
        <DateTabBar
          showTimes={preDateList}
          currentIndex={currentDateIndex}
          onChange={onDate}
          testID="film-periods"
        />
      ) : null}
      <RefreshList<Row>
        data={rows}
        refreshState={shown.state}
        onHeaderRefresh={onHeaderRefresh}
        onFooterRefresh={onFooterRefresh}
        renderItem={renderItem}
        keyExtractor={(r) => r.key}
        ListEmptyComponent={empty}
        style={styles.list}
        testID="all-films"
      />
    </View>
  );
}

/**
 * `bar` takes its room under both tabs and only gains a colour on the current one, so switching
 * tabs does not shift the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.white },
  tabs: {
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: commonStyle.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonStyle.lineColore,
  },
  tab: { paddingHorizontal: 20, paddingTop: 10, alignItems: 'center' },
  tabText: { fontSize: 17, color: commonStyle.textGrayColor },
  tabCurrent: { color: commonStyle.black, fontWeight: 'bold' },
  bar: { width: 22, height: 3, borderRadius: 1.5, marginTop: 6, marginBottom: 6 },
  barCurrent: { backgroundColor: commonStyle.themeColor },
  list: { flex: 1 },
  section: {
    paddingHorizontal: 15,
    paddingVertical: 8,
    fontSize: 15,
    color: commonStyle.textBlockColor,
    backgroundColor: commonStyle.bgColor,
  },
});
