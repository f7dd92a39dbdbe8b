import { useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import { Tool } from '../../../services/Tool';
import { UITool } from '../../../ui/UITool';

/** What the order screens need of their stack navigation to style their own header. */
export interface HeaderNavigation {
  setOptions(options: Record<string, unknown>): void;
}

export type HeaderLook = 'plain' | 'clear' | 'solid';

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
      headerLeft: () => UITool.renderBack(onBack, light ? images['common/back_white'] : undefined),
      headerRight: () => <View style={styles.side}>{right?.(look)}</View>,
    });
    Tool.setBarStyle(light);
  }, [navigation, look, title, onBack, right]);
}

const styles = StyleSheet.create({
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
