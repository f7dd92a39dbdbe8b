/*
 * Loads one snack order by the route's `orderId` and lays it out as cards in a scroll view. The
 * answer ends `loading` and, when it succeeded, fills `order`; those two values choose between the
 * cards, the spinner and the failure notice. Scrolling feeds a separate state, `solid`, which
 * affects nothing but the header passed to `useOrderHeader`.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { GoodsCodeCard } from '../../ticket/order/GoodsCodeCard';
import { CinemaCard } from '../../ticket/order/OrderCards';
import { OrderInfoCard } from '../../ticket/order/OrderInfoCard';
import { useOrderHeader } from '../../ticket/order/orderHeader';
import { orderStyles } from '../../ticket/order/orderStyles';
import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { getGoodsOrderInfo, type GoodsOrder } from '../../../services/api/goods';
import { UITool } from '../../../ui/UITool';

/** Past 50 points of scroll the header turns white, with dark text and status bar. */
export const SOLID_AFTER = 50;

/** One snack order: its pickup code, its information and its cinema. */
export function GoodsOrderDetailScreen({ navigation, route }: ScreenProps<'goodsOrderDetail'>) {
  const orderId = route.params.orderId;
  const [order, setOrder] = useState<GoodsOrder | null>(null);
  const [loading, setLoading] = useState(true);
  const [solid, setSolid] = useState(false);
  const headerHeight = useHeaderHeight();

  const back = useCallback(() => navigation.goBack(), [navigation]);
  useOrderHeader(navigation, solid ? 'solid' : 'clear', '订单详情', back);

  // The cleanup clears `live`, so an answer that arrives after the screen is gone, or after
  // `orderId` has changed, is dropped instead of being written into state.
  useEffect(() => {
    let live = true;
    getGoodsOrderInfo({ orderId }, (r) => {
      if (!live) return;
      // Loading ends on a failed answer as well. `order` then stays null and the render falls
      // through to the failure notice instead of spinning on.
      setLoading(false);
      if (r.ok) setOrder(r.value);
    });
    return () => {
      live = false;
    };
  }, [orderId]);

  // Mirrors `solid` in a ref so that `onScroll` can compare with the latest value while keeping an
  // empty dependency list and one identity.
  const solidRef = useRef(false);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The comparison is strict: an offset of exactly 50 still counts as clear, 51 is solid.
    const s = e.nativeEvent.contentOffset.y > SOLID_AFTER;
    // Scroll events keep coming during a drag, so state is set just when the threshold is crossed,
    // which spares a render per event.
    if (s === solidRef.current) return;
    solidRef.current = s;
    setSolid(s);
  }, []);

  // The cards need both `order` and its `goodsInfo`. An order that arrives without `goodsInfo`
  // ends in the failure notice too, because `loading` is already false by then.
  const info = order?.goodsInfo;
  return (
    <View style={styles.screen}>
      {UITool.renderTopView()}
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[styles.content, { paddingTop: headerHeight + 6 }]}
        testID="goods-order-detail"
      >
        {order && info ? (
          <>
            <View style={orderStyles.card}>
              <GoodsCodeCard orderInfo={order} />
            </View>
            <OrderInfoCard
              orderInfo={{
                orderNo: info.orderNo,
                orderTime: info.orderTime,
                mobile: info.lockMobile,
                salePrice: info.asPrice,
                otherPayInfo: order.otherPayInfo,
              }}
            />
            <CinemaCard
              order={{ cinemaName: order.cinemaInfo.cinemaName, cinemaInfo: order.cinemaInfo }}
            />
          </>
        ) : loading ? (
          <ActivityIndicator color={commonStyle.white} style={styles.waiting} />
        ) : (
          <View style={orderStyles.card}>
            {UITool.renderEmptyComponent(
              images['common/empty_order'],
              '订单加载失败',
              styles.failed,
            )}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: commonStyle.bgColor },
  content: { paddingBottom: 28 },
  waiting: { marginTop: 60 },
  failed: { height: 260 },
});
