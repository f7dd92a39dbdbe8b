/*
 * Takes a mall order from the route, loads its balance and points record and the pay ways, and
 * runs the payment. The two switches, that record and what the movie card left feed
 * `splitPayment`, whose result sets the foot's price, the price detail and the payment itself. The
 * paid outcomes (nothing left to pay, a paid answer, a status found on resume) meet in one gate,
 * so the result screen opens once. Leaving by the header button or the back key cancels the order
 * first.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, ScrollView, StyleSheet, View } from 'react-native';

import { createResultGate, payBase } from './mallOrder';
import { PayWayList } from '../../ticket/order/PayWayList';
import { BuyFoot } from '../../ticket/order/PriceDetailPanel';
import type { PayWay } from '../../ticket/order/records';
import {
  balanceText,
  payDetail,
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
import { hostOS } from '../../../platform/hostOS';
import { Hud } from '../../../services/Hud';
import { Tool } from '../../../services/Tool';
import { analytics } from '../../../services/analytics';
import { mallApi } from '../../../services/api/mall';
import {
  createPayment,
  orderStatus,
  payOtherInfo,
  payWays,
  prePayBy,
  type PayOtherInfoRecord,
} from '../../../services/api/pay';
import { UITool } from '../../../ui/UITool';
import { useBackKey } from '../../../ui/useBackKey';

const mallPrePay = prePayBy('mallPrePay');

/**
 * The pay screen of a mall order: balance and points on what the movie card left, a pay way,
 * the payment. Leaving it cancels the order; the confirmation below can make a new one.
 */
export function MallOrderPayScreen({ navigation, route }: ScreenProps<'mallOrderPay'>) {
  const { mallInfo, zoneId } = route.params;
  // Read as a plain record because the fields are passed on as `unknown`; `cardMoney` and
  // `mallPriceInfo` are absent when the order was confirmed without a card.
  const params = route.params.params as unknown as Record<string, unknown>;
  const orderId = params.orderId as string | number;
  const [info, setInfo] = useState<PayOtherInfoRecord | null>(null);
  const [payList, setPayList] = useState<PayWay[]>([]);
  const [useBalance, setUseBalance] = useState(false);
  const [useIntegral, setUseIntegral] = useState(false);
  const [detail, setDetail] = useState<DetailLine[] | null>(null);
  // A ref, since nothing drawn here depends on the choice: `pay` reads the current value at the
  // press and needs no new callback. It stays '' until `PayWayList` reports a type.
  const payType = useRef('');
  // Shared by the two loads and the resume check; their answers are dropped once it is false.
  const live = useRef(true);
  // The resume check and the payment's own answer may both see the order paid: one result.
  const [gate] = useState(() =>
    createResultGate((id) => navigation.navigate('mallOrderStatus', { orderId: id as string })),
  );

  // The cancel is sent but not waited for, so going back is not held up by the network.
  const leave = useCallback(() => {
    analytics.onEventWithMap('quit_goodsorder');
    mallApi.cancel(orderId);
    navigation.goBack();
  }, [navigation, orderId]);

  // Replaces the header's own back button, which would go back without cancelling the order.
  useEffect(() => {
    navigation.setOptions({ headerLeft: () => UITool.renderBack(leave) });
  }, [navigation, leave]);
  useBackKey(leave);

  useEffect(() => {
    // Set again on each run, because the cleanup of the previous run cleared it; without this, a
    // changed `orderId` or `zoneId` would have its answers ignored.
    live.current = true;
    payOtherInfo({ mallOrderId: orderId }, (r) => {
      if (live.current && r.ok) setInfo(r.value);
    });
    // Independent of the request above: if the pay ways come late or fail, the list is simply
    // empty and the rest of the page still works.
    payWays({ orderType: 'mall', zoneId }, (r) => {
      if (live.current && r.ok) setPayList(r.value as PayWay[]);
    });
    return () => {
      live.current = false;
    };
  }, [orderId, zoneId]);

  // A payment finished in another app is seen when the app comes back (Android).
  useEffect(() => {
    if (hostOS !== 'android') return;
    let last = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      // Only a return to the foreground counts, so the previous state is kept in `last`. It is
      // updated before the early return; otherwise the next change would be compared with an
      // outdated state.
      const back = next === 'active' && (last === 'inactive' || last === 'background');
      last = next;
      if (!back) return;
      orderStatus('getMallOrderStatus', { orderId }, (r) => {
        // Compared as trimmed text, so the number 4 and the text '4' both match, while a missing
        // status becomes '' and does not.
        if (live.current && r.ok && String(r.value.orderStatus ?? '').trim() === '4') {
          gate.open(orderId);
        }
      });
    });
    return () => sub.remove();
  }, [gate, orderId]);

  const money = params.money;
  // `payBase` takes the card's share off first: `money` 278 with `cardMoney` '240' gives '38', and
  // balance and points are split on that. Either switch or a new `info` recomputes it.
  const split = useMemo(
    () =>
      splitPayment('mall', {
        price: payBase(money, params.cardMoney),
        info,
        useBalance,
        useIntegral,
      }),
    [money, params.cardMoney, info, useBalance, useIntegral],
  );

  const run = usePayRun('mall', {
    prePay: mallPrePay,
    createPay: createPayment,
    dispatch: (type, data) => Tool.pay(type, data, navigation),
    log: (event, attrs) => analytics.onEventWithMap(event, attrs as never),
    message: (text) => Hud.message(text),
    fail: (text) => Hud.fail(text),
    // The run may report no id here; the route's `orderId` then stands in, so the result screen
    // still knows its order.
    onNothingToPay: (id) => gate.open(id ?? orderId),
    onPaid: () => gate.open(orderId),
  });

  const pay = useCallback(() => {
    // The shallow copy keeps changes to top-level fields away from the route's own params, which a
    // second attempt reads again.
    run.pay({
      params: { ...params },
      split,
      useBalance,
      useIntegral,
      payType: payType.current,
      orderId,
    });
  }, [run, params, split, useBalance, useIntegral, orderId]);

  const showPrice = useCallback(() => {
    // While the detail is open another press does nothing. The rows are computed at the press from
    // the split of that moment; closing sets `detail` to null, so the next press computes them
    // afresh.
    if (detail) return;
    setDetail(
      payDetail('mall', {
        heads: [money],
        rows: [params.mallPriceInfo],
        info,
        split,
        useBalance,
        useIntegral,
      }),
    );
  }, [detail, money, params.mallPriceInfo, info, split, useBalance, useIntegral]);

  const onPayType = useCallback((type: string) => {
    payType.current = type;
  }, []);

  // Without `info` there are no balance or points to offer, so the page stays empty and payment
  // cannot be started yet.
  if (!info) return <View style={styles.screen} testID="mallOrderPay-empty" />;
  const shown = rowsShown('mall', mallInfo?.ownPayList);
  return (
    <View style={styles.screen} testID="mallOrderPay-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <PayDeductions
          showBalance={shown.balance}
          showIntegral={shown.integral}
          balance={balanceText(info.balance)}
          pointsLine={`共${String(info.integral ?? 0)},当前最多可用${pointsOffered('mall', split)}`}
          pointsLimit={() => pointsLimitText('mall', info)}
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
