/*
 * Renders a two-field form, a name and an ID number, and posts both values to the user API. Each
 * input writes into local state, and the save button gets its handler only while both fields are
 * non-empty. A successful reply closes the screen and emits an event without a payload, so a
 * listener has to fetch the new data itself. A failed reply leaves the form open with the typed
 * text intact.
 */
import { useRef, useState } from 'react';
import { DeviceEventEmitter, StyleSheet, Text, TextInput, View } from 'react-native';

import { frameless } from '../../ui/fieldStyle';
import { commonStyle } from '../../config/commonStyle';
import type { ScreenProps } from '../../config/routes';
import { Notification_filmViewer } from '../../services/events';
import { ThemeButton } from '../../ui/widgets/ThemeButton';
import * as user from '../../services/api/user';

/** Adds a film viewer; the server decides whether the name and number are accepted. */
export function AddFilmViewerScreen({ navigation }: ScreenProps<'addFilmViewer'>) {
  const [realName, setRealName] = useState('');
  const [idCardNo, setIdCardNo] = useState('');
  // A ref rather than state: it changes at once, so a second tap before the next render already
  // sees it.
  const saving = useRef(false);
  // Only emptiness is tested, without trimming: a single space counts as filled.
  const ready = realName !== '' && idCardNo !== '';

  const save = () => {
    if (saving.current) return;
    saving.current = true;
    user.saveRealName({ realName, idCardNo }, (r) => {
      // Released before the result is checked, so that a failed save can be tried again.
      saving.current = false;
      if (!r.ok) return;
      navigation.goBack();
      DeviceEventEmitter.emit(Notification_filmViewer);
    });
  };

  return (
    <View style={styles.screen}>
      <Text style={styles.heading}>基本信息</Text>
      <View style={styles.card}>
        <View style={styles.row}>
          <Text style={styles.label}>姓名</Text>
          <TextInput
            style={[styles.input, frameless]}
            value={realName}
            onChangeText={setRealName}
            maxLength={20}
            placeholder="请输入真实姓名，与证件姓名一致"
            placeholderTextColor={commonStyle.textLightColor}
            testID="viewer-name"
          />
        </View>
        <View style={styles.line} />
        <View style={styles.row}>
          <Text style={styles.label}>身份证号码</Text>
          <TextInput
            style={[styles.input, frameless]}
            value={idCardNo}
            onChangeText={setIdCardNo}
            placeholder="用于进场身份核验，请正确填写"
            placeholderTextColor={commonStyle.textLightColor}
            autoCapitalize="characters"
            autoCorrect={false}
            testID="viewer-id"
          />
        </View>
      </View>
      <ThemeButton
        text="保存"
        onPress={ready ? save : undefined}
        buttonStyle={styles.save}
        testID="viewer-save"
      />
    </View>
  );
}

/**
 * The label column holds five characters of size 15, about 75 wide, within its width of 80.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: commonStyle.bgColor },
  heading: {
    fontSize: 13,
    color: commonStyle.textGrayColor,
    paddingHorizontal: 15,
    paddingTop: 14,
    paddingBottom: 8,
  },
  card: { backgroundColor: commonStyle.white, paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center', height: 52 },
  // Five characters wide, so the placeholders fit beside it on a 320-wide phone.
  label: { fontSize: 15, color: commonStyle.textBlockColor, width: 80 },
  input: {
    flex: 1,
    fontSize: 14,
    color: commonStyle.textBlockColor,
    textAlign: 'right',
    paddingVertical: 0,
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: commonStyle.lineColord },
  save: { marginHorizontal: 15, marginTop: 40 },
});
