/*
 * Lays out the facts of an order as one card, for callers that first map their own order record to
 * `OrderInfo`. The labelled lines go through `Line`, then come the viewers, the total and the
 * payment rows. The viewer section appears by the presence of its field, not by the kind of order,
 * so a caller leaves it out by not setting `realNameList`. Values are turned into text with
 * `textOf` at the point of drawing.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { maskIdCard } from './mask';
import { orderStyles } from './orderStyles';
import { listOf, textOf } from './read';
import type { FilmViewer, OtherPayRow } from './records';
import { commonStyle } from '../../../config/commonStyle';

/** What the calling screen gives the card: a ticket, snack or mall order's information. */
export interface OrderInfo {
  orderNo?: string;
  orderTime?: string;
  mobile?: string;
  /** The order total. */
  salePrice?: string | number;
  otherPayInfo?: OtherPayRow[] | null;
  /** Ticket orders only. */
  realNameList?: FilmViewer[] | null;
}

/** An order's number, time, phone, film viewers, total and the server's payment rows. */
export const OrderInfoCard = memo(function OrderInfoCard({
  orderInfo,
  style,
}: {
  orderInfo: OrderInfo;
  style?: StyleProp<ViewStyle>;
}) {
  // Undefined or null hides the section with its heading. An empty array is still a present field:
  // the heading is drawn with no rows below it. Each viewer's ID number goes through `maskIdCard`
  // before it reaches the screen.
  const viewers = orderInfo.realNameList;
  // These rows need no null check of their own because they have no heading to hide. They follow
  // the total in the array's order, and the index in the key keeps two rows of the same name
  // apart: "A" twice gives "A-0" and "A-1".
  const payRows = orderInfo.otherPayInfo;
  return (
    <View style={[orderStyles.card, style]} testID="order-info-card">
      <Text style={orderStyles.heading}>订单信息</Text>
      <Line label="订单号: " value={orderInfo.orderNo} />
      <Line label="订单时间: " value={orderInfo.orderTime} />
      <Line label="手机号码: " value={orderInfo.mobile} />
      {viewers !== undefined && viewers !== null ? (
        <>
          <Text style={[orderStyles.heading, styles.section]}>观影人信息</Text>
          {listOf<FilmViewer>(viewers).map((v, i) => (
            <View style={[orderStyles.row, styles.line]} key={`${textOf(v.realNameId)}-${i}`}>
              <Text style={orderStyles.grey13} numberOfLines={1}>
                {textOf(v.realName)}
              </Text>
              <Text style={orderStyles.grey13}>{maskIdCard(v.idCardNo)}</Text>
            </View>
          ))}
        </>
      ) : null}
      <View style={[orderStyles.row, styles.total]}>
        <Text style={orderStyles.heading}>订单总额</Text>
        <Text style={styles.amount}>{`￥${textOf(orderInfo.salePrice)}`}</Text>
      </View>
      {listOf<OtherPayRow>(payRows).map((r, i) => (
        <View style={[orderStyles.row, styles.line]} key={`${textOf(r.name)}-${i}`}>
          <Text style={orderStyles.grey13}>{textOf(r.name)}</Text>
          <Text style={styles.payValue}>{textOf(r.value)}</Text>
        </View>
      ))}
    </View>
  );
});

/**
 * `value` is unknown so that any field of the order can be passed unchecked; `textOf` does the
 * conversion. The label stays visible whatever the value is, and a long value is cut to one line.
 */
function Line({ label, value }: { label: string; value: unknown }) {
  return (
    <Text style={[orderStyles.grey13, styles.line]} numberOfLines={1}>
      {label}
      {textOf(value)}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 8 },
  section: { marginTop: 16 },
  total: {
    marginTop: 14,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: commonStyle.lineColord,
  },
  amount: { fontSize: 16, fontWeight: 'bold', color: commonStyle.orange },
  payValue: { fontSize: 13, color: commonStyle.textBlockColor },
});
