import type { ComponentType } from 'react';

import { RoutePlaceholder } from './placeholders/RoutePlaceholder';
import type { RootRouteName, RouteName } from '../config/routes';
import { Scanner } from '../web/Scanner';

type Screen = ComponentType<any>;

/**
 * The screen of each route. A screen lives in `src/screens/<area>/<Route>.tsx` (the area is the
 * route table's third column; "web" routes live in `src/web/`) and takes `ScreenProps<'Route'>`
 * of `src/config/routes.ts`. A route without its own screen yet shows its name and parameters;
 * each feature adds its routes here.
 */
const SCREENS: Partial<Record<RouteName | RootRouteName, Screen>> = {
  Scanner,
};

export function screenFor(name: RouteName | RootRouteName): Screen {
  return SCREENS[name] ?? (RoutePlaceholder as Screen);
}
