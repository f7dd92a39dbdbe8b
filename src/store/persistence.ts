import type { Reducer } from '@reduxjs/toolkit';
import { persistReducer, type PersistConfig, type PersistState } from 'redux-persist';

import { SLICES, type RootState } from './index';
import { restoredSlice } from './restoredShapes';

type Storage = PersistConfig<RootState>['storage'];

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Restores slice by slice: each stored slice that is a record replaces its initial copy whole,
 * with its fields of the wrong shape unset. Anything else (a damaged or foreign value) leaves the
 * initial slice in place.
 */
export function reconcileSlices(inbound: unknown, initial: RootState): RootState {
  if (!isRecord(inbound)) return initial;
  const next = { ...initial } as Record<string, unknown>;
  for (const name of SLICES) {
    const stored = inbound[name];
    if (isRecord(stored)) next[name] = restoredSlice(stored);
  }
  return next as RootState;
}

/**
 * Reads the stored text and, the same way, each slice's text inside it. A slice that is not
 * JSON reads as nothing, so it alone starts afresh; the other slices are restored.
 */
export function readStored(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function persistConfig(storage: Storage, timeout?: number): PersistConfig<RootState> {
  // redux-persist reads `deserialize` for the whole text and for each slice; its types omit it.
  const config: PersistConfig<RootState> & { deserialize: (text: unknown) => unknown } = {
    key: 'root',
    storage,
    timeout,
    deserialize: readStored,
    stateReconciler: (inbound, original) => reconcileSlices(inbound, original),
  };
  return config;
}

export type PersistedRoot = RootState & { _persist: PersistState };

export function persisted(reducer: Reducer<RootState>, storage: Storage, timeout?: number) {
  return persistReducer(persistConfig(storage, timeout), reducer);
}
