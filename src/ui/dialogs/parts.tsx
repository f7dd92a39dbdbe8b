import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Config } from '../../config/Config';
import { commonStyle } from '../../config/commonStyle';

export type Handle = number;

/** The white rounded card of the centred dialogs. */
export function Card({
  width = 300,
  style,
  children,
  testID,
}: {
  width?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View
      style={[cardStyles.card, { width: Math.min(width, Config.SCREEN_WIDTH - 30) }, style]}
      testID={testID}
    >
      {children}
    </View>
  );
}

export interface ButtonSpec {
  text: string;
  color: string;
  bold?: boolean;
  onPress: () => void;
  testID?: string;
}

/** A row of buttons under a hairline, parted by hairlines. */
export function ButtonRow({ buttons }: { buttons: ButtonSpec[] }) {
  return (
    <View style={cardStyles.buttons}>
      {buttons.map((b, i) => (
        <TouchableOpacity
          key={i}
          activeOpacity={0.6}
          onPress={b.onPress}
          style={[cardStyles.button, i > 0 && cardStyles.buttonDivider]}
          accessibilityRole="button"
          testID={b.testID}
        >
          <Text style={[cardStyles.buttonText, { color: b.color }, b.bold && cardStyles.bold]}>
            {b.text}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: commonStyle.white,
    borderRadius: 12,
    overflow: 'hidden',
  },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    color: commonStyle.textBlockColor,
    textAlign: 'center',
    paddingTop: 22,
    paddingHorizontal: 20,
  },
  info: {
    fontSize: 15,
    lineHeight: 22,
    color: '#555555',
    textAlign: 'center',
    paddingTop: 12,
    paddingBottom: 24,
    paddingHorizontal: 22,
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: commonStyle.lineColord,
  },
  button: { flex: 1, height: 50, justifyContent: 'center', alignItems: 'center' },
  buttonDivider: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: commonStyle.lineColord,
  },
  buttonText: { fontSize: 16 },
  bold: { fontWeight: 'bold' },
});
