/*
 * Fetches one top-up order by the id and type in the route and lists its details, with the
 * topped-up amount in orange as the last row. The screen stays blank until a successful answer
 * sets the state, and the rows are then built from that answer.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { orderStyles } from '../../ticket/order/orderStyles';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { rechargeOrderDetail, type RechargeOrderDetail } from '../../../services/api/recharge';

/** One finished top-up order. */
export function RechargeOrderDetailScreen({ route }: ScreenProps<'rechargeOrderDetail'>) {
  const { orderId, type } = route.params;
  const [detail, setDetail] = useState<RechargeOrderDetail | null>(null);

  useEffect(() => {
    // Belongs to one run of the effect: when the id or type changes, or the screen goes, the
    // cleanup turns it off and a late answer is ignored.
    let live = true;
    rechargeOrderDetail({ orderId, type }, (r) => {
      if (live && r.ok) setDetail(r.value);
    });
    return () => {
      live = false;
    };
  }, [orderId, type]);

  if (!detail) return <View style={styles.screen} />;
  // The third row is a mobile number when type is 1, given as a number or as text, and a card
  // number otherwise. The label doubles as the React key below, so the labels must stay distinct.
  const rows: [string, string][] = [
    ['订单号', detail.orderNo],
    ['订单时间', detail.createTime],
    [String(type) === '1' ? '手机号' : '卡号', detail.tAccount],
    ['充值方式', detail.payTypeName],
  ];
  return (
    <ScrollView style={styles.screen}>
      <View style={orderStyles.card} testID="recharge-detail">
        <Text style={orderStyles.heading}>交易明细</Text>
        {rows.map(([name, value]) => (
          <View key={name} style={styles.row}>
            <Text style={styles.name}>{name}</Text>
            <Text style={styles.value} numberOfLines={1}>
              {value}
            </Text>
          </View>
        ))}
        <View style={styles.row}>
          <Text style={styles.name}>充值金额</Text>
          <Text style={styles.value}>
            <Text style={styles.money}>{detail.rechargeMoney}</Text>元
          </Text>
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: commonStyle.bgColor },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  name: { fontSize: 14, lineHeight: 20, color: commonStyle.textGrayColor },
  value: {
    flexShrink: 1,
    marginLeft: 16,
    fontSize: 14,
    lineHeight: 20,
    color: commonStyle.textBlockColor,
  },
  money: { color: commonStyle.orange, fontWeight: 'bold' },
});
