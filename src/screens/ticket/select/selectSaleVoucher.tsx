/*
 * Lets the user hold one coupon against the snack amount and bind new coupons by typed code or by
 * scan. The goods id from the store shapes the request; its answer fills the local list and is
 * broadcast as an event. Taps change the store, which the selectors feed back into the rows and
 * the pay bar. A successful bind of either kind ends in a reload, so the list and the broadcast
 * are renewed together.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  DeviceEventEmitter,
  FlatList,
  Keyboard,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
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
import { createCouponBind } from './couponBind';
import { BindField, CouponTicket, ListState, PayBar, useSelectorBack } from './parts';
import { useSelectorLoad } from './useSelectorLoad';
import { createSaleVoucherActions } from './selectorActions';
import * as couponApi from '../../../services/api/coupon';
import type { Done } from '../../../services/api/call';

/**
 * Looks at the container only: an empty array passes, null or an object does not, and the items
 * are not inspected.
 */
const isCouponList = (v: unknown): v is Coupon[] => Array.isArray(v);

/**
 * One snack coupon for the snack goods held in the store. Each load also hands the fresh list
 * to the confirmation below (it counts the usable coupons from it).
 */
export function SelectSaleVoucher({ navigation }: ScreenProps<'selectSaleVoucher'>) {
  const cinemaGoodsId = useSelector((s: RootState) => s.order.cinemaGoodsId);
  const goodsPrice = useSelector((s: RootState) => s.order.goodsPrice);
  // The amount before any coupon, which the minimum spend is held against; `goodsPrice` is what is
  // left to pay. With 25 here and a coupon of 5 held, `goodsPrice` is 20.
  const goodsPriceSave = useSelector((s: RootState) => s.order.goodsPriceSave);
  const chosen = useSelector((s: RootState) => s.order.usedSaleVouchers);
  const [list, setList] = useState<Coupon[]>([]);
  const [code, setCode] = useState('');

  const actions = useMemo(
    () =>
      createSaleVoucherActions({
        store: sharedStore(),
        toast: (t) => Hud.message(t),
        goBack: () => navigation.goBack(),
      }),
    [navigation],
  );
  useSelectorBack(navigation, actions.back);

  // The scanner is a route of the root stack, above the tabs.
  const appNavigation = useNavigation();
  // Unlike the film selectors, this request is never null, so it does not wait for an order id.
  const request = useMemo(
    () => (done: Done<unknown>) => couponApi.getCouponByGoods({ cinemaGoodsId }, done),
    [cinemaGoodsId],
  );
  const { load, reload: loadCoupons } = useSelectorLoad(request, (data) => {
    // An empty array is sent as well, so listeners learn that no coupon is left; an answer that is
    // no array sends nothing and only empties the list.
    if (isCouponList(data)) DeviceEventEmitter.emit(Notification_AddVoucher, data);
    setList(isCouponList(data) ? data : []);
  });

  const bind = useMemo(
    () =>
      createCouponBind({
        ...couponApi.bindingNet,
        toast: (t) => Hud.message(t),
        // Only the right button is wired to `onSure`; closing the dialog another way does not run
        // it from here.
        confirm: (info, onSure) =>
          UITool.showDialog({ title: '温馨提示', info, rightPress: onSure }),
        onBound: (way) => {
          // A scan leaves a half-typed code in the field alone.
          if (way === 'code') {
            setCode('');
            // The field loses the focus with the keyboard.
            Keyboard.dismiss();
          }
          loadCoupons();
        },
      }),
    [loadCoupons],
  );

  // The coupon checks read the store when a row is drawn, so `actions` is the only dependency;
  // `extraData` below brings the redraw.
  const renderItem = useCallback<ListRenderItem<Coupon>>(
    ({ item }) => (
      <CouponTicket
        coupon={item}
        snack
        tappable={actions.canTap(item)}
        chosen={actions.isChosen(item)}
        onPress={(c) => actions.tap(c)}
      />
    ),
    [actions],
  );

  // The `extraData` array is new on each render, so the rows are redrawn whenever the screen is.
  // The arrow functions around `byCode` and `byScan` keep them called on `bind`.
  return (
    <View style={styles.page} testID="selectSaleVoucher-screen">
      <BindField
        value={code}
        onChangeText={setCode}
        onBind={() => bind.byCode(code)}
        onScan={() =>
          appNavigation.navigate('Scanner', { readBack: (read: string) => bind.byScan(read) })
        }
      />
      <FlatList
        style={styles.list}
        data={list}
        extraData={[chosen, goodsPriceSave]}
        keyExtractor={(c, i) => `${String(c.couponId)}-${i}`}
        renderItem={renderItem}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={
          <ListState
            state={load}
            empty
            image={images['common/empty_voucher']}
            text="暂无优惠券"
            onRetry={loadCoupons}
          />
        }
      />
      <PayBar price={goodsPrice} button="确认" onPress={actions.confirm} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.bgColor },
  list: { flex: 1 },
  listContent: { paddingBottom: 16 },
});
