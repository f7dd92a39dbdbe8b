/*
 * Draws the start ad over the full area it is given and reports two presses, skip and open. It
 * holds no state and no timer: the look decides whether there is a picture and a logo strip, and
 * closing the layer or opening the target is up to the callbacks.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { StartAdLook } from './startAd';
import { Config } from '../../../config/Config';
import { commonStyle } from '../../../config/commonStyle';

export interface StartAdLayerProps {
  /**
   * Without a picture, an empty view of the same style keeps the layout; logoStrip adds the band
   * with the logo below.
   */
  look: StartAdLook;
  onSkip(): void;
  onOpen(): void;
}

/**
 * The picture area is flexible, so it gives up exactly this height when the logo strip is shown.
 */
const STRIP = 110;

/** The full-screen start ad: its picture, "跳过" and "点击跳转详情页面". */
export function StartAdLayer({ look, onSkip, onOpen }: StartAdLayerProps) {
  // The two buttons come last and are positioned absolutely, so they lie over the picture and take
  // no room from it.
  return (
    <View style={styles.fill} testID="start-ad">
      {look.picture ? (
        // Touching the picture itself does nothing.
        <Image
          source={{ uri: look.picture }}
          style={styles.picture}
          resizeMode="stretch"
          testID="start-ad-picture"
        />
      ) : (
        <View style={styles.picture} />
      )}
      {look.logoStrip ? (
        <View style={styles.strip}>
          <Image source={Config.logo as ImageSourcePropType} style={styles.logo} />
        </View>
      ) : null}
      <Pressable onPress={onSkip} style={styles.skip} accessibilityRole="button" hitSlop={8}>
        <Text style={styles.buttonText}>跳过</Text>
      </Pressable>
      <Pressable onPress={onOpen} style={styles.open} accessibilityRole="button">
        <Text style={styles.buttonText}>点击跳转详情页面</Text>
      </Pressable>
    </View>
  );
}

/**
 * The skip button is 30 high, and its hitSlop of 8 on each side makes 46 touchable.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: commonStyle.white },
  picture: { flex: 1, width: '100%' },
  strip: {
    height: STRIP,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: commonStyle.white,
  },
  logo: { width: 62, height: 62 },
  skip: {
    position: 'absolute',
    top: 30,
    right: 10,
    width: 65,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  open: {
    position: 'absolute',
    bottom: 100,
    alignSelf: 'center',
    width: 200,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  buttonText: { fontSize: 16, lineHeight: 22, color: commonStyle.white },
});
