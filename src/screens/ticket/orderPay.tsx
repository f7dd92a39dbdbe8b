import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { isZeroAmount, type FilmPrePay } from './confirm/prePayParams';
import { PayWayList } from './order/PayWayList';
import { BuyFoot } from './order/PriceDetailPanel';
import { serverPayType } from './order/payWays';
import { hasKey, textOf } from './order/read';
import type { FilmOrder, PayOtherInfo, PayWay } from './order/records';
import type { DetailLine } from './confirm/confirmRules';
import {
  payAdditions,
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
import { formatAmount, toDecimal } from '../../services/tool/money';
import type { RootState } from '../../store';
import { IconFont } from '../../ui/IconFont';
import { UITool } from '../../ui/UITool';
import { useBackKey } from '../../ui/useBackKey';
import * as orderFilm from '../../services/api/orderFilm';
import * as mall from '../../services/api/mall';
import * as payApi from '../../services/api/pay';

const NO_PAY_WAY = '请选择支付方式';

/** A payment's failure value as the member sees it: texts as they are, anything else as JSON. */
function failureText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The pay screen of a ticket order: balance, points, a pay way, then the payment. */
export function OrderPayScreen({ navigation, route }: ScreenProps<'orderPay'>) {
  const params = route.params.params as FilmPrePay;
  const activityId = route.params.activityId;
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
  const payType = useRef('');
  const busy = useRef(false);
  const live = useRef(true);

  const leave = useCallback(() => {
    analytics.onEventWithMap('quit_ticketpay');
    navigation.goBack();
  }, [navigation]);

  useEffect(() => {
    navigation.setOptions({ headerLeft: () => UITool.renderBack(leave) });
  }, [navigation, leave]);

  useBackKey(leave);
  useFocusEffect(
    useCallback(() => {
      // Back from the bank page without paying: the member may start again.
      busy.current = false;
    }, []),
  );

  const orderId = order?.orderId ?? params.orderId;
  useEffect(() => {
    live.current = true;
    const other: Record<string, unknown> = { filmOrderId: orderId };
    if (params.goodsOrderId !== undefined) other.goodsOrderId = params.goodsOrderId;
    orderFilm.getPayOtherInfo(other, (r) => {
      if (live.current && r.ok) setInfo(r.value);
    });
    mall.getPayWay({ orderType: 'film', activityId }, (r) => {
      if (live.current && r.ok && r.value) setPayList(r.value);
    });
    return () => {
      live.current = false;
    };
  }, [orderId, params.goodsOrderId, activityId]);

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

  const openStatus = useCallback(
    (id: unknown) => navigation.navigate('OrderStatus', { orderId: (id ?? orderId) as string }),
    [navigation, orderId],
  );

  const createPay = useCallback(
    (type: string, payMoney: unknown) => {
      analytics.onPayEvent(analytics.EVENT.confirm_ticketpay, type);
      payApi.createOrderPay(
        {
          orderId,
          orderType: 'film',
          payType: serverPayType(type),
          payMoney,
          tradeType: 'APP',
          activityId,
        },
        (r) => {
          const payData = r.ok ? r.value : null;
          if (!payData || Object.keys(payData).length === 0 || !live.current) {
            busy.current = false;
            return;
          }
          Tool.pay(type, payData, navigation).then(
            () => {
              busy.current = false;
              if (live.current) openStatus(orderId);
            },
            (value: unknown) => {
              busy.current = false;
              const text = failureText(value);
              if (text) Hud.message(text);
            },
          );
        },
      );
    },
    [orderId, activityId, navigation, openStatus],
  );

  const pay = useCallback(() => {
    if (busy.current) return;
    analytics.onEventWithMap('confirm_ticketpay');
    const copy: FilmPrePay = { ...params, prePrice: split.allPrice };
    const extra = payAdditions(split, useBalance, useIntegral);
    if (extra.balance !== undefined) {
      analytics.onEventWithMap('confirm_ticketpay', { method: 'money' });
      copy.balance = extra.balance;
    }
    if (extra.integral !== undefined) {
      analytics.onEventWithMap('confirm_ticketpay', { method: 'integral' });
      copy.integral = extra.integral;
    }
    const type = payType.current;
    if (!isZeroAmount(split.allPrice) && !type) {
      Hud.message(NO_PAY_WAY);
      return;
    }
    busy.current = true;
    orderFilm.prePay({ ...copy }, (r) => {
      if (!r.ok || !live.current) {
        busy.current = false;
        return;
      }
      const answer = r.value;
      if (isZeroAmount(answer.payPrice)) {
        busy.current = false;
        openStatus(answer.orderId);
        return;
      }
      // Balance and points covered all, but the server still asks money: a way is needed first.
      if (!type) {
        busy.current = false;
        Hud.message(NO_PAY_WAY);
        return;
      }
      createPay(type, answer.payPrice);
    });
  }, [params, split, useBalance, useIntegral, openStatus, createPay]);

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

  if (!info) return <View style={styles.screen} />;
  const own = order?.ownPayList;
  const balance = toDecimal(info.balance as string);
  const held = toDecimal(info.integral as string);
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        {hasKey(own, 'balance') || hasKey(own, 'integral') ? (
          <View style={styles.group}>
            {hasKey(own, 'balance') ? (
              <TouchableOpacity
                style={styles.row}
                activeOpacity={0.7}
                onPress={() => {
                  if (balance.greaterThan(0)) setUseBalance((v) => !v);
                }}
                testID="pay-balance"
              >
                <View style={styles.texts}>
                  <Text style={styles.title}>余额</Text>
                  <Text style={styles.sub}>
                    当前最多可用
                    <Text style={styles.amount}>{formatAmount(info.balance as string)}</Text>元
                  </Text>
                </View>
                {UITool.renderCheck({ check: useBalance })}
              </TouchableOpacity>
            ) : null}
            {hasKey(own, 'integral') ? (
              <TouchableOpacity
                style={[styles.row, hasKey(own, 'balance') && styles.divided]}
                activeOpacity={0.7}
                onPress={() => {
                  if (!held.isZero()) setUseIntegral((v) => !v);
                }}
                testID="pay-integral"
              >
                <View style={styles.texts}>
                  <View style={styles.titleRow}>
                    <Text style={styles.title}>积分</Text>
                    <TouchableOpacity
                      hitSlop={10}
                      onPress={() =>
                        UITool.showTipDialog('积分抵扣限额说明', pointsLimitText(info))
                      }
                      testID="points-tip"
                    >
                      <IconFont name="prompt" size={15} color={commonStyle.textLightColor} />
                    </TouchableOpacity>
                  </View>
                  <Text style={styles.sub}>
                    {`共${textOf(info.integral)},当前最多可用${pointsOffered(split, goodsPrice)}`}
                  </Text>
                </View>
                {UITool.renderCheck({ check: useIntegral })}
              </TouchableOpacity>
            ) : null}
          </View>
        ) : null}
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
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: 66 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: commonStyle.lineColord },
  texts: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 15, color: commonStyle.textBlockColor, marginRight: 4 },
  sub: { fontSize: 13, color: commonStyle.textGrayColor, marginTop: 3 },
  amount: { color: commonStyle.orange },
});
