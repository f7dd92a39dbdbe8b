/*
 * Searches films and cinemas as the member types and shows both in one list. Each change of text
 * goes into a ref and starts a request; a successful answer is turned into two lists, which
 * `rowsOf` flattens into headings, items and "查看全部" links. The same request is repeated when a
 * collection event arrives, using the text typed last. The two flags for showing all only affect
 * the flattening, so opening a block asks the server for nothing.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  DeviceEventEmitter,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { asSearchResult, NO_RESULT, shownOf, type SearchResult } from './searchResult';
import { Config } from '../../../config/Config';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { analytics } from '../../../services/analytics';
import { Notification_Collection } from '../../../services/events';
import { createLatest } from '../../../services/net/latest';
import { creators } from '../../../store';
import { sharedStore } from '../../../store/shared';
import { SearchBar } from '../../../ui/widgets/SearchBar';
import { CinemaItem } from '../cinemaList/CinemaItem';
import type { CinemaInfo } from '../cinemaList/listModel';
import { FilmListItem } from '../FilmListItem';
import type { FilmRecord } from '../film';
import { useListEmpty } from '../listEmpty';
import * as cinemaApi from '../../../services/api/cinema';
import type { Result } from '../../../services/api/call';

/**
 * One row of the flattened list. `kind` tells `renderItem` what to draw and which other fields
 * exist; `block` on a link says which of the two lists it opens.
 */
type Row =
  | { kind: 'head'; key: string; text: string }
  | { kind: 'film'; key: string; film: FilmRecord; first: boolean }
  | { kind: 'cinema'; key: string; cinema: CinemaInfo }
  | { kind: 'more'; key: string; count: number; block: 'film' | 'cinema' };

/**
 * Builds the rows block by block, films before cinemas; a block without entries adds not even its
 * heading, so two empty lists give no rows and the list's empty view appears. Five films, not yet
 * opened, give four rows: the heading, two films and a link naming 5. Once opened they give six,
 * without the link. The index in the item keys keeps them distinct if an id repeats.
 */
function rowsOf(data: SearchResult, allHot: boolean, allCinema: boolean): Row[] {
  const rows: Row[] = [];
  if (data.hotFilm.length > 0) {
    const { shown, more } = shownOf(data.hotFilm, allHot);
    rows.push({ kind: 'head', key: 'head-film', text: '电影' });
    shown.forEach((film, i) =>
      rows.push({ kind: 'film', key: `film-${film.filmId}-${i}`, film, first: i === 0 }),
    );
    if (more) rows.push({ kind: 'more', key: 'more-film', count: more, block: 'film' });
  }
  if (data.cinemaList.length > 0) {
    const { shown, more } = shownOf(data.cinemaList, allCinema);
    rows.push({ kind: 'head', key: 'head-cinema', text: '影院' });
    shown.forEach((cinema, i) =>
      rows.push({ kind: 'cinema', key: `cinema-${cinema.cinemaId}-${i}`, cinema }),
    );
    if (more) rows.push({ kind: 'more', key: 'more-cinema', count: more, block: 'cinema' });
  }
  return rows;
}

/** The home search: films and the current city's cinemas matching what the member types. */
export function SelectScreen({ navigation }: ScreenProps<'select'>) {
  const [selectData, setSelectData] = useState<SearchResult>(NO_RESULT);
  const [allHot, setAllHot] = useState(false);
  const [allCinema, setAllCinema] = useState(false);
  // A ref rather than state, so `search` can read the newest text without being rebuilt on each
  // keystroke. Otherwise the effect below would subscribe again, and log leaving and entering,
  // with every letter.
  const selectText = useRef('');
  // Each text asks anew; an answer to an older text that comes late is dropped.
  const latest = useMemo(() => createLatest(), []);
  const { onLayout, empty } = useListEmpty('common/empty_search', '没有找到相关内容');

  // Called both by typing and by the collection event, so it takes no argument and reads the text
  // itself. While nothing is typed, an event sends no request.
  const search = useCallback(() => {
    const keyWord = selectText.current;
    if (keyWord === '') return;
    cinemaApi.homePageFind(
      { keyWord },
      latest.guard((r: Result<unknown>) => {
        // A failed answer changes nothing: the rows already shown stay.
        if (r.ok) setSelectData(asSearchResult(r.value));
      }),
      { navigation },
    );
  }, [latest, navigation]);

  useEffect(() => {
    analytics.onEventWithMap('enter_search', { origin: 'home' });
    // A cinema collected or released elsewhere: ask again, so marks and order follow.
    const sub = DeviceEventEmitter.addListener(Notification_Collection, search);
    // Runs when the screen goes: the listener is removed so no further event starts a search, and
    // `latest` is dropped so that a pending answer does not reach a closed screen.
    return () => {
      sub.remove();
      latest.drop();
      analytics.onEventWithMap('quit_search', { origin: 'home' });
    };
  }, [latest, search]);

  const onChange = useCallback(
    (text: string) => {
      // The text must be stored before the call, since `search` reads it from the ref; the other
      // way round it would ask for the previous text.
      selectText.current = text;
      search();
    },
    [search],
  );

  const chooseCinema = useCallback(
    (cinema: CinemaInfo) => {
      analytics.onEventWithMap('select_cinema', { origin: 'search' });
      // The choice is put in the store before the Plan page is pushed, so it is already made when
      // that page first renders.
      sharedStore().dispatch(creators.changeCinema(cinema));
      navigation.push('Plan', { cinemaId: cinema.cinemaId });
    },
    [navigation],
  );

  // Flattened again only when the answer or one of the flags changes.
  const rows = useMemo(
    () => rowsOf(selectData, allHot, allCinema),
    [selectData, allHot, allCinema],
  );

  const renderItem = useCallback(
    ({ item }: { item: Row }) => {
      // Each case narrows the row to its own fields, and all four kinds return an element. A new
      // kind of row needs a case here as well.
      switch (item.kind) {
        case 'head':
          return <Text style={styles.head}>{item.text}</Text>;
        case 'film':
          return (
            <FilmListItem
              item={item.film}
              currentType={0}
              isClean
              origin="moivelist"
              navigation={navigation}
              line={item.first}
            />
          );
        case 'cinema':
          return <CinemaItem cinemaInfo={item.cinema} onChange={() => chooseCinema(item.cinema)} />;
        case 'more':
          return (
            <TouchableOpacity
              style={styles.more}
              onPress={() => (item.block === 'film' ? setAllHot(true) : setAllCinema(true))}
              accessibilityRole="button"
            >
              <Text style={styles.moreText}>{`查看全部(${item.count})`}</Text>
            </TouchableOpacity>
          );
      }
    },
    [chooseCinema, navigation],
  );

  // The height is measured on the view below the search bar, so the empty view is sized to the
  // room left for results. With taps "handled", a row responds to the first tap while the keyboard
  // is still open; dragging the list closes it.
  return (
    <View style={styles.page} testID="home-search">
      <View style={{ height: Config.StatusBarHei(), backgroundColor: commonStyle.white }} />
      <SearchBar
        placeholder="搜影片、影院"
        showCityLocation={false}
        autoFocus
        onChange={onChange}
        onFinish={() => navigation.goBack()}
        others={styles.bar}
        testID="home-search-bar"
      />
      <View style={styles.page} onLayout={onLayout}>
        <FlatList
          data={rows}
          keyExtractor={(r) => r.key}
          renderItem={renderItem}
          ListEmptyComponent={empty}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          initialNumToRender={12}
          testID="home-search-results"
        />
      </View>
    </View>
  );
}

/**
 * The thick bottom border of `more` has the page's background colour, which makes it look like a
 * gap after the block.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.white },
  bar: { backgroundColor: commonStyle.white },
  head: {
    paddingHorizontal: 15,
    paddingTop: 16,
    paddingBottom: 10,
    fontSize: 17,
    fontWeight: 'bold',
    color: commonStyle.textBlockColor,
    backgroundColor: commonStyle.white,
  },
  more: {
    height: 46,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: 8,
    borderBottomColor: commonStyle.bgColor,
  },
  moreText: { fontSize: 14, color: commonStyle.textGrayColor },
});
