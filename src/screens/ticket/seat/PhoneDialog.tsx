/*
 * Opens a modal card that asks for the pickup phone and hands a valid number to the caller. The
 * card holds the text being typed, while `showPhoneDialog` owns the overlay key and decides
 * whether the number is accepted. Cancelling hides the card without calling `onAccept`.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { commonStyle } from '../../../config/commonStyle';
import { Hud } from '../../../services/Hud';
import { ButtonRow, Card } from '../../../ui/dialogs/parts';
import { overlay } from '../../../ui/overlay/overlay';
import { CONFIRM_TEXTS, isPickupPhone } from './seatChecks';

/**
 * The pickup-phone card. "确定" takes what the field shows: a valid number closes the card and
 * goes to `onAccept`; anything else is refused with a toast and the card stays.
 */
export function showPhoneDialog(initial: string, onAccept: (phone: string) => void): number {
  // The callbacks read `key` only when a button is pressed, by which time `show` has returned it.
  // `accept` can be named before its declaration because function declarations are hoisted.
  const key = overlay.show(
    () => <PhoneCard initial={initial} onCancel={() => overlay.hide(key)} onAccept={accept} />,
    { modal: true, animation: 'zoom', kind: 'dialog' },
  );
  function accept(phone: string): boolean {
    // The check runs on confirm, not while typing, so a half-typed number raises no toast.
    if (!isPickupPhone(phone)) {
      Hud.sad(CONFIRM_TEXTS.badPhone);
      return false;
    }
    // The card is told to hide before the caller's callback runs, so anything `onAccept` opens
    // comes after this dialog's closing has begun.
    overlay.hide(key);
    onAccept(phone);
    return true;
  }
  // Lets the caller hide the card itself.
  return key;
}

function PhoneCard({
  initial,
  onCancel,
  onAccept,
}: {
  initial: string;
  onCancel: () => void;
  onAccept: (phone: string) => boolean;
}) {
  // `initial` only seeds the field; a later change of the prop would not replace what was typed.
  const [text, setText] = useState(initial);
  return (
    <Card width={300} style={styles.card} testID="phone-card">
      <Text style={styles.title}>请输入取票手机号</Text>
      <View style={styles.fieldBox}>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder="请输入实名认证手机号"
          placeholderTextColor={commonStyle.textLightColor}
          keyboardType="number-pad"
          maxLength={11}
          style={styles.field}
          autoFocus
          testID="phone-field"
        />
      </View>
      <ButtonRow
        buttons={[
          {
            text: '取消',
            color: commonStyle.textGrayColor,
            onPress: onCancel,
            testID: 'phone-cancel',
          },
          {
            text: '确定',
            color: commonStyle.themeColor,
            bold: true,
            // Sends the text exactly as it stands in the field, and leaves closing the card to
            // `accept`.
            onPress: () => onAccept(text),
            testID: 'phone-ok',
          },
        ]}
      />
    </Card>
  );
}

/**
 * The card's height is fixed, and `space-between` spreads the title, field and buttons over it; a
 * further row would have to fit into the same 152.
 */
const styles = StyleSheet.create({
  card: { height: 152, justifyContent: 'space-between' },
  title: {
    fontSize: 16,
    fontWeight: 'bold',
    color: commonStyle.textBlockColor,
    textAlign: 'center',
    marginTop: 16,
  },
  fieldBox: {
    marginHorizontal: 20,
    height: 36,
    borderRadius: 4,
    borderWidth: 0.5,
    borderColor: commonStyle.lineColorc,
    justifyContent: 'center',
  },
  field: {
    fontSize: 14,
    paddingHorizontal: 10,
    paddingVertical: 0,
    color: commonStyle.textBlockColor,
  },
});
