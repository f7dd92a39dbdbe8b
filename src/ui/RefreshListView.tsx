/**
 * Paged lists. `RefreshList` is the screen kit's list for owners that keep their rows, page
 * and state themselves; `RefreshListView` loads its own pages from one API path.
 */
import {
  createElement,
  isValidElement,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
} from 'react-native';

import { Config } from '../config/Config';
import type { UrlKey } from '../config/urls';
import { NetTool } from '../services/NetTool';
import { PagedList, RefreshState, type RefreshStateValue } from './refreshList/pagedList';
import { PullBar } from './refreshList/PullBar';

export { RefreshState, type RefreshStateValue } from './refreshList/pagedList';

// Test builds let the page read and drive mounted lists; other builds carry no such hook.
const registerList: (id: string | undefined, list: PagedList<unknown>) => () => void =
  process.env.EXPO_PUBLIC_TEST_HOOKS === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- dropped outside tests
      require('./refreshList/listHooks').registerList
    : () => () => {};

export interface FooterOptions {
  footerRefreshingText?: string;
  footerNoMoreDataText?: string;
  footerFailureText?: string;
  footerEmptyDataText?: string;
  footerRefreshingComponent?: ReactNode;
  footerNoMoreDataComponent?: ReactNode;
  footerFailureComponent?: ReactNode;
  footerEmptyDataComponent?: ReactNode;
}

type InnerProps<T> = Omit<
  FlatListProps<T>,
  'data' | 'refreshing' | 'onRefresh' | 'onEndReached' | 'ListFooterComponent' | 'ref'
>;

export interface RefreshListProps<T> extends InnerProps<T>, FooterOptions {
  data: readonly T[];
  refreshState: RefreshStateValue;
  /** Pull-down, and a failure-footer tap while no row is shown. */
  onHeaderRefresh?: () => void;
  /** The next page, and a failure-footer tap while rows are shown. */
  onFooterRefresh?: () => void;
  /** Receives the inner list (for scrolling by the owner). */
  listRef?: Ref<FlatList<T>>;
  /**
   * Where the browser's refresh control goes: above the list header (default), or under it, for
   * lists whose header is a page of its own (a picture at the very top) and only the rows reload.
   */
  pullBarBelowHeader?: boolean;
}

const DEFAULT_TEXTS = {
  footerRefreshingText: '数据加载中…',
  footerNoMoreDataText: '已加载全部数据',
  footerFailureText: '点击重新加载',
  footerEmptyDataText: '',
};

function headerNode(header: RefreshListProps<unknown>['ListHeaderComponent']): ReactNode {
  if (!header) return null;
  if (isValidElement(header)) return header;
  return createElement(header as ComponentType);
}

function Footer({
  state,
  options,
  onFailurePress,
}: {
  state: RefreshStateValue;
  options: FooterOptions;
  onFailurePress: () => void;
}): ReactElement | null {
  const t = { ...DEFAULT_TEXTS, ...stripUndefined(options) };
  switch (state) {
    case RefreshState.HeaderRefreshing:
      return null;
    case RefreshState.FooterRefreshing:
      return (
        <>
          {options.footerRefreshingComponent ?? (
            <View style={footer.row} testID="refresh-footer-loading">
              <ActivityIndicator size="small" color="#888888" />
              <Text style={footer.spinnerText}>{t.footerRefreshingText}</Text>
            </View>
          )}
        </>
      );
    case RefreshState.NoMoreData:
      return (
        <>
          {options.footerNoMoreDataComponent ?? (
            <View style={footer.row} testID="refresh-footer-end">
              <Text style={footer.text}>{t.footerNoMoreDataText}</Text>
            </View>
          )}
        </>
      );
    case RefreshState.Failure:
      return (
        <>
          {options.footerFailureComponent ? (
            <Pressable onPress={onFailurePress}>{options.footerFailureComponent}</Pressable>
          ) : (
            <Pressable
              style={footer.row}
              onPress={onFailurePress}
              accessibilityRole="button"
              testID="refresh-footer-failure"
            >
              <Text style={footer.text}>{t.footerFailureText}</Text>
            </Pressable>
          )}
        </>
      );
    case RefreshState.EmptyData:
      return (
        <>
          {options.footerEmptyDataComponent ?? (
            <View style={footer.row} testID="refresh-footer-empty">
              <Text style={footer.text}>{t.footerEmptyDataText}</Text>
            </View>
          )}
        </>
      );
    default:
      return <View style={footer.row} />;
  }
}

function stripUndefined<O extends object>(o: O): Partial<O> {
  const out: Partial<O> = {};
  for (const [k, v] of Object.entries(o))
    if (v !== undefined) (out as Record<string, unknown>)[k] = v;
  return out;
}

const isLoading = (s: RefreshStateValue) =>
  s === RefreshState.HeaderRefreshing || s === RefreshState.FooterRefreshing;

/** The screen kit's paged list: the owner holds rows and state and is called back to load. */
export function RefreshList<T>(props: RefreshListProps<T>) {
  const {
    data,
    refreshState,
    onHeaderRefresh,
    onFooterRefresh,
    listRef,
    ListHeaderComponent,
    pullBarBelowHeader = false,
    footerRefreshingText,
    footerNoMoreDataText,
    footerFailureText,
    footerEmptyDataText,
    footerRefreshingComponent,
    footerNoMoreDataComponent,
    footerFailureComponent,
    footerEmptyDataComponent,
    ...rest
  } = props;

  // The latest callbacks and counts, read by handlers that are made once.
  const latest = useRef({ refreshState, rows: data.length, onHeaderRefresh, onFooterRefresh });
  useEffect(() => {
    latest.current = { refreshState, rows: data.length, onHeaderRefresh, onFooterRefresh };
  });

  const handlers = useMemo(
    () => ({
      refresh: () => {
        const l = latest.current;
        if (!isLoading(l.refreshState)) l.onHeaderRefresh?.();
      },
      endReached: () => {
        const l = latest.current;
        if (l.refreshState === RefreshState.Idle && l.rows > 0) l.onFooterRefresh?.();
      },
      failurePress: () => {
        const l = latest.current;
        if (l.refreshState !== RefreshState.Failure) return;
        if (l.rows === 0) l.onHeaderRefresh?.();
        else l.onFooterRefresh?.();
      },
    }),
    [],
  );

  const footerElement = useMemo(
    () => (
      <Footer
        state={refreshState}
        onFailurePress={handlers.failurePress}
        options={{
          footerRefreshingText,
          footerNoMoreDataText,
          footerFailureText,
          footerEmptyDataText,
          footerRefreshingComponent,
          footerNoMoreDataComponent,
          footerFailureComponent,
          footerEmptyDataComponent,
        }}
      />
    ),
    [
      refreshState,
      handlers,
      footerRefreshingText,
      footerNoMoreDataText,
      footerFailureText,
      footerEmptyDataText,
      footerRefreshingComponent,
      footerNoMoreDataComponent,
      footerFailureComponent,
      footerEmptyDataComponent,
    ],
  );

  const refreshing = refreshState === RefreshState.HeaderRefreshing;
  const headerElement = useMemo(() => {
    const pull = <PullBar refreshing={refreshing} onRefresh={handlers.refresh} />;
    const header = headerNode(
      ListHeaderComponent as RefreshListProps<unknown>['ListHeaderComponent'],
    );
    return pullBarBelowHeader ? (
      <>
        {header}
        {pull}
      </>
    ) : (
      <>
        {pull}
        {header}
      </>
    );
  }, [refreshing, handlers, ListHeaderComponent, pullBarBelowHeader]);

  return (
    <FlatList<T>
      {...rest}
      ref={listRef}
      data={data}
      refreshing={refreshing}
      onRefresh={handlers.refresh}
      onEndReached={handlers.endReached}
      onEndReachedThreshold={0.1}
      ListHeaderComponent={headerElement}
      ListFooterComponent={footerElement}
    />
  );
}

/** What an owner reaches through the list's ref. */
export interface RefreshListHandle<T> {
  /** Loads the page `page`; set `page` to 1 first to reload from the start. */
  getData(): void;
  dataList: readonly T[];
  page: number;
  readonly state: RefreshStateValue;
}

export interface RefreshListViewProps<T> extends Omit<
  RefreshListProps<T>,
  'data' | 'refreshState' | 'onHeaderRefresh' | 'onFooterRefresh'
> {
  /** The path-table key of the list (`'getInformationList'`). */
  url: UrlKey | string;
  /** Request parameters; `page` and `pageSize` are set on a copy before every load. */
  params?: Record<string, unknown> | null;
  /**
   * Reads one page's answer (as it came) into rows; a caller may declare the answer it expects,
   * its reader must still cope with anything.
   */
  setList?: (data: never) => T[];
  ref?: Ref<RefreshListHandle<T>>;
}

/** A key of the path table, or (for older callers) its path. */
function pathOf(url: UrlKey | string): string {
  return Object.hasOwn(Config.url, url) ? Config.url[url as UrlKey] : url;
}

/** A list that loads its own rows page by page from one API path. */
export function RefreshListView<T>({
  url,
  params,
  setList,
  ref,
  testID,
  ...rest
}: RefreshListViewProps<T>) {
  const [list] = useState(() => new PagedList<T>({ pageSize: Config.pageSize }));
  // Loads read the latest path and parameters (declared before the first load below).
  useEffect(() => {
    list.setSource(
      (page, reply) => {
        const base = params && typeof params === 'object' && !Array.isArray(params) ? params : {};
        NetTool.getNet({
          url: pathOf(url),
          params: { ...base, page, pageSize: Config.pageSize },
          callBack: (data, ok) => reply(ok, data),
          // Reached first only for the statuses that call nothing back: the load failed.
          onSettled: () => reply(false, undefined),
        });
      },
      setList as ((data: unknown) => T[]) | undefined,
    );
  });
  const snap = useSyncExternalStore(
    (l) => list.subscribe(l),
    () => list.snapshot,
  );

  useEffect(() => {
    const unregister = registerList(testID, list as PagedList<unknown>);
    list.attach();
    return () => {
      unregister();
      list.detach();
    };
  }, [list, testID]);

  useImperativeHandle(
    ref,
    () => ({
      getData: () => list.getData(),
      get dataList() {
        return list.dataList;
      },
      set dataList(rows: readonly T[]) {
        list.dataList = rows;
      },
      get page() {
        return list.page;
      },
      set page(n: number) {
        list.page = n;
      },
      get state() {
        return list.state;
      },
    }),
    [list],
  );

  const handlers = useMemo(
    () => ({
      header: () => void list.headerRefresh(),
      footer: () => {
        if (list.state === RefreshState.Failure) list.failureTap();
        else list.footerRefresh();
      },
    }),
    [list],
  );

  return (
    <RefreshList<T>
      {...rest}
      testID={testID}
      data={snap.dataList}
      refreshState={snap.state}
      onHeaderRefresh={handlers.header}
      onFooterRefresh={handlers.footer}
    />
  );
}

const footer = StyleSheet.create({
  row: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: '#555555' },
  spinnerText: { fontSize: 14, color: '#555555', marginLeft: 7 },
});
