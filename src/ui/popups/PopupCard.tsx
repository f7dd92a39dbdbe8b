/*
 * Draws one popup record as a card and reports taps through three callbacks; it closes nothing and
 * follows no jump itself. The record's button style, worked out by the rules module, selects two
 * buttons, one wide button or none, while the tappable area and the corner mark are there in every
 * style. Server fields are checked by type before they are drawn, so an unexpected value shows as
 * nothing.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { buttonStyle } from './showRules';
import { images } from '../../assets/images';
import { commonStyle } from '../../config/commonStyle';
import type { AdItem } from '../../store/records';

export interface PopupCardProps {
  popup: AdItem;
  /**
   * The caller chooses the card's size; the frame takes it as it is, and the width also sets the
   * size of the paired buttons.
   */
  width: number;
  height: number;
  /** The picture or the jump button. */
  onJump: () => void;
  /** The close mark in the corner. */
  onCloseMark: () => void;
  /** The close button of the two-button style. */
  onCloseButton: () => void;
}

/** A server text to show: texts and numbers as they are, anything else as nothing. */
function textOf(v: unknown): string {
  // 12 gives '12', while NaN, null and objects give ''. An object passed straight to Text would
  // make React throw.
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** One server popup: its picture at the card's size, a close mark and the buttons of its style. */
export const PopupCard = memo(function PopupCard({
  popup,
  width,
  height,
  onJump,
  onCloseMark,
  onCloseButton,
}: PopupCardProps) {
  // Only 3 and 2 bring buttons; with any other value the card is left through the picture or the
  // close mark.
  const style = buttonStyle(popup);
  // The button row is the card's width less 40. For a card 260 wide each button is 104, so the two
  // take 208 of the 220 and leave a gap of 12; at a width of 200 the gap is gone.
  const pillWidth = width / 2.5;
  // Without a usable address only the image is left out: the Pressable stays over the white frame,
  // so a tap there still jumps.
  const uri = typeof popup.imageUrl === 'string' && popup.imageUrl ? popup.imageUrl : undefined;
  // The picture's Pressable fills the whole card and must come first. The close mark and the
  // buttons are drawn over it and get their own taps; placed after them, it would take those
  // touches.
  return (
    <View style={[card.frame, { width, height }]} testID={`popup-${String(popup.adId ?? '')}`}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onJump} testID="popup-picture">
        {uri ? <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      </Pressable>
      <TouchableOpacity
        style={card.closeMark}
        onPress={onCloseMark}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID="popup-close-mark"
      >
        <Image source={images['me/tip_x_black']} style={card.closeImage} />
      </TouchableOpacity>
      {style === 3 ? (
        <View style={card.buttons}>
          <TouchableOpacity
            style={[card.pill, card.closePill, { width: pillWidth }]}
            onPress={onCloseButton}
            accessibilityRole="button"
            testID="popup-close-button"
          >
            <Text style={card.closeText}>{textOf(popup.closeFont)}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={[card.pill, card.jumpPill, { width: pillWidth }]}
            onPress={onJump}
            accessibilityRole="button"
            testID="popup-jump-button"
          >
            <Text style={card.jumpText}>{textOf(popup.jumpFont)}</Text>
          </TouchableOpacity>
        </View>
      ) : style === 2 ? (
        <View style={card.buttons}>
          <TouchableOpacity
            style={[card.pill, card.jumpPill, card.wide]}
            onPress={onJump}
            accessibilityRole="button"
            testID="popup-jump-button"
          >
            <Text style={card.jumpText}>{textOf(popup.jumpFont)}</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The frame's hidden overflow is what clips the picture to the rounded corners. The close mark
 * sits 10 from the top and right, so its hitSlop of 10 reaches exactly to the card's edges. A
 * single button fills the row through flex: 1 instead of a computed width.
 */
const card = StyleSheet.create({
  frame: { borderRadius: 10, overflow: 'hidden', backgroundColor: commonStyle.white },
  closeMark: { position: 'absolute', top: 10, right: 10, width: 20, height: 20 },
  closeImage: { width: 20, height: 20 },
  buttons: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 20,
    height: 40,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  pill: { height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  wide: { flex: 1 },
  closePill: { backgroundColor: commonStyle.white },
  jumpPill: { backgroundColor: commonStyle.themeColor },
  closeText: { fontSize: 15, color: commonStyle.textGrayColor },
  jumpText: { fontSize: 15, color: commonStyle.white },
});
