/*
 * Loads one mall order by the route's `orderId` and shows its goods and information card, plus a
 * gift button when `isCanSend` is 1. Until an order arrives the page holds only the top view,
 * joined by a retry line once a request has failed. The scroll offset switches the header between
 * its clear and solid forms, and the content pads itself by the header's height.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { useCallback, useEffect, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { MallOrderGoodsPanel, giftParams } from './MallOrderGoodsPanel';
import { GiftButton, mallOrderInfoCard } from './mallOrderStatus';
import { OrderInfoCard } from '../../ticket/order/OrderInfoCard';
import { useOrderHeader } from '../../ticket/order/orderHeader';
import { orderStyles } from '../../ticket/order/orderStyles';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { mallApi, type MallOrderInfo } from '../../../services/api/mall';
import { UITool } from '../../../ui/UITool';

/** One mall order from my orders: its goods with their codes and the order information. */
export function MallOrderDetailScreen({ navigation, route }: ScreenProps<'mallOrderDetail'>) {
  const orderId = route.params.orderId;
  const [order, setOrder] = useState<MallOrderInfo | null>(null);
  const [failed, setFailed] = useState(false);
  const [solid, setSolid] = useState(false);
  const headerHeight = useHeaderHeight();

  // A dependency of the effect below: raising it sends the same request again although `orderId`
  // has not changed.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Each run has its own flag. Cleanup clears it on unmount or before the next run, so a late
    // answer to an earlier request cannot overwrite newer state.
    let live = true;
    mallApi.order(orderId, (ok, answer) => {
      if (!live) return;
      // A success that carries no order counts as a failure, so the member gets the retry line
      // rather than a bare page.
      if (ok && answer) setOrder(answer);
      else setFailed(true);
    });
    return () => {
      live = false;
    };
  }, [orderId, attempt]);
  const load = useCallback(() => {
    // Hides the retry line while the new request runs, so it cannot be pressed twice; another
    // failure brings it back.
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);

  const back = useCallback(() => navigation.goBack(), [navigation]);
  useOrderHeader(navigation, solid ? 'solid' : 'clear', '订单详情', back);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // An offset of 50 keeps the header clear, 51 makes it solid. Setting an unchanged boolean
    // costs no new render of the page.
    setSolid(e.nativeEvent.contentOffset.y > 50);
  }, []);

  // This return must stay below the hooks, which have to run in the same order on every render.
  if (!order) {
    return (
      <View style={styles.screen} testID="mallOrderDetail-screen">
        {UITool.renderTopView()}
        {failed ? (
          <Pressable
            style={[styles.retry, { marginTop: headerHeight + 40 }]}
            onPress={load}
            accessibilityRole="button"
          >
            <Text style={styles.retryText}>订单加载失败，点击重新加载</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  // `giftRoom` stands last in the style array, so its bottom padding of 90 overrides the 28 of
  // `content`; when there is no gift button the entry is `false` and is ignored.
  return (
    <View style={styles.screen} testID="mallOrderDetail-screen">
      {UITool.renderTopView()}
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={100}
        contentContainerStyle={[
          styles.content,
          { paddingTop: headerHeight + 6 },
          order.isCanSend === 1 && styles.giftRoom,
        ]}
      >
        <View style={orderStyles.card}>
          <MallOrderGoodsPanel orderInfo={order} />
        </View>
        <OrderInfoCard orderInfo={mallOrderInfoCard(order)} />
      </ScrollView>
      {order.isCanSend === 1 ? (
        <GiftButton onPress={() => navigation.navigate('sendFriend', giftParams(order))} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: commonStyle.bgColor },
  content: { paddingBottom: 28 },
  // The fixed 赠送好友 button covers the foot of the page.
  giftRoom: { paddingBottom: 90 },
  retry: { alignItems: 'center', paddingVertical: 20 },
  retryText: { fontSize: 14, lineHeight: 20, color: commonStyle.white },
});
