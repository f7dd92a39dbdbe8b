/** The gift pack card and the cinema card of an issued ticket order (its result and its detail). */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { OrderInfo } from './OrderInfoCard';
import { orderStyles } from './orderStyles';
import { countOf, textOf } from './read';
import type { FilmOrder } from './records';
import { commonStyle } from '../../../config/commonStyle';
import { callPhone } from '../../../platform/callPhone';
import { IconFont } from '../../../ui/IconFont';

/** What an issued ticket order shows in its information card (the total is `asPrice`). */
export function ticketOrderInfo(order: Partial<FilmOrder>): OrderInfo {
  return {
    orderNo: order.orderNo,
    orderTime: order.orderTime,
    mobile: order.mobile,
    salePrice: order.asPrice,
    otherPayInfo: order.otherPayInfo,
    realNameList: order.realNameList,
  };
}

/** The purchase gift pack, once the tickets are issued and the order has one. */
export const GiftCard = memo(function GiftCard({ order }: { order: Partial<FilmOrder> }) {
  const tip = textOf(order.gift?.tip);
  if (!tip || countOf(order.orderStatus) !== 4) return null;
  return (
    <View style={[orderStyles.card, styles.gift]} testID="gift-card">
      <IconFont name="gift" size={22} color={commonStyle.themeColor} />
      <View style={styles.giftText}>
        <Text style={orderStyles.heading}>购票礼包</Text>
        <Text style={[orderStyles.grey13, styles.giftTip]}>{tip}</Text>
      </View>
    </View>
  );
});

/** The cinema's name and address, and its service phone, dialled when the device can. */
export const CinemaCard = memo(function CinemaCard({ order }: { order: Partial<FilmOrder> }) {
  const cinema = order.cinemaInfo ?? {};
  const tel = textOf(cinema.serviceTel).trim();
  const call = useCallback(() => callPhone(tel), [tel]);
  return (
    <View style={[orderStyles.card, styles.cinema]} testID="cinema-card">
      <View style={styles.cinemaText}>
        <Text style={orderStyles.heading} numberOfLines={1}>
          {textOf(order.cinemaName)}
        </Text>
        <Text style={[orderStyles.grey12, styles.address]} numberOfLines={1}>
          {`${textOf(cinema.province)}${textOf(cinema.city)}${textOf(cinema.county)}${textOf(cinema.address)}`}
        </Text>
      </View>
      <TouchableOpacity
        onPress={call}
        hitSlop={10}
        accessibilityLabel="联系影院"
        testID="call-cinema"
      >
        <IconFont name="contact" size={22} color={commonStyle.themeColor} />
      </TouchableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  gift: { flexDirection: 'row', alignItems: 'flex-start' },
  giftText: { flex: 1, marginLeft: 10 },
  giftTip: { marginTop: 4, lineHeight: 19 },
  cinema: { flexDirection: 'row', alignItems: 'center' },
  cinemaText: { flex: 1, marginRight: 12 },
  address: { marginTop: 4 },
});
