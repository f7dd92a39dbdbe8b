/*
 * Binds the order tabs model to React. The model is made once per mount, loads its first tab when
 * the screen opens and is closed on unmount; it owns the lists, the current tab and the row
 * requests. The screen reads it through two store subscriptions, one for the current tab and one
 * for that tab's list. Row taps either navigate or call the model, deletes only after a dialog,
 * and a changed list comes back through the subscription.
 */
import {
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { images } from '../../../assets/images';
import { Config } from '../../../config/Config';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { analytics } from '../../../services/analytics';
import { RefreshList, RefreshState } from '../../../ui/RefreshListView';
import { UITool } from '../../../ui/UITool';
import { TabStrip } from '../../../ui/widgets/TabStrip';
import { DELETE_QUESTION, ORDER_TABS, rowKey } from './orderRows';
import { FilmOrderRow, GoodsOrderRow, RechargeOrderRow, type FilmRowHandlers } from './OrderRows';
import { createOrderTabs, type OrderRow } from './orderTabs';
import { paths, sendRaw } from '../../../services/api/call';

type Id = string | number;
/**
 * A row without an order id gives '', so the route param is never undefined.
 */
const idOf = (row: OrderRow): Id => (row.orderId as Id) ?? '';

/** The member's orders in four tabs: tickets, snacks, mall and recharges. */
export function Order({ navigation }: ScreenProps<'Order'>) {
  // The initializer form builds the model on the first render only; a new one per render would
  // lose the loaded rows and the requests under way.
  const [model] = useState(() =>
    createOrderTabs({
      getNet: sendRaw,
      urls: paths,
      pageSize: Config.pageSize,
      // The model stamps each list answer with this clock to turn the seconds left into a
      // deadline.
      now: () => Date.now(),
      logTab: (tab) => analytics.onEventWithMap('click_my_order_tab', { tab }),
    }),
  );
  useEffect(() => {
    model.open();
    return () => model.close();
  }, [model]);

  // subscribe can be passed without its object because it uses the model's closure and not `this`;
  // the same holds for switchTab below.
  const current = useSyncExternalStore(model.subscribe, () => model.current);
  const list = model.lists[current];
  // The subscribe function must keep its identity while the list is the same, or React would
  // subscribe anew on each render. A tab change makes a new one, which moves the subscription to
  // the new list.
  const snap = useSyncExternalStore(
    useCallback((l: () => void) => list.subscribe(l), [list]),
    () => list.snapshot,
  );
  const tab = ORDER_TABS[current];

  // Memoized because FilmOrderRow is a memo component: a fresh handlers object would redraw every
  // film row. The 0 passed to the model is the film tab's index in ORDER_TABS.
  const film = useMemo<FilmRowHandlers>(
    () => ({
      onOpen: (row) => {
        analytics.onEventWithMap('view_my_order_details', { tab: 'moive' });
        navigation.navigate('orderDetail', { orderId: idOf(row) });
      },
      onPay: (row) => navigation.navigate('ConfirmOrder', { orderId: idOf(row) }),
      onCancel: (row) => model.cancel(0, row),
      onGift: (row) => model.claimGift(0, row),
      // The row picks the question, which differs when a gift is still unclaimed; nothing is sent
      // until the dialog's right button is pressed.
      onDelete: (row, question) =>
        UITool.showDialog({ info: question, rightPress: () => model.remove(0, row) }),
      // No dialog here: the model itself first checks that the order is neither settled nor
      // reloaded as paid.
      onExpire: (row) => model.expire(0, row),
    }),
    [model, navigation],
  );

  const openGoods = useCallback(
    (row: OrderRow) => {
      analytics.onEventWithMap('view_my_order_details', { tab: 'cinemasales' });
      navigation.navigate('goodsOrderDetail', { orderId: idOf(row) });
    },
    [navigation],
  );
  const openMall = useCallback(
    (row: OrderRow) => {
      analytics.onEventWithMap('view_my_order_details', { tab: 'goods' });
      navigation.navigate('mallOrderDetail', { orderId: idOf(row) });
    },
    [navigation],
  );
  const openRecharge = useCallback(
    (row: OrderRow) => {
      analytics.onEventWithMap('view_my_order_details', { tab: 'money' });
      navigation.navigate('rechargeOrderDetail', { orderId: idOf(row), type: row.type as Id });
    },
    [navigation],
  );
  // 3 is the recharge tab's index; the model uses it to choose the recharge delete request, which
  // also sends the row's type.
  const deleteRecharge = useCallback(
    (row: OrderRow) =>
      UITool.showDialog({ info: DELETE_QUESTION, rightPress: () => model.remove(3, row) }),
    [model],
  );

  const renderItem = useCallback<ListRenderItem<OrderRow>>(
    ({ item }) => {
      // Covers all four values of OrderKind, so no default is needed.
      switch (tab.kind) {
        case 'film':
          return <FilmOrderRow row={item} handlers={film} />;
        case 'goods':
          return <GoodsOrderRow row={item} mall={false} onOpen={openGoods} />;
        case 'mall':
          return <GoodsOrderRow row={item} mall onOpen={openMall} />;
        case 'recharge':
          return <RechargeOrderRow row={item} onOpen={openRecharge} onDelete={deleteRecharge} />;
      }
    },
    [deleteRecharge, film, openGoods, openMall, openRecharge, tab.kind],
  );

  // Nothing while the first answer is awaited; the empty picture once the tab has none.
  const settled =
    snap.state === RefreshState.EmptyData ||
    snap.state === RefreshState.NoMoreData ||
    snap.state === RefreshState.Idle;
  // With no rows, Idle on page 1 draws nothing, since the first answer may still be due; Idle on
  // page 2 or EmptyData on page 1 shows the picture.
  const empty =
    snap.dataList.length === 0 &&
    settled &&
    (snap.page > 1 || snap.state === RefreshState.EmptyData)
      ? (UITool.renderEmptyComponent(images['common/empty_order'], '暂无订单') as ReactElement)
      : null;

  // The key on the list mounts a separate one per tab, so a scroll position is not carried from
  // one tab to another.
  return (
    <View style={styles.page} testID="Order-screen">
      <TabStrip
        tabs={ORDER_TABS}
        current={current}
        onSelect={model.switchTab}
        testIDPrefix="order-tab-"
      />
      <RefreshList<OrderRow>
        key={tab.kind}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={snap.dataList}
        refreshState={snap.state}
        onHeaderRefresh={() => list.headerRefresh()}
        onFooterRefresh={() => {
          // Reads the list's present state, not the drawn snapshot: after a failed load the footer
          // goes through failureTap, otherwise through the normal footer refresh.
          if (list.state === RefreshState.Failure) list.failureTap();
          else list.footerRefresh();
        }}
        keyExtractor={(row, i) => `${tab.kind}-${rowKey(row, i)}`}
        renderItem={renderItem}
        ListEmptyComponent={empty}
        footerEmptyDataText=""
        testID={`orders-${tab.kind}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.bgColor },
  list: { flex: 1 },
  listContent: { paddingBottom: 20 },
});
