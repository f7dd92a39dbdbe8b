/*
 * Draws one pressable block, so a tap on the picture, the reason or the prompt calls onRetry. It
 * keeps no state: the caller decides when it appears and has to swap it for something else once a
 * retry starts.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { images } from '../../assets/images';
import { commonStyle } from '../../config/commonStyle';

/** What a screen whose record did not load shows: the reason and a way to try again. */
export function LoadFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <Pressable onPress={onRetry} style={styles.box} accessibilityRole="button" testID="load-retry">
      <Image source={images['common/empty_common']} style={styles.image} resizeMode="contain" />
      <Text style={styles.text}>{text}</Text>
      <Text style={styles.retry}>点击重新加载</Text>
    </Pressable>
  );
}

/**
 * The fixed top padding places the block, so it needs no height from its parent.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 100, paddingBottom: 40 },
  image: { width: 110, height: 110 },
  text: { lineHeight: 20, fontSize: 14, color: commonStyle.textGrayColor, marginTop: 10 },
  retry: { lineHeight: 18, fontSize: 13, color: commonStyle.themeColor, marginTop: 8 },
});
