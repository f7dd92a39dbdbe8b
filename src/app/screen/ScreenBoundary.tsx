import { Component, useEffect, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '../../assets/images';
import { commonStyle } from '../../config/commonStyle';
import { log } from '../../platform/log';

interface Navigation {
  canGoBack?(): boolean;
  goBack?(): void;
  navigate?(name: string): void;
  setOptions?(options: object): void;
}

interface Props {
  name: string;
  navigation?: Navigation;
  children: ReactNode;
}

/**
 * One screen's own failure: a route opened with parameters it cannot use (a server jump record
 * may name any route with anything) shows a failure view with a back arrow, and the rest of the
 * app goes on, instead of the root error page.
 */
export class ScreenBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    log.error(
      'app',
      `screen ${this.props.name} failed:`,
      error instanceof Error ? error.message : String(error),
    );
    if (info.componentStack) log.error('app', info.componentStack.split('\n', 4).join('\n'));
  }

  override render() {
    if (this.state.failed) return <ScreenFailed navigation={this.props.navigation} />;
    return this.props.children;
  }
}

function ScreenFailed({ navigation }: { navigation?: Navigation }) {
  const insets = useSafeAreaInsets();
  // The failure view brings its own back arrow; the header of the failed screen may be half set.
  useEffect(() => navigation?.setOptions?.({ headerShown: false }), [navigation]);
  const back = () => {
    if (navigation?.canGoBack?.() !== false && navigation?.goBack) navigation.goBack();
    else navigation?.navigate?.('First');
  };
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="screen-failed">
      <View style={styles.bar}>
        <TouchableOpacity
          onPress={back}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="screen-failed-back"
        >
          <Image source={images['common/back_black']} style={styles.backImage} />
        </TouchableOpacity>
      </View>
      <View style={styles.body} pointerEvents="none">
        <Image source={images['common/empty_order']} style={styles.picture} />
        <Text style={styles.title}>页面打开失败</Text>
        <Text style={styles.text}>页面信息有误，请返回后重试</Text>
      </View>
    </View>
  );
}

/** The route's screen inside its own boundary. */
export function guarded<P extends { navigation?: unknown; route?: unknown }>(
  name: string,
  Screen: ComponentType<P>,
): ComponentType<P> {
  function Guarded(props: P) {
    return (
      <ScreenBoundary name={name} navigation={props.navigation as Navigation | undefined}>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  Guarded.displayName = `Guarded(${name})`;
  return Guarded;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.white },
  bar: { height: 44, justifyContent: 'center' },
  back: { width: 44, height: 44, justifyContent: 'center', alignItems: 'center' },
  backImage: { width: 20, height: 20, resizeMode: 'contain' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, marginTop: -44 },
  picture: { width: 150, height: 110, resizeMode: 'contain' },
  title: { marginTop: 16, fontSize: 16, color: commonStyle.textBlockColor },
  text: { marginTop: 8, fontSize: 13, color: commonStyle.textGrayColor },
});
