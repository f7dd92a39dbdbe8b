/*
 * Loads one ticket order by the id in the route and stacks its cards under a header that floats
 * over the content. The id drives the request, whose answer lands in state and feeds the cards;
 * scrolling drives a second state that switches the header between clear and solid. One `back`
 * callback serves both the header arrow and the back key, so the two leave the screen the same
 * way.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CinemaCard, GiftCard, ticketOrderInfo } from './order/OrderCards';
import { OrderInfoCard } from './order/OrderInfoCard';
import { TicketCodeCard } from './order/TicketCodeCard';
import { useOrderHeader } from './order/orderHeader';
import { orderStyles } from './order/orderStyles';
import type { FilmOrder } from './order/records';
import { commonStyle } from '../../config/commonStyle';
import type { ScreenProps } from '../../config/routes';
import { popStackToTop } from '../../services/jump/navigation';
import { UITool } from '../../ui/UITool';
import { useBackKey } from '../../ui/useBackKey';
import * as orderFilm from '../../services/api/orderFilm';

/** The header turns white once the cards have scrolled this far under it. */
const SOLID_AFTER = 50;

/** One issued ticket order: its codes, the gift pack, the order information and the cinema. */
export function OrderDetailScreen({
  navigation,
  route,
}: ScreenProps<'orderDetail'> | ScreenProps<'PlanOrderDetail'>) {
  const { orderId, fromPlan } = route.params;
  // Kept with the id it answers, so a change of order never shows the previous one.
  const [answer, setAnswer] = useState<{ id: unknown; order: FilmOrder } | null>(null);
  // Right after an id change the old answer is still in state; this comparison hides it in that
  // very render, before the new request is sent.
  const order = answer?.id === orderId ? answer.order : null;
  const [solid, setSolid] = useState(false);
  // Mirrors `solid` so that onScroll can compare against the current value without depending on
  // state, and keeps one identity.
  const solidRef = useRef(false);
  const headerHeight = useHeaderHeight();

  // useOrderHeader has this callback among its effect dependencies, so a new function on each
  // render would set the header options each time.
  const back = useCallback(() => {
    if (fromPlan) {
      popStackToTop(navigation);
      navigation.navigate('First');
    } else navigation.goBack();
  }, [navigation, fromPlan]);

  useBackKey(back);
  useOrderHeader(navigation, solid ? 'solid' : 'clear', '订单详情', back);

  useEffect(() => {
    let live = true;
    // A failed answer leaves the screen empty under its header; the client shows why.
    orderFilm.getOrderInfo({ orderId, isMerge: 0 }, (r) => {
      // `live` turns false when the id changes or the screen unmounts, so a late answer to an
      // earlier request cannot replace the current order.
      if (live && r.ok) setAnswer({ id: orderId, order: r.value });
    });
    return () => {
      live = false;
    };
  }, [orderId]);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The limit itself still counts as clear: an offset of 50 gives false, 51 gives true.
    const s = e.nativeEvent.contentOffset.y > SOLID_AFTER;
    if (s === solidRef.current) return;
    solidRef.current = s;
    setSolid(s);
  }, []);

  return (
    <View style={styles.screen} testID="orderDetail-screen">
      {UITool.renderTopView()}
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={100}
        contentContainerStyle={[styles.content, { paddingTop: headerHeight + 6 }]}
      >
        {order ? (
          <>
            <View style={orderStyles.card}>
              <TicketCodeCard orderInfo={order} />
            </View>
            <GiftCard order={order} />
            <OrderInfoCard orderInfo={ticketOrderInfo(order)} />
            <CinemaCard order={order} />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: commonStyle.bgColor },
  content: { paddingBottom: 28 },
});
