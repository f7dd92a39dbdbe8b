/*
 * Follows an order while its ticket is being issued and then shows the pickup codes, or the reason
 * it failed. useOrderPoll drives the screen: it gets one function that asks for the status and one
 * that asks for the order, and what is drawn follows from its phase and its order. The header and
 * the body use the same issued flag, so they change together. The poster is loaded on its own and
 * does not hold back the codes.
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
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { markOrderSettled } from './confirm/lockClock';
import { GoodsCodeCard } from './order/GoodsCodeCard';
import { CinemaCard, GiftCard, ticketOrderInfo } from './order/OrderCards';
import { OrderInfoCard } from './order/OrderInfoCard';
import { TicketCodeCard } from './order/TicketCodeCard';
import { useOrderHeader, type HeaderLook } from './order/orderHeader';
import { orderStyles } from './order/orderStyles';
import { recordOf, textOf } from './order/read';
import type { FilmOrder, OrderStatusResult } from './order/records';
import { useOrderPoll } from './status/useOrderPoll';
import { FailureView, WaitingView } from './status/StatusViews';
import { Config } from '../../config/Config';
import { commonStyle } from '../../config/commonStyle';
import type { ScreenProps } from '../../config/routes';
import { JumpTool } from '../../services/JumpTool';
import { analytics } from '../../services/analytics';
import { popStackToTop } from '../../services/jump/navigation';
import type { AdItem } from '../../store/records';
import { IconFont } from '../../ui/IconFont';
import { UITool } from '../../ui/UITool';
import { useBackKey } from '../../ui/useBackKey';
import * as orderFilm from '../../services/api/orderFilm';
import * as payApi from '../../services/api/pay';
import * as posterApi from '../../services/api/poster';
import { valueOf } from '../../services/api/call';

/** Waits while the ticket is issued, then shows the pickup codes, or why it failed. */
export function OrderStatusScreen({ navigation, route }: ScreenProps<'OrderStatus'>) {
  const orderId = route.params.orderId;
  const [posters, setPosters] = useState<AdItem[]>([]);
  const [solid, setSolid] = useState(false);
  const headerHeight = useHeaderHeight();
  const { width } = useWindowDimensions();

  // Leads to the first tab and not one screen back, since the screen below can be the confirmation
  // of this same order, as it is after a zero-amount pre-pay.
  const home = useCallback(() => {
    popStackToTop(navigation);
    navigation.navigate('First');
  }, [navigation]);

  useBackKey(home);

  useEffect(() => {
    // The order is paid: the confirmation's seat-lock countdown no longer applies to it.
    markOrderSettled(orderId);
  }, [orderId]);

  // Both ask functions turn an API result into the same pair, a success flag and a value, so the
  // poll needs to know nothing about either endpoint.
  const poll = useOrderPoll<OrderStatusResult, FilmOrder>('ticket', orderId, {
    askStatus: (reply) =>
      payApi.orderStatus('getOrderStatus', { orderId }, (r) => reply(r.ok, valueOf(r))),
    askOrder: (reply) => orderFilm.getOrderInfo({ orderId }, (r) => reply(r.ok, valueOf(r))),
    // Gets the status answer, not the order: the gift shown here comes from that answer's crmGift,
    // and elapsed goes to analytics as the loading time.
    onDone: (answer, elapsed) => {
      analytics.onEventWithMap('loading_ticket', { result: 'success', load_duration: elapsed });
      UITool.showSendVoucher(recordOf(answer.crmGift), () => navigation.navigate('myVoucher'));
    },
    onFailed: () => analytics.onEventWithMap('loading_ticket', { result: 'fail' }),
    onOrder: () => UITool.showPopupDialog('5', navigation),
  });

  const order = poll.order;
  // Both conditions are needed. When the status is done but the order has not arrived, the screen
  // keeps waiting, because the cards below have nothing to draw from.
  const issued = poll.phase === 'done' && order !== null;
  // Until the ticket is issued the look is plain whatever the scroll position; only then does
  // solid choose between the two looks of the scrolling page.
  const look: HeaderLook = !issued ? 'plain' : solid ? 'solid' : 'clear';
  useOrderHeader(navigation, look, issued ? '出票成功' : '出票中', home);

  // A failed request leaves the list empty, and the page then simply has no poster. The live flag
  // drops an answer that comes after the screen has gone.
  useEffect(() => {
    let live = true;
    posterApi.getPageList({ classification: Config.classification.orderSuccess }, (r) => {
      if (live && r.ok) setPosters(r.value);
    });
    return () => {
      live = false;
    };
  }, []);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Set on each scroll event without a comparison: React skips the update when the boolean is
    // unchanged, so only crossing 50 changes the header.
    setSolid(e.nativeEvent.contentOffset.y > 50);
  }, []);

  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order on every render. Past it, order is not null.
  if (!issued || !order) {
    // The failure text is the status answer's content, or a fixed one when that is empty. The
    // waiting view gets a refresh action only once the poll has stalled; before that the poll is
    // still asking by itself.
    return (
      <ScrollView style={styles.screen}>
        {poll.phase === 'failed' ? (
          <FailureView reason={textOf(poll.answer?.content) || '出票失败'} />
        ) : (
          <WaitingView onRefresh={poll.phase === 'stalled' ? poll.retry : undefined} />
        )}
      </ScrollView>
    );
  }

  // Only the first poster is used. An empty list gives undefined here, which the optional access
  // below treats like a poster without an image. Its width follows the window: 375 wide gives 321.
  const poster = posters[0];
  return (
    <View style={styles.screen} testID="status-issued">
      {UITool.renderTopView()}
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={100}
        contentContainerStyle={[styles.content, { paddingTop: headerHeight + 6 }]}
      >
        <View style={orderStyles.card}>
          <View style={styles.success}>
            <IconFont name="danxuan1" size={35} color={commonStyle.themeColor} />
            <Text style={styles.successText}>交易成功</Text>
          </View>
          {poster?.imageUrl ? (
            <TouchableOpacity
              activeOpacity={0.9}
              onPress={() =>
                JumpTool.moveTo({
                  item: poster,
                  navigation: navigation,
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
          <View style={styles.ticket}>
            <TicketCodeCard orderInfo={order} />
          </View>
        </View>
        <GiftCard order={order} />
        <OrderInfoCard orderInfo={ticketOrderInfo(order)} />
        {order.orderGoods ? (
          <View style={orderStyles.card}>
            <GoodsCodeCard orderInfo={order.orderGoods} />
          </View>
        ) : null}
        <CinemaCard order={order} />
      </ScrollView>
    </View>
  );
}

/**
 * The top padding of content is not here because it depends on the header height and is added at
 * render; without it the first card would start under the header.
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
  ticket: { marginTop: 16 },
});
