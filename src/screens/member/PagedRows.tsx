/**
 * A pull-to-refresh list drawn from a paged list model that the screen or its model owns: the
 * empty picture only once the first page came back empty, the kit's retry footer after a
 * failed page.
 */
import { useCallback, useState, useSyncExternalStore, type ReactElement } from 'react';
import {
  StyleSheet,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import { RefreshList, RefreshState } from '../../ui/RefreshListView';
import type { PagedList } from '../../ui/refreshList/pagedList';
import { UITool } from '../../ui/UITool';

/**
 * Rows, state and paging stay in the list model; this component subscribes to it and passes
 * refresh gestures back. Its one state of its own is the measured height.
 */
export function PagedRows<T>({
  list,
  renderItem,
  keyOf,
  emptyImage,
  emptyText,
  testID,
}: {
  list: PagedList<T>;
  renderItem: ListRenderItem<T>;
  keyOf: (row: T, index: number) => string;
  emptyImage: ImageSourcePropType;
  emptyText: string;
  testID?: string;
}) {
  // The subscribe function keeps its identity while the list is the same; a new one on each render
  // would make React unsubscribe and subscribe again.
  const snap = useSyncExternalStore(
    useCallback((l: () => void) => list.subscribe(l), [list]),
    () => list.snapshot,
  );
  const [height, setHeight] = useState(0);
  // Both tests must hold, so a first load still running shows no empty picture. A measured height
  // of 700 gives the picture 640, while 240 gives 200 because of the lower bound. Before the first
  // layout the height is 0 and no style is passed.
  const empty =
    snap.state === RefreshState.EmptyData && snap.dataList.length === 0
      ? (UITool.renderEmptyComponent(
          emptyImage,
          emptyText,
          height ? { height: Math.max(200, height - 60) } : undefined,
        ) as ReactElement)
      : null;
  return (
    <RefreshList<T>
      style={styles.list}
      contentContainerStyle={styles.content}
      data={snap.dataList}
      refreshState={snap.state}
      onHeaderRefresh={() => list.headerRefresh()}
      onFooterRefresh={() => {
        // Reads the state from the list at the moment of the event, not from the snapshot of the
        // last render.
        if (list.state === RefreshState.Failure) list.failureTap();
        else list.footerRefresh();
      }}
      onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListEmptyComponent={empty}
      footerEmptyDataText=""
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 15 },
});
