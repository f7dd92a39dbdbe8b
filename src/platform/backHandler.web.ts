import { exposeHook, recordCall } from './testHooks';

export interface Subscription {
  remove(): void;
}

type Handler = () => boolean;
const handlers: Handler[] = [];

/**
 * Browser stand-in of the Android back key: tests press it with `window.__host.pressBack()`.
 * Handlers run newest first, like the platform's.
 */
export function addBackListener(handler: Handler): Subscription {
  handlers.push(handler);
  return {
    remove: () => {
      const i = handlers.lastIndexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
    },
  };
}

export function pressBack(): boolean {
  recordCall('BackHandler', 'press');
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return true;
  }
  return false;
}

export function exitApp(): void {
  recordCall('BackHandler', 'exitApp');
}

exposeHook('pressBack', pressBack);

/**
 * The browser's back button as the phone's back key: an extra history entry keeps the page in
 * the app; each back pops it, runs the back-key handlers (else `fallback`) and puts it back.
 */
export function listenToBrowserBack(fallback: () => void): Subscription {
  if (typeof window === 'undefined' || !window.history) return { remove: () => undefined };
  // Pushed again after each back with the screen's address, which the popped entry lacks.
  const guard = () =>
    window.history.pushState({ appBack: true }, '', shownAddress ?? window.location.href);
  if (!(window.history.state as { appBack?: boolean } | null)?.appBack) guard();
  const onPop = () => {
    guard();
    if (!pressBack()) fallback();
  };
  window.addEventListener('popstate', onPop);
  return { remove: () => window.removeEventListener('popstate', onPop) };
}

/** Shows the screen on top in the address (its hash), so the address tells where one is. */
let shownAddress: string | null = null;

export function showScreenInAddress(name: string): void {
  if (typeof window === 'undefined' || !window.history) return;
  const hash = `#/${encodeURIComponent(name)}`;
  shownAddress = hash;
  if (window.location.hash === hash) return;
  window.history.replaceState(window.history.state, '', hash);
}
