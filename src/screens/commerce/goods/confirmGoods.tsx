/*
 * Loads a locked snack order, lets the member pick a coupon and enter a pickup phone, and then
 * pre-pays it. On mount the shared order state is reset, and the server's answer fills in the
 * price and goods id; selectors bring the resulting prices and used coupons back into the view.
 * Pre-paying reads that same store at the moment of the press and leads to the payment screen, or
 * straight to the order status when nothing remains to pay. Going back by key or header arrow runs
 * one handler that cancels the order a single time.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  DeviceEventEmitter,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSelector } from 'react-redux';

import {
  goodsConfirmDetail,
  goodsPrePayParams,
  isPickupPhone,
  WRONG_PHONE,
} from './confirmGoodsRules';
import type { DetailLine } from '../../ticket/confirm/confirmRules';
import { Badge } from '../../ticket/confirm/parts';
import { isZeroAmount } from '../../ticket/confirm/prePayParams';
import { saleCouponBadge } from '../../ticket/confirm/snackRules';
import { BuyFoot } from '../../ticket/order/PriceDetailPanel';
import { useOrderHeader } from '../../ticket/order/orderHeader';
import { orderStyles } from '../../ticket/order/orderStyles';
import { hasKey, textOf } from '../../ticket/order/read';
import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { Hud } from '../../../services/Hud';
import {
  cancelGoodsOrder,
  getCouponByGoods,
  getGoodsOrderInfo,
  getOwnPayList,
  goodsPrePay,
  type GoodsOrder,
  type OwnPayItem,
} from '../../../services/api/goods';
import { analytics } from '../../../services/analytics';
import { Notification_AddVoucher } from '../../../services/events';
import { localStore } from '../../../services/localStore';
import { creators, type RootState } from '../../../store';
import type { Coupon } from '../../../store/records';
import { sharedStore } from '../../../store/shared';
import { UITool } from '../../../ui/UITool';
import { useBackKey } from '../../../ui/useBackKey';
import { PlaceholderImage } from '../../../ui/widgets/PlaceholderImage';
import { PriceLabel } from '../../../ui/widgets/PriceLabel';

/**
 * Looks the store up on each call, not at import, so the module can load before a store has been
 * provided.
 */
const dispatch = (step: Parameters<ReturnType<typeof sharedStore>['dispatch']>[0]) =>
  sharedStore().dispatch(step);

/** Confirms a locked snack order: snack coupon, pickup phone, then the pre-pay. */
export function ConfirmGoodsScreen({ navigation, route }: ScreenProps<'confirmGoods'>) {
  const orderId = route.params.orderId;
  // A state initialiser runs on mount and not on later renders, so the enter event is not repeated
  // while the member types or scrolls.
  useState(() => analytics.onEventWithMap('enter_cinemasales_order'));
  const goodsPriceSave = useSelector((s: RootState) => s.order.goodsPriceSave);
  const goodsPrice = useSelector((s: RootState) => s.order.goodsPrice);
  const usedSaleVouchers = useSelector((s: RootState) => s.order.usedSaleVouchers);
  const [order, setOrder] = useState<GoodsOrder | null>(null);
  const [ownPayList, setOwnPayList] = useState<OwnPayItem[]>([]);
  const [mobile, setMobile] = useState('');
  // Filled from two sides: the coupon request made after the order loads, and the add-voucher
  // event. Whichever comes last replaces the whole list.
  const [voucherSale, setVoucherSale] = useState<Coupon[]>([]);
  const [detail, setDetail] = useState<DetailLine[] | null>(null);
  const [solid, setSolid] = useState(false);
  const [editing, setEditing] = useState(false);
  // A ref changes at once, without waiting for a render, so a second tap in the same moment
  // already sees the pre-pay as running.
  const busy = useRef(false);
  // Callbacks of requests can arrive after the screen is gone; they check this before setting
  // state or navigating.
  const live = useRef(true);
  const cancelled = useRef(false);
  // The content starts below the header by this height plus 6: a header of 64 gives a top padding
  // of 70.
  const headerHeight = useHeaderHeight();

  // Leaving backwards releases the snack order, once however often the member presses back.
  const leave = useCallback(() => {
    // The flag is set before the request goes out, and goBack stays outside the check: a second
    // press still navigates but cancels nothing. The cancellation's answer is not awaited.
    if (!cancelled.current) {
      cancelled.current = true;
      analytics.onEventWithMap('quit_cinemasalespay');
      cancelGoodsOrder({ orderId });
    }
    navigation.goBack();
  }, [navigation, orderId]);

  // The back key and the header arrow must share this handler, because the cancelled flag and the
  // quit event live in it.
  useBackKey(leave);
  useOrderHeader(navigation, solid ? 'solid' : 'clear', '确认订单', leave);

  useEffect(() => {
    // The cleanup also runs when orderId changes, not just on unmount, so the flag has to be
    // raised again for the new run.
    live.current = true;
    const sub = DeviceEventEmitter.addListener(Notification_AddVoucher, (payload?: unknown) => {
      // Anything but an array is ignored, so an event without a payload leaves the current list in
      // place.
      if (Array.isArray(payload)) setVoucherSale(payload as Coupon[]);
    });
    // Must come before the order request, whose answer dispatches the new price; a reset after
    // that would act on the fresh values.
    dispatch(creators.resetOrder());
    getGoodsOrderInfo({ orderId }, (r) => {
      if (!live.current || !r.ok) return;
      setOrder(r.value);
      const info = r.value.goodsInfo;
      // Without a goods id there is nothing to ask coupons for, and the list keeps what it had.
      if (info.cinemaGoodsId !== undefined)
        getCouponByGoods({ cinemaGoodsId: info.cinemaGoodsId }, (c) => {
          if (live.current && c.ok) setVoucherSale(c.value as Coupon[]);
        });
      // asPrice covers the whole order, not one piece: 2 pieces at 10.00 give 20.00. The store
      // value then feeds the subtotal, the coupon badge and the pre-pay. A missing price becomes
      // 0, which also keeps the coupon row from opening the selector.
      dispatch(
        creators.changeSale({
          goodsPriceSave: info.asPrice ?? 0,
          cinemaGoodsId: info.cinemaGoodsId ?? 0,
        }),
      );
    });
    // The coupon row shows only if this list holds its key, so a failed request leaves the row
    // hidden.
    getOwnPayList((r) => {
      if (live.current && r.ok) setOwnPayList(r.value);
    });
    // A rejected load is not an error here: the field simply stays as it is. The type check keeps
    // a stored value that is no string out of the text input.
    void localStore.load<unknown>({ key: 'mobile' }).then(
      (saved) => {
        if (live.current && typeof saved === 'string') setMobile(saved);
      },
      () => undefined,
    );
    return () => {
      live.current = false;
      sub.remove();
    };
  }, [orderId]);

  const showPrice = useCallback(() => {
    analytics.onEventWithMap('click_cinemasales_order_totalprice');
    // The lines are computed once per tap from the store's current state and kept as a snapshot;
    // setting null closes the panel again.
    setDetail(goodsConfirmDetail(sharedStore().getState().order));
  }, []);

  const buy = useCallback(() => {
    analytics.onEventWithMap('click_cinema sales_order_button');
    // The click event above is sent even for a tap that is ignored here.
    if (!order || busy.current) return;
    // The trimmed value is the one checked, stored and sent, so spaces around the number do not
    // matter.
    const phone = mobile.trim();
    if (!isPickupPhone(phone)) {
      Hud.message(WRONG_PHONE);
      return;
    }
    // Stored before the pre-pay is sent, so the phone is remembered even when that request fails.
    localStore.save({ key: 'mobile', data: phone });
    // Read from the store now, not from the last render, so the newest coupon choice counts. The
    // same params go on to the payment screen.
    const params = goodsPrePayParams(order, sharedStore().getState().order, phone);
    // Set after the phone check; setting it earlier would leave the button dead after a refused
    // number.
    busy.current = true;
    goodsPrePay(params, (r) => {
      // Released on success and failure alike, before any early return, so the member can try
      // again after a failed pre-pay or on coming back from payment.
      busy.current = false;
      if (!r.ok || !live.current) return;
      // When coupons cover everything, for example a payPrice of 0.00, there is nothing to charge
      // and the payment screen is skipped.
      if (isZeroAmount(r.value.payPrice)) {
        navigation.navigate('goodsOrderStatus', { orderId: r.value.orderId ?? params.orderId });
      } else {
        navigation.navigate('goodsOrderPay', { params, orderInfo: order });
      }
    });
  }, [order, mobile, navigation]);

  // Mirrors the state so the scroll handler can stay the same function and render only on crossing
  // 50: going from 40 to 60 sets the header solid once, going on to 300 changes nothing.
  const solidRef = useRef(false);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const s = e.nativeEvent.contentOffset.y > 50;
    if (s === solidRef.current) return;
    solidRef.current = s;
    setSolid(s);
  }, []);

  const info = order?.goodsInfo;
  // An empty image list gives undefined, and the picture then gets a null source.
  const picture = info?.imageList[0];
  // Recomputed on each render, so it follows both a new coupon list and a changed price. With a
  // price of 20, coupons needing 10 and 30 count as one usable.
  const badge = saleCouponBadge(usedSaleVouchers, voucherSale, goodsPriceSave);
  const exchange = info?.exchangeDescription ?? '';

  return (
    <View style={styles.screen}>
      {UITool.renderTopView()}
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={100}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingTop: headerHeight + 6 }]}
      >
        {order ? (
          <>
            <View style={orderStyles.card} testID="goods-order-card">
              <Text style={styles.slogan} numberOfLines={1}>
                精彩时刻，美食相伴，好吃的上“影”
              </Text>
              <View style={styles.goods}>
                <PlaceholderImage
                  style={styles.picture}
                  source={picture ? { uri: picture } : null}
                  defaultSource={images['common/default_film']}
                />
                <View style={styles.goodsText}>
                  <Text style={styles.name} numberOfLines={1}>
                    {info?.goodsName}
                  </Text>
                  <Text style={orderStyles.grey12} numberOfLines={1}>
                    {info?.description}
                  </Text>
                  <View style={orderStyles.row}>
                    <PriceLabel price={textOf(info?.singleSalePrice)} size={12} sizePrice={18} />
                    <Text style={orderStyles.grey13}>{`x${textOf(order.goodsSum)}`}</Text>
                  </View>
                </View>
              </View>
              {hasKey(ownPayList, 'couponGoodsReduction') ? (
                <TouchableOpacity
                  style={[orderStyles.row, styles.line]}
                  activeOpacity={0.7}
                  onPress={() => {
                    // The price is compared as a number because it may be text: '0.00' counts as
                    // zero too. At zero the tap does nothing, which also covers the time before
                    // the price has reached the store.
                    if (Number(goodsPriceSave) !== 0) navigation.navigate('selectSaleVoucher');
                  }}
                  testID="goods-coupon-row"
                >
                  <Text style={styles.label}>卖品优惠券</Text>
                  <View style={styles.chip}>
                    <Badge text={badge.text} lit={badge.lit} />
                    {UITool.renderMore()}
                  </View>
                </TouchableOpacity>
              ) : null}
              <View style={[orderStyles.row, styles.line]}>
                <Text style={styles.label}>卖品小计</Text>
                <PriceLabel price={textOf(goodsPriceSave)} size={15} sizePrice={18} />
              </View>
            </View>
            <View style={orderStyles.card}>
              <View style={styles.phoneRow}>
                <Text style={styles.label}>手机号</Text>
                <TextInput
                  value={mobile}
                  onChangeText={setMobile}
                  onFocus={() => setEditing(true)}
                  onBlur={() => setEditing(false)}
                  placeholder="请输入手机号"
                  placeholderTextColor={commonStyle.textLightColor}
                  keyboardType="phone-pad"
                  maxLength={11}
                  style={styles.field}
                  testID="goods-phone"
                />
                {editing && mobile ? (
                  <TouchableOpacity
                    onPress={() => setMobile('')}
                    hitSlop={8}
                    accessibilityLabel="清除"
                  >
                    <Text style={styles.clear}>×</Text>
                  </TouchableOpacity>
                ) : null}
              </View>
              <Text style={[orderStyles.grey12, styles.note]}>
                此处手机号仅用于短信接受取票码使用！
              </Text>
            </View>
            {exchange ? (
              <View style={orderStyles.card}>
                <Text style={orderStyles.heading}>兑换须知</Text>
                <Text style={[orderStyles.grey13, styles.exchange]}>{exchange}</Text>
              </View>
            ) : null}
          </>
        ) : null}
      </ScrollView>
      {order ? (
        <BuyFoot
          allPrice={textOf(goodsPrice)}
          showPrice={showPrice}
          gotoPay={buy}
          detail={detail}
          onCloseDetail={() => setDetail(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: commonStyle.bgColor },
  content: { paddingBottom: 24 },
  slogan: { fontSize: 16, lineHeight: 22, fontWeight: 'bold', color: commonStyle.textBlockColor },
  goods: { flexDirection: 'row', marginTop: 12 },
  picture: { width: 100, height: 100, borderRadius: 6 },
  goodsText: { flex: 1, marginLeft: 12, justifyContent: 'space-between', paddingVertical: 4 },
  name: { fontSize: 15, lineHeight: 21, fontWeight: 'bold', color: commonStyle.textBlockColor },
  line: { height: 44, marginTop: 6 },
  label: { fontSize: 14, color: commonStyle.textBlockColor },
  chip: { flexDirection: 'row', alignItems: 'center' },
  phoneRow: { flexDirection: 'row', alignItems: 'center', height: 40 },
  field: { flex: 1, marginLeft: 16, fontSize: 15, color: commonStyle.textBlockColor, height: 40 },
  clear: { fontSize: 18, color: commonStyle.textLightColor, paddingHorizontal: 4 },
  note: { marginTop: 6 },
  exchange: { marginTop: 8, lineHeight: 20 },
});
