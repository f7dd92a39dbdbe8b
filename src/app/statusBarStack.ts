import { lightStatusRoutes } from './routeTable';

export type BarStyle = 'light-content' | 'dark-content';

export interface NavAction {
  type: string;
  payload?: { name?: string } & Record<string, unknown>;
}

/**
 * One step of the status-bar style stack. A push or navigate to a named route pushes its style;
 * a back or pop returns to the style below the top. Returns the style to apply, if any.
 */
export function stepStatusBar(list: string[], action: NavAction): BarStyle | null {
  const name = action.payload?.name;
  if ((action.type === 'NAVIGATE' || action.type === 'PUSH') && typeof name === 'string') {
    const style: BarStyle = lightStatusRoutes.includes(name) ? 'light-content' : 'dark-content';
    list.push(style);
    return style;
  }
  if (action.type === 'GO_BACK' || action.type === 'POP') {
    let style: BarStyle | null = null;
    if (list.length > 1) style = list[list.length - 2] as BarStyle;
    // The start entry stays, so the stack never runs empty.
    if (list.length > 1) list.pop();
    return style;
  }
  return null;
}
