import { StackActions } from '@react-navigation/native';

import type { RootRouteName, RouteName, StackParamList } from '../../config/routes';
import { navigationRef } from '../../services/navigationRef';

type Level = {
  key: string;
  index?: number;
  routes: { name: string; state?: unknown; params?: unknown }[];
};

/** The focused route of the root stack ("Root" while the tabs show), when the navigator is up. */
export function focusedRootRoute(): RootRouteName | undefined {
  if (!navigationRef.isReady()) return undefined;
  const root = navigationRef.getRootState() as unknown as Level | undefined;
  if (!root) return undefined;
  return root.routes[root.index ?? root.routes.length - 1]?.name as RootRouteName | undefined;
}

/** The focused route of the tab stacks (the screen under any full-screen route). */
export function focusedTabRoute(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const root = navigationRef.getRootState() as unknown as Level | undefined;
  let level = root?.routes.find((r) => r.name === 'Root')?.state as Level | undefined;
  let name: string | undefined;
  while (level) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    name = route?.name;
    level = route?.state as Level | undefined;
  }
  return name;
}

/**
 * Opens a route of the tab stacks so that the member sees it: a full-screen route of the root
 * stack (the sign-in) lies above the tabs, so it is closed first, in the same step, and the
 * route opens in the tab the member was in.
 */
export function openInTabs<K extends RouteName>(name: K, params: StackParamList[K]): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState() as unknown as Level;
  const tabs = root.routes.find((r) => r.name === 'Root')?.state as Level | undefined;
  const tab = tabs?.routes[tabs.index ?? 0]?.name;
  if (focusedRootRoute() === 'Root' || !tab) {
    (navigationRef.navigate as (n: string, p?: object) => void)(name, params as object);
    return;
  }
  navigationRef.dispatch({
    ...StackActions.popTo('Root', { screen: tab, params: { screen: name, params } }),
    target: root.key,
  });
}
