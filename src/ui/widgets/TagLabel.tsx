/*
 * Draws a short text in a small filled box, with the owner's styles laid over the defaults.
 */
import { memo } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { commonStyle } from '../../config/commonStyle';

export interface TagLabelProps {
  text?: string;
  /** Owners set the ground colour here; the theme colour when they do not. */
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * Owner styles come second, so they replace single defaults and keep the rest: passing just a
 * background colour leaves the padding, the rounded corners and the 5 of right margin that
 * separates neighbouring tags.
 */
export const TagLabel = memo(function TagLabel({ text, buttonStyle, textStyle }: TagLabelProps) {
  return (
    <View style={[styles.box, buttonStyle]}>
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    borderRadius: 3,
    paddingVertical: 2,
    paddingHorizontal: 4,
    marginRight: 5,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: commonStyle.themeColor,
  },
  text: { color: commonStyle.white, fontSize: 10 },
});
