import { configureStore } from '@reduxjs/toolkit';

import type { AppAction, Step } from './actions';
import { rootReducer, type RootState } from './index';

/** What services need of the store: read the state, dispatch actions and steps. */
export interface SharedStore {
  getState(): RootState;
  dispatch(action: AppAction | Step): unknown;
  subscribe(listener: () => void): () => void;
}

/** A store without persistence, for tests and scripts. */
export function createPlainStore(preloaded?: Partial<RootState>): SharedStore {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloaded as never,
  }) as unknown as SharedStore;
}

let current: SharedStore | null = null;

/** The entry makes the persisted store the one that services use. */
export function provideStore(store: SharedStore): void {
  current = store;
}

export function sharedStore(): SharedStore {
  if (!current) current = createPlainStore();
  return current;
}
