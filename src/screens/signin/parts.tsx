/*
 * Draws the field rows and the small marks that can be tapped at their end. The text of a row
 * lives with the caller: it comes in through `value` and goes back through `onChangeText`.
 * `PasswordRow` is an `InputRow` with its `right` slot filled by a `RowMark`, and the masked flag
 * is the one piece of state kept here.
 */
import { forwardRef, memo, useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { images } from '../../assets/images';
import { commonStyle } from '../../config/commonStyle';
import { IconFont } from '../../ui/IconFont';
import type { IconName } from '../../ui/iconMap';
import { frameless } from '../../ui/fieldStyle';

export interface InputRowProps {
  icon?: IconName;
  value: string;
  /**
   * The caller must put the new text back into `value`; otherwise the field falls back to the old
   * one.
   */
  onChangeText: (text: string) => void;
  placeholder: string;
  /** Masked entry for passwords. */
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  autoComplete?: TextInputProps['autoComplete'];
  /** Marks and buttons at the row's end. */
  right?: ReactNode;
  /** "line": a field on white with a hairline below; "card": a white row on the grey page. */
  variant?: 'line' | 'card';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One field row of the sign-in and password screens. */
export const InputRow = memo(
  forwardRef<TextInput, InputRowProps>(function InputRow(
    {
      icon,
      value,
      onChangeText,
      placeholder,
      secure,
      keyboardType,
      maxLength,
      autoComplete,
      right,
      variant = 'line',
      style,
      testID,
    },
    ref,
  ) {
    // `style` comes after the variant's own style, so a caller can override its height or border.
    return (
      <View style={[variant === 'line' ? styles.line : styles.card, style]}>
        {icon ? (
          <IconFont name={icon} size={20} color={commonStyle.textGrayColor} style={styles.icon} />
        ) : null}
        <TextInput
          ref={ref}
          style={[styles.input, frameless]}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={commonStyle.textLightColor}
          secureTextEntry={secure}
          keyboardType={keyboardType}
          maxLength={maxLength}
          autoComplete={autoComplete}
          autoCapitalize="none"
          autoCorrect={false}
          underlineColorAndroid="transparent"
          multiline={false}
          testID={testID}
        />
        {right}
      </View>
    );
  }),
);

/**
 * The children are bare icons, so `label` is what a screen reader has to say. Padding and
 * `hitSlop` enlarge the target: the 20-point eye becomes 24 with padding and reacts over 40.
 */
function RowMark({
  onPress,
  label,
  testID,
  children,
}: {
  onPress: () => void;
  label: string;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={styles.mark}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {children}
    </TouchableOpacity>
  );
}

/** The round mark that empties a field; shown only while the field holds text. */
export function ClearMark({ onPress, testID }: { onPress: () => void; testID?: string }) {
  // Nothing here looks at the field's text; when to show the mark and what a press does are up to
  // the caller.
  return (
    <RowMark onPress={onPress} label="清除" testID={testID}>
      <IconFont name="shut" size={18} color={commonStyle.lineColorc} />
    </RowMark>
  );
}

/** A password row with the eye that unmasks it and masks it again; masked at first. */
export function PasswordRow({
  eyeTestID,
  ...row
}: Omit<InputRowProps, 'secure' | 'right' | 'variant'> & { eyeTestID?: string }) {
  // Each row has its own flag, so two password rows on one screen unmask separately.
  const [masked, setMasked] = useState(true);
  // The spread comes first, so the fixed `variant`, `secure` and `right` win over anything in
  // `row`. The label names what a press will do, while the image shows the present state: a masked
  // row has the hide image and the label for showing.
  return (
    <InputRow
      {...row}
      variant="card"
      secure={masked}
      right={
        <RowMark
          onPress={() => setMasked((m) => !m)}
          label={masked ? '显示密码' : '隐藏密码'}
          testID={eyeTestID}
        >
          <Image
            source={masked ? images['me/password_hide'] : images['me/password_show']}
            style={styles.eye}
          />
        </RowMark>
      }
    />
  );
}

/**
 * `minWidth: 0` lets a long text shrink the input instead of pushing the mark out of the row, and
 * `padding: 0` removes the padding Android gives a text input.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 54,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonStyle.lineColord,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    paddingHorizontal: 15,
    backgroundColor: commonStyle.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonStyle.lineColore,
  },
  icon: { width: 22, marginRight: 10, textAlign: 'center' },
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    fontSize: 16,
    color: commonStyle.textBlockColor,
    padding: 0,
  },
  mark: { marginLeft: 10, padding: 2 },
  eye: { width: 20, height: 20 },
});
