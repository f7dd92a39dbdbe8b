/*
 * Builds four kinds of centred modal card and puts each on the shared overlay stack. A function
 * passes `overlay.show` a render function, keeps the handle it returns, and gives that handle to
 * its caller. The buttons close over the same handle, so a press can hide its own card. Long text
 * does not push the buttons off: the card is limited in height and its `CardText` part scrolls.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ButtonRow, Card, CardText, cardStyles, type ButtonSpec, type Handle } from './parts';
import { images } from '../../assets/images';
import { Config } from '../../config/Config';
import { commonStyle } from '../../config/commonStyle';
import { overlay } from '../overlay/overlay';
import { ThemeButton } from '../widgets/ThemeButton';

/**
 * Every field may be left out; `showDialog()` alone gives a card with the default title, no
 * message and two buttons.
 */
export interface DialogOptions {
  /** Default "温馨提示"; an empty text also gives the default. */
  title?: string;
  /**
   * Undefined, null and '' leave a plain gap under the title, while the number 0 counts as a
   * message and is shown.
   */
  info?: ReactNode;
  leftText?: string;
  rightText?: string;
  /**
   * Gets the dialog's handle, which has already been hidden by then unless `isBack` is set.
   */
  leftPress?: (handle: Handle) => void;
  rightPress?: (handle: Handle) => void;
  /** A press leaves the dialog open; the callback closes it through the handle it gets. */
  isBack?: boolean;
  /** false: no left button, the right one spans the card. */
  twoButton?: boolean;
}

/**
 * Tests for truth where `??` would not do: an empty string must also give the fallback, or a
 * button could appear without a label.
 */
const orDefault = (text: string | undefined, fallback: string) => (text ? text : fallback);

/** The modal confirm card: title, message and one or two buttons. Returns its handle. */
export function showDialog(options: DialogOptions = {}): Handle {
  const { info, leftPress, rightPress, isBack = false, twoButton = true } = options;
  const title = orDefault(options.title, '温馨提示');
  // Makes the handler for a button. `key` is declared further down, which works because the inner
  // function reads it at the tap, after `overlay.show` has returned. The card is hidden before the
  // callback, so a callback that opens another dialog does not open it over this one.
  const press = (cb?: (h: Handle) => void) => () => {
    if (!isBack) overlay.hide(key);
    cb?.(key);
  };
  const buttons: ButtonSpec[] = [];
  // The left button goes in first because `ButtonRow` draws in list order. When it is skipped, the
  // right one is at index 0, gets no divider and fills the row.
  if (twoButton !== false) {
    buttons.push({
      text: orDefault(options.leftText, '取消'),
      color: commonStyle.textGrayColor,
      onPress: press(leftPress),
      testID: 'dialog-left',
    });
  }
  buttons.push({
    text: orDefault(options.rightText, '确定'),
    color: commonStyle.themeColor,
    bold: true,
    onPress: press(rightPress),
    testID: 'dialog-right',
  });

  // Strings and numbers are wrapped in a styled Text, as React Native does not accept bare text in
  // a View. Other nodes go in a padded View and bring their own text styles.
  const key: Handle = overlay.show(
    () => (
      <Card testID="dialog-card">
        <Text style={cardStyles.title}>{title}</Text>
        {info === undefined || info === null || info === '' ? (
          <View style={styles.noInfo} />
        ) : typeof info === 'string' || typeof info === 'number' ? (
          <CardText>
            <Text style={cardStyles.info}>{info}</Text>
          </CardText>
        ) : (
          <CardText>
            <View style={styles.infoView}>{info}</View>
          </CardText>
        )}
        <ButtonRow buttons={buttons} />
      </Card>
    ),
    { modal: true, animation: 'zoom', kind: 'dialog' },
  );
  return key;
}

/** A modal card across the screen with one button "我已知悉", which closes it and then calls `fn`. */
export function showSureDialog(title: string, info: ReactNode, fn?: () => void): Handle {
  // On a screen 390 wide the card is 340, under the 360 that `Card` allows at most. The info goes
  // inside a Text whatever its kind, unlike in `showDialog`.
  const key: Handle = overlay.show(
    () => (
      <Card width={Config.SCREEN_WIDTH - 50} testID="sure-card">
        <Text style={cardStyles.title}>{title}</Text>
        <CardText>
          <Text style={[cardStyles.info, styles.greyInfo]}>{info}</Text>
        </CardText>
        <ThemeButton
          text="我已知悉"
          buttonStyle={styles.sureButton}
          textStyle={styles.sureText}
          onPress={() => {
            overlay.hide(key);
            fn?.();
          }}
        />
      </Card>
    ),
    { modal: true, animation: 'zoom', kind: 'dialog' },
  );
  return key;
}

/** A tip card: theme-coloured title, grey text, the corner picture; a round close mark under it. */
export function showTipDialog(title: string, info: ReactNode): Handle {
  // The close mark lies outside the card, so its room is passed as `below`: on a screen 800 high
  // the card may reach 800 - 48 - 64 = 688, and the mark stays visible.
  const key: Handle = overlay.show(
    () => (
      <View style={styles.tipColumn}>
        <Card width={Config.SCREEN_WIDTH - 70} below={TIP_CLOSE_ROOM} testID="tip-card">
          <Image source={images['me/bg_agreement']} style={styles.corner} />
          <Text style={[styles.tipTitle, { color: commonStyle.themeColor }]}>{title}</Text>
          <CardText>
            <Text style={styles.tipInfo}>{info}</Text>
          </CardText>
        </Card>
        <TouchableOpacity
          onPress={() => overlay.hide(key)}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="tip-close"
        >
          <Image source={images['me/tip_x']} style={styles.tipClose} />
        </TouchableOpacity>
      </View>
    ),
    { modal: true, animation: 'zoom', kind: 'dialog' },
  );
  return key;
}

/** A tip card holding the caller's content, with the full-width button "我知道了". */
export function showTipViewDialog(content: ReactNode): Handle {
  // The content goes into the scroll view without a Text around it, so a caller must wrap plain
  // strings itself.
  const key: Handle = overlay.show(
    () => (
      <Card width={Config.SCREEN_WIDTH - 50} style={styles.tipViewCard} testID="tip-view-card">
        <Image source={images['me/bg_agreement']} style={styles.corner} />
        <CardText style={styles.tipViewContent}>{content}</CardText>
        <ThemeButton
          text="我知道了"
          buttonStyle={styles.knowButton}
          onPress={() => overlay.hide(key)}
        />
      </Card>
    ),
    { modal: true, animation: 'zoom', kind: 'dialog' },
  );
  return key;
}

/** The round close mark under a tip card and its gap. */
const TIP_CLOSE_ROOM = 64;

/**
 * `tipClose` takes 40 of height and 24 of margin, which together are `TIP_CLOSE_ROOM`; change them
 * together. In `tipInfo` the specific `paddingTop` wins over `padding`, leaving 12 above and 24 on
 * the other sides.
 */
const styles = StyleSheet.create({
  noInfo: { height: 24 },
  infoView: { paddingHorizontal: 20, paddingVertical: 14 },
  greyInfo: { color: commonStyle.textGrayColor, textAlign: 'left' },
  sureButton: { marginHorizontal: 20, marginBottom: 20 },
  sureText: { fontSize: 16 },
  tipColumn: { alignItems: 'center' },
  corner: { position: 'absolute', top: 0, right: 0, width: 70, height: 53 },
  tipTitle: { fontSize: 18, fontWeight: 'bold', paddingTop: 28, paddingHorizontal: 24 },
  tipInfo: {
    fontSize: 14,
    lineHeight: 21,
    color: commonStyle.textGrayColor,
    padding: 24,
    paddingTop: 12,
  },
  tipClose: { width: 40, height: 40, marginTop: 24 },
  tipViewCard: { padding: 20 },
  tipViewContent: { marginBottom: 20 },
  knowButton: { height: 50, borderRadius: 25 },
});
