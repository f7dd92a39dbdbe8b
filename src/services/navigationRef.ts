import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppParamList } from '../config/routes';

/** The root navigator, for the few services that navigate without a screen's navigation. */
export const navigationRef = createNavigationContainerRef<AppParamList>();

/** Route names of the current stack path, outermost first (for the debug console). */
export function routeStack(): string[] {
  if (!navigationRef.isReady()) return [];
  const names: string[] = [];
  type Level = { index?: number; routes: { name: string; state?: unknown }[] };
  let state = navigationRef.getRootState() as unknown as Level | undefined;
  while (state) {
    for (const r of state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1))
      names.push(r.name);
    const focused = state.routes[state.index ?? state.routes.length - 1];
    state = focused?.state as Level | undefined;
  }
  return names;
}
