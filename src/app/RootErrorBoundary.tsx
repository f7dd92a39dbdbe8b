import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { StartAnimation } from './StartAnimation';
import { commonStyle } from '../config/commonStyle';
import { log } from '../platform/log';
import { overlay } from '../ui/overlay/overlay';
import { ThemeButton } from '../ui/widgets/ThemeButton';

interface State {
  failed: boolean;
  /** Bumped by "重新加载", so everything below is made anew. */
  round: number;
}

/**
 * The last line against a drawing error nothing else caught: a screen with "重新加载" in place of
 * a blank page. Reloading closes every dialog (one of them may be what failed) and makes the
 * app's tree anew; what the start-up checks found stays.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false, round: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    log.error('app', 'drawing failed:', error instanceof Error ? error.message : String(error));
    if (info.componentStack) log.error('app', info.componentStack.split('\n', 4).join('\n'));
  }

  private reload = () => {
    for (const entry of overlay.entries()) overlay.hide(entry.key);
    this.setState((s) => ({ failed: false, round: s.round + 1 }));
  };

  override render() {
    if (this.state.failed) {
      return (
        <View style={styles.page} testID="render-failed">
          <StartAnimation />
          <Text style={styles.text}>页面出错了，请重新加载</Text>
          <ThemeButton text="重新加载" onPress={this.reload} buttonStyle={styles.button} />
        </View>
      );
    }
    return <Fragment key={this.state.round}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 24, fontSize: 14, color: commonStyle.textGrayColor },
  button: { marginTop: 16, width: 160 },
});
