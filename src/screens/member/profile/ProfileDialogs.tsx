/*
 * Three overlays for editing a profile: a nickname card, a sex card and an avatar sheet. Each show
 * function puts its view on the overlay, keeps the returned key for hiding it, and returns that
 * key to the caller. The two cards hold their draft value in local state, so the caller learns of
 * it only through confirm. The sheet has no draft: a tap on a choice closes it and reports the
 * choice at once.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { commonStyle } from '../../../config/commonStyle';
import { IconFont } from '../../../ui/IconFont';
import { overlay } from '../../../ui/overlay/overlay';

const GREY = '#cccccc';
const MALE = '#2fb3ff';
const FEMALE = '#FF56AD';

/**
 * The shared footer of both cards. It holds no state and closes nothing itself; each card decides
 * what its two handlers do.
 */
function Buttons({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <View style={styles.buttons}>
      <TouchableOpacity style={styles.button} onPress={onCancel} accessibilityRole="button">
        <Text style={[styles.buttonText, { color: commonStyle.textGrayColor }]}>取消</Text>
      </TouchableOpacity>
      <TouchableOpacity
        style={[styles.button, styles.divider]}
        onPress={onConfirm}
        accessibilityRole="button"
        testID="profile-dialog-confirm"
      >
        <Text style={[styles.buttonText, { color: commonStyle.themeColor }]}>确定</Text>
      </TouchableOpacity>
    </View>
  );
}

function NicknameCard({
  initial,
  close,
  confirm,
}: {
  initial: string;
  close: () => void;
  /**
   * Returns whether the text was accepted. On false the card stays open with the typed text
   * intact, so the caller can refuse a value without the member having to start over.
   */
  confirm: (text: string) => boolean;
}) {
  // The initial text only seeds the state; a later change of the prop would not reach the input.
  // The value goes to confirm exactly as typed, untrimmed and possibly empty, so any checks belong
  // in the caller's confirm.
  const [value, setValue] = useState(initial);
  return (
    <View style={styles.card} testID="nickname-dialog">
      <Text style={styles.title}>昵称</Text>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={setValue}
        placeholder="请输入昵称"
        placeholderTextColor={commonStyle.textLightColor}
        autoFocus
        testID="nickname-input"
      />
      <Buttons onCancel={close} onConfirm={() => confirm(value) && close()} />
    </View>
  );
}

function SexCard({
  initial,
  close,
  confirm,
}: {
  /**
   * With 0 both glyphs start grey. Confirming without a press hands 0 to confirm, and after a
   * press there is no way back to 0 within the card.
   */
  initial: 0 | 1 | 2;
  close: () => void;
  confirm: (choice: 0 | 1 | 2) => boolean;
}) {
  const [choice, setChoice] = useState<0 | 1 | 2>(initial);
  // At opening the male glyph shows in the theme colour; once pressed, in its own blue.
  const [pressed, setPressed] = useState(false);
  // Opened with 1, the male glyph has the theme colour. Pressing female turns it grey, and
  // pressing male again gives MALE, since a press on either glyph sets the flag. The female glyph
  // has no such opening colour and shows FEMALE whenever the choice is 2.
  const maleColour = choice === 1 ? (pressed ? MALE : commonStyle.themeColor) : GREY;
  return (
    <View style={styles.card} testID="sex-dialog">
      <Text style={styles.title}>性别</Text>
      <View style={styles.glyphs}>
        <TouchableOpacity
          onPress={() => {
            setPressed(true);
            setChoice(1);
          }}
          accessibilityRole="button"
          accessibilityLabel="男"
          testID="sex-male"
        >
          <IconFont name="nan" size={45} color={maleColour} />
        </TouchableOpacity>
        <TouchableOpacity
          onPress={() => {
            setPressed(true);
            setChoice(2);
          }}
          accessibilityRole="button"
          accessibilityLabel="女"
          testID="sex-female"
        >
          <IconFont name="nv" size={45} color={choice === 2 ? FEMALE : GREY} />
        </TouchableOpacity>
      </View>
      <Buttons onCancel={close} onConfirm={() => confirm(choice) && close()} />
    </View>
  );
}

/** The nickname card; a tap beside it closes it like "取消". */
export function showNicknameDialog(initial: string, confirm: (text: string) => boolean) {
  // The render function refers to the key before show has returned it. That works because the key
  // is read only inside the close handler, which runs on a later press; reading it directly while
  // rendering could fail if show rendered at once.
  const key = overlay.show(
    () => <NicknameCard initial={initial} close={() => overlay.hide(key)} confirm={confirm} />,
    { animation: 'zoom', kind: 'dialog' },
  );
  return key;
}

export function showSexDialog(initial: 0 | 1 | 2, confirm: (choice: 0 | 1 | 2) => boolean) {
  // Same pattern as the nickname dialog: the key may be used only inside handlers, and a false
  // from confirm leaves the card up.
  const key = overlay.show(
    () => <SexCard initial={initial} close={() => overlay.hide(key)} confirm={confirm} />,
    { animation: 'zoom', kind: 'dialog' },
  );
  return key;
}

export type AvatarChoice = 'camera' | 'library' | 'view';

/** The avatar sheet: "拍摄", "手机相册", "查看头像" and a separate "取消". */
export function showAvatarSheet(onChoice: (choice: AvatarChoice) => void) {
  // Builds the press handler for one choice. Calling choose during render is fine, as the key is
  // read only when the inner function runs. The sheet is hidden before onChoice is called, so
  // whatever the caller opens next comes after the hide request. The cancel button hides the sheet
  // without calling onChoice.
  const choose = (c: AvatarChoice) => () => {
    overlay.hide(key);
    onChoice(c);
  };
  const key = overlay.show(
    () => (
      <View style={styles.sheet} testID="avatar-sheet">
        <View style={styles.sheetCard}>
          {(
            [
              ['拍摄', 'camera'],
              ['手机相册', 'library'],
              ['查看头像', 'view'],
            ] as const
          ).map(([title, c], i) => (
            <TouchableOpacity
              key={c}
              style={[styles.sheetButton, i > 0 && styles.sheetLine]}
              onPress={choose(c)}
              accessibilityRole="button"
            >
              <Text style={[styles.sheetText, { color: commonStyle.themeColor }]}>{title}</Text>
            </TouchableOpacity>
          ))}
        </View>
        <TouchableOpacity
          style={styles.sheetCancel}
          onPress={() => overlay.hide(key)}
          accessibilityRole="button"
        >
          <Text style={[styles.sheetText, { color: commonStyle.textGrayColor }]}>取消</Text>
        </TouchableOpacity>
      </View>
    ),
    { position: 'bottom', animation: 'slideUp', kind: 'sheet' },
  );
  return key;
}

const styles = StyleSheet.create({
  card: {
    width: 300,
    maxWidth: '92%',
    backgroundColor: '#fff',
    borderRadius: 12,
    overflow: 'hidden',
  },
  title: {
    lineHeight: 23.8,
    fontSize: 17,
    fontWeight: 'bold',
    color: commonStyle.textBlockColor,
    textAlign: 'center',
    paddingTop: 20,
  },
  input: {
    marginHorizontal: 20,
    marginVertical: 18,
    height: 40,
    paddingHorizontal: 10,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: commonStyle.lineColorc,
    fontSize: 15,
    color: commonStyle.textBlockColor,
  },
  glyphs: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 22 },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: commonStyle.lineColord,
  },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  divider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: commonStyle.lineColord },
  buttonText: { lineHeight: 22.4, fontSize: 16 },
  sheet: { paddingHorizontal: 10, paddingBottom: 10 },
  sheetCard: { backgroundColor: '#fff', borderRadius: 10, overflow: 'hidden' },
  sheetButton: { height: 40, alignItems: 'center', justifyContent: 'center' },
  sheetLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: commonStyle.lineColord },
  sheetCancel: {
    marginTop: 8,
    height: 45,
    borderRadius: 10,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetText: { lineHeight: 22.4, fontSize: 16 },
});
