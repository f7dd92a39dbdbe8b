/*
 * Wraps a text input so that a clear mark lies over its right end while the field has focus and
 * its value is not empty. The caller owns the text: typing and clearing both go out through
 * onChangeText, and a caller that ignores the empty string keeps its text. Focus is the one state
 * held here, and the ref reaches the inner input, so a caller can blur it.
 */
import { forwardRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type TextInputProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { images } from '../../assets/images';

/** A text field with a clear mark while it is being edited and holds text. */
export const ClearableInput = forwardRef<
  TextInput,
  TextInputProps & {
    value: string;
    onChangeText: (t: string) => void;
    boxStyle?: StyleProp<ViewStyle>;
  }
>(function ClearableInput({ boxStyle, style, value, onChangeText, onFocus, onBlur, ...rest }, ref) {
  // Changed by the focus and blur handlers, so a filled field shows no mark until it is entered.
  const [editing, setEditing] = useState(false);
  return (
    <View style={[styles.box, boxStyle]}>
      <TextInput
        ref={ref}
        {...rest}
        value={value}
        onChangeText={onChangeText}
        style={[styles.input, style]}
        onFocus={(e) => {
          // The caller's onFocus is taken out of the rest props and called here; left in them, it
          // would be overridden by this handler.
          setEditing(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setEditing(false);
          onBlur?.(e);
        }}
      />
      {editing && value !== '' ? (
        <TouchableOpacity
          onPressIn={() => onChangeText('')}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="清除"
          style={styles.clear}
        >
          <Image source={images['common/icon_round_x']} style={styles.clearImage} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
});

/**
 * The mark is absolute, so it takes no width from the input. It covers the last 12 + 16 = 28
 * points, and a caller keeps text clear of it by padding, as the 36 in the card binding fields
 * does.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, minWidth: 0 },
  clear: { position: 'absolute', right: 12 },
  clearImage: { width: 16, height: 16 },
});
