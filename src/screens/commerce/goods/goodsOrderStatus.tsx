/*
 * Follows a snack order from payment to pickup. `useOrderPoll` asks for the status, then for the
 * order itself, and its `phase` and `order` decide which of the waiting, failure and success views
 * is drawn. The posters for the success view are loaded independently on mount. Every way out goes
 * through `home`, so the member lands on the first tab and not on the pay screen.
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

import { GoodsCodeCard } from '../../ticket/order/GoodsCodeCard';
import { CinemaCard } from '../../ticket/order/OrderCards';
import { useOrderHeader } from '../../ticket/order/orderHeader';
import { orderStyles } from '../../ticket/order/orderStyles';
import { useOrderPoll } from '../../ticket/status/useOrderPoll';
import { FailureView, WaitingView } from '../../ticket/status/StatusViews';
import { Config } from '../../../config/Config';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { JumpTool } from '../../../services/JumpTool';
import { analytics } from '../../../services/analytics';
import { getGoodsOrderInfo, type GoodsOrder } from '../../../services/api/goods';
import { orderStatus, successPosters, type OrderStatusAnswer } from '../../../services/api/pay';
import { popStackToTop } from '../../../services/jump/navigation';
import type { AdItem } from '../../../store/records';
import { IconFont } from '../../../ui/IconFont';
import { UITool } from '../../../ui/UITool';
import { useBackKey } from '../../../ui/useBackKey';

/** Waits while a snack order is paid, then shows its pickup code, or why it failed. */
export function GoodsOrderStatusScreen({ navigation, route }: ScreenProps<'goodsOrderStatus'>) {
  const orderId = route.params.orderId;
  const [posters, setPosters] = useState<AdItem[]>([]);
  const headerHeight = useHeaderHeight();
  const { width } = useWindowDimensions();

  // The stack is unwound before `First` is opened. The header button and the hardware back key
  // share this callback, so neither steps back into a payment already made.
  const home = useCallback(() => {
    popStackToTop(navigation);
    navigation.navigate('First');
  }, [navigation]);
  useBackKey(home);

  // Both requests are adapted to the poll's `reply(ok, value)` form; a failed answer passes
  // `undefined` as its value, and the poll decides what follows.
  const poll = useOrderPoll<OrderStatusAnswer, GoodsOrder>('snack', orderId, {
    askStatus: (reply) =>
      orderStatus('getGoodsOrderStatus', { orderId }, (r) =>
        reply(r.ok, r.ok ? r.value : undefined),
      ),
    askOrder: (reply) =>
      getGoodsOrderInfo({ orderId }, (r) => reply(r.ok, r.ok ? r.value : undefined)),
    // The poll's elapsed time is logged as the load duration; the answer itself isn't needed here.
    onDone: (_, ms) =>
      analytics.onEventWithMap('loading_cinemasales', { result: 'success', load_duration: ms }),
    onFailed: () => analytics.onEventWithMap('loading_cinemasales', { result: 'fail' }),
    onOrder: () => UITool.showPopupDialog('6', navigation),
  });
  const order = poll.order;
  // A finished poll isn't enough: the order comes from its own request, and the waiting view stays
  // until it is there. As a `const`, this check also lets TypeScript treat `order` as non-null
  // below the early return.
  const paid = poll.phase === 'done' && order !== null;
  // The title and the solid bar belong to waiting and failure; once paid, the header is clear and
  // untitled, which is why the content below is padded by its height.
  useOrderHeader(navigation, paid ? 'clear' : 'plain', paid ? '' : '支付中', home);

  // Runs once, while the payment is still being confirmed, so the poster is usually at hand when
  // the success view appears. A failure leaves the list empty and the view simply has no poster.
  useEffect(() => {
    let live = true;
    successPosters((r) => {
      if (live && r.ok) setPosters(r.value);
    });
    return () => {
      live = false;
    };
  }, []);

  // Covers each case short of success. `failed` shows the server's reason or a general one;
  // `stalled` adds a refresh that calls `poll.retry`; the rest, including `done` without its
  // order, keep waiting.
  if (!paid) {
    return (
      <ScrollView style={styles.screen}>
        {poll.phase === 'failed' ? (
          <FailureView reason={poll.answer?.content || '支付失败'} />
        ) : (
          <WaitingView
            onRefresh={poll.phase === 'stalled' ? poll.retry : undefined}
            text="支付结果确认中，请稍候…"
            notes={[]}
            stalledText="支付结果确认时间较长，请稍后刷新查看"
          />
        )}
      </ScrollView>
    );
  }

  // Just the first poster is shown; with an empty list this is `undefined` and the optional access
  // below skips the image. Its width follows the window, 375 − 54 = 321, while its height is
  // fixed, so the picture is stretched to fit.
  const poster = posters[0];
  return (
    <View style={styles.screen} testID="goods-status-paid">
      {UITool.renderTopView()}
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: headerHeight + 6 }]}>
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
              testID="goods-status-poster"
            >
              <Image
                source={{ uri: poster.imageUrl }}
                style={[styles.poster, { width: width - 54 }]}
                resizeMode="stretch"
              />
            </TouchableOpacity>
          ) : null}
          <View style={styles.code}>
            <GoodsCodeCard orderInfo={order} />
          </View>
        </View>
        <CinemaCard
          order={{ cinemaName: order.cinemaInfo.cinemaName, cinemaInfo: order.cinemaInfo }}
        />
      </ScrollView>
    </View>
  );
}

/**
 * `poster` sets no width, because that depends on the window and is added where the image is
 * drawn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: commonStyle.bgColor },
  content: { paddingBottom: 28 },
  success: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
  },
  successText: { fontSize: 21, color: commonStyle.themeColor, marginLeft: 8, fontWeight: 'bold' },
  poster: { height: 105, borderRadius: 6, marginTop: 12, alignSelf: 'center' },
  code: { marginTop: 16 },
});
