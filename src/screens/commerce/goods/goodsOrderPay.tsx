/*
 * Collects how a snack order is to be paid and starts the payment. Two requests on mount bring the
 * deduction figures and the pay ways; the two switches and those figures then give `split`, the
 * one result that the points line, the foot, the price detail and the payment all read. Pressing
 * buy hands that split, with the chosen way, to `usePayRun`, whose callbacks lead on to
 * `goodsOrderStatus`.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { PayWayList } from '../../ticket/order/PayWayList';
import { BuyFoot } from '../../ticket/order/PriceDetailPanel';
import { textOf } from '../../ticket/order/read';
import type { PayWay } from '../../ticket/order/records';
import {
  balanceText,
  payDetail,
  payOtherParams,
  payWayParams,
  pointsLimitText,
  pointsOffered,
  rowsShown,
  splitPayment,
  type DetailLine,
} from '../../ticket/pay/payEngine';
import { PayDeductions } from '../../ticket/pay/PayDeductions';
import { usePayRun } from '../../ticket/pay/usePayRun';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { Hud } from '../../../services/Hud';
import { Tool } from '../../../services/Tool';
import { analytics } from '../../../services/analytics';
import {
  createPayment,
  payOtherInfo,
  payWays,
  prePayBy,
  type PayOtherInfoRecord,
} from '../../../services/api/pay';
import type { RootState } from '../../../store';
import { UITool } from '../../../ui/UITool';
import { useBackKey } from '../../../ui/useBackKey';

/** The pay screen of a snack order: balance, points, a pay way, then the payment. */
export function GoodsOrderPayScreen({ navigation, route }: ScreenProps<'goodsOrderPay'>) {
  const { params, orderInfo } = route.params;
  const orderId = params.orderId;
  const goodsPriceInfo = useSelector((s: RootState) => s.order.goodsPriceInfo);
  const [info, setInfo] = useState<PayOtherInfoRecord | null>(null);
  const [payList, setPayList] = useState<PayWay[]>([]);
  const [useBalance, setUseBalance] = useState(false);
  const [useIntegral, setUseIntegral] = useState(false);
  const [detail, setDetail] = useState<DetailLine[] | null>(null);
  // A ref, not state: choosing a way changes nothing this screen draws, and `pay` reads the latest
  // choice at the moment of the press without being rebuilt.
  const payType = useRef('');

  // Back to the confirmation; the order stays as it is (leaving that screen cancels it).
  const leave = useCallback(() => navigation.goBack(), [navigation]);
  useEffect(() => {
    navigation.setOptions({ headerLeft: () => UITool.renderBack(leave) });
  }, [navigation, leave]);
  // The hardware back key and the header's button share `leave`, so both ways out act alike.
  useBackKey(leave);

  // The two answers may come in either order, and each fills its own state. After unmount or a
  // change of `orderId` both are ignored; a failed one leaves its state as it was.
  useEffect(() => {
    let live = true;
    payOtherInfo(payOtherParams('snack', { orderId }), (r) => {
      if (live && r.ok) setInfo(r.value);
    });
    payWays(payWayParams('snack'), (r) => {
      if (live && r.ok) setPayList(r.value);
    });
    return () => {
      live = false;
    };
  }, [orderId]);

  // Derived, never stored, so the price can't drift from the switches. For example, a price of 30
  // with 1000 points worth 10 yuan gives 20.00, and a balance of 5 on top gives 15.00.
  const split = useMemo(
    () => splitPayment('snack', { price: params.prePrice, info, useBalance, useIntegral }),
    [params.prePrice, info, useBalance, useIntegral],
  );

  // Takes the id as it comes from the pay run: a string or number is used, anything else falls
  // back to the route's `orderId`. The cast changes the type alone, so a number is passed on as a
  // number.
  const openStatus = useCallback(
    (id: unknown) =>
      navigation.navigate('goodsOrderStatus', {
        orderId: (typeof id === 'string' || typeof id === 'number' ? id : orderId) as string,
      }),
    [navigation, orderId],
  );

  // The run receives its requests, messages, log and navigation as functions, which leaves this
  // screen to supply the snack endpoint and decide where each ending leads.
  const run = usePayRun('snack', {
    prePay: prePayBy('goodsPrePay'),
    createPay: (p) => createPayment(p),
    dispatch: (type, data) => Tool.pay(type, data, navigation),
    log: (event, attrs) => analytics.onEventWithMap(event, attrs as never),
    message: (text) => Hud.message(text),
    fail: (text) => Hud.fail(text),
    onNothingToPay: openStatus,
    // Ignores whatever the run passes and opens the order this screen was given.
    onPaid: () => openStatus(orderId),
  });

  // `split` and both switches are captured from the same render, so the amounts sent match the
  // ones on screen. They must stay in the dependency list; a stale callback would pay by an
  // earlier choice.
  const pay = useCallback(() => {
    run.pay({
      params: { ...params },
      split,
      useBalance,
      useIntegral,
      payType: payType.current,
      orderId,
    });
  }, [run, params, split, useBalance, useIntegral, orderId]);

  // Takes a snapshot for the panel. Flipping a switch later changes `split` but not an open
  // `detail`, until the price is pressed again.
  const showPrice = useCallback(() => {
    setDetail(
      payDetail('snack', {
        heads: [params.prePrice],
        rows: [goodsPriceInfo],
        info,
        split,
        useBalance,
        useIntegral,
      }),
    );
  }, [params.prePrice, goodsPriceInfo, info, split, useBalance, useIntegral]);

  const onPayType = useCallback((type: string) => {
    payType.current = type;
  }, []);

  // Placed after the last hook on purpose: React needs the same hooks in each render, so this
  // early return can't move up.
  if (!info) return <View style={styles.screen} />;
  // The order's own pay list decides which deduction rows appear, for instance entries keyed
  // `balance` and `integral`.
  const shown = rowsShown('snack', orderInfo.ownPayList);
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <PayDeductions
          showBalance={shown.balance}
          showIntegral={shown.integral}
          balance={balanceText(info.balance)}
          pointsLine={`共${textOf(info.integral) || '0'},当前最多可用${pointsOffered('snack', split)}`}
          pointsLimit={() => pointsLimitText('snack', info)}
          useBalance={useBalance}
          useIntegral={useIntegral}
          onBalance={() => setUseBalance((v) => !v)}
          onIntegral={() => setUseIntegral((v) => !v)}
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
