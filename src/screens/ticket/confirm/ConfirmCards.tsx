/*
 * Draws the cards of a ticket order's confirmation: the order with its deductions and subtotal,
 * the phone number, the film viewers and the refund text. The cards hold no state and make no
 * requests; data comes in through props, and taps go back out through the callbacks onRow and
 * onChoose. Each card is wrapped in memo, so it skips a parent's redraw while its props stay
 * identical by shallow comparison. The cards share one style sheet, where a change to a common
 * entry such as label shows in several of them.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { DeductionRow } from './confirmRules';
import { Badge } from './parts';
import { maskIdCard } from '../order/mask';
import { orderStyles } from '../order/orderStyles';
import { listOf, textOf } from '../order/read';
import type { FilmOrder, FilmViewer } from '../order/records';
import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import type { DiscountRow } from '../../../store/records';
import { UITool } from '../../../ui/UITool';
import { PriceLabel } from '../../../ui/widgets/PriceLabel';

/** The film, the show, the seats, the deductions, the server's discounts and the subtotal. */
export const OrderCard = memo(function OrderCard({
  order,
  rows,
  filmPrice,
  onRow,
}: {
  /**
   * Compared by reference: changing a field on the same order object does not by itself redraw the
   * card, so pass a new object.
   */
  order: FilmOrder;
  /**
   * Drawn in the order given. The kind of a row serves as its React key and in its testID, so it
   * must be unique within the array.
   */
  rows: DeductionRow[];
  /**
   * Shown as passed in; the card does not work it out from the rows or the discounts, so the
   * caller must keep the three in step.
   */
  filmPrice: string | number;
  /**
   * Receives the whole tapped row, which lets one handler serve all kinds. Keep its identity
   * stable, for example with useCallback, or memo redraws the card on each parent render.
   */
  onRow: (row: DeductionRow) => void;
}) {
  // The copyType tag is left out when the value is empty. Discount keys carry the index because
  // names may repeat: two entries keyed "A" become "A-0" and "A-1". Unlike the deduction rows,
  // discounts cannot be tapped.
  return (
    <View style={[orderStyles.card, styles.first]} testID="confirm-order-card">
      <View style={styles.titleRow}>
        <Text style={styles.film} numberOfLines={1}>
          {textOf(order.filmName)}
        </Text>
        {order.copyType ? (
          <View style={styles.copy}>
            <Text style={styles.copyText}>{textOf(order.copyType)}</Text>
          </View>
        ) : null}
      </View>
      <Text style={[orderStyles.grey13, styles.gap]} numberOfLines={1}>
        {`${textOf(order.cinemaName)}${textOf(order.hallName)}`}
      </Text>
      <View style={styles.timeRow}>
        <View>
          <Text style={styles.time}>{textOf(order.sTime)}</Text>
          <Text style={orderStyles.grey12}>开场</Text>
        </View>
        <Image source={images['common/time_line']} style={styles.timeLine} resizeMode="stretch" />
        <View style={styles.end}>
          <Text style={styles.time}>{textOf(order.eTime)}</Text>
          <Text style={orderStyles.grey12}>散场</Text>
        </View>
      </View>
      <Text style={[orderStyles.grey13, styles.gap]}>{textOf(order.sDate)}</Text>
      <Text style={[styles.seats, styles.gap]}>{textOf(order.seatDescribe)}</Text>
      <View style={styles.dashed} />
      {rows.map((row) => (
        <TouchableOpacity
          key={row.kind}
          style={styles.line}
          activeOpacity={0.7}
          onPress={() => onRow(row)}
          testID={`deduction-${row.kind}`}
        >
          <Text style={styles.label}>{row.label}</Text>
          <View style={styles.right}>
            <Badge text={row.badge} lit={row.lit} />
            {UITool.renderMore(styles.more)}
          </View>
        </TouchableOpacity>
      ))}
      {listOf<DiscountRow>(order.discountList).map((d, i) => (
        <View key={`${textOf(d.key)}-${i}`} style={styles.line}>
          <Text style={styles.label}>{textOf(d.key)}</Text>
          <Text style={styles.discount}>{textOf(d.name)}</Text>
        </View>
      ))}
      <View style={styles.line}>
        <Text style={styles.label}>电影票小计</Text>
        <PriceLabel price={filmPrice} size={12} sizePrice={18} color={commonStyle.themeColor} />
      </View>
    </View>
  );
});

/**
 * Shows the number exactly as given, without masking it, unlike the ID numbers in ViewerCard.
 */
export const PhoneCard = memo(function PhoneCard({ mobile }: { mobile: string }) {
  return (
    <View style={orderStyles.card}>
      <Text style={styles.label}>{`手机号 ${mobile}`}</Text>
      <Text style={[orderStyles.grey12, styles.note]}>此处手机号仅用于短信接受取票码使用！</Text>
    </View>
  );
});

export const ViewerCard = memo(function ViewerCard({
  viewers,
  onChoose,
}: {
  /**
   * An empty array leaves just the heading and the choose button. The index in each row's key
   * keeps keys distinct even if a realNameId is repeated or undefined.
   */
  viewers: readonly FilmViewer[];
  onChoose: () => void;
}) {
  // The ID number goes through maskIdCard before display, while the name is shown in full. The
  // hitSlop of 10 widens the small choose label's touch area on each side.
  return (
    <View style={orderStyles.card} testID="viewer-card">
      <View style={orderStyles.row}>
        <Text style={orderStyles.heading}>观影人信息</Text>
        <TouchableOpacity onPress={onChoose} hitSlop={10} testID="choose-viewers">
          <Text style={styles.choose}>选择</Text>
        </TouchableOpacity>
      </View>
      {viewers.map((v, i) => (
        <View key={`${String(v.realNameId)}-${i}`} style={[orderStyles.row, styles.viewer]}>
          <Text style={styles.label}>{textOf(v.realName)}</Text>
          <Text style={orderStyles.grey13}>{maskIdCard(v.idCardNo)}</Text>
        </View>
      ))}
    </View>
  );
});

/**
 * The heading stays even when the text is empty; line breaks inside the text are kept, since Text
 * renders them.
 */
export const RefundCard = memo(function RefundCard({ text }: { text: string }) {
  return (
    <View style={orderStyles.card}>
      <Text style={orderStyles.heading}>退改签说明</Text>
      <Text style={[orderStyles.grey12, styles.refund]}>{text}</Text>
    </View>
  );
});

/**
 * The film name may shrink, so a long one is cut to one line and leaves room for the copyType tag
 * beside it. Deductions, discounts and the subtotal share the 44-high line style, which keeps them
 * evenly spaced.
 */
const styles = StyleSheet.create({
  first: { marginTop: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  film: { flexShrink: 1, fontSize: 18, fontWeight: 'bold', color: commonStyle.textBlockColor },
  copy: {
    marginLeft: 8,
    borderRadius: 3,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: commonStyle.textLightColor,
    paddingHorizontal: 4,
  },
  copyText: { fontSize: 10, color: commonStyle.textGrayColor },
  gap: { marginTop: 6 },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  time: { fontSize: 20, fontWeight: '600', color: commonStyle.textBlockColor },
  timeLine: { width: 60, height: 8, marginHorizontal: 16 },
  end: { alignItems: 'flex-start' },
  seats: { fontSize: 14, color: commonStyle.textBlockColor },
  dashed: {
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderColor: commonStyle.lineColord,
    marginTop: 14,
    marginBottom: 4,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
  },
  label: { fontSize: 14, color: commonStyle.textBlockColor },
  right: { flexDirection: 'row', alignItems: 'center' },
  more: { marginLeft: 4 },
  discount: { fontSize: 14, color: commonStyle.orange },
  note: { marginTop: 6 },
  choose: { fontSize: 14, color: commonStyle.themeColor },
  viewer: { marginTop: 10 },
  refund: { marginTop: 8, lineHeight: 18 },
});
