import { WebView } from 'react-native-webview';

import type { AppWebViewProps } from './webView.types';

export type { AppWebViewProps, WebSource } from './webView.types';

/** The platform's web view, showing a page or an HTML text. */
export function AppWebView({ source, style, testID, onLoadEnd }: AppWebViewProps) {
  return <WebView source={source} style={style} testID={testID} onLoadEnd={onLoadEnd} />;
}
