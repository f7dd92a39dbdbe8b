/*
 * Derives header sizes by host OS: iOS picks fixed bar heights from the window height and ignores
 * the bar argument, while the other branch builds on that argument.
 */
import type { HostOS } from './buildSettings';

export const TittleHeight = 50;

export interface LayoutFunctions {
  _isIphoneX(): boolean;
  StatusBarHei(): number;
  NAVIGATIONBAR_HEIGHT(): number;
  styleHeight(): number;
  CustomStatusBarHei(): number;
}

/** Layout sizes from the window height and the platform's status bar, both read once at start. */
export function layoutFunctions(os: HostOS, windowHeight: number, bar: number): LayoutFunctions {
  // The limit is inclusive: on iOS the navigation bar is 94 at 812 and 70 at 811.
  const tall = windowHeight >= 812;
  if (os === 'ios') {
    return {
      _isIphoneX: () => tall,
      StatusBarHei: () => (tall ? 44 : 20),
      NAVIGATIONBAR_HEIGHT: () => TittleHeight + (tall ? 44 : 20),
      styleHeight: () => TittleHeight,
      CustomStatusBarHei: () => 0,
    };
  }
  return {
    _isIphoneX: () => false,
    StatusBarHei: () => bar,
    NAVIGATIONBAR_HEIGHT: () => bar + TittleHeight,
    styleHeight: () => bar + TittleHeight,
    CustomStatusBarHei: () => bar,
  };
}
