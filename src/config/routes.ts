import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RouteParamMap } from './routeParams';

export type { RouteParamMap } from './routeParams';

/** Full-screen routes of the root stack, above the tabs. */
export type RootRouteName = 'Root' | 'login' | 'Scanner' | 'PlayVideo';

export type TabRoute = 'First' | 'Second' | 'Third' | 'Four' | 'Five';

/** The routes every tab stack knows (the route table of `src/app/routeTable.ts`). */
export type RouteName = Exclude<keyof RouteParamMap, RootRouteName | TabRoute>;

/** Every route name of the app. */
export type AppRouteName = RouteName | RootRouteName | TabRoute;

/** The parameters of the tab stacks' routes (every stack knows the one route table). */
export type StackParamList = Pick<RouteParamMap, RouteName | TabRoute>;
/** The parameters of the root stack's routes. */
export type RootParamList = Pick<RouteParamMap, RootRouteName>;
/** Every route with its parameters, for navigation that may reach any of them. */
export type AppParamList = Pick<RouteParamMap, AppRouteName>;

/**
 * The arguments of `navigate(name, params)` for one route: the parameters may be left out only
 * where the route can be opened without them.
 */
export type RouteArgs<K extends AppRouteName> = undefined extends AppParamList[K]
  ? [name: K, params?: AppParamList[K]]
  : [name: K, params: AppParamList[K]];

/** What a screen of the tab stacks receives: its navigation and its typed route. */
export type ScreenProps<K extends RouteName | TabRoute> = NativeStackScreenProps<StackParamList, K>;
/** What a full-screen route of the root stack receives. */
export type RootScreenProps<K extends RootRouteName> = NativeStackScreenProps<RootParamList, K>;

declare global {
  // Types `useNavigation()` and the navigation handle with the app's own routes.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}
