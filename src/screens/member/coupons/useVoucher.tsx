/*
 * Shows the member's past coupons through the same tab model and list as MyVoucher, without
 * binding, and opens a coupon's detail on a tap.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import type { CouponRow } from '../../../services/api/memberWallet';
import { CouponLists, useCouponTabs } from './CouponLists';

/** The member's used and expired coupons, in the same tabs. */
export function UseVoucher({ navigation, route }: ScreenProps<'useVoucher'>) {
  // The 2 selects the past coupons, where MyVoucher passes 1; the tab the member came from is
  // preselected.
  const model = useCouponTabs(2, route.params?.currentType);
  // No onBack is passed, so returning from the detail does not reload this list.
  const open = useCallback(
    (coupon: CouponRow) => navigation.navigate('VoucherDetail', { couponId: coupon.couponId }),
    [navigation],
  );
  return (
    <View style={styles.page} testID="useVoucher-screen">
      <CouponLists model={model} screen="useVoucher" onOpen={open} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: commonStyle.bgColor } });
