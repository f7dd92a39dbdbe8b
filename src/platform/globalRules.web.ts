/*
 * Patches the shared Text and ScrollView objects in place, so modules that already imported them
 * get the mapped props too.
 */
import { ScrollView, Text } from 'react-native';

import { applyTextRule, withHiddenIndicators } from './textRule';

type Props = Record<string, unknown>;
type ForwardRefLike = { render: (props: Props, ref: unknown) => unknown; __appWrapped?: boolean };

// In the browser Text and ScrollView are forward-ref components: wrap their render functions.
function wrapRender(component: unknown, map: (props: Props) => Props) {
  const c = component as ForwardRefLike;
  // Without the `__appWrapped` check a second install would wrap the wrapper and map the props
  // twice.
  if (!c || typeof c.render !== 'function' || c.__appWrapped) return;
  const inner = c.render;
  c.render = (props, ref) => inner(map(props), ref);
  c.__appWrapped = true;
}

export function installGlobalRules(): void {
  wrapRender(Text, (p) => ({ ...p, style: applyTextRule(p.style) }));
  wrapRender(ScrollView, withHiddenIndicators);
}
