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
