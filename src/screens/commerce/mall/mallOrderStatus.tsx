/*
 * Polls a mall order after payment and shows a waiting, failed or finished page from the phase
 * that `useOrderPoll` reports. The finished page needs the order itself, and adds a poster that is
 * fetched separately, so neither request waits for the other. The back key and the header both
 * lead home instead of to the pay screen. The information card's record and the gift button are
 * exported because the order detail shows them too.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { useCallback, useEffect, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MallOrderGoodsPanel, giftParams } from './MallOrderGoodsPanel';
import { OrderInfoCard } from '../../ticket/order/OrderInfoCard';
import { useOrderHeader } from '../../ticket/order/orderHeader';
import { orderStyles } from '../../ticket/order/orderStyles';
import { FailureView, WaitingView } from '../../ticket/status/StatusViews';
import { useOrderPoll } from '../../ticket/status/useOrderPoll';
import { Config } from '../../../config/Config';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { JumpTool } from '../../../services/JumpTool';
import { analytics } from '../../../services/analytics';
import { mallApi, type MallOrderInfo } from '../../../services/api/mall';
import { orderStatus, successPosters, type OrderStatusAnswer } from '../../../services/api/pay';
import { popStackToTop } from '../../../services/jump/navigation';
import type { AdItem } from '../../../store/records';
import { IconFont } from '../../../ui/IconFont';
import { UITool } from '../../../ui/UITool';
import { useBackKey } from '../../../ui/useBackKey';

/** The order information card's record of a mall order. */
export function mallOrderInfoCard(order: MallOrderInfo) {
  // The card reads the price as `salePrice`, which here comes from `asPrice`; the other fields
  // keep their names.
  return {
    orderNo: order.orderNo,
    orderTime: order.orderTime,
    mobile: order.mobile,
    salePrice: order.asPrice,
    otherPayInfo: order.otherPayInfo,
  };
}

/** "赠送好友", fixed at the foot of the result and the detail. */
export function GiftButton({ onPress }: { onPress: () => void }) {
  const insets = useSafeAreaInsets();
  // The bottom inset is added to both the height and the padding, so the label keeps its 50-point
  // strip above it: an inset of 34 gives a height of 84 with 34 of padding.
  return (
    <TouchableOpacity
      style={[styles.gift, { paddingBottom: insets.bottom, height: 50 + insets.bottom }]}
      onPress={onPress}
      accessibilityRole="button"
      testID="mall-gift"
    >
      <Text style={styles.giftText}>赠送好友</Text>
    </TouchableOpacity>
  );
}

/** Waits while a paid mall order is issued, then shows what was bought with its codes. */
export function MallOrderStatusScreen({ navigation, route }: ScreenProps<'mallOrderStatus'>) {
  const orderId = route.params.orderId;
  const [posters, setPosters] = useState<AdItem[]>([]);
  const headerHeight = useHeaderHeight();
  const { width } = useWindowDimensions();

  const home = useCallback(() => {
    // The stack is popped before going to `First`, so that the payment screens are not left to
    // return to.
    popStackToTop(navigation);
    navigation.navigate('First');
  }, [navigation]);
  useBackKey(home);

  // The hook gets two requests, one for the status and one for the full order, and reports
  // `phase`, `answer` and `order` back. The pacing of the requests is left to it.
  const poll = useOrderPoll<OrderStatusAnswer, MallOrderInfo>('mall', orderId, {
    // Turns the result object into the `reply(ok, value)` form; a failed result has no value to
    // hand over, so only `false` is passed.
    askStatus: (reply) =>
      orderStatus('getMallOrderStatus', { orderId }, (r) =>
        r.ok ? reply(true, r.value) : reply(false),
      ),
    askOrder: (reply) => mallApi.order(orderId, (ok, order) => reply(ok, order)),
    // Logs the outcome with the time the wait took; the failure event below carries no duration.
    onDone: (_answer, elapsed) =>
      analytics.onEventWithMap('loading_goods', { result: 'success', load_duration: elapsed }),
    onFailed: () => analytics.onEventWithMap('loading_goods', { result: 'fail' }),
  });
  const order = poll.order;
  // Both parts are needed: the panels below read the order, so a 'done' phase with a null order
  // keeps the waiting view.
  const done = poll.phase === 'done' && order !== null;
  // The header follows the same flag: plain with the title 支付中 until the order is there, then
  // clear and without a title.
  useOrderHeader(navigation, done ? 'clear' : 'plain', done ? '' : '支付中', home);

  // Runs once on mount, without waiting for the poll, so the poster may be ready when the order
  // is. A failure leaves the list empty and the page goes without a poster.
  useEffect(() => {
    let live = true;
    successPosters((r) => {
      if (live && r.ok) setPosters(r.value);
    });
    return () => {
      live = false;
    };
  }, []);

  // `!order` already follows from `!done`, but it also tells the type checker that `order` is not
  // null below. The failure text falls back to 支付失败 when the answer is absent or its `content` is
  // empty. The refresh action is passed only in the 'stalled' phase; in other waiting phases it is
  // undefined.
  if (!done || !order) {
    return (
      <ScrollView style={styles.screen} testID="mallOrderStatus-screen">
        {poll.phase === 'failed' ? (
          <FailureView reason={poll.answer?.content || '支付失败'} />
        ) : (
          <WaitingView
            text="支付结果确认中，请稍候…"
            notes={[]}
            stalledText="支付结果确认时间较长，请稍后刷新查看"
            onRefresh={poll.phase === 'stalled' ? poll.retry : undefined}
          />
        )}
      </ScrollView>
    );
  }

  // Only the first poster is used. An empty list gives undefined, and a poster without an
  // `imageUrl` is left out as well. Its width follows the window, less 54: a window 375 wide gives
  // 321.
  const poster = posters[0];
  return (
    <View style={styles.screen} testID="mall-status-done">
      {UITool.renderTopView()}
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: headerHeight + 6 },
          order.isCanSend === 1 && styles.giftRoom,
        ]}
      >
        <View style={orderStyles.card}>
          <View style={styles.success}>
            <IconFont name="danxuan1" size={35} color={commonStyle.themeColor} />
            <Text style={styles.successText}>支付成功</Text>
          </View>
          {poster?.imageUrl ? (
            <TouchableOpacity
              activeOpacity={0.9}
              onPress={() =>
                JumpTool.moveTo({
                  item: poster,
                  navigation,
                  classification: Config.classification.orderSuccess,
                })
              }
              testID="status-poster"
            >
              <Image
                source={{ uri: poster.imageUrl }}
                style={[styles.poster, { width: width - 54 }]}
                resizeMode="stretch"
              />
            </TouchableOpacity>
          ) : null}
          <View style={styles.panel}>
            <MallOrderGoodsPanel orderInfo={order} />
          </View>
        </View>
        <OrderInfoCard orderInfo={mallOrderInfoCard(order)} />
      </ScrollView>
      {order.isCanSend === 1 ? (
        <GiftButton onPress={() => navigation.navigate('sendFriend', giftParams(order))} />
      ) : null}
    </View>
  );
}

/**
 * `gift` and `poster` are incomplete on their own: the button's height and bottom padding and the
 * poster's width depend on the device and are added where they are rendered.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: commonStyle.bgColor },
  content: { paddingBottom: 28 },
  // The fixed 赠送好友 button covers the foot of the page.
  giftRoom: { paddingBottom: 90 },
  success: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
  },
  successText: {
    fontSize: 21,
    lineHeight: 29,
    color: commonStyle.themeColor,
    marginLeft: 8,
    fontWeight: 'bold',
  },
  poster: { height: 105, borderRadius: 6, marginTop: 12, alignSelf: 'center' },
  panel: { marginTop: 16 },
  gift: {
    backgroundColor: commonStyle.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: commonStyle.lineColore,
  },
  giftText: { fontSize: 16, lineHeight: 22, color: commonStyle.themeColor },
});
