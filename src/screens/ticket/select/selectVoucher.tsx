/*
 * Lists the film order's coupons under one tab per kind and keeps the chosen ones in the store.
 * The loaded answer is split by kind into local lists, and the current tab picks which list is
 * drawn and which kind is passed to the tap rules. A tap or a tab switch changes the store, and
 * the price and rows follow through the selectors. Binding a code or a scan announces the new
 * coupon and loads the lists again.
 */
import { useCallback, useMemo, useState } from 'react';
import { DeviceEventEmitter, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSelector } from 'react-redux';

import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { Hud } from '../../../services/Hud';
import { Notification_AddVoucher } from '../../../services/events';
import type { Coupon, RootState } from '../../../store';
import { sharedStore } from '../../../store/shared';
import { UITool } from '../../../ui/UITool';
import { TabStrip } from '../../../ui/widgets/TabStrip';
import { createCouponBind } from './couponBind';
import { couponTabs, openingTab, splitByTab, type CouponTabKind } from './couponRules';
import { BindField, CouponTicket, ListState, PayBar, useSelectorBack } from './parts';
import { useSelectorLoad } from './useSelectorLoad';
import { createVoucherActions } from './selectorActions';
import * as couponApi from '../../../services/api/coupon';
import type { Done } from '../../../services/api/call';
import type { Id } from '../../../services/api/read';

/**
 * Both keys have to be present, because the rows are read as `lists[tab.kind]` with no fallback.
 */
const EMPTY: Record<CouponTabKind, Coupon[]> = { exchange: [], reduction: [] };

/**
 * The film coupons of the order being confirmed, by kind. Every tap goes into the store, so the
 * price below is the engine's; "确认" keeps the choice, back drops it.
 */
export function SelectVoucher({ navigation }: ScreenProps<'selectVoucher'>) {
  const memberConfig = useSelector((s: RootState) => s.global.memberConfig);
  // The tabs are fixed when the screen is made.
  const [tabs] = useState(() => couponTabs(memberConfig));
  // Read straight from the store, since only the coupons held at opening matter. With both tabs
  // on, a held reduction coupon gives index 1; with nothing held it is 0.
  const [current, setCurrent] = useState(() =>
    openingTab(tabs, sharedStore().getState().order.usedVouchers),
  );
  const [lists, setLists] = useState(EMPTY);
  const [code, setCode] = useState('');
  const orderId = useSelector((s: RootState) => s.order.orderInfo?.orderId);
  const usedVouchers = useSelector((s: RootState) => s.order.usedVouchers);
  const filmPrice = useSelector((s: RootState) => s.order.filmPrice);
  // Also redraws the list when the seats or tickets change what may be tapped.
  const orderInfo = useSelector((s: RootState) => s.order.orderInfo);

  const actions = useMemo(
    () =>
      createVoucherActions({
        store: sharedStore(),
        toast: (t) => Hud.message(t),
        goBack: () => navigation.goBack(),
      }),
    [navigation],
  );
  useSelectorBack(navigation, actions.back);

  // The scanner is a route of the root stack, above the tabs.
  const appNavigation = useNavigation();
  // No order id means no request; the empty list is then shown as failed.
  const request = useMemo(
    () =>
      orderId === undefined || orderId === null
        ? null
        : (done: Done<unknown>) => couponApi.getCouponByOrderFilm({ orderId: orderId as Id }, done),
    [orderId],
  );
  const { load, reload: loadCoupons } = useSelectorLoad(request, (data) => {
    const split = splitByTab(data, tabs);
    // An answer that is no list gives null and keeps the lists already shown, whereas an empty
    // array clears them.
    if (split) setLists(split);
  });

  const bind = useMemo(
    () =>
      createCouponBind({
        ...couponApi.bindingNet,
        toast: (t) => Hud.message(t),
        confirm: (info, onSure) =>
          UITool.showDialog({ title: '温馨提示', info, rightPress: onSure }),
        onBound: (way) => {
          // Sent without a list here, unlike on the snack coupon screen, so a listener cannot
          // count on a payload.
          DeviceEventEmitter.emit(Notification_AddVoucher);
          // Only a typed code is cleared; after a scan the field keeps what it held.
          if (way === 'code') setCode('');
          loadCoupons();
        },
      }),
    [loadCoupons],
  );

  const scan = useCallback(
    () => appNavigation.navigate('Scanner', { readBack: (read: string) => bind.byScan(read) }),
    [appNavigation, bind],
  );

  // Undefined when the member configuration turns on no tab, so the code below has to allow for a
  // missing tab.
  const tab = tabs[current];
  const rows = tab ? lists[tab.kind] : [];

  const switchTab = useCallback(
    (index: number) => {
      // Without this check a tap on the open tab would drop the chosen coupons.
      if (index === current) return;
      // The choice is emptied before the index moves, so coupons of the old kind are not carried
      // to the new tab.
      actions.switchTab();
      setCurrent(index);
    },
    [actions, current],
  );

  const onPress = useCallback(
    (coupon: Coupon) => {
      // The kind goes along because the tap rules depend on it. `tap` checks `canTap` again, so a
      // press on a greyed coupon changes nothing.
      if (tab) actions.tap(coupon, tab.kind);
    },
    [actions, tab],
  );

  // Renewed with the tab, so that the rows are judged by the kind now open.
  const renderItem = useCallback<ListRenderItem<Coupon>>(
    ({ item }) =>
      tab ? (
        <CouponTicket
          coupon={item}
          tappable={actions.canTap(item, tab.kind)}
          chosen={actions.isChosen(item)}
          onPress={onPress}
        />
      ) : null,
    [actions, onPress, tab],
  );

  // `extraData` carries the chosen coupons and the order, because one tap can change whether other
  // rows may be tapped: with two tickets, holding two exchange coupons greys a third. With no
  // tabs, neither the strip nor the empty state is drawn.
  return (
    <View style={styles.page} testID="selectVoucher-screen">
      <BindField
        value={code}
        onChangeText={setCode}
        onBind={() => bind.byCode(code)}
        onScan={scan}
      />
      {tabs.length ? (
        <TabStrip
          tabs={tabs}
          current={current}
          onSelect={switchTab}
          testIDPrefix="coupon-tab-"
          lineWidth={28}
        />
      ) : null}
      <FlatList
        style={styles.list}
        data={rows}
        extraData={[usedVouchers, orderInfo]}
        keyExtractor={(c, i) => `${String(c.couponId)}-${i}`}
        renderItem={renderItem}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={
          tabs.length ? (
            <ListState
              state={orderId === undefined || orderId === null ? 'failed' : load}
              empty
              image={images['common/empty_voucher']}
              text="暂无优惠券"
              onRetry={loadCoupons}
            />
          ) : null
        }
      />
      <PayBar price={filmPrice} button="确认" onPress={actions.confirm} />
    </View>
  );
}

/**
 * The list takes the height left over, which keeps the pay bar below it in view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.bgColor },
  list: { flex: 1 },
  listContent: { paddingBottom: 16 },
});
