import type { ReactNode } from 'react';
import {
  ScrollView,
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

/** Room a centred card keeps free above and below it. */
export const DIALOG_MARGIN = 24;

/**
 * The most a centred card may be high, so that its buttons stay on screen however long its
 * text; `below` is what lies under the card (a round close mark).
 */
export function cardMaxHeight(below = 0): number {
  return Math.max(160, Config.SCREEN_HEIGHT - 2 * DIALOG_MARGIN - below);
}

/** The white rounded card of the centred dialogs; its `CardText` scrolls when it must. */
export function Card({
  width = 300,
  below = 0,
  style,
  children,
  testID,
}: {
  width?: number;
  /** Height of what lies under the card. */
  below?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View
      style={[
        cardStyles.card,
        { width: Math.min(width, Config.SCREEN_WIDTH - 30), maxHeight: cardMaxHeight(below) },
        style,
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/** The part of a card that gives way: it takes its content's height, and scrolls past it. */
export function CardText({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <ScrollView style={[cardStyles.scroll, style]} bounces={false} testID="card-text">
      {children}
    </ScrollView>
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
  scroll: { flexGrow: 0, flexShrink: 1 },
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
