import { memo, useMemo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { iconGlyph, type IconName } from './iconMap';

export type IconFontProps = {
  /** A glyph name of the icon font; any other name draws nothing. */
  name: IconName | (string & {});
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

function IconFontView({ name, size = 16, color = '#333333', style }: IconFontProps) {
  const glyph = iconGlyph(name);
  const sized = useMemo(() => ({ fontSize: size, lineHeight: size, color }), [size, color]);
  if (!glyph) return null;
  return (
    <Text allowFontScaling={false} style={[base.icon, sized, style]}>
      {glyph}
    </Text>
  );
}

const base = StyleSheet.create({
  // Normal weight and style so a bold parent text does not make the platform fake a bold glyph.
  icon: {
    fontFamily: 'iconfont',
    fontWeight: 'normal',
    fontStyle: 'normal',
    includeFontPadding: false,
  },
});

export const IconFont = memo(IconFontView);
export default IconFont;
