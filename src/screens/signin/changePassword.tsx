/*
 * Shows one form for two cases, chosen by the route parameters: with the current password asked
 * for, or with only the new one and its confirmation. Saving first runs the local check, which
 * stops at a toast, then sends the request through the one-at-a-time guard. After a good answer
 * the screen closes and the member record in the shared store is marked as having a password.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { commonStyle } from '../../config/commonStyle';
import type { ScreenProps } from '../../config/routes';
import { analytics } from '../../services/analytics';
import { Hud } from '../../services/Hud';
import { creators } from '../../store';
import { sharedStore } from '../../store/shared';
import { ThemeButton } from '../../ui/widgets/ThemeButton';
import { passwordChangeCheck } from './checks';
import { ClearMark, InputRow, PasswordRow } from './parts';
import { useMounted, useOneAtATime } from './useSignInSteps';
import * as user from '../../services/api/user';

const NEW_HINT = '设置新密码（6-20位数字或字符）';
const SURE_HINT = '确认新密码（6-20位数字或字符）';

/** Sets a first password ("设置密码") or changes the current one ("修改密码"). */
export function ChangePassword({ navigation, route }: ScreenProps<'changePassword'>) {
  // Missing parameters leave an empty title and the form without the old password field.
  const title = route.params?.title ?? '';
  // Only a literal true asks for the old password; a string or a number in the parameter counts as
  // no.
  const needOldPassword = route.params?.needOldPassword === true;
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [surePassword, setSurePassword] = useState('');
  const runOne = useOneAtATime();
  const mounted = useMounted();

  // A layout effect sets the header before the screen is painted, so no other title flashes up
  // first.
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  const save = useCallback(() => {
    // Yields the first failing check only. With an old password of "o", "abc123" against "abc124"
    // gives the toast about differing passwords, and nothing is sent.
    const toast = passwordChangeCheck({ needOldPassword, oldPassword, newPassword, surePassword });
    if (toast) {
      Hud.message(toast);
      return;
    }
    // The guard's `done` goes into the call as `onSettled`, so the reply handler need not release
    // it on either branch. When no old password is asked for, an empty string is sent in its
    // place.
    runOne((done) => {
      analytics.onEventWithMap('edit_user_information', { type: 'password' });
      user.modifyPwd(
        { oldPwd: needOldPassword ? oldPassword : '', newPwd: newPassword },
        (r) => {
          if (!r.ok) return;
          // Only the navigation depends on the screen still being there; the store update below
          // runs even if the user has already left.
          if (mounted.current) navigation.goBack();
          // The profile offers "修改密码" from now on.
          const store = sharedStore();
          // Read when the answer arrives rather than at render time, so changes made to the record
          // during the request are kept.
          const member = store.getState().login.userInfo;
          // The record is copied with only `isPwd` replaced, and nothing is dispatched when no
          // member is stored.
          if (member) store.dispatch(creators.loginIn({ ...member, isPwd: 1 }));
        },
        { onSettled: done },
      );
    });
  }, [mounted, navigation, needOldPassword, oldPassword, newPassword, runOne, surePassword]);

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="changePassword-screen"
    >
      <View style={styles.group}>
        {needOldPassword ? (
          <InputRow
            variant="card"
            value={oldPassword}
            onChangeText={setOldPassword}
            placeholder="请输入原始密码"
            secure
            autoComplete="current-password"
            right={
              oldPassword ? (
                <ClearMark onPress={() => setOldPassword('')} testID="old-clear" />
              ) : null
            }
            testID="pwd-old"
          />
        ) : null}
        <PasswordRow
          value={newPassword}
          onChangeText={setNewPassword}
          placeholder={NEW_HINT}
          autoComplete="new-password"
          eyeTestID="new-eye"
          testID="pwd-new"
        />
        <PasswordRow
          value={surePassword}
          onChangeText={setSurePassword}
          placeholder={SURE_HINT}
          autoComplete="new-password"
          eyeTestID="sure-eye"
          testID="pwd-sure"
        />
      </View>
      <ThemeButton text="保存" onPress={save} buttonStyle={styles.button} testID="pwd-save" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.bgColor },
  content: { paddingTop: 10, paddingBottom: 24 },
  group: { backgroundColor: commonStyle.white },
  button: { height: 50, borderRadius: 25, marginHorizontal: 25, marginTop: 40 },
});
