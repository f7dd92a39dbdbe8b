import { getHeaderTitle, Header } from '@react-navigation/elements';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isIOS } from '../platform/hostOS';
import { styles as shared } from '../ui/styles';

/**
 * The default header of the tab stacks, drawn by the app so that it has the shared header size
 * (`headerStyleTop`: `styleHeight()` high, with the status bar's height at its top). On iOS the
 * status bar lies over the window, so its safe-area height comes on top of that.
 */
export function AppHeader({ options, route, back }: NativeStackHeaderProps) {
  const insets = useSafeAreaInsets();
  const above = isIOS ? insets.top : 0;
  const top = StyleSheet.flatten(shared.headerStyleTop);
  return (
    <Header
      title={getHeaderTitle(options, route.name)}
      back={back}
      headerTitleAlign="center"
      headerTitleStyle={options.headerTitleStyle as never}
      headerTintColor={options.headerTintColor}
      headerShadowVisible={false}
      headerBackground={options.headerBackground}
      headerLeft={options.headerLeft as never}
      headerRight={options.headerRight as never}
      headerStyle={{ height: Number(top.height) + above }}
      headerStatusBarHeight={Number(top.paddingTop ?? 0) + above}
    />
  );
}
