/*
 * Shows the member's current coupons in tabs and lets a coupon be bound by typed code or scan. The
 * tab model from useCouponTabs owns the lists, and createVoucherBind owns the binding flow. This
 * screen joins them by handing the binder the server calls, the dialogs, the list reload and the
 * clearing of the field. A typed code goes from the field's state to byCode, while a scanned one
 * comes back through the scanner's readBack callback into byScan. Links lead to a coupon's detail,
 * the history and the place to use coupons.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { analytics } from '../../../services/analytics';
import { bindCoupon, qrCodeBind, type CouponRow } from '../../../services/api/memberWallet';
import { Hud } from '../../../services/Hud';
import { IconFont } from '../../../ui/IconFont';
import { UITool } from '../../../ui/UITool';
import { ClearableInput } from '../ClearableInput';
import { CouponLists, useCouponTabs } from './CouponLists';
import { positionWord, type CouponTab } from './couponTabs';
import { createVoucherBind } from './voucherBind';

/** The member's current coupons by kind, with binding by code or scan. */
export function MyVoucher({ navigation, route }: ScreenProps<'myVoucher'>) {
  // The typed code is kept after a failed or refused binding, so the member can correct it. Only a
  // successful typed binding empties it, through clearField; a scan leaves it alone.
  const [code, setCode] = useState('');
  const model = useCouponTabs(1, route.params?.currentType, (index) =>
    analytics.onEventWithMap('click_coupon_page_tab', { tab: positionWord(index) }),
  );
  // The scanner is a route of the root stack, above the tabs.
  const appNavigation = useNavigation();

  // The binder keeps its busy flag in a closure, so it has to outlive a render. Each keystroke
  // renders this screen again; a binder built every time would forget a call still under way and
  // let a second one start. For that reason `code` is passed as an argument and is not a
  // dependency.
  const bind = useMemo(
    () =>
      createVoucherBind({
        bindCoupon,
        qrCodeBind,
        log: (method) => analytics.onEventWithMap('bind_coupon', { method, origin: 'coupon_page' }),
        toast: (t) => Hud.message(t),
        // Pressing the right button runs onSure, which sends the same code again with isSure set.
        // Closing the dialog otherwise sends nothing from here.
        confirm: (info, onSure) =>
          UITool.showDialog({ title: '温馨提示', info, rightPress: onSure }),
        // Uses push because this route is already on top: a second coupon screen is stacked,
        // without params and so without a preselected tab.
        showGift: (gift) =>
          UITool.showSendVoucher({ ...gift }, () => navigation.push('myVoucher', undefined)),
        reloadList: () => model.reloadCurrent(),
        clearField: () => setCode(''),
      }),
    [model, navigation],
  );

  // The detail screen receives a callback along with the id, so a coupon changed there can be
  // refreshed here in the tab that is current when it is called.
  const open = useCallback(
    (coupon: CouponRow, tab: CouponTab) => {
      analytics.onEventWithMap('click_coupon_page_tab', { type: tab.word });
      navigation.navigate('VoucherDetail', {
        couponId: coupon.couponId,
        onBack: () => model.reloadCurrent(),
      });
    },
    [model, navigation],
  );

  // The keyboard's done key and the button both pass the text untrimmed to byCode, which ignores a
  // call while another binding runs. Pressing done and then the button at once therefore sends one
  // request.
  return (
    <View style={styles.page} testID="myVoucher-screen">
      <View style={styles.bindBar}>
        <View style={styles.field}>
          <ClearableInput
            boxStyle={styles.inputBox}
            value={code}
            onChangeText={setCode}
            placeholder="请输入券密码进行绑定"
            placeholderTextColor={commonStyle.textLightColor}
            style={styles.input}
            autoCorrect={false}
            autoComplete="off"
            returnKeyType="done"
            onSubmitEditing={() => bind.byCode(code)}
            testID="bind-code"
          />
          <TouchableOpacity
            onPress={() =>
              appNavigation.navigate('Scanner', { readBack: (read: string) => bind.byScan(read) })
            }
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="扫码绑定"
            testID="bind-scan"
          >
            <IconFont name="saomiao" size={18} color={commonStyle.textLightColor} />
          </TouchableOpacity>
        </View>
        <TouchableOpacity
          onPress={() => bind.byCode(code)}
          style={styles.bindButton}
          accessibilityRole="button"
          testID="bind-submit"
        >
          <Text style={styles.bindText}>绑定</Text>
        </TouchableOpacity>
      </View>
      <CouponLists model={model} screen="myVoucher" onOpen={open} />
      <TouchableOpacity
        style={styles.history}
        onPress={() => {
          analytics.onEventWithMap('click_coupon_page_history');
          // The history opens on the kind of coupon the member is looking at now.
          navigation.navigate('useVoucher', { currentType: model.current });
        }}
        accessibilityRole="link"
        hitSlop={6}
      >
        <Text style={styles.historyText}>历史记录 &gt;</Text>
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.use}
        onPress={() => {
          analytics.onEventWithMap('click_coupon_page_use');
          // The coupon screens are popped before the switch, so this stack is back at its root
          // screen when the member returns to it.
          navigation.popToTop();
          navigation.navigate('First');
        }}
        accessibilityRole="button"
      >
        <Text style={styles.useText}>去使用</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The field takes what the fixed button leaves: on a screen 375 wide that is 375 - 24 padding - 10
 * margin - 55 button = 286. `minWidth: 0` lets the input shrink inside it, and each radius is half
 * its height, which gives round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.bgColor },
  bindBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: commonStyle.white,
  },
  field: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    borderRadius: 17,
    backgroundColor: commonStyle.bgColor,
    paddingLeft: 14,
    paddingRight: 10,
  },
  inputBox: { flex: 1, minWidth: 0, marginRight: 8 },
  input: {
    height: 34,
    paddingRight: 26,
    fontSize: 14,
    color: commonStyle.textBlockColor,
    paddingVertical: 0,
  },
  bindButton: {
    marginLeft: 10,
    width: 55,
    height: 30,
    borderRadius: 15,
    backgroundColor: commonStyle.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bindText: { lineHeight: 20, fontSize: 14, color: commonStyle.white, fontWeight: 'bold' },
  history: { alignSelf: 'center', paddingVertical: 12 },
  historyText: { lineHeight: 18, fontSize: 13, color: commonStyle.textGrayColor },
  use: {
    height: 50,
    backgroundColor: commonStyle.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: commonStyle.lineColord,
  },
  useText: { lineHeight: 24, fontSize: 17, fontWeight: 'bold', color: commonStyle.themeColor },
});
