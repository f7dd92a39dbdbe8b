import type { AppRouteName, RouteArgs } from '../../config/routes';

/**
 * What jumps need of a screen's navigation. A screen's stack navigation has all of it; the
 * root navigation ref (push notifications, test hooks) has only `navigate`, so the rest is
 * optional and falls back to `navigate`.
 */
export interface JumpNavigation {
  navigate<K extends AppRouteName>(...args: RouteArgs<K>): void;
  // Loose on purpose: a stack's own push knows only its stack's routes, so its signature is not
  // the app-wide one; `pushRoute` forwards the arguments its caller's types checked.
  push?(...args: never[]): void;
  popToTop?(): void;
  getState?(): { index?: number } | undefined;
}

export function pushRoute<K extends AppRouteName>(
  navigation: JumpNavigation,
  ...args: RouteArgs<K>
): void {
  // The arguments were checked against the route at the call; forward them as they are.
  const forward = (
    typeof navigation.push === 'function' ? navigation.push : navigation.navigate
  ) as (...a: unknown[]) => void;
  forward.apply(navigation, args);
}

/** Back to the stack's first screen; a stack already there is left alone. */
export function popStackToTop(navigation: JumpNavigation): void {
  if (typeof navigation.popToTop !== 'function') return;
  const state = typeof navigation.getState === 'function' ? navigation.getState() : undefined;
  // Popping a stack at its first screen is an unhandled action (a warning in development).
  if (state && typeof state.index === 'number' && state.index <= 0) return;
  navigation.popToTop();
}

/**
 * A screen's stack navigation as jumps, the login gate and the API client take it. Its typed
 * push and navigate name the stack's routes only, while at run time a route of the root stack
 * (`login`, `Scanner`) is reached through the parent.
 */
export function jumpNavigationOf(navigation: {
  navigate: unknown;
  push?: unknown;
  popToTop?: unknown;
  getState?: unknown;
}): JumpNavigation {
  return navigation as unknown as JumpNavigation;
}
