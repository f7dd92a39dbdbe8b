/*
 * Draws a rounded button whose enabled state follows from whether a tap handler is given; there is
 * no separate disabled flag.
 */
import { memo } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { commonStyle } from '../../config/commonStyle';

export interface ThemeButtonProps {
  text?: string;
  /** Without it the button is drawn at 0.4 and ignores taps. */
  onPress?: () => void;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export const ThemeButton = memo(function ThemeButton({
  text,
  onPress,
  buttonStyle,
  textStyle,
  testID,
}: ThemeButtonProps) {
  // Built once so that both branches show the same caption.
  const caption = <Text style={[styles.text, textStyle]}>{text}</Text>;
  // A plain view has no press handling, so taps do nothing here. The disabled style comes last and
  // its opacity wins over one in `buttonStyle`.
  if (!onPress) {
    return (
      <View
        style={[styles.button, buttonStyle, styles.disabled]}
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: true }}
      >
        {caption}
      </View>
    );
  }
  // Gaining or losing `onPress` swaps the element type, so React mounts a new native view instead
  // of updating the old one.
  return (
    <TouchableOpacity
      activeOpacity={0.85}
      onPress={onPress}
      style={[styles.button, buttonStyle]}
      testID={testID}
      accessibilityRole="button"
    >
      {caption}
    </TouchableOpacity>
  );
});

/**
 * The radius is half the height, which gives fully round ends; an owner changing the height
 * through `buttonStyle` should change the radius too.
 */
const styles = StyleSheet.create({
  button: {
    height: 44,
    backgroundColor: commonStyle.themeColor,
    borderRadius: 22,
    justifyContent: 'center',
    alignItems: 'center',
  },
  disabled: { opacity: 0.4 },
  text: { color: commonStyle.white, fontSize: 18, textAlign: 'center' },
});
