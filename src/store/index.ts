import { combineReducers } from '@reduxjs/toolkit';

import type { AppAction } from './actions';
import { city, global, login, order } from './reducers';

export { creators, type AppAction, type Creators, type Step } from './actions';
export { initialRecord } from './initialState';
export type * from './records';

/** The four slices. Importable without persistence (tests, Node scripts). */
export const rootReducer = combineReducers({ login, city, order, global });

export type RootState = ReturnType<typeof rootReducer>;
/** The state store's state: the slices `login`, `city`, `order` and `global`. */
export type AppState = RootState;
export type SliceName = keyof RootState;
export const SLICES: readonly SliceName[] = ['login', 'city', 'order', 'global'];

export function isAppAction(a: { type: unknown }): a is AppAction {
  return typeof a.type === 'string';
}
