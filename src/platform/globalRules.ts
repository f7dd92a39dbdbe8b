import { createElement, type ComponentType } from 'react';
import { LogBox } from 'react-native';

import { applyTextRule, withHiddenIndicators } from './textRule';

type Props = Record<string, unknown>;

// React Native exposes Text and ScrollView as module defaults that its index reads lazily, so
// replacing the defaults puts the wrappers under every `import { Text } from 'react-native'`.
function wrapDefault(mod: { default: ComponentType<Props> }, map: (props: Props) => Props) {
  const Inner = mod.default;
  if ((Inner as { __appWrapped?: boolean }).__appWrapped) return;
  const Wrapped = (props: Props) => createElement(Inner, map(props));
  Object.assign(Wrapped, Inner, { __appWrapped: true, displayName: Inner.displayName ?? 'Text' });
  mod.default = Wrapped as ComponentType<Props>;
}

export function installGlobalRules(): void {
  LogBox.ignoreAllLogs(true);
  LogBox.ignoreLogs([
    'BackAndroid is deprecated',
    'source.uri should not be an empty string',
    'Warning: Failed prop type: Invalid props.style key',
  ]);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  wrapDefault(require('react-native/Libraries/Text/Text'), (p) => ({
    ...p,
    style: applyTextRule(p.style),
  }));
  wrapDefault(
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native/Libraries/Components/ScrollView/ScrollView'),
    withHiddenIndicators,
  );
}
