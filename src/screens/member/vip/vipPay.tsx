/*
 * Takes payment for a VIP card order that already exists. It loads the balance record and the pay
 * ways side by side, splits the price by whether the balance is used, and hands that split to the
 * shared pay run. Whether money was paid or nothing was left to pay, the run ends by opening the
 * status screen, which checks the order itself.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BuyNowBar } from '../../ticket/order/BuyNowBar';
import { PayWayList } from '../../ticket/order/PayWayList';
import type { PayWay } from '../../ticket/order/records';
import { balanceText, splitPayment } from '../../ticket/pay/payEngine';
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
import { UITool } from '../../../ui/UITool';

/** Pays a VIP card order; the balance may pay part of it. */
export function VipPayScreen({ navigation, route }: ScreenProps<'vipPay'>) {
  const { payPrice, orderId } = route.params;
  const [info, setInfo] = useState<PayOtherInfoRecord | null>(null);
  const [payList, setPayList] = useState<PayWay[]>([]);
  const [useBalance, setUseBalance] = useState(false);
  // A ref, since the chosen way is only read when the user pays and changes nothing drawn here.
  const payType = useRef('');

  useEffect(() => {
    // The two requests are independent and may answer in either order; each drops its answer once
    // the screen has closed. If the pay ways fail, the list stays empty while the rest of the page
    // still shows.
    let live = true;
    payOtherInfo({}, (r) => {
      if (live && r.ok) setInfo(r.value);
    });
    payWays({ orderType: 'equityCard' }, (r) => {
      if (live && r.ok) setPayList(r.value);
    });
    return () => {
      live = false;
    };
  }, []);

  // Worked out again when the balance record arrives or the balance row is toggled, so the total
  // in the bar and the amounts sent by `pay` come from the same split. Points are never used for a
  // VIP card.
  const split = useMemo(
    () => splitPayment('vip', { price: payPrice, info, useBalance, useIntegral: false }),
    [payPrice, info, useBalance],
  );

  // Falls back to the order id from the route when the caller passes null or undefined, so the
  // status screen is not opened without one.
  const openStatus = useCallback(
    (id: unknown) =>
      navigation.navigate('vipPayStatus', { orderId: (id ?? orderId) as string | number }),
    [navigation, orderId],
  );

  const run = usePayRun('vip', {
    prePay: prePayBy('vipCardPrePay'),
    createPay: (p) => createPayment(p),
    dispatch: (type, data) => Tool.pay(type, data, navigation),
    log: (event, attrs) => analytics.onEventWithMap(event, attrs as never),
    message: (text) => Hud.message(text),
    fail: (text) => Hud.fail(text),
    onNothingToPay: openStatus,
    // Ignores whatever the run passes and uses the route's order id.
    onPaid: () => openStatus(orderId),
  });

  // `payType.current` is read inside the call, not captured with the callback, so a way picked
  // after the last render still counts. `split` and `useBalance` are dependencies, or an old split
  // could be sent.
  const pay = useCallback(
    () =>
      run.pay({
        params: { orderId },
        split,
        useBalance,
        useIntegral: false,
        payType: payType.current,
        orderId,
      }),
    [run, orderId, split, useBalance],
  );

  // The page needs the balance record before it draws; while that is missing or its request
  // failed, only the background shows.
  if (!info) return <View style={styles.screen} />;
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.group}>
          <TouchableOpacity
            style={styles.row}
            activeOpacity={0.7}
            onPress={() => setUseBalance((v) => !v)}
            testID="pay-balance"
          >
            <View style={styles.texts}>
              <Text style={styles.title}>余额</Text>
              <Text style={styles.sub}>
                当前最多可用<Text style={styles.amount}>{balanceText(info.balance)}</Text>元
              </Text>
            </View>
            {UITool.renderCheck({ check: useBalance })}
          </TouchableOpacity>
        </View>
        <View style={styles.group}>
          <PayWayList
            payList={payList}
            onPress={(t) => {
              payType.current = t;
            }}
          />
        </View>
      </ScrollView>
      <BuyNowBar allPrice={split.allPrice} gotoPay={pay} text="总价" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: commonStyle.bgColor },
  content: { paddingBottom: 24 },
  group: { backgroundColor: commonStyle.white, marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: 66 },
  texts: { flex: 1 },
  title: { fontSize: 15, lineHeight: 21, color: commonStyle.textBlockColor },
  sub: { fontSize: 13, lineHeight: 18, color: commonStyle.textGrayColor, marginTop: 3 },
  amount: { color: commonStyle.orange },
});
