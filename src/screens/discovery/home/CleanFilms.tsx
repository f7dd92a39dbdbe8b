/*
 * Draws the films of the home page's clean layout as one scrolling list. The sections are
 * flattened into header and film rows, recomputed when the sections or the film tab change, and
 * the list also receives the header positions so that these rows can stick. Refresh state and the
 * pull and load-more callbacks go straight to the list, as nothing is fetched or stored here. When
 * there are no rows, a spinner, a retry view or a plain notice takes their place.
 */
import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { FilmSection, HomeState } from './homeContent';
import { FilmListItem, type FilmRecord } from '../FilmListItem';
import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import type { JumpNavigation } from '../../../services/jump/navigation';
import { getWeekWithYear, parserDateString } from '../../../services/tool/dates';
import { RefreshList } from '../../../ui/RefreshListView';
import { renderEmptyComponent } from '../../../ui/renderers/basic';
import { ThemeButton } from '../../../ui/widgets/ThemeButton';

/**
 * The kind lets both row types share one list and one renderItem. Keys must be unique across the
 * two, which the h and f prefixes ensure.
 */
type Row =
  { kind: 'header'; key: string; title: string } | { kind: 'film'; key: string; film: FilmRecord };

/** The sections as one list of rows, with the positions of the section headers. */
function rowsOf(sections: readonly FilmSection[], withHeaders: boolean) {
  // Filled in display order; the header positions below are read from its length, so a header's
  // index has to be taken before its row is pushed.
  const rows: Row[] = [];
  // With headers, sections of 2 and 3 films give seven rows and the positions 1 and 4. Without
  // headers it stays empty and no row sticks.
  const headers: number[] = [];
  sections.forEach((section, s) => {
    if (withHeaders) {
      // The list's own header (the refresh control) comes first, so indices count from 1.
      headers.push(rows.length + 1);
      // A key that cannot be read as a date falls back to the key itself as title, and an empty
      // key to the fixed text.
      const ms = parserDateString(section.key);
      rows.push({
        kind: 'header',
        key: `h${s}-${section.key}`,
        title: (ms === undefined ? '' : getWeekWithYear(ms)) || section.key || '日期待定',
      });
    }
    section.data.forEach((film, i) => {
      // The section and film positions are part of the key, so a film that occurs twice still gets
      // two distinct keys.
      rows.push({ kind: 'film', key: `f${s}-${String(film.filmId)}-${i}`, film });
    });
  });
  return { rows, headers };
}

export interface CleanFilmsProps {
  /** Banners, icons, capsule and the film switch, above the rows. */
  header: ReactElement;
  state: Pick<
    HomeState,
    'showData' | 'currentType' | 'refreshState' | 'filmsLoading' | 'filmsFailed'
  >;
  navigation: JumpNavigation;
  onPull(): void;
  onMore(): void;
  /**
   * Run by the button in the failed view, which is shown when loading is over and the failed flag
   * is set.
   */
  onRetry(): void;
}

/**
 * The clean layout: a sectioned list of films with pull-to-refresh and paging. The header
 * scrolls with the rows, so a small screen is not left with a sliver of list under it.
 */
export const CleanFilms = memo(function CleanFilms({
  header,
  state,
  navigation,
  onPull,
  onMore,
  onRetry,
}: CleanFilmsProps) {
  const { showData, currentType, refreshState, filmsLoading, filmsFailed } = state;
  // Only tab 1 gets date headers; on the other tab the films of all sections run on without a
  // break.
  const { rows, headers } = useMemo(
    () => rowsOf(showData, currentType === 1),
    [showData, currentType],
  );

  // Rebuilt only for a new tab or navigation object, so a mere change of refresh state hands the
  // list the same function.
  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item }) =>
      item.kind === 'header' ? (
        <View style={styles.section}>
          <Text style={styles.sectionText}>{item.title}</Text>
        </View>
      ) : (
        <FilmListItem
          item={item.film}
          currentType={currentType}
          isClean
          origin="home"
          navigation={navigation}
          testID="home-film"
        />
      ),
    [currentType, navigation],
  );

  // Loading is tested before failure, so a retry shows the spinner even while the failed flag is
  // still set.
  const empty = filmsLoading ? (
    <View style={styles.waiting} testID="home-films-loading">
      <ActivityIndicator color={commonStyle.textGrayColor} />
    </View>
  ) : filmsFailed ? (
    <View style={styles.waiting} testID="home-films-failed">
      <Text style={styles.failText}>影片加载失败，请检查网络</Text>
      <ThemeButton text="重新加载" onPress={onRetry} buttonStyle={styles.retry} />
    </View>
  ) : (
    <>{renderEmptyComponent(images['common/empty_film'], '暂无影片', styles.empty)}</>
  );
  // Without rows the empty view says it all; no end-of-list line under it.
  const noFooter = rows.length === 0 ? <></> : undefined;

  // With rows present, noFooter is undefined, as if the no-more and failure footers had not been
  // passed; the empty-data footer is blank in both cases.
  return (
    <RefreshList<Row>
      style={styles.list}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      stickyHeaderIndices={headers}
      ListHeaderComponent={header}
      refreshState={refreshState}
      onHeaderRefresh={onPull}
      onFooterRefresh={onMore}
      ListEmptyComponent={empty}
      footerNoMoreDataText="已经到底啦~"
      footerNoMoreDataComponent={noFooter}
      footerEmptyDataComponent={noFooter ?? <></>}
      footerFailureComponent={rows.length === 0 ? <></> : undefined}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={7}
      testID="home-film-list"
    />
  );
});

/**
 * The waiting and empty styles share the height 300, so the space under the header stays the same
 * when one view replaces another.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: commonStyle.white },
  section: {
    height: 36,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: commonStyle.bgColor,
  },
  sectionText: { fontSize: 15, lineHeight: 21, color: commonStyle.textBlockColor },
  waiting: { height: 300, alignItems: 'center', justifyContent: 'center' },
  failText: { fontSize: 14, color: commonStyle.textGrayColor },
  retry: { marginTop: 16, width: 140, height: 38 },
  empty: { height: 300 },
});
