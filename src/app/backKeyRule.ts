export const EXIT_WINDOW_MS = 2000;
export const EXIT_HINT = '再按一次退出应用';

/**
 * The back key at a tab root: a second press within 2000 ms leaves the app; otherwise the
 * press is remembered, the hint toast shows and the key is consumed.
 */
export function createBackKeyRule(deps: {
  now: () => number;
  toast: (text: string) => void;
  exit: () => void;
}) {
  let lastPress: number | null = null;
  return function onBackButtonPressAndroid(): boolean {
    const now = deps.now();
    if (lastPress !== null && now - lastPress <= EXIT_WINDOW_MS) {
      deps.exit();
      return true;
    }
    lastPress = now;
    deps.toast(EXIT_HINT);
    return true;
  };
}
