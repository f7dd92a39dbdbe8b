import { useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewProps } from 'react-native-webview';

import type { AppWebViewProps } from './webView.types';

export type * from './webView.types';

type NativeWebView = {
  injectJavaScript(script: string): void;
  goBack(): void;
};

/** The platform's web view, showing a page or an HTML text. */
export function AppWebView({
  ref,
  source,
  style,
  testID,
  injectedJavaScript,
  onMessage,
  onShouldStartLoadWithRequest,
  onNavigationStateChange,
  onLoadStart,
  onLoadProgress,
  onLoadEnd,
  originWhitelist,
}: AppWebViewProps) {
  const view = useRef<NativeWebView | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script) => view.current?.injectJavaScript(script),
      goBack: () => view.current?.goBack(),
    }),
    [],
  );
  const props: WebViewProps = {
    source: source as WebViewProps['source'],
    style,
    testID,
    injectedJavaScript,
    originWhitelist,
    // The channel exists in the page only while someone listens.
    onMessage: onMessage
      ? (e) => onMessage({ data: String(e.nativeEvent.data ?? ''), url: e.nativeEvent.url ?? '' })
      : undefined,
    onShouldStartLoadWithRequest: onShouldStartLoadWithRequest
      ? (r) => onShouldStartLoadWithRequest({ url: r.url, isTopFrame: r.isTopFrame })
      : undefined,
    onNavigationStateChange: onNavigationStateChange
      ? (s) => onNavigationStateChange({ url: s.url, canGoBack: s.canGoBack, loading: s.loading })
      : undefined,
    onLoadStart: onLoadStart ? (e) => onLoadStart({ url: e.nativeEvent.url }) : undefined,
    onLoadProgress: onLoadProgress
      ? (e) => onLoadProgress({ url: e.nativeEvent.url, progress: e.nativeEvent.progress })
      : undefined,
    onLoadEnd: onLoadEnd ? (e) => onLoadEnd({ url: e.nativeEvent.url }) : undefined,
  };
  return <WebView ref={view as never} {...props} />;
}
