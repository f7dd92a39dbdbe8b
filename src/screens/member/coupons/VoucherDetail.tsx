/*
 * Loads one coupon by the id from the route and shows an empty page while waiting, a retry view
 * after a failure, or the detail. The loaded value decides which panels appear: tips, QR code,
 * snacks, films and the unbind button are each left out when their field does not call for them.
 * The film and cinema rows lead on to their own screens with the coupon's saleOrderNo. Unbinding
 * asks first, and only a successful answer leaves the screen and runs the opener's onBack.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { analytics } from '../../../services/analytics';
import { couponInfo, unBindCoupon, type CouponDetail } from '../../../services/api/memberWallet';
import { UITool } from '../../../ui/UITool';
import { QrCodeView } from '../../ticket/order/QrCodeView';
import { LoadFailed } from '../LoadFailed';
import { useOneLoad } from '../useOneLoad';
import { tipLine } from './couponLook';

/**
 * Tells the member that the coupon cannot be used after unbinding; unbind shows it before any
 * request is sent.
 */
export const UNBIND_QUESTION = '解除绑定后，用户将不能再使用该优惠券，是否确认解绑';

/**
 * A title on the left and a one-line value on the right, followed by whatever UITool.renderMore
 * draws, which does not depend on onPress.
 */
function Row({
  title,
  value,
  onPress,
  testID,
}: {
  title: string;
  value: string;
  /**
   * Without a handler the row is disabled and takes no press.
   */
  onPress?: () => void;
  testID?: string;
}): ReactNode {
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.rowTitle}>{title}</Text>
      <Text style={styles.rowValue} numberOfLines={1}>
        {value}
      </Text>
      {UITool.renderMore()}
    </TouchableOpacity>
  );
}

/** One coupon: its code, validity, QR code, rules, where it applies, and unbinding. */
export function VoucherDetail({ navigation, route }: ScreenProps<'VoucherDetail'>) {
  // A missing id becomes an empty text and a number becomes its digits, 12 giving "12", so the
  // load and the unbinding both work with the same text.
  const couponId = String(route.params?.couponId ?? '');
  // Comes through the route params, so its type is tested again just before the call.
  const onBack = route.params?.onBack;
  const detail = useOneLoad<CouponDetail>((done) => couponInfo({ couponId }, done), couponId);

  // The three states share one testID, so the screen can be found before its data is there.
  if (detail.state === 'loading') return <View style={styles.page} testID="VoucherDetail-screen" />;
  if (detail.state === 'failed') {
    return (
      <View style={styles.page} testID="VoucherDetail-screen">
        <LoadFailed text="优惠券详情加载失败" onRetry={detail.reload} />
      </View>
    );
  }
  // Both other states have returned by now, which narrows detail to the loaded one. A hook must
  // not be added below those returns, since React needs the same hooks in the same order on every
  // render.
  const coupon = detail.value;
  const stamp = UITool.getSource({ ...coupon }, 'dark');
  // tipLine answers an empty list with a hint to open the detail, which makes no sense on the
  // detail itself. The empty text used instead drops the whole tips panel.
  const tips = coupon.useTip.length ? tipLine(coupon.useTip) : '';
  // An empty lineType means there is no scope to open: both rows still show their values, but a
  // press does not navigate.
  const opensScope = coupon.lineType.length > 0;

  // Returns before the event, so only a press that really opens the film list is logged.
  const openFilms = () => {
    if (!opensScope) return;
    analytics.onEventWithMap('click_coupon_details_enter', { type: 'moive' });
    navigation.navigate('voucherFilm', { saleOrderNo: coupon.saleOrderNo });
  };
  // Logs first, unlike openFilms, so a press counts even when no cinema list opens.
  const openCinemas = () => {
    analytics.onEventWithMap('click_coupon_details_enter', { type: 'cinema' });
    if (opensScope) {
      // The cinema screen gets lineType along with the order number, because the way of use
      // decides which cinemas are asked for.
      navigation.navigate('voucherCinema', {
        saleOrderNo: coupon.saleOrderNo,
        lineType: coupon.lineType,
      });
    }
  };
  // The event marks the press on the button, so it is also logged when the member then backs out
  // of the dialog.
  const unbind = () => {
    analytics.onEventWithMap('untie_coupon_details');
    UITool.showDialog({
      info: UNBIND_QUESTION,
      leftText: '再想想',
      rightText: '确认',
      // The only path to the request; the left button is given no handler here.
      rightPress: () =>
        unBindCoupon({ couponId }, (result) => {
          // After a failure the detail stays open and onBack is not run, so the opener does not
          // refresh for a coupon that is still bound.
          if (!result.ok) return;
          // Leaves the screen first and then tells the opener, which can react to the coupon being
          // gone.
          navigation.goBack();
          if (typeof onBack === 'function') onBack();
        }),
    });
  };

  // The unbind button stands outside the ScrollView, so it stays at the bottom while the panels
  // scroll. goodsTip is compared with null, so an empty text still gets its row, whereas an empty
  // qrCode hides its panel. The film row reads 全部影片 for all films, or for a filmNum of 3, 3部影片可用;
  // without films only the cinema row remains, and the divider goes with the film row.
  return (
    <View style={styles.page} testID="VoucherDetail-screen">
      <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
        <View style={[styles.panel, styles.head]}>
          <View style={styles.headText}>
            <Text style={styles.name}>{coupon.couponName}</Text>
            <Text style={styles.line}>{`券密码：${coupon.couponId}`}</Text>
            <Text style={styles.line}>{`有效期：${coupon.sD}至${coupon.eD}`}</Text>
          </View>
          {stamp ? <Image source={stamp} style={styles.stamp} testID="coupon-stamp" /> : null}
        </View>
        {tips ? (
          <View style={styles.panel}>
            <Text style={styles.tips}>{tips}</Text>
          </View>
        ) : null}
        {coupon.qrCode ? (
          <View style={[styles.panel, styles.qrPanel]}>
            <Text style={styles.panelTitle}>券二维码</Text>
            {coupon.qrCodeExplain ? (
              <Text style={styles.explain}>{coupon.qrCodeExplain}</Text>
            ) : null}
            <View style={styles.qr}>
              <QrCodeView value={coupon.qrCode} size={110} testID="coupon-qr" />
            </View>
          </View>
        ) : null}
        {coupon.goodsTip !== null ? (
          <View style={[styles.panel, styles.rows]}>
            <View style={styles.row}>
              <Text style={styles.rowTitle}>可用卖品</Text>
              <Text style={styles.rowValue} numberOfLines={2}>
                {coupon.goodsTip}
              </Text>
            </View>
          </View>
        ) : null}
        <View style={[styles.panel, styles.rows]}>
          {coupon.films ? (
            <>
              <Row
                title="可用影片"
                value={coupon.films.all ? '全部影片' : `${coupon.films.filmNum}部影片可用`}
                onPress={openFilms}
                testID="coupon-films"
              />
              <View style={styles.divider} />
            </>
          ) : null}
          <Row
            title="可用影院"
            value={`${coupon.cinemas.cityNum}个城市${coupon.cinemas.cinemaNum}家影城可用`}
            onPress={openCinemas}
            testID="coupon-cinemas"
          />
        </View>
        <View style={styles.panel}>
          <Text style={styles.panelTitle}>使用须知</Text>
          <Text style={styles.notes}>{coupon.useExplain}</Text>
        </View>
      </ScrollView>
      {coupon.canUnbind ? (
        <TouchableOpacity
          style={styles.unbind}
          onPress={unbind}
          accessibilityRole="button"
          testID="coupon-unbind"
        >
          <Text style={styles.unbindText}>解除绑定</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * rows is applied after panel and removes its vertical padding of 15, so the height comes from
 * each row's minimum of 50 while the sides keep their 15. The zero minWidth in headText and
 * rowValue lets long text shrink instead of pushing its neighbours out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.bgColor },
  flex: { flex: 1 },
  content: { paddingBottom: 20 },
  panel: {
    marginHorizontal: 12,
    marginTop: 12,
    padding: 15,
    borderRadius: 8,
    backgroundColor: commonStyle.white,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  headText: { flex: 1, minWidth: 0 },
  name: { lineHeight: 24, fontSize: 17, fontWeight: 'bold', color: commonStyle.textBlockColor },
  line: { lineHeight: 18, fontSize: 13, color: commonStyle.textGrayColor, marginTop: 6 },
  stamp: { width: 48, height: 48, marginLeft: 8 },
  tips: { lineHeight: 20, fontSize: 13, color: commonStyle.textGrayColor },
  qrPanel: { alignItems: 'center' },
  panelTitle: {
    lineHeight: 22,
    fontSize: 16,
    fontWeight: 'bold',
    color: commonStyle.textBlockColor,
    alignSelf: 'flex-start',
  },
  explain: {
    lineHeight: 18,
    fontSize: 13,
    color: commonStyle.textGrayColor,
    marginTop: 6,
    alignSelf: 'flex-start',
  },
  qr: { marginTop: 14, padding: 6, backgroundColor: commonStyle.white },
  rows: { paddingVertical: 0 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50 },
  rowTitle: { lineHeight: 21, fontSize: 15, color: commonStyle.textBlockColor },
  rowValue: {
    flex: 1,
    minWidth: 0,
    textAlign: 'right',
    lineHeight: 20,
    fontSize: 14,
    color: commonStyle.textGrayColor,
    marginLeft: 10,
    marginRight: 4,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: commonStyle.lineColord },
  notes: { lineHeight: 21, fontSize: 13, color: commonStyle.textGrayColor, marginTop: 8 },
  unbind: {
    height: 50,
    backgroundColor: commonStyle.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: commonStyle.lineColord,
  },
  unbindText: { lineHeight: 24, fontSize: 17, color: commonStyle.themeColor, fontWeight: 'bold' },
});
