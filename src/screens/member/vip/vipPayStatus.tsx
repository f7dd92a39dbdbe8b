/*
 * Polls a paid VIP card order and, once it is done, fetches the card to show its end time and
 * benefits. The work runs in two steps: the status answer names the card, and that id is then used
 * to ask for the card record. Until both have arrived the screen shows waiting, stalled or failed.
 * The back key and the header share one way out, which leads to the home page and not back to the
 * pay screen.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BenefitRow } from './VipParts';
import { useOrderHeader } from '../../ticket/order/orderHeader';
import { orderStyles } from '../../ticket/order/orderStyles';
import { FailureView, WaitingView } from '../../ticket/status/StatusViews';
import { useOrderPoll } from '../../ticket/status/useOrderPoll';
import { SuccessHead, SuccessPoster, useSuccessPoster } from '../wallet/ResultParts';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { popStackToTop } from '../../../services/jump/navigation';
import { orderStatus, type OrderStatusAnswer } from '../../../services/api/pay';
import { vipCardInfo, type VipCardInfo } from '../../../services/api/vipCard';
import { UITool } from '../../../ui/UITool';
import { useBackKey } from '../../../ui/useBackKey';

/** Waits for a VIP card payment, then shows the card and its benefits. */
export function VipPayStatusScreen({ navigation, route }: ScreenProps<'vipPayStatus'>) {
  const { orderId } = route.params;
  const headerHeight = useHeaderHeight();
  const poster = useSuccessPoster();
  // Carries the card id from `onDone` to `askOrder`. A ref makes it readable at once, where state
  // would only show it after a render; it relies on `onDone` running first.
  const settled = useRef<{ vipCardId?: string | number; orderType?: string }>({});

  const poll = useOrderPoll<OrderStatusAnswer, VipCardInfo>('vip', orderId, {
    // A failed request reports false with no value, and the poll decides what follows.
    askStatus: (reply) =>
      orderStatus('getVipOrderStatus', { orderId }, (r) => reply(r.ok, r.ok ? r.value : undefined)),
    onDone: (answer) => {
      settled.current = { vipCardId: answer.vipCardId, orderType: answer.orderType };
    },
    askOrder: (reply) => {
      const id = settled.current.vipCardId;
      // Without a card id there is nothing to ask for, so the step is reported as failed instead
      // of sending a request with no id.
      if (id === undefined) return reply(false);
      vipCardInfo({ vipCardId: id }, (r) => reply(r.ok, r.ok ? r.value : undefined));
    },
    onOrder: () => navigation.setParams({ tR: true }),
  });

  // The stack is emptied first, so the pay screen is not left beneath the home page.
  const home = useCallback(() => {
    popStackToTop(navigation);
    navigation.navigate('First');
  }, [navigation]);
  useBackKey(home);
  // The phase alone is not enough, because the page below reads the card record. While that is
  // missing, the header keeps its 支付中 title.
  const done = poll.phase === 'done' && poll.order !== null;
  useOrderHeader(navigation, done ? 'clear' : 'plain', done ? '' : '支付中', home);

  // The second test repeats part of `done` for the type checker, which then knows `poll.order` is
  // not null further down.
  if (!done || !poll.order) {
    return (
      <ScrollView style={styles.screen}>
        {poll.phase === 'failed' ? (
          <FailureView reason={poll.answer?.content ?? ''} />
        ) : poll.phase === 'stalled' ? (
          <WaitingView
            text=""
            notes={[]}
            stalledText="支付结果确认时间较长，请稍后刷新查看"
            onRefresh={poll.retry}
          />
        ) : (
          <View testID="status-waiting" />
        )}
      </ScrollView>
    );
  }

  // Order type '1' is worded as opening below; another value, or none, is worded as renewing. The
  // top padding is the header's height plus 6, so a header of 64 starts the content at 70.
  const card = poll.order;
  return (
    <View style={styles.screen} testID="vip-pay-success">
      {UITool.renderTopView()}
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: headerHeight + 6 }]}>
        <View style={orderStyles.card}>
          <SuccessHead
            glyph="fuxuan"
            text={poll.answer?.orderType === '1' ? '开卡成功啦' : '续卡成功啦'}
          />
          <Text style={styles.end}>{`有效期至：${card.mVipCard?.endTime ?? ''}`}</Text>
          <SuccessPoster poster={poster} navigation={navigation} />
        </View>
        <View style={orderStyles.card}>
          <Text style={orderStyles.heading}>我的特权</Text>
          {card.cardBenefit.map((b, i) => (
            <BenefitRow key={`${b.type}-${i}`} benefit={b} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: commonStyle.bgColor },
  content: { paddingBottom: 28 },
  end: {
    fontSize: 13,
    lineHeight: 19,
    color: commonStyle.textGrayColor,
    textAlign: 'center',
    marginTop: 6,
  },
});
