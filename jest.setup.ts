/* eslint-disable @typescript-eslint/no-require-imports -- jest module factories must require */
// Device storage has no native module under jest: use the library's in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The web view is native-only; under jest it is a plain view that keeps its props.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: object) =>
    require('react').createElement(View, { ...props, testID: 'webview' });
  return { __esModule: true, WebView, default: WebView };
});

// Services draw their toasts, overlay and dialogs through the interface the app installs at
// start. It is loaded on first use, so the module mocks of each test file apply to it too.
{
  let drawn: import('./src/services/presenter').Presenter | undefined;
  const draw = () => (drawn ??= require('./src/app/wiring').createPresenter());
  require('./src/services/presenter').installPresenter({
    toast: (...a: [never, never, never]) => draw().toast(...a),
    loading: () => draw().loading(),
    dialog: (o: never) => draw().dialog(o),
    alert: (...a: [never, never, never]) => draw().alert(...a),
  });
}
