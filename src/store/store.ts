/*
 * Builds the app's Redux store around the persisted root reducer and starts persistence as soon as
 * the module loads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE, persistStore } from 'redux-persist';

import { rootReducer } from './index';
import { persisted } from './persistence';

// The one shared store: screens reach it through the provider, services import it.
export const store = configureStore({
  reducer: persisted(
    rootReducer as never,
    AsyncStorage,
    process.env.NODE_ENV === 'test' ? 0 : undefined,
  ),
  // The persistence actions carry functions, for example the callbacks in PERSIST, which the
  // serializable check would otherwise report.
  middleware: (getDefault) =>
    getDefault({
      serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      immutableCheck: false,
    }),
});

export const persistor = persistStore(store);

export type AppStore = typeof store;
export type AppDispatch = typeof store.dispatch;
