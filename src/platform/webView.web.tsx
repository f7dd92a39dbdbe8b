import { createElement } from 'react';
import { View } from 'react-native';

import type { AppWebViewProps } from './webView.types';

export type { AppWebViewProps, WebSource } from './webView.types';

/*
 * Framed pages run sandboxed without the app's origin: they cannot read its storage (the
 * request token lives there) or reach into the app's document.
 */
const SANDBOX = 'allow-scripts allow-forms allow-popups';

/** Browser stand-in of the web view: a sandboxed frame filling the view's box. */
export function AppWebView({ source, style, testID, onLoadEnd }: AppWebViewProps) {
  const frame = 'uri' in source ? { src: source.uri } : { srcDoc: source.html };
  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        ...frame,
        sandbox: SANDBOX,
        title: testID ?? 'web',
        onLoad: onLoadEnd,
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}
