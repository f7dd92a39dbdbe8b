import { BackHandler } from 'react-native';

export interface Subscription {
  remove(): void;
}

/** The hardware back key. Handlers run newest first; one that returns true consumes the key. */
export function addBackListener(handler: () => boolean): Subscription {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}

export function exitApp(): void {
  BackHandler.exitApp();
}

/** A browser's back button; a phone has none. */
export function listenToBrowserBack(_fallback: () => void): Subscription {
  return { remove: () => undefined };
}

/** The address bar of a browser; a phone has none. */
export function showScreenInAddress(_name: string): void {}
