import { exposeHook } from '../platform/testHooks';
import type { SharedStore } from '../store/shared';

/** Test builds can read and change the store from the page. */
export function exposeStore(store: SharedStore): void {
  exposeHook('store', {
    getState: () => store.getState(),
    dispatch: (action: Parameters<SharedStore['dispatch']>[0]) => store.dispatch(action),
  });
}
