import type { ComponentType } from 'react';

import { RoutePlaceholder } from './placeholders/RoutePlaceholder';
import type { RootRouteName, RouteName } from './routeTable';

type Screen = ComponentType<any>;

/**
 * The screen of each route. A route without its own screen yet shows its name and parameters;
 * each feature replaces its routes here.
 */
const SCREENS: Partial<Record<RouteName | RootRouteName, Screen>> = {};

export function screenFor(name: RouteName | RootRouteName): Screen {
  return SCREENS[name] ?? (RoutePlaceholder as Screen);
}
