/** One of the member's coupons as a ticket: the coloured stub, the perforation, the details. */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import type { CouponRow } from '../../../services/api/memberWallet';
import { UITool } from '../../../ui/UITool';
import { PriceLabel } from '../../../ui/widgets/PriceLabel';
import { couponTitle, panelColor, tipLine, type CouponScreen } from './couponLook';

/**
 * The stub shows a film picture for couponType "1" and the reduction with its threshold for the
 * others: a fullAmount of "50" reads 满50可用. The type is trimmed before the test, as panelColor
 * does, so " 1 " gets both the picture and the exchange colour.
 */
export const CouponTicket = memo(function CouponTicket({
  coupon,
  screen,
  onPress,
}: {
  coupon: CouponRow;
  /**
   * Passed on to panelColor and couponTitle: "useVoucher" greys each stub and marks an expired,
   * unused coupon in its title.
   */
  screen: CouponScreen;
  /**
   * Receives the whole row, so the parent needs no lookup by id.
   */
  onPress: (coupon: CouponRow) => void;
}) {
  // The row is spread into a new object, so a change to the argument's own fields would not reach
  // the shared row. Without a source no stamp is drawn.
  const stamp = UITool.getSource({ ...coupon }, 'dark');
  return (
    <Pressable
      onPress={() => onPress(coupon)}
      style={styles.ticket}
      accessibilityRole="button"
      testID={`coupon-${coupon.couponId}`}
    >
      <View
        style={[styles.panel, { backgroundColor: panelColor(coupon, screen, commonStyle.orange) }]}
      >
        {coupon.couponType.trim() === '1' ? (
          <Image source={images['me/voucher_film']} style={styles.film} />
        ) : (
          <>
            <PriceLabel
              price={coupon.showReduce}
              color={commonStyle.white}
              size={18}
              sizePrice={25}
            />
            <Text style={styles.full} numberOfLines={1}>{`满${coupon.fullAmount}可用`}</Text>
          </>
        )}
      </View>
      <Image source={images['me/voucher_line']} style={styles.line} resizeMode="stretch" />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {couponTitle(coupon, screen)}
        </Text>
        <Text style={styles.detail} numberOfLines={1}>{`券密码: ${coupon.couponId}`}</Text>
        <Text style={styles.detail} numberOfLines={1}>
          {`有效期: ${coupon.sD}至${coupon.eD}`}
        </Text>
        <Text style={styles.tip} numberOfLines={1}>
          {tipLine(coupon.useTip)}
        </Text>
        {stamp ? <Image source={stamp} style={styles.stamp} testID="coupon-stamp" /> : null}
      </View>
    </Pressable>
  );
});

/**
 * The perforation picture has the ticket's fixed height of 100, so the two must change together.
 * Hidden overflow cuts the square stub to the rounded corners. The stamp lies outside the text
 * flow and covers 6 to 54 from the right edge, while the name ends at 50 (10 of the body plus its
 * own 40), which keeps a long name out from under most of it.
 */
const styles = StyleSheet.create({
  ticket: {
    flexDirection: 'row',
    height: 100,
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: commonStyle.white,
  },
  panel: { width: 85, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  film: { width: 44, height: 36 },
  full: { lineHeight: 17, fontSize: 12, color: commonStyle.white, marginTop: 4 },
  line: { width: 10, height: 100 },
  body: { flex: 1, minWidth: 0, justifyContent: 'center', paddingLeft: 8, paddingRight: 10 },
  name: {
    lineHeight: 21,
    fontSize: 15,
    fontWeight: 'bold',
    color: commonStyle.textBlockColor,
    paddingRight: 40,
  },
  detail: { lineHeight: 17, fontSize: 12, color: commonStyle.textGrayColor, marginTop: 2 },
  tip: { lineHeight: 17, fontSize: 12, color: commonStyle.textLightColor, marginTop: 2 },
  stamp: { position: 'absolute', right: 6, top: 4, width: 48, height: 48 },
});
