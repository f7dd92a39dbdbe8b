/*
 * Collects a card number and password, or a scanned code, and hands them to a binder made by
 * createCardBind. The binder decides what to check, send and show; this screen supplies the
 * effects it calls, such as toasts, dialogs, clearing and leaving. Typed and scanned bindings
 * share that one binder and so its busy flag, which means a scan is ignored while a typed binding
 * is under way.
 */
import { useMemo, useRef, useState } from 'react';
import {
  DeviceEventEmitter,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  type TextInput,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { analytics } from '../../../services/analytics';
import { Hud } from '../../../services/Hud';
import { bindCard, qrCodeBind } from '../../../services/api/memberWallet';
import { Notification_AddVoucher } from '../../../services/events';
import { IconFont } from '../../../ui/IconFont';
import { UITool } from '../../../ui/UITool';
import { ThemeButton } from '../../../ui/widgets/ThemeButton';
import { ClearableInput } from '../ClearableInput';
import { createCardBind } from './cardBind';

/** Adds a movie card by its number and password, or by scanning its code. */
export function BindCard({ navigation, route }: ScreenProps<'bindCard'>) {
  const [cardCode, setCardCode] = useState('');
  const [passwd, setPasswd] = useState('');
  const codeField = useRef<TextInput>(null);
  // The two refs exist so that confirm can drop focus from either field.
  const passField = useRef<TextInput>(null);
  // The scanner is a route of the root stack, above the tabs.
  const appNavigation = useNavigation();
  // Optional: the screen can be opened without a callback, and then leaving just goes back.
  const refreshList = route.params?.refreshList;

  // Memoized because the binder keeps its busy flag in a closure. Rebuilding it on a render, for
  // instance at a keystroke, would lose the flag and let a second request out while the first is
  // running. The opener should therefore pass a refreshList with a stable identity.
  const bind = useMemo(
    () =>
      createCardBind({
        bindCard,
        qrCodeBind,
        // Carries the way of binding alone; the number, password and code must stay out of the
        // event.
        log: (method) => analytics.onEventWithMap('bind_card', { method, origin: 'card_page' }),
        toast: (t) => Hud.message(t),
        notice: (info) => UITool.showDialog({ info, twoButton: false }),
        // Called after a successful typed binding. A refused one leaves both values for
        // correction.
        clearFields: () => {
          setCardCode('');
          setPasswd('');
        },
        announce: () => DeviceEventEmitter.emit(Notification_AddVoucher),
        // Opens before the success toast and before leave; the voucher screen is reached through
        // the dialog's callback.
        showGift: (gift) =>
          UITool.showSendVoucher({ ...gift }, () => navigation.navigate('myVoucher', undefined)),
        leave: () => {
          // Goes back first, then reloads the opener. The type check covers a route parameter that
          // is absent or not callable.
          navigation.goBack();
          if (typeof refreshList === 'function') refreshList();
        },
      }),
    [navigation, refreshList],
  );

  // Drops focus and the keyboard before binding, so that a toast or dialog does not appear over an
  // open keyboard. The values go on untrimmed, and the empty checks are left to the binder.
  const confirm = () => {
    codeField.current?.blur();
    passField.current?.blur();
    Keyboard.dismiss();
    bind.byInput(cardCode, passwd);
  };

  // With taps persisted as 'handled', the first tap on a button works while the keyboard is up
  // instead of just closing it. The scanner gets a callback that passes its reading straight to
  // the binder, so a scanned code never enters the fields.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="bindCard-screen"
    >
      <ClearableInput
        ref={codeField}
        boxStyle={styles.fieldBox}
        value={cardCode}
        onChangeText={setCardCode}
        placeholder="请输入卡号"
        placeholderTextColor={commonStyle.textLightColor}
        style={styles.field}
        autoCorrect={false}
        autoComplete="off"
        keyboardType="default"
        testID="card-number"
      />
      <ClearableInput
        ref={passField}
        boxStyle={styles.fieldBox}
        value={passwd}
        onChangeText={setPasswd}
        placeholder="请输入卡密码"
        placeholderTextColor={commonStyle.textLightColor}
        style={styles.field}
        secureTextEntry
        autoCorrect={false}
        autoComplete="off"
        testID="card-password"
      />
      <ThemeButton text="确定" onPress={confirm} buttonStyle={styles.button} />
      <TouchableOpacity
        style={styles.scan}
        onPress={() =>
          appNavigation.navigate('Scanner', { readBack: (read: string) => bind.byScan(read) })
        }
        accessibilityRole="button"
        testID="card-scan"
      >
        <IconFont name="saomiao" size={34} color={commonStyle.themeColor} />
        <Text style={styles.scanText}>扫码绑定</Text>
      </TouchableOpacity>
    </ScrollView>
  );
}

/**
 * A radius of 23 is half the height of 46, which gives round ends. The side padding of 36 keeps
 * the centred text clear of the clear mark.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.bgColor },
  content: { paddingHorizontal: 20, paddingTop: 30, paddingBottom: 40 },
  fieldBox: { marginBottom: 16 },
  field: {
    height: 46,
    borderRadius: 23,
    backgroundColor: commonStyle.white,
    textAlign: 'center',
    fontSize: 15,
    color: commonStyle.textBlockColor,
    paddingHorizontal: 36,
  },
  button: { marginTop: 14 },
  scan: { alignItems: 'center', marginTop: 40, alignSelf: 'center', padding: 8 },
  scanText: { lineHeight: 20, fontSize: 14, color: commonStyle.themeColor, marginTop: 6 },
});
