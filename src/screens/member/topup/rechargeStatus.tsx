/*
 * Hands two requests, one for the status and one for the order, to a polling hook and draws a
 * failure, waiting or success view from the phase and order it returns. The kind taken from the
 * route selects the endpoints as well as the texts: points and validity for a card, money for the
 * balance. When the order arrives, the opener's callback runs once. The header, the back key and,
 * for a card, the bottom button share the same close.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useOrderHeader } from '../../ticket/order/orderHeader';
import { orderStyles } from '../../ticket/order/orderStyles';
import { FailureView, WaitingView } from '../../ticket/status/StatusViews';
import { useOrderPoll } from '../../ticket/status/useOrderPoll';
import { SuccessHead, SuccessPoster, useSuccessPoster } from '../wallet/ResultParts';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { orderStatus, type OrderStatusAnswer } from '../../../services/api/pay';
import { rechargeOrderInfo, type RechargeOrderInfo } from '../../../services/api/recharge';
import { UITool } from '../../../ui/UITool';
import { useBackKey } from '../../../ui/useBackKey';
import { ThemeButton } from '../../../ui/widgets/ThemeButton';

/** Waits for a top-up to be confirmed, then shows what the balance or the card holds now. */
export function RechargeStatusScreen({ navigation, route }: ScreenProps<'rechargeStatus'>) {
  const { orderId, type, callBack } = route.params;
  // Anything but 'card', a missing type included, counts as the balance; the top-up screen relies
  // on this when it leaves type out.
  const kind = type === 'card' ? 'card' : 'balance';
  const headerHeight = useHeaderHeight();
  // Only the success view uses the poster and headerHeight, but hooks must run on each render, so
  // both stay above the early return.
  const poster = useSuccessPoster();
  const called = useRef(false);

  const poll = useOrderPoll<OrderStatusAnswer, RechargeOrderInfo>(kind, orderId, {
    // A failed request replies false with no value; what that means for the phase is left to the
    // hook.
    askStatus: (reply) =>
      orderStatus(
        kind === 'card' ? 'getCardOrderStatus' : 'getBalanceOrderStatus',
        { orderId },
        (r) => reply(r.ok, r.ok ? r.value : undefined),
      ),
    askOrder: (reply) =>
      rechargeOrderInfo(kind, { orderId }, (r) => reply(r.ok, r.ok ? r.value : undefined)),
    onOrder: () => {
      // The opener reloads once, however often the screen redraws.
      if (!called.current) {
        // Set before the call, so that onOrder running again while the callback is at work does
        // not call it twice.
        called.current = true;
        callBack?.();
      }
      navigation.setParams({ tR: true });
    },
  });

  // After a top-up this returns to the screen that opened the form, because the form was replaced
  // and not left underneath.
  const close = useCallback(() => navigation.goBack(), [navigation]);
  useBackKey(close);
  // The phase alone is not enough: until the order is there too, the waiting view stays and the
  // header keeps its title.
  const done = poll.phase === 'done' && poll.order !== null;
  useOrderHeader(navigation, done ? 'clear' : 'plain', done ? '' : '支付中', close);

  // Testing poll.order again lets TypeScript treat it as non-null below.
  if (!done || !poll.order) {
    return (
      <ScrollView style={styles.screen}>
        {poll.phase === 'failed' ? (
          <FailureView reason={poll.answer?.content ?? ''} />
        ) : (
          <WaitingView
            text="正在确认充值结果…"
            notes={[]}
            stalledText="充值结果确认时间较长，请稍后刷新查看"
            onRefresh={poll.phase === 'stalled' ? poll.retry : undefined}
          />
        )}
      </ScrollView>
    );
  }

  const info = poll.order;
  const isCard = kind === 'card';
  return (
    <View style={styles.screen} testID="recharge-success">
      {UITool.renderTopView()}
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: headerHeight + 6 }]}>
        <View style={orderStyles.card}>
          <SuccessHead text="充值成功" />
          <SuccessPoster poster={poster} navigation={navigation} />
          <View style={[orderStyles.hairline, styles.line]} />
          <Text style={styles.remain}>
            {isCard
              ? `当前卡剩余可用点数：${info.point}点`
              : `当前账户剩余可用金额：${info.balance}元`}
          </Text>
          {isCard ? <Text style={styles.valid}>{`卡有效期：${info.sD}至${info.eD}`}</Text> : null}
        </View>
        <View style={orderStyles.card}>
          <Text style={orderStyles.heading}>订单信息</Text>
          {isCard ? <Text style={styles.row}>{`电影卡: ${info.cardCode}`}</Text> : null}
          <Text style={styles.row}>{`订单号: ${info.orderNo}`}</Text>
          <Text style={styles.row}>{`订单时间: ${info.createTime}`}</Text>
        </View>
        {isCard ? (
          <View style={styles.back}>
            <ThemeButton text="返回我的卡列表" onPress={close} />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: commonStyle.bgColor },
  content: { paddingBottom: 28 },
  line: { marginTop: 16 },
  remain: {
    fontSize: 14,
    lineHeight: 20,
    color: commonStyle.textBlockColor,
    textAlign: 'center',
    marginTop: 14,
  },
  valid: {
    fontSize: 12,
    lineHeight: 17,
    color: commonStyle.textGrayColor,
    textAlign: 'center',
    marginTop: 6,
  },
  row: { fontSize: 13, lineHeight: 18, color: commonStyle.textGrayColor, marginTop: 10 },
  back: { marginHorizontal: 24, marginTop: 28 },
});
