/*
 * Runs phone binding in two stages on one screen: first the number is typed and a code requested,
 * then the code panel is laid over the form. The request callback opens the panel, and the panel
 * reports each edit to `changeCode`, which starts `bind` when the code is full. A good answer goes
 * on through `storeMember` before the screen closes. Number and code live here, so the panel only
 * displays and reports them.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { commonStyle } from '../../config/commonStyle';
import type { ScreenProps } from '../../config/routes';
import { analytics } from '../../services/analytics';
import { ThemeButton } from '../../ui/widgets/ThemeButton';
import { isPhoneLength } from './checks';
import { CodePanel } from './CodePanel';
import { InputRow } from './parts';
import { storeMember } from './requests';
import { CODE_LENGTH } from './smsCode';
import { useCodeRequest, useMounted, useOneAtATime } from './useSignInSteps';
import * as user from '../../services/api/user';

/**
 * Binds a phone number to the signed-in account by SMS code. The sixth code character starts
 * the binding; on success the member record is reloaded and the screen closes.
 */
export function BindPhone({ navigation }: ScreenProps<'bindPhone'>) {
  const [mobile, setMobile] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [showCode, setShowCode] = useState(false);
  const [focusKey, setFocusKey] = useState(0);
  const { timeCount, request } = useCodeRequest('bindMobile');
  const runOne = useOneAtATime();
  const mounted = useMounted();

  // Serves both the form's button and the link inside the panel, so a repeated request takes the
  // same path as the first.
  const requestCode = useCallback(
    () =>
      request(mobile, () => {
        // Empties the boxes for the new code; six old characters would otherwise fill the field up
        // to its maximum length.
        setSmsCode('');
        setShowCode(true);
        // On a repeated request the panel is already shown, so only this change, say from 1 to 2,
        // makes its focus effect run again.
        setFocusKey((k) => k + 1);
      }),
    [mobile, request],
  );

  // Takes the code as an argument because `smsCode` in this render still holds the value from
  // before the last keystroke.
  const bind = useCallback(
    (code: string) =>
      runOne((done) => {
        analytics.onEventWithMap('edit_user_information', { type: 'phone' });
        user.bindMobile({ bindingMobile: mobile, code }, (r) => {
          if (!r.ok) {
            // Hands the turn back on failure, so another code can be tried; on success `done` is
            // passed on to `storeMember` instead.
            done();
            return;
          }
          storeMember(() => {
            // Without the mounted test, a late answer could close whichever screen the user has
            // moved on to.
            if (mounted.current) navigation.goBack();
          }, done);
        });
      }),
    [mobile, mounted, navigation, runOne],
  );

  const changeCode = useCallback(
    (code: string) => {
      setSmsCode(code);
      // With "12345" in the boxes, typing 6 delivers "123456", whose length matches, and the
      // binding starts without a button.
      if (code.length === CODE_LENGTH) bind(code);
    },
    [bind],
  );

  return (
    <View style={styles.page} testID="bindPhone-screen">
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.heading}>绑定手机号</Text>
        <Text style={styles.hint}>为保障账号安全，请绑定手机号</Text>
        <InputRow
          icon="phone"
          value={mobile}
          onChangeText={setMobile}
          placeholder="请输入手机号"
          keyboardType="phone-pad"
          autoComplete="tel"
          style={styles.phone}
          testID="bind-mobile"
        />
        <ThemeButton
          text="获取验证码"
          onPress={isPhoneLength(mobile) ? requestCode : undefined}
          buttonStyle={styles.button}
          testID="bind-send"
        />
      </ScrollView>
      {showCode ? (
        <CodePanel
          heading="请输入验证码 "
          sentPrefix="验证码已发送至  "
          mobile={mobile}
          smsCode={smsCode}
          onChangeCode={changeCode}
          timeCount={timeCount}
          onRequestCode={requestCode}
          focusKey={focusKey}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.white },
  content: { paddingHorizontal: 25, paddingTop: 36, paddingBottom: 24 },
  heading: { fontSize: 24, fontWeight: 'bold', color: commonStyle.textBlockColor },
  hint: { fontSize: 14, color: commonStyle.textGrayColor, marginTop: 10 },
  phone: { marginTop: 36 },
  button: { height: 50, borderRadius: 25, marginTop: 36 },
});
