/*
 * Takes a ticket order through payment. Two requests fill the screen: one for the payment info,
 * which has to arrive before anything is drawn, and one for the pay ways. The store's prices, that
 * info and the two deduction switches go into splitPayment, and its one result feeds the footer
 * total, the price detail and the payment run, so they work from the same figures. usePayRun gets
 * its API calls, messages and navigation as callbacks, and both of its order callbacks lead to the
 * order status screen.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { FilmPrePay } from './confirm/prePayParams';
import { PayWayList } from './order/PayWayList';
import { BuyFoot } from './order/PriceDetailPanel';
import { hasKey, textOf } from './order/read';
import type { FilmOrder, PayOtherInfo, PayWay } from './order/records';
import type { DetailLine } from './confirm/confirmRules';
import { PayDeductions } from './pay/PayDeductions';
import { usePayRun } from './pay/usePayRun';
import {
  balanceText,
  payDetail,
  pointsLimitText,
  pointsOffered,
  splitPayment,
} from './pay/paySplit';
import { commonStyle } from '../../config/commonStyle';
import type { ScreenProps } from '../../config/routes';
import { Hud } from '../../services/Hud';
import { Tool } from '../../services/Tool';
import { analytics } from '../../services/analytics';
import { toDecimal } from '../../services/tool/money';
import type { RootState } from '../../store';
import { UITool } from '../../ui/UITool';
import { useBackKey } from '../../ui/useBackKey';
import * as payApi from '../../services/api/pay';

/** The pay screen of a ticket order: balance, points, a pay way, then the payment. */
export function OrderPayScreen({ navigation, route }: ScreenProps<'orderPay'>) {
  const params = route.params.params as FilmPrePay;
  const activityId = route.params.activityId;
  // Can be null, so each read below is optional and the order id has a fallback in the route
  // params.
  const order = useSelector((s: RootState) => s.order.orderInfo) as FilmOrder | null;
  const filmPrice = useSelector((s: RootState) => s.order.filmPrice);
  const goodsPrice = useSelector((s: RootState) => s.order.goodsPrice);
  const filmPriceInfo = useSelector((s: RootState) => s.order.filmPriceInfo);
  const goodsPriceInfo = useSelector((s: RootState) => s.order.goodsPriceInfo);
  const [info, setInfo] = useState<PayOtherInfo | null>(null);
  const [payList, setPayList] = useState<PayWay[]>([]);
  const [useBalance, setUseBalance] = useState(false);
  const [useIntegral, setUseIntegral] = useState(false);
  const [detail, setDetail] = useState<DetailLine[] | null>(null);
  // A ref, not state: picking a pay way redraws nothing here, and pay reads the newest value at
  // the press. It stays '' until PayWayList reports a type.
  const payType = useRef('');
  // False once the screen is gone, so a late answer sets no state.
  const live = useRef(true);

  // Shared by the header button and the back key, so the quit event is logged whichever one is
  // used.
  const leave = useCallback(() => {
    analytics.onEventWithMap('quit_ticketpay');
    navigation.goBack();
  }, [navigation]);

  useEffect(() => {
    navigation.setOptions({ headerLeft: () => UITool.renderBack(leave) });
  }, [navigation, leave]);

  useBackKey(leave);
  const orderId = order?.orderId ?? params.orderId;
  useEffect(() => {
    // Set again on each run, because the cleanup of the run before left it false; without this,
    // answers for a changed order id would be ignored.
    live.current = true;
    const other: Record<string, unknown> = { filmOrderId: orderId };
    // The key is left out altogether when the route carries no goods order.
    if (params.goodsOrderId !== undefined) other.goodsOrderId = params.goodsOrderId;
    payApi.payOtherInfo(other, (r) => {
      if (live.current && r.ok) setInfo(r.value);
    });
    payApi.payWays({ orderType: 'film', activityId }, (r) => {
      if (live.current && r.ok) setPayList(r.value);
    });
    return () => {
      live.current = false;
    };
  }, [orderId, params.goodsOrderId, activityId]);

  // Also runs while info is still null, since a hook cannot wait behind the early return further
  // down.
  const split = useMemo(
    () =>
      splitPayment({
        filmPrice,
        goodsPrice,
        salePrice: order?.salePrice,
        info,
        useBalance,
        useIntegral,
      }),
    [filmPrice, goodsPrice, order?.salePrice, info, useBalance, useIntegral],
  );

  // The id handed over by the payment run wins; null or undefined falls back to this screen's
  // order id.
  const openStatus = useCallback(
    (id: unknown) => navigation.navigate('OrderStatus', { orderId: (id ?? orderId) as string }),
    [navigation, orderId],
  );

  const run = usePayRun('film', {
    prePay: payApi.prePayBy('prePay'),
    createPay: (p) => payApi.createPayment(p),
    dispatch: (type, data) => Tool.pay(type, data, navigation),
    log: (event, attrs) => analytics.onEventWithMap(event, attrs as never),
    message: (text) => Hud.message(text),
    fail: (text) => Hud.fail(text),
    onNothingToPay: openStatus,
    onPaid: openStatus,
  });

  // The route params are copied, so top-level changes made during the run do not reach the
  // navigation state. payType is read from its ref at the press and therefore is no dependency.
  const pay = useCallback(() => {
    run.pay({
      params: { ...params },
      split: split.engine,
      useBalance,
      useIntegral,
      payType: payType.current,
      orderId,
      activityId,
    });
  }, [run, params, split, useBalance, useIntegral, orderId, activityId]);

  // The lines are worked out at the press and kept as they were then; null means no detail is
  // open.
  const showPrice = useCallback(() => {
    setDetail(
      payDetail({
        salePrice: order?.salePrice,
        goodsPrice,
        filmPriceInfo,
        goodsPriceInfo,
        info,
        split,
        useBalance,
        useIntegral,
      }),
    );
  }, [
    order?.salePrice,
    goodsPrice,
    filmPriceInfo,
    goodsPriceInfo,
    info,
    split,
    useBalance,
    useIntegral,
  ]);

  const onPayType = useCallback((type: string) => {
    payType.current = type;
  }, []);

  // Must stay below the hooks, which have to run in the same order on every render. From here on
  // info is not null, which the conversions below rely on.
  if (!info) return <View style={styles.screen} />;
  // The order's own pay list decides which of the two deductions is shown.
  const own = order?.ownPayList;
  const balance = toDecimal(info.balance as string);
  const held = toDecimal(info.integral as string);
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <PayDeductions
          showBalance={hasKey(own, 'balance')}
          showIntegral={hasKey(own, 'integral')}
          balance={balanceText(info.balance)}
          pointsLine={`共${textOf(info.integral)},当前最多可用${pointsOffered(split, goodsPrice)}`}
          pointsLimit={() => pointsLimitText(info)}
          useBalance={useBalance}
          useIntegral={useIntegral}
          onBalance={() => {
            // A balance of 0 ignores the tap, while 12.50 flips the switch.
            if (balance.greaterThan(0)) setUseBalance((v) => !v);
          }}
          onIntegral={() => {
            // With no points held the switch stays as it is.
            if (!held.isZero()) setUseIntegral((v) => !v);
          }}
        />
        <View style={styles.group}>
          <PayWayList payList={payList} onPress={onPayType} />
        </View>
      </ScrollView>
      <BuyFoot
        allPrice={split.allPrice}
        showPrice={showPrice}
        gotoPay={pay}
        detail={detail}
        onCloseDetail={() => setDetail(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: commonStyle.bgColor },
  content: { paddingBottom: 24 },
  group: { backgroundColor: commonStyle.white, marginTop: 10 },
});
