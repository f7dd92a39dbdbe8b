/** A prepaid card drawn as a card face: the movie cards and the co-branded card. */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { commonStyle } from '../../../config/commonStyle';
import { IconFont } from '../../../ui/IconFont';

/** Card numbers read in groups of four, as printed on the card. */
const groupOf4 = (code: string) => code.replace(/\s+/g, '').replace(/(.{4})(?=.)/g, '$1 ');

/**
 * The grey 'off' look is not a tone a caller can pass; it follows from `tappable` being false.
 */
export type CardTone = 'points' | 'counts' | 'tessa';

/**
 * Gradient ends, from the top left corner to the bottom right. The `Record` type makes a new tone
 * without colours a compile error.
 */
const TONES: Record<CardTone | 'off', readonly [string, string]> = {
  points: ['#f7c873', '#e0953a'],
  counts: ['#63a9ff', '#2f68d8'],
  tessa: ['#6a5cf0', '#2c2a6e'],
  off: ['#d3d6db', '#aeb3ba'],
};

export interface CardFaceProps {
  title: string;
  /**
   * Spaces are stripped before regrouping, so "62001234 56" shows as "No.6200 1234 56", with no
   * space after the last group.
   */
  cardCode: string;
  /**
   * Both dates are printed exactly as passed, joined by 至, so the caller formats them.
   */
  sD: string;
  eD: string;
  /** The balance, large at the top right, with its unit. */
  amount: string;
  /**
   * Nested in the amount's text, so the two share one line and are cut off together when too long.
   */
  unit: string;
  tone: CardTone;
  /**
   * False greys the face and reports it as disabled to accessibility, but `onPress` still fires,
   * so the handler decides what such a press does.
   */
  tappable: boolean;
  /**
   * Shows the tick and the checked state, independently of `tappable`.
   */
  held: boolean;
  onPress: () => void;
  /** The note line and the buttons under the face. */
  children?: ReactNode;
  testID?: string;
}

/**
 * `memo` compares props shallowly, so a new `onPress` function or new `children` elements on each
 * parent render make the face render again. The children sit outside the `Pressable`, so their
 * buttons do not trigger `onPress`.
 */
export const CardFace = memo(function CardFace({
  title,
  cardCode,
  sD,
  eD,
  amount,
  unit,
  tone,
  tappable,
  held,
  onPress,
  children,
  testID,
}: CardFaceProps) {
  return (
    <View style={styles.item}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityState={{ disabled: !tappable, checked: held }}
        testID={testID}
      >
        <LinearGradient
          colors={TONES[tappable ? tone : 'off']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.face}
        >
          <View style={styles.glow} />
          <View style={styles.top}>
            <View style={styles.flex}>
              <Text style={styles.title} numberOfLines={1}>
                {title}
              </Text>
              <Text style={styles.code} numberOfLines={1}>
                {`No.${groupOf4(cardCode)}`}
              </Text>
            </View>
            <Text style={styles.amount} numberOfLines={1}>
              {amount}
              <Text style={styles.unit}>{` ${unit}`}</Text>
            </Text>
          </View>
          <Text style={styles.validLabel}>有效期</Text>
          <Text style={styles.valid} numberOfLines={1}>{`${sD}至${eD}`}</Text>
          {held ? (
            <View style={styles.tick} testID="card-held">
              <IconFont name="danxuan1" size={22} color={commonStyle.themeColor} />
            </View>
          ) : null}
        </LinearGradient>
      </Pressable>
      {children}
    </View>
  );
});

/**
 * The glow is a circle of 150 pushed 40 past the right edge and 50 past the top; `overflow:
 * 'hidden'` on the face clips it to an area of 110 by 100.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  item: { marginHorizontal: 12, marginTop: 12 },
  face: {
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 12,
    overflow: 'hidden',
  },
  glow: {
    position: 'absolute',
    right: -40,
    top: -50,
    width: 150,
    height: 150,
    borderRadius: 75,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { fontSize: 16, fontWeight: 'bold', color: commonStyle.white },
  code: { fontSize: 12, color: 'rgba(255,255,255,0.85)', marginTop: 4, letterSpacing: 0.5 },
  amount: { fontSize: 26, fontWeight: 'bold', color: commonStyle.white, marginLeft: 8 },
  unit: { fontSize: 13, fontWeight: 'normal' },
  validLabel: { fontSize: 11, color: 'rgba(255,255,255,0.75)', marginTop: 18 },
  valid: { fontSize: 12, color: commonStyle.white, marginTop: 2 },
  tick: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: commonStyle.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
