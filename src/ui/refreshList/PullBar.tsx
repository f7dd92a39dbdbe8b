/**
 * Phones pull the list down to refresh it, so they need no control of their own.
 * The browser variant (PullBar.web.tsx) gives the gesture-less web a visible one.
 */
export interface PullBarProps {
  refreshing: boolean;
  onRefresh: () => void;
}

export function PullBar(_props: PullBarProps): null {
  return null;
}
