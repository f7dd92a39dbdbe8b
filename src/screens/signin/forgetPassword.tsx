/*
 * Collects number, code and a new password typed twice on a single form, and sends them together.
 * The code request and the reset are separate actions: the first moves the focus to the code
 * field, the second checks the passwords, sends the reset and, on success, swaps this screen for
 * the sign-in. The number typed here feeds both requests and is then handed to the sign-in.
 */
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, type TextInput } from 'react-native';

import { commonStyle } from '../../config/commonStyle';
import type { ScreenProps } from '../../config/routes';
import { Hud } from '../../services/Hud';
import type { JumpNavigation } from '../../services/JumpTool';
import { ThemeButton } from '../../ui/widgets/ThemeButton';
import { isPhoneLength, newPasswordCheck } from './checks';
import { ClearMark, InputRow } from './parts';
import { smallCodeButtonText } from './smsCode';
import { useCodeRequest, useMounted, useOneAtATime } from './useSignInSteps';
import * as user from '../../services/api/user';

const NEW_HINT = '设置新密码（6-20位数字或字符）';
const SURE_HINT = '确认新密码（6-20位数字或字符）';

/**
 * Resets the password of a number by SMS code, then opens the sign-in with that number so the
 * member can sign in at once.
 */
export function ForgetPassword({ navigation }: ScreenProps<'forgetPassword'>) {
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [surePassword, setSurePassword] = useState('');
  // `timeCount` feeds only the text of the small button; whether that button reacts depends on the
  // length of the number.
  const { timeCount, request } = useCodeRequest('resetPwd');
  const runOne = useOneAtATime();
  const mounted = useMounted();
  // Refers to the code row's text field, so the request's callback can put the cursor there for
  // the code to be typed.
  const codeInput = useRef<TextInput>(null);

  // Rebuilt when the number changes, so a tap asks for a code for the number now in the field.
  const requestCode = useCallback(
    () => request(mobile, () => codeInput.current?.focus()),
    [mobile, request],
  );

  const reset = useCallback(() => {
    // Looks at the two passwords only, with case counting: "Abc" against "abc" stops here with a
    // toast. An empty number or code does not stop the request.
    const toast = newPasswordCheck({ newPassword, surePassword });
    if (toast) {
      Hud.message(toast);
      return;
    }
    // The same value goes into the request and into the sign-in's parameters, so editing the field
    // while the request runs cannot make the two differ.
    const number = mobile;
    // Repeated taps on the submit button go through this guard; its `done` is handed over as
    // `onSettled`, so the early return in the reply handler does not have to call it.
    runOne((done) =>
      user.resetPwd(
        { mobile: number, code, newPwd: newPassword },
        (r) => {
          // A failed reset leaves the form as it is, with the typed values intact. If the screen
          // is already gone, nothing navigates, since going back would then act on another screen.
          if (!r.ok || !mounted.current) return;
          // Going back comes before opening the sign-in, so this form is asked to leave the stack
          // first and does not stay beneath the sign-in.
          navigation.goBack();
          // The sign-in is a route of the root stack: the stack hands the step up to it.
          (navigation as unknown as JumpNavigation).navigate('login', {
            origin: 'user',
            mobile: number,
          });
        },
        { onSettled: done },
      ),
    );
  }, [code, mobile, mounted, navigation, newPassword, runOne, surePassword]);

  // One flag drives the button's handler, its disabled state, its dimming and what accessibility
  // tools are told, so these cannot disagree. Ten characters leave it off, eleven turn it on and a
  // twelfth turns it off again.
  const canAsk = isPhoneLength(mobile);
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="forgetPassword-screen"
    >
      <View style={styles.group}>
        <InputRow
          variant="card"
          icon="phone"
          value={mobile}
          onChangeText={setMobile}
          placeholder="请输入手机号码"
          keyboardType="phone-pad"
          autoComplete="tel"
          right={mobile ? <ClearMark onPress={() => setMobile('')} testID="mobile-clear" /> : null}
          testID="reset-mobile"
        />
        <InputRow
          ref={codeInput}
          variant="card"
          icon="message"
          value={code}
          onChangeText={setCode}
          placeholder="请输入验证码"
          keyboardType="phone-pad"
          autoComplete="one-time-code"
          right={
            <TouchableOpacity
              onPress={canAsk ? requestCode : undefined}
              disabled={!canAsk}
              style={[styles.small, canAsk ? null : styles.dimmed]}
              accessibilityRole="button"
              accessibilityState={{ disabled: !canAsk }}
              testID="reset-send"
            >
              <Text style={styles.smallText}>{smallCodeButtonText(timeCount)}</Text>
            </TouchableOpacity>
          }
          testID="reset-code"
        />
        <InputRow
          variant="card"
          icon="mm"
          value={newPassword}
          onChangeText={setNewPassword}
          placeholder={NEW_HINT}
          secure
          autoComplete="new-password"
          testID="reset-new"
        />
        <InputRow
          variant="card"
          icon="mm"
          value={surePassword}
          onChangeText={setSurePassword}
          placeholder={SURE_HINT}
          secure
          autoComplete="new-password"
          testID="reset-sure"
        />
      </View>
      <ThemeButton
        text="确认密码"
        onPress={reset}
        buttonStyle={styles.button}
        testID="reset-submit"
      />
    </ScrollView>
  );
}

/**
 * Both buttons get fully rounded ends from a radius of half their height: 12.5 for 25 and 25 for
 * 50. Change height and radius together to keep that shape.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.bgColor },
  content: { paddingTop: 10, paddingBottom: 24 },
  group: { backgroundColor: commonStyle.white },
  small: {
    width: 45,
    height: 25,
    marginLeft: 10,
    borderRadius: 12.5,
    borderWidth: 1,
    borderColor: commonStyle.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.4 },
  smallText: { fontSize: 12, color: commonStyle.themeColor },
  button: { height: 50, borderRadius: 25, marginHorizontal: 25, marginTop: 40 },
});
