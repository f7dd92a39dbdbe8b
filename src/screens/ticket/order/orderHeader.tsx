import { useLayoutEffect, type ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { images } from '../../../assets/images';
import { Config } from '../../../config/Config';
import { commonStyle } from '../../../config/commonStyle';
import { Tool } from '../../../services/Tool';

/** What the order screens need of their stack navigation to style their own header. */
export interface HeaderNavigation {
  setOptions(options: Record<string, unknown>): void;
}

export type HeaderLook = 'plain' | 'clear' | 'solid';

/** The header back arrow, white over the coloured top and dark on white. */
export function BackArrow({ light, onPress }: { light: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={styles.back}
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID="header-back"
    >
      <Image
        source={images['common/back_black']}
        style={[styles.backImage, light && styles.light]}
      />
    </TouchableOpacity>
  );
}

/**
 * The order screens' header: "clear" lies transparent over the coloured top with white text,
 * "solid" is white with dark text (once the content has scrolled), "plain" is the stacks'
 * usual header. The status bar follows.
 */
export function useOrderHeader(
  navigation: HeaderNavigation,
  look: HeaderLook,
  title: string,
  onBack: () => void,
  right?: (look: HeaderLook) => ReactNode,
): void {
  useLayoutEffect(() => {
    const light = look === 'clear';
    navigation.setOptions({
      title,
      gestureEnabled: false,
      headerTransparent: look !== 'plain',
      headerTitleStyle: { ...styles.title, color: light ? commonStyle.white : commonStyle.black },
      headerBackground: () =>
        look === 'clear' ? <View style={styles.clear} /> : <View style={styles.solid} />,
      headerLeft: () => <BackArrow light={light} onPress={onBack} />,
      headerRight: () => <View style={styles.side}>{right?.(look)}</View>,
    });
    Tool.setBarStyle(light);
  }, [navigation, look, title, onBack, right]);
}

const styles = StyleSheet.create({
  back: { height: Config.TittleHeight, paddingHorizontal: 15, justifyContent: 'center' },
  backImage: { width: 11, height: 19 },
  light: { tintColor: commonStyle.white },
  title: { fontSize: 17, fontWeight: 'bold' },
  clear: { flex: 1, backgroundColor: 'transparent' },
  solid: {
    flex: 1,
    backgroundColor: commonStyle.white,
    borderBottomWidth: 0.5,
    borderBottomColor: commonStyle.lineColore,
  },
  side: { minWidth: 40, alignItems: 'flex-end', paddingRight: 12 },
});
